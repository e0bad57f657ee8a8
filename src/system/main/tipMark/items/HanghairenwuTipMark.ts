import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage tasks' red dot. Its rule comes with its screens; until then it never shows. */
export class HanghairenwuTipMark extends PendingTipMark {
  constructor() {
    super(430, [
      TipMarkEventEnum.HanghairenwuChange,
      TipMarkEventEnum.CurrencyChange,
      TipMarkEventEnum.BagChange,
      TipMarkEventEnum.PinstanceChange,
    ]);
  }
}
