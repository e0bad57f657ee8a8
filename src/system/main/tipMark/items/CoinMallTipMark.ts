import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The coin mall's red dot: today's free item is not taken. */
export class CoinMallTipMark extends TipMarkBase {
  constructor() {
    super(419, [TipMarkEventEnum.MallChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const info = G.DataMgr.kaifuhuodongData.mallInfo;
    return info !== undefined && info.m_ucJBShopFreeNum < 1;
  }
}
