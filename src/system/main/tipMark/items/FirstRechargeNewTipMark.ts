import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The three-day first recharge's red dot. Its rule comes with its screens; until then it never shows. */
export class FirstRechargeNewTipMark extends PendingTipMark {
  constructor() {
    super(444, [TipMarkEventEnum.FirstRechargeNewChange, TipMarkEventEnum.CurrencyChange]);
  }
}
