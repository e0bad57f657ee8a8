import { Time } from '../common/Time';
import { TSTimerContainer } from './TSTimerContainer';

export type TSTimerCallback = () => unknown;

/**
 * A timer on the game clock: an interval in ms, a call count (`loop` 0 repeats without end) and a callback.
 * It joins the container when made; there is no separate start.
 */
export class TSTimer {
  private _maxTime: number;
  private _leftTime: number;
  private _loop: number;
  private _callCount = 0;
  private _callCountDelta = 0;
  private _isDead = false;
  private _callback: TSTimerCallback | null;
  lastUpdateInMs: number;
  /** Set by the container when it takes the timer out during its walk. */
  _removed = false;

  constructor(interval: number, loop: number, callback?: TSTimerCallback | null) {
    this._maxTime = interval;
    this._leftTime = interval;
    this._loop = loop;
    this._callback = callback ?? null;
    this.lastUpdateInMs = Math.round(1000 * Time.realtimeSinceStartup);
    TSTimerContainer.instance.add(this);
  }

  get isDead(): boolean {
    return this._isDead;
  }

  get maxTime(): number {
    return this._maxTime;
  }

  get leftTime(): number {
    return this._leftTime;
  }

  get callCount(): number {
    return this._callCount;
  }

  get callCountDelta(): number {
    return this._callCountDelta;
  }

  get loop(): number {
    return this._loop;
  }

  /** Ends the timer and drops its callback; the container removes it at its next update. */
  stop(): void {
    this._isDead = true;
    this._callback = null;
  }

  update(now: number): void {
    const elapsed = now - this.lastUpdateInMs;
    this.lastUpdateInMs = now;
    if (this._isDead) return;
    this._leftTime -= elapsed;
    if (this._leftTime > 0) return;
    const max = this._maxTime;
    // A late call counts the periods it covers: 500 ms late on 1000 ms is 1.5.
    this._callCountDelta = max <= 0 ? 1 : 1 + -this._leftTime / max;
    this._callCount += this._callCountDelta;
    if (this._loop === 0 || this._callCount < this._loop) {
      // Stay on the grid of the creation instant: the remainder keeps the sign of leftTime.
      this._leftTime = max <= 0 ? max : (this._leftTime % max) + max;
    } else {
      this._leftTime = 0;
      this._isDead = true;
    }
    const callback = this._callback;
    if (callback) callback();
  }
}
