import type { EngineTimer } from '../src/engine';
import { update } from '../src/root';

const owner = {};

/** Runs the frame loop's update (game clock, timers, battle) on every engine frame, without booting. */
export function attachGameClock(timer: EngineTimer): void {
  timer.frameLoop(owner, update);
}
