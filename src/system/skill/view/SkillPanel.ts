/*
 * Draws the partner page, where each cell shows a partner as locked or as levelled with its
 * material progress, and opens the upgrade or training view on a click. SkillPanel hands the
 * partner rows to its list, and SkillItemCtrl works out lock state, level and red dot from the
 * skill rules at each update. The cells hold only the row they were last given, so a change of
 * items, currency or marks is shown by assigning the list again. The mark on the training button
 * is refreshed apart from the list.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { UIClickListener } from '../../../boot/UIClickListener';
import type { Node } from '../../../engine/display/Node';
import { delegate, uts } from '../../../uts/uts';
import type { BattleSkillM } from '../../data/cfg/tables';
import { G } from '../../G';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { TabSubForm } from '../../uilib/TabSubForm';
import { ElemFinder } from '../../uilib/UiUtility';
import { isPartnerLocked, materialProgress, partnerHasTip, partnerLevel, partners } from '../skillRules';
import { playClick } from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

const FUNC_ID = 1215;
const LOCK_TEXT = '{0}級解鎖';
/** Partners of this element show no element icon. */
const NO_ELEMENT_ICON = 6;

/** One partner of the skill page: portrait, element, level, material bar, lock and red dot. */
export class SkillItemCtrl extends ListItemCtrl {
  /**
   * The row last drawn in this cell. It is null until the first update, and onClick does nothing
   * in that case.
   */
  partner: BattleSkillM | null = null;
  private _icon: ImageGetSet | null = null;
  private _lockMask: GameObjectGetSet | null = null;
  private _element: ImageGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _progress: GameObjectGetSet | null = null;
  private _progressImage: ImageGetSet | null = null;
  private _lock: GameObjectGetSet | null = null;
  private _lockTip: TextGetSet | null = null;
  private _tipMark: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    // The portrait and the element icon take their skins from the same atlas.
    const atlas = AllAssetAtlas.instance.partnerIcon;
    this._icon = ElemFinder.findImageGetSet(cell, 'scale/partnerIcon');
    this._icon.atlas = atlas;
    this._lockMask = ElemFinder.findGameObjectGetSet(cell, 'scale/partnerIcon/lockMask');
    this._element = ElemFinder.findImageGetSet(cell, 'scale/skillType');
    this._element.atlas = atlas;
    this._level = ElemFinder.findTextGetSet(cell, 'scale/levelLabel');
    this._progress = ElemFinder.findGameObjectGetSet(cell, 'scale/progress');
    this._progressImage = ElemFinder.findImageGetSet(cell, 'scale/progress/progressImage');
    this._lock = ElemFinder.findGameObjectGetSet(cell, 'scale/lock');
    this._lockTip = ElemFinder.findTextGetSet(cell, 'scale/lock/lockTip');
    this._tipMark = ElemFinder.findGameObjectGetSet(cell, 'scale/tipMark');
    const scale = ElemFinder.findObject(cell, 'scale');
    // The listener sits on the 'scale' child rather than on the cell itself. A cell without that
    // child is drawn but does not react to clicks.
    if (scale) UIClickListener.create(scale).onClick = delegate(this, this.onClick);
  }

  override update(data: unknown): void {
    const partner = data as BattleSkillM;
    this.partner = partner;
    if (this._icon) this._icon.numberSkin = partner.m_iPartnerIcon;
    // Asked once per update, so that the grey tint, the mask, the lock and the branch below agree
    // with each other.
    const locked = isPartnerLocked(partner);
    if (this._icon) this._icon.grey = locked;
    if (this._element) this._element.grey = locked;
    this._lockMask?.setActive(locked);
    this._lock?.setActive(locked);
    // Both branches set the level, bar and red dot explicitly. A cell may be given another partner
    // later, and a part left untouched would keep the state of the previous one.
    if (locked) {
      this._progress?.setActive(false);
      this._level?.gameObject?.setActive(false);
      this._tipMark?.setActive(false);
      // An unlock level of 12 gives '12級解鎖'. The text is set only while locked, as it lies under
      // the lock node that is hidden otherwise.
      if (this._lockTip) this._lockTip.text = uts.format(LOCK_TEXT, partner.m_iUnlockLv);
    } else {
      const { level, next } = partnerLevel(partner.m_iID);
      this._level?.gameObject?.setActive(true);
      if (this._level) this._level.text = uts.format('Lv.{0}', level);
      // The bar is shown only when partnerLevel returns a next step. Without one there is nothing
      // to measure the materials against, so the fill is left alone and the bar is hidden.
      this._progress?.setActive(next !== undefined);
      if (next !== undefined && this._progressImage) this._progressImage.fillAmount = materialProgress(next);
      this._tipMark?.setActive(partnerHasTip(partner));
    }
    // The icon is switched on or off at each update, again because the cell may have shown another
    // partner. Element type 3 gives the skin 'type3', while the excluded type hides the icon and
    // leaves its skin unchanged.
    const showElement = partner.m_iElementType !== NO_ELEMENT_ICON;
    this._element?.setActive(showElement);
    if (showElement && this._element) this._element.skin = 'type' + partner.m_iElementType;
  }

  onClick(): void {
    playClick();
    const partner = this.partner;
    if (!partner) return;
    // The lock is checked again at the click instead of being remembered from the last draw, so a
    // partner unlocked in between opens at once. A locked one only shows its unlock level as a
    // floating tip.
    if (isPartnerLocked(partner)) {
      G.TipMgr.addMainFloatTip(uts.format(LOCK_TEXT, partner.m_iUnlockLv));
      return;
    }
    // Opened by its name, so this module does not have to import the upgrade view.
    G.Uimgr.createFormByName('SkillUpgradeView').open(partner);
  }
}

/** The skill page: every partner in table order, locked ones too, and the special-training button. */
export class SkillPanel extends TabSubForm {
  static override readonly form: FormDeclaration = { layout: 'SkillPanel', id: FUNC_ID };

  private _list: List | null = null;
  private _btnTeXun: Node | null = null;
  private _trainTip: GameObjectGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._list = e.getUIList('skillList');
    // Set before onOpen assigns the first array, since the cells are drawn through this
    // controller.
    if (this._list) this._list.itemCtrl = SkillItemCtrl;
    this._btnTeXun = e.getElement('btnTeXun');
    this._trainTip = ElemFinder.findGameObjectGetSet(this._btnTeXun, 'tipmark');
  }

  override initListeners(): void {
    this.addClickListener(this._btnTeXun, this.onClickTeXun);
  }

  override onOpen(): void {
    this.updateView();
    this._updateTrainTip();
  }

  override updateView(): void {
    // Assigns the whole list again, which is how the cells get fresh levels, bars and red dots.
    if (this._list) this._list.array = partners();
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  /**
   * Tip marks appear both in the cells and on the training button, so both are redrawn.
   */
  override onTipMarkChange(): void {
    this.updateView();
    this._updateTrainTip();
  }

  /** The partner rows as drawn. */
  getItemCtrls(): SkillItemCtrl[] {
    // Gives an empty array while there is no list. The instanceof filter narrows the generic
    // controllers to this file's type.
    return (this._list?.getItemCtrls() ?? []).filter((c): c is SkillItemCtrl => c instanceof SkillItemCtrl);
  }

  onClickTeXun(): void {
    playClick();
    G.Uimgr.createFormByName('SkillTrainView').open();
  }

  /**
   * Shows the mark while at least one LeftAdCnt remains. It runs from onOpen and onTipMarkChange
   * only, so a changed count becomes visible with the next of these.
   */
  private _updateTrainTip(): void {
    this._trainTip?.setActive(G.DataMgr.skillData.LeftAdCnt > 0);
  }
}
