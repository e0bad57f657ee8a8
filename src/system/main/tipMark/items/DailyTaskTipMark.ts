import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The daily tasks' red dot: some task reached its target and its reward is untaken. */
export class DailyTaskTipMark extends TipMarkBase {
  constructor() {
    super(427, [TipMarkEventEnum.DailyTaskChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.dailyTaskInfo;
    if (info === undefined) return false;
    return data.dailyTaskCfgs.some((row) => {
      const task = info.m_astDailyTaskInfo[row.m_ucID - 1];
      return task !== undefined && task.m_iTimes >= row.m_iTimes && task.m_ucRewardGetFlag === 0;
    });
  }
}
