import { TSVector2 } from '../../../math/TSVector2';
import { FightConstants } from '../FightConstants';
import { FightDirection } from '../FightDirection';
import { FightMathUtil } from '../FightMathUtil';
import { FightAIBase } from './FightAIBase';
import { hangLink, spawnFor, splitRow } from './SkillUnitAIUtil';

const enum Wall {
  None = -1,
  Left = 0,
  Right = 1,
  Bottom = 2,
  Top = 3,
}

/** The ball turns back this far above the screen's top. */
const TOP_Y = -100;
/** The burst upgrade fires six units, 60 degrees apart. */
const BURST_COUNT = 6;
const BURST_STEP = 60;

/**
 * Lightning ball: drifts in a random direction and bounces off the sides, the wall line and the top;
 * its upgrades drop units, throw lightning links and fire bursts on their own clocks.
 */
export class ShanDianQiuAI extends FightAIBase {
  private readonly _dir = new TSVector2();
  private _clock = 0;
  private _hurtDelta = 0;
  private _ticks1 = 0;
  private _ticks2 = 0;
  private _ticks3 = 0;
  private _lastWall = Wall.None;
  /** Half the model size; a living unit keeps its size. */
  private _half = 0;

  override onStart(): void {
    const unit = this.unit;
    this._clock = 0;
    this._ticks1 = 0;
    this._ticks2 = 0;
    this._ticks3 = 0;
    this._hurtDelta = (unit.battleConfig?.m_iCollisionDelta ?? 0) / 1000;
    const dir = this._dir.set(FightMathUtil.random(-1, 1), FightMathUtil.random(-1, 1));
    if (dir.x === 0 && dir.y === 0) dir.set(0, -1);
    else dir.normalize();
    unit.move(dir.x, dir.y);
    this._lastWall = Wall.None;
    this._half = unit.getModelSize() / 2;
    unit.autoDestroy = false;
  }

  override onUpdate(dt: number): void {
    const unit = this.unit;
    const share = unit.shareProp;
    const cfg = unit.battleConfig;
    if (share === null || cfg === null) return;
    this._clock += dt;
    if (share.aiValue1Add > 0) {
      const k = Math.floor(this._clock / (share.aiValue1Add / 1000));
      if (k !== this._ticks1) {
        this._ticks1 = k;
        unit._generateUnit(cfg.m_iAISplit1, 1, null);
      }
    }
    // A ball without a hit period has no link clock.
    if (share.aiValue2Add > 0 && this._hurtDelta > 0) {
      const k = Math.floor(this._clock / (2 * this._hurtDelta));
      if (k !== this._ticks2) {
        this._ticks2 = k;
        hangLink(unit, cfg.m_iAISplit2);
      }
    }
    if (share.aiValue3Add > 0) {
      const k = Math.floor(this._clock / (share.aiValue3Add / 1000));
      if (k !== this._ticks3) {
        this._ticks3 = k;
        this._burst(cfg.m_iAISplit3);
      }
    }
    this._bounce();
  }

  private _burst(rowId: number): void {
    const row = splitRow(rowId);
    if (row === null) return;
    const unit = this.unit;
    const { x, y } = unit.position;
    for (let i = 0; i < BURST_COUNT; i++) {
      spawnFor(unit, row, x, y, FightDirection.rotateUpDirection(i * BURST_STEP, this._dir), null);
    }
  }

  /** One remembered wall serves both checks, so the ball never bounces twice in a row off one wall. */
  private _bounce(): void {
    const unit = this.unit;
    const h = this._half;
    const { x, y } = unit.position;
    const move = unit.moveDir;
    if (x <= h && move.x < 0 && this._lastWall !== Wall.Left) {
      this._lastWall = Wall.Left;
      this._reflect(FightDirection.right);
    } else if (x >= FightConstants.fieldWidth - h && move.x > 0 && this._lastWall !== Wall.Right) {
      this._lastWall = Wall.Right;
      this._reflect(FightDirection.left);
    }
    if (y >= this.world.targets.wallPosY - h && move.y > 0 && this._lastWall !== Wall.Bottom) {
      this._lastWall = Wall.Bottom;
      this._reflect(FightDirection.up);
    } else if (y <= TOP_Y - h && move.y < 0 && this._lastWall !== Wall.Top) {
      this._lastWall = Wall.Top;
      this._reflect(FightDirection.down);
    }
  }

  private _reflect(normal: Readonly<TSVector2>): void {
    const unit = this.unit;
    const out = FightMathUtil.reflect(unit.moveDir, normal, this._dir);
    unit.move(out.x, out.y);
  }
}
