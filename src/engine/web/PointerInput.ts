import type { PointerType } from '../display/PointerEvent';
import { screenToStage } from '../screen/screenToStage';

export { screenToStage };
import type { Stage } from '../display/Stage';
import { reportEngineError } from '../guard';

/**
 * Feeds the browser's pointer events on the canvas to the stage: press, move, release (captured, so a
 * release outside the canvas still arrives) and leaving the page. Only the primary pointer counts.
 */
export class PointerInput {
  private readonly _point = { x: 0, y: 0 };
  private readonly _listeners: [string, (e: PointerEvent) => void][] = [];

  constructor(
    private readonly _canvas: HTMLCanvasElement,
    private readonly _stage: () => Stage,
  ) {}

  attach(): void {
    const canvas = this._canvas;
    canvas.style.touchAction = 'none';
    this._listen('pointerdown', (e) => {
      if (!e.isPrimary || e.button > 0) return;
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // a synthetic pointer has nothing to capture
      }
      this._feed('mousedown', e);
    });
    this._listen('pointermove', (e) => {
      if (e.isPrimary) this._feed('mousemove', e);
    });
    this._listen('pointerup', (e) => {
      if (e.isPrimary && e.button <= 0) this._feed('mouseup', e);
    });
    this._listen('pointercancel', (e) => {
      if (e.isPrimary) this._feed('mouseout', e);
    });
    this._listen('pointerleave', (e) => {
      // Captured pointers leave only when released; a hovering mouse leaving the page ends its hover.
      if (e.isPrimary && !canvas.hasPointerCapture(e.pointerId)) this._feed('mouseout', e);
    });
  }

  detach(): void {
    for (const [type, fn] of this._listeners) this._canvas.removeEventListener(type, fn as EventListener);
    this._listeners.length = 0;
  }

  private _listen(type: string, fn: (e: PointerEvent) => void): void {
    this._listeners.push([type, fn]);
    this._canvas.addEventListener(type, fn as EventListener);
  }

  private _feed(type: PointerType, e: PointerEvent): void {
    const rect = this._canvas.getBoundingClientRect();
    const stage = this._stage();
    // CSS pixels to screen pixels from the stage's own size, which a resize sets before the canvas follows.
    const kx = rect.width > 0 ? stage.physicalWidth / rect.width : 1;
    const ky = rect.height > 0 ? stage.physicalHeight / rect.height : 1;
    screenToStage(stage, (e.clientX - rect.left) * kx, (e.clientY - rect.top) * ky, this._point);
    try {
      stage.dispatchPointer(type, this._point.x, this._point.y);
    } catch (error) {
      reportEngineError(error, `pointer ${type}`);
    }
  }
}
