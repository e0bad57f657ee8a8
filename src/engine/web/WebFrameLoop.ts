import type { FrameDriver } from '../FrameDriver';
import { FrameLoop } from '../FrameLoop';

/** Engine frames on the browser's animation frames, with their time stamps. */
export class WebFrameLoop extends FrameLoop {
  constructor(driver: FrameDriver, frameRate: () => number) {
    super(driver, frameRate, {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (handle) => cancelAnimationFrame(handle),
    });
  }
}
