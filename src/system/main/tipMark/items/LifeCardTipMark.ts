import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The lifetime card's red dot. Its rule comes with its screens; until then it never shows. */
export class LifeCardTipMark extends PendingTipMark {
  constructor() {
    super(425, [TipMarkEventEnum.LifeCardChange]);
  }
}
