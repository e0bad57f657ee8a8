/*
 * Sells the permanent form of the privilege month card while a countdown runs. Opening marks the
 * tab as visited, derives the seconds left from the card's expiry and starts a one-second timer;
 * updateView then sets the button and label from the purchase state and the seconds left. Buying
 * goes through a confirm box, then either sends the request or leads to recharging. leftTime is
 * shared by the opening, the timer and updateView, so it has to be set before updateView runs.
 */
import { IconItem } from '../../tip/IconItem';
import { uts } from '../../uts/uts';
import { CurrencyId } from '../data/CurrencyData';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import type { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { DataFormatter } from '../utils/DataFormatter';
import { placeItemIcon } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

const TAB_ID = 447;
const TIMER = 'PermanentPrevilegeCountDown';
/** The offer stays up to two days after the privilege card expires. */
const AFTER_EXPIRY_S = 172800;
/**
 * This and the next two are keys into constData, not the price, item or count themselves.
 */
const PRICE_ID = 333;
const ITEM_ID = 334;
const ITEM_COUNT_ID = 335;
const COUNTDOWN = '結束倒計時：{0}';
const COUNTDOWN_FORMAT = '(?D天)(?hh:)mm:ss';
const ENDED = '活動已結束';
const BOUGHT = '特權月卡已變更為永久';

/** The permanent-privilege tab: a time-limited offer to make the privilege month card permanent. */
export class YJTQPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'YJTQPanel', id: TAB_ID };

  /** Whole seconds left of the offer. */
  leftTime = 0;
  private readonly _icon = new IconItem();
  private _txtLeftTime: TextGetSet | null = null;
  private _txtPrice: TextGetSet | null = null;
  private _btnGou: NormalBtn | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._txtLeftTime = e.getTextGetSet('txtLeftTime');
    this._txtPrice = e.getTextGetSet('txtPrice');
    this._btnGou = e.getNormalBtn('btnGou', () => this.onClickBtnGou());
    placeItemIcon(this._icon, e.getElement('Icon'));
  }

  override onOpen(): void {
    const kaifu = G.DataMgr.kaifuhuodongData;
    // Set before the event and the parent's refresh, so that marks recomputed by them can already
    // see the visit.
    kaifu.hasVisitedYJTQ = true;
    TipMarkCtrl.onEvent(TipMarkEventEnum.YJTQCardChange);
    this.parentView?.onTipMarkChange();
    const info = kaifu.monthCardInfo;
    // Without card data there is no expiry to count from, so the tab closes before drawing
    // anything or starting the timer.
    if (!info) {
      uts.log('没有月卡数据');
      this.close();
      return;
    }
    const consts = G.DataMgr.constData;
    this._icon.updateById(consts.getValueById(ITEM_ID) ?? 0, consts.getValueById(ITEM_COUNT_ID) ?? 0);
    this._icon.updateIcon();
    if (this._txtPrice) this._txtPrice.text = String(this._price());
    const expiry = info.m_auiTimeOut[1] ?? 0;
    // The expiry is in seconds and the server clock in milliseconds. An expiry of 1000000 at clock
    // 1100000000 gives 1000000 + 172800 - 1100000 = 72800 seconds; a missing expiry counts as 0
    // and ends up far below zero.
    this.leftTime = Math.floor(expiry + AFTER_EXPIRY_S - G.SyncTime.getCurrentTime() / 1000);
    if (this.leftTime > 0) {
      this._showLeft();
      // The current value is already on screen, so the counter moves on for the first tick: 10 is
      // shown now and 9 one second later.
      this.leftTime--;
      this.addTimer(TIMER, 1000, 0, this.onTick);
    }
    this.updateView();
  }

  override updateView(): void {
    const btn = this._btnGou;
    const left = this._txtLeftTime;
    // A completed purchase outranks the countdown: it disables the button, hides the label and
    // stops the timer, whatever time is left.
    if (G.DataMgr.kaifuhuodongData.hasBoughtYJTQ()) {
      if (btn) btn.enabled = false;
      left?.gameObject?.setActive(false);
      this.removeTimer(TIMER);
      G.TipMgr.addMainFloatTip(BOUGHT);
      return;
    }
    left?.gameObject?.setActive(true);
    if (this.leftTime <= 0) {
      if (btn) btn.enabled = false;
      if (left) left.text = ENDED;
      return;
    }
    if (btn) btn.enabled = true;
  }

  onTick(): void {
    this._showLeft();
    this.leftTime--;
    if (this.leftTime > 0) return;
    // Replaces the countdown text written at the start of this same tick once the counter reaches
    // 0.
    if (this._txtLeftTime) this._txtLeftTime.text = ENDED;
    this.removeTimer(TIMER);
    if (this._btnGou) this._btnGou.enabled = false;
  }

  onClickBtnGou(): void {
    G.TipMgr.showConfirm(
      uts.format('是否消耗{0}潮客幣解鎖永久特權', this._price()),
      MessageBoxCheck.Hidden,
      '確定|取消',
      (button) => this.onBuyConfirm(button),
    );
  }

  onBuyConfirm(button: MessageBoxResult): void {
    if (button !== MessageBoxResult.Confirm) return;
    // The price is read again rather than carried over from the box, and the same value serves the
    // balance check and the recharge list.
    const price = this._price();
    if (G.ActionHandler.getLackNum(CurrencyId.Diamond, price) === 0)
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.MonthCardBuyPermanent));
    else G.ActionHandler.go2Pay(price);
  }

  override onClose(): void {
    // Stops the countdown from ticking on a closed tab; this is also reached when no timer was
    // started or it has already ended.
    this.removeTimer(TIMER);
  }

  private _price(): number {
    return G.DataMgr.constData.getValueById(PRICE_ID) ?? 0;
  }

  private _showLeft(): void {
    if (this._txtLeftTime)
      this._txtLeftTime.text = uts.format(
        COUNTDOWN,
        DataFormatter.formatCountdown(this.leftTime, COUNTDOWN_FORMAT),
      );
  }
}
