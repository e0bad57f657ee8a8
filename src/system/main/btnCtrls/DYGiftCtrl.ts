import { DYGiftView } from '../../active/DYGiftView';
import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';
import { onDouyinHost } from './btnRules';

/** The Douyin gifts, on the Douyin host only. */
export class DYGiftCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(133);
    this.data.iconName = '133';
    this.data.setDisplayName('抖音');
    this.concernedTipMarks = ['dySideBarTipMark', 'dyShortcutTipMark', 'dyFavoriteTipMark'];
  }

  override checkStatus(): void {
    this.data.state = onDouyinHost() ? ScfItemState.Shown : ScfItemState.Hidden;
  }

  handleClick(): void {
    this.openForm(DYGiftView);
  }
}
