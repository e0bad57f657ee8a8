import { describe, expect, it } from 'vitest';
import { backingSize } from './screenDensity';

describe('the backing store', () => {
  it.each([
    ['a desktop window', 750, 1334, 1, 750, 1334],
    ['a dpr-3 phone', 390, 844, 3, 1170, 2532],
    ['a dpr-2.625 phone, rounded to whole pixels', 412, 915, 2.625, 1082, 2402],
    ['a dpr-4 screen, capped at 3', 360, 800, 4, 1080, 2400],
    ['a browser that reports no ratio', 360, 800, 0, 360, 800],
  ])('of %s', (_name, w, h, dpr, bw, bh) => {
    expect(backingSize(w, h, dpr)).toEqual({ width: bw, height: bh });
  });
});
