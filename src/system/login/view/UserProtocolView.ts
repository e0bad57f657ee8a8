import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

const FORM_ID = 1;

/**
 * The user agreement. Its text (the layout's) sits in the scroll panel `labelContent`, which follows the
 * player's finger on both axes by itself.
 */
export class UserProtocolView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Float,
    layout: 'UserProtocolView',
    id: FORM_ID,
  };

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }
}
