import { engine } from '../engine/Engine';
import { ViDod } from '../com/vidod/ViDod';
import { uts } from '../uts/uts';

/** Typed values over the engine's local text storage. Storage errors are not caught here. */
export class PlayerPrefs {
  static setString(key: string, text: string): void {
    engine.storage.set(key, text);
  }

  /** The stored text; the default when the key is absent or its text is empty. */
  static getString(key: string, defaultValue = ''): string {
    const text = engine.storage.get(key);
    return text === null || text === '' ? defaultValue : text;
  }

  static setInt(key: string, value: number): void {
    engine.storage.set(key, String(value));
  }

  /** The stored number; the default when the key is absent, empty or holds no finite number. */
  static getInt(key: string, defaultValue = 0): number {
    const text = engine.storage.get(key);
    if (text === null || text.trim() === '') return defaultValue;
    const value = Number(text);
    return Number.isFinite(value) ? value : defaultValue;
  }

  /** True stores "true"; false removes the key. */
  static setBoolean(key: string, flag: boolean): void {
    if (flag) engine.storage.set(key, 'true');
    else engine.storage.remove(key);
  }

  static getBoolean(key: string, defaultValue = false): boolean {
    const text = engine.storage.get(key);
    return text === null || text === '' ? defaultValue : text === 'true';
  }
}

/**
 * The per-role key: uin, server id and name joined by "_", from the SDK's login data at this moment.
 * Asking before the SDK login has produced a uin is a programming error.
 */
export function makeLocalStorageKey(name: string): string {
  const data = ViDod.ins?.game_login_data;
  const uin = data?.uin ?? 0;
  uts.assert(uin > 0, 'uin尚未初始化');
  return `${uin}_${data?.server_id ?? 0}_${name}`;
}
