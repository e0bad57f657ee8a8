import type { FrameDriver } from './FrameDriver';

/** A runtime's animation frames: the page's, or a mini-game host's global pair of the same names. */
export interface AnimationFrames {
  request(callback: (now?: number) => void): number;
  cancel(handle: number): void;
}

/**
 * Drives engine frames from animation frames, at most `frameRate` a second (a 120 Hz screen runs every
 * other one). Each frame gets the real time since the last one: the frame's own time stamp where the
 * runtime passes one, else `now()` (mini-game hosts pass none).
 */
export class FrameLoop {
  private _handle = 0;
  private _last = -1;
  private _running = false;

  constructor(
    private readonly _driver: FrameDriver,
    private readonly _frameRate: () => number,
    private readonly _frames: AnimationFrames,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this._last = -1;
    this._handle = this._frames.request(this._tick);
  }

  stop(): void {
    this._running = false;
    this._frames.cancel(this._handle);
  }

  private readonly _tick = (stamp?: number): void => {
    if (!this._running) return;
    this._handle = this._frames.request(this._tick);
    const now = typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : this._now();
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
