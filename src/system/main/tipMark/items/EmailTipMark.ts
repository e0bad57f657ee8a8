import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** Mail type of the mails the red dot counts. */
const MAIL_TYPE = 1;

/** The mail button's red dot: some mail of type 1 is unread. */
export class EmailTipMark extends TipMarkBase {
  constructor() {
    super(130, [TipMarkEventEnum.MailChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    return dm.funcLimitData.isFuncEntranceVisible(this.id) && dm.mailData.checkEmailBitMap(MAIL_TYPE);
  }
}
