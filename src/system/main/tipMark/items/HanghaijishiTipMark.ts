import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage market's red dot. Its rule comes with its screens; until then it never shows. */
export class HanghaijishiTipMark extends PendingTipMark {
  constructor() {
    super(435, [TipMarkEventEnum.HanghaijishiChange]);
  }
}
