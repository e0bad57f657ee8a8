/*
 * Lights the investment dot from a list holding both free and paid sign-in rows. The activity's
 * start time gives the current day, and each row's ID serves as its day and, less one, as its bit
 * in both flag words.
 */
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown, bitSet } from './voyageRules';

const FREE_SIGN = 1;
const PAID_SIGN = 2;

/** The voyage investment's red dot: today's free sign-in, or a paid sign-in that has come due. */
export class HangHaiTouZiTipMark extends TipMarkBase {
  constructor() {
    super(434, [TipMarkEventEnum.HangHaiTouZiChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    const info = dm.activityData.hhInvestPanel;
    const status = dm.activityData.getActivityStatus(17);
    if (!activityShown(this.id, 17) || !info || !status) return false;
    const day = G.SyncTime.getDateAfterSpecifiedTime(status.m_iStartTime * 1000);
    return info.m_stCfgList.slice(0, info.m_ucCount).some((row) => {
      const p = row.m_ucID - 1;
      const freeTaken = bitSet(info.m_iFreeSignFlag, p);
      // A paid row needs the purchase and the same day's free sign-in first, but stays due
      // afterwards: row 3 counts on day 5, while a free row 3 counts on day 3 only.
      if (row.m_ucKeywords === PAID_SIGN)
        return info.m_ucBuyFlag > 0 && freeTaken && !bitSet(info.m_iSignFlag, p) && day >= row.m_ucID;
      return row.m_ucKeywords === FREE_SIGN && day === row.m_ucID && !freeTaken;
    });
  }
}
