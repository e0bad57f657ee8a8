import { VisitRecord } from '../../../data/VisitRecord';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The system parameter of the mining store's limit. */
const MINING_LIMIT_PARAM = 304;

/** The mining red dot: the store is full and the mining page was not opened since it filled. */
export class MiningTipMark extends TipMarkBase {
  constructor() {
    super(426, [TipMarkEventEnum.MiningChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const limit = G.DataMgr.constData.getValueById(MINING_LIMIT_PARAM);
    const store = G.DataMgr.kaifuhuodongData.miningInfo?.m_iTiliNum ?? 0;
    return limit !== null && store >= limit && !VisitRecord.Instance.hasVisited(this.id);
  }
}
