/**
 * Property ids of hero and battle values: the id space of `PropConfigM`, shared by level rows, hulls,
 * equipment, gems, talents and strength items. Members name the ids the client reads; the tables may
 * carry others.
 */
export enum PropId {
  /** Hit points. */
  HP = 1,
  /** Attack. */
  ATK = 2,
  /** Flat attack added after the percentage. */
  AttackAdd = 210,
  /** Attack percentage, in ten-thousandths. */
  AttackPer = 211,
  /** Critical-hit rate. */
  CritProb = 212,
  /** Critical damage. */
  CritDamage = 213,
  /** Global cooldown reduction, in ten-thousandths. */
  CDReduce = 214,
  /** Boat hit points added. */
  HPAdd = 215,
  /** Global damage bonus, in ten-thousandths. */
  DamageAdd = 216,
  /** Strength items (param) offered at level 2. */
  StrengthLevel2 = 301,
  /** Strength items (param) freed from their second and third preconditions. */
  CancelPre = 302,
  /** Per-skill (param = skill id) bonuses of the skill value kinds. */
  SkillHitDamage = 351,
  SkillCD = 352,
  SkillRangeDamage = 353,
  SkillCastDamage = 354,
  SkillPenetrate = 355,
  SkillRange = 356,
  SkillChain = 357,
  SkillCastTimes = 358,
  /** Element 1 to 7 damage bonus is 401 + element. */
  ElementBase = 401,
  LightingDamage = 402,
  PoisonDamage = 403,
  WaterDamage = 404,
  IceDamage = 405,
  WindDamage = 406,
  ExplosionDamage = 407,
  ScienceDamage = 408,
  /** The first strength item learned (param 0, value the item id). */
  FirstStrength = 475,
  /** Strength items (params) learned at the start. */
  StartStrengths = 476,
  /** Boat skills (params) used when the boat has lost a share of its hit points. */
  HPTriggerSkills = 483,
}
