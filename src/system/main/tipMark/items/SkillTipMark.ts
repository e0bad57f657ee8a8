import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The skill tab's red dot. Its rule comes with its screens; until then it never shows. */
export class SkillTipMark extends PendingTipMark {
  constructor() {
    super(109, [TipMarkEventEnum.SkillChange, TipMarkEventEnum.BagChange, TipMarkEventEnum.CurrencyChange]);
  }
}
