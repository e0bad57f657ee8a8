import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The lifetime card's red dot: the card is owned and some reached milestone is unclaimed. */
export class LifeCardTipMark extends TipMarkBase {
  constructor() {
    super(425, [TipMarkEventEnum.LifeCardChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.lifeCardInfo;
    if (info?.m_ucFlag !== 1) return false;
    return data.lifeCardCfgs.some(
      (row, i) => row.m_iExperience <= info.m_iTiliNum && info.m_aucGetFlag[i] !== 1,
    );
  }
}
