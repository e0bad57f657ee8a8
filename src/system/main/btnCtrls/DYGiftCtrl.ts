import { engine } from '../../../engine/Engine';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The Douyin gifts, on a host with gifts of its own (Douyin). */
export class DYGiftCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(133);
    this.data.iconName = '133';
    this.data.setDisplayName('抖音');
    this.concernedTipMarks = ['dySideBarTipMark', 'dyShortcutTipMark', 'dyFavoriteTipMark'];
  }

  override checkStatus(): void {
    this.data.state = engine.hostServices.hostGifts ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    this.openForm('DYGiftView');
  }
}
