import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { monsterRow } from '../../../test/battle/rows';
import { FightCamp, FightCollideType, FightUnitStatus } from './FightEnums';
import { FightUnitBase } from './FightUnitBase';

// Frames are 1/16 s: every time below is a whole number of them, with no rounding in the sums.

let d: BattleDriver;
afterEach(() => d.dispose());

function sandbox(extra: ConstructorParameters<typeof BattleDriver>[0] = {}): BattleDriver {
  return (d = BattleDriver.sandbox(extra));
}

const frames = (n: number): void => d.frames(n);

describe('walking to the wall and striking it', () => {
  it('walks down at its speed, stops within its range of the wall line and strikes every attack time', () => {
    sandbox();
    const hero = d.manager.hero!;
    const m = d.spawn(201001, 375, 1100, { attack: 10 });
    // Frame 1 the march starts; from frame 2 the monster goes 60 px/s × 1/16 s = 3.75 px a frame.
    frames(1);
    expect(m.unitStatus).toBe(FightUnitStatus.Move);
    frames(13);
    expect(m.position.y).toBe(1100 + 3.75 * 13);
    // Frame 15: y 1152.5 is 17.5 above the wall (1170), closer than its range of 20: it stops and fights.
    frames(1);
    expect(m.position.y).toBe(1152.5);
    expect(m.unitStatus).toBe(FightUnitStatus.Fight);
    frames(1);
    expect(hero.hp).toBe(1900 - 10);
    // Then every 1 s (16 frames) plus the frame in which it passes through Idle.
    frames(16);
    expect(hero.hp).toBe(1890);
    frames(1);
    expect(hero.hp).toBe(1880);
  });

  it('hits the boat once and is gone when an enemy missile reaches the wall line exactly', () => {
    sandbox();
    const hero = d.manager.hero!;
    const missile = d.spawn(202001, 375, 1160, { attack: 25, dir: [0, 1] });
    frames(1);
    expect(missile.position.y).toBe(1170);
    expect(missile.isDead).toBe(true);
    expect(hero.hp).toBe(1875);
    frames(3);
    expect(hero.hp).toBe(1875);
    expect(d.manager.elements).not.toContain(missile);
  });

  it.each([
    [0.7, 1170],
    [0.5, 1260],
    [0.15, 1280],
  ])('puts the wall line by the boat damage state: hp share %d gives %d', (share, wall) => {
    sandbox();
    const hero = d.manager.hero!;
    hero.setHp(hero.maxHp * share);
    frames(1);
    expect(d.manager.wallPosY).toBe(wall);
  });
});

describe('knock-back and gravity', () => {
  it.each([
    [0, -120],
    [5000, -60],
    [10000, 0],
  ])('a push of 600 px/s for 0.2 s on knock-back resist %d moves it %d px', (resist, dy) => {
    sandbox();
    const m = d.spawn(201001, 375, 600);
    m.stopAI();
    m.extraProp.knockbackResist = resist;
    m.addRepulse(600, 0.2, -1);
    frames(6);
    expect(m.position.y).toBeCloseTo(600 + dy, 9);
    expect(m.unitStatus).toBe(FightUnitStatus.Idle);
  });

  it('drifts under a push while stunned, but neither walks nor strikes', () => {
    sandbox();
    const hero = d.manager.hero!;
    const m = d.spawn(201001, 375, 1160, { attack: 10 });
    m.extraProp.stun = 1;
    m.move(0, 1);
    frames(4);
    expect(m.position.y).toBe(1160);
    m.addRepulse(600, 0.0625, -1);
    frames(1);
    expect(m.position.y).toBe(1160 - 37.5);
    m.beginFight();
    frames(3);
    expect(hero.hp).toBe(1900);
  });

  it('stops exactly on the point of a move-to that would overshoot', () => {
    sandbox();
    const m = d.spawn(201001, 375, 1000);
    m.stopAI();
    m.moveToPos(375, 1005);
    frames(1);
    expect(m.position.y).toBe(1003.75);
    frames(1);
    expect(m.position.y).toBe(1005);
    expect(m.unitStatus).toBe(FightUnitStatus.Idle);
  });

  it('ignores gravity with full knock-back resist', () => {
    sandbox();
    const boss = d.spawn(201004, 375, 600);
    boss.setGravityUnit(5);
    expect(boss.extraProp.gravityUnitId).toBe(0);
  });
});

describe('contacts', () => {
  it('a lasting area hits a newcomer at once, then on each period mark of its own clock, and again on re-entry', () => {
    sandbox();
    // Period 500 ms = 8 frames, life 3 s = 48 frames, damage = attack 1.
    const area = d.spawn(300003, 375, 600, { camp: FightCamp.Hero, attack: 1 });
    const m = d.spawn(201001, 375, 600, { hp: 1000 });
    m.stopAI();
    frames(1);
    expect(m.hp).toBe(999);
    // Leaves (the contact ends) and comes back (a new contact).
    m.setPosition(375, 100);
    frames(1);
    expect(area._continueCollideList.length).toBe(0);
    m.setPosition(375, 600);
    frames(1);
    expect(m.hp).toBe(998);
    // Marks at frames 8, 16, 24, 32 and 40; the area dies at frame 48 before its last mark.
    frames(45);
    expect(m.hp).toBe(993);
    expect(area.isDead).toBe(true);
  });

  it.each([
    [0, 1],
    [3, 4],
  ])('a missile with penetration allowance %d dies on hit %d', (allowance, hits) => {
    sandbox();
    d.manager.heroSkillAndProp.getShareProp(300001).penetrate = allowance;
    const monsters = [900, 780, 660, 540, 420, 300].map((y) => {
      const m = d.spawn(201001, 375, y, { hp: 1000 });
      m.stopAI();
      return m;
    });
    const ball = d.spawn(300001, 375, 1000, { camp: FightCamp.Hero, attack: 10, dir: [0, -1] });
    frames(20);
    expect(ball.isDead || !d.manager.elements.includes(ball)).toBe(true);
    // Each monster it met was hit exactly once, although it overlapped it for more than one frame.
    expect(monsters.map((m) => 1000 - m.hp)).toEqual(monsters.map((_m, i) => (i < hits ? 10 : 0)));
  });

  it('recycles a missile that leaves the screen, but not a monster pushed off it', () => {
    sandbox();
    const ball = d.spawn(300001, 375, -90, { camp: FightCamp.Hero, dir: [0, -1] });
    const m = d.spawn(201001, 375, -500);
    m.stopAI();
    frames(1);
    expect(d.manager.elements).not.toContain(ball);
    expect(d.manager.elements).toContain(m);
  });
});

describe('spawning, death and hit points', () => {
  it.each([
    [10, 10],
    [11, 0],
  ])('spawns %d units of a row on request, %d of them', (count, made) => {
    sandbox();
    const m = d.spawn(201001, 375, 600);
    const before = d.manager.elements.length;
    m._generateUnit(300008, count, null);
    expect(d.manager.elements.length - before).toBe(made);
  });

  it('logs a missing row and spawns nothing', () => {
    sandbox();
    const m = d.spawn(201001, 375, 600);
    const before = d.manager.elements.length;
    m._generateUnit(999999, 1, null);
    expect(d.manager.elements.length).toBe(before);
    expect(d.logs.errors()).toContain('生成的单位不存在：999999');
  });

  it('a missile spawned at a hit never hits the unit that was hit', () => {
    sandbox();
    const target = d.spawn(201001, 375, 600, { hp: 1000 });
    target.stopAI();
    const source = d.spawn(300001, 375, 600, { camp: FightCamp.Hero });
    source._generateUnit(300004, 1, target);
    frames(3);
    expect(target.hp).toBe(1000);
  });

  it('splits on death unless the killer removes death splits; a unit whose life ran out still splits', () => {
    sandbox({ extraRows: { BattleUnitM: [monsterRow(209001, { m_iDefaultDestroySplit: 300008 })] } });
    const count = () => d.manager.elements.filter((u) => u.battleConfig?.m_iID === 300008).length;
    const a = d.spawn(209001, 200, 600);
    a.kill(null);
    expect(count()).toBe(1);
    const killer = d.spawn(300001, 300, 600, { camp: FightCamp.Hero });
    killer.shareProp!.defeatRemoveDeadSplit = 1;
    d.spawn(209001, 300, 600).kill(killer);
    expect(count()).toBe(1);
  });

  it('stays hidden while born, takes no step, and shows up in the frame its delay runs out', () => {
    sandbox({ extraRows: { BattleUnitM: [monsterRow(209002, { m_iBornDelay: 125, m_iLifeTime: 1000 })] } });
    const m = d.spawn(209002, 375, 600);
    expect(m.actived).toBe(false);
    frames(1);
    expect([m.actived, m.leftLifeTime, m.unitStatus]).toEqual([false, 1, FightUnitStatus.Idle]);
    frames(1);
    expect(m.actived).toBe(true);
    expect(m.leftLifeTime).toBe(1 - 0.0625);
  });

  it('leaves hp at 0 without a flash when a hit takes it below 0; flashes a monster otherwise', () => {
    sandbox();
    const m = d.spawn(201001, 375, 600, { hp: 50 });
    m.hit(10, 0);
    expect([m.hp, m.renderBody.light]).toEqual([40, true]);
    const n = d.spawn(201001, 375, 600, { hp: 50 });
    n.hit(60, 0);
    expect([n.hp, n.renderBody.light]).toEqual([0, false]);
  });

  it('answers an hp share of 0 for a unit made with no hp', () => {
    sandbox();
    const m = d.spawn(201004, 375, 600, { hp: 0 });
    m.hit(5, 0);
    expect([m.hpProgress, m.blood?.value]).toEqual([0, 0]);
  });

  it('caps healing at max hp and refuses it when dead', () => {
    sandbox();
    const m = d.spawn(201001, 375, 600, { hp: 50 });
    m.hit(20, 0);
    m.treat(100.7);
    expect(m.hp).toBe(50);
    m.kill(null);
    m.treat(10);
    expect(m.hp).toBe(0);
  });

  it('keeps a unit object to its collide type across the pools', () => {
    sandbox();
    const m = d.spawn(201001, 375, 600);
    m.kill(null);
    frames(6);
    expect(d.manager.elements).not.toContain(m);
    const again = d.spawn(201002, 375, 600);
    expect(again).toBe(m);
    expect(again.collideType).toBe(FightCollideType.Circle);
    expect(again.battleConfig?.m_iID).toBe(201002);
  });
});

describe('a unit back from its pool', () => {
  /** What a unit shows of itself, but for its id (every unit has its own). */
  function state(u: FightUnitBase, other: FightUnitBase): unknown {
    const r = u.renderBody;
    return {
      hp: u.hp,
      maxHp: u.maxHp,
      isDead: u.isDead,
      status: u.unitStatus,
      direction: [u.direction.x, u.direction.y],
      moveDir: [u.moveDir.x, u.moveDir.y],
      position: [u.position.x, u.position.y],
      rotation: u.rotation,
      zOrder: u.zOrder,
      size: [u.nodeWidth, u.nodeHeight, u.nodeAnchorY],
      extra: { ...u.extraProp },
      buffs: u.buffs.length,
      ai: u.aiBase?.constructor.name ?? null,
      blood: u.blood !== null,
      ids: [u.attackUnitId, u.sourceUnitId, u.isMainMissile, u.autoDestroy, u.penetrateTimes],
      drop: [u.dropExp, u.stageUnit],
      life: [u.leftLifeTime, u.maxLifeTime],
      hits: [u._collideIdMap.length, u._continueCollideList.length, u.isCollideIngored(other)],
      render: [r.path, r.light, r.paused, r.status, r.scaleX, r.scaleY, r.height, r.zOrder],
      moveSpeed: u.getMoveSpeed(),
      active: u.actived,
    };
  }

  it('comes back as a new one: nothing of its last life is left', () => {
    sandbox();
    const other = d.spawn(201001, 100, 100, { hp: 1e9 });
    // A unit made new: its pool emptied first.
    const made: FightUnitBase[] = [];
    while (FightUnitBase.pooledCount(FightCollideType.Circle) > 0) made.push(d.spawn(201001, 600, 900));
    const fresh = d.spawn(201001, 375, 500, { hp: 500, attack: 7 });
    const want = state(fresh, other);

    // A life full of state: hit, stunned, pushed, pulled, slowed, with a hit record and a short life.
    const used = d.spawn(201001, 300, 300, { hp: 500, attack: 7, dir: [1, 0] });
    used.addCollideId(other);
    used.hit(100, 0);
    used.addBuff(30001);
    used.addRepulse(200, 1, 1);
    used.setGravityUnit(other.id);
    used.extraProp.moveSpeed10000 = -3000;
    used.extraProp.dp = 2;
    used.attackUnitId = other.id;
    used.sourceUnitId = other.id;
    used.setDropExp(true, 9);
    used.setLifeTime(5);
    used.pauseAnim(true);
    frames(2);
    used.kill(other);
    frames(8);
    expect(d.manager.elements).not.toContain(used);

    const again = d.spawn(201001, 375, 500, { hp: 500, attack: 7 });
    expect(again).toBe(used);
    expect(state(again, other)).toEqual(want);
  });
});
