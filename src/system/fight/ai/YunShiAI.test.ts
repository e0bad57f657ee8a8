import { afterEach, expect, it } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';

const METEOR = 909311;
const CRATER = 909312;

let scene: SkillScene;
afterEach(() => scene.dispose());

it('falls from 1000 px above its point, stays while off screen, and ends on landing with its splits', () => {
  scene = new SkillScene({
    units: [
      skillUnitRow(METEOR, 'YunShiAI', { m_iMoveSpeed: 500, m_iDefaultDestroySplit: CRATER }),
      skillUnitRow(CRATER, ''),
    ],
  });
  const meteor = scene.fire(METEOR, 300, 600);
  expect(meteor.position).toMatchObject({ x: 300, y: -400 });
  expect(meteor.autoDestroy).toBe(false);
  // 50 px a frame: far above the screen first, on the point after 20 frames.
  scene.step(1);
  expect(meteor.position.y).toBe(-350);
  expect(scene.unitsOf(METEOR)).toEqual([meteor]);
  scene.step(19);
  expect(meteor.position.y).toBe(600);
  expect(meteor.isDead).toBe(false);
  scene.step(1);
  expect(meteor.isDead).toBe(true);
  expect(scene.unitsOf(CRATER).map((u) => u.position)).toEqual([expect.objectContaining({ x: 300, y: 600 })]);
});
