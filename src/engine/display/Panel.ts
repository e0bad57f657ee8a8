import { engine } from '../Engine';
import { Dispatcher } from '../events/Dispatcher';
import { Box } from './Box';
import { Node } from './Node';
import type { LayoutProps } from './Node';
import { TAP_SLOP } from './PointerEvent';
import type { PointerEvent } from './PointerEvent';

/**
 * The scroll position of a panel along one axis: `value` from `min` to `max`. Fires "change" on every value
 * change and "start"/"end" around a drag.
 */
export class ScrollBar extends Dispatcher {
  min = 0;
  /** Share of a released drag's speed kept per frame (0 stops at once); kept for the input backends. */
  rollRatio = 0.97;
  /** Dragging moves the value. */
  touchScrollEnable = true;
  private _max = 0;
  private _value = 0;
  private _dragging = false;

  constructor(readonly isVertical: boolean) {
    super();
  }

  get max(): number {
    return this._max;
  }

  set max(value: number) {
    this._max = Math.max(this.min, value);
    if (this._value > this._max) this.value = this._max;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    const clamped = Number.isFinite(v) ? Math.max(this.min, Math.min(this._max, v)) : this.min;
    if (clamped === this._value) return;
    this._value = clamped;
    this.event('change', clamped);
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  /** Ends a drag at once (and any motion the input backend keeps going). */
  stopScroll(): void {
    if (!this._dragging) return;
    this._dragging = false;
    this.event('end');
  }

  /** @internal */
  _beginDrag(): void {
    if (this._dragging) this.event('end');
    this._dragging = true;
    this.event('start');
  }
}

const SCROLL_TYPES = ['none', 'vertical', 'horizontal', 'both'] as const;
export type ScrollType = (typeof SCROLL_TYPES)[number];

/**
 * A scroll panel. Its children live in `content`, which moves by the scroll bars' values; children outside
 * the panel's rectangle are neither drawn nor hit while `clip` is on.
 */
export class Panel extends Box {
  static override readonly layoutProps: LayoutProps = { scrollType: SCROLL_TYPES, clip: 'boolean' };

  readonly content = new Box();
  private _vBar: ScrollBar | null = null;
  private _hBar: ScrollBar | null = null;
  private _scrollType: ScrollType = 'none';
  private _contentWidth = 0;
  private _contentHeight = 0;
  private _dragX = 0;
  private _dragY = 0;
  private _dragStartH = 0;
  private _dragStartV = 0;
  private _dragMoved = false;

  constructor() {
    super();
    this.content.name = 'content';
    Node.prototype.addChildAt.call(this, this.content, 0);
    this._clipChildren = true;
    this.on('mousedown', this, this._onPress);
  }

  get clip(): boolean {
    return this._clipChildren;
  }

  set clip(value: boolean) {
    this._clipChildren = value;
  }

  get scrollType(): ScrollType {
    return this._scrollType;
  }

  set scrollType(value: ScrollType) {
    this._scrollType = value;
    const v = value === 'vertical' || value === 'both';
    const h = value === 'horizontal' || value === 'both';
    if (v && !this._vBar) this._vBar = this._makeBar(true);
    if (!v) this._vBar = null;
    if (h && !this._hBar) this._hBar = this._makeBar(false);
    if (!h) this._hBar = null;
    this.refresh();
  }

  get vScrollBar(): ScrollBar | null {
    return this._vBar;
  }

  get hScrollBar(): ScrollBar | null {
    return this._hBar;
  }

  get contentWidth(): number {
    return this._contentWidth;
  }

  get contentHeight(): number {
    return this._contentHeight;
  }

  /** Re-measures the content and the scroll ranges (call after moving or resizing children). */
  refresh(): void {
    let w = 0;
    let h = 0;
    const c = this.content._children;
    for (let i = 0; i < c.length; i++) {
      const n = c[i];
      if (!n.visible) continue;
      const left = n.x - n.anchorX * n.width * n.scaleX;
      const top = n.y - n.anchorY * n.height * n.scaleY;
      w = Math.max(w, left + n.width * n.scaleX);
      h = Math.max(h, top + n.height * n.scaleY);
    }
    this._contentWidth = w;
    this._contentHeight = h;
    if (this._hBar) this._hBar.max = Math.max(0, w - this.width);
    if (this._vBar) this._vBar.max = Math.max(0, h - this.height);
    this._applyScroll();
  }

  /** Scrolls so that content point (x, y) is at the panel's top left, within the ranges. */
  scrollTo(x = 0, y = 0): void {
    this.refresh();
    if (this._hBar) this._hBar.value = x;
    if (this._vBar) this._vBar.value = y;
  }

  // Children are the content's.

  override get numChildren(): number {
    return this.content.numChildren;
  }

  override getChildAt(index: number): Node | null {
    return this.content.getChildAt(index);
  }

  override getChildByName(name: string): Node | null {
    return this.content.getChildByName(name);
  }

  override getChildIndex(child: Node): number {
    return this.content.getChildIndex(child);
  }

  override setChildIndex(child: Node, index: number): this {
    this.content.setChildIndex(child, index);
    return this;
  }

  override addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.content.numChildren);
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    this.content.addChildAt(child, index);
    this.refresh();
    return child;
  }

  override removeChild<T extends Node>(child: T): T {
    if (child === (this.content as Node)) return child;
    this.content.removeChild(child);
    this.refresh();
    return child;
  }

  override removeChildAt(index: number): Node | null {
    const child = this.content.getChildAt(index);
    return child ? this.removeChild(child) : null;
  }

  override removeChildren(begin = 0, end = this.content.numChildren): this {
    this.content.removeChildren(begin, end);
    this.refresh();
    return this;
  }

  override destroy(destroyChildren = true): void {
    if (this._hBar?.isDragging || this._vBar?.isDragging) this._onRelease();
    super.destroy(destroyChildren);
  }

  protected override _onSizeChanged(): void {
    this.refresh();
  }

  private _makeBar(vertical: boolean): ScrollBar {
    const bar = new ScrollBar(vertical);
    bar.on('change', this, this._applyScroll);
    return bar;
  }

  private _applyScroll(): void {
    this.content.x = this._hBar ? -this._hBar.value : 0;
    this.content.y = this._vBar ? -this._vBar.value : 0;
  }

  private _onPress(e: PointerEvent): void {
    const bars = [this._hBar, this._vBar];
    if (!bars.some((b) => b && b.touchScrollEnable)) return;
    this._dragX = e.stageX;
    this._dragY = e.stageY;
    this._dragStartH = this._hBar?.value ?? 0;
    this._dragStartV = this._vBar?.value ?? 0;
    this._dragMoved = false;
    const stage = engine.stage;
    stage.on('mousemove', this, this._onDrag);
    stage.on('mouseup', this, this._onRelease);
    stage.on('mouseout', this, this._onRelease);
    for (const b of bars) if (b && b.touchScrollEnable) b._beginDrag();
  }

  private _onDrag(e: PointerEvent): void {
    const dx = e.stageX - this._dragX;
    const dy = e.stageY - this._dragY;
    if (!this._dragMoved && (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP)) {
      this._dragMoved = true;
      // A scroll, not a touch: the buttons of the row it began on must not hear a click.
      engine.stage.cancelClick();
    }
    if (this._hBar?.isDragging) this._hBar.value = this._dragStartH - dx;
    if (this._vBar?.isDragging) this._vBar.value = this._dragStartV - dy;
  }

  private _onRelease(): void {
    const stage = engine.stage;
    stage.off('mousemove', this, this._onDrag);
    stage.off('mouseup', this, this._onRelease);
    stage.off('mouseout', this, this._onRelease);
    this._hBar?.stopScroll();
    this._vBar?.stopScroll();
  }
}
