import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The value month card's red dot. Its rule comes with its screens; until then it never shows. */
export class MonthCardTipMark extends PendingTipMark {
  constructor() {
    super(415, [TipMarkEventEnum.MonthCardChange]);
  }
}
