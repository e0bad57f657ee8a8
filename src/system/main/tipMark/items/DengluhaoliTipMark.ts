import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The voyage login gifts' red dot. Its rule comes with its screens; until then it never shows. */
export class DengluhaoliTipMark extends PendingTipMark {
  constructor() {
    super(429, [TipMarkEventEnum.DengluhaoliChange]);
  }
}
