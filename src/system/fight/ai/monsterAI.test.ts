import { afterEach, describe, expect, it, vi } from 'vitest';
import { BattleDriver } from '../../../../test/battle/BattleDriver';
import { buffRow, missileRow, monsterRow } from '../../../../test/battle/rows';
import { ScriptedRandom } from '../../../../test/fixtures/skillScene';
import type { BattleUnitM } from '../../data/cfg/tables';
import { FightCamp, FightUnitStatus } from '../FightEnums';
import { FightManager } from '../FightManager';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import { FightAIRegister } from './FightAIRegister';
import { BATTLE_CLASSES, battleClassNames } from '../world/battleClasses';

const WALKER = 201001;
const SUMMONER = 201005;
const ELEMENTAL = 201006;
const SHIELDED = 201002;
/** Monsters made for these tests (ids of a range the fixture does not use). */
const M = 929000;
const MARK = 929900;
const LAYERED = 929901;
const FREEZE = 30006;
const STUN = 30001;

let d: BattleDriver;
afterEach(() => {
  // Units are pooled: a spy left on one would follow it into the next test.
  vi.restoreAllMocks();
  d.dispose();
});

/** A sandbox with extra monster rows; frames are 1/16 s, so a walker of speed 60 goes 3.75 px a frame. */
function scene(...monsters: BattleUnitM[]): void {
  d = BattleDriver.sandbox({
    extraRows: {
      BattleUnitM: [...monsters, missileRow(M + 99, { m_iHitBoom: 0 })],
      BattleBuffM: [
        buffRow(MARK, { m_iTime: 999999, m_astEntryList: [] }),
        buffRow(LAYERED, { m_iMaxLayer: 5, m_iTime: 999999, m_astEntryList: [] }),
      ],
    },
  });
}

const m = (): FightManager => d.manager;
const place = (id: number, x: number, y: number, hp = 1000): FightUnitBase =>
  d.spawn(id, x, y, { hp, attack: 10 });
const layers = (unit: FightUnitBase, buff: number): number => unit.getBuff(buff)?.layers ?? 0;

describe('the behaviour registry', () => {
  it('registers the 27 behaviours of the class table in its order under their class names', () => {
    const names: string[] = [];
    new FightAIRegister({ registerAI: (_cls, name) => names.push(name) }).registeAll();
    expect(names).toEqual(battleClassNames('monster', 'skillUnit', 'test'));
    expect(names).toHaveLength(27);
    scene();
    for (const name of names) {
      const entry = BATTLE_CLASSES[name];
      const ai = FightManager.aiMgr.create(name);
      // Each class sits under its own name.
      expect(
        'behaviour' in entry && ai?.constructor === entry.behaviour && entry.behaviour.name === name,
        name,
      ).toBe(true);
      expect(ai?.world).toBe(m().world);
    }
  });

  it('warns of an unknown name and leaves the unit without behaviour, so a monster never walks', () => {
    scene(monsterRow(M, { m_iAI: 'NoSuchAI' }));
    const unit = place(M, 375, 500);
    d.frames(10);
    expect(d.logs.warnings()).toContain('AI不存在：NoSuchAI');
    expect([unit.aiBase, unit.position.y]).toEqual([null, 500]);
  });

  it('takes a behaviour back from its pool for the next unit, cleaned by its start', () => {
    scene(monsterRow(M, { m_iAI: 'SheGuaiAI', m_iAIValue1: 10, m_iAIValue2: MARK }));
    const first = place(M, 375, 500);
    d.frames(4);
    const ai = first.aiBase;
    expect(layers(first, MARK)).toBe(1);
    first.kill(null);
    const second = place(M, 375, 500);
    expect(second.aiBase).toBe(ai);
    expect(layers(second, MARK)).toBe(0);
    d.frames(4);
    expect(layers(second, MARK)).toBe(1);
  });
});

describe('the march', () => {
  it('walks a monster down to its range above the wall line, strikes at once, then every strike time', () => {
    scene();
    const unit = place(WALKER, 375, 1000);
    const strikes: number[] = [];
    let hp = m().hero!.hp;
    for (let frame = 1; frame <= 80; frame++) {
      d.frames(1);
      if (m().hero!.hp !== hp) strikes.push(frame);
      hp = m().hero!.hp;
    }
    // 1000 + 3.75 k > 1170 − 20 first at k = 41: Idle, in range; frame 42 begins the fight; frame 43
    // strikes; the 1 s of the strike ends 16 frames later (frame 59), the march begins again, frame 60
    // strikes, and so on.
    expect(strikes).toEqual([43, 60, 77]);
    expect(unit.position.y).toBe(1153.75);
    expect(m().hero!.hp).toBe(1900 - 30);
  });

  it('walks again after a knock-back and resumes striking in range', () => {
    scene();
    const unit = place(WALKER, 375, 1160);
    d.frames(3);
    expect(unit.unitStatus).toBe(FightUnitStatus.Fight);
    unit.addRepulse(400, 0.5, -1);
    d.frames(4);
    expect(unit.unitStatus).toBe(FightUnitStatus.Pushed);
    expect(unit.position.y).toBeLessThan(1100);
    d.frames(100);
    expect(unit.unitStatus).not.toBe(FightUnitStatus.Pushed);
    expect(unit.position.y).toBeGreaterThan(1150);
  });

  it('gives a missile with no behaviour name no behaviour', () => {
    scene();
    const shot = d.spawn(M + 99, 375, 1300, { camp: FightCamp.Hero });
    expect(shot.aiBase).toBeNull();
  });
});

describe('the diagonal walker', () => {
  const WALL_HIT = monsterRow(M, { m_iAI: 'ZhuangQiangAI', m_iAIValue1: 45, m_iMoveSpeed: 160 });

  it.each([
    ['0.2 turns it by +45°: down and to the left', 0.2, -Math.SQRT1_2],
    ['0.7 turns it by −45°: down and to the right', 0.7, Math.SQRT1_2],
  ])('chooses its side with a draw: %s', (_name, r, dx) => {
    scene(WALL_HIT);
    FightMathUtil.setRandomSource(new ScriptedRandom([r]));
    const unit = place(M, 375, 100);
    expect(unit.moveDir.x).toBeCloseTo(dx, 12);
    expect(unit.moveDir.y).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it('bounces off each side once until it has touched the other, and keeps its downward pace', () => {
    scene(WALL_HIT);
    FightMathUtil.setRandomSource(new ScriptedRandom([0.2]));
    // Half the model size is 30: the left edge is reached at x ≤ 30.
    const unit = place(M, 40, 100);
    d.frames(2);
    expect(unit.moveDir.x).toBeGreaterThan(0);
    unit.setPosition(20, unit.position.y);
    unit.move(-Math.SQRT1_2, Math.SQRT1_2);
    d.frames(1);
    expect(unit.moveDir.x).toBeLessThan(0);
    unit.setPosition(730, unit.position.y);
    unit.move(Math.SQRT1_2, Math.SQRT1_2);
    d.frames(1);
    expect(unit.moveDir.x).toBeLessThan(0);
    expect(unit.moveDir.y).toBeCloseTo(Math.SQRT1_2, 12);
  });

  it('fights once in range of the wall line and never bounces off it', () => {
    scene(WALL_HIT);
    const unit = place(M, 375, 1100);
    d.frames(30);
    expect(unit.unitStatus).toBe(FightUnitStatus.Fight);
    expect(m().hero!.hp).toBeLessThan(1900);
  });
});

describe('the summoner', () => {
  it('summons one walker 30 px above itself every 5 s of its life, stunned or not, carrying nothing', () => {
    scene();
    const unit = place(SUMMONER, 375, 200);
    unit.addBuff(STUN);
    const count = (): number =>
      m().enemyList.filter((u) => u.battleConfig?.m_iID === WALKER && u !== d.keeper).length;
    d.frames(79);
    expect(count()).toBe(0);
    d.frames(1);
    expect(count()).toBe(1);
    const y = unit.position.y;
    const summoned = m().enemyList[m().enemyList.length - 1];
    // Hp 1 became the sandbox stage hp 100 × rate 10000 / 10000.
    expect([summoned.position.y, summoned.hp, summoned.dropExp, summoned.stageUnit]).toEqual([
      y - 30,
      100,
      0,
      false,
    ]);
    d.frames(80);
    expect(count()).toBe(2);
  });

  it('never summons with a period of 0, nor without a summon row', () => {
    scene(
      monsterRow(M, { m_iAI: 'ZhaoHuanAI', m_iAIValue1: 0, m_iAISplit1: WALKER }),
      monsterRow(M + 1, { m_iAI: 'ZhaoHuanAI', m_iAIValue1: 1000, m_iAISplit1: 929999 }),
    );
    place(M, 200, 200);
    place(M + 1, 500, 200);
    const before = m().enemyList.length;
    d.frames(100);
    expect(m().enemyList.length).toBe(before);
    expect(d.logs.errors()).toEqual([]);
  });
});

describe('buffs on the way', () => {
  it('SheGuaiAI takes its buff once it has come more than its distance down', () => {
    scene(monsterRow(M, { m_iAI: 'SheGuaiAI', m_iAIValue1: 30, m_iAIValue2: MARK }));
    const unit = place(M, 375, 100);
    // The first frame starts the walk; then 3.75 px a frame: 30 px after frame 9 is not more than 30.
    d.frames(9);
    expect(layers(unit, MARK)).toBe(0);
    d.frames(1);
    expect(layers(unit, MARK)).toBe(1);
    d.frames(20);
    expect(layers(unit, MARK)).toBe(1);
  });

  it.each([['ShuJingAI'], ['FuShiWangAI']])(
    '%s takes its buff once below its hp share, never again',
    (name) => {
      scene(monsterRow(M, { m_iAI: name, m_iAIValue1: 3000, m_iAIValue2: LAYERED }));
      const unit = place(M, 375, 100, 1000);
      const add = vi.spyOn(unit, 'addBuff');
      unit.setHp(300);
      d.frames(1);
      expect(add).not.toHaveBeenCalled();
      unit.setHp(299);
      d.frames(1);
      unit.setHp(1000);
      d.frames(1);
      unit.setHp(100);
      d.frames(1);
      expect(add.mock.calls).toEqual([[LAYERED]]);
    },
  );
});

describe('shields', () => {
  it('HuDunAI takes no damage from its first 6 hits and loses its shield look at the 6th', () => {
    scene();
    const unit = place(SHIELDED, 375, 100, 1000);
    const hits: number[] = [];
    for (let i = 1; i <= 7; i++) {
      m().simHeroAttack(unit, null, 100);
      hits.push(unit.getBuff(30004) === null ? -unit.hp : unit.hp);
    }
    expect(hits).toEqual([1000, 1000, 1000, 1000, 1000, -1000, -900]);
  });

  it('LuoHuDunAI raises a shield with its chance on a hit, also on the hit that broke the last one', () => {
    scene(monsterRow(M, { m_iAI: 'LuoHuDunAI', m_iAIValue1: MARK, m_iAIValue2: 1, m_iAIValue3: 2000 }));
    // Chance 2000 passes for a draw of at most 2000: r 0.2 gives 2000, r 0.2001 gives 2001.
    FightMathUtil.setRandomSource(new ScriptedRandom([0.2001, 0.2, 0.2]));
    const unit = place(M, 375, 100, 1000);
    m().simHeroAttack(unit, null, 100);
    expect([unit.hp, unit.extraProp.dp, layers(unit, MARK)]).toEqual([900, 0, 0]);
    m().simHeroAttack(unit, null, 100);
    expect([unit.hp, unit.extraProp.dp, layers(unit, MARK)]).toEqual([800, 1, 1]);
    // The charge takes this hit; the broken shield comes back at once with the next draw.
    m().simHeroAttack(unit, null, 100);
    expect([unit.hp, unit.extraProp.dp, layers(unit, MARK)]).toEqual([800, 1, 1]);
  });
});

describe('the shell', () => {
  it('adds a layer per hit and drops them all just over 5 s after the first', () => {
    scene(monsterRow(M, { m_iAI: 'XieKeAI', m_iAIValue1: LAYERED, m_iAIValue2: 5000, m_iMoveSpeed: 0 }));
    const unit = place(M, 375, 100, 10000);
    const hitAt = (frames: number) => {
      d.frames(frames);
      m().simHeroAttack(unit, null, 1);
    };
    hitAt(1);
    const first = m().now;
    hitAt(32);
    hitAt(32);
    expect(layers(unit, LAYERED)).toBe(3);
    // Frames of 1/16 s: the first frame past 5 s after the first hit drops every layer.
    while (m().now - first <= 5) {
      expect(layers(unit, LAYERED)).toBe(3);
      d.frames(1);
    }
    expect(layers(unit, LAYERED)).toBe(0);
    hitAt(1);
    expect(layers(unit, LAYERED)).toBe(1);
  });
});

describe('the water elemental', () => {
  it('heals 2 % of its max hp while frozen, at once and then once a second', () => {
    scene();
    const unit = place(ELEMENTAL, 375, 100, 10000);
    unit.setHp(5000);
    d.frames(40);
    expect(unit.hp).toBe(5000);
    unit.addBuff(FREEZE);
    // Frozen for 1.5 s (24 frames) from 2.5 s: a heal at 2.5625 s, more than 1 s after time 0, and one
    // 17 frames later (more than 1 s after that).
    const healed: number[] = [];
    for (let frame = 1; frame <= 30; frame++) {
      const before = unit.hp;
      d.frames(1);
      if (unit.hp !== before) healed.push(frame);
    }
    expect([healed, unit.hp]).toEqual([[1, 18], 5400]);
  });

  it('discharges once for two lightning hits within 0.2 s, on the boat side with the boat attack', () => {
    scene(missileRow(M, { m_iElementType: 1, m_iHitBoom: 0, m_iPenetrate: 100 }));
    const unit = place(ELEMENTAL, 375, 100, 10000);
    d.frames(8);
    const spark = d.spawn(M, 375, 1300, { camp: FightCamp.Hero, attack: 1 });
    const discharges = (): FightUnitBase[] => m().elements.filter((u) => u.battleConfig?.m_iID === 300008);
    m().collideOnce(spark, unit, null, 1);
    d.frames(1);
    spark.clearCollideMap();
    m().collideOnce(spark, unit, null, 1);
    expect(discharges().map((u) => [u.camp, u.baseAttack, u.position.x])).toEqual([
      [FightCamp.Hero, 190, 375],
    ]);
    // 0.25 s after the first: another.
    d.frames(3);
    spark.clearCollideMap();
    m().collideOnce(spark, unit, null, 1);
    expect(discharges().filter((u) => !u.isDead)).toHaveLength(1);
  });
});

describe('the render test', () => {
  it('wanders to random points of the field whenever idle', () => {
    scene(monsterRow(M, { m_iMoveSpeed: 1000 }));
    const unit = place(M, 375, 600);
    // x = 0.5 × 750, y = 0.25 × 1350.
    FightMathUtil.setRandomSource(new ScriptedRandom([0.5, 0.25]));
    unit.startCustomAI('TestAI');
    d.frames(1);
    expect([unit.moveDir.x, unit.moveDir.y]).toEqual([0, -1]);
    // 62.5 px a frame: the 262.5 px are done in the fifth frame.
    d.frames(5);
    expect([unit.position.x, unit.position.y]).toEqual([375, 337.5]);
  });
});
