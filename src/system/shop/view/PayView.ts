import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The recharge list. Stand-in until the shop screens land: it keeps the amount it was opened for. */
export class PayView extends CommonForm {
  /** The premium currency needed, 0 when none. */
  openCostMoney = 0;

  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Pay;
  }

  resPath(): string {
    return UIPathData.PayView;
  }

  override open(amount = 0): void {
    this.openCostMoney = amount;
    super.open();
  }
}
