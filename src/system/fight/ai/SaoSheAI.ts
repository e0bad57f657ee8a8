import { FightDirection } from '../FightDirection';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';

/** The sweep runs from 45 degrees left of up to 45 degrees right. */
const SWEEP = 45;

/** Beam swept from left to right over its skill's channel; with its upgrade, there and back. */
export class SaoSheAI extends FightAIBase {
  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const skill = unit.skill;
    if (skill === null) return;
    const left = skill.castLeftTime;
    const full = skill.castMaxTime;
    // Without a channel length there is no sweep to follow.
    if (full <= 0) return;
    let angle: number;
    if ((unit.shareProp?.aiValue1Add ?? 0) > 0) {
      const half = full / 2;
      angle =
        left >= half
          ? FightMathUtil.lerp(SWEEP, -SWEEP, (left - half) / half)
          : FightMathUtil.lerp(-SWEEP, SWEEP, left / half);
    } else {
      angle = FightMathUtil.lerp(SWEEP, -SWEEP, left / full);
    }
    const dir = FightDirection.rotateUpDirection(angle, FightMathUtil.cacheTSV2);
    unit.setDirection(dir.x, dir.y);
  }
}
