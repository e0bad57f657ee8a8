import { BootRoot } from '../../boot/BootRoot';
import { QosType } from '../../com/vidod/report/JxQos';
import { platServerIdOf, type NoticeInfo } from '../../com/vidod/SdkTypes';
import { ViDod } from '../../com/vidod/ViDod';
import { Scene } from '../../engine/display/Box';
import { engine } from '../../engine/Engine';
import { SystemInfo } from '../../SystemInfo';
import { TSTimer } from '../../timer/TSTimer';
import { delegate, uts } from '../../uts/uts';
import { env } from '../../wx/env';
import { TTUtils } from '../../wx/tt';
import { EnumCommonOpen, EnumGuide } from '../constants/GameEnum';
import { Constants } from '../constants/Constants';
import { int64ToNumber } from '../data/dataUtil';
import { NoticeData } from '../data/NoticeData';
import { EventDispatcher, Events } from '../EventDispatcher';
import { FightManager } from '../fight/FightManager';
import type { FightStartParam } from '../fight/FightStartParam';
import { FightTest } from '../fight/FightTest';
import { G } from '../G';
import { TryGuideForce } from '../guide/GuideMgr';
import { LoginStatus } from '../net/LoginStatus';
import type { NetModule } from '../net/NetModule';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import type { InboundBody } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { ZeroRefreshDataInfo } from '../protocol/records/common';
import { MessageBoxCheck } from '../tips/MessageBox';
import { GameIDUtil } from '../utils/GameIDUtil';
import { LocalStorage } from '../utils/localstorage';
import { loginFlags } from './loginFlags';

const MAINTENANCE = '伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸';
const NO_SERVER = MAINTENANCE + '（0）';
const UNKNOWN_SERVER = MAINTENANCE + '（2）';
const LIST_ROLE_FAILED = MAINTENANCE + '({0})';
const SERVER_FULL = '伺服器人數已滿';
const LOGIN_TIMEOUT = '登錄超時，請重新登錄！';
const KICKED = '你被服務器踢下線了';
const BAD_NAME = '敏感字元，請換個名字';
const NAME_TAKEN = '名字已被使用，請換個名字';
const CREATE_FAILED = '創建角色失敗，請重試';
const OK = '確定';

/** Result codes the login reads by number. */
const RESULT_LIST_ROLE_TEXT = 10006;
const RESULT_NAME_TAKEN = 10003;
const RESULT_BAD_NAME = 10205;
/** The logout reason of a login from elsewhere. */
const EQEC_LOGOUT_KICKOFF = 10012;

/** Login requests sent before the login gives up; the role list and the role creation are sent as often. */
const LOGIN_TRIES = 3;
/** The requests the login waits on before its login request, by id. */
const LIST_ROLE = 805;
const CREATE_ROLE = 801;
type AwaitedRequest = typeof LIST_ROLE | typeof CREATE_ROLE;
/** A new role is made with this profession and gender. */
const NEW_ROLE_PROFESSION = 2;
const NEW_ROLE_GENDER = 1;

/** Platform report types the login sends. */
const REPORT_LOGIN = 1;
const REPORT_CREATE_ROLE = 2;
const REPORT_OPEN_CREATE_ROLE = 6;
const REPORT_NEW_ROLE_ENTER = 7;

/** Stage instances of the three modes. */
const PIN_MAIN = 200;
const PIN_TOWER = 300;
const PIN_WORLD = 400;
/** The notice view's function, and the main progress from which it opens on its own. */
const FUNC_NOTICE = 1261;
const NOTICE_MIN_PROGRESS = 5;
/** The notice category of maintenance notices. */
const NOTICE_MAINTAIN = 0;

/** Open-server sub-types asked for after the client tag, and again at every daily reset (from 91 on). */
const KAIFU_FIRST = [88, 94, 102] as const;
const KAIFU_DAILY = [91, 104, 127, 106, 108, 100, 96, 85, 116, 112] as const;
const KAIFU_DAILY_LAST = 114;
const KAIFU_LAST = [121, 124] as const;
const GONGFANG_PANEL = 1;
const INVITE_LIST = 1;
const VIP_LIST = 1;
const VIP_DAILY = 4;
const PLAT_VIP_LIST = 1;

/** The battle test scene leaves this record on the global scope. */
interface GameTestRecord {
  testMonsters?: unknown;
  testSkills?: unknown;
}

/** What the login needs of the battle's save; the save module gives the battle manager `readBattleStatus`. */
interface SavedBattleReader {
  readBattleStatus?(): FightStartParam | null | undefined;
}

/** The user-data snapshot of the analytics reports, sent once for a new role. */
interface UserDataReporter {
  reportUserData?(): void;
}

/** The host's user record carries its avatar here. */
interface HostUserInfo {
  avatarUrl?: unknown;
}

/**
 * The account's values of the platform key record, as the role creation and the login send them: adult
 * flag, platform time, platform server id (the original server, else the server), user name, sign and
 * channel.
 */
function platKeyValues(): [number, number, number, string, string, string] {
  const sdk = ViDod.ins;
  const data = sdk?.game_login_data;
  return [
    sdk?.adult_flag ?? 0,
    data?.logintime ?? 0,
    platServerIdOf(data),
    data?.username ?? '',
    data?.sign ?? '',
    sdk?.channel ?? '',
  ];
}

function numbers(value: unknown): number[] {
  return Array.isArray(value) ? value.filter((v): v is number => typeof v === 'number') : [];
}

/**
 * The game-server login: checks the chosen server, has the connection module connect, creates a role when
 * the account has none, logs in with a 30-second time-out and three tries, writes the login answer into the
 * data model, sends the fixed burst of state requests and treats the client-tag answer as the end of the
 * login. It also handles the kick notice, the after-login data, the daily reset and the server-parameter,
 * system-setting and city answers.
 */
export class LoginModule extends EventDispatcher {
  /** Logins finished (client-tag answers) in this run. */
  private _openTimes = 0;
  isFirstLogin = true;
  /** Login requests sent since the role became ready. */
  loginTimes = 0;
  /** The chosen server's "full" mark from the server list. */
  serverIsFull = false;
  loginTimer: TSTimer | null = null;
  /**
   * The request the login waits on before its login request (the role list or the role creation), 0 for
   * none, and how often it was sent on this connection while no answer came.
   */
  private _awaited: AwaitedRequest | 0 = 0;
  private _awaitTries = 0;

  constructor() {
    super();
    this.addEvent(Events.RoleListAsked, this._onRoleListAsked);
    this.addNetListener(806, this.onListRoleResponse);
    this.addNetListener(802, this.onCreateRoleResponse);
    this.addNetListener(102, this.onLoginServerResponse);
    this.addNetListener(113, this._onLogoutServerNotify);
    this.addNetListener(5160, this._onAfterLoginNotify);
    this.addNetListener(5161, this._onZeroRefreshNotify);
    this.addNetListener(118, this.onSystemSettingChangeNotify);
    this.addNetListener(117, this.onServerParameterNotify);
    this.addNetListener(5514, this.onCityHeadScuSetResponse);
    this.addNetListener(336, this.onClientTagResponse);
  }

  /** Logins finished in this run. */
  get openTimes(): number {
    return this._openTimes;
  }

  private get _net(): NetModule {
    return G.ModuleMgr.netModule;
  }

  // ---- entering the server

  /** The entry of the game-server login: the server check, then the connection. */
  loginGame(): void {
    if (!this.cacheSet()) return;
    BootRoot.setProgressText('正在進入遊戲');
    this._net.connect(0);
  }

  /** The chosen server must be listed and open; true lets the login go on. */
  cacheSet(): boolean {
    const servers = G.ServerData;
    if (!servers || servers.Count === 0) {
      this.showLoginServerTip(NO_SERVER);
      return false;
    }
    const data = ViDod.ins?.game_login_data;
    const server = servers.getServerDataById(data?.server_id ?? 0, data?.svrip);
    if (server) {
      this.serverIsFull = server.isFull;
      if (server.isMaintenance) {
        this.showLoginServerTip(MAINTENANCE);
        return false;
      }
      return true;
    }
    if (loginFlags.testUin) return true;
    this._openLoginTip(UNKNOWN_SERVER);
    return false;
  }

  /** The blocking login message whose button ends the client. */
  showLoginServerTip(text: string): void {
    this._openLoginTip(text, () => G.quitGame());
  }

  private _openLoginTip(text: string, callback: (() => void) | null = null): void {
    G.Uimgr.createFormByName('LoginTip').open(text, true, callback ? delegate(this, callback) : null);
  }

  /** The confirm box with the one button "確定"; `onConfirm` runs on its press. */
  private _confirm(text: string, onConfirm: (() => void) | null = null): void {
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, OK, onConfirm ? delegate(this, onConfirm) : null);
  }

  // ---- role list and role creation

  /** A server that took the connection but never answers the role list ends like an unanswered login. */
  private _onRoleListAsked(): void {
    this._await(LIST_ROLE);
  }

  /** Waits for the answer to `request`, just sent: asked again twice, a time-out apart, then given up. */
  private _await(request: AwaitedRequest): void {
    this._awaited = request;
    this._awaitTries = 1;
    this._startLoginTimer();
  }

  /** An answer to `request`: ends its wait; false when none was awaited. */
  private _answered(request: AwaitedRequest): boolean {
    if (this._awaited !== request) return false;
    this._awaited = 0;
    this._awaitTries = 0;
    this._stopLoginTimer();
    return true;
  }

  onListRoleResponse(body: InboundBody<806>): void {
    uts.log('收到拉取角色列表response');
    this._answered(LIST_ROLE);
    const result = body.m_uiResultID;
    if (result !== 0) {
      this._net.closeConnect();
      uts.log('list role failed: rstid=' + result);
      const text =
        result === RESULT_LIST_ROLE_TEXT
          ? G.DataMgr.errorData.getErrorStringById(result)
          : uts.format(LIST_ROLE_FAILED, result);
      this._confirm(text, () => G.quitGame());
      return;
    }
    const role = body.m_ucNumber > 0 ? body.m_astRoleSummary[0] : undefined;
    if (role) {
      const paras = G.DataMgr.gameParas;
      paras.roleID = { m_uiUin: role.m_stRoleID.m_uiUin, m_uiSeq: role.m_stRoleID.m_uiSeq };
      paras.country = role.m_cCountry;
      paras.prof = role.m_cProfession;
      paras.gender = role.m_cGender;
      this.afterRoleReady();
      return;
    }
    if (this.serverIsFull) {
      this.showLoginServerTip(SERVER_FULL);
      return;
    }
    this._createRole();
  }

  private _createRole(): void {
    this._sendCreateRole();
    G.Plat.report(REPORT_OPEN_CREATE_ROLE);
    ViDod.Qos.report(QosType.ListRoleFreshman, '0');
    ViDod.Qos.report(QosType.OpenCreateRole);
    RorazoKoraReport.report('OpenCreateRole');
    this._await(CREATE_ROLE);
  }

  private _sendCreateRole(): void {
    const data = ViDod.ins?.game_login_data;
    const uin = data?.uin ?? 0;
    const serverId = data?.server_id ?? 0;
    uts.log('创建角色：uin = ' + uin + ', serverid = ' + serverId);
    this._net.sendMsg(
      ProtocolUtil.getCreateRole(
        serverId,
        uin,
        NEW_ROLE_PROFESSION,
        NEW_ROLE_GENDER,
        String(uin),
        0,
        0,
        data?.client ?? 0,
        ...platKeyValues(),
        '',
        data?.exts?.openid ?? '',
      ),
    );
  }

  onCreateRoleResponse(body: InboundBody<802>): void {
    // A second answer (to a request sent again) or one after the login gave up changes nothing.
    if (!this._answered(CREATE_ROLE)) {
      uts.logWarning('role creation answer ignored: none awaited');
      return;
    }
    const result = body.m_uiResultID;
    if (result === 0) {
      ViDod.Qos.report(QosType.CreateRoleSuccess);
      const paras = G.DataMgr.gameParas;
      paras.roleID = { m_uiUin: body.m_stRoleID.m_uiUin, m_uiSeq: body.m_stRoleID.m_uiSeq };
      paras.country = body.m_cCountry;
      paras.prof = NEW_ROLE_PROFESSION;
      paras.gender = body.m_cGender;
      this.afterRoleReady();
      G.DataMgr.runtime.isNewRoleForReport = true;
      return;
    }
    const text =
      result === RESULT_BAD_NAME ? BAD_NAME : result === RESULT_NAME_TAKEN ? NAME_TAKEN : CREATE_FAILED;
    ViDod.Qos.report(QosType.CreateRoleFailed, text);
    RorazoKoraReport.report('CreateRoleFailed');
    G.Uimgr.closeFormByName('LoginTip');
    this._confirm(text);
  }

  // ---- the login request

  afterRoleReady(): void {
    this.loginTimes = 0;
    this.doLogin();
  }

  doLogin(): void {
    this.loginTimes++;
    uts.log(uts.format('开始登录(第{0}次)...', this.loginTimes));
    this._startLoginTimer();
    const sdk = ViDod.ins;
    const dm = G.DataMgr;
    const entry = dm.systemData.tmploginEnterType;
    this._net.sendMsg(
      ProtocolUtil.getLogin(
        dm.systemData.loginReason,
        entry.m_cEnterType,
        entry.m_iPara1,
        entry.m_iPara2,
        dm.gameParas.skipStory,
        0,
        sdk?.client_type ?? 0,
        ...platKeyValues(),
        SystemInfo.deviceUniqueIdentifier,
        sdk?.game_login_data.exts?.openid ?? '',
      ),
    );
  }

  onLoginTimer(): void {
    uts.log('登录超时！');
    this.loginTimer = null;
    const awaited = this._awaited;
    if (awaited !== 0) {
      // A lost connection has its own prompt, and the next connection asks again.
      if (!this._net.NetHandler.isConnected) {
        this._awaited = 0;
        return;
      }
      if (this._awaitTries < LOGIN_TRIES) {
        this._awaitTries++;
        if (awaited === LIST_ROLE) {
          uts.log(uts.format('重新拉取角色列表(第{0}次)...', this._awaitTries));
          this._net.sendListRole();
        } else {
          uts.log(uts.format('重新创建角色(第{0}次)...', this._awaitTries));
          this._sendCreateRole();
        }
        this._startLoginTimer();
        return;
      }
      this._awaited = 0;
    } else if (this.loginTimes < LOGIN_TRIES) {
      this.doLogin();
      return;
    }
    this._openLoginTip(LOGIN_TIMEOUT);
  }

  private _startLoginTimer(): void {
    this._stopLoginTimer();
    this.loginTimer = new TSTimer(Constants.LoginTimeout, 1, delegate(this, this.onLoginTimer));
  }

  private _stopLoginTimer(): void {
    this.loginTimer?.stop();
    this.loginTimer = null;
  }

  // ---- the login answer

  onLoginServerResponse(body: InboundBody<102>): void {
    this._stopLoginTimer();
    const dm = G.DataMgr;
    const result = body.m_uiResultID;
    if (result !== 0) {
      uts.log('登录失败，错误码：' + result);
      this._openLoginTip(dm.errorData.getErrorStringById(result));
      return;
    }
    dm.runtime.loginStatus = LoginStatus.loggedIn;
    const first = this.isFirstLogin;
    this.isFirstLogin = false;
    if (first) dm.gameParas.myWorldID = body.m_uiWorldID;
    dm.systemData.writeLoginType();

    const clock = G.SyncTime;
    clock.m_uiServerStartTime = body.m_uiServerStartTime;
    clock.m_uiServerMergeTime = body.m_uiServerMergeTime;
    const head = this._net.MessageHead;
    clock.setServerTime(head.m_uiTimeStamp_High, head.m_uiTimeStamp_Low);
    dm.runtime.chargeCount = body.m_uiChargeCount;
    uts.logs(
      '登录成功，worldID={0}, unitID={1}, sceneID={2}, pinstanceID={3}, 开服第{4}天',
      body.m_uiWorldID,
      body.m_stRoleInfo.m_stUnitInfo.m_iUnitID,
      body.m_uiSceneID,
      body.m_uiPinstanceID,
      clock.getDateAfterStartServer(),
    );

    this.updateHeroData(body);
    dm.systemData.onlyOneTimeAllLifeBits = body.m_uiFristOpenFunc;
    dm.systemData.canOpenTagBits = body.m_uiCanOpenTag;
    dm.systemData.dayOperateBits = body.m_uiDayOperateRecord;
    dm.npcSellData.updateBoughtCount(body.m_stSpecialItemList);

    this._net.startSyncTime();
    LocalStorage.Instance.init();
    clock.setLoginTime(clock.getCurrentTime());
    this._sendLoginBurst();

    const modules = G.ModuleMgr;
    modules.bagModule.onLoginSuccessfully(first);
    if (dm.runtime.isNewRoleForReport) {
      G.Plat.report(REPORT_NEW_ROLE_ENTER);
      G.Plat.report(REPORT_CREATE_ROLE);
    }
    ViDod.Qos.report(QosType.EnterGame);
    RorazoKoraReport.report('EnterGame');
    modules.heroModule.processCurrencyChange();
    dm.funcLimitData.initFuncState();
    uts.log('*step:onLoginServerResponse enter game end! ' + (engine.clock.now() - dm.runtime.startTime));
  }

  /** The fixed burst after a login answer; the client-tag request (the 11th, or 10th without VIP) ends it. */
  private _sendLoginBurst(): void {
    const net = this._net;
    const send = (request: Parameters<NetModule['sendMsg']>[0]): void => net.sendMsg(request);
    send(ProtocolUtil.getSpBagListRequestMsg());
    if (G.DataMgr.heroData.curVipLevel > 0) send(ProtocolUtil.getVipOperateRequest(VIP_LIST, 0));
    send(ProtocolUtil.getVipOperateRequest(VIP_DAILY, 0));
    send(ProtocolUtil.getListActivityRequest());
    send(ProtocolUtil.getPinstanceHomeListRequest(PIN_MAIN));
    send(ProtocolUtil.getSkillPanelRequest());
    for (const type of KAIFU_FIRST) send(ProtocolUtil.getKaiFuActRequest(type));
    send(ProtocolUtil.getBoatPanelRequest());
    send(ProtocolUtil.getClientTagRequest());
    send(ProtocolUtil.getPinstanceHomeListRequest(PIN_TOWER));
    send(ProtocolUtil.getPinstanceHomeListRequest(PIN_WORLD));
    for (const type of KAIFU_DAILY) send(ProtocolUtil.getKaiFuActRequest(type));
    send(ProtocolUtil.getGongFangRequest(GONGFANG_PANEL));
    send(ProtocolUtil.getKaiFuActRequest(KAIFU_DAILY_LAST));
    send(ProtocolUtil.getInviteFriendRequest(INVITE_LIST));
    for (const type of KAIFU_LAST) send(ProtocolUtil.getKaiFuActRequest(type));
    const platform = env.platKeyword;
    if (platform > 0) send(ProtocolUtil.getPlatVipRequest(PLAT_VIP_LIST, platform));
    send(ProtocolUtil.getMailFetchListRequestMsg());
  }

  /** The login answer into the hero data, then the login history entry. */
  updateHeroData(body: InboundBody<102>): void {
    const hero = G.DataMgr.heroData;
    const role = body.m_stRoleInfo;
    hero.updateRoleID(role.m_stID);
    hero.updateLifeConsume(body.m_uiLifeConsume);
    hero.renameCd = body.m_iModifyNameTime;
    hero.forbidTalkingTime = body.m_uiForbidTalkingTime;
    const profile = role.m_stBaseProfile;
    hero.gender = profile.m_cGender;
    hero.name = profile.m_szNickName;
    hero.profession = profile.m_cProfession;
    hero.isGM = profile.m_cGMType !== 0;
    const avatar = (hero.wxUserInfo as HostUserInfo | null)?.avatarUrl;
    if (typeof avatar === 'string') hero.wxAvatar = avatar;
    hero.guildId = body.m_stGuildInfo.m_uiGuildID;
    hero.guildGrade = body.m_stGuildInfo.m_ucGrade;
    const unit = role.m_stUnitInfo;
    hero.unitID = unit.m_iUnitID;
    hero.unitStatus = unit.m_uiUnitStatus;
    hero.updateUnitAttributes(unit.m_stUnitAttribute);
    hero.zoneID = body.m_iZoneID;
    hero.updateNewCurrencyInfoList(body.m_stCurrencyInfoList);
    hero.updateChargeMoney(int64ToNumber(body.m_iChargeMoney));
    hero.offlineTime = body.m_ucTotalOfflineTime;
    hero.createTime = body.m_uiCreateTime;
    hero.saveLastLoginedHeroInfo();
  }

  // ---- the end of the login

  onClientTagResponse(): void {
    uts.log('login finished');
    const dm = G.DataMgr;
    if (this._openTimes === 0) {
      dm.funcLimitData.filterLimits();
      G.ViewCacher.mainView?.open();
      closeScenes();
      G.GuideMgr.enableGuide();
      if (dm.runtime.isNewRoleForReport) (RorazoKoraReport as UserDataReporter).reportUserData?.();
      const test = (globalThis as { gameTest?: GameTestRecord }).gameTest;
      if (test) {
        FightTest.isTest = true;
        FightTest.testMonsters = numbers(test.testMonsters);
        FightTest.testSkills = numbers(test.testSkills);
      }
      if (!this._resumeBattle()) ViDod.ins?.query_notices(NOTICE_MAINTAIN, delegate(this, this._onNotices));
    }
    const ui = G.Uimgr;
    ui.closeFormByName('LoginView');
    ui.closeFormByName('LoginBtnAgeView');
    ui.closeFormByName('LoginTip');
    G.Plat.report(REPORT_LOGIN);
    dm.runtime.isNewRoleForReport = false;
    this._openTimes++;
  }

  /** Loads a saved running battle; false when there is none. */
  private _resumeBattle(): boolean {
    const fight = FightManager.instance;
    const saved = (fight as unknown as SavedBattleReader).readBattleStatus?.();
    if (!saved) return false;
    fight.loadSaved(saved);
    return true;
  }

  private _onNotices(list: NoticeInfo[]): void {
    const notices = NoticeData.instance;
    notices.setNotices(list);
    const dm = G.DataMgr;
    const progress = dm.pinstanceData.getPinstanceInfo(PIN_MAIN)?.m_uiLifePinTag;
    if (
      dm.funcLimitData.isFuncAvailable(FUNC_NOTICE) &&
      progress !== undefined &&
      progress >= NOTICE_MIN_PROGRESS &&
      notices.checkIfHaveNoticeUpdate()
    ) {
      G.GuideMgr.tryGuide(
        EnumGuide.CommonOpenView + EnumCommonOpen.NoticeView,
        0,
        false,
        0,
        TryGuideForce.noForce,
      );
    }
  }

  // ---- notices of the server

  private _onLogoutServerNotify(body: InboundBody<113>): void {
    const reason = body.m_iReason;
    uts.log('LogoutServer_Notify, uin = ' + body.m_stRoleID.m_uiUin + ', reason = ' + reason);
    if (!GameIDUtil.isSelf(body.m_stRoleID)) return;
    const dm = G.DataMgr;
    dm.runtime.loginStatus = LoginStatus.kicked;
    let text: string;
    if (reason === EQEC_LOGOUT_KICKOFF) {
      text = dm.errorData.getErrorStringById(reason);
    } else {
      text = reason > 0 ? dm.errorData.getErrorStringById(reason) : KICKED;
      uts.logErrorReport('logout reason:' + text);
    }
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, OK, delegate(this, this.onSelfKickOffConfirm));
  }

  onSelfKickOffConfirm(button: number): void {
    if (button === 0) G.quitGame();
  }

  private _onAfterLoginNotify(body: InboundBody<5160>): void {
    const info = body.m_stAfterLoginData;
    uts.log('当前时区：' + info.m_cLocatZoneTime);
    const dm = G.DataMgr;
    const clock = G.SyncTime;
    clock.timeZone = info.m_cLocatZoneTime;
    dm.funcLimitData.openTimeFunc = info.m_stFunctionActList;
    this._applyZeroRefresh(body.m_stZeroRefreshData);
    dm.equipData.setEquipSlotData(info.m_stEquipSlotInfoList);
    const system = dm.systemData;
    system.m_uiLastLogoutTime = info.m_uiLastLogoutTime;
    system.m_uilastLoginTime = info.m_uiLastLoginTime;
    system.linkInfo = info.m_stLinkInfo;
    system.firstLoginToday = !clock.isSameDay(
      info.m_uiLastLoginTime,
      Math.floor(clock.getCurrentTime() / 1000),
    );
    this._handleZeroRefreshData(body.m_stZeroRefreshData);
    const hero = dm.heroData;
    hero.cityCode = String(info.m_usCityID);
    hero.serverWxAvatar = info.m_szHeadSculpture;
    if (!hero.wxUserInfo) hero.wxAvatar = hero.serverWxAvatar;
  }

  private _onZeroRefreshNotify(body: InboundBody<5161>): void {
    const head = this._net.MessageHead;
    G.SyncTime.setServerTime(head.m_uiTimeStamp_High, head.m_uiTimeStamp_Low);
    this._applyZeroRefresh(body.m_stZeroRefreshData);
    this._handleZeroRefreshData(body.m_stZeroRefreshData);
    const net = this._net;
    net.sendMsg(ProtocolUtil.getListActivityRequest());
    for (const type of KAIFU_DAILY) net.sendMsg(ProtocolUtil.getKaiFuActRequest(type));
    net.sendMsg(ProtocolUtil.getGongFangRequest(GONGFANG_PANEL));
    net.sendMsg(ProtocolUtil.getKaiFuActRequest(KAIFU_DAILY_LAST));
    LocalStorage.Instance.resetAtZero();
  }

  /** The day-operation bits, the sweeps and the ad-free uses of today. */
  private _applyZeroRefresh(zero: ZeroRefreshDataInfo): void {
    const dm = G.DataMgr;
    dm.systemData.dayOperateBits = zero.m_uiDayOperateRecord;
    dm.pinstanceData.saodangTimes = zero.m_stPinHomeData.m_usMopNum;
    dm.pinstanceData.adFreeTimes = zero.m_stPinHomeData.m_ucWatchAdNum;
  }

  /** The daily values of the host: where the host shares battle clips, today's rewarded shares. */
  _handleZeroRefreshData(zero: ZeroRefreshDataInfo): void {
    if (engine.hostServices.sharesBattleClips) TTUtils.ins.dailyShardTimes = zero.m_ucDailyShareTimes;
  }

  onServerParameterNotify(body: InboundBody<117>): void {
    if (body.m_iType !== 1) return;
    const start = body.m_stValue.m_uiSvrStartTime;
    if (start !== undefined) G.SyncTime.m_uiServerStartTime = start;
  }

  onSystemSettingChangeNotify(body: InboundBody<118>): void {
    G.DataMgr.systemData.setSystemInfo(body.m_stSystemSettingList);
  }

  onCityHeadScuSetResponse(body: InboundBody<5514>): void {
    const dm = G.DataMgr;
    if (body.m_iResult !== 0) {
      G.TipMgr.addMainFloatTip(dm.errorData.getErrorStringById(body.m_iResult));
      return;
    }
    const answer = body.m_stCityAndHeadScuSetRsp;
    const hero = dm.heroData;
    if (answer.m_szNickName !== '') hero.name = answer.m_szNickName;
    hero.cityCode = String(answer.m_usCityID);
    const main = G.ViewCacher.mainView;
    if (main?.isOpened) main.updateView();
  }
}

/** Closes every scene the engine has open (the start scene with the loading screen). */
function closeScenes(): void {
  const stage = engine.stage;
  for (let i = stage.numChildren - 1; i >= 0; i--) {
    const child = stage.getChildAt(i);
    if (child instanceof Scene) child.destroy();
  }
}
