import { afterEach, expect, it, vi } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightUnitType } from '../FightEnums';

const CRYSTAL = 909331;

let scene: SkillScene;
afterEach(() => {
  vi.restoreAllMocks();
  scene.dispose();
});

it.each([
  // [bounce upgrade, hits on the monster it passes, back on the field after 10 frames]
  [0, 1, false],
  [1, 2, true],
])('an ice crystal with upgrade %i hits the monster it passes %i times', (upgrade, hits, back) => {
  scene = new SkillScene({
    units: [
      skillUnitRow(CRYSTAL, 'BingJingAI', {
        m_iUnitType: FightUnitType.Missile,
        m_iCollisionEnable: 1,
        m_iCollisionType: 1,
        m_iCollisionRadius: 10,
        m_iCollisionAnchor: 2,
        m_iMoveSpeed: 1000,
        m_iDamageRate: 10000,
        m_iPenetrate: 99,
        m_iEnableDir: 1,
      }),
    ],
  });
  scene.manager.heroSkillAndProp.getShareProp(CRYSTAL).aiValue1Add = upgrade;
  const hit = vi.spyOn(scene.monster(375, 200), 'hit');
  // Up through the monster, 100 px a frame, to the top edge in 3 frames.
  const crystal = scene.fire(CRYSTAL, 375, 300);
  scene.step(3);
  expect(crystal.position.y).toBe(0);
  scene.step(7);
  expect(hit).toHaveBeenCalledTimes(hits);
  expect(scene.unitsOf(CRYSTAL).length > 0).toBe(back);
  if (back) {
    expect([crystal.moveDir.x, crystal.moveDir.y]).toEqual([-0, 1]);
    expect([crystal.direction.x, crystal.direction.y]).toEqual([-0, 1]);
    expect(crystal.position.y).toBe(700);
    // Only once: it goes on down past the wall line and leaves the screen.
    scene.step(10);
    expect(scene.unitsOf(CRYSTAL)).toEqual([]);
  }
});
