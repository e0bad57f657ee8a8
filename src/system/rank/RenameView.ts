import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/** The rename form. Stand-in until the profile screens land. */
export class RenameView extends CommonForm {
  constructor() {
    super(-1);
    this.isModal = true;
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.RenameView;
  }
}
