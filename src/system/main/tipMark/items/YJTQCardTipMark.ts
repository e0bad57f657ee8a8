import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The permanent privilege's red dot: near the privilege card's expiry, on the day's first login, until the page opens. */
export class YJTQCardTipMark extends TipMarkBase {
  constructor() {
    super(447, [TipMarkEventEnum.YJTQCardChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const dm = G.DataMgr;
    const data = dm.kaifuhuodongData;
    return data.canShowYJTQ() && dm.systemData.firstLoginToday && !data.hasVisitedYJTQ;
  }
}
