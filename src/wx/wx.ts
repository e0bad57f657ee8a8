import { engine } from '../engine/Engine';
import { delegate, uts } from '../uts/uts';

/** One share card: the title, the host's image (material id and address, build settings) and the query. */
export interface ShareCfg {
  title: string;
  imageUrlId: string;
  imageUrl: string;
  query: string;
}

/** What the host tells of the device and the screen. */
export interface WxSystemInfo {
  platform?: string;
  system?: string;
  language?: string;
  model?: string;
  brand?: string;
  screenWidth?: number;
  screenHeight?: number;
  [key: string]: unknown;
}

export interface WxLaunchOptions {
  query?: Record<string, string | undefined>;
  scene?: number;
  [key: string]: unknown;
}

/** The host's user-info button. */
interface WxUserInfoButton {
  onTap(listener: (res: unknown) => void): void;
  offTap(listener: (res: unknown) => void): void;
  show(): void;
  destroy(): void;
}

interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
}

interface WxHost {
  getSystemInfoSync?(): WxSystemInfo;
  getLaunchOptionsSync?(): WxLaunchOptions;
  requirePrivacyAuthorize?(options: HostCallbacks<unknown>): void;
  getSetting?(options: HostCallbacks<{ authSetting?: Record<string, boolean | undefined> }>): void;
  authorize?(options: { scope: string } & HostCallbacks<unknown>): void;
  getUserInfo?(options: HostCallbacks<{ userInfo?: unknown }>): void;
  createUserInfoButton?(options: Record<string, unknown>): WxUserInfoButton;
  getOpenDataContext?(): { postMessage?(message: Record<string, unknown>): void } | null;
}

const SHARE_QUERY = 'channel=qmvtshare';

/**
 * The client's door to the WeChat mini-game host. Every operation first looks at the host; off WeChat it
 * answers at once with a neutral value. Stand-in as far as the start-up needs it: system information,
 * launch options, privacy, scopes, the user profile and the user-info button; no game-club button is
 * ever created, so there is nothing to hide or show again.
 */
export class WxUtils {
  private static _ins: WxUtils | null = null;

  static get ins(): WxUtils {
    return (WxUtils._ins ??= new WxUtils());
  }

  /** The three share cards; their images are build settings not set in this build. */
  readonly shareCfgs: readonly ShareCfg[] = [
    '開局一艘船，你能守幾關？',
    '想要我的財寶麼？去找吧！',
    '我的義大利炮呢？給我拉來！',
  ].map((title) => ({ title, imageUrlId: '', imageUrl: '', query: SHARE_QUERY }));

  private _systemInfo: WxSystemInfo | null | undefined;
  private _launchOptions: WxLaunchOptions | null | undefined;
  private _userInfoButton: WxUserInfoButton | null = null;
  private _userInfoTap: ((res: unknown) => void) | null = null;

  private get _wx(): WxHost | null {
    const host = engine.host;
    return host.kind === 'wechat' ? (host.wx as WxHost | null) : null;
  }

  /** Hands a message to the host's open-data context (the friend ranking); nothing off WeChat. */
  postOpenDataMessage(message: Record<string, unknown>): void {
    this._wx?.getOpenDataContext?.()?.postMessage?.(message);
  }

  /** The host's system information, fetched once; none off WeChat. */
  getSystemInfo(): WxSystemInfo | null {
    if (this._systemInfo === undefined) this._systemInfo = this._wx?.getSystemInfoSync?.() ?? null;
    return this._systemInfo;
  }

  /** The launch options, fetched once; none off WeChat. */
  getLaunchOptions(): WxLaunchOptions | null {
    if (this._launchOptions === undefined) this._launchOptions = this._wx?.getLaunchOptionsSync?.() ?? null;
    return this._launchOptions;
  }

  /** True off WeChat and on a host without the query; else the host's answer. */
  queryPrivacyAuthorize(callback: (agreed: boolean) => void): void {
    const wx = this._wx;
    if (!wx?.requirePrivacyAuthorize) {
      callback(true);
      return;
    }
    wx.requirePrivacyAuthorize({
      success: delegate(null, () => callback(true)),
      fail: delegate(null, () => callback(false)),
    });
  }

  /** The host's stored grant of the scope; false when absent or when the host call fails. */
  getSetting(scope: string, callback: (granted: boolean) => void): void {
    const wx = this._wx;
    if (!wx?.getSetting) {
      callback(false);
      return;
    }
    wx.getSetting({
      success: delegate(null, (res: { authSetting?: Record<string, boolean | undefined> }) =>
        callback(res?.authSetting?.[scope] === true),
      ),
      fail: delegate(null, () => callback(false)),
    });
  }

  /** True at once when granted already; else the host asks the player. */
  authorize(scope: string, callback: (granted: boolean) => void): void {
    this.getSetting(scope, (granted) => {
      const wx = this._wx;
      if (granted || !wx?.authorize) {
        callback(granted);
        return;
      }
      wx.authorize({
        scope,
        success: delegate(null, () => callback(true)),
        fail: delegate(null, () => callback(false)),
      });
    });
  }

  /** The player's profile once the scope is granted; none off WeChat, when refused or when it fails. */
  queryUserInfo(callback: (userInfo: unknown) => void): void {
    const wx = this._wx;
    if (!wx?.getUserInfo) {
      callback(null);
      return;
    }
    this.authorize('scope.userInfo', (granted) => {
      if (!granted || !wx.getUserInfo) {
        callback(null);
        return;
      }
      wx.getUserInfo({
        success: delegate(null, (res: { userInfo?: unknown }) => callback(res?.userInfo ?? null)),
        fail: delegate(null, () => callback(null)),
      });
    });
  }

  /** One button for the run: a later call only swaps the tap callback. */
  createUserInfoButton(style: Record<string, unknown>, onTap: (res: unknown) => void): void {
    const wx = this._wx;
    if (!wx?.createUserInfoButton) {
      uts.log('createUserInfoButton: not on this host');
      return;
    }
    this._userInfoButton ??= wx.createUserInfoButton(style);
    const button = this._userInfoButton;
    if (this._userInfoTap) button.offTap(this._userInfoTap);
    this._userInfoTap = delegate(null, onTap);
    button.onTap(this._userInfoTap);
    button.show();
  }

  destroyUserInfoButton(): void {
    this._userInfoButton?.destroy();
    this._userInfoButton = null;
    this._userInfoTap = null;
  }

  /** Hides the game-club button when one was created. */
  hideGameClubButton(): void {}

  /** Creates and shows the game-club button where the host and the player's progress allow it. */
  createGameClubButton(_style?: Record<string, unknown>): void {}

  /**
   * Plays a rewarded video and calls `done` once it was watched to the end. Off WeChat `done` runs at once;
   * until the host's ads are wired no video plays on WeChat, so nothing is called there.
   */
  showAd(_placement: string, done: () => void): void {
    if (!this._wx) {
      done();
      return;
    }
    uts.logWarning('rewarded video ads are not available on this host yet');
  }
}
