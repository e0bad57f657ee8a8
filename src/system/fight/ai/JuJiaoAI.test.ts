import { afterEach, describe, expect, it } from 'vitest';
import { CANNON, SkillScene, row, skillUnitRow } from '../../../../test/fixtures/skillScene';
import { FightBuffType, FightUnitType } from '../FightEnums';
import type { FightSkillBase } from '../skill/FightSkillBase';
import type { FightUnitBase } from '../FightUnitBase';

const FOCUS = 909381;
const HOP = 909382;
const GUIDED = 909383;
const BROKEN = 909384;
const SKILL = 909281;
const FREEZE = 909481;

let scene: SkillScene;
let skill: FightSkillBase;
afterEach(() => scene.dispose());

function open(): void {
  const beam = { m_iCollisionType: 2, m_iCollisionWidth: 20, m_iCollisionHeight: 10, m_iCollisionAnchor: 3 };
  const focus = { ...beam, m_iMoveSpeed: 200, m_iCollisionDelta: 500, m_iAISplit1: HOP, m_iAISplit2: GUIDED };
  scene = new SkillScene({
    units: [
      skillUnitRow(FOCUS, 'JuJiaoAI', focus),
      skillUnitRow(BROKEN, 'JuJiaoAI', { ...focus, m_iAISplit1: 999999 }),
      skillUnitRow(HOP, 'JuJiaoSubAI', beam),
      skillUnitRow(GUIDED, '', { m_iUnitType: FightUnitType.Missile }),
    ],
    skills: [row('BattleSkillM', { m_iID: SKILL, m_iType: 1, m_iMissileID: FOCUS })],
    buffs: [
      row('BattleBuffM', { m_iID: FREEZE, m_iType: FightBuffType.Freezing, m_iTime: 100000, m_iMaxLayer: 1 }),
    ],
  });
  skill = scene.addSkill(SKILL);
  scene.script([]);
}

const share = () => scene.manager.heroSkillAndProp.getShareProp(FOCUS);
const fire = (target: FightUnitBase, id = FOCUS) =>
  scene.fire(id, CANNON.x, CANNON.y, { target, skill, attack: 1 });
const hit = (beam: FightUnitBase, target: FightUnitBase) => scene.manager.collideOnce(beam, target, skill, 0);

describe('focus beam', () => {
  it('stretches to a focus point that chases its target at its speed, never past it', () => {
    open();
    const target = scene.monster(375, 630);
    const beam = fire(target);
    scene.step(1);
    expect(beam.nodeHeight).toBe(600);
    target.setPosition(475, 630);
    // 20 px a frame.
    scene.step(1);
    expect(beam.nodeHeight).toBeCloseTo(Math.hypot(20, 600), 9);
    scene.step(4);
    expect(beam.nodeHeight).toBeCloseTo(Math.hypot(100, 600), 9);
    scene.step(1);
    expect(beam.nodeHeight).toBeCloseTo(Math.hypot(100, 600), 9);
  });

  it('turns to the enemy nearest its focus point when its target dies', () => {
    open();
    const target = scene.monster(375, 630);
    const beam = fire(target);
    scene.step(1);
    const near = scene.monster(475, 700);
    scene.monster(100, 100);
    target.kill(null);
    scene.step(1);
    expect(beam.attackUnitId).toBe(near.id);
  });

  it.each([
    // [hops upgrade, frozen upgrade, frozen chance, target frozen, sub-beams]
    [2, 0, 0, false, 2],
    [2, 1, 0, false, 2],
    [2, 1, 0, true, 3],
    [2, 1, 5000, true, 4],
    [2, 0, 5000, false, 2],
    [0, 1, 0, true, 1],
  ])(
    'with %i hops, upgrades %i and %i, frozen %s, a hit on its target makes %i sub-beams',
    (n, v3, v4, frozen, subs) => {
      open();
      Object.assign(share(), { aiValue1Add: n, aiValue3Add: v3, aiValue4Add: v4 });
      const target = scene.monster(375, 630, 1e9);
      for (const [x, y] of [
        [375, 1150],
        [375, 950],
        [375, 750],
      ])
        scene.monster(x, y, 1e9);
      if (frozen) target.addBuff(FREEZE);
      hit(fire(target), target);
      expect(scene.unitsOf(HOP)).toHaveLength(subs);
    },
  );

  it('hops among the enemies ranked by distance from the boat, and rebuilds its hops at every hit', () => {
    open();
    Object.assign(share(), { aiValue1Add: 2, aiValue3Add: 1 });
    const t = scene.monster(375, 630, 1e9);
    const a = scene.monster(375, 1150, 1e9);
    const b = scene.monster(375, 950, 1e9);
    scene.monster(375, 750, 1e9);
    t.addBuff(FREEZE);
    const beam = fire(t);
    hit(beam, t);
    // Ranked from the boat with the current one last: A, B, C; picks 0 % 3, 5 % 3 and 10 % 3.
    const first = scene.unitsOf(HOP);
    expect(first.map((u) => [u.position.y, u.attackUnitId])).toEqual([
      [630, a.id],
      [1150, t.id],
      [630, b.id],
    ]);
    expect(first.map((u) => u.nodeHeight)).toEqual([520, 520, 320]);
    expect(first.map((u) => u.maxLifeTime)).toEqual([0.5, 0.5, 0.5]);
    hit(beam, t);
    expect(first.every((u) => u.isDead)).toBe(true);
    expect(scene.unitsOf(HOP)).toHaveLength(3);
    hit(beam, a);
    expect(scene.unitsOf(HOP)).toHaveLength(3);
  });

  it('fires guided missiles from its slot at the last one reached, fanned by the cannon upgrade', () => {
    open();
    share().aiValue2Add = 1;
    scene.manager.heroSkillAndProp.getShareProp(100001).radioShoot = 2;
    const target = scene.monster(375, 630, 1e9);
    hit(fire(target), target);
    const guided = scene.unitsOf(GUIDED);
    expect(guided.map((u) => u.position)).toEqual(Array(3).fill(expect.objectContaining(CANNON)));
    expect(guided.map((u) => u.attackUnitId)).toEqual(Array(3).fill(target.id));
    const s = Math.sin(10 * (Math.PI / 180));
    const c = Math.cos(10 * (Math.PI / 180));
    expect(guided.map((u) => [u.moveDir.x, u.moveDir.y])).toEqual(
      [
        [0, -1],
        [-s, -c],
        [s, -c],
      ].map(([x, y]) => [expect.closeTo(x, 9), expect.closeTo(y, 9)]),
    );
  });

  it('stops the whole reaction when its hop row is missing', () => {
    open();
    Object.assign(share(), { aiValue1Add: 2 });
    scene.manager.heroSkillAndProp.getShareProp(BROKEN).aiValue1Add = 2;
    scene.manager.heroSkillAndProp.getShareProp(BROKEN).aiValue2Add = 1;
    const target = scene.monster(375, 630, 1e9);
    scene.monster(375, 1150, 1e9);
    hit(fire(target, BROKEN), target);
    expect(scene.unitsOf(HOP)).toHaveLength(0);
    expect(scene.unitsOf(GUIDED)).toHaveLength(0);
  });
});
