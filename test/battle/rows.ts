import type {
  BattleBuffM,
  BattleSkillM,
  BattleStrengthM,
  BattleUnitM,
} from '../../src/system/data/cfg/tables';
import { fixtureSource } from '../data/dataHarness';

function fixtureRow<T extends { m_iID: number }>(table: string, id: number): T {
  const rows = fixtureSource(`data/${table}.json`) as T[];
  const row = rows.find((r) => r.m_iID === id);
  if (row === undefined) throw new Error(`no fixture row ${table} ${id}`);
  return row;
}

/** A monster row like the fixture's sea snake (201001), with some fields changed. */
export function monsterRow(id: number, changes: Partial<BattleUnitM>): BattleUnitM {
  return { ...fixtureRow<BattleUnitM>('BattleUnitM', 201001), m_iID: id, ...changes };
}

/** A buff row like the fixture's slow (30002), with some fields changed. */
export function buffRow(id: number, changes: Partial<BattleBuffM>): BattleBuffM {
  return { ...fixtureRow<BattleBuffM>('BattleBuffM', 30002), m_iID: id, ...changes };
}

/** A missile row like the fixture's cannon ball (300001), with some fields changed. */
export function missileRow(id: number, changes: Partial<BattleUnitM>): BattleUnitM {
  return { ...fixtureRow<BattleUnitM>('BattleUnitM', 300001), m_iID: id, ...changes };
}

/** A skill row like the fixture's cannon (100001), with some fields changed. */
export function skillRowLike(id: number, changes: Partial<BattleSkillM>): BattleSkillM {
  return { ...fixtureRow<BattleSkillM>('BattleSkillM', 100001), m_iID: id, ...changes };
}

/** A strength item row like the fixture's piercing shells (10002, level 1), with some fields changed. */
export function strengthRow(id: number, changes: Partial<BattleStrengthM>): BattleStrengthM {
  const rows = fixtureSource('data/BattleStrengthM.json') as BattleStrengthM[];
  const like = rows.find((r) => r.m_iID === 10002 && r.m_iLevel === 1)!;
  return { ...like, m_iID: id, ...changes };
}
