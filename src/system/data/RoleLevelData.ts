/*
 * Indexes the level table by level number; loading again drops the old rows first, and a level
 * without a row answers undefined.
 */
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { RoleLevelConfigM } from './cfg/tables';

/** The player's level table. */
export class RoleLevelData {
  private readonly _levels = new Map<number, RoleLevelConfigM>();

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._levels.clear();
    for (const row of cfg.getCfg('RoleLevelConfigM')) this._levels.set(row.m_usLevel, row);
  }

  getLevelCfg(level: number): RoleLevelConfigM | undefined {
    return this._levels.get(level);
  }
}
