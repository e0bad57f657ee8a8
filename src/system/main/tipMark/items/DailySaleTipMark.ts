import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The daily sale's red dot: a free pack of the role's day is not bought up to its limit. */
export class DailySaleTipMark extends TipMarkBase {
  constructor() {
    super(445, [TipMarkEventEnum.DailySaleChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const dm = G.DataMgr;
    const info = dm.kaifuhuodongData.dailySaleInfo;
    if (info === undefined) return false;
    const day = G.SyncTime.getDateAfterSpecifiedTime(dm.heroData.createTime * 1000);
    const bought = info.m_astBuyList.slice(0, info.m_ucNum);
    return dm.kaifuhuodongData.getDailySaleCfgsByDay(day).some((row) => {
      if (row.m_iCost > 0) return false;
      return (bought.find((b) => b.m_ucID === row.m_ucID)?.m_ucNum ?? 0) < row.m_iLimitCnt;
    });
  }
}
