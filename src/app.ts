import { AppConfig } from './AppConfig';
import type { AssetRequest } from './asset/AssetRequest';
import { ResLoader } from './asset/ResLoader';
import { AudioManager } from './audio/AudioManager';
import { BootRoot } from './boot/BootRoot';
import type { TSConfig } from './boot/TSConfig';
import { QosType } from './com/vidod/report/JxQos';
import type { GameApi, PlatParams, SdkInitParams, SdkLoginResult, SdkTools } from './com/vidod/SdkTypes';
import type { ServerData } from './com/vidod/servers/Servers';
import { ViDod } from './com/vidod/ViDod';
// The development channel registers its creator when it loads.
import './com/vidod/channel_sdks/brenvik/DevelopSdk';
import { engine } from './engine/Engine';
import { ConfigManager } from './system/data/ConfigManager';
import { FightManager } from './system/fight/FightManager';
import { installBattleScreens } from './system/fight/view/FightBattleScreens';
import { G } from './system/G';
import { loginFlags } from './system/login/loginFlags';
import { gameProtocolSources } from './system/login/gameProtocolSources';
import type { PrivacyResolve } from './system/login/view/PrivacyView';
import { TipMarkCtrl } from './system/main/tipMark/TipMarkCtrl';
import { installManagers } from './system/managers';
import { LoginStatus } from './system/net/LoginStatus';
import { RorazoKoraReport } from './system/plat/CustomReportHandler';
import { local_cfgs } from './system/plat/GameChannelCfg';
import { ProtocolUtil } from './system/protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from './system/tips/MessageBox';
import { UI_ROOT_PATH } from './system/uilib/UIManager';
import { SystemInfo } from './SystemInfo';
import { TSTimer } from './timer/TSTimer';
import { md5Hex } from './uts/md5';
import { delegate, uts } from './uts/uts';
import { WxUtils } from './wx/wx';

/** The battle stage root and the login view's layout lead the start-up load. */
const STAGE_ROOT = 'misc/stageRoot.lh';
const LOGIN_VIEW = 'ui/system/LoginView.lh';
const START_MUSIC = 'sound/bgm/BGM_BOSS_Mao_B.mp3';
const USER_INFO_PICTURE = 'resources/btnLogin.png';

const SDK_RETRY_MS = 1200;
const LOAD_RETRY_MS = 1000;

const ENTER_POLL_MS = 100;
const PARALLEL_LOADS = 12;
/** The SDK's code of a server under maintenance. */
const MAINTENANCE_CODE = 888888;
const MAINTENANCE = '伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸';
const ACCOUNT_DELETED = '删除账号成功，请重新登录';
const OK = '確定';
/** The game id whose login screen carries the age-rating button. */
const GAMEID_AGE_BUTTON = 3003;
/** The platform report sent once the SDK is initialised. */
const REPORT_SDK_INITED = 29;
/** The Douyin launch scene of the side bar, and the red-dot event it raises. */
const SIDEBAR_SCENE = '021036';
const TIP_MARK_SIDEBAR = 39;
/** The user-info button on a 750-wide design: 480 × 154, its bottom 278 above the screen's. */
const DESIGN_WIDTH = 750;
const USER_INFO_BUTTON = { width: 480, height: 154, bottom: 278 };

/** Progress steps of the SDK login: the name logged, and the start-up report of the succeeded ones. */
const LOGIN_STEPS: readonly (readonly [string, QosType | null])[] = [
  ['sdk_login_start', null],
  ['sdk_login_succ', QosType.SdkLoginSucc],
  ['sdk_login_failed', null],
  ['get_servers_start', null],
  ['get_servers_succ', QosType.GetServersSucc],
  ['get_servers_failed', null],
  ['get_uin_start', null],
  ['get_uin_succ', QosType.GetUinSucc],
  ['get_uin_failed', null],
  ['get_his_start', null],
  ['get_his_succ', QosType.GetHisSucc],
  ['get_his_failed', null],
];

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Sends a start-up step to the quality reporter and to the analytics under its name. */
function reportStep(type: QosType): void {
  ViDod.Qos.report(type);
  RorazoKoraReport.report(QosType[type]);
}

/** A table file that arrived but could not be read: loading it again cannot help. */
function isUnreadableTable(path: string): boolean {
  return path.startsWith('data/') && path.endsWith('.json') && engine.loader.isUnreadable(path);
}

/**
 * The client's start-up once `root` woke it: the form manager, the channel SDK's initialisation and login
 * beside the load of every start-up asset, a poll that waits for both, the game's data, modules and cached
 * views, the host's consent steps, and the hand-over to the game-server login.
 */
export class App {
  /** The SDK's text store; it lives as long as the page. */
  readonly memValues = new Map<string, string>();
  readonly loadResList: string[] = [STAGE_ROOT, LOGIN_VIEW];
  tsConfig: TSConfig = {};
  initSdkRt: PlatParams | null = null;
  private _sdkInited = false;
  private _sdkLogined = false;
  private _directMode = false;

  constructor() {
    installManagers();
    ProtocolUtil.sources = gameProtocolSources;
  }

  get sdkInited(): boolean {
    return this._sdkInited;
  }

  get sdkLogined(): boolean {
    return this._sdkLogined;
  }

  /** The SDK was launched with a server chosen: no SDK login, no login screen. */
  get directMode(): boolean {
    return this._directMode;
  }

  /** Milliseconds since the data manager (and its start time) was made. */
  private _elapsed(): number {
    return engine.clock.now() - G.DataMgr.runtime.startTime;
  }

  awake(): void {
    const host = engine.hostServices;
    if (host.onError) {
      host.onError(
        delegate(this, (error: unknown) =>
          uts.logErrorReport(error === undefined || error === null ? 'error' : jsonText(error)),
        ),
      );
    }
    RorazoKoraReport.report('AppStart');
    uts.log('*step:awake : ' + this._elapsed());
  }

  start(tsConfig: TSConfig): void {
    this.tsConfig = tsConfig;
    uts.log('当前版本：' + SystemInfo.ClientVersion);
    G.isTiShenStatus = tsConfig.version === AppConfig.ver;
    // The start scene left the UI root in the engine's cache; the form manager reads it at once.
    ResLoader.loadAsset(ResLoader.getResInfo(UI_ROOT_PATH));
    G.Uimgr.init();
    this.initSdk();
    engine.hostServices.openShareMenu?.();
    engine.loader.maxParallel = PARALLEL_LOADS;
    this.loadResList.push(...ConfigManager.DataPath, ...G.ViewCacher.getViewPath());
    this.startAssetLoad();
    uts.log('*step:start : ' + this._elapsed());
  }

  // ---- the SDK track

  initSdk(): void {
    reportStep(QosType.SdkStartInit);
    uts.log('start init sdk');
    uts.log('*step:init sdk : ' + this._elapsed());
    const addiction = local_cfgs.get(AppConfig.gameid)?.addiction_desc ?? '';
    uts.log('addiction: ' + addiction);
    BootRoot.setAnnouncement(addiction);
    const params: SdkInitParams = {
      engine_type: 2,
      project_code: 'qmvt',
      gameid: AppConfig.gameid,
      app_version: AppConfig.ver,
      cmd_args: '',
      local_cfgs,
    };
    ViDod.init(params, this._sdkTools(), delegate(this, this.onSdkInited));
  }

  private _sdkTools(): SdkTools {
    const mem = this.memValues;
    return {
      loadTextFromFullUrl: ResLoader.LoadTextFromFullUrl,
      md5: md5Hex,
      timer: TSTimer,
      memValue: {
        regString: (key, value) => void mem.set(key, value),
        getString: (key) => mem.get(key),
      },
      GameApi: this._gameApi(),
    };
  }

  private _gameApi(): GameApi {
    const review = this.tsConfig;
    return {
      reloadGame: () => G.reloadGame(),
      quitGame: () => G.quitGame(),
      messageBox: (_title, text, buttons, callback) => {
        G.TipMgr.showConfirm(
          text,
          MessageBoxCheck.Hidden,
          buttons,
          delegate(this, (result: MessageBoxResult) => {
            if (result === MessageBoxResult.Confirm) callback(0);
          }),
        );
      },
      addMainFloatTip: (text) => G.TipMgr.addMainFloatTip(text),
      gameLang: () => 'CN',
      tishen: () => {
        const on = G.isTiShenStatus;
        const svr = on
          ? uts.format(
              '{0},{1},{2},{3}',
              review.version,
              review.serverIp,
              review.serverPort,
              review.serverIndex,
            )
          : '';
        return { is_ts: on, svr };
      },
    };
  }

  onSdkInited(result: PlatParams): void {
    uts.log('*step:inited sdk : ' + this._elapsed());
    if (result.errcode !== 0) {
      uts.logError(result.errmsg);
      uts.log('sdk init failed, retry after 1.2s');
      engine.timer.once(SDK_RETRY_MS, this, this.initSdk);
      return;
    }
    ViDod.ins?.set_delete_account_cb(delegate(this, this._onAccountDeleted));
    reportStep(QosType.SdkInitSucc);
    this.initSdkRt = result;
    this._sdkInited = true;
    G.Plat.report(REPORT_SDK_INITED);
    if (!result.server_id) {
      uts.log('start sdk login');
      reportStep(QosType.SdkStartLogin);
      this.tryLoginSdk();
    } else {
      this._directMode = true;
    }
  }

  private _onAccountDeleted(deleted: boolean): void {
    if (!deleted) return;
    G.TipMgr.showConfirm(
      ACCOUNT_DELETED,
      MessageBoxCheck.Hidden,
      OK,
      delegate(this, () => ViDod.ins?.switch_account()),
    );
  }

  tryLoginSdk(): void {
    uts.log('tryLoginSdk');
    ViDod.ins?.login(delegate(this, this.onSdkLogined), delegate(this, this.onSdkLoginProgress));
  }

  onSdkLoginProgress(step: number): void {
    const entry = LOGIN_STEPS[step];
    if (!entry) return;
    const [name, report] = entry;
    uts.log('*step:' + name + ': ' + this._elapsed());
    if (report !== null) reportStep(report);
  }

  onSdkLogined(servers: ServerData | undefined, result: SdkLoginResult): void {
    G.ServerData = servers ?? null;
    if (result.errcode !== 0) {
      uts.log('onSdkLogined error:' + result.errmsg);
      uts.log('sdk login failed, retry after 1.2s');
      const tip = G.Uimgr.createFormByName('LoginTip');
      if (result.errcode === MAINTENANCE_CODE) {
        tip.open(
          MAINTENANCE,
          true,
          delegate(this, () => G.quitGame()),
        );
      } else {
        tip.open(
          result.errmsg,
          true,
          delegate(this, () => engine.timer.once(SDK_RETRY_MS, this, this.tryLoginSdk)),
        );
      }
      return;
    }
    this._sdkLogined = true;
    const openid = ViDod.ins?.game_login_data.exts?.openid ?? '';
    uts.log('*step:sdk logined ok: ' + this._elapsed() + ', openid: ' + openid);
    reportStep(QosType.SdkLogined);
  }

  // ---- the asset track

  /** One group load over the whole list; what has loaded already is skipped. Each try says it loads. */
  startAssetLoad(): void {
    BootRoot.setProgressText('正在加載資源');
    const request = ResLoader.createAssetsRequest(this.loadResList);
    request._onProgress = delegate(null, (fraction: number) => BootRoot.showProgess(fraction));
    ResLoader.beginAssetRequest(request, delegate(this, this._onLoadGame));
  }

  _onLoadGame(request: AssetRequest): void {
    uts.log('*step:_onLoadGame : ' + this._elapsed());
    if (request.error !== '' && request.resInfos.some((r) => !r.loaded && !isUnreadableTable(r.url))) {
      uts.logError(request.error);
      BootRoot.setProgressText('資源加載失敗');
      engine.timer.once(LOAD_RETRY_MS, this, this.startAssetLoad);
      return;
    }
    // A table that loaded but does not fit its records, or is not valid JSON, is not fetched again (the
    // same file would fail the same way): the configuration store reports it once, by table, row and field
    // or as unread, and holds it empty.
    G.DataMgr.settingData.readSetting();
    reportStep(QosType.LoadRes1End);
    AudioManager.instance.playBGM(START_MUSIC);
    this.checkEnterGame();
  }

  // ---- entering the game

  checkEnterGame(): void {
    if (this._sdkLogined || this._directMode) {
      this.tryEnterGame();
      return;
    }
    BootRoot.setProgressText('正在等待初始化完成');
    engine.timer.once(ENTER_POLL_MS, this, this.checkEnterGame);
  }

  tryEnterGame(): void {
    BootRoot.hideProgess();
    BootRoot.setProgressText('正在準備登錄');
    G.DataMgr.onCfgReady();
    G.ModuleMgr.initModules();
    FightManager.instance.init();
    installBattleScreens();
    G.ViewCacher.initView();
    TipMarkCtrl.init();
    reportStep(QosType.LoadRes2End);
    uts.log('prepare assets ok');
    uts.log('*step:tryEnterGame : ' + this._elapsed());
    if (this._directMode) {
      G.DataMgr.runtime.loginStatus = LoginStatus.directMode;
      uts.log('*step:tryEnterGame start enter game: ' + this._elapsed());
      G.ModuleMgr.netModule.connect(0);
      return;
    }
    engine.hostServices.onNeedPrivacyAuthorization?.(
      delegate(this, (resolve: PrivacyResolve) => {
        uts.log('onNeedPrivacyAuthorization');
        G.Uimgr.createFormByName('PrivacyView').open(
          resolve,
          delegate(this, (value: boolean) => uts.log('privacy view callback:' + value)),
        );
      }),
    );
    WxUtils.ins.queryPrivacyAuthorize(delegate(this, this._onPrivacyAnswer));
  }

  private _onPrivacyAnswer(agreed: boolean): void {
    uts.log('agree privacy authorize? ' + agreed);
    if (!agreed) {
      uts.log('用户拒绝隐私协议');
      reportStep(QosType.UserRefused);
      G.quitGame();
      return;
    }
    reportStep(QosType.UserAgreed);
    const loginView = G.Uimgr.createFormByName('LoginView');
    loginView.open();
    const data = ViDod.ins?.game_login_data;
    loginView.setGameParas(G.ServerData?.getServerDataById(data?.server_id ?? 0));
    if (AppConfig.gameid === GAMEID_AGE_BUTTON) G.Uimgr.createFormByName('LoginBtnAgeView').open();
    if (!engine.hostServices.asksForProfile) {
      this.continueEnterGame();
      return;
    }
    WxUtils.ins.getSetting(
      'scope.userInfo',
      delegate(this, (granted: boolean) => {
        if (granted) {
          WxUtils.ins.queryUserInfo(
            delegate(this, (info: unknown) => {
              G.DataMgr.heroData.wxUserInfo = info ?? null;
              this.continueEnterGame();
            }),
          );
          return;
        }
        BootRoot.setProgressText('');
        reportStep(QosType.StartAgreeInfo);
        loginView.updateMainPanelVisible(false);
        this._showUserInfoButton();
      }),
    );
  }

  private _showUserInfoButton(): void {
    const info = WxUtils.ins.getSystemInfo();
    uts.log('system info:' + jsonText(info));
    const screenWidth = info?.screenWidth ?? DESIGN_WIDTH;
    const screenHeight = info?.screenHeight ?? 0;
    const scale = screenWidth / DESIGN_WIDTH;
    const width = USER_INFO_BUTTON.width * scale;
    const height = USER_INFO_BUTTON.height * scale;
    const bottom = USER_INFO_BUTTON.bottom * scale;
    WxUtils.ins.createUserInfoButton(
      {
        type: 'image',
        image: engine.loader.formatUrl(USER_INFO_PICTURE),
        style: {
          left: (screenWidth - width) / 2,
          top: screenHeight - (bottom + height),
          width,
          height,
          lineHeight: height,
          backgroundColor: '#ff000000',
          color: '#ffffff',
          textAlign: 'center',
          fontSize: 20,
          borderColor: '#ff0000',
          borderRadius: 0,
          borderWidth: 0,
        },
      },
      delegate(this, this.onClickUserInfoBtn),
    );
  }

  /** The tap on the user-info button: the profile when the player allowed it, else none. */
  onClickUserInfoBtn(result: unknown): void {
    const info = (result as { userInfo?: unknown } | null)?.userInfo ?? null;
    uts.log('onClickUserInfoBtn, user info:' + jsonText(info));
    G.DataMgr.heroData.wxUserInfo = info;
    WxUtils.ins.destroyUserInfoButton();
    BootRoot.setProgressText('正在請求登錄');
    this.continueEnterGame();
  }

  /** Developer builds open the server picker; release builds hand over to the game-server login. */
  continueEnterGame(): void {
    if (loginFlags.develop) {
      G.Uimgr.createFormByName('LoginView').begainAutoSelectServer();
      return;
    }
    reportStep(QosType.StartLoginGame);
    G.ModuleMgr.loginModule.loginGame();
  }

  /** The Douyin show event: an entry from the side bar after the SDK login raises its red dot. */
  onTTShow(): void {
    uts.log('onTTShow:' + this._sdkLogined);
    if (!this._sdkLogined) return;
    if (engine.hostServices.showScene?.() !== SIDEBAR_SCENE) return;
    TipMarkCtrl.onEvent(TIP_MARK_SIDEBAR);
    // Back from the side bar: an open gift view now offers the claim.
    G.Uimgr.getFormByName('DYGiftView')?.updateView();
  }
}
