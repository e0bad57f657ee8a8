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

function keyOf(m: Float64Array): string {
  let key = '';
  for (let i = 0; i < 20; i++) key += (i > 0 ? ' ' : '') + +m[i].toFixed(4);
  return key;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * Colour matrices as SVG filters in the page, which a canvas `filter` can name: one filter element per
 * distinct matrix, made once and kept.
 */
export class SvgColorFilters implements ColorFilterSink {
  private readonly _byKey = new Map<string, string>();
  private _svg: SVGSVGElement | null = null;
  private _next = 0;

  constructor(private readonly _doc: Document) {}

  filterFor(matrix: Float64Array): string {
    const key = keyOf(matrix);
    const known = this._byKey.get(key);
    if (known !== undefined) return known;
    if (!this._svg) {
      this._svg = this._doc.createElementNS(SVG_NS, 'svg');
      this._svg.setAttribute('width', '0');
      this._svg.setAttribute('height', '0');
      this._svg.setAttribute('aria-hidden', 'true');
      this._svg.style.position = 'absolute';
      this._svg.style.pointerEvents = 'none';
      this._doc.body.appendChild(this._svg);
    }
    const id = `engine-color-${this._next++}`;
    const filter = this._doc.createElementNS(SVG_NS, 'filter');
    filter.setAttribute('id', id);
    filter.setAttribute('color-interpolation-filters', 'sRGB');
    const fe = this._doc.createElementNS(SVG_NS, 'feColorMatrix');
    fe.setAttribute('type', 'matrix');
    // SVG offsets are fractions of full intensity; ours are in 0..255.
    const values: number[] = [];
    for (let i = 0; i < 20; i++) values.push(i % 5 === 4 ? matrix[i] / 255 : matrix[i]);
    fe.setAttribute('values', values.map((v) => +v.toFixed(5)).join(' '));
    filter.appendChild(fe);
    this._svg.appendChild(filter);
    const value = `url(#${id})`;
    this._byKey.set(key, value);
    return value;
  }
}
