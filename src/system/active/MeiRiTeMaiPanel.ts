/*
 * Lists the packs on sale for the role's current day and carries a purchase from the button to the
 * server request. Opening draws from the stored purchase record, if there is one, and then
 * requests the panel data; updateView sorts the packs into rows, and each row hands its rewards to
 * its cells. A pick waits in dailySaleSeleData, which the picker writes, the cell shows and the
 * buying step sends along with the pack id. Closing the tab empties that map. A priced purchase
 * passes a pick check, a confirmation unless switched off, and a balance check, in that order.
 */
import type { Node } from '../../engine/display/Node';
import { IconItem } from '../../tip/IconItem';
import { TipEnum } from '../../tip/TipEnum';
import { uts } from '../../uts/uts';
import { CurrencyId } from '../data/CurrencyData';
import type { DailySaleCfgM } from '../data/cfg/tables';
import { G } from '../G';
import type { DailySaleBuyInfo } from '../protocol/records/kaifu';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import { UIClickListener } from '../../boot/UIClickListener';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ElemFinder } from '../uilib/UiUtility';
import { Color } from '../utils/ColorUtil';
import { TextFieldUtil } from '../utils/TextFieldUtil';
import { delegate } from '../../uts/uts';
import { type RewardEntry } from '../offer/ClaimRow';
import { PICK_NEEDED } from './MeiRiTeMaiSeleView';
import { inlineIcon, placeItemIcon, playClick } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

export const FUNC_DAILY_SALE = 445;
/**
 * Both numbers are the leading argument of the same request builder: the first goes out alone, the
 * second with a pack id and a pick.
 */
const SUB_PANEL = 127;
const SUB_BUY = 128;
const MONEY = CurrencyId.Diamond;
/**
 * The slots take the currency icon, the price and the pack name, in that order.
 */
const CONFIRM = '確定消耗：{0}{1}\u3000購買\n{2}';

/** Today's purchase record of a pack, if it was bought today. */
function buyInfoOf(packId: number): DailySaleBuyInfo | undefined {
  const info = G.DataMgr.kaifuhuodongData.dailySaleInfo;
  if (!info) return undefined;
  // Bounded by both the count and the array length, so entries past the count are ignored and the
  // loop can't run off the array.
  const n = Math.min(info.m_ucNum, info.m_astBuyList.length);
  for (let i = 0; i < n; i++) if (info.m_astBuyList[i].m_ucID === packId) return info.m_astBuyList[i];
  return undefined;
}

function boughtOf(pack: DailySaleCfgM): number {
  // A pack without a record counts as bought 0 times.
  return buyInfoOf(pack.m_ucID)?.m_ucNum ?? 0;
}

function isBuyable(pack: DailySaleCfgM): boolean {
  // With a limit of 3, a count of 2 is still buyable and 3 is sold out.
  return boughtOf(pack) < pack.m_iLimitCnt;
}

function validReward(r: RewardEntry | undefined): r is RewardEntry {
  // Filters out entries with no id or no count, which would otherwise get a cell of their own.
  return r !== undefined && r.m_iID > 0 && r.m_iCount > 0;
}

function pendingPick(packId: number): number {
  // Picks count from 1, which leaves 0 free to mean that nothing is chosen.
  return G.DataMgr.kaifuhuodongData.dailySaleSeleData.get(packId) ?? 0;
}

/** A reward entry of a pack row; `isSele` marks the reward the player picks. */
export interface SaleReward {
  cfg: RewardEntry;
  isSele: boolean;
}

/** One reward of a pack: a fixed reward with its tip, or the pick cell with its choose button. */
export class IconListItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _iconNode: GameObjectGetSet | null = null;
  private _btnSele: GameObjectGetSet | null = null;
  private _entry: SaleReward | null = null;
  private _pack: DailySaleCfgM | null = null;

  override setComponents(cell: Node): void {
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._iconNode = ElemFinder.findGameObjectGetSet(cell, 'icon');
    this._btnSele = ElemFinder.findGameObjectGetSet(cell, 'btnSele');
    this._icon.onClick = () => this.onCellClick();
    const btn = ElemFinder.findObject(cell, 'btnSele');
    if (btn) UIClickListener.create(btn).onClick = delegate(this, this.onCellClick);
  }

  override update(data: unknown, _index: number, pack?: unknown, serverPick?: unknown): void {
    const entry = data as SaleReward | undefined;
    // Both fields are replaced before the early return, so a cell updated without data also stops
    // reacting to touches.
    this._entry = entry ?? null;
    this._pack = (pack as DailySaleCfgM | undefined) ?? null;
    if (!entry || !this._pack) return;
    if (!entry.isSele) {
      this._icon.tipEnum = TipEnum.Info;
      this._showIcon(entry.cfg);
      return;
    }
    // Each branch sets the tip mode, so a cell redrawn with the other kind of reward doesn't keep
    // the old one.
    this._icon.tipEnum = TipEnum.None;
    const packId = this._pack.m_ucID;
    const server = typeof serverPick === 'number' ? serverPick : 0;
    // The server's pick fills in only where no pick is pending. A player who has just chosen 9
    // keeps it through a redraw even if the last purchase was recorded with 3.
    if (pendingPick(packId) <= 0 && server > 0)
      G.DataMgr.kaifuhuodongData.dailySaleSeleData.set(packId, server);
    const pick = pendingPick(packId);
    // Pick 9 reads index 8. A pick beyond the list gives undefined and falls back to the choose
    // button.
    const picked = pick > 0 ? this._pack.m_stSelectList[pick - 1] : undefined;
    if (picked) this._showIcon(picked);
    else {
      this._btnSele?.setActive(true);
      this._iconNode?.setActive(false);
    }
  }

  onClickBtnSele(): void {
    const pack = this._pack;
    if (!pack) return;
    playClick();
    // The picker stores the pick in the shared map before it runs the callback, so updateSeleIcon
    // finds the new value there.
    G.Uimgr.createFormByName('MeiRiTeMaiSeleView').open(pack, delegate(this, this.updateSeleIcon));
  }

  updateSeleIcon(): void {
    const pack = this._pack;
    this._btnSele?.setActive(false);
    const pick = pack ? pendingPick(pack.m_ucID) : 0;
    const picked = pack && pick > 0 ? pack.m_stSelectList[pick - 1] : undefined;
    if (picked) this._showIcon(picked);
  }

  /** A touch anywhere on the pick cell chooses; fixed rewards only show their tip. */
  onCellClick(): void {
    if (this._entry?.isSele) this.onClickBtnSele();
  }

  private _showIcon(reward: RewardEntry): void {
    this._btnSele?.setActive(false);
    this._iconNode?.setActive(true);
    this._icon.updateById(reward.m_iID, reward.m_iCount);
    this._icon.updateIcon();
  }
}

/** A pack of the daily sale: its rewards, today's purchases against the limit, the discount and the price. */
export class RewardListItem extends ListItemCtrl {
  pack: DailySaleCfgM | null = null;
  /**
   * Set by update and read when buying: whether this pack needs a pick.
   */
  needSele = false;
  readonly moneyId = MONEY;
  private _icons: List | null = null;
  private _title: TextGetSet | null = null;
  private _btnGet: NormalBtn | null = null;
  private _badge: GameObjectGetSet | null = null;
  private _discount: TextGetSet | null = null;
  private _soldOut: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icons = ElemFinder.findUIList(cell, 'iconList');
    if (this._icons) {
      this._icons.itemCtrl = IconListItem;
      this._icons.onClickItem = (_i, cell) => {
        if (cell instanceof IconListItem) cell.onCellClick();
      };
    }
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._btnGet = new NormalBtn(ElemFinder.findObject(cell, 'btnGet'), () => this.onClickBtnGet());
    this._badge = ElemFinder.findGameObjectGetSet(cell, 'btnGet/bg');
    this._discount = ElemFinder.findTextGetSet(cell, 'btnGet/bg/discount');
    this._soldOut = ElemFinder.findGameObjectGetSet(cell, 'statusImg');
  }

  override update(data: unknown): void {
    const pack = data as DailySaleCfgM | undefined;
    this.pack = pack ?? null;
    if (!pack) return;
    // The record is looked up once and serves the count, the limit test and the stored pick; the
    // limit test must stay in step with isBuyable, which sorts the rows.
    const record = buyInfoOf(pack.m_ucID);
    const bought = record?.m_ucNum ?? 0;
    const buyable = bought < pack.m_iLimitCnt;
    if (this._title)
      this._title.text =
        pack.m_szName +
        TextFieldUtil.getColorText(
          uts.format('（限購{0}/{1}）', bought, pack.m_iLimitCnt),
          buyable ? Color.GREEN : Color.RED,
        );
    const rewards: SaleReward[] = pack.m_stItemList
      .filter(validReward)
      .map((cfg) => ({ cfg, isSele: false }));
    // The first entry alone decides whether this is a pick pack. It serves as the marker for the
    // pick cell, which draws the chosen entry from the pack's list instead of this one.
    const first = pack.m_stSelectList[0];
    this.needSele = validReward(first);
    if (validReward(first)) rewards.push({ cfg: first, isSele: true });
    if (this._icons) {
      // These reach IconListItem.update as its third and fourth arguments, so they are set before
      // the rewards are assigned.
      this._icons.setUpdateParam(pack, record?.m_ucSelect ?? 0);
      this._icons.array = rewards;
    }
    // A discount of 0 hides the badge; the text below is still written but sits inside the hidden
    // node.
    this._badge?.setActive(pack.m_ucDiscount > 0);
    if (this._discount) this._discount.text = uts.format('{0}折', pack.m_ucDiscount);
    const btn = this._btnGet;
    if (btn) {
      // The red dot marks only a free pack that can still be taken.
      btn.setTipMarkActive(buyable && pack.m_iCost <= 0);
      btn.setActive(buyable);
      btn.text = uts.format('{0}{1}', inlineIcon(MONEY), pack.m_iCost > 0 ? pack.m_iCost : '免費');
    }
    this._soldOut?.setActive(!buyable);
  }

  onClickBtnGet(): void {
    playClick();
    const pack = this.pack;
    if (!pack) return;
    // Free packs leave here, ahead of the pick, prompt and balance checks, and send 0 as the pick.
    if (pack.m_iCost <= 0) {
      send(pack.m_ucID, 0);
      return;
    }
    // Tested before the prompt, so the player isn't asked to confirm a purchase that has no reward
    // chosen.
    if (this.needSele && pendingPick(pack.m_ucID) <= 0) {
      G.TipMgr.addMainFloatTip(PICK_NEEDED);
      return;
    }
    if (G.DataMgr.runtime.noPrompDailySale) {
      // Passing true keeps the don't-ask choice on, since the handler overwrites it. Going through
      // the handler also keeps the balance check for unprompted purchases.
      this.onComfirmBuyGift(MessageBoxResult.Confirm, true);
      return;
    }
    const text = uts.format(
      CONFIRM,
      inlineIcon(MONEY),
      TextFieldUtil.getColorText(String(pack.m_iCost), Color.WHITE),
      TextFieldUtil.getColorText(pack.m_szName, Color.WHITE),
    );
    G.TipMgr.showConfirm(text, MessageBoxCheck.Off, '確定|取消', delegate(this, this.onComfirmBuyGift));
  }

  /** The don't-ask choice is taken whatever the button; only a confirm with enough currency sends. */
  onComfirmBuyGift(button: MessageBoxResult, noPrompt: boolean): void {
    G.DataMgr.runtime.noPrompDailySale = noPrompt;
    const pack = this.pack;
    if (button !== MessageBoxResult.Confirm || !pack) return;
    // A balance equal to the price is enough: 300 buys a pack at 300, while 299 opens the recharge
    // form with the full 300.
    if (G.DataMgr.getOwnValueByID(MONEY) < pack.m_iCost) {
      G.Uimgr.createFormByName('PayView').open(pack.m_iCost);
      return;
    }
    // The pick is read at the moment of sending, not when the prompt was opened.
    send(pack.m_ucID, this.needSele ? pendingPick(pack.m_ucID) : 0);
  }

  getCellCtrls(): readonly ListItemCtrl[] {
    return this._icons?.getItemCtrls() ?? [];
  }
}

function send(packId: number, pick: number): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_BUY, packId, pick));
}

/** The daily sale tab: today's packs of the role's day group, buyable ones first, cheapest first. */
export class MeiRiTeMaiPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'MeiRiTeMaiPanel', id: FUNC_DAILY_SALE };

  /** The row to scroll to at the first draw with data, −1 none. */
  openIndex = -1;
  private _list: List | null = null;
  private _actTime: TextGetSet | null = null;
  private _actDesc: TextGetSet | null = null;

  override open(index = -1): void {
    // Stored before the form opens, because onOpen draws at once and the draw reads it.
    this.openIndex = index;
    super.open();
  }

  override initElements(): void {
    this._list = this.uiElement.getUIList('rewardList');
    if (this._list) this._list.itemCtrl = RewardListItem;
    this._actTime = this.uiElement.getTextGetSet('actTime');
    this._actDesc = this.uiElement.getTextGetSet('actDesc');
  }

  override onOpen(): void {
    // Draws what is already stored first; without a stored record this does nothing.
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(SUB_PANEL));
  }

  override onClose(): void {
    // Unbought picks are dropped here; on the next opening a cell can only refill from the
    // server's recorded pick.
    G.DataMgr.kaifuhuodongData.dailySaleSeleData.clear();
  }

  override updateView(): void {
    const dm = G.DataMgr;
    // Returning this early leaves openIndex alone, so a requested scroll waits until the data is
    // there.
    if (!dm.kaifuhuodongData.dailySaleInfo) return;
    // The creation time is in seconds and the day count takes milliseconds.
    const day = G.SyncTime.getDateAfterSpecifiedTime(dm.heroData.createTime * 1000);
    // Sorts a copy, so the order of the array handed out by the sale data is left alone.
    const rows = [...dm.kaifuhuodongData.getDailySaleCfgsByDay(day)].sort((a, b) => this.sortGet(a, b));
    const list = this._list;
    if (list) {
      list.array = rows;
      if (this.openIndex > 0) list.scrollTo(this.openIndex);
    }
    // Used up after one draw, so a redraw after a purchase doesn't scroll the player back.
    if (this.openIndex > 0) this.openIndex = -1;
    if (this._actTime) this._actTime.text = '活動時間：永久';
    if (this._actDesc) this._actDesc.text = '活動內容：精選超值獎勵，超低折扣等你搶購。每日重置限購次數！';
  }

  /** Buyable today before sold out, then cheaper first; equal packs keep table order. */
  sortGet(a: DailySaleCfgM, b: DailySaleCfgM): number {
    // The first difference is 1 when only b is buyable, which puts a later; when both match it is
    // 0 and the price decides, so 60 comes before 200.
    return Number(isBuyable(b)) - Number(isBuyable(a)) || a.m_iCost - b.m_iCost;
  }

  get shownRows(): readonly DailySaleCfgM[] {
    return (this._list?.array ?? []) as readonly DailySaleCfgM[];
  }

  getItemCtrls(): readonly ListItemCtrl[] {
    return this._list?.getItemCtrls() ?? [];
  }
}
