import { uts } from '../../../uts/uts';
import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { CollideRule, FightColliderLayerManager } from '../FightColliderLayerManager';
import { FightDirection } from '../FightDirection';
import { FightCamp, FightModeEnum, FightUnitType } from '../FightEnums';
import { FightMathUtil } from '../FightMathUtil';
import { TextFlyStyle } from '../FightTextFlyEffect';
import type { FightUnitBase } from '../FightUnitBase';
import type { FightSkillBase } from '../skill/FightSkillBase';
import type { BattleNumbers } from './BattleNumbers';
import { RATE, type BattleState } from './BattleState';
import type { BattleCombat, BattleSpawn } from './BattleWorld';
import {
  baseDamage,
  boatCounter,
  boatGuard,
  boatLateGuard,
  dodges,
  enemyHit,
  newBoatHit,
  newEnemyHit,
  VOID_HIT,
} from './hitRules';

/** Applies hits and heals: the hit rules' answers on hp, buffs, the boat and the floating numbers. */
export class BattleHits implements BattleCombat {
  private _fixedDamage = 0;
  private readonly _enemyHit = newEnemyHit();
  private readonly _boatHit = newBoatHit();

  constructor(
    private readonly _state: BattleState,
    private readonly _spawn: BattleSpawn,
    private readonly _numbers: BattleNumbers,
  ) {}

  onElementCollide(a: FightUnitBase, b: FightUnitBase): void {
    const rule = FightColliderLayerManager.getCollideAB(a.colliderLayer, b.colliderLayer);
    if (rule === CollideRule.Nothing) return;
    this.collideOnce(a, b, a.skill, 0);
    if (rule === CollideRule.BothHit) this.collideOnce(b, a, b.skill, 0);
  }

  attackHero(attacker: FightUnitBase): void {
    const cfg = attacker.battleConfig;
    const hero = this._state.hero;
    if (cfg === null || hero === null) return;
    if (cfg.m_iAtkMissile > 0) {
      const row = G.DataMgr.battleData.findUnit(cfg.m_iAtkMissile);
      if (row === undefined) return;
      this._spawn.createBattleUnit(
        row,
        attacker.position.x,
        attacker.position.y,
        FightDirection.down,
        attacker.camp,
        1,
        attacker.baseAttack,
        null,
        null,
        null,
      );
      return;
    }
    this.collideOnce(attacker, hero, null, 0);
  }

  simHeroAttack(target: FightUnitBase, skill: FightSkillBase | null, damage: number): void {
    const hero = this._state.hero;
    if (hero === null) return;
    this._fixedDamage = damage;
    this._collide(hero, target, skill);
  }

  /**
   * One hit: whether it lands, what it takes through rates, bonuses, resists and the hero-wide
   * modifiers, what it sets off, and what a kill gives.
   */
  collideOnce(
    attacker: FightUnitBase,
    target: FightUnitBase,
    skill: FightSkillBase | null,
    fixedDamage: number,
  ): void {
    this._fixedDamage = fixedDamage;
    this._collide(attacker, target, skill);
  }

  /**
   * `collideOnce` with its fixed damage in `_fixedDamage` (read first): a buff's tick is a fractional
   * damage, and a fractional argument of a call the optimiser did not inline is a new heap number.
   */
  private _collide(attacker: FightUnitBase, target: FightUnitBase, skill: FightSkillBase | null): void {
    const fixedDamage = this._fixedDamage;
    if (target.isDead || attacker.isDead) return;
    if (target.isCollideIngored(attacker) || attacker.isCollideIngored(target)) return;
    if (target.extraProp.invincible !== 0) return;
    const acfg = attacker.battleConfig;
    const tcfg = target.battleConfig;
    if (acfg === null || tcfg === null) return;
    const s = this._state;
    const hero = s.hero;
    const targetIsBoat = target === hero;

    if (dodges(tcfg)) {
      if (targetIsBoat) this._numbers.onBoat(TextFlyStyle.Miss, 0, 0.5, 'miss');
      else this._numbers.overUnit(target, TextFlyStyle.Miss, 0.6, 0, 'miss');
      return;
    }

    const record = s.record;
    const base = fixedDamage === 0 ? baseDamage(attacker, acfg, target, tcfg, skill, record) : 0;
    // An immune target: the hit never happened. A base below 0 (a resist short of immunity) still lands.
    if (base === VOID_HIT) return;

    const enemySide = target.camp === FightCamp.Enemy;
    let crit = false;
    let instantKill = false;
    let damage: number;
    if (enemySide) {
      const hit = this._enemyHit;
      // A sum, not a choice of the two: a fractional fixed damage (a buff's tick) merged with a call's
      // result would be boxed into a new heap number.
      hit.damage = base + fixedDamage;
      enemyHit(hit, attacker, acfg, target, tcfg, record, hero, s.scoreCheck.level);
      damage = hit.damage;
      crit = hit.crit;
      instantKill = hit.instantKill;
      if (hit.returnHome) {
        target.extraProp.transHomeTimes++;
        target.setPosition(target.position.x, 0);
      }
    } else {
      damage = Math.floor((base + fixedDamage) * (1 + target.extraProp.hitAdd10000 / RATE));
      if (targetIsBoat) damage = this._boatDamage(attacker, acfg, target, damage);
    }

    if (damage < 0) damage = 0;
    if (target.extraProp.dp > 0) {
      // A charge goes with any hit that gets this far, one of 0 damage too (and one that came out below 0).
      target.extraProp.dp--;
      damage = 0;
    }

    target.hit(damage, acfg.m_iElementType);
    skill?.addDamageStat(damage, !instantKill);
    if (target.hp <= 0) target.kill(attacker);

    if (attacker !== hero) {
      attacker.hitSomeone(target);
      if (acfg.m_iUnitType !== FightUnitType.Monster) attacker.addCollideId(target);
      if (
        acfg.m_iUnitType === FightUnitType.Missile &&
        (!attacker.canPenetrate(record) || tcfg.m_iPenetrateResist > 0)
      ) {
        attacker.kill(null);
      }
    }

    if (targetIsBoat) {
      this._numbers.onBoat(TextFlyStyle.BoatDamage, damage, 0.5, '');
      s.boat.onHit();
      const triggers = s.hpTriggers;
      if (triggers !== null) {
        for (let i = 0; i < triggers.length; i++) {
          const trigger = triggers[i];
          trigger.curHp += damage;
          if (trigger.curHp >= target.maxHp * trigger.percent) {
            trigger.curHp = 0;
            trigger.skill.use();
          }
        }
      }
    } else if (enemySide && damage > 0) {
      this._numbers.overUnit(target, crit ? TextFlyStyle.Crit : TextFlyStyle.Damage, 0.5, damage, '');
    }

    if (!target.isDead) return;
    if (targetIsBoat) {
      uts.log('玩家死亡，游戏结束');
      this.processHeroDead();
      return;
    }
    if (enemySide) this._onEnemyKilled(attacker, target, tcfg, skill);
  }

  /** What the boat's defences leave of a hit on it; they may strike back at the attacker. */
  private _boatDamage(
    attacker: FightUnitBase,
    acfg: BattleUnitM,
    boat: FightUnitBase,
    damage: number,
  ): number {
    const record = this._state.record;
    const hit = this._boatHit;
    hit.damage = damage;
    boatGuard(hit, record, acfg, boat);
    if (hit.spendCharge) record.damageAvoidTimes--;
    if (hit.reflex) this._strikeBack(boat, attacker);
    boatCounter(hit, record, acfg, boat);
    if (hit.rebound) {
      const back = FightMathUtil.cacheTSV2.set(-attacker.moveDir.x, -attacker.moveDir.y);
      this._spawn.createBattleUnit(
        acfg,
        attacker.position.x,
        attacker.position.y,
        back,
        FightCamp.Hero,
        1,
        boat.baseAttack,
        null,
        null,
        null,
      );
    }
    if (hit.reflex) this._strikeBack(boat, attacker);
    hit.now = this._state.now;
    boatLateGuard(hit, record, boat);
    record.lowHpAvoidTimeAt = hit.shieldFrom;
    if (hit.pushBack)
      attacker.setPosition(attacker.position.x, attacker.position.y - record.onHitReturnHomeDistance);
    const buffs = record.onHitAddBuffs;
    if (buffs.length > 0 && !attacker.isDead)
      for (let i = 0; i < buffs.length; i++) attacker.addBuff(buffs[i]);
    return hit.damage;
  }

  /** The boat's strike back; the hit it answers keeps its record through the nested one. */
  private _strikeBack(boat: FightUnitBase, attacker: FightUnitBase): void {
    const hit = this._boatHit;
    const damage = hit.damage;
    this.collideOnce(boat, attacker, null, hit.reflexDamage);
    hit.damage = damage;
  }

  /** Kill rewards, in order: heals, the boss handling, channel time, cooldowns, experience, counters, death units. */
  private _onEnemyKilled(
    attacker: FightUnitBase,
    target: FightUnitBase,
    tcfg: BattleUnitM,
    skill: FightSkillBase | null,
  ): void {
    const s = this._state;
    const record = s.record;
    const hero = s.hero;
    if (hero !== null && record.killRecoverHp > 0) this.treatUnit(hero, record.killRecoverHp);
    if (tcfg.m_iIsBoss) {
      if (hero !== null && record.killBossRecoverHpPer > 0)
        this.treatUnit(hero, (hero.maxHp * record.killBossRecoverHpPer) / RATE);
      this.procesBossDead();
    }
    if (skill !== null && skill.isCasting && skill.shareProp.killAddCastTimes > 0)
      skill.addCastTime(skill.shareProp.killAddCastTimes / 1000);
    const share = attacker.shareProp;
    if (share !== null && share.killReduceAllCD > 0) record.reduceCD10000(share.killReduceAllCD);
    const score = s.scoreCheck;
    if (target.dropExp > 0) score.addExp(target.dropExp);
    if (target.stageUnit) {
      score.curMonsterNum++;
      score.killedMonsterNum++;
      if (tcfg.m_iIsBoss) score.killedBossNum++;
    }
    const deathUnit = target.getDeadBuffUnitId();
    if (deathUnit > 0) attacker._generateUnit(deathUnit, 1, target);
  }

  /** Heals with the unit's recovery decay; the number shows the amount before the cap. */
  treatUnit(unit: FightUnitBase, amount: number): void {
    if (unit.isDead) return;
    const decay = unit.extraProp.recoverDecay10000;
    let heal = decay > 0 ? Math.ceil((amount * (RATE - decay)) / RATE) : Math.ceil(amount);
    if (heal < 0) heal = 0;
    unit.treat(heal);
    if (unit === this._state.hero) this._numbers.onBoat(TextFlyStyle.BoatHeal, heal, 0.5, '');
    else this._numbers.overUnit(unit, TextFlyStyle.Heal, 0.6, heal, '');
  }

  processHeroDead(): void {
    this._state.resultCheck.markHeroDead();
  }

  procesBossDead(): void {
    const s = this._state;
    if (s.mode !== FightModeEnum.Normal) return;
    const hero = s.hero;
    if (hero === null || hero.hp <= 0) return;
    for (let i = 0; i < s.enemyList.length; i++) {
      if (!s.enemyList[i].isDead) {
        s.screens.openBossReward();
        return;
      }
    }
  }
}
