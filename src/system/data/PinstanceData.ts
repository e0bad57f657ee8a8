import type { ListPinHomeRsp } from '../protocol/records/common';
import type { CSPinPassPerfect_Rsp } from '../protocol/records/stage';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { RnDiffBonusM, RnPinstanceConfigM } from './cfg/tables';
import { raiseTipMark, TipMarkEvent } from './dataMarks';
import { pushTo, reportOnce } from './dataUtil';

/** Stage modes (`pinId`). */
export enum PinstanceId {
  Main = 200,
  Tower = 300,
  WorldBoss = 400,
}

/** Star-reward flags of a difficulty record: bit values for one, two and three stars. */
const STAR_BITS = [1, 2, 4] as const;

/** The stage modes, their difficulty rows and the player's progress in each. */
export class PinstanceData {
  private readonly _configs = new Map<number, RnPinstanceConfigM>();
  private readonly _configsByType = new Map<number, RnPinstanceConfigM[]>();
  /** Mode to its difficulty rows sorted by difficulty. */
  private readonly _rewards = new Map<number, RnDiffBonusM[]>();
  /** Mode to difficulty to its row. */
  private readonly _rewardByDiff = new Map<number, Map<number, RnDiffBonusM>>();

  /** Mode to its last server record. */
  readonly m_pinstanceInfoMap = new Map<number, ListPinHomeRsp>();
  /** Sweeps used today. */
  saodangTimes = 0;
  /** Ad-doubled rewards used today. */
  adFreeTimes = 0;
  /** Mode and difficulty of the stage being entered. */
  curPinstanceId = 0;
  curDiff = 0;
  /** The cross-server perfect-pass record. */
  perfectInfo: CSPinPassPerfect_Rsp | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._configs.clear();
    this._configsByType.clear();
    for (const row of cfg.getCfg('RnPinstanceConfigM')) {
      this._configs.set(row.m_iPinstanceID, row);
      pushTo(this._configsByType, row.m_iType, row);
    }

    this._rewards.clear();
    this._rewardByDiff.clear();
    for (const row of cfg.getCfg('RnDiffBonusM')) pushTo(this._rewards, row.m_iID, row);
    for (const [pinId, list] of this._rewards) {
      list.sort((a, b) => a.m_iDiff - b.m_iDiff);
      const byDiff = new Map<number, RnDiffBonusM>();
      list.forEach((row, i) => {
        byDiff.set(row.m_iDiff, row);
        if (row.m_iDiff !== i + 1)
          reportOnce('stage mode ' + pinId + ': difficulties must run 1, 2, 3 … without gaps');
      });
      this._rewardByDiff.set(pinId, byDiff);
    }
  }

  getPinstanceConfigByPinId(pinId: number): RnPinstanceConfigM | undefined {
    return this._configs.get(pinId);
  }

  getPinstanceConfigsByType(type: number): RnPinstanceConfigM[] | undefined {
    return this._configsByType.get(type);
  }

  /** The row of a mode's difficulty (stage or floor number from 1). */
  getPinstanceRewardCfg(pinId: number, diff: number): RnDiffBonusM | undefined {
    return this._rewardByDiff.get(pinId)?.get(diff);
  }

  /** A mode's rows sorted by difficulty. */
  getPinstanceRewardCfgs(pinId: number): RnDiffBonusM[] | undefined {
    return this._rewards.get(pinId);
  }

  /** The highest difficulty of a mode; 0 without rows. */
  getPinstanceRewardMaxDiff(pinId: number): number {
    const list = this._rewards.get(pinId);
    return list === undefined || list.length === 0 ? 0 : list[list.length - 1].m_iDiff;
  }

  setPinstanceData(pinId: number, info: ListPinHomeRsp): void {
    this.m_pinstanceInfoMap.set(pinId, info);
    raiseTipMark(TipMarkEvent.VoyageGiftChange);
    raiseTipMark(TipMarkEvent.TodaySpecialChange);
    raiseTipMark(TipMarkEvent.TotalExpenseChange);
  }

  /** Copies a star-reward answer's flags into the stored difficulty record. */
  setPinstanceStarReward(pinId: number, msg: { m_ucDiff: number; m_ucRewardGetFlag: number }): void {
    const record = this.m_pinstanceInfoMap.get(pinId)?.m_astPinOneDiffInfo[msg.m_ucDiff - 1];
    if (record !== undefined) record.m_ucRewardGetFlag = msg.m_ucRewardGetFlag;
  }

  getPinstanceInfo(pinId: number): ListPinHomeRsp | undefined {
    return this.m_pinstanceInfoMap.get(pinId);
  }

  /** The highest main-campaign stage passed; 0 before the first record. */
  getMainPinstanceProgress(): number {
    return this.m_pinstanceInfoMap.get(PinstanceId.Main)?.m_uiLifePinTag ?? 0;
  }

  /** The first passed main stage with an earned star reward not yet taken; −1 when none. */
  getCanGetRewardIndex(): number {
    const info = this.m_pinstanceInfoMap.get(PinstanceId.Main);
    if (info === undefined) return -1;
    for (let a = 0; a < info.m_uiLifePinTag; a++) {
      const d = info.m_astPinOneDiffInfo[a];
      const stars = d?.m_ucPassStar ?? 0;
      const flags = d?.m_ucRewardGetFlag ?? 0;
      for (let k = 0; k < STAR_BITS.length; k++) {
        if (stars >= k + 1 && (flags & STAR_BITS[k]) === 0) return a;
      }
    }
    return -1;
  }
}
