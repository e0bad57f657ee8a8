import { Time } from '../common/Time';
import { uts } from '../uts/uts';
import type { TSTimer } from './TSTimer';

/** The one container of live game-clock timers, updated once per frame after the clock. */
export class TSTimerContainer {
  private static _instance: TSTimerContainer | null = null;

  static get instance(): TSTimerContainer {
    return (TSTimerContainer._instance ??= new TSTimerContainer());
  }

  /** The live timers in creation order. */
  readonly timerList: TSTimer[] = [];
  count = 0;

  add(timer: TSTimer): void {
    this.timerList.push(timer);
    this.count++;
  }

  /** Stops every timer and empties the list. */
  clear(): void {
    const list = this.timerList;
    for (let i = 0; i < list.length; i++) {
      list[i].stop();
      list[i]._removed = true;
    }
    list.length = 0;
    this.count = 0;
  }

  /**
   * Serves the timers newest first, over those that were in the list when the walk began (a timer made in
   * a callback waits for the next frame). A callback that throws is reported and the walk goes on.
   */
  update(): void {
    const list = this.timerList;
    if (list.length === 0) return;
    const now = Math.round(1000 * Time.realtimeSinceStartup);
    let removed = 0;
    for (let i = list.length - 1; i >= 0; i--) {
      // A callback may have cleared the container.
      if (i >= list.length) continue;
      const timer = list[i];
      try {
        timer.update(now);
      } catch (error) {
        uts.logErrorReport(error);
      }
      if (timer.isDead && !timer._removed) {
        timer._removed = true;
        timer.stop();
        this.count--;
        removed++;
      }
    }
    if (removed > 0) this._compact();
  }

  /** Drops the timers taken out during the walk, keeping the order of the others. */
  private _compact(): void {
    const list = this.timerList;
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const timer = list[r];
      if (!timer._removed) list[w++] = timer;
    }
    list.length = w;
  }
}
