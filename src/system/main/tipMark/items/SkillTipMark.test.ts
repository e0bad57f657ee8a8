/*
 * Checks when the skill tab shows its dot, using a skill test built with chosen gold, items and
 * player level. Each case fills the partner levels and watched ads, then reads the result from a
 * new mark. Partners start at the top level where a case needs one candidate or none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createSkillTest,
  PARTNER_TOP_LEVEL,
  partnerId,
  SKILL_BOOK,
  skillPanel,
  type SkillTest,
} from '../../../../../test/skill/skillHarness';
import { G } from '../../../G';
import { SkillTipMark } from './SkillTipMark';

let t: SkillTest;
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

/** Every partner at `level` except those given; no ads left unless said. */
function partnersAt(level: number, others: Record<number, number> = {}, watched = 1): void {
  const levels: Record<number, number> = {};
  for (let i = 0; i < 15; i++) levels[partnerId(i)] = level;
  // The spread order matters: entries in others replace the common level for the same partner.
  skillPanel({ ...levels, ...others }, watched);
}

const check = (): boolean => {
  const mark = new SkillTipMark();
  mark.check();
  return mark.showTip;
};

describe('the skill red dot', () => {
  it('shows while a training ad is left, even with every partner at the top level', () => {
    t = createSkillTest({ gold: 1e6, items: { [SKILL_BOOK]: 999 } });
    partnersAt(PARTNER_TOP_LEVEL, {}, 0);
    expect(check()).toBe(true);
    partnersAt(PARTNER_TOP_LEVEL, {}, 1);
    expect(check()).toBe(false);
  });

  it.each([
    ['both costs are covered', 300, 3, true],
    ['gold is short', 299, 3, false],
    ['the material is short', 300, 2, false],
  ])('shows for an unseen level-up when %s', (_case, gold, books, dot) => {
    // Level 3 costs 300 gold and 3 books.
    t = createSkillTest({ gold, items: { [SKILL_BOOK]: books } });
    // Only partner 1 can still rise, from level 2 to 3, so the dot depends on that single cost.
    partnersAt(PARTNER_TOP_LEVEL, { [partnerId(0)]: 2 });
    expect(check()).toBe(dot);
  });

  it('counts a partner without a record at level 0, until its level-up has been looked at', () => {
    // Level 1 costs 100 gold and 1 book.
    t = createSkillTest({ gold: 100, items: { [SKILL_BOOK]: 1 } });
    skillPanel({}, 1);
    expect(check()).toBe(true);
    // Level 0 is recorded as looked at for all fifteen partners; one left out could still raise
    // the dot.
    for (let i = 0; i < 15; i++) G.DataMgr.skillData.setSkillClickedLevel(partnerId(i), 0);
    expect(check()).toBe(false);
  });

  it('skips partners the player level has not unlocked', () => {
    // Partner 6 unlocks at level 3.
    t = createSkillTest({ level: 2, gold: 1e6, items: { [SKILL_BOOK]: 99 } });
    partnersAt(PARTNER_TOP_LEVEL, { [partnerId(5)]: 1 });
    expect(check()).toBe(false);
    // Raising the player level from 2 to 3 unlocks partner 6, whose affordable level-up then
    // counts.
    G.DataMgr.heroData.setProperty(0, 3);
    expect(check()).toBe(true);
  });
});
