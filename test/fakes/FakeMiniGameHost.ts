import { nodeHost } from '../../src/engine/host/Host';
import type { HostInfo } from '../../src/engine/host/Host';
import type { AdCloseResult, HostRewardedAd } from '../../src/wx/rewardedAd';

/** What the fake ad does on `show` and `load`: settle, or fail. */
export type AdStep = 'ok' | 'fail';

/** A rewarded video ad whose show and load follow a script; the test closes it. */
export class FakeRewardedAd implements HostRewardedAd {
  /** Answers of the coming `show` calls, then 'ok'. */
  readonly shows: AdStep[] = [];
  readonly loads: AdStep[] = [];
  readonly calls: string[] = [];
  private readonly _close: ((res?: AdCloseResult) => void)[] = [];

  show(): Promise<unknown> {
    this.calls.push('show');
    return this.shows.shift() === 'fail' ? Promise.reject({ errMsg: 'show fail' }) : Promise.resolve();
  }

  load(): Promise<unknown> {
    this.calls.push('load');
    return this.loads.shift() === 'fail' ? Promise.reject({ errMsg: 'load fail' }) : Promise.resolve();
  }

  onClose(listener: (res?: AdCloseResult) => void): void {
    this._close.push(listener);
  }

  /** The player closes the video. */
  close(res?: AdCloseResult): void {
    for (const l of this._close) l(res);
  }
}

type Callbacks = { success?(res: unknown): void; fail?(err: unknown): void };

/** Host operations recorded by name with their options; tests answer the pending ones. */
export class FakeMiniGame {
  readonly calls: { name: string; options: Record<string, unknown> & Callbacks }[] = [];
  /** One ad object per unit, handed out again on every call as the hosts do. */
  readonly ads = new Map<string, FakeRewardedAd>();

  protected _record(name: string, options: unknown): void {
    this.calls.push({ name, options: (options ?? {}) as Record<string, unknown> & Callbacks });
  }

  /** The last call of `name`. */
  last(name: string): (Record<string, unknown> & Callbacks) | undefined {
    return this.calls.filter((c) => c.name === name).at(-1)?.options;
  }

  named(name: string): (Record<string, unknown> & Callbacks)[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.options);
  }

  getSystemInfoSync(): Record<string, unknown> {
    return { platform: 'ios', system: 'iOS 17', language: 'zh_CN', model: 'phone', screenWidth: 375 };
  }

  createRewardedVideoAd(options: { adUnitId: string }): FakeRewardedAd {
    this._record('createRewardedVideoAd', options);
    let ad = this.ads.get(options.adUnitId);
    if (!ad) this.ads.set(options.adUnitId, (ad = new FakeRewardedAd()));
    return ad;
  }

  showModal(options: unknown): void {
    this._record('showModal', options);
  }

  requestSubscribeMessage(options: unknown): void {
    this._record('requestSubscribeMessage', options);
  }

  shareAppMessage(options: unknown): void {
    this._record('shareAppMessage', options);
  }
}

/** The WeChat host's operations the client uses. */
export class FakeWx extends FakeMiniGame {
  launchQuery: Record<string, string> = {};
  readonly clubButton = {
    shown: 0,
    hidden: 0,
    show: () => void this.clubButton.shown++,
    hide: () => void this.clubButton.hidden++,
  };

  getLaunchOptionsSync(): { query: Record<string, string>; scene: number } {
    return { query: this.launchQuery, scene: 1001 };
  }

  createGameClubButton(options: unknown): typeof this.clubButton {
    this._record('createGameClubButton', options);
    return this.clubButton;
  }
}

/** The Douyin host's operations the client uses, with a recorder the test drives. */
export class FakeTT extends FakeMiniGame {
  readonly recorder = new FakeRecorder();

  getGameRecorderManager(): FakeRecorder {
    this._record('getGameRecorderManager', {});
    return this.recorder;
  }
}

/** The Douyin game recorder: the test fires its events and answers its clip requests. */
export class FakeRecorder {
  readonly listeners = new Map<string, (res?: unknown) => void>();
  readonly clips: {
    path: string;
    timeRange: [number, number];
    success?(r: unknown): void;
    fail?(e: unknown): void;
  }[] = [];

  onStart(l: (res?: unknown) => void): void {
    this.listeners.set('start', l);
  }
  onStop(l: (res?: unknown) => void): void {
    this.listeners.set('stop', l);
  }
  onError(l: (res?: unknown) => void): void {
    this.listeners.set('error', l);
  }
  onPause(l: (res?: unknown) => void): void {
    this.listeners.set('pause', l);
  }
  onResume(l: (res?: unknown) => void): void {
    this.listeners.set('resume', l);
  }
  clipVideo(options: FakeRecorder['clips'][number]): void {
    this.clips.push(options);
  }
  /** The options of every start, and the number of stops. */
  readonly starts: unknown[] = [];
  stops = 0;

  start(options: unknown): void {
    this.starts.push(options);
  }
  stop(): void {
    this.stops++;
  }

  fire(event: string, res?: unknown): void {
    this.listeners.get(event)?.(res);
  }
}

/** A host record of the kind with its host object. */
export function miniGameHost(
  kind: 'wechat' | 'douyin',
  obj: unknown,
  pageQuery: Record<string, string> = {},
): HostInfo {
  return {
    ...nodeHost(),
    kind,
    wx: kind === 'wechat' ? obj : null,
    tt: kind === 'douyin' ? obj : null,
    pageQuery,
  };
}

/** Lets the host's settled promises run their callbacks. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
