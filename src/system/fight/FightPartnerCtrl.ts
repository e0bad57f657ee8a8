import { AudioManager } from '../../audio/AudioManager';
import { TSVector2 } from '../../math/TSVector2';
import type { FightSkillBase } from './skill/FightSkillBase';

/**
 * One of the five boat slots (0 the cannon, 1 to 4 the crew): the skill it shows and the points its
 * skill casts from. The look of the slot belongs to the presentation; here only what the battle reads.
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

  constructor(readonly index: number) {}

  /** Back to the empty look. */
  reset(): void {
    this.skill = null;
    this.levelText = '';
    this.fireCount = 0;
    this.lightCount = 0;
  }

  show(on: boolean): void {
    this.visible = on;
  }

  updateBySkill(skill: FightSkillBase): void {
    this.skill = skill;
    this.updateLevel();
  }

  updateLevel(): void {
    const level = this.skill?.level ?? 0;
    this.levelText = level > 0 ? 'Lv.' + level : '';
  }

  onUse(): void {
    this.fireCount++;
  }

  playLightEffect(): void {
    AudioManager.instance.playUISound('sound/ui/catchfire.mp3');
    this.lightCount++;
  }
}
