import { installDouyinHooks } from '../boot/hooks';
import type { DouyinBootHost } from '../boot/hooks';
import { RorazoTT } from '../com/vidod/channel_sdks/kora_douyin/RorazoTT';
import type { AnalyticsClientFactory } from '../com/vidod/channel_sdks/RorazoClient';
import { engine } from '../engine/Engine';
import type { HostInfo } from '../engine/host/Host';
import type { ShortcutHost } from '../engine/host/HostServices';
import { TSTimer } from '../timer/TSTimer';
import { delegate, uts } from '../uts/uts';
import { hostGameSide } from './gameSide';
import { MiniGameHost } from './miniGame';
import type { ExitAnswer, MiniGameApi } from './miniGame';
import { showHostAd } from './rewardedAd';
import type { AdCloseResult, RewardedAdHost } from './rewardedAd';

/** What a share asks of the host: the channel and its extra record, and the host's answers. */
export interface TTShareOptions {
  channel?: string;
  extra?: Record<string, unknown>;
  success?(res: unknown): void;
  fail?(err: unknown): void;
}

/** The host's game screen recorder. */
export interface TTGameRecorder {
  onStart(listener: (res: unknown) => void): void;
  onStop(listener: (res: { videoPath?: string }) => void): void;
  onError(listener: (err: unknown) => void): void;
  onPause(listener: () => void): void;
  onResume(listener: () => void): void;
  clipVideo(options: {
    path: string;
    timeRange: [number, number];
    success?(res: { videoPath?: string }): void;
    fail?(err: unknown): void;
  }): void;
  start(options: { duration: number; locLeft?: number; locTop?: number }): void;
  stop(): void;
}

export interface TTHost extends RewardedAdHost, MiniGameApi, DouyinBootHost, ShortcutHost {
  shareAppMessage?(options: TTShareOptions): void;
  getGameRecorderManager?(): TTGameRecorder;
  navigateToScene?(options: { scene: 'sidebar'; success?(): void; fail?(err: unknown): void }): void;
}

/** A share goes out this long after it is asked for; a newer one replaces it meanwhile. */
const SHARE_DELAY_MS = 50;
/** The clip keeps the last 30 seconds before the recording stopped. */
const CLIP_RANGE: [number, number] = [30, 0];
/** A battle is recorded for at most 300 seconds from the screen's top left. */
const RECORD_OPTIONS = { duration: 300, locLeft: 0, locTop: 0 } as const;

/** The host's answer is shown a moment after its share screen closed. */
const SHARE_ANSWER_DELAY_MS = 200;
/** The host's error number of a clip too short to share. */
const SHARE_TOO_SHORT = 21105;
const NO_CLIP = '沒有可分享的視頻，前往戰鬥自動錄製！';

/** Douyin pays only a video the host says was watched to its end. */
const douyinRewards = (res: AdCloseResult | undefined): boolean => res?.isEnded === true;

function json(value: unknown): string {
  try {
    return JSON.stringify(value ?? null);
  } catch {
    return String(value);
  }
}

/** The client's door to the Douyin mini-game host: battle clips, delayed shares and rewarded videos. */
export class TTUtils {
  private static _ins: TTUtils | null = null;

  static get ins(): TTUtils {
    return (TTUtils._ins ??= new TTUtils());
  }

  /** Rewarded clip shares made today. */
  dailyShardTimes = 0;
  /** The last battle clip; empty when there is none or after it was shared. */
  recordVideoPath = '';
  /** Between the recorder's start and the end of its clip (or an error). */
  recorderPlaying = false;
  private _recorder: TTGameRecorder | null | undefined;
  private _shareTimer: TSTimer | null = null;

  private get _tt(): TTHost | null {
    // The host record carries the Douyin object only on Douyin.
    return engine.host.tt as TTHost | null;
  }

  /** The host's recorder, made and wired on first read; none where the host has no recorder. */
  get gameRecorderManager(): TTGameRecorder | null {
    if (this._recorder !== undefined) return this._recorder;
    const tt = this._tt;
    if (!tt?.getGameRecorderManager) {
      uts.log('getGameRecorderManager: not on this host');
      return null;
    }
    const recorder = tt.getGameRecorderManager();
    this._recorder = recorder;
    recorder.onStart(
      delegate(this, () => {
        this.recorderPlaying = true;
      }),
    );
    recorder.onStop(
      delegate(this, (res: { videoPath?: string }) => {
        recorder.clipVideo({
          path: res?.videoPath ?? '',
          timeRange: CLIP_RANGE,
          success: delegate(this, (clip: { videoPath?: string }) => {
            this.recordVideoPath = clip?.videoPath ?? '';
            hostGameSide().battleClipRecorded();
            this.recorderPlaying = false;
          }),
          fail: delegate(this, (err: unknown) => this._recordFailed(err)),
        });
      }),
    );
    recorder.onError(delegate(this, (err: unknown) => this._recordFailed(err)));
    recorder.onPause(delegate(this, () => uts.log('錄屏暫停')));
    recorder.onResume(delegate(this, () => uts.log('錄屏繼續')));
    return recorder;
  }

  /** Battle start on Douyin: records the screen when the host offers a recorder. */
  startBattleRecord(): void {
    if (!this._tt) return;
    this.gameRecorderManager?.start({ ...RECORD_OPTIONS });
  }

  /** Battle finish: stops a recording that is running; its clip follows from the recorder's stop. */
  stopBattleRecord(): void {
    if (!this._tt || !this.recorderPlaying) return;
    this.gameRecorderManager?.stop();
  }

  /** The host's share, 50 ms later; a second call within that time replaces the first. */
  shareAppMessage(options: TTShareOptions): void {
    const tt = this._tt;
    if (!tt?.shareAppMessage) {
      uts.log('shareAppMessage: not on this host');
      return;
    }
    this._shareTimer?.stop();
    this._shareTimer = new TSTimer(
      SHARE_DELAY_MS,
      1,
      delegate(null, () => {
        this._shareTimer = null;
        tt.shareAppMessage?.(options);
      }),
    );
  }

  /** Plays a rewarded video of the ad unit and calls `done` once it was watched; off Douyin at once. */
  showAd(adUnitId: string, done: () => void): void {
    showHostAd(this._tt, adUnitId, true, douyinRewards, done);
  }

  /**
   * Shares the last battle clip for the daily reward: without a clip it only says so. A share that went
   * out clears the clip, claims the reward while today's shares are below the limit and then calls
   * `onShared` with whether it claimed; a clip too short is said so and kept.
   */
  shareBattleClip(onShared: (claimed: boolean) => void): void {
    const path = this.recordVideoPath;
    if (path === '') {
      hostGameSide().floatTip(NO_CLIP);
      return;
    }
    if (!this._tt) return;
    // Not form timers: the reward must not be lost when the screen closes meanwhile.
    this.shareAppMessage({
      channel: 'video',
      extra: { videoPath: path, withVideoId: true },
      success: delegate(this, (res: unknown) => {
        new TSTimer(
          SHARE_ANSWER_DELAY_MS,
          1,
          delegate(this, () => {
            hostGameSide().floatTip('分享成功!');
            uts.log('分享成功:', json(res));
            this.recordVideoPath = '';
            const limit = hostGameSide().clipShareLimit();
            const claimed = this.dailyShardTimes < limit;
            if (claimed) hostGameSide().claimClipShareReward();
            onShared(claimed);
          }),
        );
      }),
      fail: delegate(this, (err: unknown) => {
        new TSTimer(
          SHARE_ANSWER_DELAY_MS,
          1,
          delegate(this, () => {
            if ((err as { errNo?: unknown } | null)?.errNo === SHARE_TOO_SHORT)
              hostGameSide().floatTip('分享失敗，錄屏內容過短!');
            uts.log('分享失败:', json(err));
          }),
        );
      }),
    });
  }

  private _recordFailed(err: unknown): void {
    uts.log(uts.format('錄屏失敗, 戰鬥時間：{0}\n', hostGameSide().lastFightTime()) + json(err));
    this.recorderPlaying = false;
  }
}

/** The Douyin mini-game host: the utilities above, its show events, side bar, shortcut and gifts. */
export class DouyinHost extends MiniGameHost<TTHost> {
  readonly platKeyword = 2;
  override readonly sharesBattleClips = true;
  override readonly hostGifts = true;
  protected readonly _network = 'douyin';

  constructor(info: HostInfo) {
    super(info, info.tt);
  }

  get shortcut(): ShortcutHost | undefined {
    return this.miniGameApi ?? undefined;
  }

  installHooks(): void {
    if (this.miniGameApi) installDouyinHooks(this.miniGameApi);
  }

  showRewardedAd(placement: string, done: () => void): void {
    uts.log('showAd: Douyin rewarded video, placement ' + placement);
    TTUtils.ins.showAd(placement, done);
  }

  showScene(): unknown {
    return this.miniGameApi?.onShowListenerResult?.scene;
  }

  navigateToSideBar(): void {
    this.miniGameApi?.navigateToScene?.({ scene: 'sidebar' });
  }

  protected _exitAnswer(res: ExitAnswer): unknown {
    return res.data;
  }

  protected _useAnalytics(factory: AnalyticsClientFactory): void {
    RorazoTT.clientFactory = factory;
  }
}
