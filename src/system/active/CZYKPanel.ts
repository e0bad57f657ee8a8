/*
 * Draws the value month card tab and sends its claims. Opening the tab draws whatever card state
 * is already held and then requests a newer one. Both rows receive the same config record and tell
 * themselves apart by index, reading the shared card state each time they are drawn. A row whose
 * card is not active leads to the shop instead of claiming. A one-second timer runs just during
 * the card's last day, when the remaining time is shown as a clock.
 */
import type { Node } from '../../engine/display/Node';
import { uts } from '../../uts/uts';
import type { KFPrivilegeCardCfgM } from '../data/cfg/tables';
import { G } from '../G';
import type { MonthCardRsp } from '../protocol/records/kaifu';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { ShopView } from '../shop/view/ShopView';
import type { List } from '../uilib/List';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { DataFormatter } from '../utils/DataFormatter';
import { ClaimRow } from '../offer/ClaimRow';
import { playClick } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

export const FUNC_MONTH_CARD = 1;
const VALUE_CARD = 1;
const SUB_PANEL = 91;
const SUB_REWARD = 92;
const PARAM_DAILY = 1;
const PARAM_FIRST = 2;
const TIMER = 'timerKey';
const DAY_S = 86400;

const TIME_TEXT = '活動時間：{0}';
const NOT_BOUGHT = '請先購買超值月卡';
const DESC = '活動內容：購買月卡後，每天都來領取屬於您的專屬好禮吧！';
const TAKEN = '已領取';
const CLAIMABLE = '可領取';
const UNLOCK = '前往解鎖';

/** Seconds of the value card left on the server clock; 0 or less when it ran out or was never bought. */
export function valueCardLeft(info: MonthCardRsp): number {
  // A missing entry counts as 0, which gives a large negative result and so reads as not active.
  // Milliseconds are floored: with an expiry of 1000 and a clock at 999500 ms, 1 second is left.
  return (info.m_auiTimeOut[0] ?? 0) - Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** The remaining-time text: whole days above one day, a clock within the last day. */
export function valueCardTimeText(left: number): string {
  // The comparison is strict, so exactly 86400 s already uses the clock format, matching the range
  // in which _showTime keeps its timer.
  if (left > DAY_S) return uts.format(TIME_TEXT, DataFormatter.formatCountdown(left, '(D天!)'));
  if (left > 0) return uts.format(TIME_TEXT, DataFormatter.formatCountdown(left, 'hh:mm:ss'));
  return uts.format(TIME_TEXT, NOT_BOUGHT);
}

/** A row of the value card: 0 the daily gift, 1 the first-activation bonus. */
export class CZYKRewardItem extends ClaimRow {
  index = 0;
  /**
   * Set by update and read by the click, so a click acts on the state last drawn.
   */
  needBuy = false;
  private _panel: CZYKPanel | null = null;

  /**
   * The panel arrives through setInitParam; anything else is dropped, and the click then skips
   * closing the hub.
   */
  protected override bind(_cell: Node, _index: number, panel?: unknown): void {
    this._panel = panel instanceof CZYKPanel ? panel : null;
  }

  override update(data: unknown, index: number): void {
    const cfg = data as KFPrivilegeCardCfgM | undefined;
    const info = G.DataMgr.kaifuhuodongData.monthCardInfo;
    this.index = index;
    // Without config or card state the row keeps its earlier look and needBuy value.
    if (!cfg || !info) return;
    let open: boolean;
    let taken: boolean;
    // The daily gift needs a card that is still running, and its flag is ignored once the card has
    // run out, so an expired card offers the unlock again.
    if (index === 0) {
      open = valueCardLeft(info) > 0;
      taken = open && info.m_ucDayGiftFlag !== 0;
    } else {
      // Having bought the card once is enough here: the bonus stays claimable after the expiry,
      // because a past time-out is still above 0.
      open = (info.m_auiTimeOut[0] ?? 0) > 0;
      taken = open && info.m_ucFirstBuyFlag !== 0;
    }
    const claimable = open && !taken;
    this.needBuy = !open;
    this.show({
      title: index === 0 ? '每日專屬好禮' : '首次啟動福利',
      icons: index === 0 ? cfg.m_astItemList : [{ m_iID: cfg.m_iOnlyItemID, m_iCount: cfg.m_iOnlyItemCount }],
      label: taken ? TAKEN : claimable ? CLAIMABLE : UNLOCK,
      claimable,
      taken,
      green: !open,
    });
  }

  onClickBtnGet(): void {
    playClick();
    if (this.needBuy) {
      // The shop is opened at the month card's offset, then the whole hub is closed, not just this
      // tab.
      ShopView.showAt(ShopView.getYuekaOffset());
      this._panel?.parentView?.close();
      return;
    }
    const param = this.index === 0 ? PARAM_DAILY : PARAM_FIRST;
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_REWARD, VALUE_CARD, param));
  }
}

/** The value month card tab: its daily gift and, until taken, its first-activation bonus. */
export class CZYKPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'CZYKPanel', id: FUNC_MONTH_CARD };

  private _list: List | null = null;
  private _actTime: TextGetSet | null = null;
  private _actDesc: TextGetSet | null = null;

  override initElements(): void {
    this._list = this.uiElement.getUIList('rewardList');
    if (this._list) {
      this._list.itemCtrl = CZYKRewardItem;
      // The row control and its parameter are set here, before updateView fills the list, so that
      // the rows can reach this panel when bound.
      this._list.setInitParam(this);
    }
    this._actTime = this.uiElement.getTextGetSet('actTime');
    this._actDesc = this.uiElement.getTextGetSet('actDesc');
  }

  override onOpen(): void {
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_PANEL));
  }

  override updateView(): void {
    const data = G.DataMgr.kaifuhuodongData;
    const info = data.monthCardInfo;
    if (!info) return;
    const cfg = data.getYuekaCfg(VALUE_CARD);
    // Once the bonus is taken its row is left out. The daily gift must stay first, since rows
    // decide by index.
    if (this._list) this._list.array = info.m_ucFirstBuyFlag !== 0 ? [cfg] : [cfg, cfg];
    this._showTime(info);
    if (this._actDesc) this._actDesc.text = DESC;
  }

  /**
   * Works the time out again from the server clock on each tick instead of counting down, so a
   * corrected clock is picked up.
   */
  onYuekaTimer(): void {
    const info = G.DataMgr.kaifuhuodongData.monthCardInfo;
    if (info) this._showTime(info);
  }

  getItemCtrls(): CZYKRewardItem[] {
    return (this._list?.getItemCtrls() ?? []).filter((c): c is CZYKRewardItem => c instanceof CZYKRewardItem);
  }

  private _showTime(info: MonthCardRsp): void {
    const left = valueCardLeft(info);
    if (this._actTime) this._actTime.text = valueCardTimeText(left);
    if (left > 0 && left <= DAY_S) {
      // This method is also what the timer calls, so the check keeps a tick from adding the timer
      // anew. When left reaches 0 the other branch removes it.
      if (!this.getTimer(TIMER)) this.addTimer(TIMER, 1000, 0, this.onYuekaTimer);
    } else {
      this.removeTimer(TIMER);
    }
  }
}
