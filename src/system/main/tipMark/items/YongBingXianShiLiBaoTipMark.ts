import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The mercenary time-limited gifts' red dot. Its rule comes with its screens; until then it never shows. */
export class YongBingXianShiLiBaoTipMark extends PendingTipMark {
  constructor() {
    super(135, [TipMarkEventEnum.FormOpened]);
  }
}
