/*
 * Shows the detail of one main-line stage and lets the player sweep it. `open` stores the table
 * row, and `updateView` draws everything from that row and from the shared stage data, so it can
 * run again at any time with newer data. Each opening draws what is already known and then asks
 * the server for the perfect-clear counts. Monster rows are drawn by `MonsterItemCtrl`, reward
 * cells by the common icon controller, and the sweep itself is left to `saodang` in the stage
 * rules.
 */
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { PrefabModel } from '../../../model/PrefabModel';
import { IconItemDataType } from '../../../tip/IconItem';
import { IconItemCtrl } from '../../../tip/IconItemCtrl';
import { uts } from '../../../uts/uts';
import type { BattleUnitM, RnDiffBonusM } from '../../data/cfg/tables';
import { PinstanceId } from '../../data/PinstanceData';
import { G } from '../../G';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { List } from '../../uilib/List';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { RegExpUtil } from '../../utils/RegExpUtil';
import { saodang, stageMonsters, stageRecord } from './stageRules';

/** The cross-server query of the perfect-clear counts. */
const PERFECT_QUERY = 103;
/**
 * The function id that must be visible for the sweep button to show.
 */
const FUNC_SWEEP = 131;
/**
 * The fewest stars a stage needs before it can be swept.
 */
const STARS = 3;

/** One monster row of the stage detail: its animated model, name and description. */
export class MonsterItemCtrl extends ListItemCtrl {
  private _model: PrefabModel | null = null;
  private _name: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;

  override setComponents(cell: Node): void {
    // One model holder per cell, built once on the icon node; later updates only load another path
    // into it.
    this._model = new PrefabModel(ElemFinder.findObject(cell, 'icon'));
    this._name = ElemFinder.findTextGetSet(cell, 'monsterNameLabel');
    this._desc = ElemFinder.findTextGetSet(cell, 'monsterDescLabel');
  }

  override update(data: unknown): void {
    const unit = data as BattleUnitM | undefined;
    // Without a unit the row keeps what it showed before.
    if (!unit) return;
    this._model?.loadModel(unit.m_szPath);
    if (this._name) this._name.text = unit.m_szName;
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(unit.m_szDesc);
  }
}

/** The detail of a main-line stage: perfect clears, rewards, monsters, stamina cost and its sweep. */
export class PrepareInfoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'PrepareInfoView',
    modal: true,
  };

  /**
   * The row on display, null before the first `open`. It stays set after closing, until the next
   * `open` replaces it.
   */
  _config: RnDiffBonusM | null = null;
  private _stageLabel: TextGetSet | null = null;
  private _cost: TextGetSet | null = null;
  private _rewards: List | null = null;
  private _monsters: List | null = null;
  private _sweep: GameObjectGetSet | null = null;

  override open(row: RnDiffBonusM): void {
    // Must be stored before `super.open()`, because opening leads to `updateView`, which reads it.
    this._config = row;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._stageLabel = e.getTextGetSet('stageLabel');
    this._cost = e.getTextGetSet('tiliCost');
    this._sweep = e.getGameObjectGetSet('btnSaodang');
    const rewards = e.getUIList('rewardList');
    if (rewards) {
      // The controller and its parameter are set here, before `updateView` gives the list its
      // first data.
      rewards.itemCtrl = IconItemCtrl;
      rewards.setUpdateParam({ dataType: IconItemDataType.IdCount });
    }
    this._rewards = rewards;
    const monsters = e.getUIList('monsterList');
    if (monsters) monsters.itemCtrl = MonsterItemCtrl;
    this._monsters = monsters;
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this._onClickClose);
    this.addClickListener(e.getElement('mask'), this._onClickClose);
    this.addClickListener(e.getElement('btnSaodang'), this.onClickBtnSaodang);
  }

  override onOpen(): void {
    // Drawing comes first so that a count from an earlier answer shows at once. The label is
    // written only in `updateView`, so a new answer appears with the next call of it.
    this.updateView();
    G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getCrossRankRequestMsg(PERFECT_QUERY));
  }

  override updateView(): void {
    const row = this._config;
    if (!row) return;
    const pd = G.DataMgr.pinstanceData;
    const perfect = pd.perfectInfo;
    // Stages count from 1 and the array from 0: with [40, 17, 3] stage 2 shows 17 and stage 5
    // shows 0. Before any answer the count is null and the label stays empty, which keeps "not
    // known" apart from "nobody".
    if (this._stageLabel) {
      // An answer without an entry for the stage counts nobody.
      const count = perfect ? (perfect.m_ausPinPassNum[row.m_iDiff - 1] ?? 0) : null;
      this._stageLabel.text = count === null ? '' : uts.format('完美通關：{0}人', count);
    }
    if (this._rewards) this._rewards.array = row.m_astItemList;
    if (this._monsters) this._monsters.array = stageMonsters(row);
    // A stage without a record counts as zero stars.
    const stars = stageRecord(row.m_iDiff)?.m_ucPassStar ?? 0;
    const hasInfo = pd.getPinstanceInfo(PinstanceId.Main) !== undefined;
    // Three conditions must hold together: the main-line data is there, this stage has its three
    // stars, and the sweep function is visible. Stars on another stage do not help.
    this._sweep?.setActive(
      hasInfo && stars >= STARS && G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_SWEEP),
    );
    // The cost is looked up by stage number in the main-line table; a stage without a row there
    // shows 0.
    const cost = pd.getPinstanceRewardCfg(PinstanceId.Main, row.m_iDiff)?.m_usConsumeValue ?? 0;
    if (this._cost) this._cost.text = String(cost);
  }

  onClickBtnSaodang(): void {
    const row = this._config;
    // The text is the toast for too little stamina. The last argument lets `saodang` close this
    // view when the player leaves for the shop.
    if (row) saodang(row.m_iDiff, '體力不足!', () => this.close());
  }

  private _onClickClose(): void {
    // The sound belongs to the player's own closing by button or mask. The close after a shop
    // offer calls `close` directly and skips it.
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
    this.close();
  }
}
