import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The first recharge's red dot: nothing taken yet and the charged total reaches the free reward. */
export class FirstRechargeTipMark extends TipMarkBase {
  constructor() {
    super(413, [TipMarkEventEnum.FirstRechargeChange, TipMarkEventEnum.CurrencyChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    const first = data.firstRechargeCfgs[0];
    if (data.firstRechargeInfo?.m_ucIndex !== 0 || first === undefined) return false;
    return G.DataMgr.heroData.curChargeMoney >= first.m_iCondition1;
  }
}
