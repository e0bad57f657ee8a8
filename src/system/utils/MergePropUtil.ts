import type { BattleSkillM } from '../data/cfg/tables';
import { PropId } from '../data/prop/PropId';
import { PropMerger } from '../data/prop/PropMerger';
import { ThingData } from '../data/thing/ThingData';
import { G } from '../G';
import { uts } from '../../uts/uts';
import { SkillValueKind as Kind } from '../data/prop/SkillValueKind';

/** Crew skills are the skill rows of type 1. */
const CREW_SKILL = 1;
const EQUIP_SLOTS = 6;
const FIRST_EQUIP_PART = 100;
const RATE = 10000;

/** Totals the hero's properties and turns them into attack and skill values. */
export class MergePropUtil {
  private static readonly _heroMerger = new PropMerger();

  /**
   * Adds the hero's properties from level, hull level, the skills of the hull in use, equipment
   * strengthening, the gems of the plan in use and the talents of the unlocked crew skills. Without a
   * merger the shared one is reset and filled; a given merger is filled as it stands.
   */
  static updateHeroAllProp(merger?: PropMerger): PropMerger {
    if (merger === undefined) {
      merger = MergePropUtil._heroMerger;
      merger.reset();
    }
    const dm = G.DataMgr;
    const level = dm.heroData.level;

    const levelRow = dm.levelData.getLevelCfg(level);
    if (levelRow !== undefined) {
      merger.addBasicProp(PropId.ATK, levelRow.m_iATK);
      merger.addBasicProp(PropId.HP, levelRow.m_iHP);
      merger.addBasicProp(PropId.CritProb, levelRow.m_iCrit);
      merger.addBasicProp(PropId.CritDamage, levelRow.m_iCritDamage);
    }

    const boat = dm.boatData;
    const panel = boat.boatPanelRsp;
    if (panel !== undefined) {
      const hullRow = boat.getBoatLevelCfg(panel.m_ucHullLevel);
      if (hullRow !== undefined) merger.addBasicProp(hullRow.m_ucPropertyID, hullRow.m_iPropertyValue);
      for (const skillId of boat.getBoatSkillsByBoatID(panel.m_ucHullID) ?? []) {
        const row = boat.getBoatSkillCfg(skillId, boat.getBoatSkillLevel(skillId));
        if (row === undefined || panel.m_ucHullLevel < row.m_ucBoatLevel) continue;
        for (const e of row.m_astEntryList) merger.addStrengthProp(e.m_iType, e.m_iParam, e.m_iValue);
      }
    }

    const equip = dm.equipData;
    for (let i = 0; i < EQUIP_SLOTS; i++) {
      const slot = equip.getEquipSlotOneDataByPart(i);
      if (slot === undefined) continue;
      const row = equip.getEquipStrengthCfg(FIRST_EQUIP_PART + i, slot.m_usStrengthenLv);
      if (row === undefined) continue;
      for (const p of row.m_astProp) merger.addBasicProp(p.m_ucPropId, p.m_ucPropValue);
    }

    for (let i = 0; i < EQUIP_SLOTS; i++) {
      for (const gemId of equip.getCurDiamondPlanByPart(i) ?? []) {
        if (gemId <= 0) continue;
        for (const e of ThingData.getThingConfig(gemId)?.m_astEntryList ?? []) {
          merger.addStrengthProp(e.m_usType, e.m_iParam, e.m_iValue);
        }
      }
    }

    const skills = dm.skillData;
    for (const skill of dm.battleData.getSkills(CREW_SKILL)) {
      if (level < skill.m_iUnlockLv) continue;
      const skillLevel = skills.getSkillLevel(skill.m_iID);
      for (const talent of skills.getSkillTalentCfgs(skill.m_iID) ?? []) {
        if (skillLevel < talent.m_iLv) continue;
        for (const e of talent.m_astEntryList) merger.addStrengthProp(e.m_iType, e.m_iParam, e.m_iValue);
      }
    }
    return merger;
  }

  /** ceil(basic attack × (1 + attack percentage) + flat attack). */
  static getHeroAttack(merger: PropMerger): number {
    const base = merger.getBasicPropValue(PropId.ATK);
    const per = merger.getStrengthProp(PropId.AttackPer);
    return Math.ceil((base * (RATE + per)) / RATE + merger.getStrengthProp(PropId.AttackAdd));
  }

  /** The hero's damage bonus of an element 1 to 7; 0 for any other element. */
  static getElementPropValue(element: number, merger: PropMerger): number {
    if (element < 1 || element > 7) return 0;
    return merger.getStrengthProp(PropId.ElementBase + element);
  }

  /** The bonus of one skill value kind from per-skill and global strength properties. */
  static getSkillAdditionPropValue(skill: BattleSkillM, kind: number, merger: PropMerger): number {
    const own = (id: number): number => merger.getStrengthProp(id, skill.m_iID);
    const global = (id: number): number => merger.getStrengthProp(id);
    switch (kind) {
      case Kind.HitDamage:
        return own(PropId.SkillHitDamage) + global(PropId.DamageAdd);
      case Kind.RangeDamage:
        return own(PropId.SkillRangeDamage) + global(PropId.DamageAdd);
      case Kind.Range:
        return own(PropId.SkillRange);
      case Kind.CastDamage:
        return own(PropId.SkillCastDamage) + global(PropId.DamageAdd);
      case Kind.CastTimes:
        return own(PropId.SkillCastTimes);
      case Kind.Penetrate:
        return own(PropId.SkillPenetrate);
      case Kind.Chain:
        return own(PropId.SkillChain);
      case Kind.CD:
        return own(PropId.SkillCD) - global(PropId.CDReduce);
      default:
        return 0;
    }
  }

  /**
   * The value of a skill value kind: the row's base value with the level bonus and, when asked, the
   * element and strength additions. Only the final result is floored.
   */
  static getSkillPropValue(
    skill: BattleSkillM,
    kind: number,
    levelBonus: number,
    withAdditions: boolean,
    merger: PropMerger,
  ): number {
    const add = withAdditions ? MergePropUtil.getSkillAdditionPropValue(skill, kind, merger) : 0;
    const damage = (ratio: number): number => {
      const element = withAdditions ? MergePropUtil.getElementPropValue(skill.m_iElementType, merger) : 0;
      const atk = MergePropUtil.getHeroAttack(merger);
      return ((ratio / RATE) * atk * (RATE + levelBonus + element + add)) / RATE;
    };
    switch (kind) {
      case Kind.HitDamage:
        return Math.floor(damage(skill.m_iHitDamage));
      case Kind.RangeDamage:
        return Math.floor(damage(skill.m_iRangeDamage));
      case Kind.CastDamage:
        return Math.floor(damage(skill.m_iCastDamage));
      case Kind.CD:
        return Math.floor((skill.m_iCD * (RATE + add)) / RATE - levelBonus);
      case Kind.Range:
        return Math.floor((skill.m_iRange * (RATE + add)) / RATE + levelBonus);
      case Kind.Penetrate:
        return Math.floor(skill.m_iPenetrate + add + levelBonus);
      case Kind.CastTimes:
        return Math.floor(skill.m_iCastTimes + add + levelBonus);
      case Kind.Chain:
        return Math.floor(skill.m_iChainCount + add + levelBonus);
      case Kind.CastDelta:
        return Math.floor(skill.m_iCastDelta + levelBonus);
      default:
        return 0;
    }
  }

  /** A property value as shown: thousandths and hundredths to one decimal (the latter with "%"). */
  static getPropString(id: number, value: number): string {
    const type = ThingData.getPropType(id);
    if (type === 1 || type === 2) {
      // Tenths of the shown unit, computed from the integer so no binary fraction creeps in.
      const tenths = Math.abs(value) / (type === 1 ? 100 : 10);
      const shown = (Math.sign(value) * Math.round(tenths)) / 10;
      return uts.format(type === 1 ? '{0}' : '{0}%', shown);
    }
    return uts.format('{0}', value);
  }
}
