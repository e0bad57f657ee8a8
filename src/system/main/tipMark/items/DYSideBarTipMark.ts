import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The Douyin side-bar gift's red dot. Its rule comes with its screens; until then it never shows. */
export class DYSideBarTipMark extends PendingTipMark {
  constructor() {
    super(441, [TipMarkEventEnum.DYSideBarChange]);
  }
}
