import { FightUnitStatus } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';

/** The developer render test: wander to random points of the field. */
export class TestAI extends FightAIBase {
  override onUpdate(_dt: number): void {
    const unit = this.unit;
    if (unit.unitStatus === FightUnitStatus.Idle) {
      unit.moveToPos(FightMathUtil.random(0, 750), FightMathUtil.random(0, 1350));
    }
  }
}
