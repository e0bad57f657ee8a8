import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

/** The age-rating advice; its text is the layout's. */
export class AgeTipsView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Popup, layout: 'AgeTipsView' };

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
  }
}
