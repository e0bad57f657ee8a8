import { FightAIBase } from './FightAIBase';

/** One hop of the focus beam: stretched once to its target, then still. */
export class JuJiaoSubAI extends FightAIBase {
  override onStart(): void {
    const unit = this.unit;
    const target = this.world.targets.getUnitByID(unit.attackUnitId);
    if (target !== undefined) unit.scaleHeight(unit.lookAt(target.position.x, target.position.y));
  }
}
