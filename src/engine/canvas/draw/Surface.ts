import type { KeyProps } from '../../render/CacheKey';
import type { TextMeasurer } from '../../text/TextMeasurer';
import { BitmapSlot } from '../BitmapSlot';
import { recolor } from '../colorFilters';
import type { ColorEntry } from '../colorFilters';
import type { Canvas2D, CanvasFactory, Context2D } from '../context';

// What transform the context holds besides a node's (its matrix offset).
const XF_UNKNOWN = -2;
const XF_IDENTITY = -1;

/**
 * What every node type draws with: the screen's context and the state it holds, so unchanged state is not
 * set again; the transform of the node being drawn; bitmaps a node keeps of its content.
 */
export class Surface {
  /** The transforms along the path being drawn, six numbers a depth (the walk grows it). */
  matrices: Float64Array;
  /** Offset of the node being drawn in `matrices`. */
  current = 0;
  /** The colour matrix the node being drawn is shown through; null for its own colours. */
  color: ColorEntry | null = null;
  private _xf = XF_UNKNOWN;
  private _alpha = 1;
  private _fillStyle = '';
  private _font = '';

  constructor(
    readonly ctx: Context2D,
    readonly measurer: TextMeasurer,
    readonly canvases: CanvasFactory,
    depth: number,
  ) {
    this.matrices = new Float64Array(depth * 6);
  }

  /** Whether the current node stands upright on the screen: no turn, no mirror. */
  upright(): boolean {
    const m = this.matrices;
    const o = this.current;
    return m[o + 1] === 0 && m[o + 2] === 0 && m[o] > 0 && m[o + 3] > 0;
  }

  /** Screen pixels per unit of the current node, across. */
  get scaleX(): number {
    return this.matrices[this.current];
  }

  /** Screen pixels per unit of the current node, down. */
  get scaleY(): number {
    return this.matrices[this.current + 3];
  }

  /** Puts the current node's transform on the context (upright content starts on a whole pixel). */
  useNode(): void {
    const o = this.current;
    if (this._xf === o) return;
    this._xf = o;
    const m = this.matrices;
    if (m[o + 1] === 0 && m[o + 2] === 0)
      this.ctx.setTransform(m[o], 0, 0, m[o + 3], Math.round(m[o + 4]), Math.round(m[o + 5]));
    else this.ctx.setTransform(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5]);
  }

  useIdentity(): void {
    if (this._xf === XF_IDENTITY) return;
    this._xf = XF_IDENTITY;
    this.ctx.setTransform(1, 0, 0, 1, 0, 0);
  }

  /**
   * Forgets the transform the context holds, so the next draw sets it again; with `o`, only when it is the
   * one of matrix offset `o` (which the walk is about to overwrite).
   */
  forgetTransform(o?: number): void {
    if (o === undefined || this._xf === o) this._xf = XF_UNKNOWN;
  }

  /** Forgets what the context holds (after a restore or a resize), so the next draw sets it again. */
  resetState(): void {
    this._xf = XF_UNKNOWN;
    this._alpha = -1;
    this._fillStyle = '';
    this._font = '';
  }

  setAlpha(alpha: number): void {
    if (alpha === this._alpha) return;
    this._alpha = alpha;
    this.ctx.globalAlpha = alpha;
  }

  setFillStyle(style: string): void {
    if (style === this._fillStyle) return;
    this._fillStyle = style;
    this.ctx.fillStyle = style;
  }

  setFont(font: string): void {
    if (font === this._font) return;
    this._font = font;
    this.ctx.font = font;
  }

  /** Sets font and fill on a target: the screen's context through its trackers, a bitmap directly. */
  style(target: Context2D, font: string | null, fill: string | null): void {
    if (target === this.ctx) {
      if (font !== null) this.setFont(font);
      if (fill !== null) this.setFillStyle(fill);
      return;
    }
    if (font !== null) target.font = font;
    if (fill !== null) target.fillStyle = fill;
  }

  newSlot(): BitmapSlot {
    return new BitmapSlot(this.canvases);
  }

  /**
   * Starts a slot's key for this frame: the node type's declared properties, then the box, the screen
   * scale and turn, and the colour every kept bitmap depends on. The drawer adds what it works out, then
   * ends the key.
   */
  keySlot<T>(slot: BitmapSlot, node: T, props: KeyProps<T>, w: number, h: number): void {
    const m = this.matrices;
    const o = this.current;
    slot.begin();
    props(slot, node);
    slot.key(w);
    slot.key(h);
    slot.key(m[o]);
    slot.key(m[o + 1]);
    slot.key(m[o + 2]);
    slot.key(m[o + 3]);
    slot.key(this.color);
  }

  /** Recolours a slot's fresh bitmap by the colour in force; false when that cannot be done. */
  recolorSlot(slot: BitmapSlot): boolean {
    const color = this.color;
    if (color === null) return true;
    return slot.ctx !== null && recolor(slot.ctx, slot.width, slot.height, color.matrix);
  }

  /**
   * Sizes the slot's bitmap to text whose em boxes cover x0..x1, y0..y1 of the node, with room for its
   * stroke, italics and descenders (cut to the node's w × h box when clipped), and paints into it as the
   * node lies on the screen (upright, or turned: the bitmap then holds the turned text), recoloured by the
   * colour in force; false when there is nothing to keep or the bitmap would be too large.
   */
  prepareText(
    slot: BitmapSlot,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    stroke: number,
    fontSize: number,
    w: number,
    h: number,
    clipped: boolean,
    paint: (target: Context2D) => void,
  ): boolean {
    const m = this.matrices;
    const o = this.current;
    const a = m[o];
    const b = m[o + 1];
    const c = m[o + 2];
    const d = m[o + 3];
    const margin = stroke + Math.ceil(fontSize * 0.3) + 2;
    x0 -= margin;
    y0 -= margin;
    x1 += margin;
    y1 += margin;
    if (clipped) {
      x0 = Math.max(0, x0);
      y0 = Math.max(0, y0);
      x1 = Math.min(w, x1);
      y1 = Math.min(h, y1);
    }
    if (!(x1 > x0 && y1 > y0)) return false;
    // The box's corners on the screen, from the node's origin.
    const left = Math.min(x0 * a + y0 * c, x1 * a + y0 * c, x0 * a + y1 * c, x1 * a + y1 * c);
    const right = Math.max(x0 * a + y0 * c, x1 * a + y0 * c, x0 * a + y1 * c, x1 * a + y1 * c);
    const top = Math.min(x0 * b + y0 * d, x1 * b + y0 * d, x0 * b + y1 * d, x1 * b + y1 * d);
    const bottom = Math.max(x0 * b + y0 * d, x1 * b + y0 * d, x0 * b + y1 * d, x1 * b + y1 * d);
    const target = slot.prepare(right - left, bottom - top);
    if (!target) return false;
    slot.x = left;
    slot.y = top;
    target.setTransform(a, b, c, d, -left, -top);
    paint(target);
    // Where the pixels cannot be read, the text keeps its own colours rather than flicker.
    this.recolorSlot(slot);
    return true;
  }

  /** Copies a slot's bitmap to where the current node's content lies on the screen. */
  blit(slot: BitmapSlot): void {
    const m = this.matrices;
    const o = this.current;
    this.useIdentity();
    this.ctx.drawImage(
      slot.canvas as Canvas2D,
      0,
      0,
      slot.width,
      slot.height,
      Math.round(m[o + 4] + slot.x),
      Math.round(m[o + 5] + slot.y),
      slot.width,
      slot.height,
    );
  }
}
