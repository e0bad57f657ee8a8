import { uts } from '../../uts/uts';
import type { BattleWorld } from './world/BattleWorld';
import type { BattleBuffM, BattleStrengthM } from '../data/cfg/tables';
import type { FightShareProp } from './FightShareProp';
import type { FightUnitBase } from './FightUnitBase';

type NumberField = {
  [K in keyof FightShareProp]: FightShareProp[K] extends number ? K : never;
}[keyof FightShareProp];
type ListField = {
  [K in keyof FightShareProp]: FightShareProp[K] extends number[] ? K : never;
}[keyof FightShareProp];

/** Strength entry types that add their value to a field. */
const ADD: Readonly<Record<number, NumberField>> = {
  2: 'attack10000',
  3: 'comboShoot',
  4: 'hitSplit',
  6: 'radioShoot',
  7: 'penetrate',
  8: 'boom',
  9: 'collideRange',
  11: 'cooldown10000',
  14: 'destroySplit',
  16: 'lifeTime',
  18: 'repulseSpeed10000',
  19: 'moveSpeed10000',
  21: 'castTime',
  22: 'buffLifeTime',
  23: 'castTime10000',
  24: 'gravity10000',
  26: 'hitSplitRepeat',
  27: 'hitSplit2',
  29: 'repulseTime',
  30: 'destroySplit2',
  34: 'defeatAcidSplit',
  35: 'attackFrozen10000',
  36: 'attackParalysis10000',
  37: 'attackStun10000',
  38: 'countHitStat',
  39: 'countHitSplit',
  40: 'rectScaleX',
  41: 'rectScaleY',
  42: 'gravity',
  101: 'defeatSplit',
  103: 'secondMissile',
  107: 'mainTargetAttack10000',
  108: 'mainTargetBoom',
  112: 'chainTimes',
  114: 'centerAttack10000',
  190: 'aiValue1Add',
  191: 'aiValue2Add',
  192: 'aiValue3Add',
  193: 'aiValue4Add',
  303: 'castDistance10000',
  304: 'hitSpellProbAdd',
  305: 'defeatRemoveDeadSplit',
  446: 'killAddCastTimes',
  447: 'killReduceAllCD',
  482: 'castStat',
};

/** Strength entry types that append a positive value to a list. */
const PUSH: Readonly<Record<number, ListField>> = {
  10: 'hitAddBuffs',
  32: 'hitStunAddBuffs',
  33: 'hitAcidAddBuffs',
  115: 'centerHitAddBuffs',
};

const enum StrengthType {
  AddSkill = 1,
  Replace = 12,
  HealBoat = 28,
  AddBoatSkill = 501,
}

/** Buff entry types (`BuffEntryType`). */
const enum BuffEntryType {
  Stun = 1,
  MoveSpeed = 2,
  HitAdd = 6,
  RecoverDecay = 8,
  StunResist = 9,
  KnockbackResist = 10,
  Invincible = 11,
}

/** Applies strength entries to the hero's strength records and buff entries to a unit's dynamic values. */
export class FightSkillBuffProcess {
  /**
   * Applies every entry of a learned strength item, in list order. `restoring`: the item is learned again
   * by a resumed battle, whose boat already had what its one-time effects gave.
   */
  static onProcessStrength(w: BattleWorld, row: BattleStrengthM, restoring = false): void {
    if (__DEVELOP__) uts.log('学习条目：' + JSON.stringify(row));
    for (const entry of row.m_astEntryList) {
      FightSkillBuffProcess.processEntry(w, entry.m_iParam, entry.m_iType, entry.m_iValue, restoring);
    }
  }

  /** One strength entry on the record of `param`; unknown types do nothing. */
  static processEntry(w: BattleWorld, param: number, type: number, value: number, restoring = false): void {
    switch (type) {
      case StrengthType.AddSkill:
        w.skills.addSkill(param);
        return;
      case StrengthType.AddBoatSkill:
        w.skills.addBoatSkill(param);
        return;
      case StrengthType.HealBoat: {
        const hero = w.targets.hero;
        if (hero !== null && !restoring) w.combat.treatUnit(hero, (hero.maxHp * value) / 10000);
        return;
      }
      case StrengthType.Replace:
        w.skills.record.getShareProp(param).replaceId = value;
        return;
    }
    const add = ADD[type];
    if (add !== undefined) {
      w.skills.record.getShareProp(param)[add] += value;
      return;
    }
    const push = PUSH[type];
    if (push !== undefined && value > 0) w.skills.record.getShareProp(param)[push].push(value);
  }

  static onProcessBuffAdd(unit: FightUnitBase, row: BattleBuffM, layers: number): void {
    FightSkillBuffProcess._applyBuff(unit, row, layers, 1);
  }

  static onProcessBuffRemove(unit: FightUnitBase, row: BattleBuffM, layers: number): void {
    FightSkillBuffProcess._applyBuff(unit, row, layers, -1);
  }

  private static _applyBuff(unit: FightUnitBase, row: BattleBuffM, layers: number, sign: number): void {
    const prop = unit.extraProp;
    const entries = row.m_astEntryList;
    for (let i = 0; i < entries.length; i++) {
      const v = entries[i].m_iValue;
      switch (entries[i].m_iType) {
        case BuffEntryType.Stun:
          prop.stun += sign;
          break;
        case BuffEntryType.MoveSpeed:
          prop.moveSpeed10000 += sign * v;
          break;
        case BuffEntryType.HitAdd:
          prop.hitAdd10000 += sign * v * layers;
          break;
        case BuffEntryType.RecoverDecay:
          prop.recoverDecay10000 += sign * v;
          break;
        case BuffEntryType.StunResist:
          prop.stunResist += sign * v;
          break;
        case BuffEntryType.KnockbackResist:
          prop.knockbackResist += sign * v;
          break;
        case BuffEntryType.Invincible:
          prop.invincible += sign * v;
          break;
      }
    }
  }
}
