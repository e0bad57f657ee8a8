import { G } from '../../../G';
import { campaignProgress, hasReadySlot, nowSeconds } from '../../../skill/skillRules';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The workshop's red dot: some slot of an unlocked producer has finished and waits to be collected. */
export class GongfangTipMark extends TipMarkBase {
  constructor() {
    super(1217, [
      TipMarkEventEnum.BoatChange,
      TipMarkEventEnum.CurrencyChange,
      TipMarkEventEnum.PinstanceChange,
    ]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    const data = dm.skillData;
    const info = data.gongfangInfo;
    if (!dm.funcLimitData.isFuncEntranceVisible(this.id) || info === undefined) return false;
    const progress = campaignProgress();
    const types = data.gongfangType;
    let reached = 0;
    for (const type of types) {
      const first = data.getGongfangCfgById(type, 1);
      if (first !== undefined && first.m_iUnlockStage <= progress) reached++;
    }
    const now = nowSeconds();
    // Producer records stand in the order of the ascending producer ids.
    for (let p = 0; p < reached; p++) {
      const record = info.m_astGongFangInfo[p];
      if (record === undefined) continue;
      if (hasReadySlot(record, data.getGongfangCfgById(types[p], record.m_ucLevel), now)) return true;
    }
    return false;
  }
}
