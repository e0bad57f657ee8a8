/** A unit's dynamic values, written by buffs, waves and behaviours; all 0 again when the unit is pooled. */
export class FightProp {
  /** Above 0: stunned. */
  stun = 0;
  gravityUnitId = 0;
  moveSpeed10000 = 0;
  /** Damage taken change. */
  hitAdd10000 = 0;
  recoverDecay10000 = 0;
  /** Shield charges, each absorbs one hit. */
  dp = 0;
  invincible = 0;
  transHomeTimes = 0;
  knockbackResist = 0;
  acidResist = 0;
  paralysisResist = 0;
  freezingResist = 0;
  stunResist = 0;

  reset(): void {
    this.stun = 0;
    this.gravityUnitId = 0;
    this.moveSpeed10000 = 0;
    this.hitAdd10000 = 0;
    this.recoverDecay10000 = 0;
    this.dp = 0;
    this.invincible = 0;
    this.transHomeTimes = 0;
    this.knockbackResist = 0;
    this.acidResist = 0;
    this.paralysisResist = 0;
    this.freezingResist = 0;
    this.stunResist = 0;
  }
}
