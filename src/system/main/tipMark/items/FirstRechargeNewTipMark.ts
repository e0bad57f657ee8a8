import { MathUtil } from '../../../utils/MathUtil';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** Days whose rewards wait to be taken; day 1's is the reveal. */
const LATER_DAYS = [2, 3];

/** The three-day first recharge's red dot: a won series to reveal, or a reached day's reward untaken. */
export class FirstRechargeNewTipMark extends TipMarkBase {
  constructor() {
    super(444, [TipMarkEventEnum.FirstRechargeNewChange, TipMarkEventEnum.CurrencyChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const info = G.DataMgr.kaifuhuodongData.firstRechargeNewInfo?.m_stSCList;
    if (info === undefined || info.m_ucCount < 1) return false;
    if (info.m_ucCount === 1 && info.m_ucRandomFlag === 0) return true;
    const day = G.SyncTime.getDateAfterSpecifiedTime(info.m_uiTime * 1000);
    const owned = info.m_astSCList.slice(0, info.m_ucCount);
    for (const d of LATER_DAYS) {
      if (day >= d && owned.some((s) => !MathUtil.checkPosIsReach(d - 1, s.m_ucRewardGetFlag))) return true;
    }
    return false;
  }
}
