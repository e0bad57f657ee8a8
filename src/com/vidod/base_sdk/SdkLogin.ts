/*
 * Runs the login as a chain: a cached or native login message, the server list, the role account
 * on the newest server, then the history. Each stage reports a progress step, and the stage that
 * ends the chain hands servers, answer and result to the stored callback. The account object is
 * shared with the owner, and its userid tells who is logged in: a different user reloads the game,
 * and a fresh repeat of the same user is dropped. is_cached_msg must be set before a message is
 * processed, since storing, repeat handling and verification depend on it.
 */
import { delegate, uts } from '../../../uts/uts';
import { LoginResultType } from '../../ComType';
import { redactedJson } from '../../utils/Redact';
import { SafeJson } from '../../utils/SafeJson';
import { SystemApi } from '../../utils/SystemApi';
import { UrlParamPair } from '../../utils/UrlParamPair';
import { Qos } from '../report/JxQos';
import type { ISdkApi } from '../sdkapi/ISdkApi';
import type {
  GameLoginData,
  NativeMessage,
  SdkAccount,
  SdkCfg,
  SdkLoginResult,
  SdkTimerHandle,
} from '../SdkTypes';
import type { ServerData, ServerOneData } from '../servers/Servers';
import { ViDod } from '../ViDod';
import type { HisPart, SvrListPart, UinPart } from './BaseSdk';
import { SdkCache } from './SdkCache';

/** Progress steps of the SDK login. */
export enum SdkLoginStep {
  /**
   * The numbers reach the game's progress callback, so they must stay fixed. They run in threes of
   * start, success and failure: 0 to 2 account, 3 to 5 server list, 6 to 8 role account, 9 to 11
   * history.
   */
  sdk_login_start = 0,
  sdk_login_succ = 1,
  sdk_login_failed = 2,
  get_servers_start = 3,
  get_servers_succ = 4,
  get_servers_failed = 5,
  get_uin_start = 6,
  get_uin_succ = 7,
  get_uin_failed = 8,
  get_his_start = 9,
  get_his_succ = 10,
  get_his_failed = 11,
}

/** The SDK's own failure codes; the back end's codes pass through unchanged. */
export enum SdkErrorCode {
  /**
   * BaseSdk.game_login answers with the same number as a literal.
   */
  EmptyServerList = -100000000,
  UinNetError = -100000001,
  HistoryFailed = -100000002,
  UinBusy = -100000003,
  ServerListFailed = -100000004,
  SdkNotLogined = -100000005,
  OrderFailed = -100000006,
  SdkFailed = -100000007,
}

/** The back end's maintenance code. */
export const MAINTENANCE_CODE = 888888;

/** Failures the player needs no message for. */
const NO_TIP_CODES: readonly number[] = [
  SdkErrorCode.EmptyServerList,
  MAINTENANCE_CODE,
  SdkErrorCode.SdkNotLogined,
  SdkErrorCode.UinBusy,
];

/** Wait before the native login when the channel is already initialised. */
const LOGIN_DELAY_MS = 100;
/** A failed login message is reported this late, so a quick second message can replace it. */
const LOGIN_FAIL_DELAY_MS = 500;

/**
 * answer is given only on success, while servers may also accompany a failure that came after the
 * list was fetched.
 */
export type LoginCallback = (
  servers: ServerData | undefined,
  answer: GameLoginData | undefined,
  result: SdkLoginResult,
) => void;

/** The SDK login: the channel's account login, then server list, role account and history. */
export class SdkLogin {
  is_cached_msg = false;
  /**
   * Set when a login had to start the initialisation first; the next successful init message uses
   * it up and goes on to the native login.
   */
  inited_auto_login = false;
  login_error_timer: SdkTimerHandle | undefined;
  private _callback: LoginCallback | undefined;
  private _progress: ((step: SdkLoginStep) => void) | undefined;

  constructor(
    readonly cfg: SdkCfg,
    readonly sdkapi: ISdkApi | undefined,
    readonly svrlist: SvrListPart | undefined,
    readonly uin: UinPart | undefined,
    readonly his: HisPart | undefined,
    readonly account: SdkAccount,
  ) {}

  login(callback: LoginCallback, progress: (step: SdkLoginStep) => void): void {
    this._callback = callback;
    this._progress = progress;
    this._step(SdkLoginStep.sdk_login_start);
    // is_cached only checks for non-empty text. Text that does not parse into a message gives
    // undefined here, and the native login runs instead.
    const cached = SdkCache.is_cached ? SdkCache.cached_msg : undefined;
    if (cached) {
      uts.log('cached sdk msg');
      this.is_cached_msg = true;
      this._processLogin(cached);
      return;
    }
    this._nativeLogin();
  }

  on_sdk_init(msg: NativeMessage): void {
    if (msg.result !== 0) {
      SdkCache.clear();
      this._callback?.(undefined, undefined, { errcode: SdkErrorCode.SdkFailed, errmsg: 'SDK初始化失败' });
      return;
    }
    if (this.inited_auto_login) {
      this.inited_auto_login = false;
      this._nativeLogin();
    }
  }

  on_sdk_login(msg: NativeMessage): void {
    this.is_cached_msg = false;
    this._processLogin(msg);
  }

  on_sdk_logout(msg: NativeMessage): void {
    if (msg.result !== 0) return;
    // The cache must be cleared before the reload, or the restarted game would log in again from
    // the old message.
    SdkCache.clear();
    this.sdkapi?.onBeforeReloadGame('{}');
    ViDod.Tools?.GameApi.reloadGame(true);
  }

  /** The role account on one server. */
  get_uin(server: ServerOneData, servers: ServerData, callback: (answer: GameLoginData) => void): void {
    // The caller is answered at once and does not wait for the restarted login, so it has to ask
    // again later. A missing bridge counts as not logged in.
    if (!this.sdkapi?.sdkIsLogined()) {
      this._nativeLogin();
      callback({ errcode: SdkErrorCode.SdkNotLogined, errmsg: 'SDK未登录' });
      return;
    }
    const part = this.uin;
    if (!part) return;
    const extra: UrlParamPair[] = [];
    // Sent only for a cached message whose account needs no verification. After a change of
    // account the flag is set, so even the cached message goes out without it.
    if (this.is_cached_msg && !SdkCache.need_verify) extra.push(UrlParamPair.create('notverifysvr', 1));
    const wxopenid = this.account.exts?.wxopenid;
    if (wxopenid) extra.push(UrlParamPair.create('wxopenid', wxopenid));
    part.get_uin(server, servers, this.cfg.is_global_server === true, extra, (answer) => {
      // Set before the callback, because BaseSdk merges the answer into its data there and exts
      // has to be part of it.
      answer.exts = { openid: this.account.exts?.openid };
      Qos.ins.set_uin(answer.uin === undefined ? '0' : String(answer.uin));
      Qos.ins.set_norole(answer.norole === 1);
      uts.log(`get uin answer: ${redactedJson(answer)}`);
      callback(answer);
    });
  }

  private _step(step: SdkLoginStep): void {
    this._progress?.(step);
  }

  private _nativeLogin(): void {
    const api = this.sdkapi;
    if (!api) return;
    // An initialised channel logs in after the short delay, or directly when there is no timer.
    // Otherwise initialisation starts, and on_sdk_init resumes the login.
    if (api.sdkIsInit()) {
      const Timer = ViDod.Tools?.timer;
      if (Timer) new Timer(LOGIN_DELAY_MS, 1, delegate(api, api.doLogin));
      else api.doLogin();
      return;
    }
    this.inited_auto_login = true;
    api.initSdk();
  }

  private _processLogin(msg: NativeMessage): void {
    Qos.ins.set_username(msg.userid ?? '');
    this._step(msg.result === 0 ? SdkLoginStep.sdk_login_succ : SdkLoginStep.sdk_login_failed);
    // Any new login message cancels a pending failure report, so of two quick failures only the
    // second is reported.
    this.login_error_timer?.stop();
    this.login_error_timer = undefined;
    if (msg.result !== 0) {
      // Done now and not in the delayed report, so that a login started during the wait cannot
      // pick up the old message.
      SdkCache.clear();
      const result: SdkLoginResult = {
        errcode: SdkErrorCode.SdkFailed,
        errmsg: msg.message || 'SDK登录失败',
      };
      const report = (): void => {
        this.login_error_timer = undefined;
        this._callback?.(undefined, undefined, result);
      };
      const Timer = ViDod.Tools?.timer;
      if (Timer) this.login_error_timer = new Timer(LOGIN_FAIL_DELAY_MS, 1, delegate(this, report));
      else report();
      return;
    }
    // A cached message is not stored again: the setter resets need_verify and would lose a
    // verification still due from a change of account.
    if (!this.is_cached_msg) SdkCache.cached_msg = msg;

    // Must be read before the copy below overwrites userid.
    const previous = this.account.userid;
    SafeJson.deep_copy(msg, this.account);
    this.account.userid = msg.userid ?? '';
    this.account.token = msg.token ?? '';
    this.account.logintime = SystemApi.getCurTime();
    this.account.exts = { openid: msg.openid, wxopenid: msg.wxopenid };

    if (previous !== '' && previous !== this.account.userid) {
      // Has to come after the message was cached, since caching sets the flag to false. The
      // reloaded game then finds the new account's message in the cache and has it verified.
      SdkCache.need_verify = true;
      ViDod.Tools?.GameApi.reloadGame(true);
      return;
    }
    // With u1 logged in, a fresh u1 message stops here, while a cached one goes on, so the game
    // can call login again and get a full result.
    if (previous !== '' && !this.is_cached_msg) {
      uts.logWarning('same account repeat login');
      return;
    }
    // Nobody waits for a login message that came before the game asked for a login.
    if (this._callback) this._afterLogin();
  }

  /** Server list, role account on the newest server, history. */
  private _afterLogin(): void {
    const part = this.svrlist;
    if (!part) return;
    this._step(SdkLoginStep.get_servers_start);
    part.get_svrlist([], (list) => {
      const servers = list.data;
      if (list.errcode !== 0 || !servers) {
        this._step(SdkLoginStep.get_servers_failed);
        this._finish(undefined, undefined, {
          errcode: list.errcode,
          errmsg: list.errmsg,
          get_his_succ: false,
        });
        return;
      }
      this._step(SdkLoginStep.get_servers_succ);
      const server = servers.getNewlyServer();
      if (!server) {
        this._finish(servers, undefined, {
          errcode: SdkErrorCode.EmptyServerList,
          errmsg: '服务器列表为空',
          get_his_succ: false,
          err_not_tip: true,
        });
        return;
      }
      this._step(SdkLoginStep.get_uin_start);
      this.get_uin(server, servers, (answer) => this._afterUin(servers, answer));
    });
  }

  private _afterUin(servers: ServerData, answer: GameLoginData): void {
    const ok = answer.errcode === 0;
    this._step(ok ? SdkLoginStep.get_uin_succ : SdkLoginStep.get_uin_failed);
    // A direct answer enters the game without asking the history; get_his_succ is still reported
    // as true.
    if (ok && answer.direct === 1) {
      this._finish(servers, answer, {
        errcode: 0,
        errmsg: '',
        get_his_succ: true,
        type: LoginResultType.EnterGame,
      });
      return;
    }
    this._step(SdkLoginStep.get_his_start);
    // A failed role request outranks the history's outcome: code 888888 passes through with
    // err_not_tip true, whether or not the history arrived. Only after a good role answer does a
    // missing history become HistoryFailed.
    const withHistory = (got: boolean): void => {
      this._step(got ? SdkLoginStep.get_his_succ : SdkLoginStep.get_his_failed);
      if (!ok) {
        this._finish(servers, undefined, {
          errcode: answer.errcode,
          errmsg: answer.errmsg,
          get_his_succ: got,
          err_not_tip: NO_TIP_CODES.includes(answer.errcode),
        });
        return;
      }
      if (!got) {
        this._finish(servers, undefined, {
          errcode: SdkErrorCode.HistoryFailed,
          errmsg: '获取已有角色列表失败',
        });
        return;
      }
      const enter = answer.isnewbie === 1 && this.cfg.auto_create_role === true;
      this._finish(servers, answer, {
        errcode: 0,
        errmsg: '',
        get_his_succ: true,
        type: enter ? LoginResultType.EnterGame : LoginResultType.ShowLoginView,
      });
    };
    const username = answer.username;
    // Without a username or a history part there is nothing to ask, and this counts as a failed
    // history, which fails the login too.
    if (!username || !this.his) {
      withHistory(false);
      return;
    }
    this.his.get_his(username, (text) => {
      if (text === undefined) {
        withHistory(false);
        return;
      }
      // Empty text is a valid answer for an account without history, unlike undefined. Parsing
      // comes before withHistory, so the game's callback already sees the history in servers.
      if (text !== '') servers.parseHistory(text);
      withHistory(true);
    });
  }

  private _finish(
    servers: ServerData | undefined,
    answer: GameLoginData | undefined,
    result: SdkLoginResult,
  ): void {
    // The callback stays stored after use, so a later failed login message is reported through it
    // as well.
    this._callback?.(servers, answer, result);
  }
}
