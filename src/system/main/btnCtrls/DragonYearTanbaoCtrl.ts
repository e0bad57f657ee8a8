/*
 * Leaves the show rule to the activity base class and supplies the function, the labels, the
 * red-dot marks and the screen.
 */
import { ActivityBtnCtrl } from './btnRules';

/** The dragon-year treasure hunt, while its activity is open. */
export class DragonYearTanbaoCtrl extends ActivityBtnCtrl {
  constructor() {
    // The list names the functions whose activity can show the button, here just its own.
    super(437, [437]);
    this.data.iconName = '437';
    this.data.setDisplayName('巡海');
    this.concernedTipMarks = [
      'dragonYearNormalTanBaoTipMark',
      'dragonYearSpecialTanBaoTipMark',
      'dragonYearShopTipMark',
    ];
  }

  handleClick(): void {
    this.openForm('DragonYearTanBaoView');
  }
}
