import { FightConstants } from '../FightConstants';
import { FightAIBase } from './FightAIBase';

/** Ice crystal: with its upgrade it turns back once at the edge of the field and may hit again. */
export class BingJingAI extends FightAIBase {
  private _bounced = false;

  override onStart(): void {
    this._bounced = false;
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    if (this._bounced || (unit.shareProp?.aiValue1Add ?? 0) <= 0) return;
    const { x, y } = unit.position;
    const mx = unit.moveDir.x;
    const my = unit.moveDir.y;
    const across = (x <= 0 && mx < 0) || (x >= FightConstants.fieldWidth && mx > 0);
    const along = (y >= this.world.targets.wallPosY && my > 0) || (y <= 0 && my < 0);
    if (!across && !along) return;
    this._bounced = true;
    unit.clearCollideMap();
    unit.setDirection(-unit.direction.x, -unit.direction.y);
    unit.move(-mx, -my);
  }
}
