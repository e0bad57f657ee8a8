import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The consecutive-purchase gift's red dot. Its rule comes with its screens; until then it never shows. */
export class SustainShoppingTipMark extends PendingTipMark {
  constructor() {
    super(446, [TipMarkEventEnum.SustainShoppingChange]);
  }
}
