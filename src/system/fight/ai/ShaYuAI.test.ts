import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';

const SHARK = 909321;
const SHARK2 = 909322;

let scene: SkillScene;
afterEach(() => {
  vi.restoreAllMocks();
  scene.dispose();
});

function open(): void {
  // 100 wide, 100 px a frame: a crossing from -50 to 800 takes 9 frames.
  const body = {
    m_iCollisionEnable: 1,
    m_iCollisionType: 2,
    m_iCollisionWidth: 100,
    m_iCollisionHeight: 60,
    m_iCollisionAnchor: 2,
    m_iMoveSpeed: 1000,
    m_iDamageRate: 10000,
  };
  scene = new SkillScene({
    units: [skillUnitRow(SHARK, 'ShaYuAI', body), skillUnitRow(SHARK2, 'ShaYu2AI', body)],
  });
}

describe('sharks', () => {
  it.each([
    [SHARK, 1100],
    [SHARK2, 1000],
  ])('shark %i swims its lane at y %i from the left edge, mirrored while heading right', (id, lane) => {
    open();
    const shark = scene.fire(id, 375, 1230);
    expect(shark.position).toMatchObject({ x: -50, y: lane });
    expect(shark.autoDestroy).toBe(false);
    expect(shark.renderBody.flipX).toBe(true);
    scene.step(9);
    expect(shark.position).toMatchObject({ x: 800, y: lane });
    expect(shark.renderBody.flipX).toBe(false);
    expect(shark.moveDir.x).toBe(-1);
    scene.step(9);
    expect(shark.position).toMatchObject({ x: -50, y: lane });
    expect(shark.renderBody.flipX).toBe(true);
  });

  it('hits a monster again on every crossing', () => {
    open();
    const hits = vi.spyOn(scene.monster(375, 1100), 'hit');
    scene.fire(SHARK, 375, 1230);
    scene.step(9);
    expect(hits).toHaveBeenCalledTimes(1);
    scene.step(9);
    expect(hits).toHaveBeenCalledTimes(2);
  });

  it('starts again at the left edge heading right when reused from the pool', () => {
    open();
    const shark = scene.fire(SHARK, 375, 1230);
    scene.step(12);
    expect(shark.moveDir.x).toBe(-1);
    shark.kill(null);
    scene.step(1);
    const again = scene.fire(SHARK, 375, 1230);
    expect(again).toBe(shark);
    expect(again.position).toMatchObject({ x: -50, y: 1100 });
    expect(again.moveDir.x).toBe(1);
    expect(again.renderBody.flipX).toBe(true);
  });
});
