import { PendingTipMark } from './PendingTipMark';
import { TipMarkEventEnum } from './TipMarkEventEnum';

/** The voyage total-expense page's red dot. Its rule comes with its screens; until then it never shows. */
export class TotalExpenseTipMark extends PendingTipMark {
  constructor() {
    super(433, [TipMarkEventEnum.TotalExpenseChange]);
  }
}
