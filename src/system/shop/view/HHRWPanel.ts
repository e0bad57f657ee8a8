import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { HHRWConfig_Server, HHRWPanel as HHRWRecord } from '../../protocol/records/activity';
import { VoyageClaimPanel, VoyageClaimRow } from './voyageClaim';

/** A task's state: claimed, and its progress. */
function taskState(info: HHRWRecord, row: HHRWConfig_Server): { claimed: boolean; progress: number } {
  const task = info.m_astDailyTaskInfo[row.m_ucID - 1];
  return { claimed: task?.m_ucRewardGetFlag === 1, progress: task?.m_iTimes ?? 0 };
}

/** Claimable tasks first, then unclaimed before claimed, then by task id; on a copy of the rows. */
export function sortTasks(info: HHRWRecord, rows: readonly HHRWConfig_Server[]): HHRWConfig_Server[] {
  const rank = (row: HHRWConfig_Server): number => {
    const { claimed, progress } = taskState(info, row);
    if (claimed) return 2;
    return progress >= row.m_iTimes ? 0 : 1;
  };
  return [...rows].sort((a, b) => rank(a) - rank(b) || a.m_ucID - b.m_ucID);
}

/** A voyage task: its progress against its target, claimable once reached. */
export class HHRWRewardItem extends VoyageClaimRow<HHRWConfig_Server> {
  protected readonly claim = [EnumActivityId.Hanghairenwu, EnumActivityCommand.HanghairenwuReward] as const;

  override update(data: unknown): void {
    const row = data as HHRWConfig_Server | undefined;
    const info = G.DataMgr.activityData.hhrwInfo;
    if (!row || !info) return;
    const { claimed, progress } = taskState(info, row);
    const title = uts.format(
      '{0}({1})',
      uts.format(row.m_szKeywordsDesc, row.m_iTimes),
      uts.format('{0}/{1}', progress, row.m_iTimes),
    );
    this.drawClaim(row, title, row.m_stRewordList, claimed, progress >= row.m_iTimes);
  }
}

/** The voyage tasks, sorted by claim state. */
export class HHRWPanel extends VoyageClaimPanel {
  constructor() {
    super(
      430,
      EnumActivityCommand.HanghairenwuPanel,
      HHRWRewardItem,
      '活動內容：每日完成任務條件領取豪華獎勵一份！',
    );
  }

  protected rows(): readonly HHRWConfig_Server[] | null {
    const info = G.DataMgr.activityData.hhrwInfo;
    return info ? sortTasks(info, info.m_stCfgList) : null;
  }
}
