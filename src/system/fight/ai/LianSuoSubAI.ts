import { FightAIBase } from './FightAIBase';
import { BeamStretch, follow, liveUnit } from './SkillUnitAIUtil';

/** Further link of a chain lightning: follows the monster it hangs from and stretches to its target. */
export class LianSuoSubAI extends FightAIBase {
  private readonly _stretch = new BeamStretch();

  override onStart(): void {
    this._stretch.reset();
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const source = liveUnit(this.world, unit.sourceUnitId);
    if (source !== null) follow(unit, source.position);
    const target = liveUnit(this.world, unit.attackUnitId);
    // A gone target leaves the link as it last looked.
    if (target !== null) this._stretch.apply(unit, target.position.x, target.position.y);
  }
}
