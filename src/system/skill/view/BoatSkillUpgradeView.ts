/*
 * Shows one hull skill at its current and next level and sends the request that raises it. The
 * skill id given to open selects the configuration rows, and updateView derives from them the
 * texts, the block heights, the cost and the _canUpgrade flag. A click trusts that flag, looks up
 * the next row again for the question and sends the request once the player agrees. The view never
 * changes the level itself; a container change or a reopening redraws it from the boat data.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import type { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import { NormalBtn } from '../../uilib/NormalBtn';
import { TabSubForm } from '../../uilib/TabSubForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { ownedCount } from '../skillRules';
import {
  blockHeight,
  confirmCount,
  confirmSpend,
  haveNeedText,
  inlineIcon,
  playCancel,
  playClick,
  tipIcon,
} from './skillViewUtil';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** One hull skill's current and next level, and the button that raises it. */
export class BoatSkillUpgradeView extends TabSubForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'BoatSkillUpgradeView',
    modal: true,
  };

  _skillId = 0;
  _canUpgrade = false;
  private _curLevel: Node | null = null;
  private _curDesc: TextGetSet | null = null;
  private _nextLevel: Node | null = null;
  private _nextDesc: TextGetSet | null = null;
  private _btnUpgrade: NormalBtn | null = null;
  private _itemCost: GameObjectGetSet | null = null;
  private _itemCostTip: IconItem | null = null;
  private _itemCostLabel: TextGetSet | null = null;
  private _itemImage: ImageGetSet | null = null;

  /**
   * The id has to be stored before the base class opens the form, because onOpen draws from
   * _skillId.
   */
  override open(skillId: number): void {
    this._skillId = skillId;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._curLevel = e.getElement('curLevel');
    this._curDesc = e.getTextGetSet('curDescLabel');
    this._nextLevel = e.getElement('nextLevel');
    this._nextDesc = e.getTextGetSet('nextDescLabel');
    this._btnUpgrade = new NormalBtn(e.getElement('btnUpgrade'));
    this._itemCost = e.getGameObjectGetSet('itemCost');
    this._itemCostTip = tipIcon(this._itemCost);
    this._itemCostLabel = e.getTextGetSet('itemCostLabel');
    this._itemImage = e.getImageGetSet('itemImage');
    if (this._itemImage) this._itemImage.atlas = AllAssetAtlas.instance.goodsIcon;
  }

  override initListeners(): void {
    super.initListeners();
    this.addClickListener(this._btnUpgrade?.node, this.onClickUpgrade);
  }

  override onOpen(): void {
    this.updateView();
  }

  override onClose(): void {
    playCancel();
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override updateView(): void {
    const boat = G.DataMgr.boatData;
    // Until the boat panel answer is held there is no level to look up, so the form keeps what it
    // last showed.
    if (!boat.boatPanelRsp) return;
    const id = this._skillId;
    const level = boat.getBoatSkillLevel(id);
    const cur = boat.getBoatSkillCfg(id, level);
    const next = boat.getBoatSkillCfg(id, level + 1);
    if (this._curDesc) this._curDesc.text = cur ? RegExpUtil.xlsDesc2Html(cur.m_szDesc) : '';
    // The block takes its height from the description, so the text must be assigned first; the
    // next-level block below follows the same order.
    if (this._curLevel) this._curLevel.height = blockHeight(this._curDesc?.height ?? 0);
    // Cleared before the next row is examined, so at the top level, where no such row exists, the
    // flag stays false.
    this._canUpgrade = false;
    this._itemCost?.setActive(next !== undefined);
    this._btnUpgrade?.setActive(next !== undefined);
    if (this._nextDesc) this._nextDesc.text = next ? RegExpUtil.xlsDesc2Html(next.m_szDesc) : '';
    if (next) {
      if (this._nextLevel) this._nextLevel.height = blockHeight(this._nextDesc?.height ?? 0);
      const owned = ownedCount(next.m_iCostID);
      this._itemCostTip?.updateById(next.m_iCostID, next.m_iCostCount);
      if (this._itemImage) this._itemImage.numberSkin = ThingData.getThingIcon(next.m_iCostID);
      // Owning exactly the cost is enough: 20 owned against a cost of 20 allows the upgrade, 19
      // does not.
      this._canUpgrade = owned >= next.m_iCostCount;
      this._btnUpgrade?.setTipMarkActive(this._canUpgrade);
      if (this._itemCostLabel) this._itemCostLabel.text = haveNeedText(owned, next.m_iCostCount);
    }
    // The layout group on the parent is refreshed last, when both block heights are final.
    this._curLevel?.parent?.getComponent(LayoutGroup)?.refresh();
  }

  onClickUpgrade(): void {
    playClick();
    if (!this._canUpgrade) {
      G.TipMgr.addMainFloatTip('材料不足');
      return;
    }
    const boat = G.DataMgr.boatData;
    const id = this._skillId;
    // The row is read again at click time, so the question names the cost of the level above the
    // one held now.
    const next = boat.getBoatSkillCfg(id, boat.getBoatSkillLevel(id) + 1);
    if (!next) return;
    const text = uts.format(
      '是否消耗{0}{1}升級',
      inlineIcon(next.m_iCostID),
      confirmCount(next.m_iCostCount),
    );
    // The request carries the skill id but no level or cost.
    confirmSpend(text, () => G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getBoatSkillUpgradeRequest(id)));
  }
}
