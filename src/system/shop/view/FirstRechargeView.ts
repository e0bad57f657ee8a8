/*
 * Draws the first-recharge offer as one of two panels, chosen by a bit set in the stored answer: a
 * free reward tied to the charged total, or gift packs for premium currency. updateView does the
 * drawing; it reads the record, two configuration rows and the charged total, and builds the rows
 * that the cell controllers show. Opening draws from the stored record first and then requests a
 * fresh one. payIfShort and confirmGiftBuy are exported, and FirstRechargeNewView runs its
 * purchases through the same two steps, shortage first and confirmation second.
 */
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { RewardEntry } from '../../offer/ClaimRow';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import {
  asIconList,
  confirmBuy,
  inlineIcon,
  placeItemIcon,
  PREMIUM,
  sendOffer,
  showNode,
} from '../../offer/offerParts';

const FORM_ID = 413;
/** Bit 0 of the answer's index: the free reward taken; bit n: pack n bought. */
const FREE_TAKEN = 1;
/** Charge conditions are in tenths of a yuan. */
const CHARGE_UNITS_PER_YUAN = 10;
/**
 * Looked up by cell position; a cell beyond the titles gets an empty one.
 */
const CHARGE_TITLES = ['初始', '體力'];
const PACK_TITLES = ['範圍', '初始'];
const TIP = '點擊空白處關閉面板';

export enum FirstRechargeRewardStatus {
  buy = 0,
  canGet = 1,
  got = 2,
}

/** Opens the recharge list with the price when the premium currency falls short; true when it did. */
export function payIfShort(price: number): boolean {
  // A balance equal to the price is enough: 150 against 150 goes on to the purchase, 149 opens the
  // recharge list for 150.
  if (G.DataMgr.heroData.diamond >= price) return false;
  G.ActionHandler.go2Pay(price);
  return true;
}

/** Asks before a first-recharge gift is bought for premium currency; only the first button buys. */
export function confirmGiftBuy(price: number, onConfirm: () => void): void {
  confirmBuy(uts.format('是否消耗{0}潮客幣購買首充禮包', price), onConfirm);
}

/** The free reward's cells: an item, and stamina that carries no item marker. */
class ChargeItemCtrl extends ListItemCtrl {
  /**
   * One icon for the controller's lifetime: placed in setComponents, then refilled by update.
   */
  private readonly _icon = new IconItem();
  private _title: TextGetSet | null = null;
  private _marker: Node | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._title = ElemFinder.findTextGetSet(cell, 'txtTitle');
    this._marker = ElemFinder.findObject(cell, 'type0');
  }

  override update(data: unknown, index: number): void {
    const entry = data as RewardEntry;
    this._icon.updateById(entry.m_iID, entry.m_iCount);
    this._icon.updateIcon();
    if (this._title) this._title.text = CHARGE_TITLES[index] ?? '';
    showNode(this._marker, entry.m_iID !== CurrencyId.TiLi);
  }
}

interface PackRow {
  /** Pack number, from 1. */
  pack: number;
  rewards: RewardEntry[];
  price: number;
  bought: boolean;
}

/** A gift pack: its rewards and its once-only purchase. */
class PackItemCtrl extends ListItemCtrl {
  private _title: TextGetSet | null = null;
  private _rewards: List | null = null;
  private _markers: (Node | null)[] = [];
  private _btn: NormalBtn | null = null;
  /**
   * Kept for the click handler, which is created in setComponents before there is a row and must
   * see the one drawn last.
   */
  private _row: PackRow | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'txtTitle');
    this._rewards = asIconList(ElemFinder.findUIList(cell, 'rewardList'));
    this._markers = [ElemFinder.findObject(cell, 'type0'), ElemFinder.findObject(cell, 'type2')];
    this._btn = new NormalBtn(ElemFinder.findObject(cell, 'btnBuy'), () => this._onClickBuy());
  }

  override update(data: unknown, index: number): void {
    const row = data as PackRow;
    this._row = row;
    if (this._title) this._title.text = PACK_TITLES[index] ?? '';
    // _markers holds type0 and type2, so the position in the array, not the digit in the name,
    // matches the cell.
    this._markers.forEach((marker, i) => showNode(marker, i === index));
    if (this._rewards) this._rewards.array = row.rewards;
    const btn = this._btn;
    if (!btn) return;
    btn.setTipMarkActive(false);
    btn.text = row.bought ? '已售罄' : uts.format('{0}{1}購買', inlineIcon(PREMIUM), row.price);
    btn.enabled = !row.bought;
  }

  private _onClickBuy(): void {
    const row = this._row;
    // Stops a press that comes before the first row or on a pack already bought, whatever the
    // button's state.
    if (!row || row.bought) return;
    if (payIfShort(row.price)) return;
    confirmGiftBuy(row.price, () => sendOffer(EnumKFActType.FirstRechargeBuy, row.pack));
  }
}

/**
 * The first-recharge offer: a free reward once the charged total reaches its threshold, then two gift packs
 * sold once each for premium currency.
 */
export class FirstRechargeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FirstRechargeView',
    id: FORM_ID,
  };

  /**
   * Refreshed by updateView only while the free reward is open; the charge button's click goes by
   * it.
   */
  rewardStatus = FirstRechargeRewardStatus.buy;
  /** The free reward's cells and the packs. */
  listCharge: List | null = null;
  listBuy: List | null = null;
  private _btnCharge: NormalBtn | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this.listCharge = e.getUIList('listCharge');
    if (this.listCharge) this.listCharge.itemCtrl = ChargeItemCtrl;
    this.listBuy = e.getUIList('listBuy');
    if (this.listBuy) this.listBuy.itemCtrl = PackItemCtrl;
    this._btnCharge = new NormalBtn(e.getElement('btnCharge'));
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(this._btnCharge?.node, this._onClickCharge);
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('mask'), this.close);
  }

  override onOpen(): void {
    this.updateView();
    sendOffer(EnumKFActType.FirstRechargePanel);
  }

  override updateView(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.firstRechargeInfo;
    const [gifts, packs] = data.firstRechargeCfgs;
    // Without an answer or the first row the form keeps what it shows; a missing second row only
    // makes the price 0.
    if (info === undefined || gifts === undefined) return;
    const e = this.uiElement;
    const tip = e.getTextGetSet('txtTip');
    if (tip) tip.text = TIP;
    const freeTaken = (info.m_ucIndex & FREE_TAKEN) !== 0;
    showNode(e.getElement('chargePanel'), !freeTaken);
    showNode(e.getElement('buyPanel'), freeTaken);
    // The same bonus goes with the free item and with every pack.
    const bonus: RewardEntry = { m_iID: gifts.m_iPresentID, m_iCount: gifts.m_iPresentCount };
    if (!freeTaken) {
      // Item 0 of the first row is the free reward; the ones after it belong to the packs, one
      // each.
      const free = gifts.m_astItemList[0];
      if (this.listCharge) this.listCharge.array = free ? [free, bonus] : [bonus];
      // Both sides are in tenths of a yuan, so the division below is only for the label: 60 reads
      // as 6.
      const reached = G.DataMgr.heroData.curChargeMoney >= gifts.m_iCondition1;
      this.rewardStatus = reached ? FirstRechargeRewardStatus.canGet : FirstRechargeRewardStatus.buy;
      const btn = this._btnCharge;
      if (btn) {
        btn.text = reached ? '領取' : uts.format('儲值{0}元', gifts.m_iCondition1 / CHARGE_UNITS_PER_YUAN);
        btn.setTipMarkActive(reached);
      }
      return;
    }
    // The second row supplies the one price shared by the packs.
    const price = packs?.m_iCondition1 ?? 0;
    // slice(1) drops the free item, so the item at position 1 becomes pack 1 and uses bit 1. An
    // index of 3 (binary 11) marks pack 1 bought through mask 2, while pack 2 with mask 4 stays on
    // sale.
    const rows: PackRow[] = gifts.m_astItemList.slice(1).map((item, i) => ({
      pack: i + 1,
      rewards: [item, bonus],
      price,
      bought: (info.m_ucIndex & (1 << (i + 1))) !== 0,
    }));
    if (this.listBuy) this.listBuy.array = rows;
  }

  private _onClickCharge(): void {
    // Any other status opens the recharge list without a suggested amount.
    if (this.rewardStatus === FirstRechargeRewardStatus.canGet)
      sendOffer(EnumKFActType.FirstRechargeReward, 1);
    else G.ActionHandler.go2Pay();
  }
}
