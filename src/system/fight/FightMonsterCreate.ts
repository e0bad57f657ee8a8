import { uts } from '../../uts/uts';
import type { StageMonsterConfigM, SYMonsterConfigM, WorldMonsterConfigM } from '../data/cfg/tables';
import { G } from '../G';
import { FightDirection } from './FightDirection';
import { FightCamp } from './FightEnums';
import { FightMathUtil } from './FightMathUtil';
import type { FightStage } from './FightStage';
import type { FightWaveSave } from './FightStartParam';
import type { BattleWorld } from './world/BattleWorld';

/** A batch spreads over at least this many slots across the field. */
const MIN_SLOTS = 15;
const FIELD_WIDTH = 750;

/** The wave columns every mode has. */
type WaveRow = StageMonsterConfigM | SYMonsterConfigM | WorldMonsterConfigM;

/** One wave: spawns a batch of monsters at its start and then every interval, until its batches are out. */
export class FightMonsterCreate {
  index = 0;
  stage: FightStage | null = null;
  normalCfg: StageMonsterConfigM | null = null;
  syCfg: SYMonsterConfigM | null = null;
  worldCfg: WorldMonsterConfigM | null = null;
  createTimes = 0;
  /** Battle-clock second of the first batch. */
  createStarTime = 0;
  nextCreateTimeAt = 0;
  private readonly _freeSlots: number[] = [];
  private _freeCount = 0;
  private _slotCount = MIN_SLOTS;

  /** The wave's row, whichever mode it belongs to. */
  get cfg(): WaveRow {
    const row = this.normalCfg ?? this.syCfg ?? this.worldCfg;
    if (row === null) throw new Error('wave spawner without a row');
    return row;
  }

  /** A spawner of the main voyage (its count-down shows in the HUD). */
  get isMain(): boolean {
    return this.normalCfg !== null;
  }

  get finished(): boolean {
    return this.createTimes >= this.cfg.m_iTotalCount;
  }

  /** A spawner for row `index` of the stage's wave list, its first batch at `startAt` (battle seconds). */
  static make(
    stage: FightStage,
    index: number,
    row: WaveRow,
    kind: 'normal' | 'sy' | 'world',
    startAt: number,
  ): FightMonsterCreate {
    const spawner = new FightMonsterCreate();
    spawner.stage = stage;
    spawner.index = index;
    if (kind === 'normal') spawner.normalCfg = row as StageMonsterConfigM;
    else if (kind === 'sy') spawner.syCfg = row as SYMonsterConfigM;
    else spawner.worldCfg = row as WorldMonsterConfigM;
    spawner.createStarTime = spawner.nextCreateTimeAt = startAt;
    return spawner;
  }

  /** Every slot free again; the slot count is the larger of 15 and the batch size. */
  resetRandom(): void {
    this._slotCount = Math.max(MIN_SLOTS, this.cfg.m_iCreateNum);
    const slots = this._freeSlots;
    for (let i = 0; i < this._slotCount; i++) {
      if (i < slots.length) slots[i] = i;
      else slots.push(i);
    }
    this._freeCount = this._slotCount;
  }

  /** A fraction across the field: a free slot taken at random, plus a jitter inside it. */
  getNextPosDegree(): number {
    const slots = this._freeSlots;
    const at = FightMathUtil.randomInt(0, this._freeCount);
    const slot = slots[at];
    for (let i = at + 1; i < this._freeCount; i++) slots[i - 1] = slots[i];
    this._freeCount--;
    return (slot + FightMathUtil.random(0.2, 0.8)) / this._slotCount;
  }

  /** The unit id of the next monster, or −1 when the weights give none. */
  getNextMonsterId(): number {
    const stage = this.stage;
    if (this.syCfg !== null) {
      const list = this.syCfg.m_iIsBoss ? (stage?.syBossList ?? []) : (stage?.syMonsterList ?? []);
      if (list.length === 0) return -1;
      return list[FightMathUtil.randomInt(0, list.length)];
    }
    const monsters = (this.normalCfg ?? this.worldCfg)?.m_astMonster ?? [];
    let total = 0;
    for (let i = 0; i < monsters.length; i++) total += monsters[i].m_iWeight;
    if (total <= 0) return -1;
    const r = FightMathUtil.randomInt(0, total);
    let sum = 0;
    for (let i = 0; i < monsters.length; i++) {
      sum += monsters[i].m_iWeight;
      if (sum > r) return monsters[i].m_iID;
    }
    return -1;
  }

  /** One batch of the wave; then the next batch time. */
  createBatch(w: BattleWorld): void {
    const row = this.cfg;
    const score = w.stage.score;
    const battle = G.DataMgr.battleData;
    this.resetRandom();
    for (let n = 0; n < row.m_iCreateNum; n++) {
      const fraction = this.getNextPosDegree();
      const id = this.getNextMonsterId();
      const cfg = battle.findUnit(id);
      if (cfg === undefined) {
        uts.logErrorReport('monster config null:' + id);
        continue;
      }
      const edge = cfg.m_iCollisionRadius !== 0 ? cfg.m_iCollisionRadius : cfg.m_iCollisionWidth / 2;
      const x = edge + fraction * (FIELD_WIDTH - 2 * edge);
      const y = FightMathUtil.random(-3, 0);
      let hp: number;
      if (this.normalCfg !== null) {
        hp = Math.round((row.m_uiHP * cfg.m_iHPRate) / 10000);
      } else {
        hp = Math.ceil(
          (((row.m_uiHP * cfg.m_iHPRate) / 10000) * (10000 + 1000 * (score.selectedTimes - 1))) / 10000,
        );
      }
      const unit = w.spawn.createBattleUnit(
        cfg,
        x,
        y,
        FightDirection.up,
        FightCamp.Enemy,
        hp,
        row.m_uiAttack,
        null,
        null,
        null,
      );
      const resists = this.syCfg ?? this.worldCfg;
      if (resists !== null) {
        const prop = unit.extraProp;
        prop.knockbackResist = resists.m_iKnockbackResist;
        prop.acidResist = resists.m_iAcidResist;
        prop.paralysisResist = resists.m_iParalysisResist;
        prop.freezingResist = resists.m_iFreezingResist;
        prop.stunResist = resists.m_iStunResist;
      }
      unit.setDropExp(true, this.normalCfg !== null ? this.normalCfg.m_iExp : 1);
      score.bornMonsterNum++;
      if (cfg.m_iIsBoss) score.bornBossNum++;
    }
    this.nextCreateTimeAt += row.m_iCreateInterval / 1000;
    this.createTimes++;
  }

  save(): FightWaveSave {
    return { createTimes: this.createTimes, nextCreateTimeAt: this.nextCreateTimeAt, index: this.index };
  }

  /** Restores a saved wave; false when the stage has no row at its index. */
  load(stage: FightStage, entry: FightWaveSave): boolean {
    this.stage = stage;
    this.index = entry.index;
    this.createTimes = entry.createTimes;
    this.nextCreateTimeAt = entry.nextCreateTimeAt;
    this.createStarTime = 0;
    if (stage.normalWave !== null && stage.normalWave.length > 0) {
      this.normalCfg = stage.normalWave[entry.index] ?? null;
      return this.normalCfg !== null;
    }
    if (stage.syWave !== null && stage.syWave.length > 0) {
      this.syCfg = stage.syWave[entry.index] ?? null;
      return this.syCfg !== null;
    }
    this.worldCfg = stage.worldWave?.[entry.index] ?? null;
    return this.worldCfg !== null;
  }
}
