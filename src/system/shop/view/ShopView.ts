import { Panel } from '../../../engine/display/Panel';
import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The shop tab of the lobby. Stand-in until the shop lands: its goods panel only scrolls. */
export class ShopView extends CommonForm {
  /** The scroll panel of the goods. */
  readonly scrollPanel = new Panel();

  constructor() {
    super(108);
  }

  layer(): number {
    return UILayer.Full;
  }

  resPath(): string {
    return UIPathData.ShopView;
  }
}
