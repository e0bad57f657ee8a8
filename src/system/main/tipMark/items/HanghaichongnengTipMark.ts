import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage charging's red dot. Its rule comes with its screens; until then it never shows. */
export class HanghaichongnengTipMark extends PendingTipMark {
  constructor() {
    super(436, [TipMarkEventEnum.HanghaichongnengChange]);
  }
}
