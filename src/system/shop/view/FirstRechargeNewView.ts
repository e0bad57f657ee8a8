import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The three-day first-recharge offer. Stand-in until the offer screens land. */
export class FirstRechargeNewView extends CommonForm {
  constructor() {
    super(444);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.FirstRechargeNewView;
  }
}
