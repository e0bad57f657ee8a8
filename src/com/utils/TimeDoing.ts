import { SystemApi } from './SystemApi';

/** A busy lock that frees itself: held until its stop time (wall clock, ms) has passed. */
export class TimeDoing {
  stop_time = 0;

  start(ms: number): void {
    this.stop_time = SystemApi.nowMs() + ms;
  }

  stop(): void {
    this.stop_time = 0;
  }

  /** Still held at exactly the stop time. */
  get is_doing(): boolean {
    return this.stop_time !== 0 && SystemApi.nowMs() <= this.stop_time;
  }
}
