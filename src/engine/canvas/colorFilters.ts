import { GRAY_MATRIX } from '../display/ColorFilter';
import type { ColorFilter } from '../display/ColorFilter';

/** Turns a 4×5 colour matrix (offsets in 0..255) into a canvas `filter` value. */
export interface ColorFilterSink {
  filterFor(matrix: Float64Array): string;
}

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
