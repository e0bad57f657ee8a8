import type { HullPanelRsp } from '../protocol/records/bag';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { HullCfgM, HullGroupCfgM, HullSkillCfgM } from './cfg/tables';
import { CurrencyData } from './CurrencyData';
import { pushTo, setIn } from './dataUtil';

/** The hulls, their shared level, their skills and the hull panel. */
export class BoatData {
  private readonly _groups = new Map<number, HullGroupCfgM>();
  /** The hulls in table order. */
  boats: HullGroupCfgM[] = [];
  private readonly _levels = new Map<number, HullCfgM>();
  private readonly _skills = new Map<number, Map<number, HullSkillCfgM>>();
  /** Hull id to the hull-skill ids that work on it, in table order. */
  private readonly _skillsByBoat = new Map<number, number[]>();
  /** The last hull panel; none until the first hull answer. */
  boatPanelRsp: HullPanelRsp | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._groups.clear();
    this.boats = cfg.getCfg('HullGroupCfgM');
    for (const row of this.boats) this._groups.set(row.m_ucID, row);

    this._levels.clear();
    for (const row of cfg.getCfg('HullCfgM')) this._levels.set(row.m_ucLV, row);

    this._skills.clear();
    this._skillsByBoat.clear();
    for (const row of cfg.getCfg('HullSkillCfgM')) {
      setIn(this._skills, row.m_ucID, row.m_ucLV, row);
      // Element i of the flags stands for hull i + 1.
      for (let i = 0; i < row.m_aucChuanboID.length; i++) {
        if (row.m_aucChuanboID[i] === 0) continue;
        if (!this._skillsByBoat.get(i + 1)?.includes(row.m_ucID))
          pushTo(this._skillsByBoat, i + 1, row.m_ucID);
      }
    }
  }

  getBoatCfg(hullId: number): HullGroupCfgM | undefined {
    return this._groups.get(hullId);
  }

  getBoatLevelCfg(level: number): HullCfgM | undefined {
    return this._levels.get(level);
  }

  getBoatSkillCfg(skillId: number, level: number): HullSkillCfgM | undefined {
    return this._skills.get(skillId)?.get(level);
  }

  getBoatSkillsByBoatID(hullId: number): number[] | undefined {
    return this._skillsByBoat.get(hullId);
  }

  /** The level of a hull skill from the panel; 1 without a panel or an entry. */
  getBoatSkillLevel(skillId: number): number {
    return this.boatPanelRsp?.m_aucHullSkillLevel[skillId - 1] ?? 1;
  }

  /** Whether the hull is unlocked; false until the hull panel arrived. */
  isBoatUnlocked(hullId: number): boolean {
    const panel = this.boatPanelRsp;
    if (panel === undefined || hullId < 1 || hullId > 32) return false;
    return ((panel.m_ucHullActiveFlag >>> (hullId - 1)) & 1) === 1;
  }

  /** A locked hull whose level condition and gold-coin price are met; false until the hull panel arrived. */
  canUnlockBoat(hullId: number): boolean {
    const panel = this.boatPanelRsp;
    const hull = this._groups.get(hullId);
    if (panel === undefined || hull === undefined || this.isBoatUnlocked(hullId)) return false;
    return panel.m_ucHullLevel >= hull.m_ucConditionLV && CurrencyData.goldCoin >= hull.m_iCostCount;
  }
}
