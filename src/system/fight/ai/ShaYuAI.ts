import { FightConstants } from '../FightConstants';
import { FightUnitStatus } from '../FightEnums';
import { FightAIBase } from './FightAIBase';

/** Shark: crosses the screen along its lane, back and forth, for as long as it lives. */
export class ShaYuAI extends FightAIBase {
  /** The y of the lane it swims. */
  protected readonly _laneY: number = 1100;
  private _headingRight = true;

  override onStart(): void {
    const unit = this.unit;
    unit.autoDestroy = false;
    this._headingRight = true;
    unit.setPosition(-this._halfWidth(), this._laneY);
    this._nextCrossing();
  }

  override onUpdate(_dt: number): void {
    if (this.unit.unitStatus === FightUnitStatus.Idle) this._nextCrossing();
  }

  private _halfWidth(): number {
    return (this.unit.battleConfig?.m_iCollisionWidth ?? 0) / 2;
  }

  private _nextCrossing(): void {
    const unit = this.unit;
    const half = this._halfWidth();
    const y = unit.position.y;
    if (this._headingRight) {
      unit.moveToPos(FightConstants.fieldWidth + half, y);
      unit.renderBody.setFlipX(true);
    } else {
      unit.moveToPos(-half, y);
      unit.renderBody.setFlipX(false);
    }
    this._headingRight = !this._headingRight;
    // Every crossing may hit each monster again.
    unit.clearCollideMap();
  }
}
