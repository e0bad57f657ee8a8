import type { BattleUnitM } from '../../data/cfg/tables';
import { G } from '../../G';
import { FightModeEnum } from '../FightEnums';
import type { FightStage } from '../FightStage';

/**
 * The monsters of the floor a tower or world-boss battle is on: the tower's picked monsters (ids above 0
 * whose records exist), or every monster of the world-boss floor's non-boss waves that is not a boss
 * itself, each once, in wave order. Other modes have none.
 */
export function floorMonsters(mode: FightModeEnum, stage: FightStage | null): BattleUnitM[] {
  const battle = G.DataMgr.battleData;
  const out: BattleUnitM[] = [];
  if (stage === null) return out;
  if (mode === FightModeEnum.SY) {
    for (const id of stage.syMonsterList) {
      const unit = id > 0 ? battle.getUnit(id) : undefined;
      if (unit !== undefined) out.push(unit);
    }
  } else if (mode === FightModeEnum.World) {
    for (const wave of stage.worldWave ?? []) {
      if (wave.m_iIsBoss === 1) continue;
      for (const entry of wave.m_astMonster) {
        const unit = battle.getUnit(entry.m_iID);
        if (unit !== undefined && unit.m_iIsBoss !== 1 && !out.includes(unit)) out.push(unit);
      }
    }
  }
  return out;
}
