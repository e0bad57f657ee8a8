import { afterEach, describe, expect, it } from 'vitest';
import { SkillScene, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightUnitType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';

const BALL = 909351;
const DROP = 909352;
const LINK = 909353;
const SPARK = 909354;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(speed = 100): void {
  scene = new SkillScene({
    units: [
      skillUnitRow(BALL, 'ShanDianQiuAI', {
        m_iCollisionType: 1,
        m_iCollisionRadius: 20,
        m_iMoveSpeed: speed,
        m_iCollisionDelta: 500,
        m_iAISplit1: DROP,
        m_iAISplit2: LINK,
        m_iAISplit3: SPARK,
      }),
      skillUnitRow(DROP, ''),
      skillUnitRow(LINK, ''),
      skillUnitRow(SPARK, '', { m_iUnitType: FightUnitType.Missile }),
    ],
  });
}

const dir = (u: FightUnitBase) => [u.moveDir.x, u.moveDir.y];

describe('lightning ball', () => {
  it('drifts in a random direction, or straight up when both draws are 0', () => {
    open();
    // random(-1, 1) of 0.2 and 0.1 is -0.6 and -0.8.
    scene.script([0.2, 0.1]);
    const ball = scene.fire(BALL, 375, 600);
    expect(dir(ball)).toEqual([expect.closeTo(-0.6, 12), expect.closeTo(-0.8, 12)]);
    expect(ball.autoDestroy).toBe(false);
    scene.script([0.5, 0.5]);
    expect(dir(scene.fire(BALL, 375, 600))).toEqual([0, -1]);
  });

  it('in the top-left corner bounces off the side, then off the top', () => {
    open();
    scene.script([0.2, 0.1]);
    // 10 px a frame along (-0.6, -0.8); the ball is 20 in radius and turns back 100 px above the screen.
    const ball = scene.fire(BALL, 30, -100);
    scene.step(1);
    expect(dir(ball)).toEqual([expect.closeTo(-0.6, 12), expect.closeTo(-0.8, 12)]);
    scene.step(1);
    expect(ball.position.x).toBeCloseTo(18, 9);
    expect(dir(ball)).toEqual([expect.closeTo(0.6, 12), expect.closeTo(-0.8, 12)]);
    scene.step(1);
    expect(ball.position.y).toBeCloseTo(-124, 9);
    expect(dir(ball)).toEqual([expect.closeTo(0.6, 12), expect.closeTo(0.8, 12)]);
    scene.step(5);
    expect(dir(ball)).toEqual([expect.closeTo(0.6, 12), expect.closeTo(0.8, 12)]);
  });

  it('never bounces twice in a row off the same wall', () => {
    open(0);
    const ball = scene.fire(BALL, 10, 600);
    ball.move(-1, 0);
    scene.step(1);
    expect(dir(ball)).toEqual([1, 0]);
    ball.move(-1, 0);
    scene.step(1);
    expect(dir(ball)).toEqual([-1, 0]);
  });

  it('drops, links and bursts on the clocks of its upgrades', () => {
    open(0);
    const share = scene.manager.heroSkillAndProp.getShareProp(BALL);
    share.aiValue1Add = 500;
    share.aiValue2Add = 1;
    share.aiValue3Add = 1000;
    const near = scene.monster(375, 400);
    const ball = scene.fire(BALL, 375, 600);
    const counts = () => [DROP, LINK, SPARK].map((id) => scene.unitsOf(id).length);
    scene.step(7, 62.5);
    expect(counts()).toEqual([0, 0, 0]);
    scene.step(1, 62.5);
    expect(counts()).toEqual([1, 0, 0]);
    // At 1 s: the second drop, one link (every two hit periods) and a burst of six.
    scene.step(8, 62.5);
    expect(counts()).toEqual([2, 1, 6]);
    expect(scene.unitsOf(LINK)[0]).toMatchObject({ sourceUnitId: ball.id, attackUnitId: near.id });
    // Up turned by 0, 60 ... 300 degrees.
    const turns = [0, 60, 120, 180, 240, 300].map((a) => a * FightMathUtil.Deg2Rad);
    expect(scene.unitsOf(SPARK).map(dir)).toEqual(
      turns.map((a) => [expect.closeTo(Math.sin(a), 9), expect.closeTo(-Math.cos(a), 9)]),
    );
  });
});
