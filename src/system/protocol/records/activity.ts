// Activity list, status, command and invite-friend messages, with the answer records of every command.
import {
  alias,
  fixed,
  i32,
  i64,
  list,
  on,
  rec,
  str,
  u16,
  u32,
  u8,
  union,
  type RecordOf,
  type UnionOf,
} from '../schema';
import { ItemIDAndCount, OpenSvrSignListRsp, RoleID, SignData, ThingGUID } from './common';

export const ListActivity_Request = rec('ListActivity_Request', {
  m_ucNoUse: u8,
});
/**
 * Type and const can share a name because TypeScript keeps types and values in separate
 * namespaces, so one import serves both. RecordOf derives the type from the field map above, so a
 * field added there reaches the type without a second edit.
 */
export type ListActivity_Request = RecordOf<typeof ListActivity_Request>;

/**
 * Entry layout shared by ListActivity_Response, which carries a list of them, and
 * ActivityStatusChange_Notify, which carries exactly one. A field added or moved here changes both
 * messages at once.
 */
export const ActivityStatus = rec('ActivityStatus', {
  m_iID: i32,
  m_iStartTime: i32,
  m_iEndTime: i32,
  m_ucDoneTimes: u8,
  m_ucStatus: u8,
  m_ucMoreThan45Min: u8,
  m_iNextTime: i32,
});
export type ActivityStatus = RecordOf<typeof ActivityStatus>;

export const ActivityPanelInfo = rec('ActivityPanelInfo', {
  m_iIndex: i32,
  m_ucCompleteCnt: u8,
});
export type ActivityPanelInfo = RecordOf<typeof ActivityPanelInfo>;

/**
 * Two counted lists follow one another, each sized by the u8 declared just before it, so either
 * holds at most 255 entries. With m_ucNumber 2 and m_ucPanelNumber 0 there are two ActivityStatus
 * entries and an empty panel list. The string given to list must match the count field's name
 * exactly.
 */
export const ListActivity_Response = rec('ListActivity_Response', {
  m_ucNumber: u8,
  m_astActivityStatus: list(ActivityStatus, 'm_ucNumber'),
  m_ucPanelNumber: u8,
  m_aucActivityPanelInfo: list(ActivityPanelInfo, 'm_ucPanelNumber'),
});
export type ListActivity_Response = RecordOf<typeof ListActivity_Response>;

export const ActivityStatusChange_Notify = rec('ActivityStatusChange_Notify', {
  m_stActivityStatus: ActivityStatus,
});
export type ActivityStatusChange_Notify = RecordOf<typeof ActivityStatusChange_Notify>;

export const ActivityPannel_Notify = rec('ActivityPannel_Notify', {
  m_iActID: i32,
  m_iActType: i32,
  m_iBossID: i32,
  m_iLeftTime: i32,
});
export type ActivityPannel_Notify = RecordOf<typeof ActivityPannel_Notify>;

/**
 * Parameter of command 191 in ActivityParam; the same command number selects LNXHDrawRsp as the
 * answer.
 */
export const LNXHDrawReq = rec('LNXHDrawReq', {
  m_ucType: u8,
  m_ucNum: u8,
});
export type LNXHDrawReq = RecordOf<typeof LNXHDrawReq>;

/**
 * Serves two commands, 205 directly and 207 through the JRTHBuyReq alias, so a changed field here
 * alters both buy requests.
 */
export const HHGiftBuyReq = rec('HHGiftBuyReq', {
  m_ucID: u8,
  m_ucAd: u8,
});
export type HHGiftBuyReq = RecordOf<typeof HHGiftBuyReq>;

/** The buy request of today's specials means what the voyage gifts' does. */
export const JRTHBuyReq = alias('JRTHBuyReq', HHGiftBuyReq);
/**
 * Being a plain TypeScript alias, this type is interchangeable with HHGiftBuyReq and needs no
 * conversion.
 */
export type JRTHBuyReq = HHGiftBuyReq;

export const HHInvestReq = rec('HHInvestReq', {
  m_ucID: u8,
  m_ucType: u8,
});
export type HHInvestReq = RecordOf<typeof HHInvestReq>;

/**
 * Field for field the same as HHInvestReq, yet declared on its own: command 213 uses that one and
 * 216 uses this one, so either can gain a field without changing the other.
 */
export const HHChargingReq = rec('HHChargingReq', {
  m_ucID: u8,
  m_ucType: u8,
});
export type HHChargingReq = RecordOf<typeof HHChargingReq>;

/**
 * Keys are command numbers, and each pairs the parameter's field name with its layout. Commands
 * 191, 205, 207, 213 and 216 take small records; the other arms are a single u8 or u32, and so is
 * arm 0, whatever its name suggests. Keep the numbers in step with DoActivityResult, where the
 * same command picks the answer: 205 is sent as m_stHHGiftBuyReq and comes back as
 * m_stHHGiftBuyRsp.
 */
export const ActivityParam = union('ActivityParam', {
  0: ['m_szBuff', u8],
  27: ['m_uiSign', u32],
  28: ['m_uiSignDay', u32],
  29: ['m_uiPrizeDay', u32],
  50: ['m_ucOpenSvrSignGetDays', u8],
  63: ['m_ucWorldBossGet', u8],
  87: ['m_ucFestivalConsumePanel', u8],
  88: ['m_uiFestivalConsumeGet', u32],
  173: ['m_ucSJDHStart', u8],
  177: ['m_uiSJDHWarn', u32],
  190: ['m_ucLNXHPanelReq', u8],
  191: ['m_stLNXHDrawReq', LNXHDrawReq],
  192: ['m_ucLNXHResetReq', u8],
  200: ['m_ucDLHLPanelReq', u8],
  201: ['m_ucDLHLRewardReq', u8],
  202: ['m_ucHHRWPanelReq', u8],
  203: ['m_ucHHRWRewardReq', u8],
  204: ['m_ucHHGiftPanelReq', u8],
  205: ['m_stHHGiftBuyReq', HHGiftBuyReq],
  206: ['m_ucJRTHPanelReq', u8],
  207: ['m_STJRTHBuyReq', JRTHBuyReq],
  208: ['m_ucHHZBPanelReq', u8],
  209: ['m_ucHHZBBuyReq', u8],
  210: ['m_ucYZConsumePanelReq', u8],
  211: ['m_ucYZConsumeRewardReq', u8],
  212: ['m_ucHHInvestPanelReq', u8],
  213: ['m_stHHInvestSignReq', HHInvestReq],
  214: ['m_ucHHInvestBuyReq', u8],
  215: ['m_ucHHChargingPanelReq', u8],
  216: ['m_stHHChargingRewardReq', HHChargingReq],
  217: ['m_ucHHMarketPanelReq', u8],
  218: ['m_ucHHMarketRewardReq', u8],
  219: ['m_ucHHMarketBuyReq', u8],
  293: ['m_ucZhanLingPanel', u8],
  294: ['m_ucZhanLingReward', u8],
  295: ['m_ucZhanLingBuy', u8],
  296: ['m_ucZhanLingBuyLevel', u8],
  297: ['m_ucZhanLingShopGet', u8],
});
export type ActivityParam = UnionOf<typeof ActivityParam>;

/**
 * m_ucCommand is a u16 despite its prefix, because the commands run up to 297 and a u8 stops at
 * 255; cut down to eight bits, 297 would become 41, which has no arm. The field also chooses the
 * layout of m_stParam: command 191 makes it an LNXHDrawReq, command 190 a single u8.
 */
export const DoActivity_Request = rec('DoActivity_Request', {
  m_iID: i32,
  m_ucCommand: u16,
  m_stParam: on('m_ucCommand', ActivityParam),
});
export type DoActivity_Request = RecordOf<typeof DoActivity_Request>;

/**
 * The reward slots are fixed at two and have no count field, so code that reads a row has to
 * decide for itself whether the second slot holds anything.
 */
export const DLHLConfig_Server = rec('DLHLConfig_Server', {
  m_ucID: u8,
  m_szKeywordsDesc: str,
  m_iTimes: i32,
  m_stRewordList: fixed(ItemIDAndCount, 2),
});
export type DLHLConfig_Server = RecordOf<typeof DLHLConfig_Server>;

/**
 * Answers both command 200 and command 201, so a reward request brings back a panel of the same
 * shape as opening it does.
 */
export const DLHLPanel = rec('DLHLPanel', {
  m_ucRewardFlag: u8,
  m_uiTime: u32,
  m_ucCount: u8,
  m_stCfgList: list(DLHLConfig_Server, 'm_ucCount'),
});
export type DLHLPanel = RecordOf<typeof DLHLPanel>;

export const HHRWTaskInfoOne = rec('HHRWTaskInfoOne', {
  m_iTimes: i32,
  m_ucRewardGetFlag: u8,
});
export type HHRWTaskInfoOne = RecordOf<typeof HHRWTaskInfoOne>;

export const HHRWConfig_Server = rec('HHRWConfig_Server', {
  m_ucID: u8,
  m_ucType: u8,
  m_ucKeywords: u8,
  m_iFuncID: i32,
  m_szKeywordsDesc: str,
  m_iTimes: i32,
  m_stRewordList: fixed(ItemIDAndCount, 2),
});
export type HHRWConfig_Server = RecordOf<typeof HHRWConfig_Server>;

/**
 * Task progress and configuration come as two lists with separate counts. Nothing in the schema
 * ties their lengths together, and HHRWTaskInfoOne has no ID to match against m_ucID, so pairing
 * them by index needs a bounds check.
 */
export const HHRWPanel = rec('HHRWPanel', {
  m_ucDailyTaskNum: u8,
  m_astDailyTaskInfo: list(HHRWTaskInfoOne, 'm_ucDailyTaskNum'),
  m_ucTaskType: u8,
  m_ucCount: u8,
  m_stCfgList: list(HHRWConfig_Server, 'm_ucCount'),
});
export type HHRWPanel = RecordOf<typeof HHRWPanel>;

/**
 * Row layout used by HHGiftPanel and HHZBPanel, and by JRTHPanel through its alias. Commands 204
 * to 209 all answer with these rows, so an edit here reaches six answers.
 */
export const ActGiftGroupCfg_Server = rec('ActGiftGroupCfg_Server', {
  m_ucID: u8,
  m_ucType: u8,
  m_ucAdvertisement: u8,
  m_iLimited: i32,
  m_iCostType: i32,
  m_iCost: i32,
  m_szName: str,
  m_stRewordList: fixed(ItemIDAndCount, 2),
});
export type ActGiftGroupCfg_Server = RecordOf<typeof ActGiftGroupCfg_Server>;

/**
 * m_aucGiftBuyList holds bare u8 values while m_stCfgList holds full rows, and each has its own
 * count. With m_ucGiftNum 3 and m_ucCount 5, the last two rows have no buy entry at their index.
 */
export const HHGiftPanel = rec('HHGiftPanel', {
  m_ucGiftNum: u8,
  m_aucGiftBuyList: list(u8, 'm_ucGiftNum'),
  m_ucCount: u8,
  m_stCfgList: list(ActGiftGroupCfg_Server, 'm_ucCount'),
  m_ucWatchAdNum: u8,
});
export type HHGiftPanel = RecordOf<typeof HHGiftPanel>;

/** Today's specials come in the voyage gifts' layout. */
export const JRTHPanel = alias('JRTHPanel', HHGiftPanel);
export type JRTHPanel = HHGiftPanel;

/**
 * Repeats the first four fields of HHGiftPanel but lacks the closing m_ucWatchAdNum, which is why
 * it is a record of its own and not an alias like JRTHPanel.
 */
export const HHZBPanel = rec('HHZBPanel', {
  m_ucGiftNum: u8,
  m_aucGiftBuyList: list(u8, 'm_ucGiftNum'),
  m_ucCount: u8,
  m_stCfgList: list(ActGiftGroupCfg_Server, 'm_ucCount'),
});
export type HHZBPanel = RecordOf<typeof HHZBPanel>;

export const YZConsumeCfg_Server = rec('YZConsumeCfg_Server', {
  m_ucID: u8,
  m_iCost: i32,
  m_szKeywordsDesc: str,
  m_iTimes: i32,
  m_stRewordList: fixed(ItemIDAndCount, 2),
});
export type YZConsumeCfg_Server = RecordOf<typeof YZConsumeCfg_Server>;

export const YZConsumePanel = rec('YZConsumePanel', {
  m_iConsumeNum: i32,
  m_iRewardFlag: i32,
  m_ucCount: u8,
  m_stCfgList: list(YZConsumeCfg_Server, 'm_ucCount'),
});
export type YZConsumePanel = RecordOf<typeof YZConsumePanel>;

/**
 * Holds its item inline as one ID and one count, unlike the rows with two ItemIDAndCount slots, so
 * code that walks m_stRewordList cannot be reused for it.
 */
export const HHInvestCfg_Server = rec('HHInvestCfg_Server', {
  m_ucID: u8,
  m_ucKeywords: u8,
  m_iItemID: i32,
  m_iItemCount: i32,
});
export type HHInvestCfg_Server = RecordOf<typeof HHInvestCfg_Server>;

export const HHInvestPanel = rec('HHInvestPanel', {
  m_iFreeSignFlag: i32,
  m_iSignFlag: i32,
  m_ucBuyFlag: u8,
  m_ucCount: u8,
  m_stCfgList: list(HHInvestCfg_Server, 'm_ucCount'),
});
export type HHInvestPanel = RecordOf<typeof HHInvestPanel>;

export const HHChargingCfg_Server = rec('HHChargingCfg_Server', {
  m_ucID: u8,
  m_ucKeywords: u8,
  m_szKeywordsDesc: str,
  m_iTimes: i32,
  m_iItemID: i32,
  m_iItemCount: i32,
});
export type HHChargingCfg_Server = RecordOf<typeof HHChargingCfg_Server>;

/**
 * Two pairs of flag and value share a single m_stCfgList. The reward flags are u16 here, whereas
 * YZConsumePanel and HHInvestPanel declare theirs as i32, so a shared helper must not assume one
 * width.
 */
export const HHChargingPanel = rec('HHChargingPanel', {
  m_usCZRewardFlag: u16,
  m_iCZValue: i32,
  m_usCNRewardFlag: u16,
  m_iCNNum: i32,
  m_ucCount: u8,
  m_stCfgList: list(HHChargingCfg_Server, 'm_ucCount'),
});
export type HHChargingPanel = RecordOf<typeof HHChargingPanel>;

export const HHMarketCfg_Server = rec('HHMarketCfg_Server', {
  m_ucID: u8,
  m_ucTime: u8,
  m_ucKeywords: u8,
  m_szKeywordsDesc: str,
  m_iLimited: i32,
  m_ucDiscount: u8,
  m_iCostID: i32,
  m_iCostCount: i32,
  m_stRewordList: fixed(ItemIDAndCount, 2),
});
export type HHMarketCfg_Server = RecordOf<typeof HHMarketCfg_Server>;

/**
 * Commands 217, 218 and 219 all answer with this panel. m_usBuyNum sizes nothing: the length of
 * m_aucGiftBuyList comes from m_ucGiftNum, and that of m_stCfgList from m_ucCount.
 */
export const HHMarketPanel = rec('HHMarketPanel', {
  m_ucBuyNumRewardFlag: u8,
  m_usBuyNum: u16,
  m_ucGiftNum: u8,
  m_aucGiftBuyList: list(u8, 'm_ucGiftNum'),
  m_ucCount: u8,
  m_stCfgList: list(HHMarketCfg_Server, 'm_ucCount'),
});
export type HHMarketPanel = RecordOf<typeof HHMarketPanel>;

/**
 * Common pair for four lists: base and best in LNXHPanel, have and draw in LNXHDrawRsp. It carries
 * no item ID, which appears in LNXHActCfg_Server instead.
 */
export const LNXHGiftItem = rec('LNXHGiftItem', {
  m_ucID: u8,
  m_iCount: i32,
});
export type LNXHGiftItem = RecordOf<typeof LNXHGiftItem>;

export const LNXHActCfg_Server = rec('LNXHActCfg_Server', {
  m_ucID: u8,
  m_ucType: u8,
  m_ucShowID: u8,
  m_iProb: i32,
  m_bIsBigPrize: u8,
  m_iItemID: i32,
  m_iItemNum: i32,
  m_iMaxNum: i32,
});
export type LNXHActCfg_Server = RecordOf<typeof LNXHActCfg_Server>;

/**
 * Commands 190 and 192 both answer with this, so a reset returns the three lists and not just a
 * result. Each count belongs to the list right after it; a new field between them is harmless to
 * that link, but renaming a count means renaming the string in its list too.
 */
export const LNXHPanel = rec('LNXHPanel', {
  m_ucResetNum: u8,
  m_bCanReset: u8,
  m_ucBaseNum: u8,
  m_stBaseList: list(LNXHGiftItem, 'm_ucBaseNum'),
  m_ucBestNum: u8,
  m_stBestList: list(LNXHGiftItem, 'm_ucBestNum'),
  m_ucCnt: u8,
  m_stCfgList: list(LNXHActCfg_Server, 'm_ucCnt'),
});
export type LNXHPanel = RecordOf<typeof LNXHPanel>;

/**
 * A draw answer has no LNXHActCfg_Server rows, while the panel and reset answers do. Code that
 * needs item IDs for the drawn entries must therefore have panel data at hand already.
 */
export const LNXHDrawRsp = rec('LNXHDrawRsp', {
  m_ucDrawType: u8,
  m_ucHaveNum: u8,
  m_stHaveList: list(LNXHGiftItem, 'm_ucHaveNum'),
  m_ucDrawNum: u8,
  m_stDrawList: list(LNXHGiftItem, 'm_ucDrawNum'),
});
export type LNXHDrawRsp = RecordOf<typeof LNXHDrawRsp>;

export const LNXHOneRecord = rec('LNXHOneRecord', {
  m_stRoleId: RoleID,
  m_szNickName: str,
  m_iThingID: i32,
  m_iThingNum: i32,
});
export type LNXHOneRecord = RecordOf<typeof LNXHOneRecord>;

/**
 * The u8 count limits one message to 255 records.
 */
export const LNXHOpenRecord = rec('LNXHOpenRecord', {
  m_ucRecordCnt: u8,
  m_stRecordList: list(LNXHOneRecord, 'm_ucRecordCnt'),
});
export type LNXHOpenRecord = RecordOf<typeof LNXHOpenRecord>;

/**
 * Type 4 is the one arm, with a single u8 as its value. The selector in ThingProperty is a u8, so
 * a key above 255 could never be chosen.
 */
export const SpecThingProperty = union('SpecThingProperty', {
  4: ['m_ucDiamondLockFlag', u8],
});
export type SpecThingProperty = UnionOf<typeof SpecThingProperty>;

/**
 * m_ucSpecThingType selects the arm of the union that follows it, so 4 yields m_ucDiamondLockFlag.
 * m_iNPCTradePrice is the one 64-bit field among these activity records; a plain JavaScript number
 * is exact only up to 2^53, so converting a larger price to one could lose digits.
 */
export const ThingProperty = rec('ThingProperty', {
  m_stGUID: ThingGUID,
  m_ucBindStatus: u8,
  m_ucBindType: u8,
  m_ucColor: u8,
  m_ucUsable: u8,
  m_iUseTimes: i32,
  m_iPersistTime: i32,
  m_ucTimerStarted: u8,
  m_iNPCTradeTime: i32,
  m_iNPCTradePrice: i64,
  m_ucSpecThingType: u8,
  m_stSpecThingProperty: on('m_ucSpecThingType', SpecThingProperty),
});
export type ThingProperty = RecordOf<typeof ThingProperty>;

export const ContainerThingInfo = rec('ContainerThingInfo', {
  m_iThingID: i32,
  m_usPosition: u16,
  m_iNumber: i32,
  m_stThingProperty: ThingProperty,
});
export type ContainerThingInfo = RecordOf<typeof ContainerThingInfo>;

/**
 * A wrapper around one field, which adds a step to the access path: within a
 * ContainerThingObjList, an item's ID is at m_astThingObj[i].m_stInfo.m_iThingID.
 */
export const ContainerThingObj = rec('ContainerThingObj', {
  m_stInfo: ContainerThingInfo,
});
export type ContainerThingObj = RecordOf<typeof ContainerThingObj>;

/**
 * The count is a signed i32, not a u8 as in the panels, so its type neither stops at 255 nor rules
 * out a negative number.
 */
export const ContainerThingObjList = rec('ContainerThingObjList', {
  m_iThingNumber: i32,
  m_astThingObj: list(ContainerThingObj, 'm_iThingNumber'),
});
export type ContainerThingObjList = RecordOf<typeof ContainerThingObjList>;

/**
 * Commands 28, 29 and 30 answer with the sign data plus a list of things, while the query, command
 * 27, answers with SignData alone. Code handling both has to go one level deeper, through
 * m_stSignData, for the former.
 */
export const SignDataThing = rec('SignDataThing', {
  m_stSignData: SignData,
  m_stThingList: ContainerThingObjList,
});
export type SignDataThing = RecordOf<typeof SignDataThing>;

export const OpenSvrSignGetRsp = rec('OpenSvrSignGetRsp', {
  m_ucGetDays: u8,
  m_iGetTag: i32,
});
export type OpenSvrSignGetRsp = RecordOf<typeof OpenSvrSignGetRsp>;

/**
 * Used for command 60 and for the reward command 61, so both answers can go through the same
 * handling once the differing arm name is resolved.
 */
export const Cross3V3ListRsp = rec('Cross3V3ListRsp', {
  m_uiDayWinTime: u32,
  m_uiDayTime: u32,
  m_uiGrade: u32,
  m_uiScore: u32,
  m_uiPreGrade: u32,
  m_iSeasonEndTime: i32,
  m_ucSeasonGift: u8,
  m_iPunishTime: i32,
});
export type Cross3V3ListRsp = RecordOf<typeof Cross3V3ListRsp>;

export const OneWorldBoss = rec('OneWorldBoss', {
  m_uiDamage: u32,
  m_uiUin: u32,
  m_uiSeq: u32,
  m_szNickName: str,
  m_uiRoleType: u32,
});
export type OneWorldBoss = RecordOf<typeof OneWorldBoss>;

/**
 * The role list is sized by the u16 m_usCount, not by m_ucNum at the top, which is an independent
 * value. m_usMyRank stands apart from the list, so the reader's own rank does not depend on being
 * among the listed roles.
 */
export const WorldBossRsp = rec('WorldBossRsp', {
  m_ucNum: u8,
  m_uiOneDamage: u32,
  m_uiAccDamage: u32,
  m_uiDamageGift: u32,
  m_usCount: u16,
  m_stRoleList: list(OneWorldBoss, 'm_usCount'),
  m_usMyRank: u16,
});
export type WorldBossRsp = RecordOf<typeof WorldBossRsp>;

export const Act68CfgItem = rec('Act68CfgItem', {
  m_iID: i32,
  m_iCount: i32,
});
export type Act68CfgItem = RecordOf<typeof Act68CfgItem>;

/**
 * m_stItemList has eight slots by the literal in fixed; m_iItemCount does not size it. If
 * m_iItemCount were 3, the array would still have eight entries, so the two must not be confused
 * when looping.
 */
export const Act68Cfg_Server = rec('Act68Cfg_Server', {
  m_iID: i32,
  m_ucKFOpenDay: u8,
  m_ucKFCloseDay: u8,
  m_iCondition1: i32,
  m_iItemCount: i32,
  m_stItemList: fixed(Act68CfgItem, 8),
});
export type Act68Cfg_Server = RecordOf<typeof Act68Cfg_Server>;

export const FestivalConsumeRsp = rec('FestivalConsumeRsp', {
  m_uiAccValue: u32,
  m_uiRewardFlag: u32,
  m_ucCount: u8,
  m_stCfgList: list(Act68Cfg_Server, 'm_ucCount'),
});
export type FestivalConsumeRsp = RecordOf<typeof FestivalConsumeRsp>;

/**
 * Commands 172 and 173 share this layout. Command 177 answers with a bare u32 instead of the
 * record, so a handler cannot read m_stList from it.
 */
export const SJDHActRsp = rec('SJDHActRsp', {
  m_ucCount: u8,
  m_stList: list(u32, 'm_ucCount'),
  m_uiWarnSelect: u32,
});
export type SJDHActRsp = RecordOf<typeof SJDHActRsp>;

export const ZhanLingTaskOne = rec('ZhanLingTaskOne', {
  m_uiTimes: u32,
  m_uiActiveID: u32,
});
export type ZhanLingTaskOne = RecordOf<typeof ZhanLingTaskOne>;

/**
 * Commands 293 to 297 all answer with this complete panel, so buying a level or claiming a reward
 * uses the same shape as opening it. The task and achievement lists share ZhanLingTaskOne but have
 * separate counts, and the charge and consume values come after the last list.
 */
export const ZhanLingPanel = rec('ZhanLingPanel', {
  m_ucLevel: u8,
  m_uiLevelExp: u32,
  m_ucSenior: u8,
  m_ucRewardCount: u8,
  m_stRewardGetList: list(u8, 'm_ucRewardCount'),
  m_ucTaskCount: u8,
  m_stTaskList: list(ZhanLingTaskOne, 'm_ucTaskCount'),
  m_ucAchiTaskCount: u8,
  m_stAchiList: list(ZhanLingTaskOne, 'm_ucAchiTaskCount'),
  m_iChargeValue: i32,
  m_iConsumeValue: i32,
});
export type ZhanLingPanel = RecordOf<typeof ZhanLingPanel>;

/**
 * The answer side of ActivityParam, keyed by the same command numbers. Commands 30, 51, 60, 61,
 * 62, 172 and 193 have an answer here but no parameter arm there, so the two key sets are not
 * identical. Arms with the same layout still differ in field name: 202 is read from
 * m_stHHRWPanelRsp and 203 from m_stHHRWRewardRsp, although both hold an HHRWPanel.
 */
export const DoActivityResult = union('DoActivityResult', {
  27: ['m_stSignQry', SignData],
  28: ['m_stSignDay', SignDataThing],
  29: ['m_stSignPrize', SignDataThing],
  30: ['m_stSignDouble', SignDataThing],
  50: ['m_stOpenSvrSignGetRsp', OpenSvrSignGetRsp],
  51: ['m_stOpenSvrSignListRsp', OpenSvrSignListRsp],
  60: ['m_stCROSS3V3ListRsp', Cross3V3ListRsp],
  61: ['m_stCROSS3V3GetRewardRsp', Cross3V3ListRsp],
  62: ['m_stWorldBossPanel', WorldBossRsp],
  63: ['m_uiWorldBossGet', u32],
  87: ['m_stFestivalConsumePanel', FestivalConsumeRsp],
  88: ['m_stFestivalConsumeGet', FestivalConsumeRsp],
  172: ['m_stSJDHActPannelRsp', SJDHActRsp],
  173: ['m_stSJDHActStartRsp', SJDHActRsp],
  177: ['m_uiSJDHActWarnRsp', u32],
  190: ['m_stLNXHPanelRsp', LNXHPanel],
  191: ['m_stLNXHDrawRsp', LNXHDrawRsp],
  192: ['m_stLNXHResetRsp', LNXHPanel],
  193: ['m_stLNXHRecordRsp', LNXHOpenRecord],
  200: ['m_stDLHLPanelRsp', DLHLPanel],
  201: ['m_stDLHLRewardRsp', DLHLPanel],
  202: ['m_stHHRWPanelRsp', HHRWPanel],
  203: ['m_stHHRWRewardRsp', HHRWPanel],
  204: ['m_stHHGiftPanelRsp', HHGiftPanel],
  205: ['m_stHHGiftBuyRsp', HHGiftPanel],
  206: ['m_stJRTHPanelRsp', JRTHPanel],
  207: ['m_stJRTHBuyRsp', JRTHPanel],
  208: ['m_stHHZBPanelRsp', HHZBPanel],
  209: ['m_stHHZBBuyRsp', HHZBPanel],
  210: ['m_stYZConsumePanelRsp', YZConsumePanel],
  211: ['m_stYZConsumeRewardRsp', YZConsumePanel],
  212: ['m_stHHInvestPanelRsp', HHInvestPanel],
  213: ['m_stHHInvestSignRsp', HHInvestPanel],
  214: ['m_stHHInvestBuyRsp', HHInvestPanel],
  215: ['m_stHHChargingPanelRsp', HHChargingPanel],
  216: ['m_stHHChargingRewardRsp', HHChargingPanel],
  217: ['m_stHHMarketPanelRsp', HHMarketPanel],
  218: ['m_stHHMarketRewardRsp', HHMarketPanel],
  219: ['m_stHHMarketBuyRsp', HHMarketPanel],
  293: ['m_stZhanLingPanel', ZhanLingPanel],
  294: ['m_stZhanLingReward', ZhanLingPanel],
  295: ['m_stZhanLingBuy', ZhanLingPanel],
  296: ['m_stZhanLingBuyLevel', ZhanLingPanel],
  297: ['m_stZhanLingShopGetRsp', ZhanLingPanel],
});
export type DoActivityResult = UnionOf<typeof DoActivityResult>;

/**
 * The answer repeats the command, and that copy selects the arm of m_unResultData, so an answer
 * can be decoded without remembering the request. Command 63, for example, gives a bare u32 and 62
 * a WorldBossRsp. m_ushResult is separate from the selection and does not change which arm
 * applies.
 */
export const DoActivity_Response = rec('DoActivity_Response', {
  m_iID: i32,
  m_ucCommand: u16,
  m_ushResult: u16,
  m_unResultData: on('m_ucCommand', DoActivityResult),
});
export type DoActivity_Response = RecordOf<typeof DoActivity_Response>;

export const InviteFriendReq = rec('InviteFriendReq', {
  m_ucID: u8,
  m_ucKeywords: u8,
});
export type InviteFriendReq = RecordOf<typeof InviteFriendReq>;

/**
 * Type 2 is the one request with a value here; InviteFriendRspValue has an arm for type 1 as well.
 */
export const InviteFriendReqValue = union('InviteFriendReqValue', {
  2: ['m_stGiftReq', InviteFriendReq],
});
export type InviteFriendReqValue = UnionOf<typeof InviteFriendReqValue>;

export const Invite_Friend_Request = rec('Invite_Friend_Request', {
  m_usType: u16,
  m_stValue: on('m_usType', InviteFriendReqValue),
});
export type Invite_Friend_Request = RecordOf<typeof Invite_Friend_Request>;

/**
 * m_aucLoginDay is the one part of variable length, sized by m_ucLoginNum; with 0 it is empty and
 * m_iLoginTag follows directly. The numbers and their tags are separate i32 or u8 fields, so a
 * progress value never implies its tag.
 */
export const InviteFriendInfo = rec('InviteFriendInfo', {
  m_iInviteFriendNum: i32,
  m_iInviteFriendTag: i32,
  m_iTongGuanTag: i32,
  m_ucInviteTongGuanNum: u8,
  m_iInviteTongGuanTag: i32,
  m_ucLoginNum: u8,
  m_aucLoginDay: list(u8, 'm_ucLoginNum'),
  m_iLoginTag: i32,
  m_iMaxCharge: i32,
  m_iMaxChargeTag: i32,
  m_iMaxTongGuan: i32,
  m_iMaxTongGuanTag: i32,
});
export type InviteFriendInfo = RecordOf<typeof InviteFriendInfo>;

/**
 * Both arms carry the full InviteFriendInfo, but under different names: type 1 is found in
 * m_stOpen and type 2 in m_stGift.
 */
export const InviteFriendRspValue = union('InviteFriendRspValue', {
  1: ['m_stOpen', InviteFriendInfo],
  2: ['m_stGift', InviteFriendInfo],
});
export type InviteFriendRspValue = UnionOf<typeof InviteFriendRspValue>;

/**
 * m_astValue is one union value chosen by m_usType, not an array, despite a prefix that lists
 * elsewhere use.
 */
export const Invite_Friend_Response = rec('Invite_Friend_Response', {
  m_usType: u16,
  m_iResultID: i32,
  m_astValue: on('m_usType', InviteFriendRspValue),
});
export type Invite_Friend_Response = RecordOf<typeof Invite_Friend_Response>;
