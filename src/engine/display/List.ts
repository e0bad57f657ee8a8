import { componentMetaOf } from '../component/ComponentRegistry';
import type { PropMeta } from '../component/ComponentRegistry';
import type { Script, ScriptClass } from '../component/Script';
import { engine } from '../Engine';
import { engineLog, guardedCall, reportEngineError } from '../guard';
import { Tween } from '../tween/Tween';
import { Box } from './Box';
import { Point } from './geometry';
import { layoutPropKind, Node } from './Node';
import type { LayoutPropKind, LayoutProps, NodeClass } from './Node';
import { ScrollBar } from './Panel';
import { TAP_SLOP } from './PointerEvent';
import type { PointerEvent } from './PointerEvent';
import { Sprite } from './Sprite';

const LIST_SCROLL = ['none', 'vertical', 'horizontal'] as const;
export type ListScrollType = (typeof LIST_SCROLL)[number];

/** Anything that makes a fresh cell tree (a loaded prefab, for instance). */
export interface CellFactory {
  create(): Node;
}

/**
 * A virtual list: a fixed set of cells, made from the template `itemRender`, shows a window of the data
 * array; scrolling moves the cells and hands each one that shows a new index to `renderHandler`. Only the
 * cells that can be seen (plus one line) exist, however long the array.
 *
 * In a layout file the list's first child record is its template (it is not shown itself); a prefab or a
 * node can also be set as `itemRender` from code. Layout properties: `scrollType` ("vertical" by default,
 * "horizontal", "none"), `repeatX`/`repeatY` (cells across and lines along; 0 works them out from the
 * list's size), `spaceX`/`spaceY` (gaps between cells) and `selectEnable` (a touch selects its cell).
 *
 * Index i is always shown by cell i mod (cells), so a scroll re-renders only the cells whose index
 * changed. A touch selects on release, so `selectHandler` runs before the cell's own click.
 */
export class List extends Box {
  static override readonly layoutProps: LayoutProps = {
    scrollType: LIST_SCROLL,
    repeatX: 'number',
    repeatY: 'number',
    spaceX: 'number',
    spaceY: 'number',
    selectEnable: 'boolean',
  };

  /** Called with a cell and the data index it now shows. */
  renderHandler: ((cell: Node, index: number) => void) | null = null;
  /** Called with the new index whenever `selectedIndex` changes. */
  selectHandler: ((index: number) => void) | null = null;
  /** A touch on a cell selects its index. */
  selectEnable = false;

  private _itemRender: Node | CellFactory | null = null;
  private _scrollType: ListScrollType = 'vertical';
  private _repeatX = 0;
  private _repeatY = 0;
  private _spaceX = 0;
  private _spaceY = 0;
  private _array: readonly unknown[] = [];
  private _selectedIndex = -1;
  private _bar = new ScrollBar(true);
  /** Every cell made so far; the first `_cellCount` are in use, the rest hidden. */
  private readonly _made: Node[] = [];
  private readonly _cells: Node[] = [];
  /** Data index each cell in use shows, -1 for none yet. */
  private _shown: number[] = [];
  private _cellWidth = 0;
  private _cellHeight = 0;
  private _perLine = 1;
  private _lines = 1;
  private _tween: Tween | null = null;
  private _adding = false;
  private _pressX = 0;
  private _pressY = 0;
  private _pressValue = 0;
  private _moved = false;
  private _pressed = false;
  private readonly _scratch = new Point();

  constructor() {
    super();
    this._clipChildren = true;
    this._bar.on('change', this, this._onScroll);
    this.on('mousedown', this, this._onPress);
    this.on('mouseup', this, this._onRelease);
  }

  // Configuration

  /** The cell template: a node (copied for each cell) or a factory such as a prefab. */
  get itemRender(): Node | CellFactory | null {
    return this._itemRender;
  }

  set itemRender(value: Node | CellFactory | null) {
    if (value === this._itemRender) return;
    if (value instanceof Node && value.parent === this) value.removeSelf();
    this._itemRender = value;
    this._dropCells();
    this._relayout();
  }

  get scrollType(): ListScrollType {
    return this._scrollType;
  }

  set scrollType(value: ListScrollType) {
    if (value === this._scrollType) return;
    this._scrollType = value;
    this._stopTween();
    this._bar.off('change', this, this._onScroll);
    this._bar = new ScrollBar(value !== 'horizontal');
    this._bar.on('change', this, this._onScroll);
    this._relayout();
  }

  get isVertical(): boolean {
    return this._scrollType !== 'horizontal';
  }

  get repeatX(): number {
    return this._repeatX;
  }

  set repeatX(value: number) {
    this._repeatX = Math.max(0, Math.floor(value) || 0);
    this._relayout();
  }

  get repeatY(): number {
    return this._repeatY;
  }

  set repeatY(value: number) {
    this._repeatY = Math.max(0, Math.floor(value) || 0);
    this._relayout();
  }

  get spaceX(): number {
    return this._spaceX;
  }

  set spaceX(value: number) {
    this._spaceX = value;
    this._relayout();
  }

  get spaceY(): number {
    return this._spaceY;
  }

  set spaceY(value: number) {
    this._spaceY = value;
    this._relayout();
  }

  // Data and selection

  get array(): readonly unknown[] {
    return this._array;
  }

  /** Shows new data: every cell in use is rendered again, the scroll position kept within range. */
  set array(value: readonly unknown[] | null) {
    this._array = value ?? [];
    this._relayout();
  }

  get length(): number {
    return this._array.length;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(value: number) {
    if (value === this._selectedIndex) return;
    this._selectedIndex = value;
    const handler = this.selectHandler;
    if (handler) guardedCall(handler, null, [value], 'List.selectHandler');
  }

  // Geometry

  /** The cells in use, in cell order. */
  get cells(): readonly Node[] {
    return this._cells;
  }

  /** Cells across the scroll axis. */
  get cellsPerLine(): number {
    return this._perLine;
  }

  /** Lines of cells along the scroll axis (one more than the view shows whole, for the partial line). */
  get renderedLines(): number {
    return this._lines;
  }

  /** Cells per line × rendered lines: how many cells the list uses. */
  get renderedCells(): number {
    return this._perLine * this._lines;
  }

  /** How far one line reaches along the scroll axis, its gap included. */
  get lineExtent(): number {
    return this.isVertical ? this._cellHeight + this._spaceY : this._cellWidth + this._spaceX;
  }

  /** The view's size along the scroll axis. */
  get viewExtent(): number {
    return this.isVertical ? this.height : this.width;
  }

  /** Lines the data fills. */
  get dataLines(): number {
    return Math.ceil(this._array.length / this._perLine);
  }

  /** Views the data fills, at least 1. */
  get totalPage(): number {
    const view = this.viewExtent;
    if (view <= 0) return 1;
    return Math.max(1, Math.ceil(this._contentExtent() / view));
  }

  /** The scroll position; null when the list does not scroll by touch ("none"). */
  get scrollBar(): ScrollBar | null {
    return this._scrollType === 'none' ? null : this._bar;
  }

  /** The first index of the line at the scroll position. */
  get startIndex(): number {
    const extent = this.lineExtent;
    return extent > 0 ? Math.floor(this._bar.value / extent) * this._perLine : 0;
  }

  /** The scroll value that puts the line of `index` first. */
  valueOfIndex(index: number): number {
    return Math.floor(Math.max(0, index) / this._perLine) * this.lineExtent;
  }

  /** Scrolls the line of `index` to the start of the view (within range). */
  scrollTo(index: number): void {
    this._stopTween();
    this._bar.value = this.valueOfIndex(index);
  }

  /** Glides the line of `index` to the start of the view over `durationMs`. */
  tweenTo(index: number, durationMs: number, onComplete: (() => void) | null = null): void {
    this._stopTween();
    const done = (): void => {
      this._tween = null;
      if (onComplete) guardedCall(onComplete, null, null, 'List.tweenTo');
    };
    this._tween = Tween.to(
      this._bar,
      { value: this.valueOfIndex(index) },
      Math.max(0, durationMs),
      null,
      done,
    );
  }

  /** Renders every cell in use again. */
  refresh(): void {
    this._relayout();
  }

  // Children: the first child added from outside while there is no template becomes the template.

  override addChildAt<T extends Node>(child: T, index: number): T {
    if (!this._adding && this._itemRender === null && this._made.length === 0) {
      this.itemRender = child;
      return child;
    }
    return super.addChildAt(child, index);
  }

  override destroy(destroyChildren = true): void {
    this._stopTween();
    this._endDrag();
    const t = this._itemRender;
    super.destroy(destroyChildren);
    if (destroyChildren && t instanceof Node) t.destroy(true);
    this._itemRender = null;
  }

  /** @internal Whether a node is one of the list's generated cells (a copy of the list skips them). */
  _isCell(node: Node): boolean {
    return this._made.includes(node);
  }

  protected override _onSizeChanged(): void {
    super._onSizeChanged();
    this._relayout();
  }

  // Layout

  private _contentExtent(): number {
    const lines = this.dataLines;
    if (lines === 0) return 0;
    return lines * this.lineExtent - (this.isVertical ? this._spaceY : this._spaceX);
  }

  private _dropCells(): void {
    for (const cell of this._made) cell.destroy(true);
    this._made.length = 0;
    this._cells.length = 0;
    this._shown.length = 0;
    this._cellWidth = 0;
    this._cellHeight = 0;
  }

  private _makeCell(): Node | null {
    const t = this._itemRender;
    if (t === null) return null;
    let cell: Node | null = null;
    try {
      cell = t instanceof Node ? cloneNode(t) : t.create();
    } catch (error) {
      engineLog.error(`List "${this.name}": a cell could not be made (${String(error)})`);
      return null;
    }
    this._adding = true;
    try {
      super.addChildAt(cell, this._made.length);
    } finally {
      this._adding = false;
    }
    this._made.push(cell);
    return cell;
  }

  /** Works out cells per line and rendered lines, makes or hides cells, then positions and renders. */
  private _relayout(): void {
    const t = this._itemRender;
    if (t === null) return;
    if (t instanceof Node) {
      this._cellWidth = t.width * t.scaleX;
      this._cellHeight = t.height * t.scaleY;
    } else if (this._made.length === 0) {
      // A factory's cell size is known once one cell exists.
      if (this._array.length === 0) return;
      const first = this._makeCell();
      if (first === null) return;
      this._cellWidth = first.width * first.scaleX;
      this._cellHeight = first.height * first.scaleY;
    }
    const vertical = this.isVertical;
    const across = vertical ? this._repeatX : this._repeatY;
    const along = vertical ? this._repeatY : this._repeatX;
    const acrossSize = vertical ? this.width : this.height;
    const acrossCell = vertical ? this._cellWidth + this._spaceX : this._cellHeight + this._spaceY;
    this._perLine =
      across > 0
        ? across
        : acrossCell > 0
          ? Math.max(1, Math.floor((acrossSize + (vertical ? this._spaceX : this._spaceY)) / acrossCell))
          : 1;
    const extent = this.lineExtent;
    const view = this.viewExtent;
    this._lines = view > 0 && extent > 0 ? Math.ceil(view / extent) + 1 : Math.max(1, along);
    const count = this._perLine * this._lines;
    // Cells are made when there is data to show: a template read from a layout gets its components
    // only after the list itself was built.
    if (this._array.length > 0) while (this._made.length < count) if (this._makeCell() === null) break;
    const inUse = Math.min(count, this._made.length);
    this._cells.length = 0;
    for (let i = 0; i < this._made.length; i++) {
      const cell = this._made[i];
      if (i < inUse) this._cells.push(cell);
      else cell.visible = false;
    }
    this._shown.length = inUse;
    this._shown.fill(-1);
    this._bar.max = Math.max(0, this._contentExtent() - view);
    this._update();
  }

  private _onScroll(): void {
    this._update();
  }

  /** Places every cell at the index it shows for the scroll value and renders those whose index changed. */
  private _update(): void {
    const cells = this._cells;
    const n = cells.length;
    if (n === 0) return;
    const extent = this.lineExtent;
    const value = this._bar.value;
    const start = this.startIndex;
    const perLine = this._perLine;
    const vertical = this.isVertical;
    const acrossStep = vertical ? this._cellWidth + this._spaceX : this._cellHeight + this._spaceY;
    const length = this._array.length;
    for (let c = 0; c < n; c++) {
      const index = start + ((((c - start) % n) + n) % n);
      const cell = cells[c];
      const along = Math.floor(index / perLine) * extent - value;
      const across = (index % perLine) * acrossStep;
      const x = vertical ? across : along;
      const y = vertical ? along : across;
      cell.x = x + cell.anchorX * cell.width * cell.scaleX;
      cell.y = y + cell.anchorY * cell.height * cell.scaleY;
      if (this._shown[c] === index) continue;
      this._shown[c] = index;
      if (index < length) {
        cell.visible = true;
        const handler = this.renderHandler;
        if (handler)
          try {
            handler(cell, index);
          } catch (error) {
            reportEngineError(error, 'List.renderHandler');
          }
      } else {
        cell.visible = false;
      }
    }
  }

  /** The data index a cell shows now, or -1. */
  indexOfCell(cell: Node): number {
    const c = this._cells.indexOf(cell);
    if (c < 0) return -1;
    const index = this._shown[c];
    return index >= 0 && index < this._array.length ? index : -1;
  }

  // Touch

  private _onPress(e: PointerEvent): void {
    this._pressX = e.stageX;
    this._pressY = e.stageY;
    this._pressValue = this._bar.value;
    this._moved = false;
    this._pressed = true;
    const stage = engine.stage;
    stage.on('mousemove', this, this._onDrag);
    stage.on('mouseup', this, this._endDrag);
    stage.on('mouseout', this, this._endDrag);
    if (this._scrollType === 'none' || !this._bar.touchScrollEnable) return;
    this._stopTween();
    this._bar._beginDrag();
  }

  private _onDrag(e: PointerEvent): void {
    const dx = e.stageX - this._pressX;
    const dy = e.stageY - this._pressY;
    const dragging = this._bar.isDragging;
    if (!this._moved && (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP)) {
      this._moved = true;
      // A scroll, not a touch: the buttons of the row it began on must not hear a click.
      if (dragging) engine.stage.cancelClick();
    }
    if (dragging) this._bar.value = this._pressValue - (this.isVertical ? dy : dx);
  }

  private _endDrag(): void {
    if (!engine.installed) return;
    // The stage hears a release after the list, so this also ends a press released outside the list.
    this._pressed = false;
    const stage = engine.stage;
    stage.off('mousemove', this, this._onDrag);
    stage.off('mouseup', this, this._endDrag);
    stage.off('mouseout', this, this._endDrag);
    this._bar.stopScroll();
  }

  /** A release where the press began selects the cell under it (before the cell hears its click). */
  private _onRelease(e: PointerEvent): void {
    const pressed = this._pressed;
    this._pressed = false;
    if (!pressed || !this.selectEnable || this._moved) return;
    const p = this._scratch;
    p.x = e.stageX;
    p.y = e.stageY;
    this.globalToLocal(p);
    const cells = this._cells;
    for (let c = 0; c < cells.length; c++) {
      const cell = cells[c];
      if (!cell.visible) continue;
      const left = cell.x - cell.anchorX * cell.width * cell.scaleX;
      const top = cell.y - cell.anchorY * cell.height * cell.scaleY;
      if (
        p.x >= left &&
        p.y >= top &&
        p.x < left + cell.width * cell.scaleX &&
        p.y < top + cell.height * cell.scaleY
      ) {
        const index = this.indexOfCell(cell);
        if (index >= 0) this.selectedIndex = index;
        return;
      }
    }
  }

  private _stopTween(): void {
    if (this._tween) {
      this._tween.stop();
      this._tween = null;
    }
  }
}

// Copying a built node tree (the cells are copies of the template)

const NODE_KEYS = new Set(Object.keys(Node.layoutProps));

function fitsKind(kind: LayoutPropKind, v: unknown): boolean {
  if (typeof kind !== 'string') return typeof v === 'string' && kind.includes(v);
  if (kind === 'number[]') return Array.isArray(v) && v.every((x) => typeof x === 'number');
  return typeof v === kind;
}

/** The layout property names of a node class and its ancestors, the node's own ones left out. */
function classLayoutKeys(cls: object): string[] {
  const keys: string[] = [];
  for (
    let c: object | null = cls;
    c && c !== Function.prototype;
    c = Object.getPrototypeOf(c) as object | null
  ) {
    if (!Object.prototype.hasOwnProperty.call(c, 'layoutProps')) continue;
    for (const key of Object.keys((c as { layoutProps: LayoutProps }).layoutProps))
      if (!NODE_KEYS.has(key) && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

function copyOne(src: Node, copies: Map<Node, Node>): Node {
  const cls = src.constructor as NodeClass;
  const n = new cls();
  copies.set(src, n);
  n.name = src.name;
  n.pos(src.x, src.y);
  n.scale(src.scaleX, src.scaleY);
  n.anchor(src.anchorX, src.anchorY);
  n.rotation = src.rotation;
  n.alpha = src.alpha;
  n.visible = src.visible;
  n.active = src.active;
  n.mouseThrough = src.mouseThrough;
  n.gray = src.gray;
  n._mouseState = src._mouseState;
  for (const key of classLayoutKeys(cls)) {
    const kind = layoutPropKind(cls, key);
    const v = (src as unknown as Record<string, unknown>)[key];
    if (kind !== null && fitsKind(kind, v)) n.setLayoutProp(key, v);
  }
  if (src instanceof Sprite && n instanceof Sprite && src.texture && n.texture !== src.texture)
    n.texture = src.texture;
  // Sizes after the properties: a label or picture without a size of its own keeps following its content.
  n.width = src._width;
  n.height = src._height;
  n.zOrder = src.zOrder;
  if (src instanceof List && n instanceof List) {
    const t = src.itemRender;
    n.itemRender = t instanceof Node ? cloneNode(t) : t;
  }
  for (let i = 0; i < src.numChildren; i++) {
    const child = src.getChildAt(i) as Node;
    if (src instanceof List && src._isCell(child)) continue;
    n.addChild(copyOne(child, copies));
  }
  return n;
}

/** The registered properties of a component class and its registered ancestors. */
function componentProps(cls: ScriptClass): PropMeta[] {
  const props: PropMeta[] = [];
  for (let c: unknown = cls; typeof c === 'function'; c = Object.getPrototypeOf(c)) {
    const meta = componentMetaOf(c as ScriptClass);
    if (!meta) break;
    for (const p of meta.props) if (!props.some((q) => q.name === p.name)) props.push(p);
  }
  return props;
}

function copyValue(meta: PropMeta, v: unknown, copies: ReadonlyMap<Node, Node>): unknown {
  switch (meta.type) {
    case 'node':
    case 'sprite':
      return v instanceof Node ? (copies.get(v) ?? v) : v;
    case 'node[]':
      return Array.isArray(v) ? v.map((x: unknown) => (x instanceof Node ? (copies.get(x) ?? x) : x)) : v;
    case 'vec2':
      return v instanceof Point ? new Point(v.x, v.y) : v;
    case 'number[]':
    case 'texture[]':
      return Array.isArray(v) ? v.slice() : v;
    default:
      return v;
  }
}

function copyComponents(copies: ReadonlyMap<Node, Node>): void {
  for (const [src, n] of copies) {
    for (const comp of src.components) {
      const meta = componentMetaOf(comp.constructor as ScriptClass);
      if (!meta) continue;
      const cls = comp.constructor as ScriptClass;
      let made: Script;
      try {
        made = new cls();
      } catch (error) {
        engineLog.error(`copying "${src.name}": ${meta.name} could not be made (${String(error)})`);
        continue;
      }
      made.enabled = comp.enabled;
      const from = comp as unknown as Record<string, unknown>;
      const to = made as unknown as Record<string, unknown>;
      for (const p of componentProps(cls)) to[p.name] = copyValue(p, from[p.name], copies);
      n.addComponentInstance(made);
    }
  }
}

/**
 * A new tree like `src`: the nodes with their layout properties and children, and the registered
 * components with their registered properties (node references pointing into the tree point into the
 * copy). Listeners and unregistered components are not copied; nothing wakes until the copy joins the
 * stage.
 */
export function cloneNode<T extends Node>(src: T): T {
  const copies = new Map<Node, Node>();
  const top = copyOne(src, copies);
  copyComponents(copies);
  return top as T;
}
