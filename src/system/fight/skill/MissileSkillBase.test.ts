import { afterEach, describe, expect, it } from 'vitest';
import { CANNON, row, SkillScene } from '../../../../test/fixtures/skillScene';
import type { BattleSkillM } from '../../data/cfg/tables';
import { FightUnitType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import type { FightSkillBase } from './FightSkillBase';
import type { MissileSkillBase } from './MissileSkillBase';

const SHOT = 909111;
const SECOND = 909112;
const SKILL = 909211;

const shotRow = (id: number) =>
  row('BattleUnitM', {
    m_iID: id,
    m_iUnitType: FightUnitType.Missile,
    m_szPath: 'prefab/effect/x.lh',
    m_iEnableDir: 1,
  });

let scene: SkillScene;

function open(fields: Partial<BattleSkillM>): FightSkillBase {
  const skill = row('BattleSkillM', {
    m_iID: SKILL,
    m_iType: 1,
    m_iCD: 10000,
    m_iMissileID: SHOT,
    m_iCastDistance: 1200,
    m_iFindType: 1,
    m_iSelectStep: 1,
    m_iSelectRandom: 1,
    ...fields,
  });
  scene = new SkillScene({ units: [shotRow(SHOT), shotRow(SECOND)], skills: [skill] });
  return scene.addSkill(SKILL);
}

afterEach(() => scene.dispose());

describe('one shot', () => {
  it('fans radioShoot missiles out at -6, +6 and -12 degrees around the main one, all at its target', () => {
    const skill = open({});
    scene.manager.heroSkillAndProp.getShareProp(SKILL).radioShoot = 3;
    const target = scene.monster(500, 1000);
    skill.use();
    const [main, ...fan] = scene.unitsOf(SHOT);
    const len = Math.hypot(500 - CANNON.x, 1000 - CANNON.y);
    expect(main.moveDir.x).toBeCloseTo((500 - CANNON.x) / len, 10);
    expect(main.moveDir.y).toBeCloseTo((1000 - CANNON.y) / len, 10);
    expect(fan.map((u) => FightMathUtil.angle360(main.moveDir, u.moveDir))).toEqual([
      expect.closeTo(-6, 3),
      expect.closeTo(6, 3),
      expect.closeTo(-12, 3),
    ]);
    expect([main, ...fan].map((u) => u.position)).toEqual(Array(4).fill(expect.objectContaining(CANNON)));
    expect([main, ...fan].map((u) => u.attackUnitId)).toEqual(Array(4).fill(target.id));
    expect([main, ...fan].map((u) => u.isMainMissile)).toEqual([true, false, false, false]);
  });

  it('flies straight up without any enemy', () => {
    const skill = open({});
    skill.use();
    const [shot] = scene.unitsOf(SHOT);
    expect([shot.moveDir.x, shot.moveDir.y, shot.attackUnitId]).toEqual([0, -1, -1]);
  });

  it('adds secondMissile missiles of the second row, aimed at the next targets', () => {
    const skill = open({ m_iSecondMissileID: SECOND });
    scene.manager.heroSkillAndProp.getShareProp(SKILL).secondMissile = 2;
    const near = [scene.monster(375, 1100), scene.monster(375, 1000), scene.monster(375, 900)];
    skill.use();
    expect(scene.unitsOf(SHOT).map((u) => u.attackUnitId)).toEqual([near[0].id]);
    expect(scene.unitsOf(SECOND).map((u) => u.attackUnitId)).toEqual([near[1].id, near[2].id]);
  });

  it('makes no second missile without a second row', () => {
    const skill = open({});
    scene.manager.heroSkillAndProp.getShareProp(SKILL).secondMissile = 2;
    scene.monster(375, 1000);
    skill.use();
    expect(scene.unitsOf(SHOT)).toHaveLength(1);
    expect(scene.unitsOf(SECOND)).toHaveLength(0);
  });

  it('appears on its target when cast on target, facing up', () => {
    const skill = open({ m_iCastPos: 1 });
    scene.manager.heroSkillAndProp.getShareProp(SKILL).radioShoot = 2;
    const target = scene.monster(200, 600);
    skill.use();
    const shots = scene.unitsOf(SHOT);
    expect(shots).toHaveLength(1);
    expect(shots[0].position).toMatchObject({ x: 200, y: 600 });
    expect([shots[0].direction.x, shots[0].direction.y]).toEqual([0, -1]);
    expect(shots[0].attackUnitId).toBe(target.id);
    expect(shots[0].isMainMissile).toBe(true);
  });

  it('makes nothing cast on target without an enemy, and keeps no channel entry for it', () => {
    const skill = open({ m_iCastPos: 1, m_iUseCast: 1, m_iCastDelta: 1000, m_iCastTimes: 1 });
    skill.use();
    expect(skill.isCasting).toBe(true);
    expect(scene.unitsOf(SHOT)).toHaveLength(0);
    expect((skill as MissileSkillBase).channelCount).toBe(0);
  });
});
