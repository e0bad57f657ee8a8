import { afterEach, describe, expect, it } from 'vitest';
import type { BattleDriver } from '../../../test/battle/BattleDriver';
import { STILL, STILL_BOSS, standingScene } from '../../../test/battle/standingScene';
import type { StandingScene } from '../../../test/battle/standingScene';
import { ScriptedRandom } from '../../../test/fixtures/skillScene';
import type { BattleSkillM } from '../data/cfg/tables';
import { FightMathUtil } from './FightMathUtil';
import type { FightSkillBase } from './skill/FightSkillBase';

let d: BattleDriver;
let at: StandingScene['at'];
afterEach(() => d.dispose());

function scene(skill: Partial<BattleSkillM> = {}): FightSkillBase {
  const made = standingScene(skill);
  d = made.d;
  at = made.at;
  return made.skill;
}

describe('skill targeting', () => {
  it('gives shot k the k-th nearest counted enemy with step 1 and random 1, wrapping around', () => {
    const s = scene();
    // From the boat (375, 1350): 350 (key 330, under 600 less the range 20), 650, and 1250 beyond the
    // cast distance of 1200.
    const far = at(100);
    const mid = at(700);
    const near = at(1000);
    const pick = (k: number) => d.manager.getSkillNearestEnemy(s, k, 3, null);
    expect([pick(0), pick(1), pick(2)]).toEqual([near, mid, near]);
    expect(d.manager.enemyList).toEqual([near, mid, far]);
    expect([near.__distance, mid.__distance, far.__distance]).toEqual([330, 650, 61250]);
  });

  it('puts a target immune to the skill element behind every other counted one', () => {
    const s = scene();
    const immune = at(1000, STILL + 10);
    const other = at(700);
    expect(d.manager.getSkillNearestEnemy(s, 0, 1, null)).toBe(other);
    expect(immune.__distance).toBe(6350);
  });

  it.each([
    ['1, straight to the boat', 1, 350],
    ['2, straight to the slot cast point (150, 1290)', 2, 250],
    ['3, the vertical gap to the boat', 3, 350],
    ['0, the vertical gap to the boat', 0, 350],
  ])('measures by find type %s', (_name, findType, measure) => {
    const s = scene({ m_iFindType: findType });
    d.manager.partners[1].castPos.set(150, 1290);
    const target = at(1000, STILL, findType === 2 ? 150 + 150 : 375);
    if (findType === 2) target.setPosition(150 + 150, 1290 - 200);
    expect(d.manager.getSkillNearestEnemy(s, 0, 1, null)).toBe(target);
    expect(target.__distance).toBe(measure - 20);
  });

  it('leaves the excluded unit out with key 999999', () => {
    const s = scene();
    const near = at(1000);
    const mid = at(700);
    expect(d.manager.getSkillNearestEnemy(s, 0, 1, near)).toBe(mid);
    expect(near.__distance).toBe(999999);
  });

  it('prefers a counted boss when a draw in [0, 0.5) reaches its share of the cast distance', () => {
    const s = scene();
    const near = at(1000);
    const boss = at(700, STILL_BOSS);
    // Share = (wall 1170 − 700) / (1200 − 100 × (2 − 0 − 1)) = 470 / 1100 ≈ 0.427. A draw of 0.8 gives 0.4:
    // no preference, the boss keeps its key 650 and the near one (key 330) comes first. A draw of 0.9 gives
    // 0.45: the boss is preferred with 650 − 1000.
    FightMathUtil.setRandomSource(new ScriptedRandom([0.8, 0.9]));
    expect(d.manager.getSkillNearestEnemy(s, 0, 2, null)).toBe(near);
    expect(boss.__distance).toBe(650);
    expect(d.manager.getSkillNearestEnemy(s, 0, 2, null)).toBe(boss);
    expect(boss.__distance).toBe(-350);
  });

  it('picks at random among the counted ones after a boss preference with a select step above 1', () => {
    const s = scene({ m_iSelectStep: 2 });
    at(1000);
    const boss = at(900, STILL_BOSS);
    const third = at(800);
    // First draw: the preference (r 0.5 × 0.9 = 0.45 ≥ any share); second: randomInt(0, 3) of r 0.9 = 2.
    FightMathUtil.setRandomSource(new ScriptedRandom([0.9, 0.9]));
    expect(d.manager.getSkillNearestEnemy(s, 1, 2, null)).toBe(third);
    expect(d.manager.enemyList[0]).toBe(boss);
  });

  it('adds a random offset below m_iSelectRandom to the shot index', () => {
    const s = scene({ m_iSelectRandom: 3 });
    const a = at(1100);
    const b = at(1000);
    const c = at(900);
    // Shot 1: (1 × 1 + floor(0.7 × 3)) mod 3 = 3 mod 3 = 0.
    FightMathUtil.setRandomSource(new ScriptedRandom([0.7]));
    expect(d.manager.getSkillNearestEnemy(s, 1, 3, null)).toBe(a);
    expect([b, c]).toEqual(d.manager.enemyList.slice(1, 3));
  });

  it('falls back to a random enemy of the whole list when none is within the cast distance', () => {
    const s = scene({ m_iCastDistance: 100 });
    const a = at(500);
    const b = at(400);
    FightMathUtil.setRandomSource(new ScriptedRandom([0.6]));
    expect(d.manager.getSkillNearestEnemy(s, 0, 1, null)).toBe(b);
    expect(d.manager.enemyList).toEqual([a, b]);
  });

  it('finds nothing on an empty field', () => {
    const s = scene();
    expect(d.manager.getSkillNearestEnemy(s, 0, 1, null)).toBeNull();
  });
});
