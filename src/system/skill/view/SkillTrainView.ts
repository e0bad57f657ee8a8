import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { LayoutGroup } from '../../../boot/LayoutGroup';
import type { Node } from '../../../engine/display/Node';
import type { IconItem } from '../../../tip/IconItem';
import { uts } from '../../../uts/uts';
import type { BattleSkillM } from '../../data/cfg/tables';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { trainAdPlacement } from '../adPlacements';
import { materialProgress, ownedCount, partnerLevel, partners } from '../skillRules';
import {
  confirmCount,
  confirmSpend,
  haveNeedText,
  inlineIcon,
  playCancel,
  playClick,
  tipIcon,
} from './skillViewUtil';

/** The system parameter that names the training item. */
const PARAM_TRAIN_ITEM = 306;
const NO_PARTNER = '沒有可以升級的傭兵';

/** The partners that stand at the lowest held level, in table order; partners without a record are left out. */
export function trainablePartners(): BattleSkillM[] {
  const data = G.DataMgr.skillData;
  const lowest = data.getMinSkillLevel();
  return partners().filter((p) => data.getSkillInfo(p.m_iID)?.m_iLevel === lowest);
}

/** A training costs one item more than the lowest level. */
export function trainCost(): number {
  return G.DataMgr.skillData.getMinSkillLevel() + 1;
}

/** One partner of the training list: portrait, level and its material bar. */
export class SkillItemCtrl extends ListItemCtrl {
  private _icon: ImageGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _progress: GameObjectGetSet | null = null;
  private _progressImage: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icon = ElemFinder.findImageGetSet(cell, 'scale/partnerIcon');
    this._icon.atlas = AllAssetAtlas.instance.partnerIcon;
    this._level = ElemFinder.findTextGetSet(cell, 'scale/levelLabel');
    this._progress = ElemFinder.findGameObjectGetSet(cell, 'scale/progress');
    this._progressImage = ElemFinder.findImageGetSet(cell, 'scale/progress/progressImage');
  }

  override update(data: unknown): void {
    const partner = data as BattleSkillM;
    if (this._icon) this._icon.numberSkin = partner.m_iPartnerIcon;
    const { level, next } = partnerLevel(partner.m_iID);
    if (this._level) this._level.text = uts.format('Lv.{0}', level);
    this._progress?.setActive(next !== undefined);
    if (next !== undefined && this._progressImage) this._progressImage.fillAmount = materialProgress(next);
  }
}

/**
 * Special training: one of the partners at the lowest level rises by one level for training items; the
 * server picks the partner. A rewarded ad, a few times a day, is offered beside it.
 */
export class SkillTrainView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'SkillTrainView',
    modal: true,
  };

  _canUpgrade = false;
  _itemCostNum = 0;
  private _list: List | null = null;
  private _itemCost: IconItem | null = null;
  private _itemImage: ImageGetSet | null = null;
  private _itemCostLabel: TextGetSet | null = null;
  private _btnGetReward: GameObjectGetSet | null = null;
  private _adTip: GameObjectGetSet | null = null;
  private _btns: Node | null = null;

  override open(): void {
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._list = e.getUIList('skillList');
    if (this._list) this._list.itemCtrl = SkillItemCtrl;
    this._itemCost = tipIcon(e.getGameObjectGetSet('itemCost'));
    this._itemImage = e.getImageGetSet('itemImage');
    if (this._itemImage) this._itemImage.atlas = AllAssetAtlas.instance.goodsIcon;
    this._itemCostLabel = e.getTextGetSet('itemCostLabel');
    const reward = e.getElement('btnGetReward');
    this._btnGetReward = e.getGameObjectGetSet('btnGetReward');
    this._adTip = ElemFinder.findGameObjectGetSet(reward, 'tipmark');
    this._btns = e.getElement('btns');
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnUpgrade'), this.onClickUpgrade);
    this.addClickListener(this._btnGetReward?.gameObject, this.onClickGetReward);
  }

  override onOpen(): void {
    this.updateView();
    this._list?.scrollTo(0);
    this.onTipMarkChange();
  }

  override onClose(): void {
    playCancel();
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  override onTipMarkChange(): void {
    this._adTip?.setActive(G.DataMgr.skillData.LeftAdCnt > 0);
  }

  /** The partners listed. */
  get partners(): readonly BattleSkillM[] {
    return (this._list?.array ?? []) as readonly BattleSkillM[];
  }

  override updateView(): void {
    const dm = G.DataMgr;
    if (this._list) this._list.array = trainablePartners();
    const itemId = dm.constData.getValueById(PARAM_TRAIN_ITEM) ?? 0;
    const owned = ownedCount(itemId);
    const known = ThingData.getThingConfig(itemId) !== undefined;
    if (!known) uts.logError('特训道具不存在：' + itemId);
    const cost = trainCost();
    this._itemCostNum = cost;
    this._itemCost?.updateById(itemId, cost);
    if (this._itemImage) this._itemImage.skin = known ? String(ThingData.getThingIcon(itemId)) : '';
    this._canUpgrade = owned >= cost;
    if (this._itemCostLabel) this._itemCostLabel.text = haveNeedText(owned, cost, Color.WHITE);
    this._btnGetReward?.setActive(dm.skillData.LeftAdCnt > 0);
    this._btns?.getComponent(LayoutGroup)?.refresh();
  }

  onClickUpgrade(): void {
    playClick();
    const dm = G.DataMgr;
    const itemId = dm.constData.getValueById(PARAM_TRAIN_ITEM) ?? 0;
    if (!this._canUpgrade) {
      G.TipMgr.addMainFloatTip(uts.format('{0}不足', ThingData.getThingConfig(itemId)?.m_szName ?? ''));
      return;
    }
    if (this.partners.length === 0) {
      G.TipMgr.addMainFloatTip(NO_PARTNER);
      return;
    }
    const text = uts.format('是否消耗{0}{1}特訓', inlineIcon(itemId), confirmCount(this._itemCostNum));
    confirmSpend(text, () => G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSkillTrainRequest()));
  }

  /** The ad's grant comes with the server's other messages; the answer only counts the watch. */
  onClickGetReward(): void {
    playClick();
    G.ActionHandler.showAd(trainAdPlacement(), () =>
      G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getSkillTrainWatchAdRequest()),
    );
  }
}
