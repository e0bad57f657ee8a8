/*
 * Runs the stage tab, from a scrolling carousel of stage cards to entering, sweeping and claiming
 * rewards. updateView reads progress and records, works out which stages to show, fills the list
 * and picks the selected stage; updateSelected then refreshes the controls that depend on it. The
 * list reports back through onUpdateStageItems while it moves and onStageAutoCenter when it
 * settles. The chosen stage number is kept apart from the selected row, so a refill can find the
 * same stage again. Carousel indexes start at 0 and stage numbers at 1.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { UIClickListener } from '../../../boot/UIClickListener';
import { PlayerPrefs } from '../../../common/PlayerPrefs';
import { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import { Tween } from '../../../engine/tween/Tween';
import { EngineExtends } from '../../../extends/EngineExtends';
import { delegate, uts } from '../../../uts/uts';
import { EnumCommonOpen, EnumGuide } from '../../constants/GameEnum';
import type { BattleUnitM, RnDiffBonusM } from '../../data/cfg/tables';
import { CurrencyData } from '../../data/CurrencyData';
import { PinstanceId } from '../../data/PinstanceData';
import { FightManager } from '../../fight/FightManager';
import { G } from '../../G';
import { TryGuideForce } from '../../guide/GuideMgr';
import type { ListPinHomeRsp, PinOneDiffInfo } from '../../protocol/records/common';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { installPrepareFuncColumns } from '../prepareFuncColumns';
import { DataFormatter } from '../../utils/DataFormatter';
import type { MainView } from './MainView';
import { mainInfo, saodang, stageMonsters } from './stageRules';

const MAIN = PinstanceId.Main;
/** The carousel shows the stages up to the end of the block of five that holds the selected one. */
const BLOCK = 5;
const STARS = 3;
const FUNC_SWEEP = 131;
/**
 * Scale lost per card of distance; the minimum below is reached at two thirds of a card.
 */
const SCALE_STEP = 0.3;
const SCALE_MIN = 0.8;
/**
 * Milliseconds the carousel takes to glide to a stage with a claimable reward.
 */
const GLIDE_MS = 200;
const WIGGLE_DEG = 30;
const WIGGLE_MS = 300;

const NO_TILI = '體力不足';

/** One column of the lobby's function buttons. */
export interface FuncBtnColumn {
  update(): void;
  updateCtrlTipMarks(): void;
}

/**
 * The carousel of a main-line progress over `last` stages: the index of the selected stage and how many
 * stages (from stage 1) it shows. The next stage is selected, or the last one once every stage is passed.
 */
export function carouselWindow(progress: number, last: number): { selected: number; count: number } {
  // An index of -1 finds no row later, so updateView ends up with no selected stage.
  if (last <= 0) return { selected: -1, count: 0 };
  // Progress counts passed stages, so used as an index from 0 it already points to the next one:
  // progress 7 gives index 7, which is stage 8.
  const selected = Math.max(0, Math.min(progress, last - 1));
  // The block start is a stage number. Index 7 gives 5 * 1 + 1 = 6, so the block ends at stage 10
  // unless there are fewer stages.
  const blockStart = BLOCK * Math.floor(selected / BLOCK) + 1;
  return { selected, count: Math.min(blockStart + BLOCK - 1, last) };
}

/** A card's look at a distance (in cards) from the carousel's position: its scale, draw order and shown. */
export function carouselLook(distance: number): { scale: number; zOrder: number; shown: boolean } {
  // Half a card away gives 0.85; a full card away would give 0.7 and is raised to 0.8.
  const scale = Math.max(SCALE_MIN, 1 - SCALE_STEP * distance);
  // The draw order follows the scale, so the centred card gets 100 and lies above its neighbours
  // at 80. Cards hidden from distance 2 on still get an order.
  return { scale, zOrder: Math.floor(100 * scale), shown: distance < 2 };
}

function toast(text: string): void {
  G.TipMgr.addMainFloatTip(text);
}

/** One monster icon of a stage card. */
export class MonsterIconCtrl extends ListItemCtrl {
  private _icon: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icon = ElemFinder.findImageGetSet(cell, 'iconImage');
    // The atlas is set once per cell; update then only picks the image by its number.
    this._icon.atlas = AllAssetAtlas.instance.monsterIcon;
  }

  override update(unit: unknown): void {
    const row = unit as BattleUnitM | undefined;
    // A missing row leaves the icon as it was.
    if (row && this._icon) this._icon.numberSkin = row.m_iIcon;
  }
}

/** The three star rewards of a card. */
interface StarReward {
  node: Node | null;
  box: ImageGetSet;
  rewarded: GameObjectGetSet | null;
  point: GameObjectGetSet | null;
  /**
   * Shown while the reward is earned but not claimed, unlike point, which stays on after the
   * claim.
   */
  effect: GameObjectGetSet | null;
  label: TextGetSet;
}

/** One stage card of the carousel. */
export class PrepareItemCtrl extends ListItemCtrl {
  config: RnDiffBonusM | null = null;
  updateIndex = -1;
  /**
   * The player's record of this stage, undefined if there is none; a click on a reward reads the
   * stars and flags from here.
   */
  oneInfo: PinOneDiffInfo | undefined;
  /**
   * One entry per star reward, rewritten by every update and read by playEff to decide which boxes
   * turn.
   */
  readonly canGet: boolean[] = [false, false, false];
  private _bg: Node | null = null;
  private _bgWrap: GameObjectGetSet | null = null;
  private _normalBg: GameObjectGetSet | null = null;
  private _darkBg: GameObjectGetSet | null = null;
  private _title: TextGetSet | null = null;
  private _progress: ImageGetSet | null = null;
  private readonly _rewards: StarReward[] = [];
  private _status: GameObjectGetSet | null = null;
  private _statusLabel: TextGetSet | null = null;
  private _perfect: GameObjectGetSet | null = null;
  private _monsters: LayoutList | null = null;

  /**
   * The template is the monster node that PrepareView hands to the list with setInitParam; the
   * card passes it on to its own inner list of monsters.
   */
  override setComponents(cell: Node, _index: number, template?: unknown): void {
    this._bg = ElemFinder.findObject(cell, 'bg');
    this._bgWrap = ElemFinder.findGameObjectGetSet(cell, 'bg');
    this._normalBg = ElemFinder.findGameObjectGetSet(cell, 'bg/normalBg');
    this._darkBg = ElemFinder.findGameObjectGetSet(cell, 'bg/darkBg');
    this._title = ElemFinder.findTextGetSet(cell, 'bg/stageLabel');
    this._progress = ElemFinder.findImageGetSet(cell, 'bg/rewardBar/rewardProgress');
    for (let k = 0; k < STARS; k++) {
      const path = 'bg/rewardBar/reward' + (k + 1);
      const node = ElemFinder.findObject(cell, path);
      this._rewards.push({
        node,
        box: ElemFinder.findImageGetSet(node, 'box'),
        rewarded: ElemFinder.findGameObjectGetSet(node, 'rewarded'),
        point: ElemFinder.findGameObjectGetSet(node, 'point'),
        effect: ElemFinder.findGameObjectGetSet(node, 'box/rewardEffect'),
        label: ElemFinder.findTextGetSet(node, 'rewardLabel'),
      });
      // Each pass of the loop has its own k, so every listener keeps the index of its own reward.
      if (node) UIClickListener.create(node).onClick = delegate(this, () => this.onClickStarReward(k));
    }
    this._status = ElemFinder.findGameObjectGetSet(cell, 'bg/stageStatus');
    this._statusLabel = ElemFinder.findTextGetSet(cell, 'bg/stageStatus/Label');
    this._perfect = ElemFinder.findGameObjectGetSet(cell, 'bg/perfectStatus');
    const tip = ElemFinder.findObject(cell, 'bg/btnTip');
    if (tip) UIClickListener.create(tip).onClick = delegate(this, this._openInfo);
    const monsters = ElemFinder.findLayoutList(cell, 'bg/monsterList');
    if (monsters) {
      if (template instanceof Node) monsters.renderItem = template;
      monsters.itemCtrl = MonsterIconCtrl;
      // Any monster icon opens the same stage information as the tip button.
      monsters.onClickItem = delegate(this, this._openInfo);
    }
    this._monsters = monsters;
  }

  /**
   * The third argument is the main-line record that updateView gives the list. It may be missing,
   * and then the card shows no stars, and only stage 1 counts as unlocked.
   */
  override update(data: unknown, index: number, info?: unknown): void {
    const row = data as RnDiffBonusM;
    const record = info as ListPinHomeRsp | undefined;
    this.config = row;
    this.updateIndex = index;
    // Records are stored by stage number from 1, so stage 8 is entry 7.
    const one = record?.m_astPinOneDiffInfo[row.m_iDiff - 1];
    this.oneInfo = one;
    const stars = one?.m_ucPassStar ?? 0;
    const flags = one?.m_ucRewardGetFlag ?? 0;
    if (this._title) this._title.text = row.m_szName;
    for (let k = 0; k < STARS; k++) {
      const reward = this._rewards[k];
      const condition = row.m_astStarReward[k]?.m_iCondition ?? 0;
      reward.label.text = k === 0 ? '通關獎勵' : uts.format('{0}%血量\n通關獎勵', condition);
      // Reward k needs k + 1 stars, and bit k of the flags tells whether it was claimed. With 3
      // stars and flags 0b001, the first is claimed and the other two can be taken.
      const earned = stars >= k + 1;
      const claimed = (flags & (1 << k)) !== 0;
      reward.box.grey = !earned;
      reward.rewarded?.setActive(claimed);
      reward.point?.setActive(earned);
      reward.effect?.setActive(earned && !claimed);
      this.canGet[k] = earned && !claimed;
    }
    // The bar runs from the first reward to the third: 1 star gives 0, 2 give 0.5 and 3 give 1.
    // The lower bound keeps 0 stars from giving -0.5.
    if (this._progress) this._progress.fillAmount = Math.max(0, 0.5 * (stars - 1));
    // A stage is unlocked once the one before it is passed, so progress 0 unlocks stage 1 alone.
    const unlocked = (record?.m_uiLifePinTag ?? 0) + 1 >= row.m_iDiff;
    this._normalBg?.setActive(unlocked);
    this._darkBg?.setActive(!unlocked);
    if (this._monsters) this._monsters.array = stageMonsters(row);
    this._perfect?.setActive(stars === STARS);
    if (stars === STARS) {
      this._status?.setActive(false);
    } else if (one && (stars > 0 || one.m_uiPassTime > 0)) {
      // Reached with one or two stars, or with none but a recorded time. Without stars the time is
      // shown, 75 seconds as 01:15; otherwise the remaining hull in percent.
      this._status?.setActive(true);
      if (this._statusLabel) {
        this._statusLabel.text =
          stars === 0
            ? uts.format('堅守時間：{0}', DataFormatter.formatCountdown(one.m_uiPassTime, 'mm:ss'))
            : uts.format('剩餘血量：{0}%', one.m_ucRemainingHP);
      }
    } else {
      this._status?.setActive(false);
    }
  }

  /** Places the card by its distance (in cards) from the carousel's position. */
  applyDistance(distance: number): void {
    const look = carouselLook(distance);
    // Scale and visibility act on the bg child, while the draw order belongs to the whole cell, as
    // it decides which neighbouring card lies on top.
    this._bg?.scale(look.scale, look.scale);
    if (this.gameObject) this.gameObject.zOrder = look.zOrder;
    this._bgWrap?.setActive(look.shown);
  }

  /**
   * Claims reward k if it is earned and unclaimed, and otherwise opens the tip with its drops. The
   * card is not changed here; its marks follow from the next update.
   */
  onClickStarReward(k: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const row = this.config;
    if (!row) return;
    const stars = this.oneInfo?.m_ucPassStar ?? 0;
    const flags = this.oneInfo?.m_ucRewardGetFlag ?? 0;
    if (stars > k && (flags & (1 << k)) === 0) {
      // The request counts stars from 1, hence k + 1.
      G.ModuleMgr.netModule.sendMsg(
        ProtocolUtil.getPinstanceStarRewardRequest(row.m_iID, row.m_iDiff, k + 1),
      );
      return;
    }
    const node = this._rewards[k]?.node;
    const drop = row.m_astStarShowList[k] ?? 0;
    // A drop id of 0 or a missing entry means there is nothing to show, so the click only makes
    // its sound.
    if (node && drop !== 0) G.TipMgr.openTipById(node, 0, 0, drop);
  }

  /** The claimable reward boxes turn to one side and back. */
  playEff(): void {
    for (let k = 0; k < STARS; k++) {
      if (!this.canGet[k]) continue;
      const box = this._rewards[k].box.image;
      if (!box) continue;
      // The way back starts from the callback of the first turn, so a full wiggle takes two
      // periods of 300 ms.
      Tween.to(
        box,
        { rotation: WIGGLE_DEG },
        WIGGLE_MS,
        null,
        delegate(this, () => void Tween.to(box, { rotation: 0 }, WIGGLE_MS)),
        0,
        true,
      );
    }
  }

  private _openInfo(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const row = this.config;
    if (row) G.Uimgr.createFormByName('PrepareInfoView').open(row);
  }
}

/**
 * The stage tab: a carousel of main-line stage cards, the stamina cost and the enter button of the
 * selected stage, the sweep of the highest three-star stage, a jump to a stage with a claimable star
 * reward, and the two columns of function buttons.
 */
export class PrepareView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'PrepareView', id: -1 };

  /**
   * The row behind the cost label and the enter button; null when the carousel has no stage to
   * show.
   */
  _selectedStage: RnDiffBonusM | null = null;
  /**
   * Index of the card the carousel last settled on, or -1 before that. updateView leaves it alone,
   * so it can differ from the index of the selected stage.
   */
  curShowIndex = -1;
  /** The stage the carousel was brought to (by the player, or the current one at opening); -1 none yet. */
  private _chosenDiff = -1;
  /**
   * Number of the highest stage with three stars, which is the one a sweep uses; 0 if there is
   * none.
   */
  sdMaxLv = 0;
  private _left: FuncBtnColumn | null = null;
  private _right: FuncBtnColumn | null = null;
  private _cost: TextGetSet | null = null;
  private _enter: GameObjectGetSet | null = null;
  private _list: LayoutList | null = null;
  private _sweep: GameObjectGetSet | null = null;
  private _sweepLabel: TextGetSet | null = null;
  private _jump: GameObjectGetSet | null = null;

  /** The left column of function buttons; it comes with the function-button framework. */
  get prepareLeftBtnCtrls(): FuncBtnColumn | null {
    return this._left;
  }

  get prepareRightBtnCtrls(): FuncBtnColumn | null {
    return this._right;
  }

  /** Installs the two columns of function buttons (made by the function-button framework). */
  setFuncColumns(left: FuncBtnColumn | null, right: FuncBtnColumn | null): void {
    this._left = left;
    this._right = right;
  }

  /** The bound button template and the two column roots, for the function-button framework. */
  get funcBtnNodes(): { template: Node | null; left: Node | null; right: Node | null } {
    const e = this.uiElement;
    return { template: e.find('baseFuncBtn'), left: e.find('leftFuncArea'), right: e.find('rightFuncArea') };
  }

  override initElements(): void {
    const e = this.uiElement;
    this._cost = e.getTextGetSet('enegyCostLabel');
    this._enter = e.getGameObjectGetSet('btnEnter');
    this._sweep = e.getGameObjectGetSet('btnSaodang');
    this._sweepLabel = e.getTextGetSet('curSdLv');
    this._jump = e.getGameObjectGetSet('btnGetReward');
    const template = e.getElement('baseFuncBtn');
    // Both templates are hidden because they serve as patterns to copy and are not content of
    // their own.
    if (template) EngineExtends.setActive(template, false);
    const monster = e.getElement('monsterItem');
    if (monster) EngineExtends.setActive(monster, false);
    const list = e.getUILayoutList('stageList');
    list.renderItem = e.getElement('stageItem');
    list.itemCtrl = PrepareItemCtrl;
    // Reaches each card's setComponents as its template argument.
    list.setInitParam(monster);
    list.autoCenter = true;
    list.onAutoCenter = delegate(this, this.onStageAutoCenter);
    list.onUpdateItems = delegate(this, this.onUpdateStageItems);
    this._list = list;
    // The columns are requested during initialization, ahead of the updates in onOpen; those calls
    // skip a column that is null.
    installPrepareFuncColumns(this);
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnEnter'), this.onClickEnter);
    this.addClickListener(e.getElement('btnSaodang'), this.onClickBtnSaodang);
    this.addClickListener(e.getElement('btnGetReward'), this.onClickGetReward);
  }

  override onOpen(): void {
    // Selection and choice are cleared before updateView, so each opening starts at the current
    // stage and not at the one viewed last time.
    this._selectedStage = null;
    this._chosenDiff = -1;
    this.updateView();
    this._left?.update();
    this._right?.update();
    this.onTipMarkChange();
    this.tryPopPanel();
    this.showGameClubButton();
    const hull = G.DataMgr.boatData.boatPanelRsp;
    // Skipped until the hull panel has arrived; the skin is then set at the next opening.
    if (hull) FightManager.instance.boat.setSkin(hull.m_ucHullID);
  }

  override onClose(): void {
    // Forgetting the settled index lets the jump button appear at the next opening even for the
    // card that was shown last.
    this.curShowIndex = -1;
    engine.hostServices.gameClub?.hide();
  }

  /** The card shown at an index of the carousel. */
  getCard(index: number): PrepareItemCtrl | null {
    const ctrl = this._list?.getItemCtrl(index) ?? null;
    // Gives null for an index without a card, so callers can skip it with optional chaining.
    return ctrl instanceof PrepareItemCtrl ? ctrl : null;
  }

  /** The stage rows the carousel holds. */
  get stages(): readonly RnDiffBonusM[] {
    return (this._list?.array ?? []) as readonly RnDiffBonusM[];
  }

  /**
   * Refills the carousel and everything derived from the records. It also runs while the tab is
   * open, so it must not move the player away from the chosen stage.
   */
  override updateView(): void {
    const pd = G.DataMgr.pinstanceData;
    const info = mainInfo();
    const progress = info?.m_uiLifePinTag ?? 0;
    const { selected, count } = carouselWindow(progress, pd.getPinstanceRewardMaxDiff(MAIN));
    const rows = (pd.getPinstanceRewardCfgs(MAIN) ?? []).slice(0, count);
    const list = this._list;
    if (list) {
      // Set before the rows, so the cards are filled with the current record and not the previous
      // one.
      list.setUpdateParam(info);
      list.array = rows;
    }
    // The card chosen stays shown through every refill; while the list lacks it, the current stage shows.
    const chosen = this._chosenDiff > 0 ? rows.findIndex((r) => r.m_iDiff === this._chosenDiff) : -1;
    const index = chosen >= 0 ? chosen : selected;
    const row = rows[index] ?? null;
    this._selectedStage = row;
    if (row !== null) {
      // Set only while no stage is chosen. The fallback for a shortened list therefore does not
      // overwrite the choice: with stage 8 chosen and progress back at 2, stage 3 is shown, and
      // stage 8 returns once the list holds it again.
      if (this._chosenDiff <= 0) this._chosenDiff = row.m_iDiff;
      // Rounding leaves the list alone when it is already nearest to the wanted card, so a refresh
      // does not cut short the last part of a glide.
      if (list && Math.round(list.scrollValue) !== index) {
        list.scrollTo(index);
        // Restyles the cards for the new position straight away.
        this.onUpdateStageItems();
      }
    }
    this.updateSelected();
    let best = 0;
    const records = info?.m_astPinOneDiffInfo ?? [];
    // Later matches overwrite earlier ones, so the highest stage wins: stars 3, 3, 2, 3, 1 give 4.
    for (let i = 0; i < records.length; i++) if (records[i].m_ucPassStar === STARS) best = i + 1;
    this.sdMaxLv = best;
    this._sweep?.setActive(best > 0 && G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_SWEEP));
    if (this._sweepLabel) this._sweepLabel.text = uts.format('{0}關', best);
  }

  /**
   * Refreshes what depends on the selected stage or the settled card, without refilling the list.
   */
  updateSelected(): void {
    const row = this._selectedStage;
    if (!row) {
      this._enter?.setActive(false);
      this._jump?.setActive(false);
      return;
    }
    const pd = G.DataMgr.pinstanceData;
    if (this._cost) this._cost.text = uts.format('×{0}', row.m_usConsumeValue);
    // The same rule as the cards' unlocked look: progress 7 allows stage 8 but not stage 9.
    this._enter?.setActive(pd.getMainPinstanceProgress() + 1 >= row.m_iDiff);
    const reward = pd.getCanGetRewardIndex();
    // There is no point in jumping to the card already settled on, and -1 means nothing can be
    // claimed.
    this._jump?.setActive(reward !== -1 && reward !== this.curShowIndex);
    // The wiggle plays again at every refresh of the settled card, not only when the carousel
    // arrives there.
    this.getCard(this.curShowIndex)?.playEff();
  }

  /** Scales and orders the cards by their distance from the carousel's position. */
  onUpdateStageItems(): void {
    const list = this._list;
    if (!list) return;
    // The position is in cards and can be fractional during a scroll. At position 7, index 8 is at
    // distance 1 and index 9 at distance 2, where it is hidden.
    const position = list.scrollValue;
    const n = list.array.length;
    for (let i = 0; i < n; i++) this.getCard(i)?.applyDistance(Math.abs(i - position));
  }

  /** The carousel settled on a card: it becomes the selected stage. */
  onStageAutoCenter(index: number): void {
    // Recorded even if the row turns out to be missing or already selected.
    this.curShowIndex = index;
    const row = this.stages[index];
    if (!row) return;
    this._chosenDiff = row.m_iDiff;
    // Settling again on the selected stage plays no page sound and refreshes nothing.
    if (row === this._selectedStage) return;
    AudioManager.instance.playUISound(AudioPath.UI_Page);
    this._selectedStage = row;
    this.updateSelected();
  }

  onClickGetReward(): void {
    const index = G.DataMgr.pinstanceData.getCanGetRewardIndex();
    if (index < 0) return;
    // Selects the stage before the glide starts, so cost and buttons change at once. When the list
    // later settles on the same card, the handler finds the row already selected and stops.
    this.onStageAutoCenter(index);
    this._list?.tweenTo(index, GLIDE_MS);
  }

  onClickEnter(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    const row = this._selectedStage;
    if (!row) return;
    // Stamina equal to the cost is enough; with a cost of 5, only 4 or less is refused, and the
    // tab then stays open.
    if (CurrencyData.tiLi < row.m_usConsumeValue) {
      toast(NO_TILI);
      return;
    }
    this.close();
    // The number is taken now because startFight receives a callback that can run later, when the
    // selected row may have changed.
    const diff = row.m_iDiff;
    (G.ViewCacher.mainView as MainView | null)?.startFight(() => G.ActionHandler.gotoPinstance(MAIN, diff));
  }

  onClickBtnSaodang(): void {
    // Limits, stamina and the shop offer are handled by the shared sweep rule; the view supplies
    // just the stage and the toast text for missing stamina.
    saodang(this.sdMaxLv, NO_TILI);
  }

  /** Asks the guide queue to show each buyable challenge gift this role has not been shown yet. */
  tryPopPanel(): void {
    const offers = G.DataMgr.kaifuhuodongData;
    for (const gift of offers.getCanBuyGift()) {
      // A stored value other than 0 means the gift was already shown. This loop only reads the
      // mark and does not write it.
      if (PlayerPrefs.getInt(offers.getChallengeKey(gift)) !== 0) continue;
      G.GuideMgr.tryGuide(
        EnumGuide.CommonOpenView + EnumCommonOpen.ChallengeGiftView,
        0,
        false,
        0,
        TryGuideForce.noForce,
        gift.m_ucID,
        true,
      );
    }
  }

  showGameClubButton(): void {
    // A host without this service is skipped; onClose hides the button again.
    engine.hostServices.gameClub?.show();
  }

  /**
   * Updates the columns as well as the carousel, whereas an activity change below touches the
   * columns alone.
   */
  onPinstanceChange(): void {
    this._left?.update();
    this._right?.update();
    this.updateView();
  }

  onActivityStatusChange(): void {
    this._left?.update();
    this._right?.update();
  }

  override onTipMarkChange(): void {
    this._left?.updateCtrlTipMarks();
    this._right?.updateCtrlTipMarks();
  }

  override onContainerChange(): void {
    // The cards are not refilled here; just the controls of the selected stage are brought up to
    // date.
    this.updateSelected();
  }
}
