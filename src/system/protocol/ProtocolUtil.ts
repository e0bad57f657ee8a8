/*
 * Builds the client's request messages from plain arguments and player data. A builder gets the
 * envelope of its message id from `SendMsgUtil`, writes body fields and returns it unsent; for
 * some ids a private helper does the shared first step of setting the type. Of the arms in a body,
 * the one its type selects is encoded. State outlives a call: the uin set by the role list or role
 * creation goes into later heads, and a field a builder leaves alone can still hold an earlier
 * request's value. `sources` is read at each build, so the real sources must be in place first.
 */
import { uts } from '../../uts/uts';
import type { OutboundBody, OutboundId } from './Messages';
import { neutralSources, type ProtocolSources } from './ProtocolSources';
import type { DeviceInfo, DovuZevPlatKeyInfo, PinPassReq, RoleID } from './records';
import { SendMsgUtil, type RequestEnvelope } from './SendMsgUtil';

/**
 * Ties a message id to its body type, so that the compiler checks the fields a builder writes
 * against the record of that id.
 */
type Request<I extends OutboundId> = RequestEnvelope<OutboundBody<I>>;

/** A one-byte count carries at most this many mail ids; the next claim takes the rest. */
const MAX_MAILS_PER_CLAIM = 255;

/**
 * The request builders: each takes a fresh request of its id, fills the fields its arguments and the
 * player data give, and returns the envelope for `NetModule.sendMsg`. Builders check nothing; values are
 * reduced to their field's width when encoded. A numeric argument left out counts as 0.
 */
export class ProtocolUtil {
  /** Player data, host and build facts the builders read. */
  static sources: ProtocolSources = neutralSources;

  // Account and login.

  static getListRole(
    worldId: number,
    uin: number,
    platType: number,
    clientType: number,
    adult: number,
    platTime: number,
    serverId: number,
    platName: string,
    platSign: string,
    channelId: string,
    tokenId = 0,
    sessionId = 0,
  ): Request<805> {
    // Stores the uin for the request heads, not just for this message. Builders such as `getLogin`
    // take no uin and rely on this call or the one in `getCreateRole` having run before.
    SendMsgUtil.setUin(uin);
    const env = SendMsgUtil.getListRole_Account_Request();
    const body = env.m_msgBody;
    body.m_shWorldID = worldId;
    body.m_uiUin = uin;
    // Written here because `makePlatKeyInfo` leaves both ids alone. Left-out arguments write 0, so
    // ids from an earlier role list request do not stay.
    body.m_stDovuZevPlatInfo.m_uiTokenID = tokenId;
    body.m_stDovuZevPlatInfo.m_uiSessionID = sessionId;
    ProtocolUtil.makePlatKeyInfo(
      body.m_stDovuZevPlatInfo,
      platType,
      clientType,
      adult,
      platTime,
      serverId,
      platName,
      platSign,
      channelId,
    );
    return env;
  }

  /**
   * The arguments from `platType` to `channelId` stand in the same order in the three account
   * builders and in `makePlatKeyInfo`. Many neighbours are plain numbers, so a swapped pair still
   * compiles and goes out in the wrong fields.
   */
  static getCreateRole(
    worldId: number,
    uin: number,
    profession: number,
    gender: number,
    nickname: string,
    country: number,
    platType: number,
    clientType: number,
    adult: number,
    platTime: number,
    serverId: number,
    platName: string,
    platSign: string,
    channelId: string,
    deviceId: string,
    openId: string,
  ): Request<801> {
    SendMsgUtil.setUin(uin);
    const env = SendMsgUtil.getCreateRole_Account_Request();
    const body = env.m_msgBody;
    body.m_uiUin = uin;
    body.m_shWorldID = worldId;
    body.m_cProfession = profession;
    body.m_cGender = gender;
    body.m_szNickName = nickname;
    body.m_cCountry = country;
    body.m_szDeviceUID = deviceId;
    const inviter = parseInviter(ProtocolUtil.sources.inviter());
    // Without a valid inviter the field is left alone, not zeroed. After a creation with "100_2",
    // a second one with "100" therefore still sends 100 and 2.
    if (inviter !== undefined) body.m_stInviteRoleID = inviter;
    // The client type goes out twice, here and in the platform key below.
    body.m_ucClientType = clientType;
    ProtocolUtil.makeDeviceInfo(body.m_stDeviceInfo, openId);
    ProtocolUtil.makePlatKeyInfo(
      body.m_stDovuZevPlatInfo,
      platType,
      clientType,
      adult,
      platTime,
      serverId,
      platName,
      platSign,
      channelId,
    );
    return env;
  }

  /**
   * Logs in with the role chosen earlier, so the `gameRoleID` source must already know it;
   * otherwise the request carries the zero role. The uin for the head is not an argument either:
   * it is the one stored by the role list or role creation request.
   */
  static getLogin(
    reason: number,
    enterType: number,
    para1: number,
    para2: number,
    para3: number,
    platType: number,
    clientType: number,
    adult: number,
    platTime: number,
    serverId: number,
    platName: string,
    platSign: string,
    channelId: string,
    deviceId: string,
    openId: string,
  ): Request<101> {
    const env = SendMsgUtil.getLoginServer_Request();
    const body = env.m_msgBody;
    body.m_stRoleID = copyRole(ProtocolUtil.sources.gameRoleID());
    ProtocolUtil.makePlatKeyInfo(
      body.m_stDovuZevPlatInfo,
      platType,
      clientType,
      adult,
      platTime,
      serverId,
      platName,
      platSign,
      channelId,
    );
    // The whole record is replaced, so no parameter of an earlier login can remain in it.
    body.m_stEnterType = { m_cEnterType: enterType, m_iPara1: para1, m_iPara2: para2, m_iPara3: para3 };
    body.m_ucReason = reason;
    body.m_ucClientType = clientType;
    body.m_szDeviceUID = deviceId;
    // `openId` is used only for the device record, so outside the WeChat host it does not reach
    // the request.
    ProtocolUtil.makeDeviceInfo(body.m_stDeviceInfo, openId);
    return env;
  }

  static getSyncTimeRequest(): Request<2601> {
    const env = SendMsgUtil.getSyncTime_Request();
    // Uses the chosen role, not the hero's own, so the request can be built before the login
    // answer has given the hero's id.
    env.m_msgBody.m_stRoleID = copyRole(ProtocolUtil.sources.gameRoleID());
    return env;
  }

  /** The tag 335 goes out as its low byte, 79. */
  static getClientTagRequest(): Request<335> {
    const env = SendMsgUtil.getClientTag_Request();
    env.m_msgBody.m_ucTag = 335;
    return env;
  }

  /**
   * Has no field to fill: the body goes out as the single byte 00. Its answer is 5031, not the
   * next number, because 5027 is the id of the activity command request; `ResponseMap` holds that
   * exception.
   */
  static getListActivityRequest(): Request<5026> {
    return SendMsgUtil.getListActivity_Request();
  }

  /** The platform key; the token and session ids are left as they are. */
  static makePlatKeyInfo(
    record: DovuZevPlatKeyInfo,
    platType: number,
    clientType: number,
    adult: number,
    platTime: number,
    serverId: number,
    platName: string,
    platSign: string,
    channelId: string,
  ): void {
    record.m_usType = platType;
    record.m_iClient = clientType;
    record.m_iIsAdult = adult;
    record.m_iPlatTime = platTime;
    record.m_iServerID = serverId;
    record.m_szPlatNameStr = platName;
    // The sign is text like the name, although the same `m_uc` prefix marks numbers in other
    // records.
    record.m_ucPlatSignStr = platSign;
    record.m_szChannelID = channelId;
  }

  /** The device record, filled only on the WeChat host; elsewhere it keeps its empty values. */
  static makeDeviceInfo(record: DeviceInfo, openId: string): void {
    const device = ProtocolUtil.sources.weChatDevice();
    // Returns before anything is written, so the client version below is also sent only from the
    // WeChat host.
    if (device === undefined) return;
    uts.log(`info.model:${device.model}`);
    uts.log(`info.brand:${device.brand}`);
    // Keeps the first 32 UTF-16 units: an id of 40 characters loses its last 8, a shorter one
    // stays whole.
    record.m_szStrAndroid = openId.substring(0, 32);
    // Model and brand reach only the log lines above. These text fields are set to empty whatever
    // the host reports.
    record.m_szStrDeviceBrand = '';
    record.m_szStrDeviceType = '';
    record.m_szStrIdfa = '';
    record.m_szStrIemi = '';
    record.m_szStrMac = '';
    record.m_iIsAndriod = device.isAndroid ? 1 : 0;
    record.m_szClientVersion = ProtocolUtil.sources.clientVersion();
  }

  // Features.

  static getSetCityHeadRequest(nickname: string, avatar: string, cityId: number): Request<5513> {
    const env = SendMsgUtil.getCity_HeadScu_Set_Request();
    const info = env.m_msgBody.m_stCityAndHeadScuSetReq;
    // The order of these assignments does not decide the order on the wire, which follows the
    // record's layout: there the city id comes first, then the avatar, then the nickname.
    info.m_szNickName = nickname;
    info.m_szHeadSculpture = avatar;
    info.m_usCityID = cityId;
    return env;
  }

  static getGMMsg(command: string): Request<1001> {
    const env = SendMsgUtil.getGameMaster_Request();
    const body = env.m_msgBody;
    body.m_cCommandType = 0;
    body.m_szCommand = command;
    // Sent in the hero's name, not the chosen role's, so before the login answer the role is zero.
    body.m_stRoleID = copyRole(ProtocolUtil.sources.heroRoleID());
    return env;
  }

  /** Parameters go into the command's arm only for the pairs that take them. */
  static getDoActivityRequestMsg(activityId: number, command: number, p0 = 0, p1 = 0): Request<5027> {
    const env = SendMsgUtil.getDoActivity_Request();
    const body = env.m_msgBody;
    body.m_iID = activityId;
    body.m_ucCommand = command;
    const arm = body.m_stParam;
    // Activity and command together choose the arm: 17/213 and 17/214 belong to one activity but
    // fill different arms. A pair without a case is still sent, but its parameters are dropped:
    // 11/202 with 5 goes out as 00 00 00 0B, 00 CA, 00.
    switch (`${activityId}/${command}`) {
      case '11/201':
        arm.m_ucDLHLRewardReq = p0;
        break;
      case '12/203':
        arm.m_ucHHRWRewardReq = p0;
        break;
      case '13/205':
        arm.m_stHHGiftBuyReq = { m_ucID: p0, m_ucAd: p1 };
        break;
      case '14/207':
        arm.m_STJRTHBuyReq = { m_ucID: p0, m_ucAd: p1 };
        break;
      case '15/209':
        arm.m_ucHHZBBuyReq = p0;
        break;
      case '16/211':
        arm.m_ucYZConsumeRewardReq = p0;
        break;
      case '17/213':
        // Here the first parameter is the id and the second the type; 18/216 takes them the other
        // way round.
        arm.m_stHHInvestSignReq = { m_ucID: p0, m_ucType: p1 };
        break;
      case '17/214':
        arm.m_ucHHInvestBuyReq = p0;
        break;
      case '18/216':
        // The first parameter is the type and the second the id, while the wire has the id first:
        // a call with 2 and 3 ends in 03 02.
        arm.m_stHHChargingRewardReq = { m_ucID: p1, m_ucType: p0 };
        break;
      case '19/218':
        arm.m_ucHHMarketRewardReq = p0;
        break;
      case '19/219':
        arm.m_ucHHMarketBuyReq = p0;
        break;
      case '20/191':
        // The draw's type comes first, then the number of draws: 3 and 1 end in 03 01.
        arm.m_stLNXHDrawReq = { m_ucType: p0, m_ucNum: p1 };
        break;
    }
    return env;
  }

  static getVipOperateRequest(type: number, a = 0, b = 0): Request<5050> {
    const env = SendMsgUtil.getVIPOperate_Request();
    const body = env.m_msgBody;
    body.m_usType = type;
    const arm = body.m_stValue;
    // The arms below are filled whatever the type is, since only the one that `type` selects is
    // encoded. Writing them all also replaces values of an earlier call, with 0 for arguments left
    // out. `b` matters only for the month gift: type 6 with 3 and 4 gives 00 06, 00 00 00 03, 00
    // 00 00 04. Type 12 uses none of these arms, so 5 passed with it does not show.
    arm.m_iListData = a;
    arm.m_iGetGiftType = a;
    arm.m_ucGetVipLevel = a;
    arm.m_iMonthBuyLevel = a;
    arm.m_iListMonthData = a;
    arm.m_ucSpecialPriBuy = a;
    arm.m_iBuyPinstance = a;
    arm.m_stGetMonthGiftReq = { m_iType: a, m_iLevel: b };
    return env;
  }

  static getBuyItemRequest(
    npcId: number,
    position: number,
    amount: number,
    number: number,
    thingId: number,
    exchangeId: number,
    storeId: number,
    autoUse: number,
  ): Request<131> {
    const env = SendMsgUtil.getNPCBehaviour_Request();
    const body = env.m_msgBody;
    // Behaviour 1 is the purchase; the message itself covers NPC behaviours in general.
    body.m_ucBehaviourID = 1;
    body.m_iNPCID = npcId;
    // `number` belongs to the item record and is four bytes wide, while `amount` is a separate
    // one-byte field. Item 10000001 at position 2 with number 3 is written as 00 98 96 81, 00 02,
    // 00 00 00 03.
    body.m_stThing = { m_iThingID: thingId, m_usPosition: position, m_iNumber: number };
    body.m_ucAmount = amount;
    body.m_iExchangeID = exchangeId;
    body.m_iStoreID = storeId;
    body.m_ucAutoUse = autoUse;
    body.m_stRoleID = copyRole(ProtocolUtil.sources.heroRoleID());
    return env;
  }

  static getPinstanceHomeListRequest(pinId: number): Request<206> {
    return ProtocolUtil.pinstance(1, pinId);
  }

  static getPinstanceHomePassRequest(pinId: number, pass: PinPassReq): Request<206> {
    const env = ProtocolUtil.pinstance(9, pinId);
    // The caller's record is stored itself, not a copy. It must stay unchanged until the envelope
    // has been encoded, or the later values go out.
    env.m_msgBody.m_stValue.m_stPinPassReq = pass;
    return env;
  }

  static getPinstanceHomeStartRequest(pinId: number, diff: number): Request<206> {
    const env = ProtocolUtil.pinstance(11, pinId);
    env.m_msgBody.m_stValue.m_stPinStartReq = { m_ucDiff: diff };
    return env;
  }

  /** A stage-instance request of `type` with its arm as the template holds it (the client sends 20). */
  static getPinstanceHomeRequest(type: number, pinId: number): Request<206> {
    return ProtocolUtil.pinstance(type, pinId);
  }

  static getPinstanceStarRewardRequest(pinId: number, diff: number, star: number): Request<206> {
    const env = ProtocolUtil.pinstance(19, pinId);
    // Difficulty comes before star on the wire: mode 300 with 4 and 2 gives 00 13, 04 02, 00 00 01
    // 2C.
    env.m_msgBody.m_stValue.m_stPinStarRewardGetReq = { m_ucDiff: diff, m_ucStar: star };
    return env;
  }

  /** Sweep of the main line (mode 200). */
  static getSaoDangRequest(diff: number): Request<206> {
    const env = ProtocolUtil.pinstance(18, 200);
    // The flag is always 1 here; the caller chooses only the difficulty.
    env.m_msgBody.m_stValue.m_stChapterMopReq = { m_ucDiff: diff, m_ucFlag: 1 };
    return env;
  }

  /** Parameters go into the sub-type's arm only for the sub-types that take them. */
  static getKaiFuActRequest(subType: number, p0 = 0, p1 = 0, p2 = 0): Request<5364> {
    const env = SendMsgUtil.getKFActInfo_Request();
    const body = env.m_msgBody;
    body.m_usType = subType;
    const arm = body.m_stValue;
    // The meaning of the parameters changes from case to case, so a caller must follow the case of
    // its sub-type. Without a case they are dropped and the arm goes out as it is stored: panel 88
    // called with 9 gives 00 58 00.
    switch (subType) {
      case 41:
        arm.m_stShopBuyReq = { m_iBXID: p0, m_ucGrade: p1, m_iItemID: p2 };
        break;
      case 86:
        arm.m_ucKFRechargeRewardGetReq = p0;
        break;
      case 87:
        arm.m_ucKFRechargeBuyReq = p0;
        break;
      case 89:
        arm.m_ucKFLifecardRewardGetReq = p0;
        break;
      case 92:
        // Both parameters are types here: first that of the month card, then that of the
        // parameter.
        arm.m_stKFMonthcardRewardGetReq = { m_ucMonthcardType: p0, m_ucParameterType: p1 };
        break;
      case 93:
        arm.m_ucKFMonthcardBuyReq = p0;
        break;
      case 97:
        // Parameters come as flag, id, level, but go out as id, level, flag: 1, 2, 30 is written
        // as 02, 00 1E, 01. The level takes two bytes, the other two one each.
        arm.m_stKFZhanLingRewardReq = { m_ucID: p1, m_usLevel: p2, m_ucFlag: p0 };
        break;
      case 98:
        arm.m_ucKFZhanLingBuyHignReq = p0;
        break;
      case 99:
        arm.m_ucKFZhanLingBuyLevelReq = p0;
        break;
      case 101:
        // Parameters come as type, id, item: 2, 3, 10000001 is written as 03, 02, 00 98 96 81.
        // Sub-type 103 below has a similar record but takes the id first.
        arm.m_stKFDailyGiftBuyReq = { m_ucID: p1, m_ucTyep: p0, m_iItemID: p2 };
        break;
      case 103:
        arm.m_stKFChallengeGiftBuyReq = { m_ucID: p0, m_ucType: p1, m_iRewardID: p2 };
        break;
      case 105:
        arm.m_ucKFLoopRechargeGetReq = p0;
        break;
      case 107:
        // All three parameters are used: type, number of draws and the advert flag, in that order.
        arm.m_stKFDiamonDrawReq = { m_ucType: p0, m_ucNum: p1, m_ucWatchAd: p2 };
        break;
      case 109:
        arm.m_stKFShopBuyReq = { m_ucType: p0, m_ucID: p1, m_ucWatchAd: p2 };
        break;
      case 111:
        // A record with one flag. The arm of 113 below has almost the same name but is a plain
        // number, so mixing up the prefixes fills the arm of the other sub-type.
        arm.m_stKFStrenthBuyReq = { m_ucWatchAd: p0 };
        break;
      case 113:
        arm.m_ucKFStrenthBuyReq = p0;
        break;
      case 118:
        arm.m_ucSCThreeBuyReq = p0;
        break;
      case 122:
        arm.m_iYongBinGiftBuyReq = p0;
        // This arm is four bytes wide, so ids above 255 fit: 70001 goes out as 00 01 11 71.
        break;
      case 125:
        arm.m_stLGGiftRewardReq = { m_ucID: p0, m_ucExtra: p1 };
        break;
      case 128:
        arm.m_stDailySaleBuyReq = { m_ucID: p0, m_ucSelectID: p1 };
        break;
      case 129:
        // Sends 1 whatever the caller passes, so the reset needs no parameter.
        arm.m_ucKFZhanlingResetReq = 1;
        break;
    }
    return env;
  }

  static getMailFetchMailRequestMsg(mailId: number): Request<2904> {
    const env = SendMsgUtil.getMail_FetchMail_Request();
    env.m_msgBody.m_uiMailID = mailId;
    // Fetching and claiming mails name the chosen role, while the mail list request names the
    // hero's own role.
    env.m_msgBody.m_stRoleID = copyRole(ProtocolUtil.sources.gameRoleID());
    return env;
  }

  /** Takes the attachments of at most 255 mails: the first 255 ids; the next claim takes the rest. */
  static getMailPickAccessoryRequestMsg(mailIds: readonly number[]): Request<2906> {
    const env = SendMsgUtil.getMail_PickAccessory_Request();
    // `slice` also makes a new array, so a later change to the caller's list does not reach the
    // request. The ids cut off are not remembered: the caller has to pass them again in its next
    // claim.
    const ids = mailIds.slice(0, MAX_MAILS_PER_CLAIM);
    env.m_msgBody.m_auiMailIDList = ids;
    // Counted after the cut, so that it matches the ids written behind it. The length of an uncut
    // list of 300 would be reduced to 44 in the one-byte field. An empty list gives a count of 0.
    env.m_msgBody.m_ucNumber = ids.length;
    env.m_msgBody.m_stRoleID = copyRole(ProtocolUtil.sources.gameRoleID());
    return env;
  }

  static getMailFetchListRequestMsg(): Request<2902> {
    const env = SendMsgUtil.getMail_FetchList_Request();
    // Uses the hero's own role id, which is known only after the login answer; before that the
    // zero role goes out.
    env.m_msgBody.m_stRoleID = copyRole(ProtocolUtil.sources.heroRoleID());
    return env;
  }

  static getRenameRequest(nickname: string): Request<811> {
    const env = SendMsgUtil.getModifyRole_Account_Request();
    const body = env.m_msgBody;
    const sources = ProtocolUtil.sources;
    // Modify type 1 is the rename. The record also has gender and profession, so the hero's
    // present values are sent along with the new name.
    body.m_cModifyType = 1;
    body.m_szNickName = nickname;
    body.m_cGender = sources.heroGender();
    body.m_cProfession = sources.heroProfession();
    body.m_stRoleID = copyRole(sources.heroRoleID());
    return env;
  }

  /**
   * Type 1 takes no argument, and neither do types 3 and 4 below: these builders leave the arm as
   * it is stored.
   */
  static getSkillPanelRequest(): Request<5507> {
    return ProtocolUtil.skill(1);
  }

  static getSkillUpRequest(skillId: number): Request<5507> {
    const env = ProtocolUtil.skill(2);
    // The level-up arm holds the skill id in four bytes: 1003 goes out as 00 00 03 EB.
    env.m_msgBody.m_stValue.m_iLevelUpReq = skillId;
    return env;
  }

  static getSkillTrainRequest(): Request<5507> {
    return ProtocolUtil.skill(3);
  }

  static getSkillTrainWatchAdRequest(): Request<5507> {
    return ProtocolUtil.skill(4);
  }

  static getEquipSlotUpgradeRequest(containerType: number, part: number, value: number): Request<3109> {
    const env = ProtocolUtil.equip(1, containerType);
    // The slot is kept for later requests as well: the all-slots upgrade, the merge and the suit
    // switch send whatever slot was written last.
    env.m_msgBody.m_ucEquipPart = part;
    env.m_msgBody.m_stValue.m_ucEquipStrengReq = value;
    return env;
  }

  static getDiamondMountRequest(
    containerType: number,
    suitPos: number,
    part: number,
    hole: number,
    gemId: number,
  ): Request<3109> {
    const env = ProtocolUtil.equip(2, containerType);
    env.m_msgBody.m_ucEquipPart = part;
    // Gem 12345 in hole 3 of suit 1 is written as 00 00 30 39, 03, 01. The slot is not part of
    // this record; it goes into the body field above.
    env.m_msgBody.m_stValue.m_stDiamondMountReq = {
      m_iDiamondID: gemId,
      m_ucHolePos: hole,
      m_ucSuitPos: suitPos,
    };
    return env;
  }

  static getDiamondUnMountRequest(
    containerType: number,
    suitPos: number,
    part: number,
    hole: number,
  ): Request<3109> {
    const env = ProtocolUtil.equip(3, containerType);
    env.m_msgBody.m_ucEquipPart = part;
    // Names the place by hole and suit alone, without a gem id.
    env.m_msgBody.m_stValue.m_stDiamondUnMountReq = { m_ucHolePos: hole, m_ucSuitPos: suitPos };
    return env;
  }

  /** Upgrades every slot; the equipment slot stays the last one sent. */
  static getAllEquipSlotUpgradeRequest(containerType: number): Request<3109> {
    return ProtocolUtil.equip(4, containerType);
  }

  /** The slot and the container type stay the last ones sent. */
  static getDiamondMergeRequest(): Request<3109> {
    return ProtocolUtil.equip(6);
  }

  /** The slot and the container type stay the last ones sent. */
  static getDiamondSuitUseRequest(suit: number): Request<3109> {
    const env = ProtocolUtil.equip(7);
    env.m_msgBody.m_stValue.m_ucDiamondSuitUseReq = suit;
    return env;
  }

  static getSpBagListRequestMsg(): Request<5509> {
    return ProtocolUtil.spBag(1);
  }

  static getSpBagLockRequestMsg(gemId: number, locked: boolean): Request<5509> {
    const env = ProtocolUtil.spBag(2);
    // The flag is written as a byte, 1 for locked and 0 for unlocked, and stands before the gem id
    // on the wire.
    env.m_msgBody.m_stValue.m_stSPDiamondLockSetReq = { m_ucLockFlag: locked ? 1 : 0, m_iID: gemId };
    return env;
  }

  static getDiamondWashRequest(gemId: number): Request<5509> {
    const env = ProtocolUtil.spBag(3);
    env.m_msgBody.m_stValue.m_iSPDiamondWashReq = gemId;
    return env;
  }

  /** Type 31 asks for one ranking (rank type and tab); type 103 for the perfect-pass counts. */
  static getCrossRankRequestMsg(type: number, rankType = 0, tab = 0): Request<277> {
    const env = SendMsgUtil.getCross_CS_Request();
    env.m_msgBody.m_usType = type;
    // For other types `rankType` and `tab` are ignored and the arm is left alone: type 103 goes
    // out as 00 67, 00.
    if (type === 31)
      env.m_msgBody.m_stValue.m_stCSCrossGetRankReq = { m_uiRankType: rankType, m_ucTabType: tab };
    return env;
  }

  static getGongFangRequest(type: number, value = 0): Request<5511> {
    const env = ProtocolUtil.chuanBo(type);
    const arm = env.m_msgBody.m_stValue;
    // Types 2, 3, 8 and 9 each have an arm of their own; with another type the value is dropped. A
    // left-out value writes 0 into the arm, so a claim or level-up does not repeat the number of
    // an earlier one.
    if (type === 2) arm.m_ucGongFangLevelUpReq = value;
    else if (type === 3) arm.m_ucGongFangRewardReq = value;
    else if (type === 8) arm.m_ucGongFangAcceLevelupReq = value;
    else if (type === 9) arm.m_ucGongFangWatchAdReq = value;
    return env;
  }

  static getBoatPanelRequest(): Request<5511> {
    // Hull requests share message 5511 with the workshop and differ from it only by type: 4 to 7
    // and 10 here, 2, 3, 8 and 9 in `getGongFangRequest`.
    return ProtocolUtil.chuanBo(4);
  }

  static getBoatUpgradeRequest(): Request<5511> {
    return ProtocolUtil.chuanBo(5);
  }

  static getBoatSkillUpgradeRequest(skill: number): Request<5511> {
    const env = ProtocolUtil.chuanBo(6);
    env.m_msgBody.m_stValue.m_ucHullSkillLevelUpReq = skill;
    return env;
  }

  static getBoatUnlockRequest(hullId: number): Request<5511> {
    const env = ProtocolUtil.chuanBo(7);
    // The unlock has its own arm, separate from that of `getBoatIDSetRequest`, although both take
    // a hull id.
    env.m_msgBody.m_stValue.m_ucHullUnlockReq = hullId;
    return env;
  }

  static getBoatIDSetRequest(hullId: number): Request<5511> {
    const env = ProtocolUtil.chuanBo(10);
    env.m_msgBody.m_stValue.m_ucHullIDSetReq = hullId;
    return env;
  }

  static getCDKeyExchangeRequest(type: number, code: string): Request<5313> {
    const env = SendMsgUtil.getChangeCDKey_Request();
    env.m_msgBody.m_iType = type;
    // The code is sent as given, without trimming or a change of case.
    env.m_msgBody.m_szCDKey = code;
    return env;
  }

  /** Type 1 asks for the invite-friend state (no arm); type 2 claims the reward row `id` of kind `keyword`. */
  static getInviteFriendRequest(type: number, id = 0, keyword = 0): Request<455> {
    const env = SendMsgUtil.getInvite_Friend_Request();
    env.m_msgBody.m_usType = type;
    // With type 1 the body is the type alone, 00 01, and `id` and `keyword` are ignored. Type 2
    // with 5 and 1 gives 00 02, 05 01.
    if (type === 2) env.m_msgBody.m_stValue.m_stGiftReq = { m_ucID: id, m_ucKeywords: keyword };
    return env;
  }

  static getPlatVipRequest(type: number, platId: number, getType = 0, getParam = 0): Request<297> {
    const env = SendMsgUtil.getPlatVIPOperate_Request();
    const body = env.m_msgBody;
    body.m_usType = type;
    body.m_usPlatID = platId;
    // Filled for every type, but type 1 encodes another arm: its body ends in 00 00 00 00 instead
    // of the two numbers. Type 2 on platform 2 with 3 and 7 sends both.
    body.m_stValue.m_stGetReq = { m_iType: getType, m_iParam: getParam };
    return env;
  }

  static getTiliPushSubRequest(flag: number): Request<5515> {
    const env = SendMsgUtil.getTili_Push_Sub_Request();
    env.m_msgBody.m_ucTiliPushSubFlag = flag;
    return env;
  }

  /**
   * Sets what the stage-instance requests have in common. The caller fills the arm afterwards, and
   * it must be the one that belongs to `type`, since no other is encoded.
   */
  private static pinstance(type: number, pinId: number): Request<206> {
    const env = SendMsgUtil.getPinstanceHomeRequest();
    env.m_msgBody.m_usType = type;
    env.m_msgBody.m_iPinID = pinId;
    return env;
  }

  private static skill(type: number): Request<5507> {
    const env = SendMsgUtil.getSkill_System_New_Request();
    env.m_msgBody.m_usType = type;
    return env;
  }

  /** Without a container type the previous request's stays. */
  private static equip(type: number, containerType?: number): Request<3109> {
    const env = SendMsgUtil.getEquipProp_Request();
    env.m_msgBody.m_usType = type;
    // Writes one field of the stored container record and leaves its other fields alone. After a
    // mount with container 108, a merge passes none and still sends 6C; as the first equipment
    // request it sends 0.
    if (containerType !== undefined) env.m_msgBody.m_stContainerID.m_ucContainerType = containerType;
    return env;
  }

  private static spBag(type: number): Request<5509> {
    const env = SendMsgUtil.getSP_Bag_Request();
    env.m_msgBody.m_usType = type;
    return env;
  }

  private static chuanBo(type: number): Request<5511> {
    const env = SendMsgUtil.getChuanBo_Request();
    env.m_msgBody.m_usType = type;
    return env;
  }
}

/** A copy, so that a request never shares a record with the player data; zero when unknown. */
function copyRole(role: RoleID | undefined): RoleID {
  // Builds the record from the two numbers alone, so other properties of the player's role object
  // do not come along.
  return role === undefined ? { m_uiUin: 0, m_uiSeq: 0 } : { m_uiUin: role.m_uiUin, m_uiSeq: role.m_uiSeq };
}

/** "uin_seq" names the inviter; any other form names none. A part that is not a number counts as 0. */
function parseInviter(value: string | undefined): RoleID | undefined {
  if (value === undefined) return undefined;
  const parts = value.split('_');
  // Exactly one underscore is required. "100" and "1_2_3" give undefined, which is not the same as
  // a zero role: the caller then leaves its field untouched.
  if (parts.length !== 2) return undefined;
  return { m_uiUin: numberOr0(parts[0]), m_uiSeq: numberOr0(parts[1]) };
}

function numberOr0(text: string): number {
  const n = Number(text);
  // `isFinite` turns both NaN and an infinite value into 0. Negative and fractional numbers pass
  // through unchanged.
  return Number.isFinite(n) ? n : 0;
}
