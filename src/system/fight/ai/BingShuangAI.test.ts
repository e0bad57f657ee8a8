import { afterEach, expect, it } from 'vitest';
import { SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';

const BURST = 909401;
const SKILL = 909301;

let scene: SkillScene;
afterEach(() => scene.dispose());

it.each([
  // [monsters touched at birth, invincible, refund upgrade, cooldown left after the next frame]
  ['one monster', [375], false, 2500, 2.9],
  ['two monsters', [375, 395], false, 2500, 3.9],
  ['none', [375], true, 2500, 3.9],
  ['one monster without the upgrade', [375], false, 0, 3.9],
])('a frost burst touching %s at birth leaves %4$s', (_name, xs, invincible, refund, left) => {
  scene = new SkillScene({
    units: [
      skillUnitRow(BURST, 'BingShuangAI', {
        m_iCollisionEnable: 1,
        m_iCollisionType: 1,
        m_iCollisionRadius: 50,
        m_iCollisionAnchor: 2,
        m_iDamageRate: 10000,
        m_iLifeTime: 500,
      }),
    ],
    // A 4 s cooldown; the burst appears on its target.
    skills: [
      row('BattleSkillM', {
        m_iID: SKILL,
        m_iType: 1,
        m_iCD: 4000,
        m_iMissileID: BURST,
        m_iCastPos: 1,
        m_iCastDistance: 1200,
        m_iFindType: 1,
        m_iSelectStep: 1,
        m_iSelectRandom: 1,
      }),
    ],
  });
  scene.manager.heroSkillAndProp.getShareProp(BURST).aiValue1Add = refund;
  const skill = scene.addSkill(SKILL);
  for (const x of xs) scene.monster(x, 1000, 1e9).extraProp.invincible = invincible ? 1 : 0;
  // Used in frame 2 (the burst touches in that frame's physics step), refunded in frame 3.
  scene.step(2);
  expect(skill.cd).toBe(4);
  scene.step(1);
  expect(skill.cd).toBeCloseTo(left, 9);
  scene.step(1);
  expect(skill.cd).toBeCloseTo(left - 0.1, 9);
});
