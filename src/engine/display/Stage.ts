import { Node } from './Node';
import { Point } from './geometry';
import { PointerEvent } from './PointerEvent';
import type { PointerType } from './PointerEvent';

/**
 * How the design size maps to the screen. fixedWidth: the width stays the design width and the height
 * follows the screen's aspect; fixedHeight: the reverse; showAll: the design size as it is; full: the
 * screen size in pixels.
 */
export type ScaleMode = 'fixedWidth' | 'fixedHeight' | 'showAll' | 'full';

/** portrait turns the picture on a landscape screen (and landscape the reverse); none never turns it. */
export type ScreenMode = 'none' | 'portrait' | 'landscape';

const scratch = new Point();

/**
 * The root of the scene graph. `width`/`height` are the size in design units after scaling;
 * `screenWidth`/`screenHeight` the real screen or canvas size in pixels.
 */
export class Stage extends Node {
  designWidth = 750;
  designHeight = 1334;
  alignH: 'left' | 'center' | 'right' = 'center';
  alignV: 'top' | 'middle' | 'bottom' = 'middle';
  bgColor = 'rgba(37,37,37,1)';
  frameRate = 60;
  screenAdaptation = false;
  /** The last pointer position, in stage coordinates. */
  mouseX = 0;
  mouseY = 0;
  private _scaleMode: ScaleMode = 'fixedWidth';
  private _screenMode: ScreenMode = 'none';
  private _screenWidth = 750;
  private _screenHeight = 1334;
  private _rotated = false;
  private _downTarget: Node | null = null;
  private _hover: Node[] = [];
  private _hoverNext: Node[] = [];
  private readonly _chain: Node[] = [];
  private readonly _event = new PointerEvent();
  private _dispatching = false;

  constructor() {
    super();
    this.name = 'stage';
    this.mouseEnabled = true;
    this._relayout();
  }

  get scaleMode(): ScaleMode {
    return this._scaleMode;
  }

  set scaleMode(value: ScaleMode) {
    if (value === this._scaleMode) return;
    this._scaleMode = value;
    this._relayout();
  }

  get screenMode(): ScreenMode {
    return this._screenMode;
  }

  set screenMode(value: ScreenMode) {
    if (value === this._screenMode) return;
    this._screenMode = value;
    this._relayout();
  }

  /** The screen size as the stage sees it (after turning). */
  get screenWidth(): number {
    return this._rotated ? this._screenHeight : this._screenWidth;
  }

  get screenHeight(): number {
    return this._rotated ? this._screenWidth : this._screenHeight;
  }

  /** The screen size in pixels as given, before any turn: the size of what is drawn on. */
  get physicalWidth(): number {
    return this._screenWidth;
  }

  get physicalHeight(): number {
    return this._screenHeight;
  }

  /** True when the picture is turned by 90° to honour the screen mode. */
  get rotated(): boolean {
    return this._rotated;
  }

  /** Screen pixels per design unit. */
  get pixelScaleX(): number {
    return this.width > 0 ? this.screenWidth / this.width : 1;
  }

  get pixelScaleY(): number {
    return this.height > 0 ? this.screenHeight / this.height : 1;
  }

  /** The real screen or canvas size in pixels; the design size follows the scale mode. */
  setScreenSize(width: number, height: number): void {
    this._screenWidth = width > 0 ? width : 1;
    this._screenHeight = height > 0 ? height : 1;
    this._relayout();
  }

  private _relayout(): void {
    const sw = this._screenWidth;
    const sh = this._screenHeight;
    this._rotated =
      (this._screenMode === 'portrait' && sw > sh) || (this._screenMode === 'landscape' && sh > sw);
    const w = this.screenWidth;
    const h = this.screenHeight;
    let width: number;
    let height: number;
    switch (this._scaleMode) {
      case 'fixedWidth':
        width = this.designWidth;
        height = (this.designWidth * h) / w;
        break;
      case 'fixedHeight':
        height = this.designHeight;
        width = (this.designHeight * w) / h;
        break;
      case 'full':
        width = w;
        height = h;
        break;
      default:
        width = this.designWidth;
        height = this.designHeight;
    }
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._placeChildren();
    this.event('resize');
  }

  // Pointer input

  /**
   * Feeds one pointer event at a stage point: the input backends and tests share this path.
   * mousedown/mouseup/mousemove go to the deepest topmost node hit and bubble up to the stage; a mouseup
   * over a node (or ancestor) that also got the mousedown sends it a click; mouseout means the pointer left
   * the stage.
   */
  dispatchPointer(type: PointerType, stageX: number, stageY: number): void {
    this.mouseX = stageX;
    this.mouseY = stageY;
    // A listener that feeds another pointer event gets its own scratch state.
    const nested = this._dispatching;
    const ev = nested ? new PointerEvent() : this._event;
    const chain = nested ? [] : this._chain;
    this._dispatching = true;
    try {
      switch (type) {
        case 'mousedown': {
          const target = this.hitTarget(stageX, stageY);
          this._downTarget = target;
          this._bubble(ev, chain, 'mousedown', target, stageX, stageY);
          break;
        }
        case 'mouseup': {
          const target = this.hitTarget(stageX, stageY);
          this._bubble(ev, chain, 'mouseup', target, stageX, stageY);
          const down = this._downTarget;
          this._downTarget = null;
          if (down && !down.destroyed) {
            const common = commonAncestor(down, target);
            if (common) this._bubble(ev, chain, 'click', common, stageX, stageY);
          }
          break;
        }
        case 'mousemove': {
          const target = this.hitTarget(stageX, stageY);
          this._updateHover(ev, target, stageX, stageY);
          this._bubble(ev, chain, 'mousemove', target, stageX, stageY);
          break;
        }
        case 'mouseout':
          this._updateHover(ev, null, stageX, stageY);
          send(ev, this, 'mouseout', this, stageX, stageY);
          this._downTarget = null;
          break;
      }
    } finally {
      this._dispatching = nested;
    }
  }

  /** The press under way became a drag (of a scroll container): its release sends no click. */
  cancelClick(): void {
    this._downTarget = null;
  }

  /** The deepest topmost node under a stage point that takes part in hit tests, else the stage. */
  hitTarget(stageX: number, stageY: number): Node {
    const c = this._children;
    for (let i = c.length - 1; i >= 0; i--) {
      const hit = hitNode(c[i], stageX, stageY);
      if (hit) return hit;
    }
    return this;
  }

  private _bubble(ev: PointerEvent, chain: Node[], type: string, target: Node, x: number, y: number): void {
    chain.length = 0;
    for (let n: Node | null = target; n; n = n.parent) chain.push(n);
    ev._stopped = false;
    for (let i = 0; i < chain.length; i++) {
      const n = chain[i];
      if (n.destroyed) continue;
      send(ev, n, type, target, x, y);
      if (ev._stopped) break;
    }
    chain.length = 0;
  }

  private _updateHover(ev: PointerEvent, target: Node | null, x: number, y: number): void {
    const next = this._hoverNext;
    next.length = 0;
    for (let n: Node | null = target; n && n !== this; n = n.parent) next.push(n);
    const prev = this._hover;
    for (let i = 0; i < prev.length; i++) {
      const n = prev[i];
      if (!n.destroyed && next.indexOf(n) < 0) send(ev, n, 'mouseout', n, x, y);
    }
    for (let i = next.length - 1; i >= 0; i--) {
      const n = next[i];
      if (prev.indexOf(n) < 0) send(ev, n, 'mouseover', n, x, y);
    }
    prev.length = 0;
    this._hover = next;
    this._hoverNext = prev;
  }
}

function send(ev: PointerEvent, node: Node, type: string, target: Node, x: number, y: number): void {
  ev.type = type;
  ev.target = target;
  ev.currentTarget = node;
  ev.stageX = x;
  ev.stageY = y;
  node.event(type, ev);
}

function hitNode(node: Node, px: number, py: number): Node | null {
  if (!node.visible || !node.activeInHierarchy || node.destroyed || !node.mouseEnabled) return null;
  scratch.setTo(px, py);
  node.fromParentPoint(scratch);
  const lx = scratch.x;
  const ly = scratch.y;
  const inside = node.hitsLocal(lx, ly);
  if (node._clipChildren && !inside) return null;
  const c = node._children;
  for (let i = c.length - 1; i >= 0; i--) {
    const hit = hitNode(c[i], lx, ly);
    if (hit) return hit;
  }
  return !node.mouseThrough && inside ? node : null;
}

function commonAncestor(a: Node, b: Node): Node | null {
  for (let n: Node | null = b; n; n = n.parent) if (n.contains(a)) return n;
  return null;
}
