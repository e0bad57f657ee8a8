import { G } from '../G';
import { FightConstants } from './FightConstants';
import { FightModeEnum } from './FightEnums';
import type { FightScoreSave } from './FightStartParam';
import type { BattleWorld } from './world/BattleWorld';

/** The battle's counters, its experience bar and the level-up picks it earns. */
export class FightScoreCheck {
  constructor(private readonly _world: BattleWorld) {}

  upSkillTimes = 0;
  maxUpSkillTimes = 0;
  selectedTimes = 0;
  totalCreateNum = 0;
  bornMonsterNum = 0;
  bornBossNum = 0;
  killedMonsterNum = 0;
  killedBossNum = 0;
  curMonsterNum = 0;
  maxMonsterNum = 0;
  level = 1;
  curExp = 0;
  targetExp = 0;
  maxExp = 0;

  onStart(): void {
    this.upSkillTimes = 0;
    this.maxUpSkillTimes = 0;
    this.selectedTimes = 0;
    this.totalCreateNum = 0;
    this.bornMonsterNum = 0;
    this.bornBossNum = 0;
    this.killedMonsterNum = 0;
    this.killedBossNum = 0;
    this.curMonsterNum = 0;
    this.maxMonsterNum = 0;
    this.level = 1;
    this.curExp = 0;
    this.targetExp = 0;
    this.maxExp = G.DataMgr.battleData.getLevel(1)?.m_iEXP ?? 0;
  }

  onStartByData(saved: FightScoreSave): void {
    this.upSkillTimes = saved.upSkillTimes;
    this.maxUpSkillTimes = saved.maxUpSkillTimes;
    this.selectedTimes = saved.selectedTimes;
    this.totalCreateNum = saved.totalCreateNum;
    this.bornMonsterNum = saved.bornMonsterNum;
    this.killedMonsterNum = saved.killedMonsterNum;
    this.bornBossNum = saved.bornBossNum;
    this.killedBossNum = saved.killedBossNum;
    this.curMonsterNum = saved.curMonsterNum;
    this.maxMonsterNum = saved.maxMonsterNum;
    this.level = saved.level;
    this.curExp = saved.curExp;
    this.targetExp = saved.targetExp;
    this.maxExp = G.DataMgr.battleData.getLevel(saved.level)?.m_iEXP ?? saved.maxExp;
  }

  values(): FightScoreSave {
    return {
      upSkillTimes: this.upSkillTimes,
      maxUpSkillTimes: this.maxUpSkillTimes,
      selectedTimes: this.selectedTimes,
      totalCreateNum: this.totalCreateNum,
      bornMonsterNum: this.bornMonsterNum,
      killedMonsterNum: this.killedMonsterNum,
      bornBossNum: this.bornBossNum,
      killedBossNum: this.killedBossNum,
      curMonsterNum: this.curMonsterNum,
      maxMonsterNum: this.maxMonsterNum,
      level: this.level,
      curExp: this.curExp,
      targetExp: this.targetExp,
      maxExp: this.maxExp,
    };
  }

  /** Experience of a kill; only the main voyage uses it. */
  addExp(amount: number): void {
    if (this._world.clock.mode !== FightModeEnum.Normal) return;
    this.targetExp += amount;
    if (this.level >= FightConstants.maxBattleLevel && this.targetExp > this.maxExp)
      this.targetExp = this.maxExp;
  }

  onUpdate(dt: number): void {
    const world = this._world;
    if (world.clock.mode !== FightModeEnum.Normal) {
      world.stage.screens.redrawExp();
      return;
    }
    if (this.curExp >= this.targetExp) return;
    this.curExp = Math.min(this.curExp + 2 * this.maxExp * dt, this.targetExp);
    // One pick at a time: a full bar waits for the pending pick before it raises another.
    if (this.upSkillTimes === 0 && this.curExp >= this.maxExp) {
      const next = G.DataMgr.battleData.getLevel(this.level + 1);
      if (next !== undefined && next.m_iLevel <= FightConstants.maxBattleLevel) {
        this.targetExp -= this.maxExp;
        this.maxExp = next.m_iEXP;
        this.upSkillTimes++;
        // The bar shows full until the pick is made.
        this.curExp = this.maxExp;
      }
    }
    world.stage.screens.redrawExp();
  }

  /** A level-up pick was made. */
  onProcessUpLevel(): void {
    this.level++;
    this.curExp = 0;
    this.upSkillTimes--;
    const screens = this._world.stage.screens;
    screens.redrawExp();
    screens.redrawLevel();
  }
}
