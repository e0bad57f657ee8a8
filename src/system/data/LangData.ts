import { uts } from '../../uts/uts';
import { G } from '../G';
import { RegExpUtil } from '../utils/RegExpUtil';
import type { ConfigManager } from './ConfigManager';

/** Longer configurable texts by id, already in display markup. */
export class LangData {
  private readonly _texts = new Map<number, string>();

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._texts.clear();
    for (const row of cfg.getCfg('LangCfgM'))
      this._texts.set(row.m_iID, RegExpUtil.xlsDesc2Html(row.m_astContent));
  }

  /** The text of an id with each "{n}" replaced by the n-th argument; "" when the id has no row. */
  getLang(id: number, ...args: unknown[]): string {
    const text = this._texts.get(id);
    if (text === undefined) return '';
    return args.length > 0 ? uts.format(text, ...args) : text;
  }
}
