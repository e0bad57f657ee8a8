import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** Today's special's red dot. Its rule comes with its screens; until then it never shows. */
export class TodaySpecialTipMark extends PendingTipMark {
  constructor() {
    super(432, [TipMarkEventEnum.TodaySpecialChange]);
  }
}
