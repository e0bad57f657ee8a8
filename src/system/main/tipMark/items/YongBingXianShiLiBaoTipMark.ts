import { VisitRecord } from '../../../data/VisitRecord';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The mercenary gifts' red dot: their screen was not opened in this run. */
export class YongBingXianShiLiBaoTipMark extends TipMarkBase {
  constructor() {
    super(135, [TipMarkEventEnum.FormOpened]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    return !VisitRecord.Instance.hasVisited(this.id);
  }
}
