import type { CanvasFactory, PictureSource } from './context';

/** Pictures larger than this many pixels are never read to see whether they are of one colour. */
export const MAX_FLAT_PIXELS = 64 * 64;

interface FlatPicture {
  x: number;
  y: number;
  w: number;
  h: number;
  /** The colour every pixel shows, as a CSS colour; null when they differ or cannot be read. */
  fill: string | null;
}

/**
 * Small pictures read once to learn whether every pixel shows the same colour, as a shade stretched over
 * the screen does: stretching such a picture samples and blends every screen pixel, while filling the box
 * with its colour looks the same and costs a fraction.
 */
export class FlatPictures {
  /**
   * Readings by the source drawn from: a picture shown both as it is and recoloured has two, and a source
   * let go (a texture given a new one, a recoloured copy dropped) takes its readings with it.
   */
  private readonly _bySource = new WeakMap<PictureSource, FlatPicture[]>();

  constructor(private readonly _canvases: CanvasFactory) {}

  /**
   * The one colour of the sx, sy, sw × sh part of `source` (whole source pixels around it), or null when
   * its pixels differ, cannot be read, or are too many to read.
   */
  colorOf(source: PictureSource, sx: number, sy: number, sw: number, sh: number): string | null {
    const x = Math.max(0, Math.floor(sx));
    const y = Math.max(0, Math.floor(sy));
    const w = Math.ceil(sx + sw) - x;
    const h = Math.ceil(sy + sh) - y;
    if (w <= 0 || h <= 0 || w * h > MAX_FLAT_PIXELS) return null;
    let list = this._bySource.get(source);
    if (list !== undefined) {
      for (let i = 0; i < list.length; i++) {
        const f = list[i];
        if (f.x === x && f.y === y && f.w === w && f.h === h) return f.fill;
      }
    } else {
      this._bySource.set(source, (list = []));
    }
    const fill = this._read(source, x, y, w, h);
    list.push({ x, y, w, h, fill });
    return fill;
  }

  private _read(source: PictureSource, x: number, y: number, w: number, h: number): string | null {
    const ctx = this._canvases.createCanvas(w, h).getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    let data: Uint8ClampedArray;
    try {
      ctx.drawImage(source, x, y, w, h, 0, 0, w, h);
      data = ctx.getImageData(0, 0, w, h).data;
    } catch {
      // Pixels that cannot be read (a picture of another origin) are drawn as they are.
      return null;
    }
    for (let i = 4; i < data.length; i++) if (data[i] !== data[i & 3]) return null;
    return `rgba(${data[0]},${data[1]},${data[2]},${data[3] / 255})`;
  }
}
