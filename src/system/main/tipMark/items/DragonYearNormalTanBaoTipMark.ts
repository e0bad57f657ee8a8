import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The dragon-year normal hunt's red dot. Its rule comes with its screens; until then it never shows. */
export class DragonYearNormalTanBaoTipMark extends PendingTipMark {
  constructor() {
    super(434, [TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.DragonYearTanBaoChange]);
  }
}
