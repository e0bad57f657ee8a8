/** The mini-game hosts the engine runs in; each package's entry names its own. */
export type MiniGameName = 'wechat' | 'douyin';

/** The calls of a host object the engine's backends make, each documented alike by both hosts. */
type SharedCalls =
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
  | 'onHide';

/** One HTTP request as both hosts take it: the body as bytes, the answer as bytes, decoded by the client. */
export interface MiniGameRequest {
  url: string;
  method: 'GET' | 'POST';
  header: Record<string, string>;
  data?: ArrayBuffer;
  responseType: 'arraybuffer';
  success(res: { statusCode: number; data: unknown }): void;
  fail(err: { errMsg?: string }): void;
}

/** What the engine asks of `wx` or `tt`. */
export type MiniGameApi = Pick<WechatMinigame.Wx, SharedCalls> & {
  request(option: MiniGameRequest): unknown;
};

/** Both host objects give what the backends ask for (checked when the types are). */
export type HostsGiveTheApi = [WechatMinigame.Wx, DouyinMinigame.Tt] extends [MiniGameApi, MiniGameApi]
  ? true
  : never;
export const HOSTS_GIVE_THE_API: HostsGiveTheApi = true;

export type MiniGameCanvas = WechatMinigame.Canvas;
export type MiniGameImage = WechatMinigame.Image;
export type MiniGameTouchEvent = WechatMinigame.OnTouchStartListenerResult;
