/*
 * Ties function 1261 to its icon, label and screen, and sets no red-dot marks.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The notices. */
export class NoticeCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(1261);
    this.data.iconName = '1261';
    this.data.setDisplayName('公告');
  }

  handleClick(): void {
    this.openForm('NoticeView');
  }
}
