import type { PointerType } from '../display/PointerEvent';
import type { Stage } from '../display/Stage';
import { reportEngineError } from '../guard';
import { screenToStage } from '../screen/screenToStage';
import type { MiniGameApi, MiniGameTouchEvent } from './MiniGameApi';

type Touch = WechatMinigame.Touch;

function find(list: readonly Touch[] | undefined, id: number): Touch | null {
  if (!list) return null;
  for (const t of list) if (t.identifier === id) return t;
  return null;
}

/**
 * Feeds the host's touches to the stage as the engine's pointer: the first finger down is followed until
 * it lifts (or the host cancels it); further fingers meanwhile are ignored. Touch points are in window
 * units, the stage's screen in pixels of the window times its pixel ratio.
 */
export class TouchInput {
  private _id: number | null = null;
  private readonly _point = { x: 0, y: 0 };

  constructor(
    private readonly _api: MiniGameApi,
    private readonly _stage: () => Stage,
    private readonly _windowWidth: () => number,
  ) {}

  attach(): void {
    this._api.onTouchStart((e) => this._start(e));
    this._api.onTouchMove((e) => this._follow(e, 'mousemove', false));
    this._api.onTouchEnd((e) => this._follow(e, 'mouseup', true));
    this._api.onTouchCancel((e) => this._follow(e, 'mouseout', true));
  }

  private _start(e: MiniGameTouchEvent): void {
    if (this._id !== null) return;
    const touch = e.changedTouches?.[0] ?? e.touches?.[0];
    if (!touch) return;
    this._id = touch.identifier;
    this._feed('mousedown', touch);
  }

  private _follow(e: MiniGameTouchEvent, type: PointerType, ends: boolean): void {
    const id = this._id;
    if (id === null) return;
    const touch = find(e.changedTouches, id) ?? (ends ? null : find(e.touches, id));
    if (!touch) return;
    if (ends) this._id = null;
    this._feed(type, touch);
  }

  private _feed(type: PointerType, touch: Touch): void {
    const stage = this._stage();
    const width = this._windowWidth();
    const k = width > 0 ? stage.physicalWidth / width : 1;
    screenToStage(stage, touch.clientX * k, touch.clientY * k, this._point);
    try {
      stage.dispatchPointer(type, this._point.x, this._point.y);
    } catch (error) {
      reportEngineError(error, `touch ${type}`);
    }
  }
}
