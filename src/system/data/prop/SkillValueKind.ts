/** Skill value kinds: the keyword values 201 to 209 of the skill-value category, as skill level records carry them. */
export const enum SkillValueKind {
  HitDamage = 201,
  RangeDamage = 202,
  Range = 203,
  CastDamage = 204,
  CastTimes = 205,
  CastDelta = 206,
  Penetrate = 207,
  Chain = 208,
  CD = 209,
}
