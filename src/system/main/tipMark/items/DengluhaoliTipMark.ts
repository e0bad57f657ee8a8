import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown, bitSet } from './voyageRules';

/** The voyage login gifts' red dot: the first unclaimed of the daily and the online-time reward is due. */
export class DengluhaoliTipMark extends TipMarkBase {
  constructor() {
    super(429, [TipMarkEventEnum.DengluhaoliChange]);
  }

  doCheck(): boolean {
    const info = G.DataMgr.activityData.dlhlInfo;
    if (!activityShown(this.id, 11) || !info) return false;
    const n = Math.min(info.m_ucCount, info.m_stCfgList.length);
    for (let i = 0; i < n; i++) {
      const row = info.m_stCfgList[i];
      if (bitSet(info.m_ucRewardFlag, row.m_ucID - 1) || (row.m_ucID !== 1 && row.m_ucID !== 2)) continue;
      return row.m_ucID === 1 || info.m_uiTime >= row.m_iTimes;
    }
    return false;
  }
}
