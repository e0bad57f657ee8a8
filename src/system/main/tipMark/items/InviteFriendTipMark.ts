import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

const FUNC_INVITE = 438;

/** The invitation page's red dot: a reached task of its types is not claimed yet. */
export class InviteFriendTipMark extends TipMarkBase {
  /** The invitation task types the mark covers, in the order they are tried. */
  readonly concernedipMark: readonly number[] = [1, 3];

  constructor() {
    super(FUNC_INVITE, [TipMarkEventEnum.InviteFriendChange]);
  }

  doCheck(): boolean {
    return inviteTasksClaimable(this.concernedipMark);
  }
}

/** Function 438 shows, the invitation state is there and some task of the types is reached and unclaimed. */
export function inviteTasksClaimable(types: readonly number[]): boolean {
  const dm = G.DataMgr;
  if (!dm.funcLimitData.isFuncEntranceVisible(FUNC_INVITE) || !dm.activityData.hphyInfo) return false;
  return types.some((type) => dm.activityData.getTipMarkByType_HPHY(type));
}
