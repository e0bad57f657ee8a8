import { Button, Clip, ProgressBar } from '../../display/Button';
import { Image } from '../../display/Sprite';
import type { Sprite } from '../../display/Sprite';
import type { Texture } from '../../loader/Resource';
import type { KeyProps } from '../../render/CacheKey';
import type { BitmapSlot } from '../BitmapSlot';
import type { Context2D } from '../context';
import { SlotUse } from '../BitmapSlot';
import type { ColorEntry } from '../colorFilters';
import { clipRadial, fillKeepRect, fillOf, newFillSwitches } from '../fillMask';
import type { FilteredPictures } from '../FilteredPictures';
import type { FlatPictures } from '../FlatPictures';
import { KEEP_ALL, SliceBuffer, parseSizeGrid, sliceImage } from '../slices';
import type { KeepRect, SliceGrid } from '../slices';
import type { ButtonLabelDrawer } from './ButtonLabelDrawer';
import { NodeCaches } from './NodeCaches';
import type { PlaceholderDrawer } from './PlaceholderDrawer';
import { sourceSize } from './sources';
import type { Drawable } from './sources';
import type { Surface } from './Surface';

interface PictureCache {
  /** The size grid text `grid` was read from. */
  gridText: string | null;
  grid: SliceGrid | null;
  /** The image has shown a picture at least once. */
  hadTexture: boolean;
  /** A stretched nine-slice picture kept as one bitmap. */
  slot: BitmapSlot | null;
}

/** What a nine-slice bitmap is made from, besides the source rectangle (and the box and scale). */
/** A picture shown on this many times its own pixels or more is worth filling when it is of one colour. */
const FLAT_STRETCH = 16;

const slicedProps: KeyProps<Image> = (k, n) => {
  k.key(n.texture);
  k.key(n.sizeGrid);
};

/**
 * Pictures: sprites, frames of a clip, images with nine-slice grids, tints and fill materials, progress
 * bars, button skins by state with their labels, and the placeholder where an image's picture is missing.
 */
export class PictureDrawer {
  private readonly _caches = new NodeCaches<PictureCache>(() => ({
    gridText: null,
    grid: null,
    hadTexture: false,
    slot: null,
  }));
  private readonly _slices = new SliceBuffer();
  private readonly _keep: KeepRect = { u0: 0, v0: 0, u1: 1, v1: 1 };
  private readonly _fill = newFillSwitches();
  private readonly _size = new Float64Array(2);
  private readonly _source = new Float64Array(4);
  private readonly _recoloredAt = new Float64Array(2);
  private readonly _gridScratch: SliceGrid = { top: 0, right: 0, bottom: 0, left: 0, repeat: false };

  constructor(
    private readonly _s: Surface,
    private readonly _placeholders: PlaceholderDrawer,
    private readonly _buttonLabels: ButtonLabelDrawer,
    private readonly _filtered: FilteredPictures,
    private readonly _flat: FlatPictures,
  ) {}

  /** Draws the node's picture in its w × h box; true when something was drawn. */
  draw(node: Sprite, w: number, h: number): boolean {
    const s = this._s;
    const texture = node.texture;
    const isImage = node instanceof Image;
    if (!texture || texture.destroyed || !this._sourceSizeOf(texture)) {
      // An image stands for a picture: one whose picture failed to load shows the placeholder, and so,
      // in developer builds, does one never given a picture (its art does not exist yet). One whose
      // picture is on its way or was left empty on purpose shows nothing.
      const missing =
        isImage &&
        (node.skin !== ''
          ? node.skinFailed
          : this._placeholders.named && !node.skinSet && !this._caches.of(node).hadTexture);
      if (w <= 0 || h <= 0 || (!missing && !(node instanceof Button))) return false;
      s.useNode();
      if (missing) this._placeholders.draw(node, w, h);
      if (node instanceof Button) this._buttonLabels.draw(node, w, h);
      return true;
    }
    if (w <= 0 || h <= 0) return false;
    // Only an image without a skin needs to remember that it had a picture (see above).
    if (isImage && node.skin === '') this._caches.of(node).hadTexture = true;
    const src = this._sourceRect(node, texture);
    let grid: SliceGrid | null = null;
    let keep: Readonly<KeepRect> = KEEP_ALL;
    let radial = false;
    if (isImage) {
      grid = this._gridOf(node);
      if (grid !== null && texture.width > 0 && texture.width !== src[2])
        grid = this._scaledGrid(grid, src[2] / texture.width);
      const fill = fillOf(node.material, this._fill);
      if (fill !== null) {
        keep = fillKeepRect(fill, this._keep);
        radial = fill.rfill;
      } else if (node instanceof ProgressBar) {
        this._keep.u0 = 0;
        this._keep.v0 = 0;
        this._keep.v1 = 1;
        this._keep.u1 = node.value;
        keep = this._keep;
      }
    }
    let source = texture.source as Drawable;
    if (s.color !== null) {
      const recolored = this._recolored(texture, source, s.color);
      if (recolored !== null) {
        source = recolored;
        src[0] -= this._recoloredAt[0];
        src[1] -= this._recoloredAt[1];
      }
    }
    const upright = s.upright();
    if (keep === KEEP_ALL && this._stretched(src, w, h)) {
      const fill = this._flat.colorOf(source, src[0], src[1], src[2], src[3]);
      if (fill !== null) {
        this._fillBox(fill, w, h, upright);
        if (node instanceof Button) this._buttonLabels.draw(node, w, h);
        return true;
      }
    }
    if (
      isImage &&
      grid !== null &&
      keep === KEEP_ALL &&
      upright &&
      this._drawSliced(node, source, src, grid, w, h)
    ) {
      if (node instanceof Button) this._buttonLabels.draw(node, w, h);
      return true;
    }
    const ctx = s.ctx;
    if (radial) {
      s.useNode();
      clipRadial(ctx, this._fill, w, h);
    }
    sliceImage(this._slices, src[0], src[1], src[2], src[3], w, h, grid, keep);
    if (upright) {
      s.useIdentity();
      const m = s.matrices;
      this._copySlices(ctx, source, s.scaleX, s.scaleY, m[s.current + 4], m[s.current + 5]);
    } else {
      s.useNode();
      const data = this._slices.data;
      for (let i = 0; i < this._slices.count; i++) {
        const k = i * 8;
        ctx.drawImage(
          source,
          data[k],
          data[k + 1],
          data[k + 2],
          data[k + 3],
          data[k + 4],
          data[k + 5],
          data[k + 6],
          data[k + 7],
        );
      }
    }
    if (radial) {
      ctx.restore();
      s.resetState();
    }
    if (node instanceof Button) this._buttonLabels.draw(node, w, h);
    return true;
  }

  /**
   * A stretched nine-slice panel is nine scaled copies; kept as one bitmap it is a single copy. False when
   * it is drawn directly this frame.
   */
  private _drawSliced(
    node: Image,
    source: Drawable,
    src: Float64Array,
    grid: SliceGrid,
    w: number,
    h: number,
  ): boolean {
    const s = this._s;
    const a = s.scaleX;
    const d = s.scaleY;
    const cache = this._caches.of(node);
    const slot = (cache.slot ??= s.newSlot());
    s.keySlot(slot, node, slicedProps, w, h);
    slot.key(src[0]);
    slot.key(src[1]);
    slot.key(src[2]);
    slot.key(src[3]);
    const use = slot.end();
    if (use === SlotUse.Build) {
      const target = slot.prepare(Math.round(w * a), Math.round(h * d));
      if (!target) {
        slot.invalidate();
        return false;
      }
      slot.x = 0;
      slot.y = 0;
      sliceImage(this._slices, src[0], src[1], src[2], src[3], w, h, grid, KEEP_ALL);
      this._copySlices(target, source, a, d, 0, 0);
    } else if (use !== SlotUse.Blit) {
      return false;
    }
    s.blit(slot);
    return true;
  }

  /** Whether the w × h box covers many more screen pixels than the picture has. */
  private _stretched(src: Float64Array, w: number, h: number): boolean {
    const m = this._s.matrices;
    const o = this._s.current;
    const area = Math.abs(m[o] * m[o + 3] - m[o + 1] * m[o + 2]) * w * h;
    return area >= FLAT_STRETCH * src[2] * src[3];
  }

  /** Fills the node's box in one colour, upright on the same whole pixels a copy of the picture covers. */
  private _fillBox(fill: string, w: number, h: number, upright: boolean): void {
    const s = this._s;
    s.setFillStyle(fill);
    if (!upright) {
      s.useNode();
      s.ctx.fillRect(0, 0, w, h);
      return;
    }
    const m = s.matrices;
    const o = s.current;
    const x0 = Math.round(m[o + 4]);
    const y0 = Math.round(m[o + 5]);
    const x1 = Math.round(m[o] * w + m[o + 4]);
    const y1 = Math.round(m[o + 3] * h + m[o + 5]);
    if (x1 <= x0 || y1 <= y0) return;
    s.useIdentity();
    s.ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
  }

  /**
   * The texture's picture recoloured, kept for the next frames, with where it lies in the source in
   * `_recoloredAt`; null when it is drawn as it is.
   */
  private _recolored(texture: Texture, source: Drawable, color: ColorEntry): Drawable | null {
    const r = texture.atlasRect;
    const w = this._size[0];
    const h = this._size[1];
    const f = this._filtered.of(texture, source, r.x * w, r.y * h, r.width * w, r.height * h, color);
    if (f === null || f.canvas === null) return null;
    this._recoloredAt[0] = f.x;
    this._recoloredAt[1] = f.y;
    return f.canvas;
  }

  /** The part of the source the node shows, as x, y, width, height in source pixels: a clip's frame, a button's state. */
  private _sourceRect(node: Sprite, texture: Texture): Float64Array {
    const srcW = this._size[0];
    const srcH = this._size[1];
    const r = texture.atlasRect;
    const out = this._source;
    out[0] = r.x * srcW;
    out[1] = r.y * srcH;
    out[2] = r.width * srcW;
    out[3] = r.height * srcH;
    if (node instanceof Clip) {
      const cols = Math.max(1, node.clipX);
      const rows = Math.max(1, node.clipY);
      const index = Math.max(0, Math.min(cols * rows - 1, Math.floor(node.index)));
      out[2] /= cols;
      out[3] /= rows;
      out[0] += (index % cols) * out[2];
      out[1] += Math.floor(index / cols) * out[3];
    } else if (node instanceof Button) {
      // The skin holds its states stacked from the top: normal, pressed, disabled.
      const states = Math.max(1, Math.min(3, Math.floor(node.stateNum)));
      out[3] /= states;
      const state = !node.mouseEnabled && states > 2 ? 2 : node.selected && states > 1 ? 1 : 0;
      out[1] += state * out[3];
    }
    return out;
  }

  /**
   * Draws the slice buffer upright at scale (a, d) and offset (e, f), each piece on whole screen pixels.
   * Edges are rounded from the same values, so neighbouring slices meet without a seam, and a picture at
   * its own size is a plain copy.
   */
  private _copySlices(target: Context2D, source: Drawable, a: number, d: number, e: number, f: number): void {
    const data = this._slices.data;
    for (let i = 0; i < this._slices.count; i++) {
      const k = i * 8;
      const x0 = Math.round(a * data[k + 4] + e);
      const y0 = Math.round(d * data[k + 5] + f);
      const x1 = Math.round(a * (data[k + 4] + data[k + 6]) + e);
      const y1 = Math.round(d * (data[k + 5] + data[k + 7]) + f);
      if (x1 > x0 && y1 > y0)
        target.drawImage(source, data[k], data[k + 1], data[k + 2], data[k + 3], x0, y0, x1 - x0, y1 - y0);
    }
  }

  /**
   * The pixel size of what a texture is cut from, into `_size`; false when there is nothing to draw. A
   * method, since the bundler makes a function called from one place into a closure made on every call.
   */
  private _sourceSizeOf(texture: Texture): boolean {
    if (texture.source === null) return false;
    let root = texture;
    while (root.parent) root = root.parent;
    // A whole picture's size is its source's; reading the texture spares a call into the page.
    if (root.width > 0 && root.height > 0 && root.source === texture.source) {
      this._size[0] = root.width;
      this._size[1] = root.height;
      return true;
    }
    return sourceSize(texture.source, this._size);
  }

  private _gridOf(node: Image): SliceGrid | null {
    const text = node.sizeGrid;
    if (text === '') return null;
    const cache = this._caches.of(node);
    if (cache.gridText !== text) {
      cache.gridText = text;
      cache.grid = parseSizeGrid(text);
    }
    return cache.grid;
  }

  private _scaledGrid(grid: SliceGrid, k: number): SliceGrid {
    const g = this._gridScratch;
    g.top = grid.top * k;
    g.right = grid.right * k;
    g.bottom = grid.bottom * k;
    g.left = grid.left * k;
    g.repeat = grid.repeat;
    return g;
  }
}
