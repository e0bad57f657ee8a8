import { engine } from '../engine/Engine';

// The clock's numbers live in a typed array: writing a fractional second there allocates nothing.
const state = new Float64Array(2);
const SINCE_STARTUP = 0;
const DELTA = 1;

/** The game clock: the sum of the capped frame times, in seconds. */
export class Time {
  private static _timeScale = 1;

  /** Seconds of game clock since the start. */
  static get realtimeSinceStartup(): number {
    return state[SINCE_STARTUP];
  }

  static set realtimeSinceStartup(value: number) {
    state[SINCE_STARTUP] = value;
  }

  /** The capped frame time of the last update, in seconds. */
  static get unscaledDeltaTime(): number {
    return state[DELTA];
  }

  static set unscaledDeltaTime(value: number) {
    state[DELTA] = value;
  }

  /** The battle speed; it is the engine timer's scale, so it reaches every clock through the frame time. */
  static get timeScale(): number {
    return Time._timeScale;
  }

  static set timeScale(value: number) {
    Time._timeScale = value;
    engine.timer.scale = value;
  }

  static update(dt: number): void {
    state[SINCE_STARTUP] += dt;
    state[DELTA] = dt;
  }
}
