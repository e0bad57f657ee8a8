import { uts } from '../../uts/uts';
import { douyinHost, env } from '../../wx/env';
import type { FunctionActList } from '../protocol/records/common';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { NPCFunctionLimitM } from './cfg/tables';
import { pushTo } from './dataUtil';

/** Unlock state of a limited function; it only ever moves from `Locked` to `Unlocked`. */
export enum FuncUnlockState {
  Locked = 0,
  Unlocked = 2,
}

/** The refusal text of a function whose row has none. */
const DEFAULT_DISABLE_MSG = '本功能尚未開啟！';
/** The Douyin side-bar gift, hidden on that host until the side-bar check has found the side bar. */
const FUNC_DY_SIDEBAR = 441;
/** The function class of child rows (the table's "OTHER"); class 1 may also have a parent. */
const CLASS_OTHER = 6;
const CLASS_CHILD_ALT = 1;

interface SideBarHost {
  sidebarExists?: boolean;
}

/** Whether a row has an unlock condition of its own (a quest condition is never met in the client). */
function isLimited(row: NPCFunctionLimitM): boolean {
  return row.m_ucLevel > 0 || row.m_ucStage > 0 || row.m_ucAcceptQuest > 0 || row.m_ucCompleteQuest > 0;
}

/** Whether server-opening day `day` lies outside a row's window of days (0 = no bound). */
function outsideDays(row: NPCFunctionLimitM, day: number): boolean {
  return (row.m_ucStartDate > 0 && day < row.m_ucStartDate) || (row.m_ucEndDate > 0 && day > row.m_ucEndDate);
}

function hasDays(row: NPCFunctionLimitM): boolean {
  return row.m_ucStartDate > 0 || row.m_ucEndDate > 0;
}

/**
 * The function-unlock table and the run's unlock state. A function's entrance is hidden by review mode,
 * by the client's platform and by windows of server-opening days (its own and its parent's); a function
 * is unlocked by hero level or main-campaign progress, or, for rows bound to activities, while the server
 * lists it open. Ids without a row are shown and available.
 */
export class FuncLimitData {
  readonly m_funcLimitDataMap = new Map<number, NPCFunctionLimitM>();
  /** Rows with an unmet unlock condition, in table order (a repeated row stays repeated). */
  readonly m_limittedFuncs: NPCFunctionLimitM[] = [];
  /** Parent id to its children's ids, in table order. */
  readonly subFuncMap = new Map<number, number[]>();
  /** Answers of `getRootFuncId`, kept for the run. */
  readonly rootFuncMap = new Map<number, number>();
  /** Limited function id to its state; empty until `initFuncState`, so every function starts available. */
  readonly funcUnlockMap = new Map<number, FuncUnlockState>();
  isStateInited = false;
  /** The after-login list of functions that activities opened; a later notification replaces it. */
  openTimeFunc: FunctionActList | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.m_funcLimitDataMap.clear();
    this.m_limittedFuncs.length = 0;
    this.subFuncMap.clear();
    this.rootFuncMap.clear();
    this.funcUnlockMap.clear();
    this.isStateInited = false;
    for (const row of cfg.getCfg('NPCFunctionLimitM')) {
      this.m_funcLimitDataMap.set(row.m_iName, row);
      if (isLimited(row)) this.m_limittedFuncs.push(row);
      if (row.m_iParentName > 0) {
        if (row.m_ucFunctionClass !== CLASS_OTHER && row.m_ucFunctionClass !== CLASS_CHILD_ALT) {
          uts.logError('具有父功能的功能類別必須是OTHER: ' + row.m_iName);
          return;
        }
        pushTo(this.subFuncMap, row.m_iParentName, row.m_iName);
      }
    }
  }

  getFuncLimitConfig(funcId: number): NPCFunctionLimitM | undefined {
    return this.m_funcLimitDataMap.get(funcId);
  }

  /** Once per run: every limited function starts locked, then what level and progress meet unlocks. */
  initFuncState(): void {
    if (this.isStateInited) return;
    for (const [id, row] of this.m_funcLimitDataMap) {
      if (isLimited(row)) this.funcUnlockMap.set(id, FuncUnlockState.Locked);
    }
    this.isStateInited = true;
    this.filterLimits();
  }

  /** Unlocks what level and progress now meet, then drops the available rows from the limited list. */
  filterLimits(): void {
    this.updateFuncStates();
    this.checkNewFunc();
  }

  /** Drops the available rows from the limited list and returns them, last table row first. */
  checkNewFunc(): NPCFunctionLimitM[] {
    const dropped: NPCFunctionLimitM[] = [];
    const list = this.m_limittedFuncs;
    for (let i = list.length - 1; i >= 0; i--) {
      if (!this.isFuncAvailable(list[i].m_iName)) continue;
      dropped.push(list[i]);
      list.splice(i, 1);
    }
    return dropped;
  }

  /** Unlocks each locked function whose stage or level condition is met; either one suffices. */
  updateFuncStates(): void {
    const dm = G.DataMgr;
    const progress = dm.pinstanceData.getMainPinstanceProgress();
    const level = dm.heroData.level;
    for (const [id, state] of this.funcUnlockMap) {
      if (state !== FuncUnlockState.Locked) continue;
      const row = this.m_funcLimitDataMap.get(id);
      if (row === undefined) continue;
      if ((row.m_ucStage > 0 && row.m_ucStage <= progress) || (row.m_ucLevel > 0 && level >= row.m_ucLevel)) {
        this.funcUnlockMap.set(id, FuncUnlockState.Unlocked);
      }
    }
  }

  /** Whether the function is unlocked; with `toast`, a locked one shows its refusal text. */
  isFuncAvailable(funcId: number, toast = false): boolean {
    const row = this.m_funcLimitDataMap.get(funcId);
    if (row === undefined) return true;
    let available: boolean;
    if (row.m_ucNeedAct > 0) {
      available = this._openedByActivity(funcId);
    } else {
      const state = this.funcUnlockMap.get(funcId);
      available = state === undefined || state === FuncUnlockState.Unlocked;
    }
    if (!available && toast) G.TipMgr.addMainFloatTip(row.m_szDisableMsg || DEFAULT_DISABLE_MSG);
    return available;
  }

  private _openedByActivity(funcId: number): boolean {
    const list = this.openTimeFunc;
    if (list === undefined) return false;
    const n = Math.min(list.m_ucNum, list.m_usFuncID.length);
    for (let i = 0; i < n; i++) if (list.m_usFuncID[i] === funcId) return true;
    return false;
  }

  /** Hidden by review mode, by a platform other than the client's, or (441 on Douyin) without side bar. */
  isFuncDisableByPlatform(funcId: number): boolean {
    const row = this.m_funcLimitDataMap.get(funcId);
    if (row === undefined) return false;
    if (G.isTiShenStatus && row.m_ucTiShenHide > 0) return true;
    if (row.m_iPlatform > 0) {
      const platform = env.platKeyword;
      if (platform > 0 && platform !== row.m_iPlatform) return true;
    }
    if (funcId === FUNC_DY_SIDEBAR && env.platKeyword === 2) {
      return (douyinHost() as SideBarHost | null)?.sidebarExists !== true;
    }
    return false;
  }

  /**
   * Whether the function's entrance shows: an id without a row shows when it has no children or any child
   * shows; a row is hidden by platform (never with a toast), by its own or its direct parent's window of
   * server-opening days, else it shows when unlocked. With `toast`, a hidden one shows its refusal text.
   */
  isFuncEntranceVisible(funcId: number, toast = false): boolean {
    const row = this.m_funcLimitDataMap.get(funcId);
    if (row === undefined) {
      const children = this.subFuncMap.get(funcId);
      if (children === undefined) return true;
      for (const child of children) if (this.isFuncEntranceVisible(child)) return true;
      if (toast) G.TipMgr.addMainFloatTip(DEFAULT_DISABLE_MSG);
      return false;
    }
    if (this.isFuncDisableByPlatform(funcId)) return false;
    const parent = row.m_iParentName > 0 ? this.m_funcLimitDataMap.get(row.m_iParentName) : undefined;
    const ownDays = hasDays(row);
    if (ownDays || (parent !== undefined && hasDays(parent))) {
      const day = G.SyncTime.getDateAfterStartServer();
      if ((ownDays && outsideDays(row, day)) || (parent !== undefined && outsideDays(parent, day))) {
        if (toast) G.TipMgr.addMainFloatTip(row.m_szDisableMsg || DEFAULT_DISABLE_MSG);
        return false;
      }
    }
    return this.isFuncAvailable(funcId, toast);
  }

  /** The top ancestor reached through the parent ids, even one without a row; 0 without parent or row. */
  getRootFuncId(funcId: number): number {
    const cached = this.rootFuncMap.get(funcId);
    if (cached !== undefined) return cached;
    let root = 0;
    let row = this.m_funcLimitDataMap.get(funcId);
    // Bounded by the table's size, so a cycle of parents in a broken table cannot hang the client.
    for (
      let steps = this.m_funcLimitDataMap.size;
      row !== undefined && row.m_iParentName > 0 && steps > 0;
      steps--
    ) {
      root = row.m_iParentName;
      row = this.m_funcLimitDataMap.get(root);
    }
    this.rootFuncMap.set(funcId, root);
    return root;
  }

  getSubFuncIds(funcId: number): readonly number[] | undefined {
    return this.subFuncMap.get(funcId);
  }

  /** A child row's parent row when the parent has one; any other row is its own root. */
  getFuncRoot(row: NPCFunctionLimitM): NPCFunctionLimitM {
    if (row.m_ucFunctionClass !== CLASS_OTHER) return row;
    return this.m_funcLimitDataMap.get(row.m_iParentName) ?? row;
  }

  /** The rows still limited. */
  limitFuncs(): readonly NPCFunctionLimitM[] {
    return this.m_limittedFuncs;
  }
}
