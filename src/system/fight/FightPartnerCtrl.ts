import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AudioManager } from '../../audio/AudioManager';
import { BaseAnimation, BattleAnimation, BattleAnimStatus } from '../../boot/FrameAnimation';
import { UITouchListener } from '../../boot/UITouchListener';
import { Point } from '../../engine/display/geometry';
import type { Node } from '../../engine/display/Node';
import { engine } from '../../engine/Engine';
import { TSVector2 } from '../../math/TSVector2';
import { delegate } from '../../uts/uts';
import { GameObjectGetSet } from '../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ElemFinder } from '../uilib/UiUtility';
import type { FightSkillBase } from './skill/FightSkillBase';
import { FightStageRoot } from './view/FightStageRoot';

/** The shutter of a crew slot hides this long after it starts opening. */
const WINDOW_HIDE_MS = 250;
const LIGHT_SOUND = 'sound/ui/catchfire.mp3';

/** The cannon's two clips: children of the slot node, each with a frame animation. */
const enum Clip {
  Idle = 'idle',
  Fire = 'fire',
}

const scratch = new Point();

/** Where a hidden marker of a slot stands in the field (the slot node's grandparent), floored. */
function fieldPoint(marker: Node | null, field: Node | null, out: TSVector2): void {
  if (marker === null || field === null) return;
  scratch.setTo(marker.x, marker.y);
  marker.parent?.localToGlobal(scratch);
  field.globalToLocal(scratch);
  out.set(Math.floor(scratch.x), Math.floor(scratch.y));
}

/**
 * One of the five boat slots (0 the cannon, 1 to 4 the crew): the skill it shows with its icon and level,
 * the points its skill casts from and shows its cast effect at, the fire animation, the flash of an
 * improved skill, and the range display while a finger rests on it.
 */
export class FightPartnerCtrl {
  readonly castPos = new TSVector2();
  readonly effectPos = new TSVector2();
  skill: FightSkillBase | null = null;
  visible = false;
  /** "Lv.{level}", or empty. */
  levelText = '';
  /** Times the slot played its fire animation and its flash (for the presentation and tests). */
  fireCount = 0;
  lightCount = 0;
  go: GameObjectGetSet | null = null;
  iconImage: ImageGetSet | null = null;
  levelLabel: TextGetSet | null = null;
  skillGo: GameObjectGetSet | null = null;
  skillIconImage: ImageGetSet | null = null;
  window: GameObjectGetSet | null = null;
  private _windowAnim: BattleAnimation | null = null;
  private _clips: Node[] = [];
  /** The cannon's clip playing now. */
  clip: string = Clip.Idle;

  constructor(readonly index: number) {}

  get isCrew(): boolean {
    return this.index > 0;
  }

  /** Binds the slot's node: its parts, its cast points, the shutter and the touch listener. */
  setComponents(node: Node, index: number = this.index): void {
    if (index !== this.index) throw new Error('slot ' + this.index + ' bound to node ' + index);
    const atlas = AllAssetAtlas.instance;
    this.go = new GameObjectGetSet(node);
    this.iconImage = ElemFinder.findImageGetSet(node, 'iconImage');
    this.iconImage.atlas = this.isCrew ? atlas.partnerIcon : atlas.boatFireIcon;
    this.levelLabel = ElemFinder.findTextGetSet(node, 'levelLabel');
    const field = node.parent?.parent ?? null;
    fieldPoint(node.getChildByName('firePos'), field, this.castPos);
    fieldPoint(node.getChildByName('effectPos'), field, this.effectPos);
    if (this.isCrew) {
      this.skillGo = ElemFinder.findGameObjectGetSet(node, 'skillGo');
      this.skillIconImage = ElemFinder.findImageGetSet(node, 'skillGo/skillIconImage');
      this.skillIconImage.atlas = atlas.skillIcon;
      this.window = ElemFinder.findGameObjectGetSet(node, 'window');
      this._windowAnim = this.window?.gameObject.getComponent(BattleAnimation) ?? null;
      this.window?.setActive(true);
    } else {
      this._clips = [];
      for (const name of [Clip.Idle, Clip.Fire]) {
        const clip = node.getChildByName(name);
        if (clip !== null) this._clips.push(clip);
      }
    }
    const touch = UITouchListener.create(node);
    touch.onTouchBegin = delegate(this, this.onTouchBegin);
    touch.onTouchEnd = delegate(this, this.onTouchEnd);
  }

  /** Back to the empty look. */
  reset(): void {
    this._play(Clip.Idle);
    this.iconImage?.setActive(false);
    this.skill = null;
    this.levelText = '';
    if (this.levelLabel) this.levelLabel.text = '';
    this.fireCount = 0;
    this.lightCount = 0;
    if (this.isCrew) {
      engine.timer.clearAll(this);
      this.window?.setActive(true);
      this._windowAnim?.play(BattleAnimStatus.Idle);
      this.skillGo?.setActive(false);
    }
  }

  show(on: boolean): void {
    this.visible = on;
    this.go?.setActive(on);
  }

  updateBySkill(skill: FightSkillBase): void {
    this.skill = skill;
    const row = skill.battleConfig;
    const icon = this.iconImage;
    icon?.setActive(true);
    if (this.isCrew) {
      if (icon) icon.numberSkin = row.m_iPartnerIcon;
      // The shutter opens, then gets out of the way.
      this._windowAnim?.play(BattleAnimStatus.Dead);
      engine.timer.once(WINDOW_HIDE_MS, this, this._hideWindow);
      this.skillGo?.setActive(true);
      if (this.skillIconImage) this.skillIconImage.numberSkin = row.m_iIcon;
    } else if (icon) {
      icon.numberSkin = row.m_iID;
    }
    this.updateLevel();
  }

  private _hideWindow(): void {
    this.window?.setActive(false);
  }

  updateLevel(): void {
    const level = this.skill?.level ?? 0;
    this.levelText = level > 0 ? 'Lv.' + level : '';
    if (this.levelLabel) this.levelLabel.text = this.levelText;
  }

  /** Every shot of the slot's skill. */
  onUse(): void {
    this.fireCount++;
    if (this._clips.length > 0) this._play(Clip.Fire);
  }

  /** Plays the cannon's clip from its start: only that clip's node is shown. */
  private _play(name: string): void {
    this.clip = name;
    const clips = this._clips;
    for (let i = 0; i < clips.length; i++) {
      const clip = clips[i];
      const on = clip.name === name;
      if (on && clip.active) clip.getComponent(BaseAnimation)?.onEnable();
      clip.active = on;
      clip.visible = on;
    }
  }

  playLightEffect(): void {
    AudioManager.instance.playUISound(LIGHT_SOUND);
    this.iconImage?.playLightEffect();
    this.lightCount++;
  }

  onTouchBegin(): void {
    if (this.skill !== null) FightStageRoot.current?.rangeDraw.show(this.skill);
  }

  onTouchEnd(): void {
    if (this.skill !== null) FightStageRoot.current?.rangeDraw.hide();
  }
}
