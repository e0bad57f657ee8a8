/*
 * Draws the hull page and turns its clicks into server requests. Every refresh starts from the
 * panel state stored in the boat data and from the hull currently browsed, and fills the skill
 * list, the level cost, the unlock or use area and the arrows. The same refresh computes the flags
 * that the upgrade and unlock clicks check later, so it must run whenever the state, the items or
 * the gold change. A click changes no hull data itself: it sends a request, and the stored answer
 * leads to the next refresh.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { UIClickListener } from '../../../boot/UIClickListener';
import type { Node } from '../../../engine/display/Node';
import type { IconItem } from '../../../tip/IconItem';
import { delegate, uts } from '../../../uts/uts';
import type { HullSkillCfgM } from '../../data/cfg/tables';
import { CurrencyId } from '../../data/CurrencyData';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { ownedCount } from '../skillRules';
import {
  blockHeight,
  confirmCount,
  confirmSpend,
  haveNeedText,
  inlineIcon,
  playClick,
  tipIcon,
} from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 1216;
/** Hull skills have four levels. */
export const HULL_SKILL_MAX_LEVEL = 4;
/** The first fill scrolls so that the first skill not yet open stands third from the top. */
const ROWS_ABOVE_FIRST = 2;
const SCROLL_MS = 200;
const NAME_UNLOCKED = '#ebce7f';
const UNTINTED = '#ffffff';
const LOCKED_TINT = '#9f9f9f';
const ROW_OPEN_TINT = '#ffffff';
const ROW_LOCKED_TINT = '#888888';
const NO_MATERIAL = '材料不足';

/** The rows of a hull's skills at their current levels, in table order; a skill without a row is left out. */
export function hullSkillRows(hullId: number): HullSkillCfgM[] {
  // Levels are asked for by skill id, not by hull, so a skill that two hulls share appears at the
  // same level on both.
  const boat = G.DataMgr.boatData;
  const rows: HullSkillCfgM[] = [];
  for (const id of boat.getBoatSkillsByBoatID(hullId) ?? []) {
    const row = boat.getBoatSkillCfg(id, boat.getBoatSkillLevel(id));
    if (row) rows.push(row);
  }
  return rows;
}

/** The position of the first row the hull level has not passed yet (its opening level at least the level), else the last. */
export function firstUnpassedRow(rows: readonly HullSkillCfgM[], hullLevel: number): number {
  // The comparison includes equality, so a skill that opens exactly at the current level still
  // counts as not passed. With opening levels 9, 11, 13, 15, 17, 19 and hull level 16 the result
  // is index 4; at level 20 nothing matches and the last index 5 is returned. An empty list gives
  // -1, which the caller avoids by checking the length first.
  const i = rows.findIndex((r) => r.m_ucBoatLevel >= hullLevel);
  return i >= 0 ? i : rows.length - 1;
}

/** One hull skill: its text, and the lock, the upgrade button or the top-level tip. */
export class SkillItemCtrl extends ListItemCtrl {
  /**
   * The row last drawn in this cell; the click handler takes the skill id from it.
   */
  row: HullSkillCfgM | null = null;
  private _cell: Node | null = null;
  private _descBg: ImageGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _btnUpgrade: GameObjectGetSet | null = null;
  private _maxTip: GameObjectGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _lockLabel: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
    this._descBg = ElemFinder.findImageGetSet(cell, 'descBg');
    this._desc = ElemFinder.findTextGetSet(cell, 'descBg/descLabel');
    this._btnUpgrade = ElemFinder.findGameObjectGetSet(cell, 'descBg/btnUpgrade');
    this._maxTip = ElemFinder.findGameObjectGetSet(cell, 'descBg/maxTip');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'descBg/lock');
    this._lockLabel = ElemFinder.findTextGetSet(cell, 'descBg/lock/lockLabel');
    const button = ElemFinder.findObject(cell, 'descBg/btnUpgrade');
    // The handler reads `row` at the time of the click, so filling the cell with another skill
    // needs no new listener.
    if (button) UIClickListener.create(button).onClick = delegate(this, this.onClickUpgrade);
  }

  /**
   * The third argument is the hull level the page passes through the list's update parameter. Each
   * branch sets all three of lock, button and top tip, so nothing from an earlier fill of the same
   * cell stays visible.
   */
  override update(data: unknown, _index: number, hullLevel?: unknown): void {
    const row = data as HullSkillCfgM;
    this.row = row;
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(row.m_szDesc);
    // A skill is open as soon as the hull level equals its opening level: one that opens at 3 is
    // locked at level 2 and free at level 3.
    const locked = (hullLevel as number) < row.m_ucBoatLevel;
    if (locked) {
      this._maxTip?.setActive(false);
      this._btnUpgrade?.setActive(false);
      this._lock?.setActive(true);
      if (this._lockLabel) this._lockLabel.text = uts.format('Lv.{0}解鎖', row.m_ucBoatLevel);
    } else {
      this._lock?.setActive(false);
      const top = row.m_ucLV >= HULL_SKILL_MAX_LEVEL;
      this._btnUpgrade?.setActive(!top);
      this._maxTip?.setActive(top);
    }
    if (this._descBg) this._descBg.color = locked ? ROW_LOCKED_TINT : ROW_OPEN_TINT;
    // The height is measured from the text just assigned, so this must stay after the description
    // is set. Cell and background get the same value, so the background fills the row.
    const height = blockHeight(this._desc?.height ?? 0);
    if (this._cell) this._cell.height = height;
    if (this._descBg) this._descBg.height = height;
  }

  onClickUpgrade(): void {
    playClick();
    // Only the skill id is handed over, not the row, so the pop-up does not depend on this cell's
    // copy of the data.
    if (this.row) G.Uimgr.createFormByName('BoatSkillUpgradeView').open(this.row.m_ucID);
  }
}

/**
 * The hull page: one hull at a time, browsed with the arrows from the hull in use; the shared hull level
 * with its durability and upgrade, the hull's skills, and its unlock or use.
 */
export class BoatPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'BoatPanel', id: FUNC_ID };

  /**
   * The hull on screen, which need not be the hull in use. Opening the page and the arrows set it;
   * the 1 only holds until a hull state is known.
   */
  _boatId = 1;
  /**
   * Result of the last refresh, read by the upgrade click: a next level exists and its material is
   * owned.
   */
  _canUpgrade = false;
  /**
   * Result of the last refresh, read by the unlock click: the hull is still locked, and both gold
   * and hull level suffice.
   */
  _canUnlock = false;
  /**
   * Cleared by the first fill that has rows and not set again on opening, so later visits keep the
   * player's scroll position free of automatic jumps.
   */
  _firstOpen = true;
  private _boatImage: ImageGetSet | null = null;
  private _name: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _prop: TextGetSet | null = null;
  private _skillList: LayoutList | null = null;
  private _btnUpgrade: NormalBtn | null = null;
  private _itemCost: GameObjectGetSet | null = null;
  private _itemCostTip: IconItem | null = null;
  private _itemCostLabel: TextGetSet | null = null;
  private _itemImage: ImageGetSet | null = null;
  private _unlockArea: GameObjectGetSet | null = null;
  private _unlockItemImage: ImageGetSet | null = null;
  private _unlockCostTip: IconItem | null = null;
  private _unlockCostLabel: TextGetSet | null = null;
  private _unlockLabel: TextGetSet | null = null;
  private _btnUnlock: NormalBtn | null = null;
  private _useArea: GameObjectGetSet | null = null;
  private _btnUse: GameObjectGetSet | null = null;
  private _usingTip: GameObjectGetSet | null = null;
  private _lockTag: GameObjectGetSet | null = null;
  private _btnLeft: NormalBtn | null = null;
  private _btnRight: NormalBtn | null = null;

  override initElements(): void {
    const e = this.uiElement;
    const atlas = AllAssetAtlas.instance;
    this._boatImage = e.getImageGetSet('boatImage');
    if (this._boatImage) this._boatImage.atlas = atlas.boatBgIcon;
    this._name = e.getTextGetSet('nameLabel');
    this._level = e.getTextGetSet('levelLabel');
    this._prop = e.getTextGetSet('propLabel');
    const list = e.getUILayoutList('skillList');
    // The list needs its item template and controller class before the first refresh assigns its
    // array.
    list.renderItem = e.getElement('skillItem');
    list.itemCtrl = SkillItemCtrl;
    this._skillList = list;
    this._btnUpgrade = new NormalBtn(e.getElement('btnUpgrade'));
    this._itemCost = e.getGameObjectGetSet('itemCost');
    this._itemCostTip = tipIcon(this._itemCost);
    this._itemCostLabel = e.getTextGetSet('itemCostLabel');
    this._itemImage = e.getImageGetSet('itemImage');
    if (this._itemImage) this._itemImage.atlas = atlas.goodsIcon;
    this._unlockArea = e.getGameObjectGetSet('unlockArea');
    this._unlockItemImage = e.getImageGetSet('unlockItemImage');
    if (this._unlockItemImage) this._unlockItemImage.atlas = atlas.goodsIcon;
    this._unlockCostTip = tipIcon(e.getGameObjectGetSet('unlockItemCost'));
    this._unlockCostLabel = e.getTextGetSet('unlockCostLabel');
    this._unlockLabel = e.getTextGetSet('unlockLabel');
    this._btnUnlock = new NormalBtn(e.getElement('btnUnlock'));
    this._useArea = e.getGameObjectGetSet('useArea');
    this._btnUse = e.getGameObjectGetSet('btnUse');
    this._usingTip = e.getGameObjectGetSet('usingTip');
    this._lockTag = e.getGameObjectGetSet('lockTag');
    this._btnLeft = new NormalBtn(e.getElement('btnLeft'));
    this._btnRight = new NormalBtn(e.getElement('btnRight'));
  }

  override initListeners(): void {
    this.addClickListener(this._btnUpgrade?.node, this.onClickUpgrade);
    this.addClickListener(this._btnUnlock?.node, this.onClickUnlock);
    this.addClickListener(this._btnUse?.gameObject, this.onClickUse);
    this.addClickListener(this._btnLeft?.node, () => this._browse(-1));
    this.addClickListener(this._btnRight?.node, () => this._browse(1));
  }

  override onOpen(): void {
    const panel = G.DataMgr.boatData.boatPanelRsp;
    // The hull in use must be picked before the refresh below, which draws whatever `_boatId`
    // says. This also drops any browsing from an earlier visit.
    if (panel) this._boatId = panel.m_ucHullID;
    this.onTipMarkChange();
    this.updateView();
  }

  /**
   * Owned materials decide the upgrade price colour and `_canUpgrade`, so a change in the bag
   * needs a full refresh.
   */
  override onContainerChange(): void {
    this.updateView();
  }

  /**
   * Gold decides the unlock price colour, `_canUnlock` and the arrow dots.
   */
  override onCurrencyChange(): void {
    this.updateView();
  }

  override onTipMarkChange(): void {
    // The dot follows the shared tip mark and not `_canUpgrade`; the strict comparison keeps it
    // off unless the mark holds exactly true.
    this._btnUpgrade?.setTipMarkActive(AllTipMarks.instance.boatTipMark.canLevelUp === true);
  }

  getItemCtrls(): SkillItemCtrl[] {
    return (this._skillList?.getItemCtrls() ?? []).filter(
      (c): c is SkillItemCtrl => c instanceof SkillItemCtrl,
    );
  }

  override updateView(): void {
    const dm = G.DataMgr;
    const boat = dm.boatData;
    const panel = boat.boatPanelRsp;
    // Before the first hull answer the page stays as it is.
    if (!panel) return;
    const id = this._boatId;
    const hull = boat.getBoatCfg(id);
    const level = panel.m_ucHullLevel;
    if (this._boatImage) this._boatImage.numberSkin = id;
    if (this._name) this._name.text = hull?.m_szName ?? '';
    if (this._level) this._level.text = uts.format('Lv.{0}', level);

    const rows = hullSkillRows(id);
    const list = this._skillList;
    if (list) {
      // The level has to be set before the array, since the rows need it to decide between lock
      // and button when they are filled.
      list.setUpdateParam(level);
      list.array = rows;
      // An empty list does not use up the one automatic scroll; it waits for the first fill with
      // rows. Index 4 scrolls to row 2, and indexes 0 to 2 are clamped to the top.
      if (this._firstOpen && rows.length > 0) {
        this._firstOpen = false;
        list.tweenTo(Math.max(0, firstUnpassedRow(rows, level) - ROWS_ABOVE_FIRST), SCROLL_MS);
      }
    }

    this._updateLevelCost(level);
    this._updateUnlock(id, level);
    this._updateArrows(id);
  }

  /**
   * Durability comes from the row of the current level and the price from the row above it. With
   * 200 now and 400 next, the label reads 200 followed by a green +200.
   */
  private _updateLevelCost(level: number): void {
    const boat = G.DataMgr.boatData;
    const current = boat.getBoatLevelCfg(level)?.m_iPropertyValue ?? 0;
    const next = boat.getBoatLevelCfg(level + 1);
    this._btnUpgrade?.setActive(next !== undefined);
    this._itemCost?.setActive(next !== undefined);
    // Reset before the early return, so at the top level, where no next row exists, the flag
    // cannot keep the value of an earlier refresh.
    this._canUpgrade = false;
    if (!next) {
      if (this._prop) this._prop.text = uts.format('船體耐久：{0}', current);
      return;
    }
    const owned = ownedCount(next.m_iCostID);
    this._itemCostTip?.updateById(next.m_iCostID, next.m_iCostCount);
    if (this._itemImage) this._itemImage.numberSkin = ThingData.getThingIcon(next.m_iCostID);
    this._canUpgrade = owned >= next.m_iCostCount;
    if (this._itemCostLabel) this._itemCostLabel.text = haveNeedText(owned, next.m_iCostCount);
    const plus = TextFieldUtil.getColorText(' +' + (next.m_iPropertyValue - current), Color.GREEN);
    if (this._prop) this._prop.text = uts.format('船體耐久：{0}{1}', current, plus);
  }

  private _updateUnlock(id: number, level: number): void {
    const dm = G.DataMgr;
    const boat = dm.boatData;
    const hull = boat.getBoatCfg(id);
    const unlocked = boat.isBoatUnlocked(id);
    this._unlockArea?.setActive(!unlocked);
    this._lockTag?.setActive(!unlocked);
    this._useArea?.setActive(unlocked);
    // Also reset ahead of the return for unlocked hulls; otherwise browsing from an affordable
    // locked hull to an owned one would carry the true along.
    this._canUnlock = false;
    if (unlocked) {
      const inUse = boat.boatPanelRsp?.m_ucHullID === id;
      this._usingTip?.setActive(inUse);
      this._btnUse?.setActive(!inUse);
      // Locked and unlocked hulls share the same name label and picture, so the normal colours
      // have to be written back after a locked hull was shown.
      if (this._name) this._name.color = NAME_UNLOCKED;
      if (this._boatImage) this._boatImage.color = UNTINTED;
      return;
    }
    const cost = hull?.m_iCostCount ?? 0;
    if (this._unlockItemImage) this._unlockItemImage.numberSkin = CurrencyId.GoldCoin;
    this._unlockCostTip?.updateById(CurrencyId.GoldCoin, cost);
    const gold = dm.heroData.goldCoin;
    // A hull without a table row has cost 0, which any amount of gold would cover, so the check
    // for the row is what keeps `_canUnlock` false there.
    const levelEnough = hull !== undefined && level >= hull.m_ucConditionLV;
    this._canUnlock = gold >= cost && levelEnough;
    if (this._unlockCostLabel) this._unlockCostLabel.text = haveNeedText(gold, cost);
    if (this._unlockLabel) this._unlockLabel.text = uts.format('Lv.{0}可解鎖', hull?.m_ucConditionLV ?? 0);
    this._btnUnlock?.setTipMarkActive(this._canUnlock);
    if (this._name) this._name.color = LOCKED_TINT;
    if (this._boatImage) this._boatImage.color = LOCKED_TINT;
  }

  /**
   * The ends of the range come from the hull table itself: an arrow is shown only if the
   * neighbouring id has a row. On hull 1 the left target is 0, which has none, so the arrow
   * disappears. The unlock check is made only for a neighbour that exists.
   */
  private _updateArrows(id: number): void {
    const boat = G.DataMgr.boatData;
    const arrows: [NormalBtn | null, number][] = [
      [this._btnLeft, id - 1],
      [this._btnRight, id + 1],
    ];
    for (const [arrow, target] of arrows) {
      const exists = boat.getBoatCfg(target) !== undefined;
      arrow?.setActive(exists);
      arrow?.setTipMarkActive(exists && boat.canUnlockBoat(target));
    }
  }

  private _browse(step: number): void {
    playClick();
    // There is no range check here; the step relies on the refresh having hidden an arrow that
    // leads to no hull.
    this._boatId += step;
    this.updateView();
  }

  onClickUpgrade(): void {
    playClick();
    // False also at the top level, but the button is hidden then, so a click that ends here means
    // the material is short.
    if (!this._canUpgrade) {
      G.TipMgr.addMainFloatTip(NO_MATERIAL);
      return;
    }
    // The price is looked up again from the stored level, so the question names the cost of the
    // state at the time of the click.
    const level = G.DataMgr.boatData.boatPanelRsp?.m_ucHullLevel ?? 0;
    const next = G.DataMgr.boatData.getBoatLevelCfg(level + 1);
    if (!next) return;
    const text = uts.format(
      '是否消耗{0}{1}升級',
      inlineIcon(next.m_iCostID),
      confirmCount(next.m_iCostCount),
    );
    // The request leaves only through the confirm callback. The new level appears once the
    // server's answer has replaced the stored panel.
    confirmSpend(text, () => G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getBoatUpgradeRequest()));
  }

  onClickUnlock(): void {
    playClick();
    const boat = G.DataMgr.boatData;
    const id = this._boatId;
    const hull = boat.getBoatCfg(id);
    if (!hull) return;
    // The level is tested before the combined flag so that the toast names the right reason. Once
    // it passes, a false `_canUnlock` can only mean too little gold: level 9 with a condition of
    // 10 reports the level, level 10 with 19999 of 20000 gold reports the material.
    if ((boat.boatPanelRsp?.m_ucHullLevel ?? 0) < hull.m_ucConditionLV) {
      G.TipMgr.addMainFloatTip('船體等級不足');
      return;
    }
    if (!this._canUnlock) {
      G.TipMgr.addMainFloatTip(NO_MATERIAL);
      return;
    }
    const text = uts.format(
      '是否消耗{0}{1}解鎖{2}',
      inlineIcon(CurrencyId.GoldCoin),
      confirmCount(hull.m_iCostCount),
      hull.m_szName,
    );
    // The callback uses the `id` taken at the click, so it unlocks the hull named in the question
    // even if `_boatId` has changed by the time of the answer.
    confirmSpend(text, () => G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getBoatUnlockRequest(id)));
  }

  /**
   * Switching hulls costs nothing, so it is sent without a question. The used tag moves only when
   * the answer has stored the new hull id, and the button is hidden for the hull already in use.
   */
  onClickUse(): void {
    playClick();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getBoatIDSetRequest(this._boatId));
  }
}
