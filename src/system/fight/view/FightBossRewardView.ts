import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { Time } from '../../../common/Time';
import { Point } from '../../../engine/display/geometry';
import type { Node } from '../../../engine/display/Node';
import { uts } from '../../../uts/uts';
import type { BattleStrengthM } from '../../data/cfg/tables';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { FixedList } from '../../uilib/FixedList';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import { UILayer } from '../../uilib/UILayer';
import { ElemFinder } from '../../uilib/UiUtility';
import { FightPauseEnum } from '../FightEnums';
import { FightManager } from '../FightManager';
import { FightMathUtil } from '../FightMathUtil';
import { NOTHING_TO_OFFER } from './FightUpgradeView';
import { setIcon, StrengthRowCell } from './StrengthRowCell';

const SLOTS = 8;
const SLOT_DEGREES = 360 / SLOTS;
/** At most this many spins, each equally likely from 1. */
const MAX_SPINS = 4;
const SPIN_SOUND = 'sound/ui/randomskill.mp3';
const STEP_MS = 10;
const FIRST_SPIN_MS = 1200;
/** Degrees per second at full speed and at the very end. */
const FAST = 1000;
const SLOW = 10;
/** Seven full turns past the start of the turn the pointer stands on. */
const SPIN_TURNS = 2520;
/** The wheel slows over its last two turns. */
const SLOWING = 720;
/** Seconds the won item flies to its list, and then fades in. */
const PHASE_S = 1;

/** One won item of the boss wheel. */
export class FightBossSkillItem extends StrengthRowCell {}

/** One slot of the wheel: the item's crew member and skill icon, highlighted under the pointer. */
export class FightBossRewardItem extends ListItemCtrl {
  row: BattleStrengthM | null = null;
  /** The skill icon of the slot's item. */
  iconId = 0;
  skillIconNode: Node | null = null;
  private _selected: GameObjectGetSet | null = null;
  private _partnerIcon: ImageGetSet | null = null;
  private _skillIcon: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    const atlas = AllAssetAtlas.instance;
    this._selected = ElemFinder.findGameObjectGetSet(cell, 'selected');
    this._partnerIcon = ElemFinder.findImageGetSet(cell, 'partnerIcon');
    this._partnerIcon.atlas = atlas.partnerIcon;
    this._skillIcon = ElemFinder.findImageGetSet(cell, 'skillIcon');
    this._skillIcon.atlas = atlas.skillIcon;
    this.skillIconNode = this._skillIcon.image;
  }

  override update(data: unknown, index: number, ...params: unknown[]): void {
    const row = (data as BattleStrengthM | undefined) ?? null;
    if (row !== this.row) {
      this.row = row;
      const skill = row !== null ? G.DataMgr.battleData.getSkill(row.m_iSkillID) : undefined;
      this.iconId = skill?.m_iIcon ?? 0;
      setIcon(this._partnerIcon, skill?.m_iPartnerIcon);
      setIcon(this._skillIcon, skill?.m_iIcon);
    }
    this._selected?.setActive(index === params[0]);
  }
}

/** The slot the pointer stands on at an angle (degrees clockwise from the top, growing without wrap). */
export function slotUnderPointer(angle: number): number {
  return Math.floor((SLOT_DEGREES / 2 + angle) / SLOT_DEGREES) % SLOTS;
}

const from = new Point();
const to = new Point();

/** A node's position converted into another node's parent's space, written into `out`. */
function placeOf(node: Node, target: Node, out: Point): Point {
  out.setTo(node.x, node.y);
  node.parent?.localToGlobal(out);
  return target.parent ? target.parent.globalToLocal(out) : out;
}

/**
 * The wheel of eight strength items after a boss dies in the main campaign: it spins one to four times,
 * each time on a slot not won yet, and every item won flies into the won list. A tap on the background
 * once it is done learns them. Open, it holds the battle's pause bit BossReward.
 */
export class FightBossRewardView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FightBossRewardView',
    id: -1,
  };

  /** The item of each slot. */
  readonly slots: BattleStrengthM[] = [];
  /** The items won, in winning order. */
  readonly won: BattleStrengthM[] = [];
  /** Slots not won yet. */
  readonly free: number[] = [];
  spinsAllowed = 0;
  spinsDone = 0;
  targetSlot = -1;
  angle = 0;
  targetAngle = 0;
  speed = 0;
  spinning = false;
  skipped = false;
  flying = false;
  revealing = false;
  finished = false;
  phaseTime = 0;
  private _under = -1;
  private _wonList: LayoutList | null = null;
  private _wheel: FixedList | null = null;
  private _skip: GameObjectGetSet | null = null;
  private _arrow: Node | null = null;
  private _flyer: GameObjectGetSet | null = null;
  private _flyerIcon: ImageGetSet | null = null;
  private _endTips: GameObjectGetSet | null = null;
  private readonly _flyFrom = new Point();

  override initElements(): void {
    const e = this.uiElement;
    const won = e.getLayoutList('skillList');
    if (won) {
      won.renderItem = e.getElement('skillItem');
      won.itemCtrl = FightBossSkillItem;
    }
    this._wonList = won;
    const wheel = e.getFixedUIList('rewardList');
    if (wheel) wheel.itemCtrl = FightBossRewardItem;
    this._wheel = wheel;
    this._skip = e.getGameObjectGetSet('btnSkip');
    this._arrow = e.getElement('arrow');
    this._flyer = e.getGameObjectGetSet('posEffect');
    this._flyerIcon = e.getImageGetSet('posEffectIcon');
    if (this._flyerIcon) this._flyerIcon.atlas = AllAssetAtlas.instance.skillIcon;
    this._endTips = e.getGameObjectGetSet('endTips');
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnSkip'), this.onClickSkip);
    this.addClickListener(e.getElement('mask'), this.onClickMask);
  }

  override onOpen(): void {
    this._endTips?.setActive(false);
    this._skip?.setActive(false);
    this._flyer?.setActive(false);
    this.addTimer('step', STEP_MS, 0, this.onStep);
    this.spinsAllowed = 0;
    this.spinsDone = 0;
    this.targetSlot = -1;
    this.angle = 0;
    this.targetAngle = 0;
    this.speed = 0;
    this.spinning = false;
    this.skipped = false;
    this.flying = false;
    this.revealing = false;
    this.finished = false;
    this.phaseTime = 0;
    this._under = -1;
    this.won.length = 0;
    if (this._wonList) this._wonList.array = this.won;
    if (this._arrow) this._arrow.rotation = 0;
    const manager = FightManager.instance;
    manager.pauseGame(true, FightPauseEnum.BossReward);
    const offer = manager.getRandomStrengthItems(SLOTS, false, null, false);
    if (offer.length === 0) {
      uts.logWarning(NOTHING_TO_OFFER);
      this.close();
      return;
    }
    manager.saveBattleStatus();
    // Fewer items than slots: the empty slots repeat the first, and one spin can never win one twice.
    this.spinsAllowed = offer.length >= SLOTS ? FightMathUtil.randomInt(1, MAX_SPINS + 1) : 1;
    this.slots.length = 0;
    for (let i = 0; i < SLOTS; i++) this.slots.push(offer[i] ?? offer[0]);
    this._highlight(slotUnderPointer(0), true);
    this.free.length = 0;
    for (let i = 0; i < SLOTS; i++) this.free.push(i);
    this.addTimer('firstSpin', FIRST_SPIN_MS, 1, () => {
      this.startSpin();
      if (!this.finished) this._skip?.setActive(true);
    });
  }

  override onClose(): void {
    if (this.spinning) AudioManager.instance.stopSound(SPIN_SOUND);
    this.spinning = false;
    FightManager.instance.pauseGame(false, FightPauseEnum.BossReward);
  }

  /** The next spin, or the end of the wheel when every spin is done. */
  startSpin(): void {
    if (this.spinsDone >= this.spinsAllowed) {
      this.finished = true;
      this._endTips?.setActive(true);
      this._skip?.setActive(false);
      return;
    }
    AudioManager.instance.playUISound(SPIN_SOUND);
    this.spinsDone++;
    const slot = this.free.splice(FightMathUtil.randomInt(0, this.free.length), 1)[0];
    this.targetSlot = slot;
    this.spinning = true;
    this.speed = FAST;
    this.targetAngle = 360 * Math.floor(this.targetAngle / 360) + SPIN_TURNS + SLOT_DEGREES * slot;
  }

  /** The wheel's step: the turning pointer, the flight of a won item, its fading in. */
  onStep(): void {
    const ms = Time.unscaledDeltaTime * 1000;
    if (this.spinning) {
      const left = this.targetAngle - this.angle;
      if (left <= SLOWING) this.speed = FightMathUtil.lerp(FAST, SLOW, 1 - left / SLOWING);
      this.angle = Math.min(this.angle + (this.speed * ms) / 1000, this.targetAngle);
      if (this.skipped) this.angle = this.targetAngle;
      if (this._arrow) this._arrow.rotation = this.angle;
      this._highlight(slotUnderPointer(this.angle), false);
      if (this.angle >= this.targetAngle) this._spinOver();
    } else if (this.flying) {
      this.phaseTime = Math.min(this.phaseTime + ms / 1000, PHASE_S);
      this._fly(this.phaseTime);
      if (this.phaseTime >= PHASE_S) {
        this.flying = false;
        this.revealing = true;
        this.phaseTime = 0;
        this._flyer?.setActive(false);
      }
    } else if (this.revealing) {
      this.phaseTime = Math.min(this.phaseTime + ms / 1000, PHASE_S);
      const cell = this._newestCell();
      if (cell !== null) cell.alpha = this.phaseTime;
      if (this.phaseTime >= PHASE_S) {
        this.revealing = false;
        this.phaseTime = 0;
        this.startSpin();
      }
    }
  }

  private _highlight(under: number, force: boolean): void {
    if (under === this._under && !force) return;
    this._under = under;
    const wheel = this._wheel;
    if (wheel === null) return;
    wheel.setUpdateParam(under);
    wheel.array = this.slots;
  }

  private _spinOver(): void {
    AudioManager.instance.stopSound(SPIN_SOUND);
    this.spinning = false;
    const slot = this.targetSlot;
    const cell = this._wheel?.getItemCtrl(slot) as FightBossRewardItem | null;
    const flyer = this._flyer;
    if (flyer !== null) {
      flyer.setActive(true);
      setIcon(this._flyerIcon, cell?.iconId);
      const icon = cell?.skillIconNode ?? null;
      if (icon !== null) placeOf(icon, flyer.gameObject, this._flyFrom);
      flyer.setPosition(this._flyFrom.x, this._flyFrom.y);
    }
    this.flying = true;
    this.phaseTime = 0;
    this.won.push(this.slots[slot]);
    if (this._wonList) this._wonList.array = this.won;
    const newest = this._newestCell();
    if (newest !== null) {
      newest.scaleX = 0;
      newest.alpha = 0;
    }
    this.onStep();
  }

  /** The won item flies from its slot to its cell, which opens up sideways meanwhile. */
  private _fly(share: number): void {
    const cell = this._newestCell();
    if (cell !== null) {
      cell.scaleX = share;
      cell.alpha = 0;
      this._wonList?.refreshLayout();
    }
    const flyer = this._flyer;
    if (flyer === null) return;
    from.setTo(this._flyFrom.x, this._flyFrom.y);
    const icon = cell !== null ? ElemFinder.findObject(cell, 'skillIcon') : null;
    if (icon !== null) placeOf(icon, flyer.gameObject, to);
    else to.setTo(from.x, from.y);
    flyer.setPosition(from.x + (to.x - from.x) * share, from.y + (to.y - from.y) * share);
  }

  private _newestCell(): Node | null {
    const ctrl = this._wonList?.getItemCtrl(this.won.length - 1) ?? null;
    return ctrl?.gameObject?.gameObject ?? null;
  }

  onClickSkip(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    this._skip?.setActive(false);
    this.skipped = true;
  }

  /** Once the wheel is done, a tap on the background learns the items won and goes back to the battle. */
  onClickMask(): void {
    if (!this.finished) return;
    FightManager.instance.bossProcess(this.won.slice());
    this.close();
  }
}
