import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import type { BattleStrengthM, BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { MonsterIconCtrl } from '../../main/view/PrepareView';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { FightModeEnum, FightPauseEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import { floorMonsters } from './floorMonsters';
import { NOTHING_TO_OFFER } from './FightUpgradeView';
import { StrengthRowCell } from './StrengthRowCell';

const OFFER = 4;
const PICKS = 2;
const TOO_MANY = '每次只能選擇2個技能';
const TOO_FEW = '請選擇2個技能';

/** One offered item of the tower pick, with its selection marker. */
export class FightUpgradeSkillItem extends StrengthRowCell {
  private _selected: GameObjectGetSet | null = null;
  private _tip: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    super.setComponents(cell);
    this._selected = ElemFinder.findGameObjectGetSet(cell, 'selected');
    this._tip = ElemFinder.findGameObjectGetSet(cell, 'skillTip');
  }

  override update(data: unknown): void {
    super.update(data);
    this._tip?.setActive(false);
    this.setSelected(false);
  }

  setSelected(on: boolean): void {
    this._selected?.setActive(on);
  }
}

/**
 * The tower's and the world boss's pick: a series of two-of-four picks at the start and between floors,
 * with the floor's monsters shown and, against the world boss, a few free refreshes. Open, it holds the
 * battle's pause bit Upgrade.
 */
export class FightSYUpgradeView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FightSYUpgradeView',
    id: -1,
  };

  /** The items offered now. */
  offer: BattleStrengthM[] = [];
  /** Indexes into the offer, in the order chosen. */
  readonly selected: number[] = [];
  private _list: LayoutList | null = null;
  private _monsters: LayoutList | null = null;
  private _monsterRows: BattleUnitM[] = [];
  private _times: TextGetSet | null = null;
  private _refresh: GameObjectGetSet | null = null;
  private _refreshTimes: TextGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._times = e.getTextGetSet('timesLabel');
    const list = e.getLayoutList('skillList');
    if (list) {
      list.renderItem = e.getElement('skillItem');
      list.itemCtrl = FightUpgradeSkillItem;
    }
    this._list = list;
    const monsters = e.getLayoutList('monsterList');
    if (monsters) {
      monsters.renderItem = e.getElement('monsterItem');
      monsters.itemCtrl = MonsterIconCtrl;
    }
    this._monsters = monsters;
    this._refresh = e.getGameObjectGetSet('btnRefresh');
    this._refreshTimes = e.getTextGetSet('refreshTimesLabel');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnConfirm'), this.onClickConfirm);
    this.addClickListener(e.getElement('btnRefresh'), this.onClickRefresh);
    this.addListClickListener(this._list, this.onClickItem);
    this.addListClickListener(this._monsters, this.onClickMonster);
  }

  override onOpen(): void {
    if (!this._drawOffer(null)) return;
    const manager = FightManager.instance;
    manager.pauseGame(true, FightPauseEnum.Upgrade);
    this._drawCounter();
    this._drawRefresh();
    this._monsterRows = floorMonsters(manager.mode, manager.curStage);
    if (this._monsters) this._monsters.array = this._monsterRows;
  }

  override onClose(): void {
    FightManager.instance.pauseGame(false, FightPauseEnum.Upgrade);
  }

  /** Clears the selection and draws four; nothing to offer closes the view. False then. */
  private _drawOffer(fallback: BattleStrengthM[] | null): boolean {
    this.selected.length = 0;
    const manager = FightManager.instance;
    let offer = manager.getRandomStrengthItems(OFFER, true, fallback, false);
    // A refresh never shrinks the offer: with nothing new, the current one stays.
    if (offer.length === 0 && fallback !== null) offer = fallback;
    if (offer.length === 0) {
      uts.logWarning(NOTHING_TO_OFFER);
      this.close();
      return false;
    }
    this.offer = offer;
    if (this._list) this._list.array = offer;
    if (fallback === null) manager.saveBattleStatus();
    return true;
  }

  private _drawCounter(): void {
    const score = FightManager.instance.fightScoreCheck;
    if (this._times)
      this._times.text = uts.format(
        '{0}/{1}',
        score.maxUpSkillTimes - score.upSkillTimes + 1,
        score.maxUpSkillTimes,
      );
  }

  private _drawRefresh(): void {
    const manager = FightManager.instance;
    const left = manager.startParam?.leftRefreshTimes ?? 0;
    const shown = manager.mode === FightModeEnum.World && left > 0;
    this._refresh?.setActive(shown);
    if (shown && this._refreshTimes) this._refreshTimes.text = uts.format('剩餘{0}次', left);
  }

  onClickItem(index: number): void {
    const cell = this._list?.getItemCtrl(index) as FightUpgradeSkillItem | null;
    const at = this.selected.indexOf(index);
    if (at >= 0) {
      this.selected.splice(at, 1);
      cell?.setSelected(false);
      return;
    }
    if (this.selected.length >= PICKS) {
      G.TipMgr.addMainFloatTip(TOO_MANY);
      return;
    }
    this.selected.push(index);
    cell?.setSelected(true);
  }

  onClickConfirm(): void {
    // An offer of a single item is confirmed with that item alone.
    if (this.selected.length < Math.min(PICKS, this.offer.length)) {
      G.TipMgr.addMainFloatTip(TOO_FEW);
      return;
    }
    const first = this.offer[this.selected[0]];
    const second = this.offer[this.selected[1] ?? this.selected[0]];
    const manager = FightManager.instance;
    manager.syLevelUpProcess(first.m_iID, second.m_iID);
    if (manager.fightScoreCheck.upSkillTimes <= 0) {
      manager.saveBattleStatus();
      this.close();
      return;
    }
    if (this._drawOffer(null)) this._drawCounter();
  }

  onClickRefresh(): void {
    const param = FightManager.instance.startParam;
    if (param === null || param.leftRefreshTimes <= 0) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    param.leftRefreshTimes--;
    if (!this._drawOffer(this.offer)) return;
    this._drawCounter();
    this._drawRefresh();
  }

  onClickMonster(index: number): void {
    const unit = this._monsterRows[index];
    if (unit === undefined) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('PrepareMonsterInfoView').open(unit);
  }
}
