import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown, hasFreeGift } from './voyageRules';

/** Today's special's red dot: a free pack is still to be taken. */
export class TodaySpecialTipMark extends TipMarkBase {
  constructor() {
    super(432, [TipMarkEventEnum.TodaySpecialChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.todaySpecialInfo;
    return activityShown(this.id, 14) && info !== undefined && hasFreeGift(info);
  }
}
