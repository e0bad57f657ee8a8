/*
 * Fills the hunt's store tab and sends its purchases. The panel hands the store's market entries
 * to the list, and a row controller draws each entry's icon, price, limit and red dot and buys it
 * on a tap. Rows and panel share the runtime flag hasVisitedLnxhShopPanel: the rows read it to
 * show the dot, and the panel sets it on its first close.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { ShopRule } from '../../constants/ShopRule';
import { CurrencyId } from '../../data/CurrencyData';
import type { MarketItemData } from '../../data/MarketItemData';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { huntItemName, SILVER_COMPASS } from './lnxhUtil';
import { placeItemIcon } from '../../offer/offerParts';
import type { FormDeclaration } from '../../uilib/CommonForm';

const TAB_ID = 3;

/** The limit line of a store row: the first limit kind the row has, with the purchases left. */
export function limitText(entry: MarketItemData): string {
  const limit = entry.sellLimitData;
  if (!limit) return '';
  const row = limit.sellLimitConfig;
  const rest = limit.getRestCount(G.DataMgr.heroData.curVipLevel);
  // The order decides which label wins: a row with 5 per day and 20 per week is labelled as daily.
  // A row with none of the three kinds gets the plain label.
  const template =
    row.m_iNumberPerDay > 0
      ? '每日限購:{0}'
      : row.m_iNumberPerWeek > 0
        ? '每週限購:{0}'
        : row.m_iNumberLife > 0
          ? '終身限購:{0}'
          : '限購:{0}';
  // Only the number is coloured: 3 left shows green, 0 left shows red.
  return uts.format(template, TextFieldUtil.getColorText(String(rest), rest > 0 ? Color.GREEN : Color.RED));
}

/** The hunt store: compasses and more for diamonds, each row with its limit. */
export class DragonYearTanbaoShopPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'DragonYearTanBaoShopPanel', id: TAB_ID };

  private _list: List | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('list');
    // The row class is declared further down, which works because this runs only after the whole
    // module has loaded.
    if (this._list) this._list.itemCtrl = DragonYearShopItem;
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    // A missing list becomes an empty one, so rows from an earlier update do not linger.
    if (this._list) this._list.array = G.DataMgr.npcSellData.getMallListByType(ShopRule.LNXH_SHOP_ID) ?? [];
  }

  /** The first close of a run clears the store's red dots for the rest of it. */
  override onClose(): void {
    const runtime = G.DataMgr.runtime;
    if (runtime.hasVisitedLnxhShopPanel) return;
    // Set before the event is raised, so whatever recomputes its dot in answer already finds the
    // store visited.
    runtime.hasVisitedLnxhShopPanel = true;
    TipMarkCtrl.onEvent(TipMarkEventEnum.DragonYearTanBaoChange);
  }
}

/**
 * One store row. setComponents gathers the cell's controls, and update then redraws them for
 * whichever entry the row is given.
 */
class DragonYearShopItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _name: TextGetSet | null = null;
  private _buyTime: TextGetSet | null = null;
  private _btnBuy: NormalBtn | null = null;
  /**
   * The entry drawn last. The buy handler reads it at the moment of the tap, so a row given
   * another entry buys what it now shows.
   */
  private _entry: MarketItemData | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._name = ElemFinder.findTextGetSet(cell, 'txtName');
    this._buyTime = ElemFinder.findTextGetSet(cell, 'txtBuyTime');
    const btn = ElemFinder.findObject(cell, 'btnBuy');
    this._btnBuy = new NormalBtn(btn, () => this._onBuy());
    // The paying currency's icon sits under the button's label.
    if (btn) this._btnBuy.image = ElemFinder.findImageGetSet(btn, 'Text/icon');
  }

  override update(data: unknown): void {
    const entry = data as MarketItemData;
    this._entry = entry;
    const sell = entry.sellConfig;
    this._icon.updateById(sell.m_iItemID, sell.m_ucAmount);
    this._icon.updateIcon();
    if (this._name) this._name.text = huntItemName(sell.m_iItemID, null);
    const btn = this._btnBuy;
    // Only the first exchange option counts; without one the currency id is 0. _onBuy uses the
    // same fallback.
    const pay = sell.m_astExchange[0]?.m_iExchangeID ?? 0;
    if (btn) {
      btn.text = G.DataMgr.npcSellData.getPriceBySellCfg(sell);
      // The currency id, as text, is the name under which the icon is fetched from the goods
      // atlas.
      if (btn.image?.image) AllAssetAtlas.instance.goodsIcon.AsyncGet(btn.image.image, String(pay));
    }
    if (this._buyTime) this._buyTime.text = limitText(entry);
    const limit = entry.sellLimitData;
    // The dot marks a silver compass sold for bound diamonds with purchases left, until the store
    // has been closed once. With 2 left it shows, with 0 left it does not, and an entry without
    // limit data gets none.
    const dot =
      limit !== null &&
      sell.m_iItemID === SILVER_COMPASS &&
      pay === CurrencyId.BindDiamond &&
      limit.getRestCount(G.DataMgr.heroData.curVipLevel) > 0 &&
      !G.DataMgr.runtime.hasVisitedLnxhShopPanel;
    // Also called with false, so that a row drawn again for another entry loses its old dot.
    btn?.setTipMarkActive(dot);
  }

  private _onBuy(): void {
    const sell = this._entry?.sellConfig;
    // Nothing is bought before the row has received an entry.
    if (!sell) return;
    // The currency sent is the one whose icon the row shows, as both come from the first exchange
    // option.
    G.ModuleMgr.businessModule.directBuy(
      sell.m_iItemID,
      1,
      sell.m_iStoreID,
      sell.m_astExchange[0]?.m_iExchangeID ?? 0,
      sell.m_ucAmount,
    );
  }
}
