import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown } from './voyageRules';

/** The voyage market's red dot: the purchase-count reward is reached and not claimed. */
export class HanghaijishiTipMark extends TipMarkBase {
  constructor() {
    super(435, [TipMarkEventEnum.HanghaijishiChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.hhjsInfo;
    const first = info?.m_stCfgList[0];
    if (!activityShown(this.id, 19) || !info || !first) return false;
    return info.m_usBuyNum >= first.m_iLimited && info.m_ucBuyNumRewardFlag === 0;
  }
}
