import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import { PayView } from '../shop/view/PayView';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';

/** The store purchase module (subscribes its messages once it is built). */
export class BusinessModule extends EventDispatcher {
  /** Offers recharging: a confirm box with the text whose first button opens the recharge list for the amount. */
  queryCharge(text: string, amount = 0): void {
    G.TipMgr.showConfirm(text, MessageBoxCheck.Hidden, '確定|取消', (result) => {
      if (result === MessageBoxResult.Confirm) G.Uimgr.createForm(PayView).open(amount);
    });
  }
}
