import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The super-value gift packs. Stand-in until the offer screens land: it keeps the tab it was opened on. */
export class ChaozhilibaoView extends CommonForm {
  /** The pack type to show (1 daily, 2 weekly, 3 monthly), 0 for the default one. */
  openType = 0;

  constructor() {
    super(417);
    this.isModal = true;
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.ChaozhilibaoView;
  }

  override open(type = 0): void {
    this.openType = type;
    super.open();
  }
}
