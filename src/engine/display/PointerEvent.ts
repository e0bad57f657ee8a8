import type { Node } from './Node';

/** Engine event names. The pointer aliases (pointerDown, pointerUp, pointerOut, pointerMove) name the same events. */
export const EngineEvent = {
  CLICK: 'click',
  MOUSE_DOWN: 'mousedown',
  MOUSE_UP: 'mouseup',
  MOUSE_MOVE: 'mousemove',
  MOUSE_OVER: 'mouseover',
  MOUSE_OUT: 'mouseout',
  ADDED: 'added',
  REMOVED: 'removed',
  LOADED: 'loaded',
  CHANGE: 'change',
  INPUT: 'input',
  FOCUS: 'focus',
  BLUR: 'blur',
  RESIZE: 'resize',
  DRAG_START: 'dragstart',
  DRAG_END: 'dragend',
} as const;

/**
 * How far (stage units, either axis) a press may move and still be a tap. A press that moves further over a
 * scroll container is its drag: the release then clicks nothing.
 */
export const TAP_SLOP = 10;

export type PointerType = 'mousedown' | 'mouseup' | 'mousemove' | 'mouseout';

/**
 * What a pointer listener receives. One object is reused for every dispatch: keep values, not the object.
 */
export class PointerEvent {
  type = '';
  /** The deepest node hit (the stage when nothing else was). */
  target: Node | null = null;
  /** The node whose listener runs now. */
  currentTarget: Node | null = null;
  stageX = 0;
  stageY = 0;
  /** @internal */ _stopped = false;

  /** Keeps the event from reaching the ancestors of the current node. */
  stopPropagation(): void {
    this._stopped = true;
  }
}
