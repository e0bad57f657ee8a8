/*
 * Ties function 130 to its icon, its label, one red-dot mark and `EmailView`.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The mail list. */
export class EmailCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(130);
    this.data.iconName = '130';
    this.data.setDisplayName('郵件');
    this.concernedTipMarks = ['emailTipMark'];
  }

  handleClick(): void {
    this.openForm('EmailView');
  }
}
