import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The stamina purchase. Stand-in until the offer screens land. */
export class TiliBuyView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.TiliBuyView;
  }
}
