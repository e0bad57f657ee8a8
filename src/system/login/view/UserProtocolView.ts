import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

const FORM_ID = 1;

/**
 * The user agreement. Its text (the layout's) sits in the scroll panel `labelContent`, which follows the
 * player's finger on both axes by itself.
 */
export class UserProtocolView extends CommonForm {
  constructor() {
    super(FORM_ID);
  }

  layer(): number {
    return UILayer.Float;
  }

  resPath(): string {
    return UIPathData.UserProtocolView;
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }
}
