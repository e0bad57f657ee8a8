import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import type { AdPlacements } from '../../../engine/host/HostServices';
import { uts } from '../../../uts/uts';
import type { BattleStrengthM } from '../../data/cfg/tables';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { FightPauseEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import { StrengthRowCell } from './StrengthRowCell';

/** The warning of a pick view that has nothing to offer. */
export const NOTHING_TO_OFFER = '可学习条目不足';
const OFFER = 3;
/** The type hints show for new captains only. */
const TIP_LEVEL = 3;

/** The refresh ad's placement on each host. */
const REFRESH_AD: AdPlacements = {
  wechat: 'fight_upgrade_refresh_wx',
  douyin: 'fight_upgrade_refresh_tt',
  other: 'fight_upgrade_refresh',
};

/** One offered item of the level-up pick, with the item's type hint for new captains. */
export class FightUpgradeSkillItem extends StrengthRowCell {
  protected _tip: GameObjectGetSet | null = null;
  protected _tipLabel: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    super.setComponents(cell);
    this._tip = ElemFinder.findGameObjectGetSet(cell, 'skillTip');
    this._tipLabel = ElemFinder.findTextGetSet(cell, 'skillTip/skillTipLabel');
  }

  override update(data: unknown): void {
    super.update(data);
    const row = this.row;
    const tip = row !== null && G.DataMgr.heroData.level <= TIP_LEVEL;
    this._tip?.setActive(tip);
    if (tip && this._tipLabel) this._tipLabel.text = row.m_szTypeDesc;
  }
}

/**
 * The main campaign's level-up pick: one of three strength items, with one refresh of the offer per
 * battle for a watched ad. Open, it holds the battle's pause bit Upgrade.
 */
export class FightUpgradeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FightUpgradeView',
    id: -1,
  };

  /** The items offered now. */
  offer: BattleStrengthM[] = [];
  private _list: LayoutList | null = null;
  private _refresh: GameObjectGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    const list = e.getLayoutList('skillList');
    if (list) {
      list.renderItem = e.getElement('skillItem');
      list.itemCtrl = FightUpgradeSkillItem;
    }
    this._list = list;
    this._refresh = e.getGameObjectGetSet('btnRefresh');
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnRefresh'), this.onClickRefresh);
    this.addListClickListener(this._list, this.onClickItem);
  }

  override onOpen(): void {
    const manager = FightManager.instance;
    const offer = manager.getRandomStrengthItems(OFFER, true, null, true);
    if (offer.length === 0) {
      // The pick stays pending: the next battle step asks again.
      uts.logWarning(NOTHING_TO_OFFER);
      this.close();
      return;
    }
    manager.saveBattleStatus();
    this._show(offer);
    manager.pauseGame(true, FightPauseEnum.Upgrade);
    this._refresh?.setActive(manager.removeSkillLimit || manager.startParam?.hasWatchedAd !== true);
  }

  override onClose(): void {
    FightManager.instance.pauseGame(false, FightPauseEnum.Upgrade);
  }

  private _show(offer: BattleStrengthM[]): void {
    this.offer = offer;
    if (this._list) this._list.array = offer;
  }

  onClickRefresh(): void {
    const placement = engine.hostServices.adPlacement(REFRESH_AD);
    G.ActionHandler.showAd(placement, uts.delegate(this, this._onAdDone));
  }

  private _onAdDone(): void {
    // An ad that ends after the pick was made changes nothing.
    if (!this.isOpened) return;
    const manager = FightManager.instance;
    const param = manager.startParam;
    if (param !== null) param.hasWatchedAd = true;
    this._refresh?.setActive(manager.removeSkillLimit);
    const next = manager.getRandomStrengthItems(OFFER, true, this.offer, true);
    // A refresh never shrinks the offer: with nothing new, the current one stays.
    this._show(next.length > 0 ? next : this.offer);
    manager.saveBattleStatus();
  }

  onClickItem(index: number): void {
    const row = this.offer[index];
    if (row === undefined) return;
    this.close();
    const manager = FightManager.instance;
    manager.levelUpProcess(row.m_iID);
    manager.saveBattleStatus();
  }
}
