/*
 * Fills a dialog with the gifts that getCanBuyGift returns, one tab per gift, and sends the buy
 * request for the selected one. A redraw reads the list again, then _select draws the gift's
 * rewards, price and banner and resets the pick. For a gift with options, the pick index links the
 * option panel, the slot icon and the buy check. Tab items hand their time text to the form as
 * they draw, and one shared one-second timer updates those texts until an offer runs out, which
 * sends a panel request.
 */
import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { PlayerPrefs } from '../../common/PlayerPrefs';
import type { Node } from '../../engine/display/Node';
import { IconItem } from '../../tip/IconItem';
import { TipEnum } from '../../tip/TipEnum';
import { uts } from '../../uts/uts';
import type { KFChallengeGiftCfgM } from '../data/cfg/tables';
import { PinstanceId } from '../data/PinstanceData';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import { EnumKFActType } from '../protocol/EnumKFActType';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { List } from '../uilib/List';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { ElemFinder } from '../uilib/UiUtility';
import { DataFormatter } from '../utils/DataFormatter';
import {
  asIconList,
  nowSeconds,
  placeItemIcon,
  PREMIUM,
  premiumCovers,
  sendOffer,
  showNode,
} from '../offer/offerParts';
import type { RewardEntry } from '../offer/ClaimRow';

const FORM_ID = 423;
const TIMER = 'timer';
const COUNTDOWN = '(?D天) hh:mm:ss';
const EXPIRED = '禮包已過期';
const PICK_NEEDED = '請選擇自選道具';

/** When a timed gift's offer ends, in server seconds; none until its end stage has been cleared. */
export function challengeGiftEnd(gift: KFChallengeGiftCfgM): number | null {
  // Zero means that no stage ends the offer, so the gift has no deadline.
  if (gift.m_ucEndNanDu <= 0) return null;
  const info = G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main);
  // Stages count from 1 but the array from 0: end stage 5 reads entry 4. Missing data or an unset
  // pass time becomes 0 and yields null below.
  const first = info?.m_astPinOneDiffInfo[gift.m_ucEndNanDu - 1]?.m_uiFirstPassTime ?? 0;
  // Both a first pass time and a life tag that has reached the end stage are required. With a
  // first pass at 1000 and m_iTime 3600, the end is 4600.
  if (first <= 0 || (info?.m_uiLifePinTag ?? 0) < gift.m_ucEndNanDu) return null;
  return first + gift.m_iTime;
}

interface CountdownEntry {
  gift: KFChallengeGiftCfgM;
  text: TextGetSet;
}

class GiftTabItem extends ListItemCtrl {
  private _selected: Node | null = null;
  private _label: TextGetSet | null = null;
  private _time: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._selected = ElemFinder.findObject(cell, 'selected');
    this._label = ElemFinder.findTextGetSet(cell, 'Label');
    this._time = ElemFinder.findTextGetSet(cell, 'time');
  }

  override update(data: unknown, index: number, view?: ChallengeGiftView): void {
    const gift = data as KFChallengeGiftCfgM;
    if (this._label) this._label.text = uts.format('{0}關通過獎勵', gift.m_ucNanDu);
    // The mark depends on the form's index, so the form must set selectedIndex before its tabs
    // redraw.
    showNode(this._selected, index === view?.selectedIndex);
    if (this._time && view) view.registerCountdown(gift, this._time);
  }
}

interface OptionRow {
  entry: RewardEntry;
  picked: boolean;
}

class OptionItem extends ListItemCtrl {
  private readonly _icon = new IconItem();
  private _name: TextGetSet | null = null;
  private _gou: Node | null = null;

  override setComponents(cell: Node): void {
    this._icon.tipEnum = TipEnum.None;
    placeItemIcon(this._icon, ElemFinder.findObject(cell, 'icon'));
    this._name = ElemFinder.findTextGetSet(cell, 'name');
    this._gou = ElemFinder.findObject(cell, 'gou');
  }

  override update(data: unknown): void {
    const row = data as OptionRow;
    this._icon.updateById(row.entry.m_iID, row.entry.m_iCount);
    this._icon.updateIcon();
    if (this._name) this._name.text = ThingData.getThingName(row.entry.m_iID, true);
    showNode(this._gou, row.picked);
  }
}

/**
 * The challenge gifts: packs unlocked by clearing a main-line stage, bought once each; some let the
 * player pick one item, some run out a fixed time after the first clear of a later stage.
 */
export class ChallengeGiftView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'ChallengeGiftView',
    modal: true,
    id: FORM_ID,
  };

  /** The gift asked for by the last opening, 0 when none. */
  giftId = 0;
  /** Whether this opening marks the gift as shown to the role. */
  markSeen = false;
  /** The position of the picked option in the current gift's list, −1 none. */
  pick = -1;
  /** The gift to select at the next redraw only. */
  private _selectOnce = 0;
  private _current: KFChallengeGiftCfgM | null = null;
  /**
   * Position in the tab list; it stays −1 until the first redraw that finds a gift.
   */
  private _selectedIndex = -1;
  /** Count-downs by "id_type": the gift and its tab's time text; kept across openings. */
  private readonly _countdowns = new Map<string, CountdownEntry>();
  private _tabs: List | null = null;
  private _rewards: List | null = null;
  private _options: List | null = null;
  private _slotIcon = new IconItem();
  private _slotIconNode: Node | null = null;
  private _add: Node | null = null;
  private _subPanel: Node | null = null;
  private _tips: Node | null = null;
  private _iconTips: ImageGetSet | null = null;

  /** With both a gift id and the mark-seen flag the gift is recorded as shown to the role before it opens. */
  override open(giftId = 0, markSeen = false): void {
    this.giftId = giftId;
    this.markSeen = markSeen;
    // Kept apart from giftId because updateView clears it after one use, while giftId keeps the
    // value of the last opening.
    this._selectOnce = giftId;
    if (giftId > 0 && markSeen) {
      const data = G.DataMgr.kaifuhuodongData;
      // Looked up among the buyable gifts, so an id that is not on offer records nothing.
      const gift = data.getCanBuyGift().find((g) => g.m_ucID === giftId);
      if (gift) PlayerPrefs.setInt(data.getChallengeKey(gift), 1);
    }
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._tabs = e.getUIList('tabList');
    if (this._tabs) {
      this._tabs.itemCtrl = GiftTabItem;
      // Hands the form to GiftTabItem.update as its view argument, which the tabs need for the
      // selected mark and the count-downs.
      this._tabs.setUpdateParam(this);
    }
    this._rewards = asIconList(e.getUIList('rewardList'));
    this._options = e.getUIList('optionalList');
    if (this._options) this._options.itemCtrl = OptionItem;
    const slot = e.getElement('optionalItem');
    this._slotIconNode = ElemFinder.findObject(slot, 'icon');
    this._slotIcon.tipEnum = TipEnum.None;
    placeItemIcon(this._slotIcon, this._slotIconNode);
    this._add = ElemFinder.findObject(slot, 'add');
    this._subPanel = e.getElement('optionalSubPanel');
    this._tips = e.getElement('tips');
    this._iconTips = e.getImageGetSet('iconTips');
    if (this._iconTips) this._iconTips.atlas = AllAssetAtlas.instance.goodsIcon;
    const currency = e.getImageGetSet('currencyIcon');
    if (currency) {
      currency.atlas = AllAssetAtlas.instance.goodsIcon;
      currency.skin = String(PREMIUM);
    }
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('btnGet'), this.onClickBuy);
    this.addClickListener(e.getElement('optionalItem'), this.openPickPanel);
    this.addClickListener(e.getElement('btnOptionalOK'), this.applyPick);
    this.addListClickListener(this._tabs, this.onClickTab);
    this.addListClickListener(this._options, this.onClickOption);
  }

  override onOpen(): void {
    showNode(this._subPanel, false);
    this.updateView();
  }

  override onClose(): void {
    // The count-down entries stay in the map. When the tabs draw again in an open form,
    // registerCountdown finds no timer and starts one.
    this.removeTimer(TIMER);
  }

  /**
   * Read back from the tab list itself, so that a clicked index refers to the row on screen; empty
   * while there is no list.
   */
  get gifts(): readonly KFChallengeGiftCfgM[] {
    return (this._tabs?.array ?? []) as readonly KFChallengeGiftCfgM[];
  }

  get tabList(): List | null {
    return this._tabs;
  }

  get optionList(): List | null {
    return this._options;
  }

  get current(): KFChallengeGiftCfgM | null {
    return this._current;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  override updateView(): void {
    this.pick = -1;
    const gifts = G.DataMgr.kaifuhuodongData.getCanBuyGift();
    // With nothing left to buy the dialog closes instead of showing an empty frame.
    if (gifts.length === 0) {
      this.close();
      return;
    }
    // An id that is missing from the list gives −1, which Math.max turns into the first tab.
    // Asking for the gift at position 2 selects tab 2; later redraws find _selectOnce at 0 and
    // start from the first tab.
    const asked = this._selectOnce > 0 ? gifts.findIndex((g) => g.m_ucID === this._selectOnce) : -1;
    this._selectOnce = 0;
    const index = Math.max(0, asked);
    // Set before the array is assigned, because the tab items read selectedIndex when they draw.
    this._selectedIndex = index;
    if (this._tabs) this._tabs.array = gifts;
    this._select(index);
    this._tabs?.scrollTo(index);
  }

  onClickTab(index: number): void {
    this._select(index);
  }

  private _select(index: number): void {
    const gift = this.gifts[index];
    // An index outside the list leaves the present selection untouched.
    if (!gift) return;
    // The pick is a position in one gift's option list and would point at a different item in the
    // next gift's list.
    this.pick = -1;
    this._current = gift;
    this._selectedIndex = index;
    if (this._tabs) {
      this._tabs.selected = index;
      // Redraws the tabs so that the selected mark moves from the old one to the new one.
      this._tabs.refresh();
    }
    if (this._rewards) this._rewards.array = gift.m_astItemList;
    const options = gift.m_astOptionalItemList.length > 0;
    const e = this.uiElement;
    showNode(e.getElement('optionalItem'), options);
    showNode(e.getElement('banner1'), options);
    showNode(e.getElement('banner2'), !options);
    const price = e.getTextGetSet('txtPrice');
    if (price) price.text = gift.m_iCost;
    const title = e.getTextGetSet('title');
    if (title) title.text = G.DataMgr.langData.getLang(gift.m_iName);
    // Hidden here as well as in applyPick, which returns early for a gift without options and
    // would leave the panel of the previous gift open.
    showNode(this._subPanel, false);
    // With the pick at −1 this empties the slot and shows its "add" mark.
    this.applyPick();
  }

  // Count-downs of timed gifts

  /** A tab's time text: counting down once its end stage is cleared, else hidden and not counted. */
  registerCountdown(gift: KFChallengeGiftCfgM, text: TextGetSet): void {
    // The separator keeps pairs apart: id 1 with type 23 gives "1_23", id 12 with type 3 gives
    // "12_3".
    const key = gift.m_ucID + '_' + gift.m_ucType;
    const end = challengeGiftEnd(gift);
    showNode(text.label, end !== null);
    if (end !== null) {
      // The entry is replaced only when the tab's label is a different one, so redrawing the same
      // tab keeps its entry.
      if (this._countdowns.get(key)?.text.label !== text.label) this._countdowns.set(key, { gift, text });
    } else {
      this._countdowns.delete(key);
    }
    const running = this.getTimer(TIMER) !== null;
    // One timer serves all entries. The immediate tick writes the text now, which would otherwise
    // wait a second for its first value. Entries registered while the form is not open wait for a
    // later call.
    if (!running && this._countdowns.size > 0 && this.opened) {
      this._tick();
      this.addTimer(TIMER, 1000, 0, this._tick);
    } else if (running && this._countdowns.size === 0) {
      this.removeTimer(TIMER);
    }
  }

  private _tick(): void {
    const now = nowSeconds();
    for (const [key, entry] of this._countdowns) {
      // The end is worked out anew on each tick. With an end of 4600, a clock of 4540 leaves 60
      // seconds and 4600 leaves 0, which counts as expired; a null end becomes 0 and expires too.
      const left = (challengeGiftEnd(entry.gift) ?? 0) - now;
      if (left > 0) {
        entry.text.text = DataFormatter.formatCountdown(left, COUNTDOWN);
        continue;
      }
      // Deleting the current entry during the loop is allowed for a Map. It also means that later
      // ticks do not repeat the request for this entry.
      this._countdowns.delete(key);
      entry.text.text = EXPIRED;
      sendOffer(EnumKFActType.ChallengeGiftPanel);
    }
    if (this._countdowns.size === 0) this.removeTimer(TIMER);
  }

  // The pick of an optional item

  openPickPanel(): void {
    const gift = this._current;
    if (!gift) return;
    const e = this.uiElement;
    const name = e.getTextGetSet('nameTips');
    // The details are blanked first, since _drawPick returns before writing them when nothing is
    // picked. An earlier pick for this gift is kept and drawn again.
    if (name) name.text = '';
    const desc = e.getTextGetSet('txtTips');
    if (desc) desc.text = '';
    this._iconTips?.setActive(false);
    showNode(this._subPanel, true);
    this._drawPick();
  }

  onClickOption(index: number): void {
    // Stored at once, while the slot icon changes only when applyPick runs.
    this.pick = index;
    this._drawPick();
  }

  private _drawPick(): void {
    const gift = this._current;
    if (!gift) return;
    // The rows are rebuilt on every draw so that at most one carries the tick: pick 2 of four
    // options gives false, false, true, false.
    if (this._options)
      this._options.array = gift.m_astOptionalItemList.map((entry, i) => ({
        entry,
        picked: i === this.pick,
      }));
    // A pick of −1 reads undefined, which hides the tips and ends the draw.
    const picked = gift.m_astOptionalItemList[this.pick];
    showNode(this._tips, picked !== undefined);
    if (!picked) return;
    const e = this.uiElement;
    const name = e.getTextGetSet('nameTips');
    if (name) name.text = ThingData.getThingName(picked.m_iID, true);
    const row = ThingData.getThingConfig(picked.m_iID);
    const desc = e.getTextGetSet('txtTips');
    if (desc) desc.text = row ? ThingData.getPropDesc(row) : '';
    if (this._iconTips) {
      this._iconTips.skin = String(ThingData.getThingIcon(picked.m_iID));
      this._iconTips.setActive(true);
    }
  }

  /** Shows the pick in the slot (or its "add" mark) and closes the pick panel. */
  applyPick(): void {
    const gift = this._current;
    if (!gift || gift.m_astOptionalItemList.length === 0) return;
    const picked = gift.m_astOptionalItemList[this.pick];
    showNode(this._slotIconNode, picked !== undefined);
    showNode(this._add, picked === undefined);
    showNode(this._subPanel, false);
    if (picked) {
      this._slotIcon.updateById(picked.m_iID, 0);
      this._slotIcon.updateIcon();
    }
  }

  onClickBuy(): void {
    const gift = this._current;
    if (!gift) return;
    const options = gift.m_astOptionalItemList;
    const picked = options[this.pick];
    // Options without a pick stop the purchase here, before the price check. A gift without
    // options passes with picked undefined.
    if (options.length > 0 && !picked) {
      G.TipMgr.addMainFloatTip(PICK_NEEDED);
      return;
    }
    if (!premiumCovers(gift.m_iCost)) return;
    // The last argument is the item id of the pick, or 0 for a gift that has no options.
    sendOffer(EnumKFActType.ChallengeGiftBuy, gift.m_ucID, gift.m_ucType, picked?.m_iID ?? 0);
  }
}
