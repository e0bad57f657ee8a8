import { describe, expect, it } from 'vitest';
import { fillKeepRect, radialRange } from './fillMask';
import type { FillSwitches } from './fillMask';
import { KEEP_ALL, SliceBuffer, parseSizeGrid, sliceImage } from './slices';
import type { KeepRect } from './slices';

function draws(buffer: SliceBuffer): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < buffer.count; i++) out.push(Array.from(buffer.data.subarray(i * 8, i * 8 + 8)));
  return out;
}

describe('nine-slice grid', () => {
  it.each([
    ['10,20,30,40', { top: 10, right: 20, bottom: 30, left: 40, repeat: false }],
    ['10, 20, 30, 40, 1', { top: 10, right: 20, bottom: 30, left: 40, repeat: true }],
    ['0,0,0,0', null],
    ['', null],
    ['1,2,3', null],
    ['1,x,3,4', null],
    ['1,-2,3,4', null],
  ])('reads %j', (text, expected) => {
    expect(parseSizeGrid(text)).toEqual(expected);
  });

  it('keeps borders at their size and stretches the middle', () => {
    const out = new SliceBuffer();
    // A 30 x 30 texture at (100, 0) of its atlas with borders of 10 drawn 90 x 50.
    sliceImage(out, 100, 0, 30, 30, 90, 50, parseSizeGrid('10,10,10,10'), KEEP_ALL);
    expect(draws(out)).toEqual([
      [100, 0, 10, 10, 0, 0, 10, 10],
      [110, 0, 10, 10, 10, 0, 70, 10],
      [120, 0, 10, 10, 80, 0, 10, 10],
      [100, 10, 10, 10, 0, 10, 10, 30],
      [110, 10, 10, 10, 10, 10, 70, 30],
      [120, 10, 10, 10, 80, 10, 10, 30],
      [100, 20, 10, 10, 0, 40, 10, 10],
      [110, 20, 10, 10, 10, 40, 70, 10],
      [120, 20, 10, 10, 80, 40, 10, 10],
    ]);
  });

  it('shrinks borders together when drawn smaller than them', () => {
    const out = new SliceBuffer();
    sliceImage(out, 0, 0, 40, 10, 20, 10, parseSizeGrid('0,15,0,15'), KEEP_ALL);
    expect(draws(out)).toEqual([
      [0, 0, 15, 10, 0, 0, 10, 10],
      [25, 0, 15, 10, 10, 0, 10, 10],
    ]);
  });

  it('tiles the middle when asked, cutting the last tile', () => {
    const out = new SliceBuffer();
    sliceImage(out, 0, 0, 30, 10, 45, 10, parseSizeGrid('0,10,0,10,1'), KEEP_ALL);
    expect(draws(out)).toEqual([
      [0, 0, 10, 10, 0, 0, 10, 10],
      [10, 0, 10, 10, 10, 0, 10, 10],
      [10, 0, 10, 10, 20, 0, 10, 10],
      [10, 0, 5, 10, 30, 0, 5, 10],
      [20, 0, 10, 10, 35, 0, 10, 10],
    ]);
  });

  it('draws only what a horizontal fill keeps, in texture space', () => {
    // Texture 60 wide with borders 20 and 20 drawn 200 wide; keeping u <= 0.5 keeps the left border
    // and half of the middle, which covers 80 of the 160 stretched pixels.
    const out = new SliceBuffer();
    const keep = fillKeepRect(
      { hfill: true, vfill: false, rfill: false, reverse: false, amount: 0.5 },
      { u0: 0, v0: 0, u1: 1, v1: 1 },
    );
    sliceImage(out, 0, 0, 60, 10, 200, 10, parseSizeGrid('0,20,0,20'), keep);
    expect(draws(out)).toEqual([
      [0, 0, 20, 10, 0, 0, 20, 10],
      [20, 0, 10, 10, 20, 0, 80, 10],
    ]);
  });
});

describe('fill switches', () => {
  const fill = (over: Partial<FillSwitches>): FillSwitches => ({
    hfill: false,
    vfill: false,
    rfill: false,
    reverse: false,
    amount: 1,
    ...over,
  });
  const keep = (): KeepRect => ({ u0: 0, v0: 0, u1: 1, v1: 1 });

  it.each([
    [
      { hfill: true, amount: 0.25 },
      { u0: 0, v0: 0, u1: 0.25, v1: 1 },
    ],
    [
      { hfill: true, amount: 0.25, reverse: true },
      { u0: 0.75, v0: 0, u1: 1, v1: 1 },
    ],
    [
      { vfill: true, amount: 0.4 },
      { u0: 0, v0: 0, u1: 1, v1: 0.4 },
    ],
    [
      { vfill: true, amount: 0.4, reverse: true },
      { u0: 0, v0: 0.6, u1: 1, v1: 1 },
    ],
    [
      { hfill: true, amount: 1.5 },
      { u0: 0, v0: 0, u1: 1, v1: 1 },
    ],
    [
      { rfill: true, amount: 0.3 },
      { u0: 0, v0: 0, u1: 1, v1: 1 },
    ],
  ])('%j keeps %j', (over, expected) => {
    expect(fillKeepRect(fill(over), keep())).toEqual(expected);
  });

  // The shader's own rule, point by point.
  const shaderKeeps = (f: FillSwitches, u: number, v: number): boolean => {
    const angle = Math.atan2(2 * v - 1, 1 - 2 * u) * 57.3 + 180;
    return f.reverse ? angle <= f.amount * 360 : angle >= (1 - f.amount) * 360;
  };
  const sectorKeeps = (range: Float64Array, u: number, v: number): boolean => {
    const a = Math.atan2(2 * v - 1, 1 - 2 * u);
    return a >= range[0] && a <= range[1];
  };

  it.each([0, 0.1, 0.25, 0.5, 0.73, 1])('radial sector of %s keeps what the shader keeps', (amount) => {
    for (const reverse of [false, true]) {
      const f = fill({ rfill: true, amount, reverse });
      const range = radialRange(f, new Float64Array(2));
      for (let i = 0; i < 40; i++) {
        for (let j = 0; j < 40; j++) {
          const u = (i + 0.5) / 40;
          const v = (j + 0.5) / 40;
          expect(sectorKeeps(range, u, v), `u ${u} v ${v} reverse ${reverse}`).toBe(shaderKeeps(f, u, v));
        }
      }
    }
  });

  it('grows the radial fill clockwise from the middle of the right edge', () => {
    const quarter = radialRange(fill({ rfill: true, amount: 0.25 }), new Float64Array(2));
    const a = (u: number, v: number): number => Math.atan2(2 * v - 1, 1 - 2 * u);
    const inside = (u: number, v: number): boolean => a(u, v) >= quarter[0] && a(u, v) <= quarter[1];
    // Just below the right edge's middle and towards the bottom edge: kept; above it: not.
    expect(inside(0.95, 0.55)).toBe(true);
    expect(inside(0.55, 0.95)).toBe(true);
    expect(inside(0.45, 0.95)).toBe(false);
    expect(inside(0.95, 0.45)).toBe(false);
  });
});
