import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

const FORM_ID = 418;

/** The gem chest draw pop-up. Stand-in until the shop screens land: the class that others test for. */
export class DiamondDrawView extends CommonForm {
  constructor() {
    super(FORM_ID);
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.DiamondDrawView;
  }
}
