import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The recharge warning pop-up. Stand-in until the recharge list lands. */
export class ChongzhiTipsView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.ChongzhiTipsView;
  }
}
