import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The battle-pass screen. Stand-in until the offer screens land. */
export class ZhanLingView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.ZhanLingView;
  }
}
