import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage investment's red dot. Its rule comes with its screens; until then it never shows. */
export class HangHaiTouZiTipMark extends PendingTipMark {
  constructor() {
    super(434, [TipMarkEventEnum.HangHaiTouZiChange]);
  }
}
