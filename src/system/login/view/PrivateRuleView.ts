import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The privacy rules of the link channel; it closes on its mask or close button. */
export class PrivateRuleView extends CommonForm {
  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.PrivateRuleView;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
  }
}
