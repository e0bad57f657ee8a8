import { defines, uts } from '../../uts/uts';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { ErrnoConfigM } from './cfg/tables';

/** Result codes whose text is shown with the code appended. */
const showErrorIds: ReadonlySet<number> = new Set([
  3, 5, 6, 8, 9, 10, 12, 13, 14, 15, 16, 19, 21, 25, 29, 10002, 10012, 10014, 10015, 10017, 10021, 10777,
  10778, 10779,
]);

/** The texts shown for server result codes. */
export class ErrorData {
  static readonly showErrorIds = showErrorIds;

  /** Codes of protocol errors (type 0). */
  private _protocol = new Map<number, ErrnoConfigM>();
  /** Codes of system errors (type 1). */
  private _system = new Map<number, ErrnoConfigM>();
  /** Codes of running errors (type 2). */
  private _running = new Map<number, ErrnoConfigM>();
  private _cfg: ConfigManager | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._cfg = cfg;
    this.setData();
  }

  /** Rebuilds the three maps from the error table. */
  setData(): void {
    const protocol = new Map<number, ErrnoConfigM>();
    const system = new Map<number, ErrnoConfigM>();
    const running = new Map<number, ErrnoConfigM>();
    for (const row of (this._cfg ?? G.Cfgmgr).getCfg('ErrnoConfigM')) {
      if (row.m_ucType === 0) protocol.set(row.m_uiValue, row);
      else if (row.m_ucType === 1) system.set(row.m_uiValue, row);
      else if (row.m_ucType === 2) running.set(row.m_uiValue, row);
    }
    this._protocol = protocol;
    this._system = system;
    this._running = running;
  }

  /** The text to show for a result code: running, then protocol, then system errors. */
  getErrorStringById(code: number): string {
    if (code > 0) {
      const row = this._running.get(code) ?? this._protocol.get(code) ?? this._system.get(code);
      if (row !== undefined) {
        const text = row.m_szDescriptionZH;
        return showErrorIds.has(code) ? text + '(' + code + ')' : text;
      }
    }
    const fallback = ErrorData.fallback(code);
    if (defines.has('_DEBUG')) uts.assert(false, fallback);
    return fallback;
  }

  /** The running-error text alone, with the same fallback. */
  getRunningErrorStringById(code: number): string {
    return this._running.get(code)?.m_szDescriptionZH ?? ErrorData.fallback(code);
  }

  private static fallback(code: number): string {
    return '未知資訊（Errno表中未查到:' + code + '）';
  }
}
