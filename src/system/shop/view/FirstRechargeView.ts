import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The first-recharge offer. Stand-in until the offer screens land. */
export class FirstRechargeView extends CommonForm {
  constructor() {
    super(413);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.FirstRechargeView;
  }
}
