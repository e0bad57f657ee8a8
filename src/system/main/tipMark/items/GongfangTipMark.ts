import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The workshop's red dot. Its rule comes with its screens; until then it never shows. */
export class GongfangTipMark extends PendingTipMark {
  constructor() {
    super(1217, [
      TipMarkEventEnum.BoatChange,
      TipMarkEventEnum.CurrencyChange,
      TipMarkEventEnum.PinstanceChange,
    ]);
  }
}
