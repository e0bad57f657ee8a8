/*
 * Routes the game's calls into a channel's parts and bridge, and the bridge's JSON messages back
 * to the part or callback they concern. init must run before login, since it installs parts and
 * hooks and builds the login runner; until then, calls that go through parts do nothing. A login
 * fills two shared stores: the channel account in sdk_data_, which the runner writes in place, and
 * the role data in data, which payment, history and translation calls read. The server list kept
 * from the last login result serves later role logins, history updates and previews.
 */
import { uts } from '../../../uts/uts';
import { ClientType, memberOf, Permission, Xsdk } from '../../ComType';
import { redactedJson, redactSecrets } from '../../utils/Redact';
import { SafeJson } from '../../utils/SafeJson';
import type { UrlParamPair } from '../../utils/UrlParamPair';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import type { ISdkApi } from '../sdkapi/ISdkApi';
import type {
  DirtyWordsParams,
  GameApi,
  GameLoginData,
  NativeMessage,
  NoticeInfo,
  PayParams,
  PayResult,
  PlatParams,
  SdkAccount,
  SdkCfg,
  SdkLoginResult,
} from '../SdkTypes';
import { JxTransApi } from '../server_api/JxTransApi';
import { PreviewServer } from '../servers/PreviewServer';
import type { ServerData, ServerOneData } from '../servers/Servers';
import { ViDod } from '../ViDod';
import { SdkLogin } from './SdkLogin';

/** Kinds of native messages. */
export enum MsgType {
  /**
   * These values arrive as msgtype in the native JSON, so renumbering a member cuts its messages
   * off from their handler.
   */
  INIT = 1,
  LOGIN = 3,
  LOGOUT = 4,
  PAY = 5,
  EXIT = 8,
  SERVER_LIST = 15,
  NOTICES = 37,
  REWARDED_VIDEO = 38,
  EXIT_BOX = 39,
}

/** Accepted and ignored. */
const MSG_IGNORED = 30;

/**
 * A zero errcode alone is not success: the login also needs data, and treats an answer without it
 * as a failed list.
 */
export interface SvrListAnswer {
  errcode: number;
  errmsg: string;
  data?: ServerData;
}

export interface SvrListPart {
  get_svrlist(extraParams: readonly UrlParamPair[], callback: (answer: SvrListAnswer) => void): void;
  on_sdk_serverlist(msg: NativeMessage): void;
}

/**
 * SdkLogin writes exts into the answer it receives, so an implementation should hand over an
 * object it does not use elsewhere.
 */
export interface UinPart {
  get_uin(
    server: ServerOneData,
    servers: ServerData,
    isGlobalServer: boolean,
    extraParams: readonly UrlParamPair[],
    callback: (answer: GameLoginData) => void,
  ): void;
}

export interface HisPart {
  /** The history text, undefined when it could not be fetched. */
  get_his(username: string, callback: (text: string | undefined) => void): void;
  /**
   * servers is undefined before the first login result and after a login whose list could not be
   * fetched.
   */
  update_his(loginData: GameLoginData, servers: ServerData | undefined, info: string): void;
}

export interface DirtyAnswer {
  valid: boolean;
  s: string;
}

export interface DirtyPart {
  dirty_words(
    params: DirtyWordsParams,
    extraParams: readonly UrlParamPair[],
    callback: (answer: DirtyAnswer) => void,
  ): void;
}

/**
 * BaseSdk keeps no pay callback of its own, so matching an on_pay message to the waiting pay call
 * is the part's job.
 */
export interface PayPart {
  pay(loginData: GameLoginData, params: PayParams, callback: (result: PayResult) => void): void;
  on_pay(msg: NativeMessage): void;
}

export interface NoticePart {
  query_notices(category: number, callback: (list: NoticeInfo[]) => void): void;
  notice_readed(id: string): void;
  on_query_notices(msg: NativeMessage): void;
}

export interface PushPart {
  get_topics(): string[];
  add_topic(topic: string): void;
  delete_topic(topic: string): void;
}

export interface SharePart {
  share(params: unknown, callback?: (result: unknown) => void): void;
}

/** A channel's parts; each may be absent, and a call that needs an absent part does nothing. */
export interface SdkParts {
  /**
   * The bridge to the native side. SdkLogin gets its own reference at init, so exchanging it here
   * later does not reach the login.
   */
  sdkapi?: ISdkApi;
  get_svrlist?: SvrListPart;
  get_uin?: UinPart;
  his?: HisPart;
  dirty?: DirtyPart;
  pay?: PayPart;
  notice?: NoticePart;
  push?: PushPart;
  share?: SharePart;
}

/** A channel's optional hooks: JSON texts for some native calls. */
export interface SdkHooks {
  /**
   * A hook's text goes to the bridge unchanged, so it must already be valid JSON. Without a hook
   * '{}' is sent, except for custom reports, which fall back on the params themselves.
   */
  play_rewarded_video_params?(sdk: BaseSdk): string;
  query_questionnaire_params?(sdk: BaseSdk): string;
  open_questionnaire_params?(sdk: BaseSdk): string;
  custom_report_params?(sdk: BaseSdk, params: CustomReport): string;
}

/** What the SDK reads of a custom report: the channel kind it is meant for. */
export interface CustomReport {
  /**
   * A report without this field is never sent, because it must equal the bridge's own kind.
   */
  xsdk_name?: Xsdk;
}

/** The native device record; the two odd names are spelled so on both sides. */
export interface SdkDevice {
  andrordid: string;
  brand: string;
  device: string;
  mac: string;
  idfa: string;
  imei: string;
  imei2: string;
}

/** Texts of the SDK itself (Simplified Chinese, as the SDK shows them). */
const TEXT_EMPTY_LIST = '服务器列表为空';
const TEXT_AD_LOADING = '广告正在加载中，请稍等';
/**
 * 360 times DAY (360 * 86400), the length of the built-in notice.
 */
const REVIEW_NOTICE_SPAN = 31104000;
const DAY = 86400;

/**
 * Looked up on each call instead of being stored, because ViDod.Tools may still be unset; callers
 * skip their UI step on undefined.
 */
function gameApi(): GameApi | undefined {
  return ViDod.Tools?.GameApi;
}

/**
 * Does not convert: the number 123 gives '', not '123'.
 */
function str(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The one SDK object of a run: every call of the game into the channel lands here. */
export class BaseSdk {
  readonly cfg: SdkCfg;
  /**
   * Login answers are merged into this object and it is never replaced, so references the game
   * took earlier keep showing the current state.
   */
  readonly data: GameLoginData;
  /**
   * SdkLogin holds this same object and updates it in place. An empty userid means that no account
   * has logged in yet.
   */
  readonly sdk_data_: SdkAccount = { userid: '', token: '', logintime: 0 };
  parts: SdkParts = {};
  hooks: SdkHooks = {};
  sdk_login: SdkLogin | undefined;
  /** The last server list; replaced by every login result. */
  servers: ServerData | undefined;
  readonly pre_server = new PreviewServer();
  play_rewarded_video_cb: ((result: { errcode: number }) => void) | undefined;
  bind_account_cb: ((result: unknown) => void) | undefined;
  delete_account_cb: ((ok: boolean) => void) | undefined;
  trans_api: JxTransApi | undefined;
  private _device: SdkDevice | undefined;

  constructor(cfg: SdkCfg, plat_params?: PlatParams) {
    this.cfg = cfg;
    // Copies into a fresh object, so that merging login answers later does not add fields to the
    // caller's plat_params.
    this.data = SafeJson.deep_copy(plat_params ?? {}, {}) as unknown as GameLoginData;
  }

  init(parts: SdkParts, hooks: SdkHooks): void {
    this.parts = parts;
    this.hooks = hooks;
    // The parts are captured here one by one; assigning this.parts afterwards leaves the login
    // with the old ones.
    this.sdk_login = new SdkLogin(
      this.cfg,
      parts.sdkapi,
      parts.get_svrlist,
      parts.get_uin,
      parts.his,
      this.sdk_data_,
    );
    // Must follow the assignment of parts, since report reaches the bridge through them.
    this.report({ dataType: '29' });
  }

  // ---- the game's calls ----

  /** SDK login, server list, role account and history; the result callback comes once per login. */
  login(
    callback: (servers: ServerData | undefined, result: SdkLoginResult) => void,
    progress: (step: number) => void,
  ): void {
    // Before init there is no runner, and then neither callback is called.
    if (!this.sdk_login) return;
    // The list is stored before the game's callback runs, so that callback may already use
    // game_login or preview_server. A failure without a list also overwrites the old one with
    // undefined. Failures carry no answer, so data then keeps what an earlier login put there.
    this.sdk_login.login((servers, answer, result) => {
      this.servers = servers;
      if (answer) SafeJson.deep_copy(answer, this.data);
      callback(servers, result);
    }, progress);
  }

  /** The role account on another server (0: the default server of the list). */
  game_login(
    serverId: number,
    svrip: string,
    svrport: string,
    callback: (loginData: GameLoginData) => void,
  ): void {
    const servers = this.servers;
    // With serverId 0 the list picks the server, and svrip and svrport are not looked at.
    const server = !servers
      ? undefined
      : serverId !== 0
        ? servers.getServerDataById(serverId, svrip, svrport)
        : servers.selectDefaultServer();
    // A serverId for which the list yields no server gets the same answer as a missing list. The
    // literal equals SdkErrorCode.EmptyServerList, so the two must change together.
    if (!servers || !server || !this.sdk_login) {
      callback({ errcode: -100000000, errmsg: TEXT_EMPTY_LIST });
      return;
    }
    // Failure answers are merged as well, so errcode must be checked on each call. The callback
    // receives the shared data object, not the answer: a caller that wants a snapshot has to copy
    // it.
    this.sdk_login.get_uin(server, servers, (answer) => {
      SafeJson.deep_copy(answer, this.data);
      callback(this.data);
    });
  }

  get game_login_data(): GameLoginData {
    return this.data;
  }

  get sdk_cfg(): SdkCfg {
    return this.cfg;
  }

  get shop_id(): number {
    // A configured 0 is kept, because ?? falls through only on undefined or null.
    return this.cfg.shop_id ?? SystemInfo.ins.gameid;
  }

  get channel(): string | undefined {
    return this.parts.sdkapi?.getChannelId();
  }

  get adult_flag(): number {
    return 1;
  }

  get client_type(): ClientType {
    return ClientType.WebBrowser;
  }

  pay(params: PayParams, callback: (result: PayResult) => void): void {
    this.parts.pay?.pay(this.data, params, callback);
  }

  /** The callback is never called. */
  report(data: object, _callback?: () => void): void {
    this.parts.sdkapi?.reportData(SafeJson.stringify(data));
  }

  /** Only reports meant for this bridge's kind go out. */
  custom_report(params: CustomReport): void {
    const api = this.parts.sdkapi;
    if (!api) return;
    // A bridge name that matches no Xsdk member stops the report. Without the undefined check, a
    // report lacking xsdk_name would pass the comparison, as undefined equals undefined.
    const kind = memberOf(Xsdk, api.getXSdkName());
    if (kind === undefined || params.xsdk_name !== kind) return;
    api.eventReport(this.hooks.custom_report_params?.(this, params) ?? SafeJson.stringify(params));
  }

  query_notices(category: number, callback: (list: NoticeInfo[]) => void): void {
    // With both the flag and the text set, the notice part is not asked and category is ignored.
    // The single notice started a day ago, so it is already running, and it ends 360 - 1 = 359
    // days from now.
    if (SystemInfo.ins.is_tishen && this.cfg.tishen_notice) {
      const start = SystemApi.getCurTime() - DAY;
      callback([
        {
          id: 'tishennotice0',
          category: 1,
          title: '游戏公告',
          start_date: start,
          end_date: start + REVIEW_NOTICE_SPAN,
          content: this.cfg.tishen_notice,
          is_top: true,
          readed: true,
        },
      ]);
      return;
    }
    this.parts.notice?.query_notices(category, callback);
  }

  notice_readed(id: string): void {
    // Must test the same condition as query_notices, so that the id 'tishennotice0' made up there
    // does not reach the notice part.
    if (SystemInfo.ins.is_tishen && this.cfg.tishen_notice) return;
    this.parts.notice?.notice_readed(id);
  }

  update_his(info: string): void {
    this.parts.his?.update_his(this.data, this.servers, info);
  }

  dirty_words(params: DirtyWordsParams, callback: (valid: boolean, text: string) => void): void {
    this.parts.dirty?.dirty_words(params, [], (answer) => callback(answer.valid, answer.s));
  }

  /** The callback comes only when a video was watched to the end. */
  play_rewarded_video(_params: unknown, callback: (result: { errcode: number }) => void): void {
    // There is one slot, and it is not emptied after use. A second request replaces the first
    // callback, and each further message with retCode 0 calls the stored one again.
    this.play_rewarded_video_cb = callback;
    this.parts.sdkapi?.playRewardedVideo(this.hooks.play_rewarded_video_params?.(this) ?? '{}');
  }

  set_delete_account_cb(callback: (ok: boolean) => void): void {
    this.delete_account_cb = callback;
  }

  get has_detete_account(): boolean | undefined {
    // Undefined means there is no bridge to ask, as distinct from false, the bridge's own no. The
    // other getters that return boolean or undefined work alike.
    return this.parts.sdkapi?.hasDeleteAccount();
  }

  delete_account(): void {
    this.parts.sdkapi?.deleteAccount();
  }

  can_switch_account(): boolean | undefined {
    return this.parts.sdkapi?.hasLogout();
  }

  switch_account(): void {
    this.parts.sdkapi?.doLoginOut();
  }

  get has_usercenter(): boolean | undefined {
    return this.parts.sdkapi?.hasUserCenter();
  }

  open_usercenter(): void {
    this.parts.sdkapi?.openUserCenter();
  }

  // ---- further members ----

  /** Translates into the game's language; a failure shows its message as a floating tip. */
  fanyi(text: string, callback: (errcode: number, text?: string) => void): void {
    // Created on the first translation and kept for later ones. Before a role login the request
    // carries 0 for both uin and server_id.
    this.trans_api ??= new JxTransApi(this);
    this.trans_api.trans(
      this.data.uin ?? 0,
      this.data.server_id ?? 0,
      text,
      SystemInfo.ins.game_lang,
      (r) => {
        // On failure the callback gets the code alone, so its text argument is undefined.
        if (r.errcode !== 0) {
          gameApi()?.addMainFloatTip(r.errmsg);
          callback(r.errcode);
          return;
        }
        callback(0, r.str);
      },
    );
  }

  show_exit_box(): void {
    const api = this.parts.sdkapi;
    // A channel with its own exit dialog takes over here, and the game then quits only when an
    // EXIT message with result 0 arrives.
    if (api?.hasExit()) {
      api.exit();
      return;
    }
    gameApi()?.messageBox(
      '退出游戏',
      '确认退出游戏？',
      '确认|取消',
      (index) => {
        // The index counts the labels separated by '|': 0 is the confirm label and 1 is cancel, so
        // reordering the labels would swap their effect.
        if (index === 0) gameApi()?.quitGame();
      },
      0,
    );
  }

  preview_server(serverId: number): boolean {
    return this.pre_server.preview_server(this.servers, serverId);
  }

  /** The native device record, read once. */
  get sdk_device(): SdkDevice {
    // The first read is kept even when it yields nothing: without a bridge or a readable record,
    // all fields stay '' from then on. Read it only after init.
    if (!this._device) {
      const raw = SafeJson.parseRecord(this.parts.sdkapi?.getDeviceInfo()) ?? {};
      this._device = {
        andrordid: str(raw.id),
        brand: str(raw.brard),
        device: str(raw.device),
        mac: str(raw.mac),
        idfa: str(raw.idfa),
        imei: str(raw.imei),
        imei2: str(raw.imei2),
      };
    }
    return this._device;
  }

  get sdk_data(): SdkAccount {
    return this.sdk_data_;
  }

  get gameid(): number {
    return SystemInfo.ins.gameid;
  }

  get has_gamecenter(): boolean | undefined {
    return this.parts.sdkapi?.hasGameCenter();
  }

  open_gamecenter(): void {
    this.parts.sdkapi?.openGameCenter();
  }

  bind_account(callback: (result: unknown) => void): void {
    this.bind_account_cb = callback;
    this.parts.sdkapi?.bindAccount();
  }

  request_permission(permission: Permission): void {
    // The enum's reverse lookup sends the member's name, not its number.
    this.parts.sdkapi?.requestPermission(SafeJson.stringify({ permission: Permission[permission] }));
  }

  launch_review_flow(): void {
    this.parts.sdkapi?.launchReviewFlow();
  }

  refresh_order(): void {
    this.parts.sdkapi?.refreshOrder();
  }

  query_products(ids: string[], _callback?: (result: unknown) => void): void {
    // The ids ['a', 'b'] go out as {"productids":["a","b"]}.
    this.parts.sdkapi?.queryProducts(SafeJson.stringify({ productids: ids }));
  }

  query_questionnaire(_callback?: (result: unknown) => void): void {
    this.parts.sdkapi?.queryQuestionnaire(this.hooks.query_questionnaire_params?.(this) ?? '{}');
  }

  open_questionnaire(): void {
    this.parts.sdkapi?.openQuestionnaire(this.hooks.open_questionnaire_params?.(this) ?? '{}');
  }

  share(params: unknown, callback?: (result: unknown) => void): void {
    this.parts.share?.share(params, callback);
  }

  get push_topics(): string[] {
    return this.parts.push?.get_topics() ?? [];
  }

  add_push_topic(topic: string): void {
    this.parts.push?.add_topic(topic);
  }

  delete_push_topic(topic: string): void {
    this.parts.push?.delete_topic(topic);
  }

  is_agree_user_protocol(): boolean {
    return true;
  }

  revoke_user_protocol(): void {}

  open_user_policy(): void {}

  open_privacy_policy(): void {}

  check_upgrade_pkg(): boolean {
    return false;
  }

  check_share(): boolean {
    return false;
  }

  get can_launch_review_flow(): boolean {
    return false;
  }

  get platform(): number {
    return 0;
  }

  get is_link_plat(): boolean {
    return false;
  }

  get is_guest(): boolean {
    return this.adult_flag === 5;
  }

  get is_shell(): boolean {
    return this.client_type !== ClientType.WebBrowser;
  }

  get shell_download_url(): string {
    // Replaces only the first placeholder: 'app_{platform}.zip' with platform 'ios' gives
    // 'app_ios.zip', and an unset platform simply removes it.
    return (this.cfg.shell_download_url ?? '').replace('{platform}', this.data.platform ?? '');
  }

  get device_id(): string {
    return SystemInfo.ins.device_info.deviceid ?? '';
  }

  // ---- messages of the native side ----

  on_native_message(json: string): void {
    // Text that is no record, or whose msgtype is not a number (the string "3", say), is logged
    // and dropped. Both log lines go through redaction because login messages carry a token.
    const msg = SafeJson.parseRecord(json) as NativeMessage | undefined;
    if (!msg || typeof msg.msgtype !== 'number') {
      uts.logWarning(`native message is not a message record: ${redactSecrets(json)}`);
      return;
    }
    uts.log(`native message: ${redactedJson(msg)}`);
    // Undefined before init, so init, login and logout messages that arrive earlier are dropped
    // without effect.
    const login = this.sdk_login;
    switch (msg.msgtype) {
      case MsgType.INIT:
        login?.on_sdk_init(msg);
        break;
      case MsgType.LOGIN:
        login?.on_sdk_login(msg);
        break;
      case MsgType.LOGOUT:
        login?.on_sdk_logout(msg);
        break;
      case MsgType.PAY:
        this.parts.pay?.on_pay(msg);
        break;
      case MsgType.EXIT:
        // Quits without asking again; any other result leaves the game running.
        if (msg.result === 0) gameApi()?.quitGame();
        break;
      case MsgType.SERVER_LIST:
        this.parts.get_svrlist?.on_sdk_serverlist(msg);
        break;
      case MSG_IGNORED:
        break;
      case MsgType.NOTICES:
        this.parts.notice?.on_query_notices(msg);
        break;
      case MsgType.REWARDED_VIDEO:
        if (msg.result === 0) this._onRewardedVideo(msg);
        break;
      case MsgType.EXIT_BOX:
        this.show_exit_box();
        break;
      default:
        break;
    }
  }

  private _onRewardedVideo(msg: NativeMessage): void {
    // Two codes decide here: result 0 let the message in, and retCode inside the nested JSON text
    // rawData tells the outcome. 0 answers the waiting callback; 1 only shows the loading tip and
    // leaves the callback in place. Unreadable rawData gives no code, and nothing happens.
    const raw = SafeJson.parseRecord(msg.rawData);
    const code = raw?.retCode;
    if (code === 0) {
      uts.log('play ad ok!');
      this.play_rewarded_video_cb?.({ errcode: 0 });
    } else if (code === 1) {
      uts.log('play ad loading!');
      gameApi()?.addMainFloatTip(TEXT_AD_LOADING);
    }
  }
}
