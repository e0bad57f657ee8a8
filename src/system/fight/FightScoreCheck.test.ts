import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import type { FightMonsterCreate } from './FightMonsterCreate';

let d: BattleDriver;
afterEach(() => d.dispose());

const frames = (n: number): void => d.frames(n);

/** Drops the waves and kills every enemy (no killer, no experience). */
function clearField(): void {
  (d.manager.createList as FightMonsterCreate[]).length = 0;
  for (const enemy of d.manager.enemyList) enemy.kill(null);
}

describe('experience and level-up picks', () => {
  it('fills the bar at twice its size a second, turns a full bar into one pending pick, and waits for it', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const s = d.manager.fightScoreCheck;
    expect([s.level, s.maxExp]).toEqual([1, 10]);
    s.addExp(10);
    // 2 × 10 a second = 1.25 a frame: full after 8 frames.
    frames(7);
    expect([s.curExp, s.upSkillTimes]).toEqual([8.75, 0]);
    frames(1);
    expect([s.targetExp, s.maxExp, s.curExp, s.upSkillTimes]).toEqual([0, 20, 20, 1]);
    // More experience while the pick is pending fills the bar but raises no second pick.
    s.addExp(50);
    frames(40);
    expect([s.curExp, s.upSkillTimes]).toEqual([50, 1]);
    s.onProcessUpLevel();
    expect([s.level, s.curExp, s.upSkillTimes]).toEqual([2, 0, 0]);
    // The next level takes the row of level 3: 20 of the 50 fill level 2 and 30 are left.
    frames(8);
    expect([s.targetExp, s.maxExp, s.curExp, s.upSkillTimes]).toEqual([30, 30, 30, 1]);
  });

  it('caps experience at level 20 and offers no pick past it', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const s = d.manager.fightScoreCheck;
    s.level = 20;
    s.maxExp = 200;
    s.addExp(500);
    expect(s.targetExp).toBe(200);
    frames(20);
    expect([s.curExp, s.upSkillTimes]).toEqual([200, 0]);
  });

  it('ignores experience outside the main voyage', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 300, diff: 1 });
    d.manager.fightScoreCheck.addExp(10);
    expect(d.manager.fightScoreCheck.targetExp).toBe(0);
  });

  it('counts kills of stage monsters and their experience', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const m = d.manager;
    const monster = d.spawn(201001, 375, 600, { hp: 10 });
    monster.setDropExp(true, 3);
    const boss = d.spawn(201004, 375, 500, { hp: 10 });
    boss.setDropExp(true, 20);
    m.collideOnce(m.hero!, monster, null, 10);
    m.collideOnce(m.hero!, boss, null, 10);
    const s = m.fightScoreCheck;
    expect([s.killedMonsterNum, s.killedBossNum, s.curMonsterNum, s.targetExp]).toEqual([2, 1, 2, 23]);
  });
});

describe('the result delay', () => {
  /** Steps until the result check has an outcome; answers the frames from then to the finish request. */
  function framesToFinish(): number {
    for (let i = 0; i < 200 && !d.manager.fightResultCheck.finished; i++) frames(1);
    let n = 0;
    while (!d.manager.isFinished && n < 200) {
      frames(1);
      n++;
    }
    return n;
  }

  it('wins 0.5 s after the last enemy is gone, the wait counting from the step after', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(1);
    clearField();
    expect(framesToFinish()).toBe(8);
    expect(d.result).toBe('win');
    expect(d.screens.calls.filter((c) => c.startsWith('sendPass'))).toEqual(['sendPass 200 win 1']);
  });

  it('loses 1 s after the hero died', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(1);
    d.manager.processHeroDead();
    // The step of the death starts the wait (as when the hero falls inside a step); then 16 frames.
    frames(1);
    expect(framesToFinish()).toBe(16);
    expect(d.result).toBe('lose');
  });

  it('stays won when the hero dies during the half second after the last enemy fell', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(1);
    clearField();
    for (let i = 0; i < 200 && !d.manager.fightResultCheck.finished; i++) frames(1);
    d.manager.processHeroDead();
    frames(10);
    expect(d.result).toBe('win');
  });

  it('stays lost when the last enemy falls during the second after the hero died', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(1);
    d.manager.processHeroDead();
    clearField();
    frames(20);
    expect(d.result).toBe('lose');
  });

  it('wins a world-boss battle when the clock reaches 720 s, enemies alive or not', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 400, diff: 1 });
    // Eight picks of the first floor (one a frame), then the first wave.
    frames(10);
    expect(d.manager.enemyList.length).toBeGreaterThan(0);
    d.manager.world.state.now = 720 - 0.0625;
    frames(1);
    expect(d.manager.fightResultCheck.finished).toBe(true);
    frames(8);
    expect(d.result).toBe('win');
  });

  it('sends the finish request once however often it is asked', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    d.manager.finishCurGame(true);
    d.manager.quitFight();
    expect(d.screens.calls.filter((c) => c.startsWith('sendPass'))).toEqual(['sendPass 200 win 1']);
  });
});
