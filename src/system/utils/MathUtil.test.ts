/*
 * Pins the bit test, clamping, decimal rounding, version numbers and 32-bit bounds of MathUtil,
 * mostly at values where plain floating-point or signed arithmetic would give another result.
 */
import { describe, expect, it } from 'vitest';
import { MathUtil, int, uint } from './MathUtil';

describe('MathUtil', () => {
  // The mask 2147483648 is negative as a signed word; the unsigned shift by 31 still yields 1.
  it.each([
    [0, 1, true],
    [1, 1, false],
    [31, 2147483648, true],
    [32, 1, true], // bit numbers count modulo 32
    [3, 0b1000, true],
    [2, 0b1000, false],
  ])('checkPosIsReach(%i, %i) is %s', (bit, mask, expected) => {
    expect(MathUtil.checkPosIsReach(bit, mask)).toBe(expected);
  });

  it('clamps to 0..1 by default and to given bounds', () => {
    expect([MathUtil.clamp(-1), MathUtil.clamp(2), MathUtil.clamp(0.5)]).toEqual([0, 1, 0.5]);
    expect(MathUtil.clamp(15, 0, 10)).toBe(10);
  });

  // 1.005 is read as 1.005e2 = 100.5, rounded to 101 and shifted back to 1.01. 1e-7 already has an
  // exponent, so -7 + 8 gives 1e1, which returns as 10e-8. Rounding down goes towards minus
  // infinity: -28.1 becomes -29.
  it.each([
    ['round', 1.005, 2, 1.01],
    ['round', 2.5, 0, 3],
    ['round', -2.5, 0, -2],
    ['round', 1234.5678, -2, 1200],
    ['round', 1e-7, 8, 1e-7],
    ['floor', 0.289, 2, 0.28],
    ['floor', 1.9999, 2, 1.99],
    ['floor', -0.281, 2, -0.29],
    ['floor', Infinity, 2, Infinity],
  ] as const)('%s(%d, %i) is %d', (kind, value, decimals, expected) => {
    expect(MathUtil[kind](value, decimals)).toBe(expected);
  });

  // 1 × 10^11 + 0 + 1 × 10^5 + 169 = 100000100169; a raised third part outweighs the 169 in the
  // fourth.
  it('reads versions as one comparable number', () => {
    expect(MathUtil.getVersion('1.0.1.169')).toBe(100000100169);
    expect(MathUtil.getVersion('1.2')).toBe(100200000000);
    expect(MathUtil.getVersion('1.0.2.0')).toBeGreaterThan(MathUtil.getVersion('1.0.1.169'));
  });

  it('names the 32-bit bounds', () => {
    expect([int.MAX_VALUE, uint.MAX_VALUE]).toEqual([2 ** 31 - 1, 2 ** 32 - 1]);
  });
});
