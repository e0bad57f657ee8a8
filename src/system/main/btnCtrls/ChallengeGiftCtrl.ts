/*
 * Shows function 423 while it is available and the offer data lists a gift to buy, and on a click
 * runs that function and then reports it.
 */
import { G } from '../../G';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

const FUNC_CHALLENGE_GIFT = 423;

/** The challenge gifts, while one can be bought. */
export class ChallengeGiftCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(FUNC_CHALLENGE_GIFT);
    this.data.iconName = '423';
    this.data.setDisplayName('自選');
    this.concernedTipMarks = [];
  }

  override checkStatus(): void {
    const dm = G.DataMgr;
    // The gift list is read only once the function is available; an empty list hides the button.
    const shown =
      dm.funcLimitData.isFuncAvailable(FUNC_CHALLENGE_GIFT) && dm.kaifuhuodongData.getCanBuyGift().length > 0;
    this.data.state = shown ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    G.ActionHandler.executeFunction(FUNC_CHALLENGE_GIFT);
    this.reportClick();
  }
}
