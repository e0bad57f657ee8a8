import { afterEach, describe, expect, it } from 'vitest';
import { CANNON, SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { CAST_POINTS } from '../../../../test/battle/BattleDriver';
import { FightBuffType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';

const NET = 909391;
const SHOCK = 909392;
const ACID_SHOCK = 909393;
const ACID = 909491;

let scene: SkillScene;
afterEach(() => scene.dispose());

function open(): void {
  scene = new SkillScene({
    units: [
      skillUnitRow(NET, 'DianCiWangAI', {
        m_iCollisionType: 2,
        m_iCollisionWidth: 100,
        m_iCollisionHeight: 100,
        m_iAISplit1: SHOCK,
        m_iAISplit2: ACID_SHOCK,
      }),
      skillUnitRow(SHOCK, '', { m_iBornPosition: 5 }),
      skillUnitRow(ACID_SHOCK, '', { m_iBornPosition: 5 }),
    ],
    buffs: [
      row('BattleBuffM', { m_iID: ACID, m_iType: FightBuffType.Acid, m_iTime: 100000, m_iMaxLayer: 1 }),
    ],
  });
}

const crew = { x: CAST_POINTS[2][0], y: CAST_POINTS[2][1] };

describe('electric net', () => {
  it.each([
    // [target relative to the cannon, degrees from up]
    [[0, -600], 0],
    [[100, -600], (Math.atan(100 / 600) * 180) / Math.PI],
    [[300, -300], 45],
    [[1000, -600], 45],
    [[-600, -600], -45],
    [[0, 100], -45],
  ])('cast from the cannon at a target %j leans %f degrees', ([dx, dy], degrees) => {
    open();
    const target = scene.monster(CANNON.x + dx, CANNON.y + dy);
    const net = scene.fire(NET, crew.x, crew.y, { target });
    expect(net.position).toMatchObject(CANNON);
    const a = degrees * FightMathUtil.Deg2Rad;
    expect(net.direction.x).toBeCloseTo(Math.sin(a), 9);
    expect(net.direction.y).toBeCloseTo(-Math.cos(a), 9);
  });

  it('points straight up without a target', () => {
    open();
    const net = scene.fire(NET, crew.x, crew.y);
    expect([net.direction.x, net.direction.y]).toEqual([0, -1]);
  });

  it.each([
    // [upgrade 1, upgrade 2, target acid, shocks, acid shocks]
    [0, 0, true, 0, 0],
    [1, 0, true, 1, 0],
    [1, 1, false, 1, 0],
    [0, 1, true, 0, 1],
  ])(
    'with upgrades %i and %i on a target with acid %s drops %i and %i units on it',
    (v1, v2, acid, n1, n2) => {
      open();
      Object.assign(scene.manager.heroSkillAndProp.getShareProp(NET), { aiValue1Add: v1, aiValue2Add: v2 });
      const target = scene.monster(375, 600, 1e9);
      if (acid) target.addBuff(ACID);
      const net = scene.fire(NET, crew.x, crew.y, { target });
      scene.manager.collideOnce(net, target, null, 0);
      expect(scene.unitsOf(SHOCK)).toHaveLength(n1);
      expect(scene.unitsOf(ACID_SHOCK)).toHaveLength(n2);
      for (const unit of [...scene.unitsOf(SHOCK), ...scene.unitsOf(ACID_SHOCK)]) {
        expect(unit.position).toMatchObject({ x: 375, y: 600 });
      }
    },
  );
});
