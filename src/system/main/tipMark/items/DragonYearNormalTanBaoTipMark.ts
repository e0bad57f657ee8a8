import { G } from '../../../G';
import { LnxhData } from '../../../data/LnxhData';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown } from './voyageRules';

const SILVER_COMPASS = 220053;

/** The dragon-year normal hunt's red dot: its pool has prizes left and a silver compass is owned. */
export class DragonYearNormalTanBaoTipMark extends TipMarkBase {
  constructor() {
    // The hunt marks belong to function 434, the investment page's, not the hunt hub's 437.
    super(434, [TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.DragonYearTanBaoChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    const panel = dm.lnxhData.lnxhPanel;
    if (!activityShown(this.id, 20) || !panel) return false;
    const pool = panel.m_ucResetNum === LnxhData.switchTime ? 2 : 1;
    return !dm.lnxhData.checkTanBaoAllGot(pool) && dm.getOwnValueByID(SILVER_COMPASS) > 0;
  }
}
