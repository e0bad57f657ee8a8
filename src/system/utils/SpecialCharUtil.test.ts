import { describe, expect, it } from 'vitest';
import { SpecialCharUtil } from './SpecialCharUtil';

describe('SpecialCharUtil', () => {
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [15, '十五'],
    [20, '二十'],
    [21, '二十一'],
    [99, '九十九'],
  ])('writes %i as %s', (n, text) => {
    expect(SpecialCharUtil.getHanNum(n)).toBe(text);
  });

  it.each([
    [1, '一階一等'],
    [10, '一階十等'],
    [11, '二階一等'],
    [200, '二十階十等'],
  ])('writes the ten-grade level %i as %s', (level, text) => {
    expect(SpecialCharUtil.getMountJieDeng(level)).toBe(text);
  });

  it.each([
    [1, '一階1等'],
    [7, '一階2等'],
    [60, '一階10等'],
    [61, '二階1等'],
    [540, '九階10等'],
  ])('writes the sixty-per-tier level %i as %s', (level, text) => {
    expect(SpecialCharUtil.getDressJieDeng(level)).toBe(text);
  });
});
