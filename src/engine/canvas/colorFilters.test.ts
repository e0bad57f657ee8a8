import { describe, expect, it } from 'vitest';
import { ColorFilter, GRAY_MATRIX } from '../display/ColorFilter';
import { composeInto, isIdentity, nodeColorMatrix, setIdentity, tintMatrix } from './colorFilters';

/** Applies a 4×5 matrix to an RGBA colour (offsets in 0..255), as the page's filter does. */
function apply(m: ArrayLike<number>, rgba: number[]): number[] {
  return [0, 1, 2, 3].map(
    (r) =>
      m[r * 5] * rgba[0] +
      m[r * 5 + 1] * rgba[1] +
      m[r * 5 + 2] * rgba[2] +
      m[r * 5 + 3] * rgba[3] +
      m[r * 5 + 4],
  );
}

describe('colour matrices', () => {
  it('compose so that the inner one applies first', () => {
    const brighten = new ColorFilter().adjustBrightness(50).matrix;
    const halve = ColorFilter.fromFactors(0.5, 0.5, 0.5).matrix;
    const out = composeInto(new Float64Array(20), halve, brighten);
    // (100 + 50) / 2, not 100 / 2 + 50.
    expect(apply(out, [100, 100, 100, 255])).toEqual([75, 75, 75, 255]);
  });

  it("stack a node's filters, then grey, then its tint", () => {
    const m = new Float64Array(20);
    expect(
      nodeColorMatrix(m, [ColorFilter.fromFactors(1, 0, 0)], true, tintMatrix('00ff00', new Map())),
    ).toBe(true);
    // Red only, greyed to its luminance share, then only the green of that kept.
    const [r, g, b, a] = apply(m, [200, 200, 200, 255]);
    expect([r, b, a]).toEqual([0, 0, 255]);
    expect(g).toBeCloseTo(200 * GRAY_MATRIX[5], 9);
  });

  it('add nothing for no filters, identity filters, no tint or a white tint', () => {
    const m = new Float64Array(20);
    expect(nodeColorMatrix(m, null, false, null)).toBe(false);
    expect(nodeColorMatrix(m, [new ColorFilter()], false, null)).toBe(false);
    expect(isIdentity(m)).toBe(true);
    const cache = new Map();
    expect([tintMatrix('', cache), tintMatrix('#FFFFFF', cache), tintMatrix('red', cache)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('read a tint as factors of each colour pair', () => {
    const t = tintMatrix('#ff8000', new Map()) as Float64Array;
    expect(apply(t, [255, 255, 255, 255]).map((v) => Math.round(v))).toEqual([255, 128, 0, 255]);
    expect(isIdentity(setIdentity(t))).toBe(true);
  });
});
