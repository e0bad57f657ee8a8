import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The black-market trader's red dot. Its rule comes with its screens; until then it never shows. */
export class HeishishangrenTipMark extends PendingTipMark {
  constructor() {
    super(428, [TipMarkEventEnum.HeishishangrenChange]);
  }
}
