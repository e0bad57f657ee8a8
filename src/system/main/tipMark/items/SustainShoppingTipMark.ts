import { VisitRecord } from '../../../data/VisitRecord';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The consecutive purchase's red dot: a reward to take, or the page not yet opened today. */
export class SustainShoppingTipMark extends TipMarkBase {
  constructor() {
    super(446, [TipMarkEventEnum.SustainShoppingChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    if (data.lgGiftInfo === undefined) return false;
    return data.canGet_LGHL() || !VisitRecord.Instance.hasVisited_Today(this.id);
  }
}
