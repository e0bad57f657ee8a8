/*
 * Draws a sign-in calendar whose days carry a free and a paid reward, and sends the sign, catch-up
 * and purchase requests. Opening the page draws the record already held and then asks for the
 * panel; updateView groups the record's rows into days and hands them to the list with the record
 * and today's number. The rows pick their button from the claim bits, and receive the purchase
 * callback and the catch-up price through a binding made once in initElements. No click handler
 * alters the record, so a sign or purchase shows after updateView has run with a new one.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { delegate, uts } from '../../../uts/uts';
import { isClaimBit } from '../../offer/ClaimRow';
import { G } from '../../G';
import { EnumActivityCommand, EnumActivityId } from '../../protocol/EnumActivity';
import type { HHInvestCfg_Server, HHInvestPanel } from '../../protocol/records/activity';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { confirmBuy, currencyName, playClick, premiumCovers } from '../../offer/offerParts';
import { sendVoyage, startActEnd, voyageTab, voyageTimeText } from './voyagePage';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 434;
const ACT = EnumActivityId.HangHaiTouZi;
/** System parameters: the investment price (premium currency), the catch-up currency and its price. */
const PARAM_PRICE = 329;
const PARAM_REPAIR_CURRENCY = 328;
const PARAM_REPAIR_PRICE = 327;
const KEYWORD_FREE = 1;
const KEYWORD_PAID = 2;
/**
 * Sent as the last argument of a sign request. The numbers equal the keywords above, but those
 * sort configuration rows while these name the reward being signed.
 */
const SIGN_FREE = 1;
const SIGN_PAID = 2;
const ENDED = '活動已結束';

/** One calendar day: its free and its paid reward row. */
export interface InvestDay {
  free: HHInvestCfg_Server;
  paid: HHInvestCfg_Server;
}

/** The rows grouped by day id, days ascending, each day's free row before its paid one. */
export function investDays(rows: readonly HHInvestCfg_Server[]): InvestDay[] {
  const byDay = new Map<number, HHInvestCfg_Server[]>();
  for (const row of rows) {
    // The first row of a day starts its group. Ids arriving as 2, 1, 2 give two rows for day 2 and
    // one for day 1, in that order, until the sort below puts day 1 first.
    const group = byDay.get(row.m_ucID) ?? [];
    group.push(row);
    byDay.set(row.m_ucID, group);
  }
  const days: InvestDay[] = [];
  // The numeric comparison is needed because the default sort compares as text and would put day
  // 10 before day 2.
  for (const id of [...byDay.keys()].sort((a, b) => a - b)) {
    const group = (byDay.get(id) ?? []).sort((a, b) => a.m_ucKeywords - b.m_ucKeywords);
    // A missing keyword falls back to the first or last row of the sorted group. A day with a
    // single row therefore uses it as both free and paid, and neither field is left undefined.
    const free = group.find((r) => r.m_ucKeywords === KEYWORD_FREE) ?? group[0];
    const paid = group.find((r) => r.m_ucKeywords === KEYWORD_PAID) ?? group[group.length - 1];
    days.push({ free, paid });
  }
  return days;
}

/** The number of days signed for free among the record's days. */
export function signedDays(info: HHInvestPanel): number {
  let n = 0;
  // The count covers two rows per day, so a count of 14 checks days 1 to 7 and an odd count is
  // rounded down. Claim bits are numbered from 1, hence p + 1.
  for (let p = 0; p < Math.floor(info.m_ucCount / 2); p++) if (isClaimBit(info.m_iFreeSignFlag, p + 1)) n++;
  return n;
}

/**
 * Shows the ended toast itself when the activity is closed, so a caller has nothing to do on false
 * but return.
 */
function activityOpen(): boolean {
  if (G.DataMgr.activityData.isActivityOpen(ACT)) return true;
  G.TipMgr.addMainFloatTip(ENDED);
  return false;
}

/** What the page hands its rows. */
interface DayRowBinding {
  buy: () => void;
  repairCurrency: number;
  repairPrice: number;
}

/** One day of the sign-in calendar with its free and paid reward and the one button that applies. */
export class HHTZDayRow extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private readonly _payIcon = new IconItem();
  private _txtDay: TextGetSet | null = null;
  private _sign: NormalBtn | null = null;
  private _paySign: NormalBtn | null = null;
  private _repair: NormalBtn | null = null;
  private _stamp: Node | null = null;
  private _binding: DayRowBinding | null = null;
  /**
   * Null while the row has no data; the sign and catch-up handlers then send nothing.
   */
  private _day: InvestDay | null = null;
  /**
   * Copied from the record on each update, so that a click on the paid button can choose between
   * signing and buying.
   */
  private _bought = false;

  override setComponents(cell: Node, _index: number, binding?: DayRowBinding): void {
    this._binding = binding ?? null;
    const prefab = G.ViewCacher.itemIcon_Normal;
    const icon = ElemFinder.findObject(cell, 'icon');
    if (icon) this._icon.setUsualIconByPrefab(prefab, icon);
    const payIcon = ElemFinder.findObject(cell, 'payIcon');
    if (payIcon) this._payIcon.setUsualIconByPrefab(prefab, payIcon);
    this._txtDay = ElemFinder.findTextGetSet(cell, 'txtDay');
    this._sign = new NormalBtn(ElemFinder.findObject(cell, 'btnSign'), () => this._onSign(SIGN_FREE));
    this._paySign = new NormalBtn(ElemFinder.findObject(cell, 'btnPaySign'), () => this._onPaySign());
    this._repair = new NormalBtn(ElemFinder.findObject(cell, 'btnRepairSign'), () => this._onRepair());
    this._repair.initImageIcon('currencyIcon');
    // The goods atlas names the picture by the currency's id. Setting it once is enough, since the
    // binding stays the same between updates.
    if (this._repair.image && binding) {
      this._repair.image.atlas = AllAssetAtlas.instance.goodsIcon;
      this._repair.image.skin = String(binding.repairCurrency);
    }
    this._stamp = ElemFinder.findObject(cell, 'ylq');
  }

  /**
   * The index counts from 0 and today from 1. With today = 3, rows 0 and 1 are past, row 2 is
   * today and later rows are still to come.
   */
  override update(data: unknown, index: number, info?: HHInvestPanel, today = 1): void {
    const day = data as InvestDay | undefined;
    this._day = day ?? null;
    if (!day || !info) return;
    // Claim bits are looked up by list position, so the ascending order made by investDays has to
    // match the order of the bits.
    const freeSigned = isClaimBit(info.m_iFreeSignFlag, index + 1);
    const paidSigned = isClaimBit(info.m_iSignFlag, index + 1);
    this._bought = info.m_ucBuyFlag > 0;
    if (this._txtDay) this._txtDay.text = uts.format('簽到{0}天', index + 1);
    this._drawIcon(this._icon, day.free, freeSigned);
    this._drawIcon(this._payIcon, day.paid, paidSigned);
    const sign = this._sign;
    const paySign = this._paySign;
    const repair = this._repair;
    if (!sign || !paySign || !repair) return;
    const past = index < today - 1;
    const isToday = index === today - 1;
    // The three conditions exclude each other, so at most one button shows. An unsigned day offers
    // signing or, once past, catching up; after the free reward the paid one is offered until it
    // is taken too.
    sign.setActive(!freeSigned && !past);
    paySign.setActive(freeSigned && !paidSigned);
    repair.setActive(!freeSigned && past);
    if (this._stamp) this._stamp.visible = freeSigned && paidSigned;
    // The mark stands for a reward that can be taken now. Without the investment the same button
    // leads to the purchase and stays unmarked.
    paySign.setTipMarkActive(this._bought);
    // A coming day keeps its button visible but disabled, with the text for not reached.
    if (!freeSigned && !past) {
      sign.enabled = isToday;
      sign.text = isToday ? '簽到' : '未達成';
      sign.setTipMarkActive(isToday);
    }
  }

  private _drawIcon(icon: IconItem, row: HHInvestCfg_Server, signed: boolean): void {
    icon.updateById(row.m_iItemID, row.m_iItemCount);
    icon.updateIcon();
    icon.grey = signed;
  }

  /**
   * Plays the click sound itself, which is why _onPaySign hands over to it before playing one.
   */
  private _onSign(type: number): void {
    playClick();
    const day = this._day;
    if (!day || !activityOpen()) return;
    sendVoyage(
      ACT,
      EnumActivityCommand.HangHaiTouZiSign,
      (type === SIGN_FREE ? day.free : day.paid).m_ucID,
      type,
    );
  }

  private _onPaySign(): void {
    if (this._bought) {
      this._onSign(SIGN_PAID);
      return;
    }
    playClick();
    if (activityOpen()) this._binding?.buy();
  }

  /**
   * A catch-up goes out as the same request as an ordinary free sign of that day; the price
   * question and the balance check are what differ on this side.
   */
  private _onRepair(): void {
    playClick();
    // Held in constants because the row may be redrawn for another day before the dialog is
    // answered. The request then still concerns the day that was clicked.
    const day = this._day;
    const binding = this._binding;
    if (!day || !binding || !activityOpen()) return;
    const { repairCurrency, repairPrice } = binding;
    const text = uts.format('是否花費{0}{1}補簽？', repairPrice, currencyName(repairCurrency));
    confirmBuy(text, () => {
      // Checked after the confirmation, so currency spent while the dialog was open is taken into
      // account. A positive shortfall ends the catch-up without a request.
      if (G.ActionHandler.getLackNum(repairCurrency, repairPrice, true) > 0) return;
      sendVoyage(ACT, EnumActivityCommand.HangHaiTouZiSign, day.free.m_ucID, SIGN_FREE);
    });
  }
}

/**
 * Voyage investment: a sign-in calendar with a free and a paid reward per day. Missed days are caught up
 * for a price; the paid rewards need the investment bought. It shows that its activity has ended.
 */
export class HHTZPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'HHTZPanel', id: FUNC_ID };

  private _list: List | null = null;
  private _txtTime: TextGetSet | null = null;
  private _txtSignDay: TextGetSet | null = null;
  private _btnBuy: NormalBtn | null = null;
  private _buyIcon: ImageGetSet | null = null;
  private _price = 0;

  override initElements(): void {
    const e = this.uiElement;
    const consts = G.DataMgr.constData;
    // A missing parameter gives a price of 0. The button text, the question and the balance check
    // all read this one field.
    this._price = consts.getValueById(PARAM_PRICE) ?? 0;
    const binding: DayRowBinding = {
      buy: delegate(this, this.buyInvestment),
      repairCurrency: consts.getValueById(PARAM_REPAIR_CURRENCY) ?? 0,
      repairPrice: consts.getValueById(PARAM_REPAIR_PRICE) ?? 0,
    };
    this._list = e.getUIList('rewardList');
    if (this._list) {
      this._list.itemCtrl = HHTZDayRow;
      this._list.setInitParam(binding);
    }
    this._txtTime = e.getTextGetSet('txtTime');
    this._txtSignDay = e.getTextGetSet('txtSignDay');
    this._btnBuy = e.getNormalBtn('btnBuy', delegate(this, this._onClickBuy));
    this._btnBuy.initImageIcon();
    this._buyIcon = this._btnBuy.image;
  }

  override onOpen(): void {
    this.updateView();
    sendVoyage(ACT, EnumActivityCommand.HangHaiTouZiPanel);
  }

  override updateView(): void {
    const data = G.DataMgr.activityData;
    const info = data.hhInvestPanel;
    const status = data.getActivityStatus(ACT);
    // Without an open activity, a record and a status just the time text changes; the list and the
    // buy button keep what they last showed.
    if (!data.isActivityOpen(ACT) || !info || !status) {
      if (this._txtTime) this._txtTime.text = '活動時間：已結束';
      return;
    }
    const bought = info.m_ucBuyFlag !== 0;
    const btn = this._btnBuy;
    if (btn) {
      btn.enabled = !bought;
      btn.text = bought ? '已啟動' : this._price + '  ';
    }
    this._buyIcon?.setActive(!bought);
    if (this._txtTime) this._txtTime.text = voyageTimeText(status, true);
    startActEnd(this, voyageTab(FUNC_ID));
    // The status holds the start time in seconds, and the factor 1000 turns it into milliseconds.
    const today = G.SyncTime.getDateAfterSpecifiedTime(status.m_iStartTime * 1000);
    if (this._txtSignDay) this._txtSignDay.text = uts.format('簽到天數:{0}', signedDays(info));
    if (this._list) {
      // Set before the array, so that rows drawn for the new days find the matching record and day
      // number.
      this._list.setUpdateParam(info, today);
      this._list.array = investDays(info.m_stCfgList);
    }
  }

  getItemCtrls(): HHTZDayRow[] {
    return (this._list?.getItemCtrls() ?? []).filter((c): c is HHTZDayRow => c instanceof HHTZDayRow);
  }

  /**
   * The sound belongs here and not in buyInvestment, because a row plays its own before it calls
   * that method.
   */
  private _onClickBuy(): void {
    playClick();
    this.buyInvestment();
  }

  /** Asks, then buys the investment for premium currency; a shortfall brings up the recharge prompt. */
  buyInvestment(): void {
    if (!activityOpen()) return;
    const text = uts.format(
      '是否花費{0}潮客幣購買航海投資？\n(累計可領取{1}超值豪華獎勵)',
      this._price,
      TextFieldUtil.getColorText('6倍', Color.RED),
    );
    // The balance is tested once the player has agreed; if premiumCovers returns false, no
    // purchase request is sent.
    confirmBuy(text, () => {
      if (premiumCovers(this._price)) sendVoyage(ACT, EnumActivityCommand.HangHaiTouZiBuy, 0);
    });
  }
}
