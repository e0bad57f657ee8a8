import { Time } from '../../src/common/Time';
import { TSTimerContainer } from '../../src/timer/TSTimerContainer';
import { SeededRandom } from '../../src/engine';
import type { BattleStrengthM, CfgName } from '../../src/system/data/cfg/tables';
import { G } from '../../src/system/G';
import { UnitAttributeId } from '../../src/system/data/UnitData';
import { RecordedBattleScreens } from '../../src/system/fight/BattleScreens';
import { FightPauseEnum } from '../../src/system/fight/FightEnums';
import { FightManager } from '../../src/system/fight/FightManager';
import { FightMathUtil } from '../../src/system/fight/FightMathUtil';
import { FightStartParam } from '../../src/system/fight/FightStartParam';
import { FightTest } from '../../src/system/fight/FightTest';
import type { FightUnitBase } from '../../src/system/fight/FightUnitBase';
import { TSVector2 } from '../../src/math/TSVector2';
import { captureLogs, cfgOf, fixtureSource, installFakeSdk, type CapturedLogs } from '../data/dataHarness';
import { ViDod } from '../../src/com/vidod/ViDod';
import { uts } from '../../src/uts/uts';
import { ConfigManager, type CfgSource } from '../../src/system/data/ConfigManager';
import { createTestEngine, type TestEngine } from '../engineHarness';
import { installStateManagers } from '../registry';

/** What the player brings into the battle. */
export interface PlayerState {
  heroLevel: number;
  /** Skill id to level. */
  skillLevels: Readonly<Record<number, number>>;
}

export const DEFAULT_PLAYER: PlayerState = { heroLevel: 10, skillLevels: { 100001: 1, 100002: 1 } };

/** Cast and effect points of the five boat slots (slot 0 the cannon), as the stage layout gives them. */
export const CAST_POINTS: readonly (readonly [number, number])[] = [
  [375, 1230],
  [150, 1290],
  [600, 1290],
  [260, 1310],
  [490, 1310],
];

export interface DriverOptions {
  seed?: number;
  player?: PlayerState;
  /** Keep a per-frame event trace (off for benches). */
  trace?: boolean;
  /** Rows added to the fixture tables (appended after the fixture's own). */
  extraRows?: Partial<Record<CfgName, readonly unknown[]>>;
  /** The device's local storage at start (a saved battle of an earlier run, say). */
  storage?: Readonly<Record<string, string>>;
  /** The logged-in account. */
  uin?: number;
  /** Where the tables come from (the frozen test tables unless said). */
  source?: CfgSource;
}

export interface StageStart {
  pinId: number;
  diff: number;
  round?: number;
  /** The server's check code of the battle (from its start answer). */
  checkCode?: number;
}

/**
 * Screens for a headless battle: every pick view picks after the frame that opened it, with a fixed
 * policy (the first items offered), and keeps the contract of the real views: the draw, the saves, the
 * pause bit while open, the warning and no pause when nothing can be offered.
 */
export class AutoPickScreens extends RecordedBattleScreens {
  /** Picks waiting for the end of the frame, in the order their views opened. */
  readonly pending: (() => void)[] = [];
  readonly picks: string[] = [];

  constructor(private readonly _manager: FightManager) {
    super();
  }

  override openUpgradeView(): void {
    super.openUpgradeView();
    const m = this._manager;
    const offer = m.getRandomStrengthItems(3, true, null, true);
    if (offer.length === 0) {
      uts.logWarning(NOTHING_TO_OFFER);
      return;
    }
    m.saveBattleStatus();
    m.pauseGame(true, FightPauseEnum.Upgrade);
    this.pending.push(() => {
      m.pauseGame(false, FightPauseEnum.Upgrade);
      this.picks.push(`level ${offerText(offer)} -> ${offer[0].m_iID}`);
      m.levelUpProcess(offer[0].m_iID);
      m.saveBattleStatus();
    });
  }

  override openSYUpgradeView(): void {
    super.openSYUpgradeView();
    this._drawFloorPicks();
  }

  /** One draw of four in a tower or world-boss series; the next draw follows each confirm while picks are due. */
  private _drawFloorPicks(): void {
    const m = this._manager;
    const offer = m.getRandomStrengthItems(4, true, null, false);
    if (offer.length === 0) {
      uts.logWarning(NOTHING_TO_OFFER);
      m.pauseGame(false, FightPauseEnum.Upgrade);
      return;
    }
    m.saveBattleStatus();
    m.pauseGame(true, FightPauseEnum.Upgrade);
    this.pending.push(() => {
      const second = offer[1] ?? offer[0];
      this.picks.push(`floor ${offerText(offer)} -> ${offer[0].m_iID},${second.m_iID}`);
      m.syLevelUpProcess(offer[0].m_iID, second.m_iID);
      if (m.fightScoreCheck.upSkillTimes > 0) {
        this._drawFloorPicks();
        return;
      }
      m.saveBattleStatus();
      m.pauseGame(false, FightPauseEnum.Upgrade);
    });
  }

  /** The wheel of eight: 1 to 4 spins (one with fewer rows), each on a slot not won yet. */
  override openBossReward(): void {
    super.openBossReward();
    const m = this._manager;
    m.pauseGame(true, FightPauseEnum.BossReward);
    const offer = m.getRandomStrengthItems(8, false, null, false);
    if (offer.length === 0) {
      uts.logWarning(NOTHING_TO_OFFER);
      m.pauseGame(false, FightPauseEnum.BossReward);
      return;
    }
    m.saveBattleStatus();
    const slots = Array.from({ length: 8 }, (_, i) => offer[i] ?? offer[0]);
    const spins = offer.length >= 8 ? FightMathUtil.randomInt(1, 5) : 1;
    const free = [0, 1, 2, 3, 4, 5, 6, 7];
    const won: BattleStrengthM[] = [];
    for (let n = 0; n < spins; n++)
      won.push(slots[free.splice(FightMathUtil.randomInt(0, free.length), 1)[0]]);
    this.pending.push(() => {
      this.picks.push(`boss ${offerText(offer)} -> ${offerText(won)}`);
      m.bossProcess(won);
      m.pauseGame(false, FightPauseEnum.BossReward);
    });
  }
}

/** The pick views' warning when nothing can be offered. */
const NOTHING_TO_OFFER = '可学习条目不足';

/** The fixture tables (or those of another source) with extra rows appended. */
export function fixtureWith(
  extra: Partial<Record<CfgName, readonly unknown[]>>,
  source: CfgSource = fixtureSource,
): ConfigManager {
  const tables: Partial<Record<CfgName, readonly unknown[]>> = {};
  for (const name of ConfigManager.Datalist) {
    const own = (source(ConfigManager.makeKey(name)) as unknown[] | undefined) ?? [];
    tables[name] = [...own, ...(extra[name] ?? [])];
  }
  return cfgOf(tables);
}

function offerText(offer: readonly BattleStrengthM[]): string {
  return '[' + offer.map((r) => r.m_iID).join(',') + ']';
}

const KEEPER_ROW = 201001;
export const DEFAULT_UIN = 1234567;
const DEFAULT_SERVER = 12;

const r2 = (v: number): string => (Math.round(v * 100) / 100).toFixed(2);

/**
 * Runs battles headless on the fixture tables: a seeded random source for every draw, fixed frame
 * times, an auto-picker for the pick views, and a trace of what happened.
 */
export class BattleDriver {
  readonly engine: TestEngine;
  readonly manager: FightManager;
  readonly screens: AutoPickScreens;
  readonly trace: string[] = [];
  readonly logs: CapturedLogs;
  frame = 0;
  readonly uin: number;
  private readonly _traceOn: boolean;
  private readonly _known = new Map<number, { row: number; dead: boolean }>();
  private _heroHp = -1;
  private _level = 1;

  constructor(opts: DriverOptions = {}) {
    this.engine = createTestEngine({ seed: opts.seed ?? 1, storage: opts.storage });
    this.logs = captureLogs();
    this.uin = opts.uin ?? DEFAULT_UIN;
    installFakeSdk({ uin: this.uin, serverId: DEFAULT_SERVER });
    installStateManagers();
    G.DataMgr.onCfgReady(fixtureWith(opts.extraRows ?? {}, opts.source));
    const player = opts.player ?? DEFAULT_PLAYER;
    G.DataMgr.heroData.setProperty(UnitAttributeId.Level, player.heroLevel);
    for (const [id, level] of Object.entries(player.skillLevels))
      G.DataMgr.skillData.updateSkill(Number(id), level);
    FightTest.reset();
    FightMathUtil.setRandomSource(new SeededRandom(opts.seed ?? 1));
    this._traceOn = opts.trace ?? true;
    this.manager = FightManager.instance;
    this.manager.init();
    this.screens = new AutoPickScreens(this.manager);
    this.manager.screens = this.screens;
    this.manager.partners.forEach((slot, i) => {
      slot.castPos.set(CAST_POINTS[i][0], CAST_POINTS[i][1]);
      slot.effectPos.set(CAST_POINTS[i][0], CAST_POINTS[i][1] - 40);
    });
  }

  /** Starts a stage of a mode at a difficulty; false when it did not start. */
  start(stage: StageStart): boolean {
    const row = G.DataMgr.pinstanceData.getPinstanceRewardCfg(stage.pinId, stage.diff);
    const param = new FightStartParam();
    param.pinId = stage.pinId;
    param.pinDiff = stage.diff;
    param.sceneId = row?.m_iStageID ?? 0;
    param.round = stage.round ?? 1;
    param.curFightCheckCode = stage.checkCode ?? 0;
    return this.manager.load(param);
  }

  /** A new driver on a sandbox battle (see `startSandbox`); no trace unless asked. */
  static sandbox(opts: DriverOptions = {}): BattleDriver {
    const driver = new BattleDriver({ trace: false, ...opts });
    driver.startSandbox();
    return driver;
  }

  /**
   * A battle with no waves and no learned item, for placing bodies by hand: developer test mode on the
   * first main stage, its spawners dropped, and no critical hits (a test that wants them sets them), so
   * a hit costs what its rates say.
   */
  startSandbox(): void {
    FightTest.isTest = true;
    FightTest.testName = 'normal';
    FightTest.testSkills = [-1];
    this.start({ pinId: 200, diff: 1 });
    (this.manager.createList as unknown[]).length = 0;
    this.manager.heroSkillAndProp.critProb = 0;
    // One idle monster far above the field keeps the stage from ending while a test has no enemy.
    this.keeper = this.spawn(KEEPER_ROW, 375, -3000, { hp: 1e12 });
    this.keeper.stopAI();
  }

  /** The idle monster of a sandbox battle. */
  keeper: FightUnitBase | null = null;

  /** A unit of a row placed by hand. */
  spawn(
    rowId: number,
    x: number,
    y: number,
    opts: { camp?: number; hp?: number; attack?: number; dir?: [number, number] } = {},
  ): FightUnitBase {
    const row = G.DataMgr.battleData.getUnit(rowId);
    if (row === undefined) throw new Error('no unit row ' + rowId);
    const dir = new TSVector2(...(opts.dir ?? [0, -1]));
    return this.manager.world.spawn.createBattleUnit(
      row,
      x,
      y,
      dir,
      opts.camp ?? 1,
      opts.hp ?? 1000,
      opts.attack ?? 1,
      null,
      null,
      null,
    );
  }

  /**
   * One frame of `ms` real milliseconds at the current time scale (capped at 0.1 s of battle time), in
   * the frame loop's order: the game clock, its timers, the battle.
   */
  step(ms = 1000 / 60): void {
    const dt = Math.min((ms * Time.timeScale) / 1000, 0.1);
    Time.update(dt);
    TSTimerContainer.instance.update();
    this.manager.onUpdate(dt);
    this.frame++;
    const picks = this.screens.pending;
    if (picks.length > 0) {
      const before = this.screens.picks.length;
      // A pick may open the next view of its series, which waits for the next frame.
      for (const pick of picks.splice(0, picks.length)) pick();
      if (this._traceOn) for (const line of this.screens.picks.slice(before)) this._note(line);
    }
    if (this._traceOn) this._observe();
  }

  /** `n` frames of `ms` each (1/16 s by default: sums of it stay exact). */
  frames(n: number, ms = 62.5): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }

  /**
   * Steps frames of `ms` until the finish request went out, or `maxSeconds` of frames passed; answers
   * whether it ended.
   */
  runToEnd(maxSeconds = 300, ms = 1000 / 60): boolean {
    const frames = Math.ceil((maxSeconds * 1000) / ms);
    for (let i = 0; i < frames; i++) {
      this.step(ms);
      if (this.manager.isFinished) return true;
    }
    return false;
  }

  /** The outcome of the first pass record sent. */
  get result(): 'win' | 'lose' | null {
    const pass = this.screens.passes[0];
    if (pass === undefined) return null;
    return pass.m_ucWin === 1 ? 'win' : 'lose';
  }

  /** The saved battle as the device holds it (scrambled text; empty when none). */
  get savedText(): string {
    return this.engine.storage.get(`${this.uin}_${DEFAULT_SERVER}_game`) ?? '';
  }

  /**
   * Resumes the saved battle as the login does at the first login of a run: a record that cannot be
   * restored is dropped and the lobby comes back. False when nothing was resumed.
   */
  resume(): boolean {
    const param = this.manager.readBattleStatus();
    if (param === null) return false;
    return this.manager.loadSaved(param);
  }

  /** A short summary of the battle's counters. */
  summary(): string {
    const s = this.manager.fightScoreCheck;
    const hero = this.manager.hero;
    const skills = this.manager.heroSkillAndProp.skills
      .map((k) => (k === null ? '-' : `${k.battleConfig.m_iID}:${k.totalDamage}/${k.maxDamage}`))
      .join(' ');
    return [
      `result ${this.result} at ${r2(this.manager.lastFightTime)}s`,
      `born ${s.bornMonsterNum} (boss ${s.bornBossNum}) killed ${s.killedMonsterNum} (boss ${s.killedBossNum})`,
      `level ${s.level} exp ${r2(s.curExp)}/${s.maxExp} pending ${s.upSkillTimes}`,
      `hero hp ${hero?.hp ?? 0}/${hero?.maxHp ?? 0}`,
      `learned ${this.manager.learnedCard.map((r) => r.m_iID).join(',')}`,
      `skills ${skills}`,
    ].join('\n');
  }

  private _note(line: string): void {
    this.trace.push(`${this.frame} ${line}`);
  }

  /** Writes what changed since the last frame: new and dead bodies, the hero's hp, level-ups. */
  private _observe(): void {
    const seen = this._known;
    for (const unit of this.manager.elements) {
      const row = unit.battleConfig?.m_iID ?? 0;
      const known = seen.get(unit.id);
      if (known === undefined) {
        seen.set(unit.id, { row, dead: unit.isDead });
        this._note(`spawn ${unit.id} ${row} ${r2(unit.position.x)},${r2(unit.position.y)} hp ${unit.hp}`);
      } else if (!known.dead && unit.isDead) {
        known.dead = true;
        this._note(`dead ${unit.id} ${row} ${r2(unit.position.x)},${r2(unit.position.y)}`);
      }
    }
    const hero = this.manager.hero;
    if (hero !== null && hero.hp !== this._heroHp) {
      this._heroHp = hero.hp;
      this._note(`hero hp ${hero.hp}`);
    }
    const level = this.manager.fightScoreCheck.level;
    if (level !== this._level) {
      this._level = level;
      this._note(`level ${level}`);
    }
    if (this.manager.isFinished && !seen.has(-1)) {
      seen.set(-1, { row: 0, dead: true });
      this._note(`finish ${this.result}`);
    }
  }

  /** Ends the battle and puts the shared state back. */
  dispose(): void {
    this.manager.destroy();
    TSTimerContainer.instance.clear();
    FightTest.reset();
    FightMathUtil.setRandomSource(null);
    ViDod.ins = undefined;
    this.logs.restore();
  }
}
