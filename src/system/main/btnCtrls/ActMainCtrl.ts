/*
 * Ties function 128 to its icon, its label, four red-dot marks and `HuodongView`, and adds no show
 * rule of its own.
 */
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';

/** The activities hub. */
export class ActMainCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(128);
    this.data.iconName = '128';
    this.data.setDisplayName('活動');
    this.concernedTipMarks = [
      'monthCardTipMark',
      'loopChargeTipMark',
      'dailysaleTipMark',
      'dailyTaskTipMark',
    ];
  }

  handleClick(): void {
    this.openForm('HuodongView');
  }
}
