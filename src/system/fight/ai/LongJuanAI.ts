import { FightUnitStatus } from '../FightEnums';
import { FightAIBase } from './FightAIBase';
import { hangLink } from './SkillUnitAIUtil';

/** Seconds between sparks of the spark upgrade. */
const SPARK_PERIOD = 0.2;

/** Tornado: roams from one monster to the next; with its upgrade it throws sparks at monsters nearby. */
export class LongJuanAI extends FightAIBase {
  private _clock = 0;
  private _sparks = 0;

  override onStart(): void {
    this._clock = 0;
    this._sparks = 0;
    this._nextTarget();
  }

  override onUpdate(dt: number): void {
    const unit = this.unit;
    this._clock += dt;
    if ((unit.shareProp?.aiValue1Add ?? 0) > 0) {
      const k = Math.floor(this._clock / SPARK_PERIOD);
      if (k !== this._sparks) {
        this._sparks = k;
        hangLink(unit, unit.battleConfig?.m_iAISplit1 ?? 0);
      }
    }
    if (unit.unitStatus === FightUnitStatus.Idle) this._nextTarget();
  }

  /** Off to a random monster other than the current one; with none the tornado stays. */
  private _nextTarget(): void {
    const unit = this.unit;
    const world = this.world;
    const current = world.targets.getUnitByID(unit.attackUnitId) ?? null;
    const next = world.targets.getRandomEnemy(unit.position, current, 0);
    if (next === null) return;
    unit.attackUnitId = next.id;
    unit.moveToPos(next.position.x, next.position.y);
  }
}
