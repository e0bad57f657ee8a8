import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The hull's red dot: the material of the next hull level is at hand. */
export class BoatTipMark extends TipMarkBase {
  /** Whether the hull can be upgraded; unset until a check reaches the hull data. */
  canLevelUp: boolean | undefined;

  constructor() {
    super(1216, [TipMarkEventEnum.BoatChange, TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.BagChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    const panel = dm.boatData.boatPanelRsp;
    if (!dm.funcLimitData.isFuncEntranceVisible(this.id) || panel === undefined) return false;
    const next = dm.boatData.getBoatLevelCfg(panel.m_ucHullLevel + 1);
    this.canLevelUp = next !== undefined && dm.thingData.getThingNum(next.m_iCostID) >= next.m_iCostCount;
    return this.canLevelUp;
  }
}
