import { FightConstants } from '../FightConstants';
import { FightAIBase } from './FightAIBase';
import { liveUnit } from './SkillUnitAIUtil';

/** Surge wave: rises straight up from the boat line under its target, kept inside the field. */
export class LangYongAI extends FightAIBase {
  override onStart(): void {
    const unit = this.unit;
    const target = liveUnit(this.world, unit.attackUnitId);
    const half = unit.getModelSize() / 2;
    let x = target !== null ? target.position.x : unit.position.x;
    if (x < half) x = half;
    else if (x > FightConstants.fieldWidth - half) x = FightConstants.fieldWidth - half;
    unit.setPosition(x, unit.position.y);
    unit.move(0, -1);
  }
}
