import { uts } from '../../uts/uts';
import type { BattleSkillM, SkillStrengCfgM } from '../data/cfg/tables';
import type { PropMerger } from '../data/prop/PropMerger';
import { FightElementProp } from './FightElementProp';
import type { FightPartnerCtrl } from './FightPartnerCtrl';
import { FightShareProp } from './FightShareProp';
import { FightSkillProp } from './FightSkillProp';
import type { FightSkillBase } from './skill/FightSkillBase';
import type { BattleWorld } from './world/BattleWorld';
import { SkillValueKind as Kind } from '../data/prop/SkillValueKind';

const SLOTS = 5;
const DEFAULT_SKILL_CLASS = 'MissileSkillBase';

/**
 * The hero's battle record: the slot and boat skills, the strength records of every unit, skill and
 * buff id, the per-skill level records and the hero-wide combat values. Made anew for every battle.
 */
export class FightHeroSkillAndProp {
  readonly skills: (FightSkillBase | null)[] = [null, null, null, null, null];
  skillCount = 0;
  readonly boatSkills: FightSkillBase[] = [];
  private readonly _sharePropMap = new Map<number, FightShareProp>();
  private readonly _skillPropMap = new Map<number, FightSkillProp>();
  private readonly _elementProp = new FightElementProp();
  lowHpAvoidTimeAt = 0;

  critProb = 0;
  critDamage = 0;
  fullHpCrit = false;
  damageAdd70 = 0;
  damageAdd5Wave = 0;
  damageAddDebuff = 0;
  damageAddBOSS = 0;
  damageRandom = 0;
  damageSkillCntAdd = 0;
  damageNearbyPer = 0;
  damageLowHp = 0;
  damageExtraHpPer = 0;
  damageExtraHpLimit = 0;
  critExtraHpPer = 0;
  critExtraHpLimit = 0;
  instantKillProb = 0;
  damageReturnHome = 0;
  damageIgnoreResist = 0;
  penetrateAdd = 0;
  missileSpeedAdd = 0;
  debuffTimePer = 0;
  doubleSkillProb = 0;
  skillSlotReduce = false;
  startSelectSkill = false;
  damageReduce = 0;
  damageAvoidTimes = 0;
  damageAvoidReflex = 0;
  damageAvoidProb = 0;
  missileReboundProb = 0;
  nearAttackReflexProb = 0;
  nearAttackReflex10000 = 0;
  onHitReturnHomeProb = 0;
  onHitReturnHomeDistance = 0;
  onHitAddBuffs: number[] = [];
  lowHpAvoidTime = 0;
  killRecoverHp = 0;
  killBossRecoverHpPer = 0;
  levelRecoverHpPer = 0;

  constructor(
    readonly merger: PropMerger,
    /** Where the skill classes are made. */
    private readonly _world: BattleWorld,
  ) {
    const e = this._elementProp;
    e.lighting = merger.getStrengthProp(402);
    e.poison = merger.getStrengthProp(403);
    e.water = merger.getStrengthProp(404);
    e.ice = merger.getStrengthProp(405);
    e.wind = merger.getStrengthProp(406);
    e.explosion = merger.getStrengthProp(407);
    e.science = merger.getStrengthProp(408);
  }

  get maxSkillCnt(): number {
    return this.skillSlotReduce ? SLOTS - 1 : SLOTS;
  }

  get elementProp(): FightElementProp {
    return this._elementProp;
  }

  /** The hero-wide combat values from the merged properties. */
  fillCombatValues(): void {
    const m = this.merger;
    const s = (id: number): number => m.getStrengthProp(id);
    const has = (id: number): boolean => m.hasStrength(id) || m.allStrengthGroupProps[id] !== undefined;
    this.critProb = m.getBasicPropValue(212) + s(212);
    this.critDamage = m.getBasicPropValue(213) + s(213);
    this.fullHpCrit = has(427);
    this.damageAdd70 = s(412);
    this.damageAdd5Wave = s(414);
    this.damageAddDebuff = s(416);
    this.damageAddBOSS = s(417);
    this.damageRandom = s(419);
    this.damageSkillCntAdd = s(425);
    this.damageNearbyPer = s(431);
    this.damageLowHp = s(474);
    this.damageExtraHpPer = s(438);
    this.damageExtraHpLimit = s(440);
    this.critExtraHpPer = s(439);
    this.critExtraHpLimit = s(441);
    this.instantKillProb = s(422);
    this.damageReturnHome = s(423);
    this.damageIgnoreResist = s(424);
    this.penetrateAdd = s(418);
    this.missileSpeedAdd = s(415);
    this.debuffTimePer = s(413);
    this.doubleSkillProb = s(426);
    this.skillSlotReduce = has(429);
    this.startSelectSkill = has(428);
    this.damageReduce = s(473);
    this.damageAvoidTimes = s(430);
    this.damageAvoidReflex = s(477);
    this.damageAvoidProb = s(505);
    this.missileReboundProb = s(504);
    this.nearAttackReflexProb = s(503);
    this.nearAttackReflex10000 = s(502);
    this.onHitReturnHomeProb = s(508);
    this.onHitReturnHomeDistance = s(507);
    this.onHitAddBuffs = m.getStrengthParams(506) ?? [];
    this.lowHpAvoidTime = s(434) / 1000;
    this.killRecoverHp = s(435);
    this.killBossRecoverHpPer = s(437);
    this.levelRecoverHpPer = s(436);
  }

  /** Puts a skill into the next slot; false when its class is unknown or every slot is taken. */
  addSkill(row: BattleSkillM, levelRow: SkillStrengCfgM | null, slot: FightPartnerCtrl | null): boolean {
    if (this.skillCount >= this.maxSkillCnt) return false;
    const skill = this._world.skills.createSkill(row.m_iAI || DEFAULT_SKILL_CLASS);
    if (skill === null) return false;
    this.skills[this.skillCount++] = skill;
    skill.init(row, levelRow, slot);
    return true;
  }

  addBoatSkill(row: BattleSkillM, slot: FightPartnerCtrl | null): boolean {
    const skill = this._world.skills.createSkill(row.m_iAI || DEFAULT_SKILL_CLASS);
    if (skill === null) return false;
    this.boatSkills.push(skill);
    skill.init(row, null, slot);
    return true;
  }

  /** The boat's intro ended: entry boat skills fire, the last added first. */
  onStart(): void {
    for (let i = this.boatSkills.length - 1; i >= 0; i--) {
      const skill = this.boatSkills[i];
      if (skill.battleConfig.m_iIsEnter > 0) skill.use();
    }
  }

  update(dt: number): void {
    for (let i = SLOTS - 1; i >= 0; i--) this.skills[i]?.update(dt);
    for (let i = this.boatSkills.length - 1; i >= 0; i--) this.boatSkills[i].update(dt);
  }

  getBoatSkill(skillId: number): FightSkillBase | null {
    for (let i = this.boatSkills.length - 1; i >= 0; i--) {
      if (this.boatSkills[i].battleConfig.m_iID === skillId) return this.boatSkills[i];
    }
    return null;
  }

  getShareProp(id: number): FightShareProp {
    let prop = this._sharePropMap.get(id);
    if (prop === undefined) {
      prop = new FightShareProp();
      this._sharePropMap.set(id, prop);
    }
    return prop;
  }

  /** The skill's level bonuses, from its level record and the hero's per-skill strength values. */
  getSkillProp(row: BattleSkillM, levelRow: SkillStrengCfgM | null): FightSkillProp {
    const id = row.m_iID;
    let prop = this._skillPropMap.get(id);
    if (prop === undefined) {
      prop = new FightSkillProp();
      this._skillPropMap.set(id, prop);
    }
    prop.elementPropAdd = this._elementProp;
    if (levelRow === null) return prop;
    const m = this.merger;
    const own = (type: number): number => m.getStrengthProp(type, id);
    const global = (type: number): number => m.getStrengthProp(type);
    for (const entry of levelRow.m_astProp) {
      const v = entry.m_ucPropValue;
      switch (entry.m_ucPropId) {
        case Kind.HitDamage:
          prop.hitDamage10000 = v + own(351) + global(216);
          break;
        case Kind.RangeDamage:
          prop.rangeDamage10000 = v + own(353) + global(216);
          break;
        case Kind.CastDamage:
          prop.castDamage10000 = v + own(354) + global(216);
          break;
        case Kind.CastTimes:
          prop.castTimes = v + own(358);
          break;
        case Kind.Penetrate:
          prop.penetrateTimes = v + own(355);
          break;
        case Kind.Chain:
          prop.chainTimes = v + own(357);
          break;
        case Kind.Range: {
          const e = (own(356) / 10000) * row.m_iRange + v;
          if (row.m_iRange > 0 && e > 0) prop.rangeScale10000 = Math.floor((e / row.m_iRange) * 10000);
          break;
        }
        case Kind.CD:
          prop.cd = -v;
          prop.cd10000 = own(352) - global(214);
          break;
      }
    }
    return prop;
  }

  /** Every running slot cooldown loses `share` / 10000 of its last full cooldown. */
  reduceCD10000(share: number): void {
    for (let i = 0; i < SLOTS; i++) {
      const skill = this.skills[i];
      if (skill !== null && skill.cd > 0) skill.reduceCD((skill.maxCD * share) / 10000);
    }
  }

  log(): void {
    const out: Record<number, FightShareProp> = {};
    for (const [id, prop] of [...this._sharePropMap].sort((a, b) => a[0] - b[0])) out[id] = prop;
    uts.log(JSON.stringify(out));
  }
}
