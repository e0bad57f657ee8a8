import type { FrameDriver } from '../FrameDriver';

/**
 * Drives engine frames from the browser's animation frames, at most `frameRate` a second (a 120 Hz
 * screen runs every other one). Each frame gets the real time since the last one.
 */
export class WebFrameLoop {
  private _handle = 0;
  private _last = -1;
  private _running = false;

  constructor(
    private readonly _driver: FrameDriver,
    private readonly _frameRate: () => number,
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = -1;
    this._handle = requestAnimationFrame(this._tick);
  }

  stop(): void {
    this._running = false;
    cancelAnimationFrame(this._handle);
  }

  private readonly _tick = (now: number): void => {
    if (!this._running) return;
    this._handle = requestAnimationFrame(this._tick);
    if (this._last < 0) {
      this._last = now;
      this._driver.step(0);
      return;
    }
    const rate = this._frameRate();
    // A little slack so a 60 Hz screen never drops a frame of a 60 fps loop to jitter.
    const minMs = rate > 0 ? 1000 / rate - 2 : 0;
    const elapsed = now - this._last;
    if (elapsed < minMs) return;
    this._last = now;
    this._driver.step(elapsed);
  };
}
