/*
 * Shows how full a store is and, once it is full, lets the player pay to refine it. Opening reads
 * the price, draws from the data at hand and then requests the panel data. The stored amount comes
 * from miningInfo, while capacity, price and yield come from the constants table. The button leads
 * through a confirmation and a balance check to the buy request; nothing is changed locally, so
 * the view shows a new amount only when updateView runs on new data.
 */
import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { IconItem } from '../../tip/IconItem';
import { uts } from '../../uts/uts';
import { CurrencyId } from '../data/CurrencyData';
import { G } from '../G';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { placeItemIcon } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

const TAB_ID = 426;
/**
 * These three are keys into the constants table, not amounts.
 */
const PRICE_ID = 303;
const CAPACITY_ID = 304;
const YIELD_ID = 305;

/** The alchemy store: the server fills it, and a full store is refined for premium currency into diamonds. */
export class MiningView extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'MiningView', id: TAB_ID };

  /** The refining price in premium currency, read at each opening. */
  price = 0;
  private readonly _icon = new IconItem();
  private _txtNum: TextGetSet | null = null;
  private _bar: GameObjectGetSet | null = null;
  private _btnGo: NormalBtn | null = null;
  private _currencyIcon: ImageGetSet | null = null;
  private _txtTip: GameObjectGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._txtNum = e.getTextGetSet('txtNum');
    this._bar = e.getGameObjectGetSet('bar');
    this._btnGo = e.getNormalBtn('btnGo', () => this.onClickBtnGo());
    this._currencyIcon = e.getImageGetSet('currencyIcon');
    this._txtTip = e.getGameObjectGetSet('txtTip');
    placeItemIcon(this._icon, e.getElement('icon'));
  }

  override onOpen(): void {
    // Read before the draw, because the button text shows it; a missing constant counts as 0.
    this.price = G.DataMgr.constData.getValueById(PRICE_ID) ?? 0;
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.MiningPanel));
  }

  override updateView(): void {
    const consts = G.DataMgr.constData;
    // Before any data has arrived the store counts as empty.
    const stored = G.DataMgr.kaifuhuodongData.miningInfo?.m_iTiliNum ?? 0;
    const capacity = consts.getValueById(CAPACITY_ID) ?? 0;
    const bar = this._bar?.gameObject;
    // A store of 50 out of 200 scales the bar to 0.25. Anything above capacity stops at 1, and a
    // capacity of 0 avoids the division.
    if (bar) bar.scaleX = capacity > 0 ? Math.min(1, stored / capacity) : 0;
    const yieldCount = consts.getValueById(YIELD_ID) ?? 0;
    this._icon.updateById(CurrencyId.BindDiamond, yieldCount);
    this._icon.updateIcon();
    const currency = this._currencyIcon;
    if (currency?.image)
      AllAssetAtlas.instance.goodsIcon.AsyncGet(currency.image, String(CurrencyId.Diamond));
    // This one flag switches the tip, the price icon, the button and the status text together, so
    // they can't disagree.
    const full = stored >= capacity;
    this._txtTip?.setActive(!full);
    currency?.setActive(full);
    const btn = this._btnGo;
    if (btn) {
      btn.enabled = full;
      btn.text = full ? '  ' + this.price : '煉金中';
    }
    if (this._txtNum)
      this._txtNum.text = full ? '儲量已滿，請儘快提煉' : uts.format('提煉中，預計儲量{0}', yieldCount);
  }

  onClickBtnGo(): void {
    G.TipMgr.showConfirm(
      uts.format('是否消耗{0}潮客幣煉金', this.price),
      MessageBoxCheck.Hidden,
      '確定|取消',
      (button) => this.onBuyConfirm(button),
    );
  }

  /** A shortfall offers recharging instead of sending. */
  onBuyConfirm(button: MessageBoxResult): void {
    if (button !== MessageBoxResult.Confirm) return;
    // Any result other than 0 ends the purchase here, before the request goes out.
    if (G.ActionHandler.getLackNum(CurrencyId.Diamond, this.price, true) !== 0) return;
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.MiningBuy));
  }
}
