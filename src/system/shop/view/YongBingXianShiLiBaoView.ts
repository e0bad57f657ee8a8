import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The mercenary time-limited gifts. Stand-in until the offer screens land. */
export class YongBingXianShiLiBaoView extends CommonForm {
  constructor() {
    super(135);
  }

  layer(): number {
    return UILayer.Pay;
  }

  resPath(): string {
    return UIPathData.YongBingXianShiLiBaoView;
  }
}
