/*
 * Ties function 424 to its icon, label, red-dot mark and screen, and reports the click after
 * opening `ZhanLingView`.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The battle pass. */
export class ZhanLingCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(424);
    this.data.iconName = '424';
    this.data.setDisplayName('戰令');
    this.concernedTipMarks = ['zhanLingTipMark'];
  }

  handleClick(): void {
    this.openForm('ZhanLingView');
    this.reportClick();
  }
}
