import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown } from './voyageRules';

const GOLD_COMPASS = 220054;
const SPECIAL_POOL = 3;

/** The dragon-year special hunt's red dot: its pool has prizes left and a gold compass is owned. */
export class DragonYearSpecialTanBaoTipMark extends TipMarkBase {
  constructor() {
    super(434, [TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.DragonYearTanBaoChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    if (!activityShown(this.id, 20) || !dm.lnxhData.lnxhPanel) return false;
    return !dm.lnxhData.checkTanBaoAllGot(SPECIAL_POOL) && dm.getOwnValueByID(GOLD_COMPASS) > 0;
  }
}
