/*
 * Ties function 136 to its icon, its label, four red-dot marks and `BenefitView`, without a show
 * rule of its own.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The benefit hub. */
export class BenefitCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(136);
    this.data.iconName = '136';
    this.data.setDisplayName('福利');
    this.concernedTipMarks = ['sustainShoppingTipMark', 'heishiTipMark', 'miningTipMark', 'yjtqCardTipMark'];
  }

  handleClick(): void {
    this.openForm('BenefitView');
  }
}
