import { afterEach, expect, it } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightUnitType } from '../FightEnums';

const ION = 909411;
const LOST_ION = 909412;
const BLAST = 909413;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(): void {
  scene = new SkillScene({
    units: [
      skillUnitRow(ION, 'LiZiAI', { m_iEnableDir: 1, m_iAISplit2: BLAST }),
      skillUnitRow(LOST_ION, 'LiZiAI', { m_iEnableDir: 1, m_iAISplit2: 999999 }),
      skillUnitRow(BLAST, '', { m_iUnitType: FightUnitType.Missile, m_iEnableDir: 1 }),
    ],
  });
}

it.each([
  [0, 0],
  [1, 1],
])('an ion beam with upgrade %i leaves %i blasts where it ends, facing its way', (upgrade, blasts) => {
  open();
  scene.manager.heroSkillAndProp.getShareProp(ION).aiValue2Add = upgrade;
  const beam = scene.fire(ION, 300, 800, { dir: [0.6, -0.8] });
  beam.kill(null);
  const made = scene.unitsOf(BLAST);
  expect(made).toHaveLength(blasts);
  for (const blast of made) {
    expect(blast.position).toMatchObject({ x: 300, y: 800 });
    expect([blast.moveDir.x, blast.moveDir.y]).toEqual([0.6, -0.8]);
    expect(blast.attackUnitId).toBe(-1);
  }
});

it('reports a missing blast row', () => {
  open();
  scene.manager.heroSkillAndProp.getShareProp(LOST_ION).aiValue2Add = 1;
  scene.fire(LOST_ION, 300, 800).kill(null);
  expect(scene.driver.logs.errors()).toContain('生成的单位不存在：999999');
});
