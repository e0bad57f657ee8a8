import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The coin mall's red dot. Its rule comes with its screens; until then it never shows. */
export class CoinMallTipMark extends PendingTipMark {
  constructor() {
    super(419, [TipMarkEventEnum.MallChange]);
  }
}
