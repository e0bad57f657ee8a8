import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The Douyin desktop-shortcut gift's red dot. Its rule comes with its screens; until then it never shows. */
export class DYShortcutTipMark extends PendingTipMark {
  constructor() {
    super(442, [TipMarkEventEnum.DYShortcutChange]);
  }
}
