import { FightAIBase } from './FightAIBase';
import { liveUnit } from './SkillUnitAIUtil';

/** Further link of a chain lightning: follows the monster it hangs from and stretches to its target. */
export class LianSuoSubAI extends FightAIBase {
  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const source = liveUnit(unit.sourceUnitId);
    if (source !== null) unit.setPosition(source.position.x, source.position.y);
    const target = liveUnit(unit.attackUnitId);
    // A gone target leaves the link as it last looked.
    if (target !== null) unit.scaleHeight(unit.lookAt(target.position.x, target.position.y));
  }
}
