import { afterEach, describe, expect, it } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';

const TORNADO = 909341;
const SPARK = 909342;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(): void {
  scene = new SkillScene({
    units: [
      skillUnitRow(TORNADO, 'LongJuanAI', { m_iMoveSpeed: 100, m_iAISplit1: SPARK }),
      skillUnitRow(SPARK, ''),
    ],
  });
}

describe('tornado', () => {
  it('walks to another monster than its target and, once there, back to the first', () => {
    open();
    const a = scene.monster(175, 500);
    const b = scene.monster(575, 500);
    const tornado = scene.fire(TORNADO, 375, 500, { target: a });
    expect(tornado.attackUnitId).toBe(b.id);
    // 10 px a frame: on b after 20 frames, off to a in the next.
    scene.step(20);
    expect(tornado.position).toMatchObject({ x: 575, y: 500 });
    expect(tornado.attackUnitId).toBe(b.id);
    scene.step(1);
    expect(tornado.attackUnitId).toBe(a.id);
    expect(tornado.moveDir.x).toBe(-1);
  });

  it('stays where it is when no other monster exists', () => {
    open();
    const a = scene.monster(175, 500);
    const tornado = scene.fire(TORNADO, 375, 500, { target: a });
    scene.step(10);
    expect(tornado.position).toMatchObject({ x: 375, y: 500 });
    expect(tornado.attackUnitId).toBe(a.id);
  });

  it.each([
    // [upgrade, monster distance, sparks in 1 s]
    [0, 200, 0],
    [1, 200, 5],
    [1, 400, 0],
  ])('with upgrade %i and a monster %i px away throws %i sparks a second', (upgrade, distance, sparks) => {
    open();
    scene.manager.heroSkillAndProp.getShareProp(TORNADO).aiValue1Add = upgrade;
    const monster = scene.monster(375, 500 - distance);
    const tornado = scene.fire(TORNADO, 375, 500, { target: monster });
    // Sixteenths of a second: a spark every 0.2 s, at 0.25, 0.4375, 0.625, 0.8125 and 1.
    scene.step(16, 62.5);
    const thrown = scene.unitsOf(SPARK);
    expect(thrown).toHaveLength(sparks);
    for (const spark of thrown) {
      expect(spark).toMatchObject({ sourceUnitId: tornado.id, attackUnitId: monster.id });
      expect(spark.position).toMatchObject({ x: 375, y: 500 });
    }
  });
});
