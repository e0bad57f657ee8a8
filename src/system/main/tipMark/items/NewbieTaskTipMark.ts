import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { G } from '../../../G';

const FUNC_INVITE = 438;
/** The invitation tasks reached by the player's own main-line progress. */
const KEYWORD_OWN_PROGRESS = 2;

/** The invitation's newbie-task page red dot: an own-progress task is reached and not claimed yet. */
export class NewbieTaskTipMark extends TipMarkBase {
  constructor() {
    super(FUNC_INVITE, [TipMarkEventEnum.InviteFriendChange, TipMarkEventEnum.PinstanceChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    const info = dm.activityData.hphyInfo;
    if (!dm.funcLimitData.isFuncEntranceVisible(FUNC_INVITE) || !info) return false;
    const progress = dm.pinstanceData.getMainPinstanceProgress();
    return dm.activityData
      .getInviteCfgByType(KEYWORD_OWN_PROGRESS)
      .some((row) => row.m_iTimes <= progress && ((info.m_iTongGuanTag >>> (row.m_ucID - 1)) & 1) === 0);
  }
}
