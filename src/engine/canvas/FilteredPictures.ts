import type { Texture } from '../loader/Resource';
import type { ColorEntry } from './colorFilters';
import { recolor } from './colorFilters';
import type { Canvas2D, CanvasFactory, PictureSource } from './context';

/** A picture's pixels recoloured by one colour matrix, kept in a bitmap of its own. */
export interface FilteredPicture {
  readonly texture: Texture;
  readonly color: ColorEntry;
  /** The source the bitmap was made from: a texture given a new source is made again. */
  source: unknown;
  /** Null when the pixels could not be read: the picture is then drawn as it is. */
  canvas: Canvas2D | null;
  /** Where the bitmap's top left corner lies in the source, in source pixels. */
  x: number;
  y: number;
  pixels: number;
  lastUsed: number;
}

/** What is kept at most, in pixels (four bytes each), beyond what one frame itself draws. */
export const FILTERED_PIXELS = 8 * 1024 * 1024;
/** A picture larger than this is drawn as it is rather than kept recoloured. */
const MAX_PICTURE_PIXELS = 2048 * 2048;

/**
 * Recoloured pictures, one per picture and colour matrix, made the first time a node draws that picture
 * in that colour and shared by every node that does. The least recently drawn go once the whole passes
 * its budget, as do those of pictures that were freed; a picture is never dropped in the frame it is drawn.
 */
export class FilteredPictures {
  private readonly _byTexture = new WeakMap<Texture, FilteredPicture[]>();
  private readonly _all: FilteredPicture[] = [];
  private _pixels = 0;
  private _frame = 0;

  constructor(
    private readonly _canvases: CanvasFactory,
    private readonly _budget = FILTERED_PIXELS,
  ) {}

  /** Pixels kept now. */
  get pixels(): number {
    return this._pixels;
  }

  get count(): number {
    return this._all.length;
  }

  /** Starts a frame: what is drawn from now on counts as drawn in it. */
  nextFrame(): void {
    this._frame++;
  }

  /**
   * The picture of `texture` (whose whole lies at sx, sy, sw × sh in `source`) in colour `color`; null when
   * it is too large to keep.
   */
  of(
    texture: Texture,
    source: PictureSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    color: ColorEntry,
  ): FilteredPicture | null {
    let list = this._byTexture.get(texture);
    if (list !== undefined) {
      for (let i = 0; i < list.length; i++) {
        const f = list[i];
        if (f.color !== color) continue;
        if (f.source !== texture.source) {
          this._drop(f);
          break;
        }
        f.lastUsed = this._frame;
        return f;
      }
    }
    const x0 = Math.max(0, Math.floor(sx));
    const y0 = Math.max(0, Math.floor(sy));
    const w = Math.ceil(sx + sw) - x0;
    const h = Math.ceil(sy + sh) - y0;
    if (w <= 0 || h <= 0 || w * h > MAX_PICTURE_PIXELS) return null;
    const made: FilteredPicture = {
      texture,
      color,
      source: texture.source,
      canvas: this._paint(source, x0, y0, w, h, color),
      x: x0,
      y: y0,
      pixels: w * h,
      lastUsed: this._frame,
    };
    list = this._byTexture.get(texture);
    if (list === undefined) this._byTexture.set(texture, (list = []));
    list.push(made);
    this._all.push(made);
    this._pixels += made.pixels;
    this._evict();
    return made;
  }

  private _paint(
    source: PictureSource,
    x: number,
    y: number,
    w: number,
    h: number,
    color: ColorEntry,
  ): Canvas2D | null {
    const canvas = this._canvases.createCanvas(w, h);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
    return recolor(ctx, w, h, color.matrix) ? canvas : null;
  }

  /** Frees pictures of freed textures, then the least recently drawn, until the whole fits its budget. */
  private _evict(): void {
    const all = this._all;
    for (let i = all.length - 1; i >= 0; i--) if (all[i].texture.destroyed) this._drop(all[i]);
    while (this._pixels > this._budget) {
      let oldest: FilteredPicture | null = null;
      for (let i = 0; i < all.length; i++) {
        const f = all[i];
        if (f.lastUsed < this._frame && (oldest === null || f.lastUsed < oldest.lastUsed)) oldest = f;
      }
      if (oldest === null) return;
      this._drop(oldest);
    }
  }

  private _drop(f: FilteredPicture): void {
    const all = this._all;
    const i = all.indexOf(f);
    if (i >= 0) {
      all[i] = all[all.length - 1];
      all.pop();
      this._pixels -= f.pixels;
    }
    const list = this._byTexture.get(f.texture);
    const j = list ? list.indexOf(f) : -1;
    if (list && j >= 0) list.splice(j, 1);
    f.canvas = null;
  }
}
