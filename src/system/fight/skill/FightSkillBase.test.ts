import { afterEach, describe, expect, it } from 'vitest';
import { CANNON, row, SkillScene } from '../../../../test/fixtures/skillScene';
import type { BattleSkillM } from '../../data/cfg/tables';
import { FightUnitType } from '../FightEnums';
import type { FightSkillBase } from './FightSkillBase';
import { MissileSkillBase } from './MissileSkillBase';

/** A shot that stays where it is made: no collider, no speed, no end. */
const SHOT = 909101;
const BEAM = 909102;
const STAT = 909103;
const SKILL = 909201;

const stillUnit = (id: number, type: FightUnitType, born = 0) =>
  row('BattleUnitM', {
    m_iID: id,
    m_iUnitType: type,
    m_iBornPosition: born,
    m_szPath: 'prefab/effect/x.lh',
    m_iEnableDir: 1,
  });

const skillRow = (fields: Partial<BattleSkillM>) =>
  row('BattleSkillM', {
    m_iID: SKILL,
    m_iType: 1,
    m_iCD: 10000,
    m_iMissileID: SHOT,
    m_iDelta: 200,
    m_iCastDistance: 1200,
    m_iCastDistanceType: 1,
    m_iFindType: 1,
    m_iSelectStep: 1,
    m_iSelectRandom: 1,
    ...fields,
  });

let scene: SkillScene;

function open(
  skill: Partial<BattleSkillM>,
  extraUnits = [stillUnit(SHOT, FightUnitType.Missile)],
  keeper = false,
): FightSkillBase {
  scene = new SkillScene(
    { units: [stillUnit(BEAM, FightUnitType.Area), ...extraUnits], skills: [skillRow(skill)] },
    { keeper },
  );
  return scene.addSkill(SKILL);
}

/** Frames of a sixteenth of a second, so that sums of frame times stay exact. */
const SIXTEENTH = 62.5;

/** Shots made in each of `frames` frames of `ms`. */
function shotsPerFrame(frames: number, ms = 100, id = SHOT): number[] {
  const out: number[] = [];
  let before = scene.unitsOf(id).length;
  for (let i = 0; i < frames; i++) {
    scene.step(1, ms);
    const now = scene.unitsOf(id).length;
    out.push(now - before);
    before = now;
  }
  return out;
}

afterEach(() => scene.dispose());

describe('readiness', () => {
  it('waits for the first distance measurement, then fires and starts its cooldown', () => {
    // From the battle's first frame, when nothing was measured yet.
    const skill = open({ m_iCD: 1000 }, undefined, true);
    scene.monster(375, 1000);
    expect(shotsPerFrame(2)).toEqual([0, 1]);
    expect(skill.cd).toBe(1);
    expect(skill.maxCD).toBe(1);
    expect(skill).toBeInstanceOf(MissileSkillBase);
  });

  it('never fires by itself with a cooldown of 0', () => {
    open({ m_iCD: 0 });
    scene.monster(375, 1000);
    expect(shotsPerFrame(20).reduce((a, b) => a + b)).toBe(0);
  });

  it('fires again on the frame its cooldown runs out', () => {
    const skill = open({ m_iCD: 1000 });
    scene.monster(375, 1000);
    const shots = shotsPerFrame(34, SIXTEENTH);
    expect(shots.flatMap((n, i) => (n > 0 ? [i + 1] : []))).toEqual([2, 18, 34]);
    expect(skill.cd).toBe(1);
  });

  it.each([
    // [distance type, cast distance, cast distance bonus, fires]: the monster is 1000 above the boat and
    // 375 to its left, 1068 px away in a straight line.
    [1, 1050, 0, false],
    [2, 1050, 0, true],
    [1, 1000, 700, true],
    [2, 900, 1000, false],
  ])('measures type %i against cast distance %i (bonus %i): fires %s', (type, distance, bonus, fires) => {
    open({ m_iCD: 1000, m_iCastDistanceType: type, m_iCastDistance: distance });
    scene.manager.heroSkillAndProp.getShareProp(SKILL).castDistance10000 = bonus;
    scene.monster(0, 350);
    expect(shotsPerFrame(3).reduce((a, b) => a + b)).toBe(fires ? 1 : 0);
  });
});

describe('cooldown', () => {
  it('adds the share-prop and level changes to the row cooldown', () => {
    const skill = open({ m_iCD: 1000 });
    scene.manager.heroSkillAndProp.getShareProp(SKILL).cooldown10000 = -2000;
    skill.skillProp.cd10000 = -1000;
    skill.skillProp.cd = -500;
    // ((10000 - 2000 - 1000) / 10000 × 1000 - 500) / 1000
    expect(skill.calCD()).toBeCloseTo(0.2, 10);
  });

  it('lowers a running cooldown, never below 0', () => {
    const skill = open({ m_iCD: 1000 });
    skill.cd = 0.75;
    skill.reduceCD(0.5);
    expect(skill.cd).toBe(0.25);
    skill.reduceCD(1);
    expect(skill.cd).toBe(0);
  });
});

describe('combo shots', () => {
  it('fires comboShoot 2 at 0, 0.2 and 0.4 s from the frame of use, at the nearest, second and third enemy', () => {
    const skill = open({});
    scene.manager.heroSkillAndProp.getShareProp(SKILL).comboShoot = 2;
    const near = [scene.monster(375, 1250), scene.monster(375, 1150), scene.monster(375, 1050)];
    expect(shotsPerFrame(6)).toEqual([0, 1, 1, 0, 1, 0]);
    expect(scene.unitsOf(SHOT).map((u) => u.attackUnitId)).toEqual(near.map((m) => m.id));
    expect(scene.unitsOf(SHOT).map((u) => u.isMainMissile)).toEqual([true, false, false]);
    expect(skill.castComboTimes).toBe(2);
    expect(skill.totalCastTimes).toBe(3);
  });

  it('fires 6 shots when doubled, the second 0.1 s after the first', () => {
    const skill = open({});
    const record = scene.manager.heroSkillAndProp;
    record.getShareProp(SKILL).comboShoot = 2;
    record.doubleSkillProb = 10000;
    scene.monster(375, 1000);
    // The halved first wait runs out in the frame of use itself (frames of 0.1 s).
    expect(shotsPerFrame(11)).toEqual([0, 2, 0, 1, 0, 1, 0, 1, 0, 1, 0]);
    expect(skill.totalCastTimes).toBe(6);
  });

  it('plays the slot fire and the cast effect for each shot of a slot skill', () => {
    open({ m_iCasteEffect: 'prefab/effect/cast.lh' });
    scene.manager.heroSkillAndProp.getShareProp(SKILL).comboShoot = 1;
    scene.monster(375, 1000);
    scene.step(3);
    const slot = scene.manager.partners[0];
    expect(slot.fireCount).toBe(2);
    const effect = scene.manager.effects.find((e) => e.renderer.path === 'prefab/effect/cast.lh');
    expect(effect).toMatchObject({ x: slot.effectPos.x, y: slot.effectPos.y });
  });
});

describe('channel', () => {
  const channel = { m_iUseCast: 1, m_iMissileID: BEAM, m_iCastDelta: 500, m_iCastTimes: 4, m_iCD: 1000 };

  it.each([
    // [cast time change, cast time added ms, extra ticks, seconds]
    [0, 0, 0, 2],
    [5000, 1000, 0, 4],
    [0, 0, 2, 3],
  ])(
    'lasts ticks × tick time (change %i, added %i, extra ticks %i): %i s',
    (change, added, ticks, seconds) => {
      const skill = open(channel);
      const share = scene.manager.heroSkillAndProp.getShareProp(SKILL);
      share.castTime10000 = change;
      share.castTime = added;
      skill.skillProp.castTimes = ticks;
      skill.use();
      expect(skill.castMaxTime).toBe(seconds);
      expect(skill.castLeftTime).toBe(seconds);
    },
  );

  it('keeps its beam for the channel, then kills it and starts the cooldown', () => {
    const skill = open(channel);
    scene.monster(375, 1000);
    scene.step(2, SIXTEENTH);
    expect(skill.isCasting).toBe(true);
    expect(skill.castLeftTime).toBe(1.9375);
    expect(skill.cd).toBe(0);
    const [beam] = scene.unitsOf(BEAM);
    expect(beam.attackUnitId).toBe(scene.manager.enemyList[0].id);
    scene.step(30, SIXTEENTH);
    expect(skill.castLeftTime).toBe(0.0625);
    expect(beam.isDead).toBe(false);
    scene.step(1, SIXTEENTH);
    expect(skill.isCasting).toBe(false);
    expect(beam.isDead).toBe(true);
    expect(skill.cd).toBe(1);
  });

  it('makes two beams at once when doubled and plans 2 beams for targeting', () => {
    const skill = open(channel);
    scene.manager.heroSkillAndProp.doubleSkillProb = 10000;
    scene.monster(375, 1000);
    scene.step(2, SIXTEENTH);
    expect(scene.unitsOf(BEAM)).toHaveLength(2);
    expect(skill.totalCastTimes).toBe(2);
    scene.step(31, SIXTEENTH);
    expect(scene.unitsOf(BEAM)).toHaveLength(0);
  });

  it('lengthens a running channel, never past its full length', () => {
    const skill = open(channel);
    skill.addCastTime(1);
    expect(skill.castLeftTime).toBe(0);
    skill.use();
    scene.step(16, SIXTEENTH);
    expect(skill.castLeftTime).toBe(1);
    skill.addCastTime(0.5);
    expect(skill.castLeftTime).toBe(1.5);
    skill.addCastTime(5);
    expect(skill.castLeftTime).toBe(2);
  });

  it('ends only its own beams: a beam that ended early and was reused stays alive', () => {
    const skill = open(channel);
    scene.monster(375, 1000);
    scene.step(2, SIXTEENTH);
    const [beam] = scene.unitsOf(BEAM);
    beam.kill(null);
    scene.step(1, SIXTEENTH);
    // The pooled object comes back as a new unit of another battle body.
    const other = scene.driver.spawn(BEAM, 100, 100, { camp: 0 });
    expect(other).toBe(beam);
    scene.step(30, SIXTEENTH);
    expect(skill.isCasting).toBe(false);
    expect(other.isDead).toBe(false);
  });
});

describe('counted extra missile', () => {
  it('queues one at every castStat-th use', () => {
    open({ m_iCD: 100, m_iStatMissileID: STAT }, [
      stillUnit(SHOT, FightUnitType.Missile),
      stillUnit(STAT, FightUnitType.Missile),
    ]);
    scene.manager.heroSkillAndProp.getShareProp(SKILL).castStat = 2;
    scene.monster(375, 1000);
    // Used in every frame from the second on; every second use spawns at once.
    expect(shotsPerFrame(6, 100, STAT)).toEqual([0, 0, 1, 0, 1, 0]);
  });
});

describe('custom spawns', () => {
  const target = { x: 500, y: 800 };

  it.each([
    ['a missile born at 3', FightUnitType.Missile, 3, { x: target.x, y: CANNON.y }, false],
    ['another missile', FightUnitType.Missile, 0, CANNON, false],
    ['an area born at 2', FightUnitType.Area, 2, target, true],
    ['another area', FightUnitType.Area, 0, CANNON, true],
  ])('places %s', (_name, type, born, at, aimed) => {
    const skill = open({ m_iCD: 0 }, [stillUnit(SHOT, type, born)]);
    const monster = scene.monster(target.x, target.y);
    skill.castCustomSkill(SHOT, 1, 0);
    scene.step(1);
    const [unit] = scene.unitsOf(SHOT);
    expect(unit.position).toMatchObject(at);
    expect(unit.attackUnitId).toBe(aimed ? monster.id : -1);
    if (type === FightUnitType.Missile) {
      const dx = born === 3 ? 0 : target.x - CANNON.x;
      const dy = born === 3 ? -1 : target.y - CANNON.y;
      const len = Math.hypot(dx, dy);
      expect(unit.moveDir.x).toBeCloseTo(dx / len, 10);
      expect(unit.moveDir.y).toBeCloseTo(dy / len, 10);
    }
    expect(unit.skill).toBe(skill);
    expect(unit.camp).toBe(0);
  });

  it('spawns count units interval apart, at most one a frame, then frees the entry', () => {
    const skill = open({ m_iCD: 0 });
    scene.monster(375, 1000);
    skill.castCustomSkill(SHOT, 3, 500);
    const shots = shotsPerFrame(24, SIXTEENTH);
    expect(shots.flatMap((n, i) => (n > 0 ? [i + 1] : []))).toEqual([8, 16, 24]);
    expect(skill.customCreateCount).toBe(0);
  });

  it('counts spawns without an enemy, then makes one more as soon as there is one', () => {
    const skill = open({ m_iCD: 0 });
    skill.castCustomSkill(SHOT, 2, 0);
    scene.step(2);
    expect(skill.customCreateCount).toBe(1);
    scene.monster(375, 1000);
    expect(shotsPerFrame(3)).toEqual([1, 0, 0]);
    expect(skill.customCreateCount).toBe(0);
  });

  it('ignores a missing unit row', () => {
    const skill = open({ m_iCD: 0 });
    skill.castCustomSkill(999999, 2, 0);
    expect(skill.customCreateCount).toBe(0);
  });
});

describe('statistics and level', () => {
  it('sums damage and keeps the largest counted hit', () => {
    const skill = open({});
    skill.addDamageStat(30, true);
    skill.addDamageStat(80, false);
    skill.addDamageStat(50, true);
    expect([skill.totalDamage, skill.maxDamage]).toEqual([160, 50]);
    skill.setDamageStat(7, 3);
    expect([skill.totalDamage, skill.maxDamage]).toEqual([7, 3]);
  });

  it('shows a slot skill and its level in its slot', () => {
    const skill = open({});
    const slot = scene.manager.partners[0];
    expect(slot.skill).toBe(skill);
    expect(skill.bornTimeAt).toBe(scene.manager.now);
    skill.addLevel();
    skill.addLevel();
    expect(slot.levelText).toBe('Lv.2');
  });
});
