import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The permanent privilege's red dot. Its rule comes with its screens; until then it never shows. */
export class YJTQCardTipMark extends PendingTipMark {
  constructor() {
    super(447, [TipMarkEventEnum.YJTQCardChange]);
  }
}
