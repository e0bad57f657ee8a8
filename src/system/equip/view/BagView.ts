/*
 * Draws the equipment tab and turns taps on it into dialogs, plan switches and one upgrade
 * request. Nearly every change ends in updateView, which reads the slots, the plan in use and the
 * gems afresh from G.DataMgr and hands new arrays to the lists, whose row controllers draw
 * themselves. The view itself keeps just the chosen part and two flags for the open drop-down
 * lists. Rows of those lists carry their own part or plan number, which the tap handlers read
 * back. initElements has to run before onOpen, since the lists need their row controllers before
 * data arrives.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { ThingData, ThingFunctionType } from '../../data/thing/ThingData';
import { PropMerger } from '../../data/prop/PropMerger';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import type { DBSPThingOne } from '../../protocol/records/bag';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { FixedList } from '../../uilib/FixedList';
import { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { MergePropUtil } from '../../utils/MergePropUtil';
import {
  ALL_PARTS,
  DIAMOND_PLAN_COUNT,
  EQUIP_CONTAINER,
  EQUIP_PART_COUNT,
  EquipPart,
  diamondPlanLabel,
  equipPartName,
  partFilterIcon,
} from '../EquipPart';
import { getMergePreview } from '../MergeThing';
import { canUpgradeSlot } from '../slotUpgrade';
import { DiamondThing } from './DiamondThing';
import { EquipItemCtrl } from './EquipItemCtrl';
import { equipGoGetOffered, showEquipGoGet } from './equipGoGet';

const FORM_ID = 101;
/** The gem plan switch shows once gems are unlocked. */
const FUNC_GEM_PLAN = 1253;
/** The bag always shows at least this many cells, empty ones padding the gems. */
const MIN_BAG_CELLS = 25;
/**
 * Filter label for "all parts"; a single part takes its name from equipPartName instead.
 */
const ALL_PARTS_NAME = '全部';
const PROP_OFFSET_Y = -20;

/**
 * The gems the bag shows for a part filter (0 for every part): a gem set in the plan in use whose last piece
 * that is leaves the list; colour descending, then part, then id; empty cells (null) pad it to 25.
 */
export function getBagGemEntries(filterPart: number): (DBSPThingOne | null)[] {
  const dm = G.DataMgr;
  const shown: { entry: DBSPThingOne; colour: number; part: number }[] = [];
  for (const entry of dm.thingData.getSpecialBagItemsByFuncType(ThingFunctionType.Gem)) {
    // The bag record still counts the piece set in the plan. With a count of 1 nothing is left to
    // show; with a count of 3 the gem stays listed and BagItemCtrl shows 2.
    if (entry.m_iCount === 1 && dm.equipData.isDiamondOnOneSlot(entry.m_iID)) continue;
    const row = ThingData.getThingConfig(entry.m_iID);
    // A gem without a config row has no part or colour to filter and sort by, so it is left out.
    if (row === undefined) continue;
    if (filterPart !== ALL_PARTS && row.m_ucPlace !== filterPart) continue;
    shown.push({ entry, colour: row.m_ucColor, part: row.m_ucPlace });
  }
  // Each later key decides only when the earlier ones tie: colour 5 part 3 comes before colour 4
  // part 1, and within colour 4, part 1 comes before part 2.
  shown.sort((a, b) => b.colour - a.colour || a.part - b.part || a.entry.m_iID - b.entry.m_iID);
  const cells: (DBSPThingOne | null)[] = shown.map((s) => s.entry);
  // Seven gems get 18 nulls, while 30 gems get none, so the list can grow past the minimum.
  // BagItemCtrl.update draws a null as an empty cell.
  while (cells.length < MIN_BAG_CELLS) cells.push(null);
  return cells;
}

/** One cell of the gem bag: the gem with the count not set in the plan in use, its lock and marks. */
export class BagItemCtrl extends ListItemCtrl {
  readonly iconItem = new IconItem();
  private _icon: GameObjectGetSet | null = null;
  private _empty: GameObjectGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _equiped: GameObjectGetSet | null = null;
  private _tipMark: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._empty = ElemFinder.findGameObjectGetSet(cell, 'empty');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'lockStatus');
    this._equiped = ElemFinder.findGameObjectGetSet(cell, 'equiped');
    this._tipMark = ElemFinder.findGameObjectGetSet(cell, 'tipMark');
    const icon = ElemFinder.findObject(cell, 'icon');
    // Without an icon node the other marks still work, because update reaches the icon wrapper
    // through optional chaining.
    if (!icon) return;
    this._icon = new GameObjectGetSet(icon);
    const item = this.iconItem;
    item.tipEnum = TipEnum.BagDiamond;
    // Wired once per cell, so the handler reads the id at the time of the tap rather than
    // capturing a gem; the cell may show another gem by then. The id check skips empty cells.
    item.onClick = () => {
      if (item.id > 0) G.DataMgr.thingData.clearDiamondTip(item.id);
    };
    item.setUsualIconByPrefab(G.ViewCacher.itemIcon_Normal, icon);
  }

  override update(entry: unknown): void {
    const gem = entry as DBSPThingOne | null | undefined;
    // Cells are reused, so an empty entry has to switch off every mark a former gem may have left
    // on, and its icon item gets id 0 as well as being hidden.
    if (!gem) {
      this.iconItem.updateById(0, 0);
      this._icon?.setActive(false);
      this._lock?.setActive(false);
      this._equiped?.setActive(false);
      this._tipMark?.setActive(false);
      this._empty?.setActive(true);
      return;
    }
    const dm = G.DataMgr;
    const inPlan = dm.equipData.isDiamondOnOneSlot(gem.m_iID);
    // One piece is taken off for the plan in use: a record of 3 shows 2. getBagGemEntries has
    // already dropped the case that would show 0.
    this.iconItem.updateById(gem.m_iID, gem.m_iCount - (inPlan ? 1 : 0));
    this.iconItem.updateIcon();
    this._icon?.setActive(true);
    this._empty?.setActive(false);
    // The mark is for gems set somewhere other than the plan in use; a gem in the current plan
    // shows only through its reduced count.
    this._equiped?.setActive(!inPlan && dm.equipData.isDiamondOnAnySlot(gem.m_iID));
    this._lock?.setActive(gem.m_ucLockFlag === 1);
    this._tipMark?.setActive(dm.thingData.getDiamondTip(gem.m_iID));
  }
}

/** One row of the part filter: the part's icon and name. */
export class FilterItemCtrl extends ListItemCtrl {
  /**
   * Public because BagView reads it from the tapped row to set its filter.
   */
  part = ALL_PARTS;
  private _name: TextGetSet | null = null;
  private _icon: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'scale/nameLabel');
    this._icon = ElemFinder.findImageGetSet(cell, 'scale/iconImage');
    this._icon.atlas = AllAssetAtlas.instance.equipPartIcon;
  }

  override update(part: unknown): void {
    this.part = typeof part === 'number' ? part : ALL_PARTS;
    if (this._name) this._name.text = equipPartName(this.part);
    if (this._icon) this._icon.skin = partFilterIcon(this.part);
  }
}

/** One row of the gem plan list: its label and whether it is the plan in use. */
export class DiamondPlanCtrl extends ListItemCtrl {
  /**
   * Counted from 0, in the same numbering as curUseSlotIndex, so the two can be compared directly.
   */
  plan = 0;
  private _name: TextGetSet | null = null;
  private _current: GameObjectGetSet | null = null;
  private _other: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._name = ElemFinder.findTextGetSet(cell, 'scale/nameLabel');
    this._current = ElemFinder.findGameObjectGetSet(cell, 'scale/diamondStatus1');
    this._other = ElemFinder.findGameObjectGetSet(cell, 'scale/diamondStatus2');
  }

  override update(plan: unknown): void {
    this.plan = typeof plan === 'number' ? plan : 0;
    // Decided at draw time, so an open list has to be refreshed after a plan switch; updateView
    // does that.
    const current = this.plan === G.DataMgr.equipData.curUseSlotIndex;
    this._current?.setActive(current);
    this._other?.setActive(!current);
    if (this._name) this._name.text = diamondPlanLabel(this.plan);
  }
}

/**
 * The lobby's equipment tab: the six slots with the gems of the plan in use, the attack figure, the gem
 * bag with its part filter, the switch between gem plans, and the ways to the slot screen, the gem summary,
 * the all-slots upgrade and the gem merge.
 */
export class BagView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'BagView', id: FORM_ID };

  /** The part the bag shows, 0 for all. */
  filterPart = ALL_PARTS;
  filterListShown = false;
  planListShown = false;

  private _equipList: FixedList | null = null;
  private _itemList: List | null = null;
  private _filterList: LayoutList | null = null;
  private _planList: LayoutList | null = null;
  private _fight: TextGetSet | null = null;
  private _filterLabel: TextGetSet | null = null;
  private _filterImage: ImageGetSet | null = null;
  private _planLabel: TextGetSet | null = null;
  private _btnPlan: NormalBtn | null = null;
  private _btnMerge: NormalBtn | null = null;

  constructor() {
    super();
    // Hooked up on construction, not on opening. The id and tip mode are repacked as a
    // DiamondThing, the form in which DiamondTipView is given its gem, and the position arguments
    // pass through unchanged.
    G.TipMgr.gemTipOpener = (target, xOffset, yOffset, thing) => {
      G.Uimgr.createFormByName('DiamondTipView').open(
        target,
        xOffset,
        yOffset,
        new DiamondThing(thing.id, thing.tipEnum),
      );
    };
  }

  /**
   * Gives each list its row controller before any data is assigned. The two drop-down lists also
   * need a template element for their rows.
   */
  override initElements(): void {
    const e = this.uiElement;
    const equip = e.getFixedUIList('equipList');
    if (equip) equip.itemCtrl = EquipItemCtrl;
    this._equipList = equip;
    const items = e.getUIList('itemList');
    if (items) items.itemCtrl = BagItemCtrl;
    this._itemList = items;
    const filters = e.getUILayoutList('filterList');
    filters.renderItem = e.getElement('filterItem');
    filters.itemCtrl = FilterItemCtrl;
    this._filterList = filters;
    const plans = e.getUILayoutList('diamondPlanList');
    plans.renderItem = e.getElement('diamondPlanItem');
    plans.itemCtrl = DiamondPlanCtrl;
    this._planList = plans;
    this._fight = e.getTextGetSet('fightLabel');
    this._filterLabel = e.getTextGetSet('filterLabel');
    this._filterImage = e.getImageGetSet('filterImage');
    if (this._filterImage) this._filterImage.atlas = AllAssetAtlas.instance.equipPartIcon;
    this._planLabel = e.getTextGetSet('diamondPlanLabel');
    this._btnPlan = e.getNormalBtn('btnDiamondPlan');
    this._btnMerge = e.getNormalBtn('btnMerge');
  }

  /**
   * The gem list has no listener here, because each bag cell handles its own tap through its
   * IconItem.
   */
  override initListeners(): void {
    const e = this.uiElement;
    this.addListClickListener(this._equipList, this._onClickEquip);
    this.addListClickListener(this._filterList, this._onClickFilter);
    this.addListClickListener(this._planList, this._onClickPlan);
    this.addClickListener(e.getElement('btnFilter'), this._onClickFilterButton);
    this.addClickListener(e.getElement('btnDiamondPlan'), this._onClickPlanButton);
    this.addClickListener(e.getElement('btnUpgrade'), this._onClickUpgrade);
    this.addClickListener(e.getElement('btnMerge'), this._onClickMerge);
    this.addClickListener(e.getElement('btnProp'), this._onClickProp);
  }

  override onOpen(): void {
    // This already redraws the view, but with the filter left from the last opening; the
    // updateView at the end redraws it with the filter reset.
    this.onTipMarkChange();
    this.filterPart = ALL_PARTS;
    const parts: number[] = [];
    // Relies on the part numbers running on without gaps from Hat. There is no row for all parts;
    // a second tap on the filter button selects that.
    for (let i = 0; i < EQUIP_PART_COUNT; i++) parts.push(EquipPart.Hat + i);
    if (this._filterList) this._filterList.array = parts;
    this._showFilterList(false);
    this._showPlanList(false);
    this.updateView();
  }

  /**
   * Safe to call repeatedly: it rebuilds what is shown from current data and leaves the filter and
   * the open lists as they are.
   */
  override updateView(): void {
    const dm = G.DataMgr;
    const equip = dm.equipData;
    const slots = [];
    // The loop index is the slot index, so a row's position in the list is also the number that
    // _onClickEquip and playPosEffect work with.
    for (let i = 0; i < EQUIP_PART_COUNT; i++) slots.push(equip.getEquipSlotOneDataByPart(i));
    if (this._equipList) this._equipList.array = slots;
    this._btnPlan?.setActive(dm.funcLimitData.isFuncEntranceVisible(FUNC_GEM_PLAN));
    if (this._planLabel) this._planLabel.text = diamondPlanLabel(equip.curUseSlotIndex);
    // A closed list can be skipped, since _showPlanList assigns its rows anew on opening.
    if (this.planListShown) this._planList?.refresh();
    if (this._itemList) this._itemList.array = getBagGemEntries(this.filterPart);
    this._drawFilterLabel();
    if (this._fight) {
      // A fresh PropMerger each time keeps the totals of an earlier draw out of the sum.
      const attack = MergePropUtil.getHeroAttack(MergePropUtil.updateHeroAllProp(new PropMerger()));
      this._fight.text = Math.round(attack);
    }
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override onTipMarkChange(): void {
    // The bag cells carry tip marks of their own, so the whole view is redrawn and not just the
    // merge button.
    this.updateView();
    this._btnMerge?.setTipMarkActive(AllTipMarks.instance.bagTipMark.mergeTip);
  }

  /** Flashes the cell of a slot (a gem went in or out). */
  playPosEffect(slotIndex: number): void {
    const ctrl = this._equipList?.getItemCtrl(slotIndex);
    // Also covers a missing list or row, in which case nothing flashes.
    if (ctrl instanceof EquipItemCtrl) ctrl.playLightEffect();
  }

  /** Flashes the attack figure (every slot was upgraded). */
  playUpFightEff(): void {
    this._fight?.playLightEffect();
  }

  private _drawFilterLabel(): void {
    // While the list is open the label offers all parts, which is what tapping the button again
    // will choose. The stored filter stays untouched until a choice is made.
    const part = this.filterListShown ? ALL_PARTS : this.filterPart;
    if (this._filterLabel) this._filterLabel.text = part === ALL_PARTS ? ALL_PARTS_NAME : equipPartName(part);
    if (this._filterImage) this._filterImage.skin = partFilterIcon(part);
  }

  private _showFilterList(shown: boolean): void {
    // The flag has to be set before the label is drawn, because _drawFilterLabel depends on it.
    this.filterListShown = shown;
    this._filterList?.setActive(shown);
    this._drawFilterLabel();
  }

  private _showPlanList(shown: boolean): void {
    this.planListShown = shown;
    const list = this._planList;
    if (!list) return;
    // Rows are assigned on each opening so that the mark for the plan in use is current.
    if (shown) {
      const plans: number[] = [];
      for (let i = 0; i < DIAMOND_PLAN_COUNT; i++) plans.push(i);
      list.array = plans;
    }
    list.setActive(shown);
  }

  private _onClickEquip(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    // The mark is noted before the slot screen opens; the same index tells that screen which slot
    // to show.
    AllTipMarks.instance.bagTipMark.markEquipPartClicked(index);
    G.Uimgr.createFormByName('EquipUpgradeView').open(index);
  }

  private _onClickFilterButton(): void {
    // A tap on the open list's button clears the filter, so the gems are redrawn. Opening the list
    // changes only the label and leaves the gems as they were.
    if (this.filterListShown) {
      this.filterPart = ALL_PARTS;
      this._showFilterList(false);
      this.updateView();
    } else {
      this._showFilterList(true);
    }
  }

  private _onClickFilter(_index: number, ctrl: ListItemCtrl | null): void {
    if (!(ctrl instanceof FilterItemCtrl)) return;
    // Set before the list closes, since closing draws the label from this value.
    this.filterPart = ctrl.part;
    this._showFilterList(false);
    this.updateView();
  }

  private _onClickPlanButton(): void {
    if (this.planListShown) {
      this._showPlanList(false);
      this.updateView();
    } else {
      this._showPlanList(true);
    }
  }

  private _onClickPlan(_index: number, ctrl: ListItemCtrl | null): void {
    if (!(ctrl instanceof DiamondPlanCtrl)) return;
    // Tapping the plan already in use sends no switch and merely closes the list.
    if (ctrl.plan !== G.DataMgr.equipData.curUseSlotIndex) {
      G.TipMgr.addMainFloatTip('切換套裝成功');
      G.ModuleMgr.equipModule.useDiamondPlan(ctrl.plan);
    }
    this._showPlanList(false);
    this.updateView();
  }

  private _onClickUpgrade(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    // The slot check matters only while the go-get dialog is on offer. Otherwise the request goes
    // out even when no slot can be upgraded.
    if (equipGoGetOffered()) {
      let any = false;
      // Stops at the first slot that can be upgraded, as one is enough to justify the request.
      for (let i = 0; i < EQUIP_PART_COUNT && !any; i++) any = canUpgradeSlot(i);
      if (!any) {
        showEquipGoGet();
        return;
      }
    }
    // A single request covers the whole equipment container, rather than one per slot.
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getAllEquipSlotUpgradeRequest(EQUIP_CONTAINER));
  }

  private _onClickMerge(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const preview = getMergePreview();
    // Leaves before markMergeClicked, so a tap with nothing to merge does not count as having seen
    // the merge mark.
    if (preview.length === 0) {
      G.TipMgr.addMainFloatTip('沒有可合成的寶石');
      return;
    }
    AllTipMarks.instance.bagTipMark.markMergeClicked();
    // The dialog gets the very list checked above, so it never opens empty from here.
    G.Uimgr.createFormByName('DiamondMergeView').open(preview);
  }

  private _onClickProp(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const target = this.uiElement.getElement('btnProp');
    // The button serves as the anchor, with the summary shifted by the vertical offset.
    if (target) G.Uimgr.createFormByName('DiamondPropView').open(target, 0, PROP_OFFSET_Y);
  }
}
