import type { BattleBuffM, BattleUnitM } from '../../src/system/data/cfg/tables';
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
