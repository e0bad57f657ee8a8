import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The age-rating advice; its text is the layout's. */
export class AgeTipsView extends CommonForm {
  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.AgeTipsView;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('mask'), this.close);
    this.addClickListener(e.getElement('btnClose'), this.close);
  }
}
