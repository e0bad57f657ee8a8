// The Douyin mini-game host object `tt`, written from its public documentation. Where it documents the
// same call as WeChat it is WeChat's (the typings of `wechat.d.ts`); what differs or exists only on Douyin
// is declared here. No typings package covers Douyin's game API.

declare namespace DouyinMinigame {
  interface Callbacks<S = unknown> {
    success?(res: S): void;
    fail?(err: { errMsg?: string; errNo?: number; errCode?: number }): void;
    complete?(): void;
  }

  /** `tt.request`: `data` is a record, an array or an ArrayBuffer; `dataType` "string" leaves the answer unparsed. */
  interface RequestOption extends Callbacks<{
    statusCode: number;
    header: Record<string, string>;
    data: unknown;
  }> {
    url: string;
    method?: 'GET' | 'POST' | 'OPTIONS' | 'PUT' | 'HEAD' | 'DELETE';
    header?: Record<string, string>;
    data?: Record<string, unknown> | unknown[] | ArrayBuffer;
    dataType?: 'json' | 'string';
    responseType?: 'text' | 'arraybuffer';
    timeout?: number;
  }

  /** `tt.checkScene`: whether a launch scene (such as the side bar) is there for this game. */
  interface CheckSceneOption extends Callbacks<{ isExist: boolean }> {
    scene: 'sidebar';
  }

  /** `tt.navigateToScene`: opens a launch scene (the side bar). */
  interface NavigateToSceneOption extends Callbacks<unknown> {
    scene: 'sidebar';
  }

  /** What `tt.onFavoriteStateChange` hands its listener. */
  interface FavoriteState {
    isFavorited: boolean;
  }

  /** `tt.getGameRecorderManager()`: the screen recorder of a game. */
  interface GameRecorderManager {
    start(options: {
      duration?: number;
      isMarkOpen?: boolean;
      locTop?: number;
      locLeft?: number;
      frameRate?: number;
    }): void;
    stop(): void;
    pause(): void;
    resume(): void;
    onStart(listener: (res: unknown) => void): void;
    onStop(listener: (res: { videoPath: string }) => void): void;
    onError(listener: (err: { errMsg: string }) => void): void;
    onPause(listener: () => void): void;
    onResume(listener: () => void): void;
    clipVideo(options: {
      path: string;
      timeRange?: [number, number];
      clipRange?: number[];
      success?(res: { videoPath: string }): void;
      fail?(err: { errMsg: string }): void;
      complete?(): void;
    }): void;
  }

  /** `tt.requestGamePayment`: a purchase of game currency; `customId` is the developer's order id. */
  interface GamePaymentOption extends Callbacks<unknown> {
    mode: 'game';
    env: 0 | 1;
    currencyType: 'CNY' | 'DIAMOND';
    platform: 'android' | 'ios';
    buyQuantity: number;
    zoneId?: string;
    customId: string;
    extraInfo?: string;
    goodType?: number;
    orderAmount?: number;
    goodName?: string;
  }

  /** `tt.openAwemeCustomerService`: the game's customer service; on iOS also its way to pay, from a touch. */
  interface AwemeCustomerServiceOption extends Callbacks<unknown> {
    type?: number;
    currencyType?: 'CNY' | 'DIAMOND';
    buyQuantity?: number;
    zoneId?: string;
    customId?: string;
    extraInfo?: string;
    goodType?: number;
    orderAmount?: number;
    goodName?: string;
  }

  /** `tt.shareAppMessage`, with the video channel a recorded clip goes out on. */
  interface ShareOption extends Callbacks<unknown> {
    channel?: 'video' | 'token' | 'article' | 'invite';
    title?: string;
    imageUrl?: string;
    query?: string;
    templateId?: string;
    extra?: { videoPath?: string; withVideoId?: boolean; videoTopics?: string[]; hashtag_list?: string[] };
  }

  /** What Douyin documents as WeChat documents it, by name. */
  type SharedMembers =
    | 'createCanvas'
    | 'createImage'
    | 'onTouchStart'
    | 'onTouchMove'
    | 'onTouchEnd'
    | 'onTouchCancel'
    | 'getSystemInfoSync'
    | 'connectSocket'
    | 'getStorageSync'
    | 'setStorageSync'
    | 'removeStorageSync'
    | 'createInnerAudioContext'
    | 'loadFont'
    | 'getFileSystemManager'
    | 'loadSubpackage'
    | 'onShow'
    | 'onHide'
    | 'setKeepScreenOn'
    | 'getLaunchOptionsSync'
    | 'exitMiniProgram'
    | 'createRewardedVideoAd'
    | 'requestSubscribeMessage'
    | 'showModal'
    | 'showToast'
    | 'login'
    | 'onError'
    | 'setDeviceOrientation';

  /** The Douyin host object. */
  interface Tt extends Pick<WechatMinigame.Wx, SharedMembers> {
    request(option: RequestOption): { abort(): void };
    checkScene(option: CheckSceneOption): void;
    navigateToScene(option: NavigateToSceneOption): void;
    getGameRecorderManager(): GameRecorderManager;
    onFavoriteStateChange(listener: (state: FavoriteState) => void): void;
    requestGamePayment(option: GamePaymentOption): void;
    openAwemeCustomerService(option: AwemeCustomerServiceOption): void;
    shareAppMessage(option: ShareOption): void;
    checkShortcut(option: Callbacks<{ status: { exist: boolean; needUpdate?: boolean } }>): void;
    addShortcut(option: Callbacks<unknown>): void;
    getSystemInfo(option: Callbacks<WechatMinigame.SystemInfo>): void;
    /** Restarts the game; false when the host could not. */
    restartMiniProgramSync(): boolean;
  }
}
