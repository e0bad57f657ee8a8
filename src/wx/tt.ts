import { engine } from '../engine/Engine';
import { TSTimer } from '../timer/TSTimer';
import { delegate, uts } from '../uts/uts';

/** What a share asks of the host: the channel and its extra record, and the host's answers. */
export interface TTShareOptions {
  channel?: string;
  extra?: Record<string, unknown>;
  success?(res: unknown): void;
  fail?(err: unknown): void;
}

interface TTShareHost {
  shareAppMessage?(options: TTShareOptions): void;
}

/** A share goes out this long after it is asked for; a newer one replaces it meanwhile. */
const SHARE_DELAY_MS = 50;

/**
 * The client's door to the Douyin mini-game host. Stand-in until the host utilities land: it only keeps
 * the count of today's rewarded clip shares that the login and the daily reset hand it, the path of the
 * last battle clip and the delayed share; no rewarded video plays yet.
 */
export class TTUtils {
  private static _ins: TTUtils | null = null;

  static get ins(): TTUtils {
    return (TTUtils._ins ??= new TTUtils());
  }

  /** Rewarded clip shares made today. */
  dailyShardTimes = 0;
  /** The last battle clip; empty when there is none or after it was shared. */
  recordVideoPath = '';
  private _shareTimer: TSTimer | null = null;

  /** The host's share, 50 ms later; a second call within that time replaces the first. */
  shareAppMessage(options: TTShareOptions): void {
    const host = engine.host;
    const tt = host.kind === 'douyin' ? (host.tt as TTShareHost | null) : null;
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

  /** Plays a rewarded video; until the host's ads are wired no video plays, so `done` is never called. */
  showAd(_placement: string, _done: () => void): void {
    uts.logWarning('rewarded video ads are not available on this host yet');
  }
}
