import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The daily sale's red dot. Its rule comes with its screens; until then it never shows. */
export class DailySaleTipMark extends PendingTipMark {
  constructor() {
    super(445, [TipMarkEventEnum.DailySaleChange]);
  }
}
