/** Battle modes, chosen by the stage-instance id of the start record. */
export enum FightModeEnum {
  Normal = 0,
  /** The tower of chained floors. */
  SY = 1,
  /** The timed world boss. */
  World = 2,
}

/** Bits of the battle's pause mask: each open pop-up holds one. */
export enum FightPauseEnum {
  Upgrade = 0,
  Pause = 1,
  BossReward = 2,
}

/** Sides of the battle. */
export enum FightCamp {
  Hero = 0,
  Enemy = 1,
}

/** `m_iUnitType` of a unit row. */
export enum FightUnitType {
  Hero = 1,
  Monster = 3,
  Missile = 4,
  Area = 5,
}

/** Model animation states. */
export enum BattleAnimStatus {
  Born = 0,
  Idle = 1,
  Walk = 2,
  Attack = 3,
  Dead = 4,
}

/** Movement states of a unit. */
export enum FightUnitStatus {
  Idle = 0,
  Move = 1,
  /** Knock-back or a gravity pull. */
  Pushed = 2,
  /** A monster attacking from its range. */
  Fight = 3,
}

/** Collision layers; category bit = 1 << layer. */
export enum FightColliderLayer {
  Default = 0,
  Hero = 1,
  EnemyMissileTarget = 2,
  Monster = 3,
  HeroMissile = 11,
  EnemyMissile = 12,
}

/** Collider shapes; fixed per unit object, the key of the unit pools. */
export enum FightCollideType {
  None = 0,
  Circle = 1,
  Box = 2,
}

/** `m_iType` of a buff row: chooses the carrier's resist. */
export enum FightBuffType {
  Other = 0,
  Acid = 1,
  Paralysis = 2,
  Freezing = 3,
  Stun = 4,
}

/** `m_iElementType` of units and skills. */
export enum ElementType {
  None = 0,
  Lighting = 1,
  Poison = 2,
  Water = 3,
  Ice = 4,
  Wind = 5,
  Explosion = 6,
  Science = 7,
}
