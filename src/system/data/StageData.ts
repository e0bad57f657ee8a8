/*
 * Turns the stage and wave tables into maps for lookup by stage id, with world-boss waves split
 * further by round. Loading clears and refills each index, then sorts the wave lists in place, so
 * the getters do no work beyond a map lookup. They hand out the held rows and lists themselves,
 * and undefined for an unknown key.
 */
import { uts } from '../../uts/uts';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type {
  StageConfigM,
  StageMonsterConfigM,
  SYMonsterConfigM,
  SYMonsterGroupConfigM,
  WorldMonsterConfigM,
} from './cfg/tables';
import { pushTo } from './dataUtil';

/**
 * Ascending by turn. The sort is stable, so waves of the same turn stay in table order.
 */
const byTurn = (a: { m_iTurnID: number }, b: { m_iTurnID: number }): number => a.m_iTurnID - b.m_iTurnID;

/** The stages and their waves in the three modes. */
export class StageData {
  private readonly _stages = new Map<number, StageConfigM>();
  private readonly _mainWaves = new Map<number, StageMonsterConfigM[]>();
  private readonly _syWaves = new Map<number, SYMonsterConfigM[]>();
  private readonly _syGroups = new Map<number, SYMonsterGroupConfigM>();
  /**
   * Stage id to round to waves; the other wave maps need no round.
   */
  private readonly _worldWaves = new Map<number, Map<number, WorldMonsterConfigM[]>>();

  /**
   * Clearing before each fill matters on a repeated load: the wave lists are appended to, so old
   * rows would otherwise appear twice.
   */
  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._stages.clear();
    // When two rows share an id, the later one wins.
    for (const row of cfg.getCfg('StageConfigM')) this._stages.set(row.m_iID, row);

    this._mainWaves.clear();
    for (const row of cfg.getCfg('StageMonsterConfigM')) pushTo(this._mainWaves, row.m_iStageID, row);
    for (const list of this._mainWaves.values()) list.sort(byTurn);

    this._syWaves.clear();
    for (const row of cfg.getCfg('SYMonsterConfigM')) pushTo(this._syWaves, row.m_iStageID, row);
    for (const list of this._syWaves.values()) list.sort(byTurn);

    this._syGroups.clear();
    for (const row of cfg.getCfg('SYMonsterGroupConfigM')) {
      // Monster i pairs with boss i; a mismatch is a table fault, kept so the stage still loads.
      if (row.m_iMonsterID.length !== row.m_iBossID.length) {
        uts.logError('error boss num != monster num:' + row.m_iStageID);
      }
      this._syGroups.set(row.m_iStageID, row);
    }

    this._worldWaves.clear();
    for (const row of cfg.getCfg('WorldMonsterConfigM')) {
      let rounds = this._worldWaves.get(row.m_iStageID);
      // The inner map is stored at the stage's first row, and later rows of that stage add their
      // rounds to it.
      if (rounds === undefined) this._worldWaves.set(row.m_iStageID, (rounds = new Map()));
      pushTo(rounds, row.m_iRound, row);
    }
    // Sorting waits until all rows are in, since the table may list turns in any order.
    for (const rounds of this._worldWaves.values()) for (const list of rounds.values()) list.sort(byTurn);
  }

  getStage(stageId: number): StageConfigM | undefined {
    return this._stages.get(stageId);
  }

  /** Main-campaign waves of a stage, by turn. */
  getStageMonsterConfig(stageId: number): StageMonsterConfigM[] | undefined {
    return this._mainWaves.get(stageId);
  }

  /** Tower waves of a stage, by turn. */
  getSYMonsterConfig(stageId: number): SYMonsterConfigM[] | undefined {
    return this._syWaves.get(stageId);
  }

  getSYMonsterGroupConfig(stageId: number): SYMonsterGroupConfigM | undefined {
    return this._syGroups.get(stageId);
  }

  /** World-boss waves of a stage and round, by turn. */
  getWorldMonsterConfig(stageId: number, round: number): WorldMonsterConfigM[] | undefined {
    return this._worldWaves.get(stageId)?.get(round);
  }
}
