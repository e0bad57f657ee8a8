/*
 * Draws a three-day offer from the record kept in the data manager and turns button presses into
 * requests. updateView fills the day list and hands over to _showDay, which fills the series list
 * for one day and derives the single rewardStatus that decides the button's red dot and
 * clickability, and later what _onClickGet does. Nothing here alters the record: a request goes
 * out, and new data shows when updateView runs again. selectedDay and chosenIndex survive such
 * redraws and are reset on opening. The reveal runs on a named timer and changes only stamps on
 * the cells.
 */
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import { uts } from '../../../uts/uts';
import type { SCThreeCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { EnumKFActType } from '../../protocol/EnumKFActType';
import type { DBKFSCThreeData } from '../../protocol/records/kaifu';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { confirmGiftBuy, payIfShort } from './FirstRechargeView';
import { asIconList, inlineIcon, playClick, PREMIUM, sendOffer, showNode } from '../../offer/offerParts';

const FORM_ID = 444;
/**
 * Looked up by cell position, as the chosen series is, so cell 0 has to be series 1.
 */
const SERIES_TITLES = ['毒系', '冰系', '雷系'];
const SERIES_COUNT = 3;
const TIP_UNREVEALED =
  '*儲值任意金額即可免費領取隨機一系技能替換寶石*\n*剩餘寶石可額外用潮客幣購買，購買一系連領三天！*';
const TIP_REVEALED = '*剩餘寶石可額外用潮客幣購買，購買一系連領三天！*';
const LABEL_UNREVEALED = '隨機解鎖任意一系{0}';
const LABEL_REVEALED = '購買任意一系{0}';
const LABEL_GAIN = '增強寶石，連領三天！';
const PICK_UNOWNED = '請選擇未獲得一系寶石！';
/** The reveal moves its highlight every 100 ms and asks for the result after ten ticks. */
const REVEAL_TIMER = 'random';
const REVEAL_TICK_MS = 100;
const REVEAL_TICKS = 10;

export enum FirstRechargeNewRewardStatus {
  shouchong = 0,
  shouchongGet = 1,
  buy = 2,
  canGet = 3,
  got = 4,
  noReach = 5,
}

/**
 * The two statuses left out, got and noReach, disable the button, so _onClickGet has no action for
 * them.
 */
const CLICKABLE: ReadonlySet<FirstRechargeNewRewardStatus> = new Set([
  FirstRechargeNewRewardStatus.shouchong,
  FirstRechargeNewRewardStatus.shouchongGet,
  FirstRechargeNewRewardStatus.buy,
  FirstRechargeNewRewardStatus.canGet,
]);

/** Whether day d's reward of a series is taken. */
function dayTaken(flag: number, day: number): boolean {
  // Bit 0 is day 1. A flag of 3 (binary 11) has days 1 and 2 taken: for day 2 the mask is 2 and
  // matches, for day 3 it is 4 and does not.
  return (flag & (1 << (day - 1))) !== 0;
}

/** The offer's day (1 on the day of its start), −1 while no series is owned. */
function offerDay(info: DBKFSCThreeData): number {
  // The stored time is in seconds and is passed on in milliseconds. The −1 is below any day
  // number, so the reached-day comparisons fail while nothing is owned.
  return info.m_ucCount > 0 ? G.SyncTime.getDateAfterSpecifiedTime(info.m_uiTime * 1000) : -1;
}

function ownedSeries(info: DBKFSCThreeData): DBKFSCThreeData['m_astSCList'] {
  // m_ucCount decides how many entries count; whatever the array holds beyond it is ignored.
  return info.m_astSCList.slice(0, info.m_ucCount);
}

/**
 * One series cell's data. offerDay is worked out once per redraw and shared by the rows, while
 * info stays the whole record so the cell can look up its own entry.
 */
interface SeriesRow {
  cfg: SCThreeCfgM;
  day: number;
  offerDay: number;
  info: DBKFSCThreeData;
}

class SeriesItemCtrl extends ListItemCtrl {
  private _title: TextGetSet | null = null;
  private _rewards: List | null = null;
  private _types: (Node | null)[] = [];
  private _selected: Node | null = null;
  private _selectedKinds: (Node | null)[] = [];
  private _hasBuy: Node | null = null;
  private _hasGot: Node | null = null;
  private _tipMark: Node | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'txtTitle');
    this._rewards = asIconList(ElemFinder.findUIList(cell, 'rewardList'));
    for (let k = 0; k < SERIES_COUNT; k++) {
      this._types.push(ElemFinder.findObject(cell, 'type' + k));
      this._selectedKinds.push(ElemFinder.findObject(cell, 'selected/' + k));
    }
    this._selected = ElemFinder.findObject(cell, 'selected');
    this._hasBuy = ElemFinder.findObject(cell, 'hasBuy');
    this._hasGot = ElemFinder.findObject(cell, 'hasGot');
    this._tipMark = ElemFinder.findObject(cell, 'tipMark');
  }

  override update(data: unknown, index: number): void {
    const { cfg, day, offerDay: reachedDay, info } = data as SeriesRow;
    if (this._title) this._title.text = SERIES_TITLES[index] ?? '';
    if (this._rewards) this._rewards.array = cfg.m_astItemList;
    // Series ids start at 1 and the markers at 0, so id 3 shows type2 and selected/2.
    const kind = cfg.m_ucID - 1;
    this._types.forEach((node, k) => showNode(node, k === kind));
    this._selectedKinds.forEach((node, k) => showNode(node, k === kind));
    const entry = ownedSeries(info).find((s) => s.m_ucID === cfg.m_ucID);
    const owned = entry !== undefined;
    const taken = owned && dayTaken(entry.m_ucRewardGetFlag, day);
    const revealed = info.m_ucRandomFlag === 1;
    // Held back until the reveal, so an owned but unrevealed series does not give away the result.
    showNode(this._hasBuy, owned && revealed);
    // On day 1 revealing counts as receiving, whatever the flag says; later days go by their bit.
    showNode(this._hasGot, owned && (day === 1 ? revealed : taken));
    if (this._rewards) this._rewards.GameObject.gray = owned && taken;
    showNode(this._tipMark, day > 1 && owned && reachedDay >= day && !taken);
  }

  setChosen(on: boolean): void {
    showNode(this._selected, on);
  }

  /**
   * Reuses the hasBuy stamp for the reveal. update writes the same node, so a redraw puts back the
   * state from the record.
   */
  setHighlight(on: boolean): void {
    showNode(this._hasBuy, on);
  }
}

interface DayRow {
  day: number;
  info: DBKFSCThreeData;
}

class DayItemCtrl extends ListItemCtrl {
  private _title: TextGetSet | null = null;
  private _tipMark: Node | null = null;

  override setComponents(cell: Node): void {
    this._title = ElemFinder.findTextGetSet(cell, 'txtTitle');
    this._tipMark = ElemFinder.findObject(cell, 'tipMark');
  }

  override update(data: unknown): void {
    const { day, info } = data as DayRow;
    if (this._title) this._title.text = uts.format('{0}天', day);
    const owned = ownedSeries(info);
    // Day 1 is dotted while an owned series waits to be revealed; a later day once it is reached
    // and at least one owned series lacks its bit. With flags 3 and 1 on offer day 2, day 2 is
    // dotted and day 3 is not.
    const dot =
      day === 1
        ? owned.length > 0 && info.m_ucRandomFlag === 0
        : offerDay(info) >= day && owned.some((s) => !dayTaken(s.m_ucRewardGetFlag, day));
    showNode(this._tipMark, dot);
  }
}

/**
 * The three-day first recharge: a first charge wins one of three gem series, revealed with a short
 * animation; the others are sold for premium currency; each owned series pays a reward on each of three days.
 */
export class FirstRechargeNewView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FirstRechargeNewView',
    id: FORM_ID,
  };

  rewardStatus = FirstRechargeNewRewardStatus.shouchong;
  /** The day shown, as an index (−1 until one is picked: day 1). */
  selectedDay = -1;
  /** The chosen series cell, −1 for none. */
  chosenIndex = -1;
  /** The reveal's start cell and ticks so far. */
  randomStart = 0;
  randomCount = 0;
  dayList: List | null = null;
  /** The series of the day shown. */
  diamondList: List | null = null;
  private _btnGet: NormalBtn | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this.dayList = e.getUIList('dayList');
    if (this.dayList) this.dayList.itemCtrl = DayItemCtrl;
    this.diamondList = e.getUIList('diamondList');
    if (this.diamondList) this.diamondList.itemCtrl = SeriesItemCtrl;
    this._btnGet = new NormalBtn(e.getElement('btnGet'));
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(this._btnGet?.node, this._onClickGet);
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('mask'), this.close);
    this.addListClickListener(this.dayList, this._onClickDay);
    this.addListClickListener(this.diamondList, this._onClickSeries);
  }

  override onOpen(): void {
    // Back to day 1 with nothing chosen, before the draw that reads both fields. The stored record
    // is shown at once and a fresh one is requested after that.
    this.selectedDay = -1;
    this.chosenIndex = -1;
    this.updateView();
    sendOffer(EnumKFActType.FirstRechargeNewPanel);
  }

  private get _info(): DBKFSCThreeData | undefined {
    return G.DataMgr.kaifuhuodongData.firstRechargeNewInfo?.m_stSCList;
  }

  override updateView(): void {
    const info = this._info;
    if (info === undefined) return;
    const days = G.DataMgr.kaifuhuodongData.firstRechargeDays;
    if (this.dayList) this.dayList.array = days.map((day): DayRow => ({ day, info }));
    this._showDay(Math.max(0, this.selectedDay));
  }

  private _showDay(index: number): void {
    const info = this._info;
    if (info === undefined) return;
    const data = G.DataMgr.kaifuhuodongData;
    const day = data.firstRechargeDays[index] ?? index + 1;
    const reached = offerDay(info);
    const rows = data
      .getFirstRechargeNewCfgs(day)
      .map((cfg): SeriesRow => ({ cfg, day, offerDay: reached, info }));
    if (this.diamondList) this.diamondList.array = rows;
    // Applied again after the rows are set, so the choice stays marked across redraws and day
    // changes.
    this._choose(this.chosenIndex);

    const e = this.uiElement;
    const revealed = info.m_ucRandomFlag === 1;
    const gain = TextFieldUtil.getColorText(LABEL_GAIN, Color.GREEN);
    const tip = e.getTextGetSet('txtTip');
    if (tip) tip.text = revealed ? TIP_REVEALED : TIP_UNREVEALED;
    const label = e.getTextGetSet('txtLabel');
    if (label) label.text = uts.format(revealed ? LABEL_REVEALED : LABEL_UNREVEALED, gain);

    const owned = ownedSeries(info);
    let text: string;
    let status: FirstRechargeNewRewardStatus;
    // Day 1 is about obtaining series: none owned leads to recharging, a single unrevealed one to
    // the reveal, three to sold out, and anything else to buying. Later days are about collecting
    // rewards for what is owned.
    if (day === 1) {
      if (owned.length === 0) {
        text = '前往儲值';
        status = FirstRechargeNewRewardStatus.shouchong;
      } else if (owned.length === 1 && !revealed) {
        text = '領取';
        status = FirstRechargeNewRewardStatus.shouchongGet;
      } else if (owned.length >= SERIES_COUNT) {
        text = '已售罄';
        status = FirstRechargeNewRewardStatus.got;
      } else {
        text = uts.format('{0}{1}購買', inlineIcon(PREMIUM), this._price());
        status = FirstRechargeNewRewardStatus.buy;
      }
    } else if (owned.length === 0) {
      text = '未解鎖';
      status = FirstRechargeNewRewardStatus.noReach;
    } else {
      text = '一鍵領取';
      const dayReached = reached >= day;
      const claimable = dayReached && owned.some((s) => !dayTaken(s.m_ucRewardGetFlag, day));
      status = claimable
        ? FirstRechargeNewRewardStatus.canGet
        : dayReached
          ? FirstRechargeNewRewardStatus.got
          : FirstRechargeNewRewardStatus.noReach;
    }
    this.rewardStatus = status;
    const btn = this._btnGet;
    if (btn) {
      btn.text = text;
      btn.enabled = CLICKABLE.has(status);
      btn.setTipMarkActive(
        status === FirstRechargeNewRewardStatus.shouchongGet ||
          status === FirstRechargeNewRewardStatus.canGet,
      );
    }
  }

  /** A series' price: day 1's first row. */
  private _price(): number {
    return G.DataMgr.kaifuhuodongData.getFirstRechargeNewCfgs(1)[0]?.m_iCondition2 ?? 0;
  }

  private _seriesCtrls(): SeriesItemCtrl[] {
    return (this.diamondList?.getItemCtrls() ?? []).filter(
      (c): c is SeriesItemCtrl => c instanceof SeriesItemCtrl,
    );
  }

  /** Marks the chosen cell; −1 marks none. */
  private _choose(index: number): void {
    this.chosenIndex = index;
    this._seriesCtrls().forEach((ctrl, i) => ctrl.setChosen(i === index));
  }

  private _onClickDay(index: number): void {
    playClick();
    this.selectedDay = index;
    this._showDay(index);
  }

  private _onClickSeries(index: number): void {
    const info = this._info;
    if (info === undefined) return;
    // Until the reveal there is nothing to buy, so the list's own selection is undone and
    // chosenIndex stays as it was, also while the animation runs.
    if (info.m_ucRandomFlag === 0) {
      if (this.diamondList) this.diamondList.selected = -1;
      return;
    }
    this._choose(index);
  }

  private _onClickGet(): void {
    switch (this.rewardStatus) {
      case FirstRechargeNewRewardStatus.shouchong:
        G.ActionHandler.go2Pay();
        return;
      case FirstRechargeNewRewardStatus.shouchongGet:
        this._startReveal();
        return;
      case FirstRechargeNewRewardStatus.canGet:
        // Carries neither a day nor a series, so the shown day decides only whether the button is
        // live.
        sendOffer(EnumKFActType.FirstRechargeNewReward);
        return;
      case FirstRechargeNewRewardStatus.buy:
        this._buy();
        return;
      default:
        return;
    }
  }

  private _buy(): void {
    const info = this._info;
    if (info === undefined) return;
    const price = this._price();
    // Comes before the choice check, so a short balance leads to the recharge list even with no
    // series picked.
    if (payIfShort(price)) return;
    // Cell 2 becomes series 3. A cell bought earlier stays chosen after a redraw, and the
    // ownership test then turns the next press away.
    const series = this.chosenIndex + 1;
    if (this.chosenIndex < 0 || ownedSeries(info).some((s) => s.m_ucID === series)) {
      G.TipMgr.addMainFloatTip(PICK_UNOWNED);
      return;
    }
    // series is fixed here, so picking another cell while the question is open does not change
    // what gets bought.
    confirmGiftBuy(price, () => sendOffer(EnumKFActType.FirstRechargeNewBuy, series));
  }

  /** Only a show: the won series comes with the answer to the reveal request. */
  private _startReveal(): void {
    // The status stays shouchongGet during the run, so the button still accepts presses; without
    // this check one would restart the animation.
    if (this.getTimer(REVEAL_TIMER)) return;
    // A random value of 0.5 gives floor(1.5), cell 1. The cap keeps a value of exactly 1 from
    // pointing past the last cell.
    this.randomStart = Math.min(SERIES_COUNT - 1, Math.floor(engine.random.next() * SERIES_COUNT));
    this.randomCount = 0;
    this._highlight(this.randomStart);
    this.addTimer(REVEAL_TIMER, REVEAL_TICK_MS, 0, this._onRevealTick);
  }

  private _onRevealTick(): void {
    this.randomCount++;
    // Ticks 1 to 9 move the highlight and the tenth sends the request, about a second after the
    // press. From cell 1 the run ends on (1 + 9) % 3 = 1.
    if (this.randomCount < REVEAL_TICKS) {
      this._highlight((this.randomStart + this.randomCount) % SERIES_COUNT);
      return;
    }
    this.removeTimer(REVEAL_TIMER);
    sendOffer(EnumKFActType.FirstRechargeNewRandom);
  }

  private _highlight(index: number): void {
    this._seriesCtrls().forEach((ctrl, i) => ctrl.setHighlight(i === index));
  }
}
