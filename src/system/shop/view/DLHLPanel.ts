/*
 * Draws the login-gift list from the activity data the client already holds. The panel gives its
 * base class the row type and the record list, and each row reads the shared dlhlInfo to work out
 * its title and whether its goal is reached. Both then go to drawClaim with the rewards and the
 * claimed flag.
 */
import { uts } from '../../../uts/uts';
import { isClaimBit } from '../../offer/ClaimRow';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { DLHLConfig_Server } from '../../protocol/records/activity';
import { VoyageClaimPanel, VoyageClaimRow } from './voyageClaim';

const DAILY_ROW = 1;
const ONLINE_ROW = 2;

/** A login-gift row: the daily reward (row 1), the online-time reward (row 2); others never claimable. */
export class DLHLRewardItem extends VoyageClaimRow<DLHLConfig_Server> {
  protected readonly claim = [EnumActivityId.Dengluhaoli, EnumActivityCommand.DengluhaoliReward] as const;

  override update(data: unknown): void {
    const row = data as DLHLConfig_Server | undefined;
    const info = G.DataMgr.activityData.dlhlInfo;
    if (!row || !info) return;
    let reached = row.m_ucID === DAILY_ROW;
    let title = uts.format(row.m_szKeywordsDesc, row.m_iTimes);
    if (row.m_ucID === ONLINE_ROW) {
      // The goal is compared in raw units and divided by 60 only for the text, so m_iTimes 1800
      // with m_uiTime 1799 reads 29/30 and is not yet reached.
      reached = info.m_uiTime >= row.m_iTimes;
      const target = row.m_iTimes / 60;
      const progress = uts.format('{0}/{1}', Math.floor(info.m_uiTime / 60), target);
      title = uts.format('{0}({1})', uts.format(row.m_szKeywordsDesc, target), progress);
    }
    this.drawClaim(row, title, row.m_stRewordList, isClaimBit(info.m_ucRewardFlag, row.m_ucID), reached);
  }
}

/** The voyage login gifts, in record order. */
export class DLHLPanel extends VoyageClaimPanel {
  constructor() {
    super(
      429,
      EnumActivityCommand.DengluhaoliPanel,
      DLHLRewardItem,
      '活動內容：活動期間每日登錄遊戲領取豪華獎勵一份！',
    );
  }

  protected rows(): readonly DLHLConfig_Server[] | null {
    // Null stands for info not held yet, as opposed to an empty list.
    return G.DataMgr.activityData.dlhlInfo?.m_stCfgList ?? null;
  }
}
