import type { FunctionActList } from '../protocol/records/common';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { NPCFunctionLimitM } from './cfg/tables';
import { pushTo } from './dataUtil';

/**
 * Function unlocks by id. So far a function is unlocked when its level and stage conditions are met
 * (a row bound to activities while the server lists it open), and shown when unlocked; review mode,
 * platforms and day windows join with the lobby.
 */
export class FuncLimitData {
  readonly m_funcLimitDataMap = new Map<number, NPCFunctionLimitM>();
  /** Parent id to its children's ids, in table order. */
  readonly subFuncMap = new Map<number, number[]>();
  isStateInited = false;
  /** The after-login list of functions that activities opened. */
  openTimeFunc: FunctionActList | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.m_funcLimitDataMap.clear();
    this.subFuncMap.clear();
    for (const row of cfg.getCfg('NPCFunctionLimitM')) {
      this.m_funcLimitDataMap.set(row.m_iName, row);
      if (row.m_iParentName !== 0) pushTo(this.subFuncMap, row.m_iParentName, row.m_iName);
    }
  }

  getFuncLimitConfig(funcId: number): NPCFunctionLimitM | undefined {
    return this.m_funcLimitDataMap.get(funcId);
  }

  initFuncState(): void {
    this.isStateInited = true;
  }

  filterLimits(): void {}

  isFuncAvailable(funcId: number, _toast = false): boolean {
    const row = this.m_funcLimitDataMap.get(funcId);
    if (row === undefined) return true;
    if (row.m_ucNeedAct !== 0) return this.openTimeFunc?.m_usFuncID.includes(funcId) ?? false;
    if (row.m_ucAcceptQuest > 0 || row.m_ucCompleteQuest > 0) return false;
    const dm = G.DataMgr;
    if (row.m_ucLevel > 0 && dm.heroData.level < row.m_ucLevel) return false;
    if (row.m_ucStage > 0 && dm.pinstanceData.getMainPinstanceProgress() < row.m_ucStage) return false;
    return true;
  }

  isFuncEntranceVisible(funcId: number, toast = false): boolean {
    if (!this.m_funcLimitDataMap.has(funcId)) {
      const children = this.subFuncMap.get(funcId);
      return children === undefined || children.some((id) => this.isFuncEntranceVisible(id));
    }
    return this.isFuncAvailable(funcId, toast);
  }
}
