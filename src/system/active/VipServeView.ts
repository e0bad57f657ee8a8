import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/** The VIP contact screen. Stand-in until it lands. */
export class VipServeView extends CommonForm {
  constructor() {
    super(134);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.VipServeView;
  }
}
