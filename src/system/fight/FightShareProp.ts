/**
 * The strength record of one id (a unit row, a skill or a buff): what learned items, hull skills, gems
 * and talents added to it. Holders keep it by reference and read it when they act, so an item learned
 * mid-battle changes what is already on the field. Rates in 1/10000, times in ms.
 */
export class FightShareProp {
  attack10000 = 0;
  centerAttack10000 = 0;
  mainTargetAttack10000 = 0;
  mainTargetBoom = 0;
  attackFrozen10000 = 0;
  attackParalysis10000 = 0;
  attackStun10000 = 0;
  penetrate = 0;
  boom = 0;
  collideRange = 0;
  rectScaleX = 0;
  rectScaleY = 0;
  hitSplit = 0;
  hitSplit2 = 0;
  hitSplitRepeat = 0;
  countHitStat = 0;
  countHitSplit = 0;
  /** Running hit counter for `countHitStat`; shared by every unit of the record. */
  hitTimes = 0;
  hitSpellProbAdd = 0;
  destroySplit = 0;
  destroySplit2 = 0;
  defeatSplit = 0;
  defeatAcidSplit = 0;
  defeatRemoveDeadSplit = 0;
  killReduceAllCD = 0;
  repulseTime = 0;
  repulseSpeed10000 = 0;
  moveSpeed10000 = 0;
  gravity = 0;
  gravity10000 = 0;
  lifeTime = 0;
  replaceId = 0;
  hitAddBuffs: number[] = [];
  hitStunAddBuffs: number[] = [];
  hitAcidAddBuffs: number[] = [];
  centerHitAddBuffs: number[] = [];
  aiValue1Add = 0;
  aiValue2Add = 0;
  aiValue3Add = 0;
  aiValue4Add = 0;
  chainTimes = 0;
  cooldown10000 = 0;
  comboShoot = 0;
  radioShoot = 0;
  secondMissile = 0;
  castTime = 0;
  castTime10000 = 0;
  castDistance10000 = 0;
  castStat = 0;
  killAddCastTimes = 0;
  buffLifeTime = 0;
}
