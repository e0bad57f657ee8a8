import { G } from '../G';
import type { ConfigManager } from './ConfigManager';

/** The system parameters of `SystemParameterConfigM`, by id. */
export class ConstantParameterData {
  private _values: Map<number, number> | null = null;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    const values = new Map<number, number>();
    for (const row of cfg.getCfg('SystemParameterConfigM')) values.set(row.m_iID, row.m_iValue);
    this._values = values;
  }

  /** The value, or null before indexing, for a negative id and for an id without a row. */
  getValueById(id: number): number | null {
    if (this._values === null || id < 0) return null;
    return this._values.get(id) ?? null;
  }
}
