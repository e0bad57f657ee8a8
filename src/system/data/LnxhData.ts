import { uts } from '../../uts/uts';
import type {
  LNXHActCfg_Server,
  LNXHDrawRsp,
  LNXHGiftItem,
  LNXHOpenRecord,
  LNXHPanel,
} from '../protocol/records/activity';

/** Draw types of the dragon-year hunt: the normal pool, the normal pool of the cycle round, the special pool. */
export const LnxhPool = {
  Normal: 1,
  Cycle: 2,
  Special: 3,
} as const;

/** The dragon-year treasure hunt: the prize pools by draw type and how often each prize was had. */
export class LnxhData {
  /** While the reset count equals this, the normal hunt draws from the cycle pool. */
  static readonly switchTime = 9;
  /** A copy of the last panel; none until the first panel answer. */
  lnxhPanel: LNXHPanel | undefined;
  /** The last win-record answer. */
  lnxhRecord: LNXHOpenRecord | undefined;
  /** Draw type to its prizes in panel order. */
  readonly cfgMap = new Map<number, LNXHActCfg_Server[]>();
  /** Prize id to its prize. */
  readonly cfgIdMap = new Map<number, LNXHActCfg_Server>();
  /** Draw type to prize id to times had. */
  readonly haveTimeMap = new Map<number, Map<number, number>>();

  /** The normal hunt's pool for the panel held: the cycle pool at the switch count. */
  get normalPool(): number {
    return this.lnxhPanel?.m_ucResetNum === LnxhData.switchTime ? LnxhPool.Cycle : LnxhPool.Normal;
  }

  setPanelInfo(panel: LNXHPanel): void {
    this.cfgMap.clear();
    this.cfgIdMap.clear();
    this.lnxhPanel = uts.deepcopy(panel);
    for (const cfg of this.lnxhPanel.m_stCfgList) {
      let list = this.cfgMap.get(cfg.m_ucType);
      if (list === undefined) this.cfgMap.set(cfg.m_ucType, (list = []));
      list.push(cfg);
      this.cfgIdMap.set(cfg.m_ucID, cfg);
    }
    this._refreshHave();
  }

  /** Takes the had-list of a draw into the panel held; nothing without a panel. */
  updateHaveInfo(draw: LNXHDrawRsp): void {
    const panel = this.lnxhPanel;
    if (panel === undefined) return;
    const n = Math.min(draw.m_ucHaveNum, draw.m_stHaveList.length);
    const list = draw.m_stHaveList.slice(0, n).map((item) => ({ ...item }));
    if (draw.m_ucDrawType === LnxhPool.Special) {
      panel.m_stBestList = list;
      panel.m_ucBestNum = n;
    } else {
      panel.m_stBaseList = list;
      panel.m_ucBaseNum = n;
    }
    this._refreshHave();
  }

  clearHaveMap(): void {
    this.haveTimeMap.clear();
  }

  getLnxhCfgs(type: number): readonly LNXHActCfg_Server[] {
    return this.cfgMap.get(type) ?? [];
  }

  getLnxhCfgById(id: number): LNXHActCfg_Server | undefined {
    return this.cfgIdMap.get(id);
  }

  getHaveTime(type: number, id: number): number {
    return this.haveTimeMap.get(type)?.get(id) ?? 0;
  }

  /** Stock a prize has left: its maximum less the times had. */
  getRemain(type: number, cfg: LNXHActCfg_Server): number {
    return cfg.m_iMaxNum - this.getHaveTime(type, cfg.m_ucID);
  }

  checkTanBaoAllGot(type: number): boolean {
    if (this.lnxhPanel === undefined) return false;
    return this.getLnxhCfgs(type).every((cfg) => this.getRemain(type, cfg) === 0);
  }

  /** Counts are only overwritten here; a pool reset empties them first. */
  private _refreshHave(): void {
    const panel = this.lnxhPanel;
    if (panel === undefined) return;
    const base = Math.min(panel.m_ucBaseNum, panel.m_stBaseList.length);
    for (let i = 0; i < base; i++) {
      this._setHave(LnxhPool.Normal, panel.m_stBaseList[i]);
      this._setHave(LnxhPool.Cycle, panel.m_stBaseList[i]);
    }
    const best = Math.min(panel.m_ucBestNum, panel.m_stBestList.length);
    for (let i = 0; i < best; i++) this._setHave(LnxhPool.Special, panel.m_stBestList[i]);
  }

  private _setHave(type: number, item: LNXHGiftItem): void {
    let map = this.haveTimeMap.get(type);
    if (map === undefined) this.haveTimeMap.set(type, (map = new Map()));
    map.set(item.m_ucID, item.m_iCount);
  }
}
