import type { ColorFilterSink } from '../canvas/colorFilters';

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
