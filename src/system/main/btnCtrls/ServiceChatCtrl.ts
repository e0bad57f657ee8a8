import { BaseFuncBtnCtrl } from '../BaseFuncBtnCtrl';
import { ScfItemState } from '../ScfItemData';

/** The customer-service chat: it keeps its place in the column but never shows. */
export class ServiceChatCtrl extends BaseFuncBtnCtrl {
  constructor() {
    super(0);
    this.data.iconName = 'kefu';
    this.data.setDisplayName('客服');
    this.concernedTipMarks = [];
  }

  override checkStatus(): void {
    this.data.state = ScfItemState.Hidden;
  }

  handleClick(): void {}
}
