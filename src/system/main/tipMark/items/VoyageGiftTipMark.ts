import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown, hasFreeGift } from './voyageRules';

/** The voyage gift packs' red dot: a free gift is still to be taken. */
export class VoyageGiftTipMark extends TipMarkBase {
  constructor() {
    super(431, [TipMarkEventEnum.VoyageGiftChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.voyageGiftInfo;
    return activityShown(this.id, 13) && info !== undefined && hasFreeGift(info);
  }
}
