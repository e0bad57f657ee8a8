import type { Node } from '../../engine/display/Node';
import { uts } from '../../uts/uts';
import type { LGGiftCfgM } from '../data/cfg/tables';
import { VisitRecord } from '../data/VisitRecord';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { LGGiftRsp } from '../protocol/records/kaifu';
import type { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import { NormalBtn } from '../uilib/NormalBtn';
import { TabSubForm } from '../uilib/TabSubForm';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ElemFinder } from '../uilib/UiUtility';
import { asIconList } from '../offer/offerParts';
import type { FormDeclaration } from '../uilib/CommonForm';

const TAB_ID = 446;
const RULE_TEXT = 22;
/** The shop function and its super-value gift packs, where a missing purchase is made. */
const FUNC_SHOP = 108;
const SHOP_GIFT_PACKS = 417;
/** The first two rewards of a day are its daily gift; the rest its bonus for that many purchase days. */
const DAILY_REWARDS = 2;
/** Mode of a day's claim test: the daily gift. */
const DAILY = 1;

/** The row of the daily gift: the day it stands for, whether it can be taken and whether it is back-dated. */
export interface SustainDailyRow {
  cfg: LGGiftCfgM;
  canGetDailyGift: boolean;
  isOldGift: boolean;
}

/** A bonus row: the day whose purchase count it rewards. */
export interface SustainBonusRow {
  cfg: LGGiftCfgM;
}

export type SustainRow = SustainDailyRow | SustainBonusRow;

function isDaily(row: SustainRow): row is SustainDailyRow {
  return 'canGetDailyGift' in row;
}

/** Whether the row's reward was taken: its day's bit in the daily or the bonus flags. */
function taken(row: SustainRow, info: LGGiftRsp | undefined): boolean {
  const flags = isDaily(row) ? (info?.m_ucRecord ?? 0) : (info?.m_ucExtra ?? 0);
  return ((flags >> (row.cfg.m_ucID - 1)) & 1) === 1;
}

/** The consecutive-purchase rows: at most one daily row first, then a bonus row per bonus day; and the back count. */
export function sustainRows(
  cfgs: readonly LGGiftCfgM[],
  info: LGGiftRsp,
  boughtToday: boolean,
  canGet: (day: number) => boolean,
): { rows: SustainRow[]; back: number } {
  const days = info.m_ucDays;
  let back = 0;
  let daily: SustainDailyRow | null = null;
  const bonus: SustainBonusRow[] = [];
  for (const cfg of cfgs) {
    const n = cfg.m_ucID;
    let s = false;
    let old = false;
    if (n < days) {
      s = canGet(n);
      old = true;
      if (s) back++;
    } else if (n === days) {
      if (boughtToday) {
        s = true;
      } else if (canGet(n)) {
        s = true;
        old = true;
        back++;
      }
    } else {
      s = true;
    }
    if (s && daily === null) daily = { cfg, canGetDailyGift: canGet(n), isOldGift: old };
    if (cfg.m_astItemList.length > DAILY_REWARDS) bonus.push({ cfg });
  }
  const rows: SustainRow[] = daily ? [daily, ...bonus] : bonus;
  return { rows, back };
}

/** The consecutive-purchase tab: a daily gift for buying any gift pack, and bonuses for purchase days. */
export class SustainShoppingGiftPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'SustainShoppingGiftPanel', id: TAB_ID };

  private _time: TextGetSet | null = null;
  private _totalDay: TextGetSet | null = null;
  private _list: List | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._time = e.getTextGetSet('time');
    this._totalDay = e.getTextGetSet('totalDay');
    this._list = e.getUIList('List');
    if (this._list) this._list.itemCtrl = SustainShoppingGiftItem;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this.uiElement.getElement('btnRule'), this.onClickBtnRule);
  }

  override onOpen(): void {
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getKaiFuActRequest(EnumKFActType.LGGiftPanel));
    const visits = VisitRecord.Instance;
    if (!visits.hasVisited_Today(TAB_ID)) {
      visits.write_Today(TAB_ID);
      TipMarkCtrl.onEvent(TipMarkEventEnum.SustainShoppingChange);
    }
    this.updateView();
  }

  override updateView(): void {
    const kaifu = G.DataMgr.kaifuhuodongData;
    const info = kaifu.lgGiftInfo;
    if (!info) return;
    const clock = G.SyncTime;
    const now = clock.getCurrentTime() / 1000;
    if (this._time)
      this._time.text = uts.format('活動倒計時:{0}天', Math.ceil((info.m_uiEndTime - now) / 86400));
    const { rows, back } = sustainRows(
      kaifu.lgGiftCfgs,
      info,
      info.m_uiBuyTime > 0 && clock.isSameDay(info.m_uiBuyTime, Math.floor(now)),
      (day) => kaifu.canGetById_LGHL(day, DAILY),
    );
    rows.sort((a, b) => this.sort(a, b));
    if (this._list) {
      this._list.setUpdateParam(back);
      this._list.array = rows;
    }
    if (this._totalDay) this._totalDay.text = '累計購買:' + info.m_ucDays;
  }

  /** Rows already taken go after the rest; the order is otherwise kept. */
  sort(a: SustainRow, b: SustainRow): number {
    const info = G.DataMgr.kaifuhuodongData.lgGiftInfo;
    return Number(taken(a, info)) - Number(taken(b, info));
  }

  onClickBtnRule(): void {
    G.Uimgr.createFormByName('RuleView').open(G.DataMgr.langData.getLang(RULE_TEXT));
  }
}

/** One consecutive-purchase row: the daily gift (possibly back-dated) or a purchase-day bonus. */
export class SustainShoppingGiftItem extends ListItemCtrl {
  row: SustainRow | null = null;
  claimable = false;
  private _title: TextGetSet | null = null;
  private _btnGet: NormalBtn | null = null;
  private _imgGot: GameObjectGetSet | null = null;
  private _rewards: List | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'title');
    this._btnGet = new NormalBtn(ElemFinder.findObject(cell, 'btnGet'), () => this.onClickBtnGet());
    this._imgGot = ElemFinder.findGameObjectGetSet(cell, 'imgGot');
    this._rewards = asIconList(ElemFinder.findUIList(cell, 'rewardList'));
  }

  override update(data: unknown, _index: number, back?: unknown): void {
    const row = data as SustainRow;
    this.row = row;
    const info = G.DataMgr.kaifuhuodongData.lgGiftInfo;
    const done = taken(row, info);
    this._imgGot?.setActive(done);
    const btn = this._btnGet;
    btn?.setActive(!done);
    const items = row.cfg.m_astItemList;
    if (isDaily(row)) {
      if (this._title)
        this._title.text = row.isOldGift
          ? uts.format('獎勵補領:{0}', back as number)
          : '每日購買任意禮包可領取';
      if (this._rewards) this._rewards.array = items.slice(0, DAILY_REWARDS);
      this.claimable = row.canGetDailyGift;
      if (btn && !done) {
        btn.enabled = true;
        btn.text = this.claimable ? '領取' : '前往購買';
        btn.setTipMarkActive(this.claimable);
      }
      return;
    }
    const need = row.cfg.m_ucID;
    const days = info?.m_ucDays ?? 0;
    if (this._title) this._title.text = '累計購買' + need + '天（' + days + '/' + need + '）';
    if (this._rewards) this._rewards.array = items.slice(DAILY_REWARDS);
    this.claimable = days >= need;
    if (btn && !done) {
      btn.text = this.claimable ? '領取' : '未達成';
      btn.enabled = this.claimable;
      btn.setTipMarkActive(this.claimable);
    }
  }

  onClickBtnGet(): void {
    const row = this.row;
    if (!row) return;
    if (!this.claimable) {
      G.ActionHandler.executeFunction(FUNC_SHOP, SHOP_GIFT_PACKS);
      return;
    }
    if (taken(row, G.DataMgr.kaifuhuodongData.lgGiftInfo)) {
      G.TipMgr.addMainFloatTip('獎勵已領取');
      return;
    }
    G.ModuleMgr.netModule.sendMsg(
      ProtocolUtil.getKaiFuActRequest(EnumKFActType.LGGiftReward, row.cfg.m_ucID, isDaily(row) ? 0 : 1),
    );
  }
}
