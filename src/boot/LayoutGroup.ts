import { Script } from '../engine/component/Script';
import { Point } from '../engine/display/geometry';
import type { Node } from '../engine/display/Node';
import { Panel } from '../engine/display/Panel';

/** Where a layout group places its block of children inside its own box. */
export enum ChildAlignment {
  UpperLeft = 0,
  UpperCenter = 1,
  UpperRight = 2,
  MiddleLeft = 3,
  MiddleCenter = 4,
  MiddleRight = 5,
  LowerLeft = 6,
  LowerCenter = 7,
  LowerRight = 8,
}

/** 0 left, 1 centre, 2 right. */
function columnOf(alignment: ChildAlignment): number {
  return alignment % 3;
}

/** 0 upper, 1 middle, 2 lower. */
function rowOf(alignment: ChildAlignment): number {
  return Math.floor(alignment / 3) % 3;
}

/**
 * Base of the components that arrange their owner's visible children. Callers find it by this class and
 * call `refresh` after changing the children.
 */
export class LayoutGroup extends Script {
  autoSize = false;

  override onEnable(): void {
    this.refresh();
  }

  refresh(): void {}

  /** A scroll panel measures its content again once the children have moved. */
  protected _afterPlacing(): void {
    if (this.owner instanceof Panel) this.owner.refresh();
  }
}

/** Base of the row and column groups: the measuring pass they share, along their own axis. */
abstract class LinearLayoutGroup extends LayoutGroup {
  spacing = 0;
  /** Extent along the run of the first visible child seen plus spacing; set once (lists page by it). */
  cellSize = 0;
  /** Length of the run with paddings at the last refresh. */
  maxSize = 0;
  private _cellSet = false;

  /**
   * Measures the visible children along the run (widths when `horizontal`, else heights): `maxSize` becomes
   * their total with spacing between and the paddings `lead` and `trail`; returns the largest extent across.
   */
  protected _measure(horizontal: boolean, lead: number, trail: number): number {
    const owner = this.owner;
    let across = 0;
    let total = lead;
    let count = 0;
    for (let i = 0; i < owner.numChildren; i++) {
      const c = owner.getChildAt(i) as Node;
      if (!c.visible) continue;
      const along = horizontal ? c.width * c.scaleX : c.height * c.scaleY;
      if (!this._cellSet) {
        this.cellSize = along + this.spacing;
        this._cellSet = true;
      }
      across = Math.max(across, horizontal ? c.height * c.scaleY : c.width * c.scaleX);
      if (count > 0) total += this.spacing;
      total += along;
      count++;
    }
    this.maxSize = total + trail;
    return across;
  }
}

/** A row of the visible children, left to right in child order. */
export class HorizontalLayoutGroup extends LinearLayoutGroup {
  childAlignment = ChildAlignment.UpperLeft;
  paddingLeft = 0;
  paddingRight = 0;

  override refresh(): void {
    const owner = this.owner;
    const w = this.autoSize ? 0 : owner.width;
    const h = owner.height;
    let rowHeight = this._measure(true, this.paddingLeft, this.paddingRight);
    if (h !== 0) rowHeight = h;
    const total = this.maxSize;
    if (this.autoSize) owner.width = total;
    const col = columnOf(this.childAlignment);
    const row = rowOf(this.childAlignment);
    let x = col === 0 ? 0 : col === 1 ? w / 2 - total / 2 : w - total;
    let placed = 0;
    for (let i = 0; i < owner.numChildren; i++) {
      const c = owner.getChildAt(i) as Node;
      if (!c.visible) continue;
      if (placed > 0) x += this.spacing;
      const ch = c.height * c.scaleY;
      c.x = x + c.anchorX * c.width;
      const anchorTerm = c.anchorY * c.height;
      c.y =
        row === 0 ? anchorTerm : row === 1 ? (rowHeight - ch) / 2 + anchorTerm : rowHeight - ch + anchorTerm;
      x += c.width * c.scaleX;
      placed++;
    }
    this._afterPlacing();
  }
}

/** A column of the visible children, top to bottom in child order. */
export class VerticalLayoutGroup extends LinearLayoutGroup {
  childAlignment = ChildAlignment.UpperLeft;
  paddingUp = 0;
  paddingLow = 0;

  override refresh(): void {
    const owner = this.owner;
    const w = owner.width;
    const h = this.autoSize ? 0 : owner.height;
    let colWidth = this._measure(false, this.paddingUp, this.paddingLow);
    if (w !== 0) colWidth = w;
    const total = this.maxSize;
    if (this.autoSize) owner.height = total;
    const col = columnOf(this.childAlignment);
    const row = rowOf(this.childAlignment);
    let y = row === 0 ? this.paddingUp - this.paddingLow : row === 1 ? h / 2 - total / 2 : h - total;
    let placed = 0;
    for (let i = 0; i < owner.numChildren; i++) {
      const c = owner.getChildAt(i) as Node;
      if (!c.visible) continue;
      if (placed > 0) y += this.spacing;
      const cw = c.width * c.scaleX;
      // The anchor moves the children after this one, not this one: layouts are built around it.
      c.y = y;
      y += c.height * c.scaleY + c.anchorY * c.height;
      const anchorTerm = c.anchorX * c.width;
      c.x =
        col === 0 ? anchorTerm : col === 1 ? (colWidth - cw) / 2 + anchorTerm : colWidth - cw + anchorTerm;
      placed++;
    }
    this._afterPlacing();
  }
}

/** Rows of equally sized cells; the first row's count is every row's. */
export class GridLayoutGroup extends LayoutGroup {
  childSize = new Point(100, 100);
  childAlignment = ChildAlignment.UpperLeft;
  spacing = new Point(0, 0);
  paddingLeft = 0;
  paddingRight = 0;
  paddingUp = 0;
  paddingDown = 0;
  cellSize = 0;

  override refresh(): void {
    const owner = this.owner;
    const cw = this.childSize.x;
    const chh = this.childSize.y;
    const stepX = cw + this.spacing.x;
    const stepY = chh + this.spacing.y;
    this.cellSize = stepX;
    const w = owner.width;
    const h = owner.height;
    const room = w - this.paddingRight - this.paddingLeft;
    let visible = 0;
    let columns = 0;
    let rowClosed = false;
    for (let i = 0; i < owner.numChildren; i++) {
      const c = owner.getChildAt(i) as Node;
      if (!c.visible) continue;
      c.width = cw;
      c.height = chh;
      visible++;
      if (!rowClosed) {
        columns++;
        if (columns * stepX + cw > room) rowClosed = true;
      }
    }
    const perRow = Math.max(1, columns);
    const rows = Math.ceil(visible / perRow);
    const content = rows > 0 ? rows * stepY - this.spacing.y : 0;
    const col = columnOf(this.childAlignment);
    const rowKind = rowOf(this.childAlignment);
    const top =
      rowKind === 0 ? this.paddingUp : rowKind === 1 ? (h - content) / 2 : h - content - this.paddingDown;
    let index = 0;
    for (let i = 0; i < owner.numChildren; i++) {
      const c = owner.getChildAt(i) as Node;
      if (!c.visible) continue;
      const r = Math.floor(index / perRow);
      const j = index % perRow;
      const inRow = Math.min(perRow, visible - r * perRow);
      const rowWidth = inRow * stepX - this.spacing.x;
      const start =
        col === 1 ? (w - rowWidth) / 2 : col === 2 ? w - rowWidth - this.paddingRight : this.paddingLeft;
      c.x = start + j * stepX + c.anchorX * c.width;
      c.y = top + r * stepY + c.anchorY * c.height;
      index++;
    }
  }
}
