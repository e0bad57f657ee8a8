import { LayoutGroup } from '../../boot/LayoutGroup';
import { UIClickListener } from '../../boot/UIClickListener';
import { Node } from '../../engine/display/Node';
import { Panel } from '../../engine/display/Panel';
import type { ScrollBar } from '../../engine/display/Panel';
import { engine } from '../../engine/Engine';
import type { Prefab } from '../../engine/loader/Prefab';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate } from '../../uts/uts';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ListBase } from './ListBase';
import type { ListItemCtrl } from './ListItemCtrl';

/** A release within this many ms and over this many pixels is a flick. */
const FLICK_MS = 220;
const FLICK_PX = 100;
/** Carousel glide: ms per cell of distance, and at least this long. */
const GLIDE_MS_PER_CELL = 200;
const GLIDE_MIN_MS = 100;

/**
 * The cell a carousel settles on after a drag from `startValue` released at `value` after `heldMs`: a
 * flick moves one cell forward (and stays backward), otherwise the nearest cell; within the data.
 */
export function carouselTarget(
  value: number,
  startValue: number,
  heldMs: number,
  cellSize: number,
  length: number,
): number {
  const base = Math.floor(value / cellSize);
  const forward = value > startValue;
  const flick = heldMs < FLICK_MS && Math.abs(value - startValue) > FLICK_PX;
  const step = flick ? (forward ? 1 : 0) : Math.round((value % cellSize) / cellSize);
  return Math.max(0, Math.min(length - 1, base + step));
}

/** The glide time to a carousel cell: 200 ms per cell of distance, at least 100 ms. */
export function carouselGlideMs(value: number, target: number, cellSize: number): number {
  return Math.max((Math.abs(value - target * cellSize) / cellSize) * GLIDE_MS_PER_CELL, GLIDE_MIN_MS);
}

/**
 * Where a looped strip jumps: a line before the first `page` entries goes to the same picture at the end,
 * a line in the last `page` to the same at the start; null when the value stays.
 */
export function loopJumpValue(value: number, cellSize: number, page: number, length: number): number | null {
  const line = Math.floor(value / cellSize);
  if (line < page) return cellSize * (length - page);
  if (line >= length - page) return cellSize * page;
  return null;
}

/** One cell of a `LayoutList`. */
export class LayoutListItem {
  index = -1;
  ctrl: ListItemCtrl | null = null;
  selected = false;

  constructor(readonly gameObject: GameObjectGetSet) {}
}

interface SizedGroup {
  cellSize?: number;
  maxSize?: number;
}

/**
 * A list over a layout-group node that copies its template once per entry and keeps every copy. In a
 * scroll panel (the node's grandparent) it scrolls, snaps like a carousel or jumps round a loop.
 */
export class LayoutList extends ListBase {
  /** Called with the settled index and its controller when a carousel drag ends. */
  onAutoCenter: ((index: number, ctrl: ListItemCtrl | null) => void) | null = null;
  /** Called after every fill and every scroll change. */
  onUpdateItems: (() => void) | null = null;
  /** Pages the caller repeats at each end of a looped strip. */
  onePageNum = 0;
  loopScroll = false;
  selected = -1;

  readonly root: Node;
  private readonly _group: LayoutGroup | null;
  private readonly _panel: Panel | null = null;
  private readonly _bar: ScrollBar | null = null;
  private readonly _horizontal: boolean = false;
  private _renderItem: Node | Prefab | null = null;
  private _data: readonly unknown[] = [];
  private readonly _holders: LayoutListItem[] = [];
  private readonly _ctrls: ListItemCtrl[] = [];
  private _autoCenter = false;
  private _tweenOffset = 0;
  private _dragValue = 0;
  private _dragTime = 0;
  private _jumping = false;

  constructor(root: Node) {
    super();
    this.root = root;
    this._group = root.getComponent(LayoutGroup);
    const panel = root.parent?.parent ?? null;
    if (panel instanceof Panel) {
      this._panel = panel;
      this._horizontal = panel.scrollType === 'horizontal';
      this._bar = this._horizontal ? panel.hScrollBar : panel.vScrollBar;
    }
    const bar = this._bar;
    if (bar) {
      bar.on('start', this, this._onDragStart);
      bar.on('end', this, this._onDragEnd);
      bar.on('change', this, this._onScrollChange);
    }
  }

  get gameObject(): Node {
    return this.root;
  }

  get scrolBar(): ScrollBar | null {
    return this._bar;
  }

  /** The template: a node of the layout (hidden at once) or a prefab. */
  set renderItem(template: Node | Prefab | null) {
    this._renderItem = template;
    if (template instanceof Node) EngineExtends.setActive(template, false);
  }

  set autoCenter(on: boolean) {
    this._autoCenter = on;
    // A released drag must stop at once so that the snap starts from where the finger left.
    if (on && this._bar) this._bar.rollRatio = 0;
  }

  get autoCenter(): boolean {
    return this._autoCenter;
  }

  set tweenOffectX(value: number) {
    this._tweenOffset = value;
  }

  get cellSize(): number {
    return (this._group as SizedGroup | null)?.cellSize ?? 0;
  }

  get maxSize(): number {
    return (this._group as SizedGroup | null)?.maxSize ?? 0;
  }

  /** The scroll position in cells; 0 without scroll bar or data. */
  get scrollValue(): number {
    const size = this.cellSize;
    if (!this._bar || this._data.length === 0 || size <= 0) return 0;
    return this._bar.value / size;
  }

  setActive(on: boolean): void {
    EngineExtends.setActive(this.root, on);
  }

  getItemCtrls(): readonly ListItemCtrl[] {
    return this._ctrls;
  }

  getItemCtrl(index: number): ListItemCtrl | null {
    return this._ctrls[index] ?? null;
  }

  get array(): readonly unknown[] {
    return this._data;
  }

  /** Fills one copy of the template per entry (made on first need and kept), hiding the rest. */
  set array(data: readonly unknown[] | null) {
    this._data = data ?? [];
    const template = this._renderItem;
    const cls = this._itemCtrl;
    if (!template || !cls) return;
    const n = this._data.length;
    for (let i = n; i < this._holders.length; i++) this._holders[i].gameObject.setActive(false);
    for (let i = 0; i < n; i++) {
      let holder = this._holders[i];
      if (!holder) {
        const cell = EngineExtends.instantiateUINode(template);
        if (!cell) break;
        holder = new LayoutListItem(new GameObjectGetSet(cell));
        this.root.addChild(cell);
        this._holders.push(holder);
      }
      const cell = holder.gameObject.gameObject;
      holder.index = i;
      EngineExtends.setActive(cell, true);
      holder.gameObject.setActive(true);
      if (!holder.ctrl) {
        const h = holder;
        UIClickListener.create(cell).onClick = delegate(this, () => this._onCellClick(h));
        holder.ctrl = this._newCtrl(cls, holder.gameObject, cell, i);
        this._ctrls.push(holder.ctrl);
      }
      this.root.setChildIndex(cell, i);
      this._fill(holder.ctrl, this._data[i], i);
    }
    if (this._group) {
      this._group.refresh();
      this._panel?.refresh();
      this.onUpdateItems?.();
      this.root.updateZOrder();
    }
  }

  /** Updates the controllers of the current entries again. */
  refresh(): void {
    const n = Math.min(this._data.length, this._ctrls.length);
    for (let i = 0; i < n; i++) this._fill(this._ctrls[i], this._data[i], i);
  }

  refreshLayout(): void {
    this._group?.refresh();
  }

  /** Scrolls the panel to the entry's cell (to 0 when it has none). */
  scrollTo(index: number): void {
    const panel = this._panel;
    if (!panel || !this._bar) return;
    const cell = this._holders[index]?.gameObject.gameObject ?? null;
    if (this._horizontal) panel.scrollTo(cell ? cell.x : 0, 0);
    else panel.scrollTo(0, cell ? cell.y : 0);
  }

  /** Glides the bar linearly to index × cell size + the tween offset. */
  tweenTo(index: number, durationMs = 200): void {
    const bar = this._bar;
    if (!bar) return;
    bar.stopScroll();
    Tween.to(
      bar,
      { value: index * this.cellSize + this._tweenOffset },
      durationMs,
      Ease.linearNone,
      null,
      0,
      true,
    );
  }

  private _onCellClick(holder: LayoutListItem): void {
    this.selected = holder.index;
    this.onClickItem?.(holder.index, holder.ctrl);
  }

  private _onDragStart(): void {
    if (!this._autoCenter || !this._bar) return;
    this._dragValue = this._bar.value;
    this._dragTime = engine.timer.clockMs;
  }

  private _onDragEnd(): void {
    const bar = this._bar;
    const size = this.cellSize;
    if (!this._autoCenter || !bar || size <= 0 || this._data.length === 0) return;
    const now = engine.timer.clockMs;
    if (now <= this._dragTime) return;
    const value = bar.value;
    const target = carouselTarget(value, this._dragValue, now - this._dragTime, size, this._data.length);
    this.onAutoCenter?.(target, this.getItemCtrl(target));
    this.tweenTo(target, carouselGlideMs(value, target, size));
  }

  private _onScrollChange(value: number): void {
    if (this._jumping) return;
    const bar = this._bar;
    const size = this.cellSize;
    // The jump itself changes the value again; that change is part of this one.
    if (this.loopScroll && bar && size > 0) {
      const jump = loopJumpValue(value, size, this.onePageNum, this._data.length);
      if (jump !== null) {
        this._jumping = true;
        try {
          bar.value = jump;
        } finally {
          this._jumping = false;
        }
      }
    }
    this.onUpdateItems?.();
  }
}
