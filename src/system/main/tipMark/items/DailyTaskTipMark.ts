import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The daily tasks' red dot. Its rule comes with its screens; until then it never shows. */
export class DailyTaskTipMark extends PendingTipMark {
  constructor() {
    super(427, [TipMarkEventEnum.DailyTaskChange]);
  }
}
