import { FightConstants } from '../FightConstants';
import { FightUnitStatus } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';

const enum Edge {
  None = 0,
  Left = 1,
  Right = 2,
}

/**
 * The diagonal walker: down at ±`m_iAIValue1` degrees, bouncing off the field's sides (never twice in a
 * row off the same one), then striking the wall line like the march.
 */
export class ZhuangQiangAI extends FightAIBase {
  private _lastEdge = Edge.None;

  override onStart(): void {
    const unit = this.unit;
    const degrees = unit.battleConfig?.m_iAIValue1 ?? 0;
    const turn = (FightMathUtil.randomInt(0, 2) === 0 ? degrees : -degrees) * FightMathUtil.Deg2Rad;
    // Down turned by a: (−sin a, cos a).
    unit.move(-Math.sin(turn), Math.cos(turn));
    this._lastEdge = Edge.None;
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const status = unit.unitStatus;
    if (status === FightUnitStatus.Fight) return;
    const range = unit.battleConfig?.m_iAtkRange ?? 0;
    if (this.world.targets.wallPosY - unit.position.y > range) {
      const dir = unit.moveDir;
      if (status === FightUnitStatus.Move) {
        const half = unit.getModelSize() / 2;
        const x = unit.position.x;
        if (x <= half && dir.x < 0 && this._lastEdge !== Edge.Left) {
          this._lastEdge = Edge.Left;
          unit.move(-dir.x, dir.y);
        } else if (x >= FightConstants.fieldWidth - half && dir.x > 0 && this._lastEdge !== Edge.Right) {
          this._lastEdge = Edge.Right;
          unit.move(-dir.x, dir.y);
        }
      } else if (status === FightUnitStatus.Idle) {
        unit.move(dir.x, dir.y);
      }
    } else if (status === FightUnitStatus.Idle) {
      unit.beginFight();
    }
  }
}
