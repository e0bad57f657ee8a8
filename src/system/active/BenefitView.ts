import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/** The benefit hub. Stand-in until the offer screens land. */
export class BenefitView extends CommonForm {
  constructor() {
    super(136);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.BenefitView;
  }
}
