import { SystemApi } from './SystemApi';

/** A rate limit: `isCome` answers true at most once per `interval` seconds of wall-clock time. */
export class TimeInterval {
  lastTime = 0;

  constructor(readonly interval: number) {}

  /** True, and restarts the interval, when at least `interval` seconds have passed; the first test is true. */
  get isCome(): boolean {
    const now = SystemApi.nowMs() / 1000;
    if (this.lastTime !== 0 && now - this.lastTime < this.interval) return false;
    this.lastTime = now;
    return true;
  }
}
