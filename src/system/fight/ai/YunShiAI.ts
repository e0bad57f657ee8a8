import { FightUnitStatus } from '../FightEnums';
import { FightAIBase } from './FightAIBase';

/** How high above its point a meteor starts. */
const FALL_HEIGHT = 1000;

/** Meteor: falls from high above onto the point it was fired at and ends there (its death splits land). */
export class YunShiAI extends FightAIBase {
  override onStart(): void {
    const unit = this.unit;
    const x = unit.position.x;
    const y = unit.position.y;
    unit.setPosition(x, y - FALL_HEIGHT);
    unit.autoDestroy = false;
    unit.moveToPos(x, y);
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    if (unit.unitStatus === FightUnitStatus.Idle) unit.kill(null);
  }
}
