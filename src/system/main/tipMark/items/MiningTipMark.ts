import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The mining page's red dot. Its rule comes with its screens; until then it never shows. */
export class MiningTipMark extends PendingTipMark {
  constructor() {
    super(426, [TipMarkEventEnum.MiningChange]);
  }
}
