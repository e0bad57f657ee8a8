import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The first recharge's red dot. Its rule comes with its screens; until then it never shows. */
export class FirstRechargeTipMark extends PendingTipMark {
  constructor() {
    super(413, [TipMarkEventEnum.FirstRechargeChange, TipMarkEventEnum.CurrencyChange]);
  }
}
