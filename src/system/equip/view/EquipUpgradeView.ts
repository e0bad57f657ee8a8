import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { IconItem } from '../../../tip/IconItem';
import { TipEnum } from '../../../tip/TipEnum';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { NormalBtn } from '../../uilib/NormalBtn';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';
import { EQUIP_CONTAINER } from '../EquipPart';
import { nextUpgradeCost, slotLevel } from '../slotUpgrade';
import { DiamondHoleItemCtrl } from './DiamondHoleItemCtrl';
import { DiamondThing } from './DiamondThing';
import { equipGoGetOffered, NO_MATERIAL, showEquipGoGet } from './equipGoGet';
import { EquipSlotForm } from './EquipSlotForm';

/** One level per tap, or as far as the server takes it. */
const ONE_LEVEL = 1;
const ONE_KEY = 0;

/**
 * The player's own slot: its strengthen cost with what the player holds, the upgrade and one-key buttons
 * and the gems of the plan in use, each opening the gem tip.
 */
export class EquipUpgradeView extends EquipSlotForm {
  /** Both costs of the next level are covered. */
  _canUpgrade = false;
  private _cost: GameObjectGetSet | null = null;
  private _goldText: TextGetSet | null = null;
  private _itemText: TextGetSet | null = null;
  private _itemImage: ImageGetSet | null = null;
  private readonly _goldTip = new IconItem();
  private readonly _itemTip = new IconItem();
  private _btnUpgrade: NormalBtn | null = null;
  private _btnOneKey: NormalBtn | null = null;

  override open(slotIndex = 0): void {
    this.slotIndex = slotIndex;
    super.open();
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    this._cost = e.getGameObjectGetSet('cost');
    this._goldText = e.getTextGetSet('goldCostLabel');
    this._itemText = e.getTextGetSet('itemCostLabel');
    this._itemImage = e.getImageGetSet('itemImage');
    if (this._itemImage) this._itemImage.atlas = AllAssetAtlas.instance.goodsIcon;
    for (const [tip, name] of [
      [this._goldTip, 'goldCost'],
      [this._itemTip, 'itemCost'],
    ] as const) {
      const node = e.getGameObjectGetSet(name);
      tip.tipEnum = TipEnum.Info;
      if (node) tip.setAsTipIcon(node);
    }
    this._btnUpgrade = e.getNormalBtn('btnUpgrade');
    this._btnOneKey = e.getNormalBtn('btnOneKey');
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnUpgrade'), () => this._upgrade(ONE_LEVEL));
    this.addClickListener(e.getElement('btnOneKey'), () => this._upgrade(ONE_KEY));
    this.addListClickListener(this.holeList, this._onClickHole);
  }

  override onOpen(): void {
    this.updateView();
  }

  override updateView(): void {
    const dm = G.DataMgr;
    const level = slotLevel(this.slotIndex);
    const equip = dm.equipData;
    this.drawSlot(
      level,
      equip.getEquipSlotColor(this.slotIndex),
      equip.getCurDiamondPlanByPart(this.slotIndex) ?? [],
    );
    const cost = nextUpgradeCost(this.slotIndex);
    this._cost?.setActive(cost !== undefined);
    this._btnUpgrade?.setActive(cost !== undefined);
    this._btnOneKey?.setActive(cost !== undefined);
    if (cost === undefined) {
      this._canUpgrade = false;
      return;
    }
    this._goldTip.updateById(cost.goldId, cost.goldCount);
    this._itemTip.updateById(cost.itemId, cost.itemCount);
    if (this._itemImage) this._itemImage.numberSkin = ThingData.getThingIcon(cost.itemId);
    this._canUpgrade = cost.goldEnough && cost.itemEnough;
    this._btnUpgrade?.setTipMarkActive(this._canUpgrade);
    if (this._goldText)
      this._goldText.text = TextFieldUtil.getColorText(String(cost.goldCount), enough(cost.goldEnough));
    if (this._itemText) {
      const owned = dm.getOwnValueByID(cost.itemId);
      this._itemText.text =
        TextFieldUtil.getColorText(String(owned), enough(cost.itemEnough)) + '/' + cost.itemCount;
    }
  }

  override onContainerChange(): void {
    this.updateView();
  }

  override onCurrencyChange(): void {
    this.updateView();
  }

  private _onClickHole(_index: number, ctrl: ListItemCtrl | null): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    if (!(ctrl instanceof DiamondHoleItemCtrl) || ctrl.gemId <= 0) return;
    const row = ctrl.gameObject?.gameObject;
    if (!row) return;
    G.Uimgr.createFormByName('DiamondTipView').open(
      row,
      row.width / 2,
      0,
      new DiamondThing(ctrl.gemId, TipEnum.EquipDiamond, ctrl.holeIndex),
    );
  }

  private _upgrade(value: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    if (this._canUpgrade) {
      G.ModuleMgr.netModule.sendMsg(
        ProtocolUtil.getEquipSlotUpgradeRequest(EQUIP_CONTAINER, this.slotIndex, value),
      );
      return;
    }
    if (equipGoGetOffered()) showEquipGoGet(() => this.close());
    else G.TipMgr.addMainFloatTip(NO_MATERIAL);
  }
}

function enough(covered: boolean): string {
  return covered ? Color.GREEN : Color.RED;
}
