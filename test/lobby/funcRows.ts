// Function-unlock rows for lobby tests, and a re-index of the fixture tables with them added.
import { ConfigManager } from '../../src/system/data/ConfigManager';
import type { NPCFunctionLimitM, RnDiffBonusM } from '../../src/system/data/cfg/tables';
import { G } from '../../src/system/G';
import { fixtureSource } from '../data/dataHarness';
import { mainStages } from './lobbyHarness';

/** A function row: shown from the start unless a condition is given. */
export function funcRow(id: number, fields: Partial<NPCFunctionLimitM> = {}): NPCFunctionLimitM {
  return {
    m_ucFunctionClass: 3,
    m_iParentName: 0,
    m_iName: id,
    m_szDisplayName: '',
    m_ucStartDate: 0,
    m_ucEndDate: 0,
    m_ucLevel: 0,
    m_ucStage: 0,
    m_ucAcceptQuest: 0,
    m_ucCompleteQuest: 0,
    m_ucNeedAct: 0,
    m_ucTiShenHide: 0,
    m_szDisableMsg: '',
    m_iPlatform: 0,
    ...fields,
  };
}

/**
 * Indexes the fixture tables again with `rows` added to the function table and other tables replaced
 * (and `stages` main-line stages when given). Unlocks are worked out again at the next progress change.
 */
export function reindex(
  rows: readonly NPCFunctionLimitM[],
  tables: Record<string, readonly unknown[]> = {},
  stages?: number,
): void {
  G.DataMgr.onCfgReady(
    new ConfigManager((key) => {
      const name = key.slice('data/'.length, -'.json'.length);
      if (name in tables) return tables[name];
      if (name === 'NPCFunctionLimitM') return [...(fixtureSource(key) as NPCFunctionLimitM[]), ...rows];
      if (name === 'RnDiffBonusM' && stages !== undefined) {
        const others = (fixtureSource(key) as RnDiffBonusM[]).filter((r) => r.m_iID !== 200);
        return [...mainStages(stages), ...others];
      }
      return fixtureSource(key);
    }),
  );
}
