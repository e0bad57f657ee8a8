import { uts } from '../../uts/uts';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { BattleBuffM, BattleLevelCfgM, BattleSkillM, BattleStrengthM, BattleUnitM } from './cfg/tables';
import { pushTo, setIn } from './dataUtil';

/** Unit type of monsters in `BattleUnitM`. */
const UNIT_MONSTER = 3;

/** The battle's tables: levels, units, skills, buffs and strength items. */
export class BattleData {
  private readonly _levels = new Map<number, BattleLevelCfgM>();
  private readonly _units = new Map<number, BattleUnitM>();
  private _monsters: BattleUnitM[] = [];
  private readonly _skills = new Map<number, BattleSkillM>();
  private readonly _skillsByUnlockLv = new Map<number, BattleSkillM>();
  private readonly _skillsByType = new Map<number, BattleSkillM[]>();
  private readonly _buffs = new Map<number, BattleBuffM>();
  private readonly _strengths = new Map<number, Map<number, BattleStrengthM>>();
  private _strengthArr: BattleStrengthM[] = [];

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._levels.clear();
    for (const row of cfg.getCfg('BattleLevelCfgM')) this._levels.set(row.m_iLevel, row);

    this._units.clear();
    for (const row of cfg.getCfg('BattleUnitM')) this._units.set(row.m_iID, row);
    this._monsters = cfg.getCfg('BattleUnitM').filter((r) => r.m_iUnitType === UNIT_MONSTER);

    this._skills.clear();
    this._skillsByUnlockLv.clear();
    this._skillsByType.clear();
    for (const row of cfg.getCfg('BattleSkillM')) {
      this._skills.set(row.m_iID, row);
      if (row.m_iUnlockLv > 0) this._skillsByUnlockLv.set(row.m_iUnlockLv, row);
      pushTo(this._skillsByType, row.m_iType, row);
    }

    this._buffs.clear();
    for (const row of cfg.getCfg('BattleBuffM')) this._buffs.set(row.m_iID, row);

    this._strengths.clear();
    this._strengthArr = cfg.getCfg('BattleStrengthM');
    for (const row of this._strengthArr) setIn(this._strengths, row.m_iID, row.m_iLevel, row);
  }

  getLevel(level: number): BattleLevelCfgM | undefined {
    return this._levels.get(level);
  }

  getUnit(id: number): BattleUnitM | undefined {
    const row = this._units.get(id);
    if (row === undefined) uts.logError('找不到单位配置：' + id);
    return row;
  }

  /** The row of an id, or nothing, without a log line (for callers that report a missing row their own way). */
  findUnit(id: number): BattleUnitM | undefined {
    return this._units.get(id);
  }

  /** The monster rows, in table order. */
  getMonsters(): BattleUnitM[] {
    return this._monsters;
  }

  getSkill(id: number): BattleSkillM | undefined {
    return this._skills.get(id);
  }

  /** The skill that this player level unlocks (the last such row). */
  getSkillByHeroLv(level: number): BattleSkillM | undefined {
    return this._skillsByUnlockLv.get(level);
  }

  /** The skills of a type, in table order: 1 crew, 2 hull, 0 the repair skill. */
  getSkills(type: number): BattleSkillM[] {
    return this._skillsByType.get(type) ?? [];
  }

  getBuff(id: number): BattleBuffM | undefined {
    return this._buffs.get(id);
  }

  /** Every strength-item row, in table order. */
  getBattleStrengthArr(): BattleStrengthM[] {
    return this._strengthArr;
  }

  getBattleStrength(id: number, level: number): BattleStrengthM | undefined {
    return this._strengths.get(id)?.get(level);
  }
}
