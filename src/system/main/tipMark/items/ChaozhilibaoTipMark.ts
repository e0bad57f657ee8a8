import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The super-value gift packs' red dot. Its rule comes with its screens; until then it never shows. */
export class ChaozhilibaoTipMark extends PendingTipMark {
  constructor() {
    super(417, [TipMarkEventEnum.ChaozhilibaoChange]);
  }
}
