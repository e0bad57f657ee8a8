import { FightDirection } from '../FightDirection';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';

const SWEEP = 45;

/** Beam swept from left to right over its own life. */
export class SaoSheJiAI extends FightAIBase {
  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const angle = FightMathUtil.lerp(SWEEP, -SWEEP, unit.lifeTimeProgress);
    const dir = FightDirection.rotateUpDirection(angle, FightMathUtil.cacheTSV2);
    unit.setDirection(dir.x, dir.y);
  }
}
