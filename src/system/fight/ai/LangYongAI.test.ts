import { afterEach, expect, it } from 'vitest';
import { CANNON, SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightUnitType } from '../FightEnums';

const WAVE = 909301;

let scene: SkillScene;
afterEach(() => scene.dispose());

it.each([
  // [target x or none, start x]: the wave is 80 wide, so it stays within 40 of either edge.
  [10, 40],
  [300, 300],
  [740, 710],
  [null, CANNON.x],
])('a wave fired at a monster at x %s starts at x %s and rises straight up', (targetX, startX) => {
  scene = new SkillScene({
    units: [
      skillUnitRow(WAVE, 'LangYongAI', {
        m_iUnitType: FightUnitType.Missile,
        m_iCollisionType: 1,
        m_iCollisionRadius: 40,
        m_iMoveSpeed: 200,
      }),
    ],
  });
  const target = targetX === null ? undefined : scene.monster(targetX, 600);
  const wave = scene.fire(WAVE, CANNON.x, CANNON.y, { target, dir: [0.6, -0.8] });
  expect(wave.position).toMatchObject({ x: startX, y: CANNON.y });
  scene.step(5);
  expect(wave.position.x).toBe(startX);
  expect(wave.position.y).toBeCloseTo(CANNON.y - 100, 9);
  expect([wave.moveDir.x, wave.moveDir.y]).toEqual([0, -1]);
});
