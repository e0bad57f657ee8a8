import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The battle pass's red dot. Its rule comes with its screens; until then it never shows. */
export class ZhanLingTipMark extends PendingTipMark {
  /** Whether the reset offer is part of the last result. */
  tipMark_Reset = false;

  constructor() {
    super(424, [TipMarkEventEnum.ZhanLingChange]);
  }
}
