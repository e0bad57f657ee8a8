/*
 * Keeps the battle's on-screen display in step with `FightManager`, which owns the values shown.
 * `initElements` looks up the nodes, `onOpen` resets the display state and draws everything once,
 * and `onUpdate` then polls clock, count-down and skill bars each frame. Stage name, slots, level
 * and experience are redrawn only when their own update method is called. The speed button and a
 * held finger each set a flag, and both pass through `_applySpeed`, which changes the manager's
 * speed and then draws what the manager reports.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { UITouchListener } from '../../../boot/UITouchListener';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { NestedForm } from '../../uilib/NestedForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { DataFormatter } from '../../utils/DataFormatter';
import { FightConstants } from '../FightConstants';
import { FightModeEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import { FightTest } from '../FightTest';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { FightStageRoot } from './FightStageRoot';
import type { FormDeclaration } from '../../uilib/CommonForm';

/** The count-down shows for the last five seconds before a wave. */
const COUNTDOWN_S = 5;
/**
 * From this many seconds on the clock is written with hours.
 */
const HOUR_S = 3600;
const SPEED_UP = 1.5;
/** With the privilege card (month card 2) the speed-up doubles the battle's speed. */
const SPEED_UP_CARD = 2;
const PRIVILEGE_CARD = 2;
const EXP_MARKER_Y = 8;
const NO_STAGE_NAME = '測試關卡';
const SPEED_LOCKED = '通關當前關卡後才能使用戰鬥加速功能';
/**
 * Names the mask's timer, so that switching the mask off can remove the one still pending.
 */
const LATE_ACTIVE = 'lateActive';
/**
 * An answer that arrives sooner than this never brings the mask up.
 */
const FINISH_MASK_DELAY_MS = 500;
/**
 * One shared empty list, so a HUD without a skill list creates nothing new each frame.
 */
const NO_CELLS: readonly ListItemCtrl[] = [];

/** One skill slot of the HUD: its icon, the cooldown fill and the channelling bar. */
export class SkillItemCtrl extends ListItemCtrl {
  /**
   * Null for a free slot; the bars and the touch handlers do nothing then.
   */
  skill: FightSkillBase | null = null;
  private _icon: ImageGetSet | null = null;
  private _cd: ImageGetSet | null = null;
  private _cast: GameObjectGetSet | null = null;
  private _castTime: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._icon = ElemFinder.findImageGetSet(cell, 'iconImage');
    this._icon.atlas = AllAssetAtlas.instance.skillIcon;
    this._cd = ElemFinder.findImageGetSet(cell, 'cdImage');
    this._cast = ElemFinder.findGameObjectGetSet(cell, 'cast');
    this._castTime = ElemFinder.findImageGetSet(cell, 'cast/castTimeImage');
    const touch = UITouchListener.create(cell);
    // The handlers look at `skill` when the touch comes, so a cell that is given another skill
    // needs no new listeners.
    touch.onTouchBegin = uts.delegate(this, this._onTouchBegin);
    touch.onTouchEnd = uts.delegate(this, this._onTouchEnd);
  }

  override update(data: unknown): void {
    const skill = (data as FightSkillBase | null | undefined) ?? null;
    this.skill = skill;
    this._icon?.setActive(skill !== null);
    this._cd?.setActive(skill !== null);
    if (skill === null) {
      // `refreshBars` returns early for a free slot, so a channel bar left by the previous skill
      // has to be hidden here.
      this._cast?.setActive(false);
      return;
    }
    if (this._icon) this._icon.numberSkin = skill.battleConfig.m_iIcon;
    this.refreshBars();
  }

  /** The cooldown and channel bars of the slot's skill, every frame. */
  refreshBars(): void {
    const skill = this.skill;
    if (skill === null) return;
    // A skill without a cooldown has `maxCD` 0 and gets an empty fill; dividing would give NaN.
    // With `cd` 5 of 10 the fill is 0.5.
    if (this._cd) this._cd.fillAmount = skill.maxCD > 0 ? skill.cd / skill.maxCD : 0;
    const casting = skill.isCasting;
    this._cast?.setActive(casting);
    // The fill is set only while channelling, as the bar is hidden otherwise. With 1.5 of 2 s left
    // it is 0.75.
    if (casting && this._castTime)
      this._castTime.fillAmount = skill.castMaxTime > 0 ? skill.castLeftTime / skill.castMaxTime : 0;
  }

  private _onTouchBegin(): void {
    // In a battle without a bound stage root there is nowhere to draw the range, and the touch
    // does nothing.
    if (this.skill !== null) FightStageRoot.current?.rangeDraw.show(this.skill);
  }

  private _onTouchEnd(): void {
    if (this.skill !== null) FightStageRoot.current?.rangeDraw.hide();
  }
}

/**
 * The HUD over a running battle: stage name, clock, experience or kill bar with the battle level, the
 * skill slots, the next-wave count-down, pause and speed buttons, and the mask while the result is sent.
 * The level-up pick views are its children; touches on its empty parts reach the battle field.
 */
export class FightView extends NestedForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Full, layout: 'FightView', id: -1 };

  private _time: TextGetSet | null = null;
  private _exp: ImageGetSet | null = null;
  private _expPos: GameObjectGetSet | null = null;
  private _expFull: GameObjectGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _skills: LayoutList | null = null;
  private _stageName: TextGetSet | null = null;
  /**
   * Normal, sped up, sped up with the card: `_drawSpeed` takes them apart by position, so the
   * order must stay.
   */
  private _speedLooks: (GameObjectGetSet | null)[] = [];
  private _countdown: GameObjectGetSet | null = null;
  private _countdownFill: ImageGetSet | null = null;
  private _nextWave: TextGetSet | null = null;
  private _finishMask: GameObjectGetSet | null = null;
  /** Whole seconds shown by the clock; -1 before the first. */
  private _shownTime = -1;
  /** Seconds shown by the count-down; -1 before the first, 0 while hidden. */
  private _shownCountdown = -1;
  /**
   * The button's choice, kept apart from the held finger's flag so that lifting the finger returns
   * to what the button had set.
   */
  private _speedUp = false;
  private _tempSpeedUp = false;

  constructor() {
    super();
    this.addMouseThroughListener();
  }

  get speedUp(): boolean {
    return this._speedUp;
  }

  override initElements(): void {
    const e = this.uiElement;
    this._time = e.getTextGetSet('timeLabel');
    this._exp = e.getImageGetSet('expProgress');
    this._expPos = e.getGameObjectGetSet('expPos');
    this._expFull = e.getGameObjectGetSet('expFull');
    this._level = e.getTextGetSet('levelLabel');
    const skills = e.getLayoutList('skillList');
    if (skills) {
      // Template and controller are set before `updateSkills` fills the list; `onUpdate` relies on
      // the cells being `SkillItemCtrl` when it casts them.
      skills.renderItem = e.getElement('skillItem');
      skills.itemCtrl = SkillItemCtrl;
    }
    this._skills = skills;
    this._stageName = e.getTextGetSet('stageNameLabel');
    this._speedLooks = [
      e.getGameObjectGetSet('speedStatus_1'),
      e.getGameObjectGetSet('speedStatus_2'),
      e.getGameObjectGetSet('speedStatus_3'),
    ];
    this._countdown = e.getGameObjectGetSet('countdown');
    this._countdownFill = e.getImageGetSet('countdownProgress');
    this._nextWave = e.getTextGetSet('nextWaveLabel');
    this._finishMask = e.getGameObjectGetSet('finishMask');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnPause'), this.onClickPause);
    this.addClickListener(e.getElement('btnSpeed'), this.onClickSpeed);
  }

  override onOpen(): void {
    this._finishMask?.setActive(false);
    // No clock value is negative in a timed battle and -1 is no count-down value, so the first
    // `onUpdate` writes both afresh, even when the HUD reopens at the same second it last showed.
    this._shownTime = -1;
    this._shownCountdown = -1;
    if (this._nextWave) this._nextWave.text = '';
    // Only the flags are reset. The manager's speed is left as it is, and `_drawSpeed` below shows
    // that speed.
    this._speedUp = false;
    this._tempSpeedUp = false;
    this.updatePinName();
    this.updateSkills();
    this.onUpdateLevel();
    this.onUpdateExp();
    this._drawSpeed();
    // Fills clock and count-down at once, without waiting for the first battle frame.
    this.onUpdate();
  }

  /** Every battle frame: the skill bars, the next-wave count-down and the clock. */
  onUpdate(): void {
    const manager = FightManager.instance;
    const cells = this._skills?.getItemCtrls() ?? NO_CELLS;
    for (let i = 0; i < cells.length; i++) (cells[i] as SkillItemCtrl).refreshBars();
    this._updateCountdown(manager.nextTipWaveTimeAt - manager.now);
    const end = manager.endTime;
    // A battle with an end time counts down and stops at zero; one without counts up. With the end
    // at 720 and the clock at 100.4 the result is 619, shown as 10:19.
    const t = end > 0 ? Math.max(Math.floor(end - manager.now), 0) : Math.floor(manager.now);
    // This runs every frame but the text changes once a second, so formatting is skipped while the
    // whole second is the same.
    if (t !== this._shownTime) {
      this._shownTime = t;
      if (this._time) this._time.text = DataFormatter.formatCountdown(t, t < HOUR_S ? 'mm:ss' : 'hh:mm:ss');
    }
  }

  private _updateCountdown(left: number): void {
    // The window leaves out 0 and includes 5: at 5.0 s the count-down is shown, at 5.2 s not yet.
    if (left > 0 && left <= COUNTDOWN_S) {
      this._countdown?.setActive(true);
      // Rounding up keeps a number for its whole second: 3.6 s left shows 4 with the circle at
      // 0.6, and 3.0 s shows 3 with a full circle.
      const k = Math.ceil(left);
      // The circle empties during each second.
      if (this._countdownFill) this._countdownFill.fillAmount = 1 - (k - left);
      if (k !== this._shownCountdown) {
        this._shownCountdown = k;
        if (this._nextWave) this._nextWave.text = k;
      }
    } else if (this._shownCountdown !== 0) {
      // 0 marks the count-down as hidden, so later frames skip this branch. It cannot be mistaken
      // for a shown number, since rounding up a positive rest gives at least 1.
      this._shownCountdown = 0;
      if (this._nextWave) this._nextWave.text = '';
      this._countdown?.setActive(false);
    }
  }

  updatePinName(): void {
    const row = FightManager.instance.curStage?.bonusConfig ?? null;
    // The fallback covers a missing stage, a stage without configuration and a row without a name
    // alike.
    if (this._stageName) this._stageName.text = row?.m_szName ?? NO_STAGE_NAME;
  }

  updateSkills(): void {
    const record = FightManager.instance.heroSkillAndProp;
    // Cutting at `maxSkillCnt` leaves out slots beyond the allowed number, while free ones within
    // it stay in the list and get a bare cell.
    if (this._skills) this._skills.array = record.skills.slice(0, record.maxSkillCnt);
  }

  /** The experience bar in the main campaign, the floor's kills elsewhere; a zero total is an empty bar. */
  onUpdateExp(): void {
    const manager = FightManager.instance;
    const score = manager.fightScoreCheck;
    let share: number;
    if (manager.mode === FightModeEnum.Normal) share = score.maxExp > 0 ? score.curExp / score.maxExp : 0;
    else share = score.maxMonsterNum > 0 ? score.curMonsterNum / score.maxMonsterNum : 0;
    const bar = this._exp;
    if (bar !== null) bar.fillAmount = share;
    // The marker sits at the end of the filled part: on a bar 200 wide a share of 0.25 puts it at
    // 50. Without a bar it stays at 0.
    this._expPos?.setPosition((bar?.width ?? 0) * share, EXP_MARKER_Y);
    this._expFull?.setActive(share === 1);
  }

  onUpdateLevel(): void {
    const manager = FightManager.instance;
    if (this._level === null) return;
    // The battle level belongs to the main campaign; in other modes the label is emptied so that
    // no older text stays.
    this._level.text =
      manager.mode === FightModeEnum.Normal
        ? uts.format('{0}/{1}', manager.fightScoreCheck.level, FightConstants.maxBattleLevel)
        : '';
  }

  onClickPause(): void {
    // The open pick already holds the battle paused, so the pause screen is not opened over it.
    if (G.ViewCacher.fightUpgradeView?.isOpened) return;
    G.ViewCacher.fightPauseView?.open();
  }

  onClickSpeed(): void {
    const manager = FightManager.instance;
    // The lock applies to the main campaign alone, and a progress equal to the battle's difficulty
    // counts as passed: 7 against 8 is refused, 8 against 8 is not. The developer test mode skips
    // it.
    if (
      manager.mode === FightModeEnum.Normal &&
      G.DataMgr.pinstanceData.getMainPinstanceProgress() < (manager.startParam?.pinDiff ?? 0) &&
      !FightTest.isTest
    ) {
      G.TipMgr.addMainFloatTip(SPEED_LOCKED);
      return;
    }
    this._speedUp = !this._speedUp;
    this._applySpeed();
  }

  /** A finger held on the battle field speeds the battle up while it is held. */
  tempSpeedUp(on: boolean): void {
    // No check for a passed stage here: the held finger works even where the button is refused.
    this._tempSpeedUp = on;
    this._applySpeed();
  }

  private get _cardActive(): boolean {
    // Asked anew at each use and not stored, so a card that becomes active during the battle
    // counts from the next speed change.
    return G.DataMgr.kaifuhuodongData.isMonthCardActive(PRIVILEGE_CARD);
  }

  private _applySpeed(): void {
    const fast = this._cardActive || FightTest.isTest ? SPEED_UP_CARD : SPEED_UP;
    // Button and finger do not add up: with either or both on, the factor is applied once, and the
    // speed returns to 1 only when both are off.
    FightManager.instance.changeGameSpeed(this._speedUp || this._tempSpeedUp ? fast : 1);
    this._drawSpeed();
  }

  private _drawSpeed(): void {
    // Read back from the manager, so `_applySpeed` must change the speed before it draws.
    const fast = FightManager.instance.gameSpeed !== 1;
    const [normal, sped, card] = this._speedLooks;
    normal?.setActive(!fast);
    // One look is on at a time. This asks for the card itself, so the test mode without a card
    // runs at double speed but shows the second look, not the third.
    if (this._cardActive) {
      sped?.setActive(false);
      card?.setActive(fast);
    } else {
      sped?.setActive(fast);
      card?.setActive(false);
    }
  }

  /** The mask over the HUD while the result is sent: it shows half a second late, it goes at once. */
  setFinishMaskActive(on: boolean): void {
    if (!on) {
      // Removing the timer comes with hiding the mask; a timer still pending would otherwise bring
      // it up after the result had arrived.
      this.removeTimer(LATE_ACTIVE);
      this._finishMask?.setActive(false);
      return;
    }
    this.addTimer(LATE_ACTIVE, FINISH_MASK_DELAY_MS, 1, () => this._finishMask?.setActive(true));
  }
}
