import { CacheKey } from '../render/CacheKey';
import type { Keyed } from '../render/CacheKey';
import type { Canvas2D, CanvasFactory, Context2D } from './context';

/** What a node does with its cached picture this frame. */
export const enum SlotUse {
  /** The content is changing: draw it directly. */
  Direct,
  /** The content held still for a frame: paint the bitmap now, then copy it. */
  Build,
  /** The bitmap shows the content: copy it. */
  Blit,
}

/** Larger pictures are drawn directly rather than kept. */
const MAX_PIXELS = 2048 * 2048;

/**
 * A node's content painted once into a bitmap of its own and copied while it stays the same, since
 * copying a bitmap costs a fraction of laying out text or stretching nine slices. The content is known by
 * a key of plain values (a node type's declared properties and what its drawer works out); while the key
 * keeps changing (a tweened size, a running count) the node is drawn directly, and it is cached again once
 * its key has held still for a frame.
 */
export class BitmapSlot implements Keyed {
  canvas: Canvas2D | null = null;
  ctx: Context2D | null = null;
  /** The bitmap's size in screen pixels. */
  width = 0;
  height = 0;
  /** Where the bitmap's top left corner lies on the screen from the node's origin, in screen pixels. */
  x = 0;
  y = 0;
  private readonly _key = new CacheKey();
  private _stale = true;

  constructor(private readonly _canvases: CanvasFactory) {}

  begin(): void {
    this._key.begin();
  }

  key(value: unknown): void {
    this._key.key(value);
  }

  /** Ends the key; with `always`, content that changed is painted into the bitmap at once. */
  end(always = false): SlotUse {
    if (this._key.end()) {
      this._stale = !always;
      return always ? SlotUse.Build : SlotUse.Direct;
    }
    if (this._stale) {
      this._stale = false;
      return SlotUse.Build;
    }
    return SlotUse.Blit;
  }

  /** Forgets the bitmap, so the next frame draws directly. */
  invalidate(): void {
    this._key.clear();
    this._stale = true;
  }

  /** A cleared bitmap of that many screen pixels, or null when it would be too large. */
  prepare(width: number, height: number): Context2D | null {
    const w = Math.max(1, Math.ceil(width));
    const h = Math.max(1, Math.ceil(height));
    if (w * h > MAX_PIXELS) return null;
    // A bitmap that is large enough is reused; its top left part holds the content.
    if (!this.canvas || !this.ctx || this.canvas.width < w || this.canvas.height < h) {
      this.canvas = this._canvases.createCanvas(w, h);
      this.ctx = this.canvas.getContext('2d');
      if (!this.ctx) return null;
    }
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    this.width = w;
    this.height = h;
    return ctx;
  }
}
