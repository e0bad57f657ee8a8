import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The invitation's newbie-task page red dot. Its rule comes with its screens; until then it never shows. */
export class NewbieTaskTipMark extends PendingTipMark {
  constructor() {
    super(438, [TipMarkEventEnum.InviteFriendChange, TipMarkEventEnum.PinstanceChange]);
  }
}
