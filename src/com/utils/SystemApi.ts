import { engine } from '../../engine/Engine';
import { uts } from '../../uts/uts';
import { SystemInfo } from './SystemInfo';

/** Host services of the SDK: the browser window, local storage, wall clock and random source. */
export class SystemApi {
  /** Opens the URL in the host's browser window. */
  static openUrl(url: string): void {
    // The browser backend offers the window; other hosts have none to open.
    const open = (engine.host as { openUrl?: unknown }).openUrl;
    if (typeof open === 'function') open.call(engine.host, url);
    else uts.logWarning(`no browser window to open ${url}`);
  }

  /** Only the script engine has local storage. */
  static setLocalStorage(key: string, text: string): void {
    if (!SystemInfo.ins.is_script_engine) throw new Error('no implementation');
    engine.storage.set(key, text);
  }

  /** `def` when the key is absent or holds the empty text. */
  static getLocalStorage(key: string, def: string): string {
    if (!SystemInfo.ins.is_script_engine) throw new Error('no implementation');
    const text = engine.storage.get(key);
    return text === undefined || text === null || text === '' ? def : text;
  }

  /** Whole seconds since the Unix epoch. */
  static getCurTime(): number {
    return Math.floor(SystemApi.nowMs() / 1000);
  }

  /** Wall-clock milliseconds since the Unix epoch. */
  static nowMs(): number {
    return engine.clock.now();
  }

  /** A random fraction in [0, 1). */
  static random(): number {
    return engine.random.next();
  }
}
