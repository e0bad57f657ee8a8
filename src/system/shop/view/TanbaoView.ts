import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The voyage hub. Stand-in until the voyage screens land. */
export class TanbaoView extends CommonForm {
  constructor() {
    super(132);
    this.isModal = true;
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.TanbaoView;
  }
}
