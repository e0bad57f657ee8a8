import { Constants } from '../../../constants/Constants';
import { VisitRecord } from '../../../data/VisitRecord';
import { G } from '../../../G';
import { MathUtil } from '../../../utils/MathUtil';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

const TRACKS = 3;

/**
 * The battle pass's red dot: the reset offer (at the display cap with the next level's experience, once a
 * day), or a reward of a bought track whose level is reached. Above the cap only the current level counts.
 */
export class ZhanLingTipMark extends TipMarkBase {
  /** Whether the reset offer is part of the last result. */
  tipMark_Reset = false;

  constructor() {
    super(424, [TipMarkEventEnum.ZhanLingChange]);
  }

  doCheck(): boolean {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.zhanLingInfo;
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id) || info === undefined) {
      this.tipMark_Reset = false;
      return false;
    }
    const rows = data.zhanLingCfgs;
    const level = info.m_ucLevel;
    const cap = Constants.ZhanLingMaxDisplayLv;
    if (info.m_ucResetFlag === 1 || VisitRecord.Instance.hasVisited_Today(this.id)) {
      this.tipMark_Reset = false;
    } else {
      const next = rows[level];
      this.tipMark_Reset = level >= cap && next !== undefined && info.m_uiLevelExp >= next.m_iExperience;
    }
    if (this.tipMark_Reset) return true;
    for (let i = 0; i < rows.length; i++) {
      const rowLevel = rows[i].m_usLevel;
      if (level < rowLevel || (rowLevel > cap && rowLevel !== level)) continue;
      const got = info.m_aucRewardGetList[i] ?? 0;
      for (let t = 0; t < TRACKS; t++) {
        if (!MathUtil.checkPosIsReach(t, got) && MathUtil.checkPosIsReach(t, info.m_ucBuyFlag)) return true;
      }
    }
    return false;
  }
}
