/*
 * Looks up sample values at the edges and inside of several categories, then values without a row,
 * and finally counts all rows so that an accidental addition or loss shows.
 */
import { describe, expect, it } from 'vitest';
import { KWDesc, KWDescCategory } from './KeyWord';

describe('KWDesc', () => {
  it.each([
    [KWDescCategory.SpecialId, 220070, '特殊物品最大值'],
    [KWDescCategory.SpecialId, 220014, '潮客幣'],
    [KWDescCategory.SpecialId, 220047, '玩家體力'],
    [KWDescCategory.EquipPart, 100, '帽子'],
    [KWDescCategory.EquipPart, 105, '鞋子'],
    [KWDescCategory.SkillValueKind, 209, '冷卻'],
    [KWDescCategory.Colour, 108, '七彩'],
    [KWDescCategory.Profession, 3, '槍神'],
    [KWDescCategory.QuestKind, 115, '探險任務'],
    [KWDescCategory.RankKind, 24, '神環增幅榜'],
  ])('category %i value %i is %s', (category, value, text) => {
    expect(KWDesc.getDesc(category, value)).toBe(text);
  });

  it.each([
    [KWDescCategory.SpecialId, 220021],
    [KWDescCategory.Profession, 4],
    [99, 1],
  ])('category %i value %i has no text', (category, value) => {
    expect(KWDesc.getDesc(category, value)).toBe('');
  });

  // The scan stops at 220070, the highest value in the table; a row with a larger value would go
  // uncounted until this bound is raised.
  it('holds 149 rows over 17 categories', () => {
    let rows = 0;
    for (let category = 1; category <= 17; category++) {
      for (let value = 0; value <= 220070; value++) if (KWDesc.getDesc(category, value) !== '') rows++;
    }
    expect(rows).toBe(149);
  });
});
