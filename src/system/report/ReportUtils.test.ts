import { afterEach, describe, expect, it } from 'vitest';
import { setBattleFacts } from './battleFacts';
import type { ReportedSkill } from './battleFacts';
import { ReportUtils } from './ReportUtils';

const skill = (
  id: number,
  level: number,
  totalDamage: number,
  maxDamage: number,
  cd: number,
): ReportedSkill => ({
  battleConfig: { m_iID: id },
  level,
  totalDamage,
  maxDamage,
  cd,
});

afterEach(() => setBattleFacts(null));

describe('the battle lists of the reports', () => {
  it('are empty before a battle installed its facts', () => {
    expect([ReportUtils.getBattleSkillInfo(), ReportUtils.getBattleSkillLearned()]).toEqual([[], []]);
  });

  it('give the filled skill slots in slot order and the learned cards in learning order', () => {
    setBattleFacts({
      heroSkills: () => [skill(100001, 2, 1234.5, 285.5, 0.45), null, skill(100003, 1, 0, 0, 3), null],
      learnedCards: () => [
        { m_iSkillID: 100003, m_iID: 10006 },
        { m_iSkillID: 100001, m_iID: 10002 },
      ],
    });
    expect(ReportUtils.getBattleSkillInfo()).toEqual([
      { id: 100001, layer: 2, totalDamage: 1234.5, maxDamage: 285.5, cd: 0.45 },
      { id: 100003, layer: 1, totalDamage: 0, maxDamage: 0, cd: 3 },
    ]);
    expect(ReportUtils.getBattleSkillLearned()).toEqual([
      { skillId: 100003, cardId: 10006 },
      { skillId: 100001, cardId: 10002 },
    ]);
  });
});
