import type { BattleUnitM } from '../../data/cfg/tables';
import { FightConstants } from '../FightConstants';
import { FightBuffType, FightUnitType } from '../FightEnums';
import type { FightHeroSkillAndProp } from '../FightHeroSkillAndProp';
import { FightMathUtil } from '../FightMathUtil';
import type { FightUnitBase } from '../FightUnitBase';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { RATE } from './BattleState';

/**
 * The hit rules: what a hit takes and what it sets off, as functions of the bodies and the boat's
 * record. They draw from the battle's random source and change nothing; the caller applies what they
 * answer, in the order they are called (each draw must come where it always came).
 */

/** What `baseDamage` gives for a hit an immunity voids: it never happened. */
export const VOID_HIT = Number.NEGATIVE_INFINITY;
/** Instant-kill chances are in 1/100,000,000. */
const INSTANT_KILL_SCALE = 100000000;

/** A chance p in 1/10000 passes when p is above a random integer 0 … 9999; none is drawn for p ≤ 0. */
export function chance(p: number): boolean {
  return p > 0 && p > FightMathUtil.randomInt(0, RATE);
}

/** The target dodges the hit. */
export function dodges(tcfg: BattleUnitM): boolean {
  return chance(tcfg.m_iDodgeProb);
}

/** The damage from rates, bonuses and resists (below 0 under a strong resist); `VOID_HIT` when an immunity voids the hit. */
export function baseDamage(
  attacker: FightUnitBase,
  acfg: BattleUnitM,
  target: FightUnitBase,
  tcfg: BattleUnitM,
  skill: FightSkillBase | null,
  record: FightHeroSkillAndProp,
): number {
  let rate = acfg.m_iDamageRate;
  const share = attacker.shareProp;
  let bonus = share?.attack10000 ?? 0;
  if (skill !== null) {
    const srow = skill.battleConfig;
    const sprop = skill.skillProp;
    if (acfg.m_iAcceptHitDamage) {
      rate = srow.m_iHitDamage;
      bonus += sprop.hitDamage10000;
    } else if (acfg.m_iAcceptRangeDamage) {
      rate = srow.m_iRangeDamage;
      bonus += sprop.rangeDamage10000;
    } else if (acfg.m_iAcceptCastDamage) {
      rate = srow.m_iCastDamage;
      bonus += sprop.castDamage10000;
    }
    const element = acfg.m_iElementType;
    let resist = target.getResist(element);
    // Only a resist can be ignored; a weakness always counts.
    if (resist > 0 && chance(record.damageIgnoreResist)) resist = 0;
    if (resist >= FightConstants.immuneResist) return VOID_HIT;
    bonus += sprop.elementPropAdd.getElementValue(element) - resist;
  }
  if (acfg.m_iUnitType === FightUnitType.Missile) {
    if (tcfg.m_iBallisticResist >= FightConstants.immuneResist) return VOID_HIT;
    bonus -= tcfg.m_iBallisticResist;
  }
  if (share !== null) {
    const range = attacker.circleRange;
    if (
      share.centerAttack10000 > 0 &&
      range > 0 &&
      FightMathUtil.distane(attacker.position, target.position) <= range / 2
    ) {
      bonus += share.centerAttack10000;
    }
    if (share.mainTargetAttack10000 > 0 && target.id === attacker.attackUnitId)
      bonus += share.mainTargetAttack10000;
  }
  return Math.floor(attacker.baseAttack * (((rate / RATE) * (RATE + bonus)) / RATE));
}

/** The boat-wide damage-taken bonuses on an enemy, in 1/10000; `waveLevel` is the battle level. */
export function enemyTakenBonus(
  target: FightUnitBase,
  tcfg: BattleUnitM,
  record: FightHeroSkillAndProp,
  hero: FightUnitBase | null,
  waveLevel: number,
): number {
  let taken = 0;
  if (target.hpProgress > 0.7) taken += record.damageAdd70;
  if (waveLevel <= 5) taken += record.damageAdd5Wave;
  if (record.damageAddDebuff > 0 && target.hasDebuff()) taken += record.damageAddDebuff;
  if (tcfg.m_iIsBoss) taken += record.damageAddBOSS;
  if (record.damageRandom > 0) taken += FightMathUtil.randomInt(-2000, record.damageRandom);
  if (record.damageSkillCntAdd > 0) taken += (record.skillCount - 1) * record.damageSkillCntAdd;
  if (record.damageNearbyPer > 0 && hero !== null && hero.position.y - target.position.y <= 400)
    taken += record.damageNearbyPer;
  if (record.damageLowHp > 0 && hero !== null && hero.hpProgress < 0.3) taken += record.damageLowHp;
  return taken;
}

/** A hit on an enemy: `damage` goes in as the base (with any fixed damage) and comes out as taken. */
export interface EnemyHit {
  damage: number;
  crit: boolean;
  instantKill: boolean;
  /** The target is sent back to the top of the field. */
  returnHome: boolean;
}

export function newEnemyHit(): EnemyHit {
  return { damage: 0, crit: false, instantKill: false, returnHome: false };
}

/** Crits, the boat-wide bonuses, flat extras, instant kills and the push home, on `out.damage`. */
export function enemyHit(
  out: EnemyHit,
  attacker: FightUnitBase,
  acfg: BattleUnitM,
  target: FightUnitBase,
  tcfg: BattleUnitM,
  record: FightHeroSkillAndProp,
  hero: FightUnitBase | null,
  waveLevel: number,
): EnemyHit {
  const crit = (record.fullHpCrit && target.hpProgress === 1) || chance(record.critProb);
  let taken = target.extraProp.hitAdd10000 + enemyTakenBonus(target, tcfg, record, hero, waveLevel);
  let flat = 0;
  const boatAttack = hero?.baseAttack ?? 0;
  if (record.damageExtraHpPer > 0)
    flat += Math.min(
      (record.damageExtraHpPer / RATE) * target.maxHp,
      (record.damageExtraHpLimit / RATE) * boatAttack,
    );
  if (record.critExtraHpPer > 0 && crit)
    flat += Math.min(
      (record.critExtraHpPer / RATE) * target.maxHp,
      (record.critExtraHpLimit / RATE) * boatAttack,
    );
  const share = attacker.shareProp;
  if (share !== null) {
    if (share.attackFrozen10000 > 0 && target.hasBuffType(FightBuffType.Freezing))
      taken += share.attackFrozen10000;
    if (share.attackParalysis10000 > 0 && target.hasBuffType(FightBuffType.Paralysis))
      taken += share.attackParalysis10000;
    if (share.attackStun10000 > 0 && target.hasBuffType(FightBuffType.Stun)) taken += share.attackStun10000;
  }
  let damage = Math.floor(flat + out.damage * (1 + taken / RATE));
  if (crit) damage = Math.floor(damage * (1 + record.critDamage / RATE));
  let instantKill = false;
  if (record.instantKillProb > 0) {
    const factor = tcfg.m_iIsBoss ? record.instantKillProb / 100 : record.instantKillProb;
    if (factor * acfg.m_iSeckillPer > FightMathUtil.randomInt(0, INSTANT_KILL_SCALE)) {
      damage = target.hp;
      instantKill = true;
    }
  }
  out.damage = damage;
  out.crit = crit;
  out.instantKill = instantKill;
  out.returnHome = target.extraProp.transHomeTimes < tcfg.m_iTransLimit && chance(record.damageReturnHome);
  return out;
}

/**
 * A hit on the boat, through its defences in three steps (each may strike back before the next draws).
 * `damage` goes in and comes out; `now` is the battle clock for the low-hp shield.
 */
export interface BoatHit {
  damage: number;
  now: number;
  /** One of the boat's avoid charges is spent. */
  spendCharge: boolean;
  /** The boat strikes back at the attacker, with the fixed damage `reflexDamage`. */
  reflex: boolean;
  reflexDamage: number;
  /** The missile flies back as the boat's. */
  rebound: boolean;
  /** When the low-hp shield began (0: not yet). */
  shieldFrom: number;
  /** The attacker is pushed back up by the record's distance. */
  pushBack: boolean;
}

export function newBoatHit(): BoatHit {
  return {
    damage: 0,
    now: 0,
    spendCharge: false,
    reflex: false,
    reflexDamage: 0,
    rebound: false,
    shieldFrom: 0,
    pushBack: false,
  };
}

/** The flat reduction and the avoid charges or chance. */
export function boatGuard(
  out: BoatHit,
  record: FightHeroSkillAndProp,
  acfg: BattleUnitM,
  boat: FightUnitBase,
): BoatHit {
  out.spendCharge = false;
  out.reflex = false;
  if (record.damageReduce > 0) out.damage -= record.damageReduce;
  if (record.damageAvoidTimes > 0) {
    out.spendCharge = true;
    out.damage = 0;
    if (acfg.m_iUnitType === FightUnitType.Monster && record.damageAvoidReflex > 0) {
      out.reflex = true;
      out.reflexDamage = (boat.baseAttack * record.damageAvoidReflex) / RATE;
    }
  } else if (chance(record.damageAvoidProb)) {
    out.damage = 0;
  }
  return out;
}

/** A missile may rebound; any other attacker may be struck back. */
export function boatCounter(
  out: BoatHit,
  record: FightHeroSkillAndProp,
  acfg: BattleUnitM,
  boat: FightUnitBase,
): BoatHit {
  out.rebound = false;
  out.reflex = false;
  if (acfg.m_iUnitType === FightUnitType.Missile) {
    if (chance(record.missileReboundProb)) {
      out.damage = 0;
      out.rebound = true;
    }
  } else if (chance(record.nearAttackReflexProb)) {
    out.reflex = true;
    out.reflexDamage = (boat.baseAttack * record.nearAttackReflex10000) / RATE;
  }
  return out;
}

/** The low-hp shield and the push back of the attacker. */
export function boatLateGuard(out: BoatHit, record: FightHeroSkillAndProp, boat: FightUnitBase): BoatHit {
  let from = record.lowHpAvoidTimeAt;
  if (record.lowHpAvoidTime > 0) {
    if (from === 0 && boat.hpProgress < 0.25) from = out.now;
    if (from > 0 && out.now - from <= record.lowHpAvoidTime) out.damage = 0;
  }
  out.shieldFrom = from;
  out.pushBack = chance(record.onHitReturnHomeProb);
  return out;
}
