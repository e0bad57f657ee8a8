import { uts } from '../../../uts/uts';
import type { BattleStrengthM, BattleUnitM } from '../../data/cfg/tables';
import type { PropMerger } from '../../data/prop/PropMerger';
import { G } from '../../G';
import { FightModeEnum } from '../FightEnums';
import type { FightHeroSkillAndProp } from '../FightHeroSkillAndProp';
import { FightMathUtil } from '../FightMathUtil';
import type { FightPartnerCtrl } from '../FightPartnerCtrl';
import { FightSkillBuffProcess } from '../FightSkillBuffProcess';
import { FightTest } from '../FightTest';
import type { FightSkillBase } from '../skill/FightSkillBase';
import { FightSkillManager } from '../skill/FightSkillManager';
import { RATE, type BattleState, type FightHpTrigger } from './BattleState';
import type { BattleSkills, BattleWorld } from './BattleWorld';

/** Strength property ids the battle reads itself. */
export const enum Prop {
  HP = 1,
  HPAdd = 215,
  Level2 = 301,
  CancelPre = 302,
  FirstItem = 475,
  StartItems = 476,
  HPTrigger = 483,
}

/** Strength entry type that grants a slot skill. */
const ENTRY_NEW_SKILL = 1;
const ENTRY_REPLACE = 12;

function grantsSkill(row: BattleStrengthM): boolean {
  for (const entry of row.m_astEntryList) if (entry.m_iType === ENTRY_NEW_SKILL) return true;
  return false;
}

/** The boat's learned skills and the strength items: the pool, the offers, learning and the picks. */
export class BattleItems implements BattleSkills {
  readonly skillClasses = new FightSkillManager();

  constructor(
    private readonly _state: BattleState,
    private readonly _world: BattleWorld,
  ) {}

  get record(): FightHeroSkillAndProp {
    return this._state.record;
  }

  get partners(): readonly FightPartnerCtrl[] {
    return this._state.partners;
  }

  createSkill(name: string): FightSkillBase | null {
    return this.skillClasses.create(name);
  }

  addSkill(skillId: number): void {
    const row = G.DataMgr.battleData.getSkill(skillId);
    if (row === undefined) {
      uts.logError('战斗技能不存在：' + skillId);
      return;
    }
    const s = this._state;
    const skills = G.DataMgr.skillData;
    const level = skills.getSkillLevel(skillId);
    const levelRow = skills.getSkillStrengthCfg(skillId, level) ?? null;
    const next = s.partnerUsedIndex + 1;
    // The slot counter moves only when the skill was added, so a refused skill leaves no gap.
    if (s.record.addSkill(row, levelRow, s.partners[next] ?? null)) s.partnerUsedIndex = next;
    s.screens.refreshHudSkills();
  }

  addBoatSkill(skillId: number): void {
    const row = G.DataMgr.battleData.getSkill(skillId);
    if (row === undefined) {
      uts.logError('战斗技能不存在：' + skillId);
      return;
    }
    this._state.record.addBoatSkill(row, this._state.partners[0] ?? null);
  }

  // ---- at battle start

  /** A new battle: nothing learned, nothing offered. */
  reset(): void {
    const s = this._state;
    s.cardPool = [];
    s.learnedCard.length = 0;
    s.learnedCardMap.clear();
    s.cardCancelPreMap.clear();
    s.lastSelectedCards = null;
  }

  /** Hull skills, gems and talents: every standing strength entry with a parameter. */
  applyStandingEntries(merger: PropMerger): void {
    for (const id of merger.getStrengthParams(Prop.CancelPre) ?? []) this._state.cardCancelPreMap.add(id);
    const world = this._world;
    const sums = merger.allStrengthProps;
    for (const typeKey of Object.keys(sums)) {
      const type = Number(typeKey);
      const byParam = sums[type];
      for (const paramKey of Object.keys(byParam)) {
        const param = Number(paramKey);
        if (param > 0) FightSkillBuffProcess.processEntry(world, param, type, byParam[param]);
      }
    }
    const groups = merger.allStrengthGroupProps;
    for (const typeKey of Object.keys(groups)) {
      const type = Number(typeKey);
      const byParam = groups[type];
      for (const paramKey of Object.keys(byParam)) {
        const param = Number(paramKey);
        if (param <= 0) continue;
        for (const value of byParam[param]) FightSkillBuffProcess.processEntry(world, param, type, value);
      }
    }
  }

  buildHpTriggers(merger: PropMerger): void {
    const s = this._state;
    const params = merger.getStrengthParams(Prop.HPTrigger);
    s.hpTriggers = null;
    if (params === undefined) return;
    const triggers: FightHpTrigger[] = [];
    for (const id of params) {
      const skill = s.record.getBoatSkill(id);
      if (skill === null) {
        uts.logError('error skill:' + id);
        continue;
      }
      triggers.push({ curHp: 0, percent: merger.getStrengthProp(Prop.HPTrigger, id) / RATE, skill });
    }
    s.hpTriggers = triggers;
  }

  learnStartItems(defaultItem: number, merger: PropMerger): void {
    this.learnSkillUpItem(defaultItem, true);
    for (const id of merger.getStrengthParams(Prop.StartItems) ?? []) this.learnSkillUpItem(id, true);
  }

  /** The developer's listed items, or the start items when none are listed and `orStartItems`. */
  learnTestSkills(defaultItem: number, orStartItems: boolean, merger: PropMerger): void {
    const listed = FightTest.testSkills;
    if (listed.length === 0) {
      if (orStartItems) this.learnStartItems(defaultItem, merger);
      return;
    }
    const pool = this._state.cardPool.slice();
    for (const row of pool) if (listed.includes(row.m_iID)) this.learnSkillUpItem(row.m_iID, true);
    if (listed.includes(0)) this.learnSkillUpItem(defaultItem, true);
  }

  // ---- the pool and the offers

  private _itemLevel(id: number, merger: PropMerger = this._state.record.merger): number {
    return merger.hasStrengthParam(Prop.Level2, id) ? 2 : 1;
  }

  /** The items that may be offered in this battle, in table order. */
  fillCardPool(merger: PropMerger): void {
    const battle = G.DataMgr.battleData;
    const skills = G.DataMgr.skillData;
    const heroLevel = G.DataMgr.heroData.level;
    const pool: BattleStrengthM[] = [];
    for (const row of battle.getBattleStrengthArr()) {
      if (row.m_iLevel !== this._itemLevel(row.m_iID, merger)) continue;
      const skill = battle.getSkill(row.m_iSkillID);
      if (skill !== undefined && heroLevel < skill.m_iUnlockLv) continue;
      if (
        this._state.mode === FightModeEnum.SY ||
        skill === undefined ||
        skill.m_iType !== 1 ||
        skills.getSkillLevel(row.m_iSkillID) >= row.m_iLvLimit ||
        FightTest.testSkills.length > 0
      ) {
        pool.push(row);
      }
    }
    this._state.cardPool = pool;
  }

  getAvailableStrengthItems(
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
  ): BattleStrengthM[] {
    const s = this._state;
    const hero = s.hero;
    const share = hero !== null && hero.maxHp > 0 ? hero.hp / hero.maxHp : 0;
    const learned = s.learnedCardMap;
    const out: BattleStrengthM[] = [];
    for (const row of s.cardPool) {
      if (row.m_iPre1Condition > 0 && !learned.has(row.m_iPre1Condition)) continue;
      if (row.m_iHPLimit > 0 && RATE * share > row.m_iHPLimit) continue;
      if (!s.cardCancelPreMap.has(row.m_iID)) {
        if (row.m_iPre2Condition > 0 && !learned.has(row.m_iPre2Condition)) continue;
        if (row.m_iPre3Condition > 0 && !learned.has(row.m_iPre3Condition)) continue;
        if (fallback !== null && fallback.includes(row)) continue;
        if (row.m_aiReject.some((id) => learned.has(id))) continue;
      }
      if (!allowNewSkill && grantsSkill(row)) continue;
      out.push(row);
    }
    return out;
  }

  /** A random offer of up to `count` items (the last offer again when reopened without a fallback). */
  getRandomStrengthItems(
    count: number,
    allowNewSkill: boolean,
    fallback: readonly BattleStrengthM[] | null,
    keepRejected: boolean,
  ): BattleStrengthM[] {
    const s = this._state;
    const record = s.record;
    let free = record.maxSkillCnt - record.skillCount;
    let candidates: BattleStrengthM[];
    const last = s.lastSelectedCards;
    if (fallback === null && last !== null && last.length === count) {
      candidates = [];
      for (const card of last) {
        const row = G.DataMgr.battleData.getBattleStrength(card.id, card.level);
        if (row !== undefined) candidates.push(row);
      }
    } else {
      candidates = this.getAvailableStrengthItems(allowNewSkill && free > 0, fallback);
    }
    if (candidates.length === 0) return [];
    const result: BattleStrengthM[] = [];
    for (let n = 0; n < count && candidates.length > 0; n++) {
      const picked = candidates.splice(FightMathUtil.randomInt(0, candidates.length), 1)[0];
      result.push(picked);
      this.preloadSkillUpItemRes(picked);
      if (!keepRejected)
        candidates = candidates.filter((c) => !c.m_aiReject.some((id) => result.some((r) => r.m_iID === id)));
      if (allowNewSkill && free > 0 && grantsSkill(picked)) {
        free--;
        if (free === 0) candidates = candidates.filter((c) => !grantsSkill(c));
      }
    }
    if (fallback !== null && result.length < count) {
      for (let i = 0; i < fallback.length && result.length < count; i++) result.push(fallback[i]);
    }
    s.lastSelectedCards = result.map((r) => ({ id: r.m_iID, level: r.m_iLevel }));
    return result;
  }

  /**
   * Learns a strength item of the pool; false (and logged) when there is none of that id to learn.
   * `restoring`: learned again by a resumed battle, so its one-time effects (a heal, the slot's flash) stay
   * in the past.
   */
  learnSkillUpItem(id: number, preload = false, restoring = false): boolean {
    const s = this._state;
    const row = G.DataMgr.battleData.getBattleStrength(id, this._itemLevel(id));
    if (row === undefined) {
      uts.logError('强化词条不存在：' + id);
      return false;
    }
    const at = s.cardPool.indexOf(row);
    if (at < 0) {
      uts.logError('强化词条添加失败：' + row.m_iID);
      return false;
    }
    if (preload) this.preloadSkillUpItemRes(row);
    s.cardPool.splice(at, 1);
    s.learnedCardMap.set(row.m_iID, row);
    s.learnedCard.push(row);
    FightSkillBuffProcess.onProcessStrength(this._world, row, restoring);
    for (const slot of s.partners) {
      const skill = slot.skill;
      if (skill !== null && skill.battleConfig.m_iID === row.m_iSkillID) {
        skill.addLevel();
        if (!restoring) slot.playLightEffect();
        break;
      }
    }
    return true;
  }

  /** Starts loading the models an offered item needs (no completion is awaited). */
  preloadSkillUpItemRes(row: BattleStrengthM): void {
    const battle = G.DataMgr.battleData;
    const units: BattleUnitM[] = [];
    const paths: string[] = [];
    for (const entry of row.m_astEntryList) {
      if (entry.m_iType === ENTRY_NEW_SKILL) {
        const skill = battle.getSkill(entry.m_iParam);
        if (skill === undefined) continue;
        for (const id of [skill.m_iMissileID, skill.m_iSecondMissileID, skill.m_iStatMissileID]) {
          const unit = id > 0 ? battle.findUnit(id) : undefined;
          if (unit !== undefined) units.push(unit);
        }
        if (skill.m_iCasteEffect) paths.push(skill.m_iCasteEffect);
      } else if (entry.m_iType === ENTRY_REPLACE) {
        const unit = battle.findUnit(entry.m_iValue);
        if (unit !== undefined) units.push(unit);
      }
    }
    for (const unit of units) {
      if (unit.m_szPath) paths.push(unit.m_szPath);
      for (const id of [
        unit.m_iHitSplit,
        unit.m_iDefaultDestroySplit,
        unit.m_iDefaultHitSplit,
        unit.m_iDefeatSplit,
        unit.m_iAISplit1,
        unit.m_iAISplit2,
        unit.m_iAISplit3,
        unit.m_iDestroySplit,
        unit.m_iDestroySplit2,
        unit.m_iAtkMissile,
      ]) {
        // Preloading skips the missing rows without a word.
        const split = id > 0 ? battle.findUnit(id) : undefined;
        if (split?.m_szPath) paths.push(split.m_szPath);
      }
    }
    if (paths.length > 0) this._state.screens.preload(paths);
  }

  // ---- the picks

  levelUpProcess(id: number): void {
    const s = this._state;
    s.lastSelectedCards = null;
    this.learnSkillUpItem(id);
    s.scoreCheck.onProcessUpLevel();
    const per = s.record.levelRecoverHpPer;
    const hero = s.hero;
    if (per > 0 && hero !== null) this._world.combat.treatUnit(hero, (hero.maxHp * per) / RATE);
  }

  /** A one-item offer is confirmed with the same id twice; it is learned once. */
  syLevelUpProcess(first: number, second: number): void {
    this._state.lastSelectedCards = null;
    this.learnSkillUpItem(first);
    if (second !== first) this.learnSkillUpItem(second);
    this._state.scoreCheck.upSkillTimes--;
  }

  bossProcess(rows: readonly BattleStrengthM[]): void {
    this._state.lastSelectedCards = null;
    for (const row of rows) this.learnSkillUpItem(row.m_iID);
  }
}
