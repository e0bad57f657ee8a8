/*
 * Checks that equality goes by value and type, whatever the key order, and that uncomparable input
 * answers false with a warning instead of throwing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uts } from '../../uts/uts';
import { EqualityComparer } from './EqualityComparer';

describe('EqualityComparer.Equals', () => {
  // Puts the real logWarning back, so a spy from one case cannot silence or count calls in the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [1, '1', false],
    [null, null, true],
    [null, {}, false],
    [[1, [2, 3]], [1, [2, 3]], true],
    [[1, 2], [1, 2, 3], false],
    [{ m_uiUin: 5, m_uiSeq: 1 }, { m_uiSeq: 1, m_uiUin: 5 }, true],
  ])('Equals(%j, %j) is %s', (a, b, expected) => {
    expect(EqualityComparer.Equals(a, b)).toBe(expected);
  });

  // 5n and 5 differ because the types are compared before the values.
  it('compares 64-bit wire values like numbers', () => {
    expect(EqualityComparer.Equals({ id: 5n }, { id: 5n })).toBe(true);
    expect(EqualityComparer.Equals(5n, 5)).toBe(false);
  });

  // The undefined inside the warning is the type name of an operand: the first one's, or the
  // second one's when the first is null or undefined.
  it.each([
    [Symbol('s'), 1, 'invalid type symbol'],
    [() => 1, 1, 'invalid type function'],
    [undefined, undefined, 'unknown type!undefined'],
    [{ a: 1 }, undefined, 'unknown type!object'],
    [null, undefined, 'unknown type!undefined'],
  ])('answers false with a warning for %s against %s', (a, b, warning) => {
    const warn = vi.spyOn(uts, 'logWarning').mockImplementation(() => {});
    expect(EqualityComparer.Equals(a, b)).toBe(false);
    expect(warn).toHaveBeenCalledWith(warning);
  });
});
