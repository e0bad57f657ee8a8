import { GRAY_MATRIX } from '../display/ColorFilter';
import type { ColorFilter } from '../display/ColorFilter';
import { engineLog } from '../guard';
import type { Context2D } from './context';

const IDENTITY = [1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];

export function setIdentity(out: Float64Array): Float64Array {
  for (let i = 0; i < 20; i++) out[i] = IDENTITY[i];
  return out;
}

export function isIdentity(m: Float64Array): boolean {
  for (let i = 0; i < 20; i++) if (m[i] !== IDENTITY[i]) return false;
  return true;
}

const product = new Float64Array(20);

/** out = after ∘ before: the colour `before` makes, then `after` applied to it. */
export function composeInto(
  out: Float64Array,
  after: ArrayLike<number>,
  before: ArrayLike<number>,
): Float64Array {
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? after[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += after[r * 5 + k] * before[k * 5 + c];
      product[r * 5 + c] = v;
    }
  }
  out.set(product);
  return out;
}

/**
 * The colour matrix a node adds to what its ancestors apply: its filters in order, then grey, then an
 * image's tint (which colours the image's own picture, not its children). Returns false when the node adds
 * nothing.
 */
export function nodeColorMatrix(
  out: Float64Array,
  filters: readonly ColorFilter[] | null,
  gray: boolean,
  tint: ArrayLike<number> | null,
): boolean {
  setIdentity(out);
  let any = false;
  if (filters) {
    for (let i = 0; i < filters.length; i++) {
      const f = filters[i];
      if (f.isIdentity) continue;
      composeInto(out, f.matrix, out);
      any = true;
    }
  }
  if (gray) {
    composeInto(out, GRAY_MATRIX, out);
    any = true;
  }
  if (tint) {
    composeInto(out, tint, out);
    any = true;
  }
  return any;
}

/** A tint colour "RRGGBB" (with or without "#") as a multiplying matrix; null for no or bad colour. */
export function tintMatrix(color: string, cache: Map<string, Float64Array | null>): Float64Array | null {
  if (color === '') return null;
  let m = cache.get(color);
  if (m !== undefined) return m;
  const match = /^#?([0-9a-fA-F]{6})$/.exec(color);
  if (match && match[1].toLowerCase() !== 'ffffff') {
    const v = parseInt(match[1], 16);
    m = setIdentity(new Float64Array(20));
    m[0] = ((v >> 16) & 255) / 255;
    m[6] = ((v >> 8) & 255) / 255;
    m[12] = (v & 255) / 255;
  } else {
    m = null;
  }
  cache.set(color, m);
  return m;
}

/** One distinct colour matrix, shared by every node that draws with it, so caches can key on it. */
export class ColorEntry {
  constructor(
    readonly matrix: Float64Array,
    readonly key: string,
  ) {}
}

// A node whose colour keeps changing (a tweened brightness) would make an entry a frame: start afresh
// past this many, which only costs a cache miss for nodes that still hold an old entry.
const MAX_ENTRIES = 512;

/** The entries of the colour matrices in use, one per distinct matrix (to four decimals). */
export class ColorMatrices {
  private readonly _byKey = new Map<string, ColorEntry>();

  /** The entry of a matrix; null for the identity, which changes nothing. */
  entryFor(matrix: Float64Array): ColorEntry | null {
    if (isIdentity(matrix)) return null;
    let key = '';
    for (let i = 0; i < 20; i++) key += (i > 0 ? ' ' : '') + +matrix[i].toFixed(4);
    const known = this._byKey.get(key);
    if (known !== undefined) return known;
    if (this._byKey.size >= MAX_ENTRIES) this._byKey.clear();
    const entry = new ColorEntry(Float64Array.from(matrix), key);
    this._byKey.set(key, entry);
    return entry;
  }
}

/**
 * Applies a colour matrix to RGBA pixels in place: each channel is its row times (r, g, b, a, 1), with
 * offsets in 0..255, on unpremultiplied sRGB values, rounded and clamped.
 */
export function applyColorMatrix(data: Uint8ClampedArray, m: ArrayLike<number>): void {
  const m0 = m[0],
    m1 = m[1],
    m2 = m[2],
    m3 = m[3],
    m4 = m[4];
  const m5 = m[5],
    m6 = m[6],
    m7 = m[7],
    m8 = m[8],
    m9 = m[9];
  const m10 = m[10],
    m11 = m[11],
    m12 = m[12],
    m13 = m[13],
    m14 = m[14];
  const m15 = m[15],
    m16 = m[16],
    m17 = m[17],
    m18 = m[18],
    m19 = m[19];
  for (let i = 0; i < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const a = data[i + 3];
    data[i] = m0 * r + m1 * g + m2 * b + m3 * a + m4;
    data[i + 1] = m5 * r + m6 * g + m7 * b + m8 * a + m9;
    data[i + 2] = m10 * r + m11 * g + m12 * b + m13 * a + m14;
    data[i + 3] = m15 * r + m16 * g + m17 * b + m18 * a + m19;
  }
}

let warnedUnreadable = false;

/**
 * Recolours the top left w × h pixels of a bitmap by a colour matrix; false when its pixels cannot be
 * read (a runtime that refuses, a picture from another origin), and it is then left as it was.
 */
export function recolor(ctx: Context2D, w: number, h: number, matrix: ArrayLike<number>): boolean {
  try {
    const pixels = ctx.getImageData(0, 0, w, h);
    applyColorMatrix(pixels.data, matrix);
    ctx.putImageData(pixels, 0, 0);
    return true;
  } catch (error) {
    if (!warnedUnreadable) {
      warnedUnreadable = true;
      engineLog.warn(`colour filters are left out: the canvas pixels cannot be read (${String(error)})`);
    }
    return false;
  }
}

const cssPixel = new Uint8ClampedArray(4);

/**
 * A solid colour (red, green, blue in 0..255, alpha in 0..1) through a colour matrix, as a CSS colour: a
 * shape drawn in it looks as the shape drawn in the colour and then recoloured.
 */
export function recoloredCss(rgba: readonly number[], color: ColorEntry | null): string {
  cssPixel[0] = rgba[0];
  cssPixel[1] = rgba[1];
  cssPixel[2] = rgba[2];
  cssPixel[3] = Math.round(rgba[3] * 255);
  if (color !== null) applyColorMatrix(cssPixel, color.matrix);
  const a = color === null ? rgba[3] : +(cssPixel[3] / 255).toFixed(3);
  return a >= 1
    ? `rgb(${cssPixel[0]},${cssPixel[1]},${cssPixel[2]})`
    : `rgba(${cssPixel[0]},${cssPixel[1]},${cssPixel[2]},${a})`;
}
