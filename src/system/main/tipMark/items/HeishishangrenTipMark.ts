import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The black-market trader's red dot: a draw or an accumulated reward is waiting. */
export class HeishishangrenTipMark extends TipMarkBase {
  constructor() {
    super(428, [TipMarkEventEnum.HeishishangrenChange]);
  }

  doCheck(): boolean {
    return G.DataMgr.kaifuhuodongData.getHeiShiShangrenTipMark();
  }
}
