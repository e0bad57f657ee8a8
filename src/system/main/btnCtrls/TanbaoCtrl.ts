import { ActivityBtnCtrl } from './btnRules';

/** The voyage hub's pages, in the order the button looks for an open one. */
const VOYAGE_FUNCS: readonly number[] = [429, 430, 431, 432, 433, 435, 436, 434, 439];

/** The voyage hub, while one of its activities is open. */
export class TanbaoCtrl extends ActivityBtnCtrl {
  constructor() {
    super(132, VOYAGE_FUNCS);
    this.data.iconName = '132';
    this.data.setDisplayName('探寶');
    this.concernedTipMarks = [
      'dengluhaoliTipMark',
      'hanghairenwuTipMark',
      'hanghaijishiTipMark',
      'todaySpecialTipMark',
      'voyageGiftTipMark',
      'hanghaichongnengTipMark',
      'hanghaitouziTipMark',
      'totalExpenseTipMark',
    ];
  }

  handleClick(): void {
    this.openForm('TanbaoView');
  }
}
