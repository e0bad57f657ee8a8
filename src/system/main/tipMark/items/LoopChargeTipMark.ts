import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The loop recharge's red dot. Its rule comes with its screens; until then it never shows. */
export class LoopChargeTipMark extends PendingTipMark {
  constructor() {
    super(422, [TipMarkEventEnum.LoopChargeChange]);
  }
}
