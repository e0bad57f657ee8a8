import { G } from '../../G';
import { MessageBoxCheck, MessageBoxResult } from '../../tips/MessageBox';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

const LEAVE_WARNING = '關閉本頁面後，儲值可能無法成功到賬，\n您確認關閉嗎？';

/** The warning shown while a payment may still be under way: closing it asks first. */
export class ChongzhiTipsView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'ChongzhiTipsView',
    id: -1,
  };

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this._askClose);
    this.addClickListener(e.getElement('btnClose'), this._askClose);
  }

  private _askClose(): void {
    G.Uimgr.createFormByName('MessageBox').open(
      LEAVE_WARNING,
      MessageBoxCheck.Hidden,
      '確定|取消',
      (result) => {
        if (result === MessageBoxResult.Confirm) this.close();
      },
    );
  }
}
