import { FightAIBase } from './FightAIBase';

const RATE = 10000;

/**
 * Frost burst: when the main burst of a cast touched exactly one monster in the step it was made, its
 * skill gets a share of its cooldown back.
 */
export class BingShuangAI extends FightAIBase {
  private _bornTime = 0;
  private _bornHits = 0;

  override onStart(): void {
    this._bornTime = this.world.clock.now;
    this._bornHits = 0;
  }

  override hitSomeone(): void {
    if (this.world.clock.now === this._bornTime) this._bornHits++;
  }

  override onUpdate(_dt: number): void {
    const unit = this.unit;
    const refund = unit.shareProp?.aiValue1Add ?? 0;
    if (!unit.isMainMissile || refund <= 0 || this._bornHits !== 1) return;
    this._bornHits = 0;
    const skill = unit.skill;
    if (skill !== null) skill.reduceCD((refund / RATE) * skill.maxCD);
  }
}
