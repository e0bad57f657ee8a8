import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The invitation page's red dot. Its rule comes with the invitation screen; until then it never shows. */
export class InviteFriendTipMark extends PendingTipMark {
  /** The invitation task types the mark covers. */
  readonly concernedipMark: readonly number[] = [1, 3];

  constructor() {
    super(438, [TipMarkEventEnum.InviteFriendChange]);
  }
}
