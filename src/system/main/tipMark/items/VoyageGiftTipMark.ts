import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage gift packs' red dot. Its rule comes with its screens; until then it never shows. */
export class VoyageGiftTipMark extends PendingTipMark {
  constructor() {
    super(431, [TipMarkEventEnum.VoyageGiftChange]);
  }
}
