import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { ThingData, ThingFunctionType } from '../data/thing/ThingData';
import { G } from '../G';
import { battleFacts } from './battleFacts';

/** The six equipment parts, by slot index. */
const SLOT_COUNT = 6;

/** A gem set in the current gem plan. */
export interface ReportGem {
  id: number;
  color: string;
  part: string;
}

/** A hero skill of the running battle. */
export interface ReportBattleSkill {
  id: number;
  layer: number;
  totalDamage: number;
  maxDamage: number;
  cd: number;
}

/** A strength card learned in the running battle. */
export interface ReportLearnedCard {
  skillId: number;
  cardId: number;
}

/** A gem in the bag. */
export interface ReportBagGem extends ReportGem {
  cnt: number;
}

/** A material in the bag. */
export interface ReportBagItem {
  id: number;
  cnt: number;
}

function gemOf(id: number): ReportGem {
  const row = ThingData.getThingConfig(id);
  return {
    id,
    color: KWDesc.getDesc(KWDescCategory.Colour, row?.m_ucColor ?? 0),
    part: KWDesc.getDesc(KWDescCategory.EquipPart, row?.m_ucPlace ?? 0),
  };
}

function bagItems(type: ThingFunctionType): ReportBagItem[] {
  return G.DataMgr.thingData
    .getSpecialBagItemsByFuncType(type)
    .map((entry) => ({ id: entry.m_iID, cnt: entry.m_iCount }));
}

/** Builders of the list-valued analytics properties. */
export class ReportUtils {
  /** The gems of the current plan over the six parts, in slot order. */
  static getBattleGemAttr(): ReportGem[] {
    const equip = G.DataMgr.equipData;
    const out: ReportGem[] = [];
    for (let slot = 0; slot < SLOT_COUNT; slot++) {
      for (const id of equip.getCurDiamondPlanByPart(slot) ?? []) {
        if (id > 0) out.push(gemOf(id));
      }
    }
    return out;
  }

  /** Every gem in the bag with its count. */
  static getBagGem(): ReportBagGem[] {
    return bagItems(ThingFunctionType.Gem).map(({ id, cnt }) => ({ ...gemOf(id), cnt }));
  }

  static getBagWeaponMat(): ReportBagItem[] {
    return bagItems(ThingFunctionType.WeaponMaterial);
  }

  static getBagSkillMat(): ReportBagItem[] {
    return bagItems(ThingFunctionType.SkillMaterial);
  }

  static getBagSkillMYMat(): ReportBagItem[] {
    return bagItems(ThingFunctionType.SkillTrainMaterial);
  }

  /** The wave record of the battle events; the battle keeps no wave count for them. */
  static getBattleWaveInfo(): { curLevel: number; totalLevel: number } {
    return { curLevel: 1, totalLevel: 20 };
  }

  /** The hero skills of the running battle, empty slots skipped. */
  static getBattleSkillInfo(): ReportBattleSkill[] {
    const out: ReportBattleSkill[] = [];
    for (const skill of battleFacts().heroSkills()) {
      if (!skill) continue;
      out.push({
        id: skill.battleConfig.m_iID,
        layer: skill.level,
        totalDamage: skill.totalDamage,
        maxDamage: skill.maxDamage,
        cd: skill.cd,
      });
    }
    return out;
  }

  /** The strength cards learned in the running battle. */
  static getBattleSkillLearned(): ReportLearnedCard[] {
    return battleFacts()
      .learnedCards()
      .map((row) => ({ skillId: row.m_iSkillID, cardId: row.m_iID }));
  }
}
