import { SystemApi } from '../com/utils/SystemApi';
import { RorazoWx } from '../com/vidod/channel_sdks/kora_wx/RorazoWx';
import type { AnalyticsClientFactory } from '../com/vidod/channel_sdks/RorazoClient';
import { engine } from '../engine/Engine';
import type { HostInfo } from '../engine/host/Host';
import type { GameClubHost, PrivacyResolve } from '../engine/host/HostServices';
import { delegate, uts } from '../uts/uts';
import { settingsGroup } from '../uts/settings';
import { hostGameSide } from './gameSide';
import { MiniGameHost } from './miniGame';
import type { ExitAnswer, MiniGameApi } from './miniGame';
import { showHostAd } from './rewardedAd';
import type { AdCloseResult, RewardedAdHost } from './rewardedAd';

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
}

export interface WxLaunchOptions {
  query?: Record<string, string | undefined>;
  scene?: number;
}

/** The host's user-info button. */
interface WxUserInfoButton {
  onTap(listener: (res: unknown) => void): void;
  offTap(listener: (res: unknown) => void): void;
  show(): void;
  destroy(): void;
}

interface WxGameClubButton {
  show(): void;
  hide(): void;
}

interface HostCallbacks<T> {
  success?(res: T): void;
  fail?(err: unknown): void;
}

export interface WxHost extends RewardedAdHost, MiniGameApi {
  getSystemInfoSync?(): WxSystemInfo;
  getLaunchOptionsSync?(): WxLaunchOptions;
  setKeepScreenOn?(options: { keepScreenOn: boolean }): void;
  onShow?(listener: () => void): void;
  onError?(listener: (error: unknown) => void): void;
  showShareMenu?(options: { withShareTicket: boolean; menus: string[] }): void;
  onShareAppMessage?(provider: () => unknown): void;
  onNeedPrivacyAuthorization?(listener: (resolve: PrivacyResolve) => void): void;
  openPrivacyContract?(options: HostCallbacks<unknown>): void;
  setUserCloudStorage?(
    options: { KVDataList: { key: string; value: string }[] } & HostCallbacks<unknown>,
  ): void;
  requirePrivacyAuthorize?(options: HostCallbacks<unknown>): void;
  getSetting?(options: HostCallbacks<{ authSetting?: WechatMinigame.AuthSetting }>): void;
  authorize?(options: { scope: string } & HostCallbacks<unknown>): void;
  getUserInfo?(options: HostCallbacks<{ userInfo?: unknown }>): void;
  createUserInfoButton?(options: WechatMinigame.CreateUserInfoButtonOption): WxUserInfoButton;
  getOpenDataContext?(): { postMessage?(message: Record<string, unknown>): void } | null;
  createGameClubButton?(options: WechatMinigame.CreateGameClubButtonOption): WxGameClubButton;
  shareAppMessage?(options: ShareCfg): void;
}

const SHARE_QUERY = 'channel=qmvtshare';
/** The game-club button appears once this many main-campaign stages are passed. */
const CLUB_MIN_PROGRESS = 3;
const DESIGN_WIDTH = 750;

/** The share images of the build: the host's material id and address of each card's picture. */
function shareImage(index: number): { id: string; url: string } {
  const list = settingsGroup('plat').wx_share_images;
  const raw: unknown = Array.isArray(list) ? list[index] : undefined;
  const rec = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    id: typeof rec.id === 'string' ? rec.id : '',
    url: typeof rec.url === 'string' ? rec.url : '',
  };
}

/** The default game-club button: flush right under the top bar, scaled from the design width. */
function defaultClubStyle(screenWidth: number): WechatMinigame.CreateGameClubButtonOption {
  const scale = screenWidth / DESIGN_WIDTH;
  const width = 97.9 * scale;
  const height = 86 * 1.1 * scale;
  return {
    icon: 'green',
    type: 'image',
    image: 'resources/btnGameClub.png',
    style: {
      left: screenWidth - width,
      top: 148 * scale,
      width,
      height,
      backgroundColor: '#ff000000',
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 20,
      lineHeight: height,
      borderColor: '#ff0000',
      borderRadius: 0,
      borderWidth: 0,
    },
  };
}

/** WeChat pays a close that tells nothing as well as a video watched to its end. */
const wechatRewards = (res: AdCloseResult | undefined): boolean => !res || res.isEnded === true;

/**
 * The client's door to the WeChat mini-game host. Every operation first looks at the host; off WeChat it
 * answers at once with a neutral value.
 */
export class WxUtils {
  private static _ins: WxUtils | null = null;

  static get ins(): WxUtils {
    return (WxUtils._ins ??= new WxUtils());
  }

  /** The three share cards; their images are build settings. */
  readonly shareCfgs: readonly ShareCfg[] = [
    '開局一艘船，你能守幾關？',
    '想要我的財寶麼？去找吧！',
    '我的義大利炮呢？給我拉來！',
  ].map((title, i) => {
    const image = shareImage(i);
    return { title, imageUrlId: image.id, imageUrl: image.url, query: SHARE_QUERY };
  });

  private _systemInfo: WxSystemInfo | null | undefined;
  private _launchOptions: WxLaunchOptions | null | undefined;
  private _userInfoButton: WxUserInfoButton | null = null;
  private _userInfoTap: ((res: unknown) => void) | null = null;
  private _gameClubButton: WxGameClubButton | null = null;

  private get _wx(): WxHost | null {
    // The host record carries the WeChat object only on WeChat.
    return engine.host.wx as WxHost | null;
  }

  /** One of the share cards, picked uniformly at random. */
  randomShareCfg(): ShareCfg {
    const cfgs = this.shareCfgs;
    return cfgs[Math.min(cfgs.length - 1, Math.floor(SystemApi.random() * cfgs.length))];
  }

  /** Shares a card picked at random to a chat, `query` in place of its own; false off WeChat. */
  shareAppMessage(query: string): boolean {
    const wx = this._wx;
    if (!wx) return false;
    if (wx.shareAppMessage) wx.shareAppMessage({ ...this.randomShareCfg(), query });
    else uts.log('shareAppMessage: not on this host');
    return true;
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
  createUserInfoButton(
    style: WechatMinigame.CreateUserInfoButtonOption,
    onTap: (res: unknown) => void,
  ): void {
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
  hideGameClubButton(): void {
    this._gameClubButton?.hide();
  }

  /** Shows the game-club button (made once) over the open stage preparation once the player is far enough. */
  createGameClubButton(style?: WechatMinigame.CreateGameClubButtonOption): void {
    const wx = this._wx;
    if (!wx) return;
    const game = hostGameSide();
    if (game.mainProgress() < CLUB_MIN_PROGRESS || !game.stageViewOpen()) return;
    if (!wx.createGameClubButton) {
      uts.log('createGameClubButton: not on this host');
      return;
    }
    this._gameClubButton ??= wx.createGameClubButton(
      style ?? defaultClubStyle(this.getSystemInfo()?.screenWidth ?? DESIGN_WIDTH),
    );
    this._gameClubButton.show();
  }

  /** Plays a rewarded video of the ad unit and calls `done` once it was watched; off WeChat at once. */
  showAd(adUnitId: string, done: () => void): void {
    showHostAd(this._wx, adUnitId, false, wechatRewards, done);
  }
}

/** The WeChat mini-game host: the utilities above, its share menu, privacy steps and cloud storage. */
export class WeChatHost extends MiniGameHost<WxHost> {
  readonly platKeyword = 1;
  override readonly asksForProfile = true;
  readonly gameClub: GameClubHost = {
    show: () => WxUtils.ins.createGameClubButton(),
    hide: () => WxUtils.ins.hideGameClubButton(),
  };
  protected readonly _network = 'wechat';

  constructor(info: HostInfo) {
    super(info, info.wx);
  }

  override launchQuery(): Readonly<Record<string, unknown>> {
    return this.miniGameApi?.getLaunchOptionsSync?.()?.query ?? {};
  }

  keepScreenOn(): void {
    uts.log('wx 屏幕常亮');
    const wx = this.miniGameApi;
    wx?.setKeepScreenOn?.({ keepScreenOn: true });
    wx?.onShow?.(delegate(null, () => wx.setKeepScreenOn?.({ keepScreenOn: true })));
  }

  onError(listener: (error: unknown) => void): void {
    this.miniGameApi?.onError?.(listener);
  }

  showRewardedAd(placement: string, done: () => void): void {
    uts.log('showAd: WeChat rewarded video, placement ' + placement);
    WxUtils.ins.showAd(placement, done);
  }

  openShareMenu(): void {
    const wx = this.miniGameApi;
    wx?.showShareMenu?.({ withShareTicket: true, menus: ['shareAppMessage', 'shareTimeline'] });
    wx?.onShareAppMessage?.(delegate(null, () => WxUtils.ins.randomShareCfg()));
  }

  onNeedPrivacyAuthorization(listener: (resolve: PrivacyResolve) => void): void {
    this.miniGameApi?.onNeedPrivacyAuthorization?.(listener);
  }

  openPrivacyContract(): void {
    this.miniGameApi?.openPrivacyContract?.({
      success: delegate(null, () => uts.log('openPrivacyContract success')),
      fail: delegate(null, (err: unknown) => uts.log('openPrivacyContract fail', err)),
    });
  }

  setCloudStorage(key: string, value: string): void {
    this.miniGameApi?.setUserCloudStorage?.({
      KVDataList: [{ key, value }],
      success: delegate(null, () => uts.log('setUserCloudStorage success')),
      fail: delegate(null, (err: unknown) => uts.log('setUserCloudStorage fail', JSON.stringify(err))),
    });
  }

  protected _exitAnswer(res: ExitAnswer): unknown {
    return res.errMsg;
  }

  protected _useAnalytics(factory: AnalyticsClientFactory): void {
    RorazoWx.clientFactory = factory;
  }
}
