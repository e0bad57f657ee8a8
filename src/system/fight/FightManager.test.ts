import { afterEach, describe, expect, it } from 'vitest';
import { BattleDriver } from '../../../test/battle/BattleDriver';
import { engine } from '../../engine/Engine';
import { FightCamp, FightModeEnum, FightPauseEnum } from './FightEnums';
import { FightStartParam } from './FightStartParam';
import type { FightMonsterCreate } from './FightMonsterCreate';

let d: BattleDriver;
afterEach(() => d.dispose());

const frames = (n: number): void => d.frames(n);

describe('starting a battle', () => {
  it.each([
    [200, FightModeEnum.Normal, 0],
    [300, FightModeEnum.SY, 0],
    [400, FightModeEnum.World, 720],
    [250, FightModeEnum.Normal, 0],
  ])('runs stage-instance id %d in mode %d with a time limit of %d s', (pinId, mode, end) => {
    d = new BattleDriver({ trace: false });
    const param = new FightStartParam();
    param.pinId = pinId;
    param.pinDiff = 1;
    param.sceneId = pinId === 300 ? 3001 : pinId === 400 ? 4001 : 1001;
    expect(d.manager.load(param)).toBe(true);
    expect([d.manager.mode, d.manager.endTime, d.manager.loaded]).toEqual([mode, end, true]);
  });

  it('refuses a stage without a row and starts nothing', () => {
    d = new BattleDriver({ trace: false });
    const param = new FightStartParam();
    FightStartParam.startParamCache = param;
    param.pinId = 200;
    param.sceneId = 9999;
    expect(d.manager.load(param)).toBe(false);
    expect(d.logs.errors()).toContain('没有关卡配置:9999');
    expect([FightStartParam.startParamCache, d.manager.loaded, d.manager.hero]).toEqual([null, false, null]);
    expect(d.screens.calls).toEqual(['onStartFailed 200']);
  });

  it('saves a new main-voyage battle before the intro, and never a world-boss battle', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    expect(d.savedText).not.toBe('');
    d.manager.destroy();
    d.start({ pinId: 400, diff: 1 });
    d.frames(20);
    expect(d.savedText).toBe('');
  });

  it('builds the boat from the hero totals and learns the default item: the cannon in slot 0', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    const hero = d.manager.hero!;
    expect([hero.position.x, hero.position.y, hero.hp, hero.baseAttack, hero.camp]).toEqual([
      375,
      1350,
      1900,
      190,
      FightCamp.Hero,
    ]);
    expect(d.manager.learnedCard.map((r) => r.m_iID)).toEqual([10001]);
    expect(d.manager.heroSkillAndProp.skills[0]?.battleConfig.m_iID).toBe(100001);
    // The stage was never passed: the speed-up is not pressed in the main voyage.
    expect(d.screens.calls).not.toContain('pressSpeedButton');
  });

  it('presses the speed button at the start of a tower battle', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 300, diff: 1 });
    expect(d.screens.calls).toContain('pressSpeedButton');
  });
});

describe('speed and pause', () => {
  it.each([
    [0.5, 1],
    [1.5, 1.5],
    [3, 2],
  ])('stores speed %d as %d', (speed, stored) => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    d.manager.changeGameSpeed(speed);
    expect([d.manager.gameSpeed, engine.timer.scale]).toEqual([stored, stored]);
  });

  it('stays paused until the last of two reasons is cleared, the time scale 1 meanwhile', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const m = d.manager;
    m.changeGameSpeed(2);
    m.pauseGame(true, FightPauseEnum.Pause);
    m.pauseGame(true, FightPauseEnum.BossReward);
    expect(engine.timer.scale).toBe(1);
    const now = m.now;
    m.pauseGame(false, FightPauseEnum.Pause);
    frames(3);
    expect(m.now).toBe(now);
    m.pauseGame(false, FightPauseEnum.BossReward);
    expect(engine.timer.scale).toBe(2);
    frames(1);
    expect(m.now).toBeGreaterThan(now);
  });
});

describe('the running battle', () => {
  it('gives a monster made with hp 1 its share of the stage hp; a missile keeps 1', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    // Developer test mode sets the stage hp to 100.
    const boss = d.spawn(201004, 375, 400, { hp: 1 });
    const ball = d.spawn(300001, 375, 1200, { hp: 1, camp: FightCamp.Hero });
    expect([boss.hp, ball.hp]).toEqual([100, 1]);
    expect(d.screens.calls).toContain('openBossComing');
  });

  it('opens the boss wheel for a boss killed while others live, and none for the last enemy', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const m = d.manager;
    d.keeper!.kill(null);
    const boss = d.spawn(201004, 375, 400, { hp: 10 });
    const other = d.spawn(201001, 375, 300, { hp: 10 });
    m.collideOnce(m.hero!, boss, null, 10);
    expect(d.screens.calls.filter((c) => c === 'openBossReward')).toHaveLength(1);
    d.screens.pending.length = 0;
    m.collideOnce(m.hero!, other, null, 10);
    const last = d.spawn(201004, 375, 400, { hp: 10 });
    m.collideOnce(m.hero!, last, null, 10);
    expect(d.screens.calls.filter((c) => c === 'openBossReward')).toHaveLength(1);
  });

  it('gives the rage buff to the bosses present when the rage time is passed, once', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 2 });
    const m = d.manager;
    (m.createList as FightMonsterCreate[]).length = 0;
    const boss = d.spawn(201004, 375, 200, { hp: 100000 });
    m.world.state.now = 60;
    frames(1);
    expect(boss.getBuff(30005)).not.toBeNull();
    const late = d.spawn(201004, 375, 200, { hp: 100000 });
    frames(1);
    expect(late.getBuff(30005)).toBeNull();
    expect(d.logs.lines.filter((l) => l.text === 'enter rage mode')).toHaveLength(1);
  });

  it('never enters rage on a stage without a rage buff', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    d.manager.world.state.now = 1000;
    frames(1);
    expect(d.manager.rageFlag).toBe(false);
  });

  it('sorts the enemy list by distance in place and finds no random enemy within a range none is in', () => {
    d = new BattleDriver({ trace: false });
    d.startSandbox();
    const m = d.manager;
    const near = d.spawn(201001, 375, 1000);
    const far = d.spawn(201001, 375, 500);
    const mid = d.spawn(201001, 375, 800);
    const counted = m.getNearestEnemyListAt({ x: 375, y: 1350 }, mid, 0);
    expect(counted).toBe(3);
    expect(m.enemyList.slice(0, 3)).toEqual([near, far, d.keeper]);
    expect(m.enemyList[3]).toBe(mid);
    expect(m.getRandomEnemy({ x: 375, y: 1350 }, null, 100)).toBeNull();
    expect(m.getNearestEnemyAt({ x: 375, y: 1350 }, near)).toBe(mid);
  });
});

describe('tear-down', () => {
  it('returns every body to its pool and resets the battle state', () => {
    d = new BattleDriver({ trace: false });
    d.start({ pinId: 200, diff: 1 });
    frames(30);
    const m = d.manager;
    m.pauseGame(true, FightPauseEnum.Pause);
    m.returnToMainScene();
    expect([m.elements.length, m.enemyList.length, m.createList.length, m.effects.length]).toEqual([
      0, 0, 0, 0,
    ]);
    expect([m.loaded, m.paused, m.gameSpeed, m.partnerUsedIndex, m.nextTipWaveTimeAt, m.curStage]).toEqual([
      false,
      0,
      1,
      -1,
      -1,
      null,
    ]);
    expect(m.physicsWorld.contactCount).toBe(0);
    expect(d.savedText).toBe('');
    expect(d.screens.calls.slice(-3)).toEqual(['hideFinishMask', 'closeBattleViews', 'openLobby 200']);
  });
});
