import { G } from '../../G';
import { TipMarkBase } from './TipMarkBase';
import { TipMarkEventEnum } from './TipMarkEventEnum';
import { activityShown, bitSet } from './items/voyageRules';

/** The voyage total-expense page's red dot: a spending target is reached and its reward not claimed. */
export class TotalExpenseTipMark extends TipMarkBase {
  constructor() {
    super(433, [TipMarkEventEnum.TotalExpenseChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.totalExpenseInfo;
    if (!activityShown(this.id, 16) || !info) return false;
    // The claim bit of a row is its position in the list, not its id.
    return info.m_stCfgList.some(
      (row, i) => !bitSet(info.m_iRewardFlag, i) && info.m_iConsumeNum >= row.m_iTimes,
    );
  }
}
