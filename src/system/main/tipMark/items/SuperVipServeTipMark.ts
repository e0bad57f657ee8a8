import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The VIP contact button's red dot. Its rule comes with its screens; until then it never shows. */
export class SuperVipServeTipMark extends PendingTipMark {
  constructor() {
    super(134, [TipMarkEventEnum.SuperVipServeChange]);
  }
}
