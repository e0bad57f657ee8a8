import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

/** The privacy rules of the link channel; it closes on its mask or close button. */
export class PrivateRuleView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Popup, layout: 'PrivateRuleView' };

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
  }
}
