import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The invitation's challenge page red dot. Its rule comes with the invitation screen; until then it never shows. */
export class FriendChallengeTipMark extends PendingTipMark {
  /** The invitation task types the mark covers. */
  readonly concernedipMark: readonly number[] = [4, 5, 6];

  constructor() {
    super(438, [TipMarkEventEnum.InviteFriendChange]);
  }
}
