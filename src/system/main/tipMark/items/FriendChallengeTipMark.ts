import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { inviteTasksClaimable } from './InviteFriendTipMark';

/** The invitation's challenge page red dot: a reached task of its types is not claimed yet. */
export class FriendChallengeTipMark extends TipMarkBase {
  /** The invitation task types the mark covers, in the order they are tried. */
  readonly concernedipMark: readonly number[] = [4, 5, 6];

  constructor() {
    super(438, [TipMarkEventEnum.InviteFriendChange]);
  }

  doCheck(): boolean {
    return inviteTasksClaimable(this.concernedipMark);
  }
}
