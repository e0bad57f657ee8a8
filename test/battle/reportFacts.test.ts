import { afterEach, expect, it } from 'vitest';
import { G } from '../../src/system/G';
import { ReportUtils } from '../../src/system/report/ReportUtils';
import { BattleDriver } from './BattleDriver';

let d: BattleDriver;
afterEach(() => d.dispose());

it("reports the running battle's skills and learned cards, as the battle holds them", () => {
  d = new BattleDriver({ trace: false });
  d.start({ pinId: 200, diff: 1 });
  const m = d.manager;
  m.learnSkillUpItem(10002);
  m.learnSkillUpItem(10006);
  const cannon = m.heroSkillAndProp.skills[0]!;
  cannon.setDamageStat(1234.9, 285.5);
  cannon.cd = 0.4567;
  const held = m.heroSkillAndProp.skills.filter((s) => s !== null);
  expect(held.length).toBeGreaterThan(1);
  expect(ReportUtils.getBattleSkillInfo()).toEqual(
    held.map((s) => ({
      id: s.battleConfig.m_iID,
      layer: s.level,
      totalDamage: s.totalDamage,
      maxDamage: s.maxDamage,
      cd: s.cd,
    })),
  );
  expect(ReportUtils.getBattleSkillInfo()[0]).toMatchObject({
    totalDamage: 1234.9,
    maxDamage: 285.5,
    cd: 0.4567,
  });
  // The stage's own starting card comes first, then the two learned here.
  const learned = ReportUtils.getBattleSkillLearned();
  expect(learned.map((c) => c.cardId)).toEqual(m.learnedCard.map((row) => row.m_iID));
  expect(learned.slice(-2)).toEqual(
    [10002, 10006].map((id) => ({
      skillId: G.DataMgr.battleData.getBattleStrength(id, 1)!.m_iSkillID,
      cardId: id,
    })),
  );
});
