import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import type { ChargeGiftConfigM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { playClick } from '../../offer/offerParts';

/** One recharge product: its name, the premium currency it grants, its price on the buy button. */
export class ChongzhiListItem extends ListItemCtrl {
  private _title: TextGetSet | null = null;
  private _count: TextGetSet | null = null;
  private _btnBuy: NormalBtn | null = null;
  private _icon: ImageGetSet | null = null;
  private _row: ChargeGiftConfigM | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._count = ElemFinder.findTextGetSet(cell, 'count');
    this._btnBuy = new NormalBtn(ElemFinder.findObject(cell, 'btnBuy'), () => this._onClickBuy());
    this._icon = ElemFinder.findImageGetSet(cell, 'iconBg');
    this._icon.atlas = AllAssetAtlas.instance.chongzhiLvImg;
  }

  override update(row: ChargeGiftConfigM): void {
    this._row = row;
    if (this._title) this._title.text = row.m_szProductName;
    if (this._count) this._count.text = String(row.m_iChargeCount);
    if (this._btnBuy) this._btnBuy.text = row.m_szPriceName;
    if (this._icon) this._icon.skin = String(row.m_iChargeCount);
  }

  /** The pay bridge makes the order; the server's recharge notice delivers. */
  private _onClickBuy(): void {
    if (!this._row) return;
    playClick();
    G.Plat.pay(this._row.m_iProductID);
  }
}
