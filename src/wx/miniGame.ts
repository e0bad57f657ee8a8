import { chooseWebGL2, logText } from '../boot/hooks';
import { hostAnalyticsFactory } from '../com/vidod/channel_sdks/hostAnalytics';
import type { AnalyticsClientFactory } from '../com/vidod/channel_sdks/RorazoClient';
import type { HostInfo } from '../engine/host/Host';
import { BasicHost, callHost } from '../engine/host/HostServices';
import type { AdPlacements, HostDevice, WebGL2Choice } from '../engine/host/HostServices';
import { delegate, uts } from '../uts/uts';

/** What a mini-game runtime answers to an exit. */
export interface ExitAnswer {
  errMsg?: unknown;
  data?: unknown;
}

/** What the client asks of both mini-game runtimes. */
export interface MiniGameApi {
  getSystemInfoSync?(): { system?: unknown } | null | undefined;
  exitMiniProgram?(options: { success?(res: ExitAnswer): void; fail?(res: ExitAnswer): void }): void;
  loadSubpackage?(options: {
    name: string;
    success?(): void;
    fail?(error: unknown): void;
  }): { onProgressUpdate?(listener: (res: { progress?: unknown }) => void): void } | undefined | void;
}

function field(record: unknown, name: string): string {
  const v =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[name] : undefined;
  return typeof v === 'string' ? v : '';
}

/** What the WeChat and Douyin mini-game hosts share: exit, sub-packages, system information, ad units. */
export abstract class MiniGameHost<Api extends MiniGameApi> extends BasicHost {
  /** The runtime's own object; null when a host record carries none. */
  readonly miniGameApi: Api | null;
  abstract readonly platKeyword: number;
  /** Whose ad units and renderer quirks apply. */
  protected abstract readonly _network: 'wechat' | 'douyin';

  constructor(info: HostInfo, api: unknown) {
    super(info);
    this.miniGameApi = api as Api | null;
  }

  override adPlacement<T>(byHost: AdPlacements<T>): T {
    return byHost[this._network];
  }

  override device(): HostDevice {
    const info = callHost(this.miniGameApi, 'getSystemInfoSync');
    if (info === undefined) return { kind: 'none' };
    return {
      kind: 'minigame',
      platform: field(info, 'platform'),
      system: field(info, 'system'),
      model: field(info, 'model'),
    };
  }

  webGL2(): WebGL2Choice | null {
    const system = this.miniGameApi?.getSystemInfoSync?.()?.system;
    if (typeof system !== 'string' || system === '') return null;
    const lower = system.toLowerCase();
    return { system: lower, ...chooseWebGL2(this._network, lower) };
  }

  exit(): void {
    this.miniGameApi?.exitMiniProgram?.({
      success: delegate(null, (res: ExitAnswer) => uts.log('退出:' + logText(this._exitAnswer(res)))),
      fail: delegate(null, (res: ExitAnswer) => uts.log('失败:' + logText(res?.errMsg))),
    });
  }

  loadSubpackage(
    name: string,
    done: () => void,
    failed: (error: unknown) => void,
    progress?: (fraction: number) => void,
  ): void {
    const api = this.miniGameApi;
    if (!api?.loadSubpackage) {
      done();
      return;
    }
    const task = api.loadSubpackage({ name, success: done, fail: failed });
    // The hosts tell the progress in percent.
    if (progress && task)
      task.onProgressUpdate?.((res) => {
        const percent = typeof res?.progress === 'number' ? res.progress : 0;
        progress(Math.max(0, Math.min(1, percent / 100)));
      });
  }

  installAnalytics(): void {
    const factory = hostAnalyticsFactory(this.info);
    if (factory !== null) this._useAnalytics(factory);
  }

  abstract showRewardedAd(placement: string, done: () => void): void;

  /** What of an exit's success answer is logged. */
  protected abstract _exitAnswer(res: ExitAnswer): unknown;

  /** Hands the channel's analytics wrapper the client class the runtime ships. */
  protected abstract _useAnalytics(factory: AnalyticsClientFactory): void;
}
