/*
 * Lights the voyage task dot by matching the configured rows in use with the player's progress
 * records, once the activity is shown and its data is held.
 */
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown } from './voyageRules';

/** The voyage tasks' red dot: a task reached its target and its reward is not claimed. */
export class HanghairenwuTipMark extends TipMarkBase {
  constructor() {
    super(430, [
      TipMarkEventEnum.HanghairenwuChange,
      TipMarkEventEnum.CurrencyChange,
      TipMarkEventEnum.BagChange,
      TipMarkEventEnum.PinstanceChange,
    ]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.hhrwInfo;
    if (!activityShown(this.id, 12) || !info) return false;
    return info.m_stCfgList.slice(0, info.m_ucCount).some((row) => {
      // Progress is found by task ID, not by row position: task 3 reads record 2. A missing record
      // counts as not reached.
      const task = info.m_astDailyTaskInfo[row.m_ucID - 1];
      return task !== undefined && task.m_ucRewardGetFlag === 0 && task.m_iTimes >= row.m_iTimes;
    });
  }
}
