import { engine } from './Engine';
import type { Engine } from './Engine';
import { reportEngineError } from './guard';

/**
 * Runs engine frames. The browser's animation frame and tests both call `step(realMs)`: one frame of that
 * many real milliseconds. A frame serves, in order: due timers, every-frame callbacks (loader, tweens, the
 * game's update), the components' start and update, call-laters, then the renderer.
 */
export class FrameDriver {
  constructor(private readonly _engine: Engine = engine) {}

  step(realMs: number): void {
    const e = this._engine;
    const timer = e.timer;
    try {
      timer.beginFrame(realMs);
      timer.runDue();
      timer.runFrameLoops();
      e.runner.update();
      timer.runCallLaters();
      if (e.renderer && e.installed) e.renderer.render(e.stage);
    } catch (error) {
      reportEngineError(error, 'frame');
    }
  }

  /** Steps frames of `frameMs` until `totalMs` have passed (the last frame takes what is left). */
  advance(totalMs: number, frameMs = 16): void {
    const size = frameMs > 0 ? frameMs : 16;
    let left = totalMs;
    while (left > 1e-9) {
      const ms = Math.min(size, left);
      this.step(ms);
      left -= ms;
    }
  }
}
