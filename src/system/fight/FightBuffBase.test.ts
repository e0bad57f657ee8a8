import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { buffRow, monsterRow } from '../../../test/battle/rows';
import type { RandomSource } from '../../engine/clock/Clock';
import { SeededRandom } from '../../engine/clock/Clock';
import { FightMathUtil } from './FightMathUtil';

const STUN = 30001;
const POISON = 30003;
const MARK = 39001;
const BLINK = 39002;
const CHANCE = 39003;

let d: BattleDriver;
afterEach(() => d.dispose());

function sandbox(): BattleDriver {
  d = new BattleDriver({
    trace: false,
    extraRows: {
      BattleBuffM: [
        // Damage taken +20 % a layer, up to 5 layers.
        buffRow(MARK, {
          m_iMaxLayer: 5,
          m_iTime: 5000,
          m_astEntryList: [{ m_iType: 6, m_iParam: 0, m_iValue: 2000 }],
        }),
        buffRow(BLINK, {
          m_iTime: 1,
          m_iDebuff: 0,
          m_astEntryList: [{ m_iType: 11, m_iParam: 0, m_iValue: 1 }],
        }),
        buffRow(CHANCE, { m_iProp: 3000 }),
      ],
      BattleUnitM: [monsterRow(209003, { m_iImmuDebuffProb: 9500 })],
    },
  });
  d.startSandbox();
  return d;
}

const frames = (n: number): void => d.frames(n);

function target(row = 201001): ReturnType<BattleDriver['spawn']> {
  const m = d.spawn(row, 375, 600, { hp: 100000 });
  m.stopAI();
  return m;
}

/** Draws answered in turn, then the seeded source again. */
function draws(...values: number[]): void {
  const rest = new SeededRandom(9);
  let i = 0;
  const source: RandomSource = { next: () => (i < values.length ? values[i++] : rest.next()) };
  FightMathUtil.setRandomSource(source);
}

describe('buffs', () => {
  it('a 1000 ms stun lasts 0.5 s on stun resist 5000 and is not applied on 10000', () => {
    sandbox();
    const m = target();
    m.extraProp.stunResist = 5000;
    m.addBuff(STUN);
    expect(m.extraProp.stun).toBe(1);
    frames(7);
    expect(m.getBuff(STUN)).not.toBeNull();
    frames(1);
    expect(m.getBuff(STUN)).toBeNull();
    expect(m.extraProp.stun).toBe(0);
    const immune = target();
    immune.extraProp.stunResist = 10000;
    immune.addBuff(STUN);
    expect([immune.getBuff(STUN), immune.extraProp.stun]).toEqual([null, 0]);
  });

  it('stacks to its most layers, counts a type-6 entry per layer and takes it all back at the end', () => {
    sandbox();
    const m = target();
    for (let i = 0; i < 7; i++) m.addBuff(MARK);
    expect(m.getBuff(MARK)!.layers).toBe(5);
    expect(m.extraProp.hitAdd10000).toBe(10000);
    m.removeBuff(MARK);
    expect(m.extraProp.hitAdd10000).toBe(0);
  });

  it('ticks poison at its first update and at each whole second, by the boat attack per layer', () => {
    sandbox();
    // Boat attack 190 (level 10): 500/10000 of it is 9.5 a layer, a hit floors it to 9; 3 layers 28.5 → 28.
    const one = target();
    one.addBuff(POISON);
    const three = target();
    for (let i = 0; i < 3; i++) three.addBuff(POISON);
    frames(1);
    expect([100000 - one.hp, 100000 - three.hp]).toEqual([9, 28]);
    frames(15);
    expect(100000 - one.hp).toBe(9);
    frames(1);
    expect(100000 - one.hp).toBe(18);
    // 6 s = 96 frames: ticks in (0, 1], (1, 2] ... (5, 6]; then the buff is gone.
    frames(79);
    expect([100000 - one.hp, 100000 - three.hp]).toEqual([54, 168]);
    expect(one.getBuff(POISON)).toBeNull();
  });

  it('does not extend a buff past the end of its first application when applied again', () => {
    sandbox();
    const m = target();
    m.addBuff(POISON);
    frames(64);
    m.addBuff(POISON);
    frames(31);
    expect(m.getBuff(POISON)).not.toBeNull();
    frames(1);
    expect(m.getBuff(POISON)).toBeNull();
  });

  it('a 1 ms buff ends at the first update after it was applied, in force until then', () => {
    sandbox();
    const m = target();
    m.addBuff(BLINK);
    expect(m.extraProp.invincible).toBe(1);
    frames(1);
    expect([m.getBuff(BLINK), m.extraProp.invincible]).toEqual([null, 0]);
  });

  it.each([
    [0.2999, true],
    [0.3, false],
  ])('a buff with chance 3000 passes on the draw %d: %s', (draw, applied) => {
    sandbox();
    const m = target();
    draws(draw);
    m.addBuff(CHANCE);
    expect(m.getBuff(CHANCE) !== null).toBe(applied);
  });

  it.each([
    [0.95, false],
    [0.9501, true],
  ])('a monster with debuff immunity 9500 ignores a debuff on the draw %d (applied: %s)', (draw, applied) => {
    sandbox();
    const m = target(209003);
    draws(draw);
    m.addBuff(STUN);
    expect(m.getBuff(STUN) !== null).toBe(applied);
  });

  it('logs a missing row and applies nothing', () => {
    sandbox();
    target().addBuff(12345);
    expect(d.logs.errors()).toContain('战斗BUFF不存在：12345');
  });

  it('is destroyed without its end effect when its carrier goes back to the pool', () => {
    sandbox();
    const m = target();
    m.addBuff(POISON);
    const buff = m.getBuff(POISON)!;
    m._onCache();
    expect([buff.unit, buff.layers, m.buffs.length]).toEqual([null, 0, 0]);
  });
});
