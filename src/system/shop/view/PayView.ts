import type { ChargeGiftConfigM } from '../../data/cfg/tables';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { UILayer } from '../../uilib/UILayer';
import { ChongzhiListItem } from './ChongzhiListItem';

/** Premium currency per price unit: the size class compares a need with the products' prices by it. */
const CURRENCY_PER_PRICE_UNIT = 10;
/** The largest price of the small products. */
const SMALL_PRICE = 68;

/**
 * The products of a need of premium currency: small ones up to 680, large ones above. A channel without
 * products of that size lists the other size.
 */
export function payCfgsForNeed(need: number): ChargeGiftConfigM[] {
  const pay = G.DataMgr.payData;
  const cost = need / CURRENCY_PER_PRICE_UNIT;
  const rows = pay.getPayCfgsBuyCost(cost);
  return rows.length > 0 ? rows : pay.getPayCfgsBuyCost(cost <= SMALL_PRICE ? SMALL_PRICE + 1 : 0);
}

/** The recharge list: the premium-currency products that fit the amount it was opened for. */
export class PayView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Pay,
    layout: 'PayView',
    modal: true,
    id: -1,
  };

  /** The premium currency needed, 0 when none. */
  openCostMoney = 0;
  private _list: List | null = null;

  /** Opening the open list with another amount redraws it for that amount. */
  override open(amount = 0): void {
    this.openCostMoney = amount;
    super.open();
  }

  override initElements(): void {
    this._list = this.uiElement.getUIList('chongzhiList');
    if (this._list) this._list.itemCtrl = ChongzhiListItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnClose'), this.close);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    if (this._list) this._list.array = payCfgsForNeed(this.openCostMoney);
  }
}
