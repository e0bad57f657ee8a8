import { afterEach, describe, expect, it } from 'vitest';
import type { BattleUnitM } from '../../data/cfg/tables';
import { FightUnitType } from '../FightEnums';
import type { FightHeroSkillAndProp } from '../FightHeroSkillAndProp';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import type { FightSkillBase } from '../skill/FightSkillBase';
import {
  baseDamage,
  boatCounter,
  boatGuard,
  boatLateGuard,
  chance,
  enemyHit,
  enemyTakenBonus,
  newBoatHit,
  newEnemyHit,
  VOID_HIT,
} from './hitRules';

/** Plain records stand in for bodies, rows and the boat's record: the rules read nothing else. */
type Rec = Record<string, unknown>;
const IMMUNE = 99999;

/** The draws in 1/10000 that the next `randomInt(0, 10000)` calls answer (0 when the list runs out). */
function draws(...values: number[]): { used: () => number } {
  let at = 0;
  FightMathUtil.setRandomSource({ next: () => (at < values.length ? values[at++] : 0) / 10000 });
  return { used: () => at };
}
afterEach(() => FightMathUtil.setRandomSource(null));

const unitRow = (over: Rec = {}): BattleUnitM =>
  ({
    m_iDamageRate: 10000,
    m_iUnitType: FightUnitType.Monster,
    m_iBallisticResist: 0,
    m_iIsBoss: 0,
    ...over,
  }) as never;

function body(over: Rec = {}): FightUnitBase {
  return {
    id: 1,
    attackUnitId: -1,
    baseAttack: 100,
    hp: 500,
    maxHp: 1000,
    hpProgress: 1,
    circleRange: 0,
    shareProp: null,
    position: { x: 0, y: 0 },
    extraProp: { hitAdd10000: 0, transHomeTimes: 0 },
    getResist: () => 0,
    hasDebuff: () => false,
    hasBuffType: () => false,
    ...over,
  } as never;
}

const share = (over: Rec): Rec => ({
  attack10000: 0,
  centerAttack10000: 0,
  mainTargetAttack10000: 0,
  attackFrozen10000: 0,
  attackParalysis10000: 0,
  attackStun10000: 0,
  ...over,
});

const record = (over: Rec = {}): FightHeroSkillAndProp =>
  new Proxy(over, { get: (r, k) => r[k as string] ?? 0 }) as never;

const skill = (row: Rec, prop: Rec = {}): FightSkillBase =>
  ({
    battleConfig: row,
    skillProp: {
      hitDamage10000: 0,
      rangeDamage10000: 0,
      castDamage10000: 0,
      elementPropAdd: { getElementValue: () => 0 },
      ...prop,
    },
  }) as never;

describe('chance', () => {
  it.each([
    ['never for 0, and draws nothing', 0, [0], false, 0],
    ['passes above the draw', 5000, [4999], true, 1],
    ['fails at the draw', 5000, [5000], false, 1],
    ['always for 10000', 10000, [9999], true, 1],
  ])('%s', (_name, p, values, passed, used) => {
    const d = draws(...values);
    expect(chance(p)).toBe(passed);
    expect(d.used()).toBe(used);
  });
});

describe('baseDamage', () => {
  it.each<[string, Rec, Rec, Rec, FightSkillBase | null, Rec, number]>([
    ['attack times the rate', { m_iDamageRate: 5000 }, {}, {}, null, {}, 50],
    ["with the attacker's bonus", {}, { shareProp: share({ attack10000: 5000 }) }, {}, null, {}, 150],
    [
      'a missile less the ballistic resist',
      { m_iUnitType: FightUnitType.Missile },
      {},
      { m_iBallisticResist: 2000 },
      null,
      {},
      80,
    ],
    [
      'void on ballistic immunity',
      { m_iUnitType: FightUnitType.Missile },
      {},
      { m_iBallisticResist: IMMUNE },
      null,
      {},
      VOID_HIT,
    ],
    [
      "the skill's hit rate for a hit body",
      { m_iAcceptHitDamage: 1 },
      {},
      {},
      skill({ m_iHitDamage: 20000 }),
      {},
      200,
    ],
    ['void on element immunity', {}, {}, {}, skill({}), { getResist: () => IMMUNE }, VOID_HIT],
    ['below 0 under a strong resist', {}, {}, {}, skill({}), { getResist: () => 20000 }, -100],
    [
      'the main target bonus',
      {},
      { attackUnitId: 1, shareProp: share({ mainTargetAttack10000: 10000 }) },
      {},
      null,
      {},
      200,
    ],
  ])('%s', (_name, arow, attacker, trow, sk, target, expected) => {
    draws();
    const t = body(target);
    expect(baseDamage(body(attacker), unitRow(arow), t, unitRow(trow), sk, record())).toBe(expected);
  });

  it("ignores a resist when the record's chance passes", () => {
    draws(0);
    const t = body({ getResist: () => IMMUNE });
    expect(baseDamage(body(), unitRow(), t, unitRow(), skill({}), record({ damageIgnoreResist: 1 }))).toBe(
      100,
    );
  });
});

describe('enemyTakenBonus', () => {
  it.each<[string, Rec, Rec, Rec, number, number]>([
    ['full hp', { damageAdd70: 300 }, {}, {}, 9, 300],
    ['the first five levels', { damageAdd5Wave: 200 }, { hpProgress: 0.5 }, {}, 5, 200],
    ['a boss', { damageAddBOSS: 700 }, { hpProgress: 0.5 }, { m_iIsBoss: 1 }, 9, 700],
    ['near the boat', { damageNearbyPer: 100 }, { hpProgress: 0.5, position: { x: 0, y: 700 } }, {}, 9, 100],
    [
      'far from the boat',
      { damageNearbyPer: 100 },
      { hpProgress: 0.5, position: { x: 0, y: 500 } },
      {},
      9,
      0,
    ],
    [
      'per skill beyond the first',
      { damageSkillCntAdd: 100, skillCount: 3 },
      { hpProgress: 0.5 },
      {},
      9,
      200,
    ],
  ])('%s', (_name, rec, target, trow, level, expected) => {
    draws();
    const hero = body({ position: { x: 0, y: 1100 } });
    expect(enemyTakenBonus(body(target), unitRow(trow), record(rec), hero, level)).toBe(expected);
  });
});

describe('enemyHit', () => {
  it.each<[string, Rec, Rec, number[], Rec]>([
    ['the base alone', {}, {}, [9999], { damage: 100, crit: false, instantKill: false, returnHome: false }],
    ['a crit', { critProb: 1, critDamage: 10000 }, {}, [0], { damage: 200, crit: true }],
    [
      'a crit on full hp without a draw',
      { fullHpCrit: true, critDamage: 5000 },
      { hpProgress: 1 },
      [],
      { damage: 150, crit: true },
    ],
    [
      'taken bonus of the target',
      {},
      { extraProp: { hitAdd10000: 5000, transHomeTimes: 0 } },
      [9999],
      { damage: 150 },
    ],
    ['an instant kill takes the hp', { instantKillProb: 1 }, {}, [], { damage: 500, instantKill: true }],
    ['home while below the limit', { damageReturnHome: 1 }, {}, [0], { returnHome: true }],
  ])('%s', (_name, rec, target, values, expected) => {
    draws(...values);
    const out = newEnemyHit();
    out.damage = 100;
    const arow = unitRow({ m_iSeckillPer: 100000000 });
    enemyHit(
      out,
      body(),
      arow,
      body({ hpProgress: 0.5, ...target }),
      unitRow({ m_iTransLimit: 1 }),
      record(rec),
      null,
      9,
    );
    expect(out).toMatchObject(expected);
  });
});

describe('the boat', () => {
  it.each<[string, Rec, Rec, number[], Rec]>([
    ['a flat reduction', { damageReduce: 30 }, {}, [9999], { damage: 70, spendCharge: false, reflex: false }],
    [
      'a charge voids and strikes back at a monster',
      { damageAvoidTimes: 1, damageAvoidReflex: 5000 },
      {},
      [],
      { damage: 0, spendCharge: true, reflex: true, reflexDamage: 50 },
    ],
    [
      'a charge against a missile strikes nothing',
      { damageAvoidTimes: 1, damageAvoidReflex: 5000 },
      { m_iUnitType: FightUnitType.Missile },
      [],
      { damage: 0, reflex: false },
    ],
    ['the avoid chance', { damageAvoidProb: 1 }, {}, [0], { damage: 0, spendCharge: false }],
  ])('guards: %s', (_name, rec, arow, values, expected) => {
    draws(...values);
    const out = newBoatHit();
    out.damage = 100;
    expect(boatGuard(out, record(rec), unitRow(arow), body())).toMatchObject(expected);
  });

  it.each<[string, Rec, Rec, Rec]>([
    [
      'a missile rebounds',
      { missileReboundProb: 1 },
      { m_iUnitType: FightUnitType.Missile },
      { damage: 0, rebound: true, reflex: false },
    ],
    [
      'a monster is struck back',
      { nearAttackReflexProb: 1, nearAttackReflex10000: 20000 },
      {},
      { damage: 100, rebound: false, reflex: true, reflexDamage: 200 },
    ],
    ['nothing without the chances', {}, {}, { damage: 100, rebound: false, reflex: false }],
  ])('counters: %s', (_name, rec, arow, expected) => {
    draws(0);
    const out = newBoatHit();
    out.damage = 100;
    expect(boatCounter(out, record(rec), unitRow(arow), body())).toMatchObject(expected);
  });

  it.each<[string, Rec, number, number, Rec]>([
    ['the shield starts below 25 %', { lowHpAvoidTime: 3 }, 0.2, 10, { damage: 0, shieldFrom: 10 }],
    ['no shield above 25 %', { lowHpAvoidTime: 3 }, 0.5, 10, { damage: 100, shieldFrom: 0 }],
    [
      'the shield holds its time',
      { lowHpAvoidTime: 3, lowHpAvoidTimeAt: 8 },
      0.5,
      10,
      { damage: 0, shieldFrom: 8 },
    ],
    ['and then is gone', { lowHpAvoidTime: 3, lowHpAvoidTimeAt: 5 }, 0.2, 10, { damage: 100, shieldFrom: 5 }],
    ['the push back', { onHitReturnHomeProb: 1 }, 0.2, 10, { damage: 100, pushBack: true }],
  ])('late guards: %s', (_name, rec, hpProgress, now, expected) => {
    draws(0);
    const out = newBoatHit();
    out.damage = 100;
    out.now = now;
    expect(boatLateGuard(out, record(rec), body({ hpProgress }))).toMatchObject(expected);
  });
});
