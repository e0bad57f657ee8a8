import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { fightManager } from '../FightAccess';
import type { FightUnitBase } from '../FightUnitBase';

/**
 * The unit of an id while it is on the field and alive. Behaviours remember units by id: a pooled unit
 * object comes back with a new id, so a stale id never finds someone else.
 */
export function liveUnit(id: number): FightUnitBase | null {
  if (id < 0) return null;
  const unit = fightManager().getUnitByID(id);
  return unit !== undefined && !unit.isDead ? unit : null;
}

/** The unit row a behaviour spawns, or null for 0 or a missing row. */
export function splitRow(id: number): BattleUnitM | null {
  return id > 0 ? (G.DataMgr.battleData.getUnit(id) ?? null) : null;
}
