/*
 * Shows a popup list of the trader's extra rewards, each with its item and the draws it takes. The
 * form gives its list a row control, then fills it with the configured rows when opened. Those
 * rows hold no server state, so the list does not tell which rewards are reached or taken.
 */
import type { Node } from '../../engine/display/Node';
import { IconItem } from '../../tip/IconItem';
import { uts } from '../../uts/uts';
import type { BlackMarketerCfgM } from '../data/cfg/tables';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';
import { HeishiCfgType, heishiRows } from './HeishishangrenView';
import { placeItemIcon } from '../offer/offerParts';

const FORM_ID = 130;

/** The black market's extra rewards and the draws each needs. */
export class HeiShiShopRewardView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'HeiShiShopRewardView',
    modal: true,
    id: FORM_ID,
  };

  private _list: List | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('rewardList');
    // `updateView` only assigns the array and relies on this control to draw each row.
    if (this._list) this._list.itemCtrl = HeiShiRewardItem;
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    if (this._list) this._list.array = heishiRows(HeishiCfgType.Extra);
  }
}

class HeiShiRewardItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _title: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    // The icon is placed in the cell here; `update` then changes only the item it shows.
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
  }

  override update(data: unknown): void {
    const row = data as BlackMarketerCfgM;
    // `m_ucNanDu` is the same field the trader's tab compares with the draws made.
    if (this._title) this._title.text = uts.format('今日累計抽獎{0}次', row.m_ucNanDu);
    this._icon.updateById(row.m_iItemID, row.m_iItemCount);
    this._icon.updateIcon();
  }
}
