import { G } from '../../../G';
import { partnerHasTip, partners } from '../../../skill/skillRules';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The skill tab's red dot: a training ad is left today, or some partner's next level is affordable and unseen. */
export class SkillTipMark extends TipMarkBase {
  constructor() {
    super(109, [TipMarkEventEnum.SkillChange, TipMarkEventEnum.BagChange, TipMarkEventEnum.CurrencyChange]);
  }

  doCheck(): boolean {
    if (G.DataMgr.skillData.LeftAdCnt > 0) return true;
    return partners().some(partnerHasTip);
  }
}
