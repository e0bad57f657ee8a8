/*
 * Ties function 129 to its icon, its label and `RankView`, and sets no red-dot marks.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The main-voyage rankings. */
export class RankCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(129);
    this.data.iconName = '129';
    this.data.setDisplayName('排行');
  }

  handleClick(): void {
    this.openForm('RankView');
  }
}
