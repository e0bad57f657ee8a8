import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The hull's red dot. Its rule comes with the hull screen; until then it never shows. */
export class BoatTipMark extends PendingTipMark {
  /** Whether the hull can be upgraded; unset until a check reaches the hull data. */
  canLevelUp: boolean | undefined;

  constructor() {
    super(1216, [TipMarkEventEnum.BoatChange, TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.BagChange]);
  }
}
