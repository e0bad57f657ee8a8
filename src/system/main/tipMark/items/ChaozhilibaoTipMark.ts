import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The super-value packs' red dot: the free daily pack is not bought up to its limit. */
export class ChaozhilibaoTipMark extends TipMarkBase {
  constructor() {
    super(417, [TipMarkEventEnum.ChaozhilibaoChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.czlbInfo;
    const first = data.czlbConditionCfgs[0];
    if (info === undefined || first === undefined) return false;
    const bought = info.m_astGiftInfo[first.m_ucType - 1]?.m_ausBuyNumList[first.m_ucID - 1] ?? 0;
    return bought < first.m_iLimitTimes;
  }
}
