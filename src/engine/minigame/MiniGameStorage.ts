import { engineLog } from '../guard';
import type { KeyValueStorage } from '../storage/KeyValueStorage';
import type { MiniGameApi } from './MiniGameApi';

/**
 * The host's key-value storage. The host answers an empty text for a key never set, so a stored empty
 * text reads as none, as the client's readers treat both alike.
 */
export class MiniGameStorage implements KeyValueStorage {
  constructor(private readonly _api: MiniGameApi) {}

  get(key: string): string | null {
    let value: unknown;
    try {
      value = this._api.getStorageSync(key);
    } catch (error) {
      engineLog.warn(`storage read of ${key} failed: ${String(error)}`);
      return null;
    }
    if (value === undefined || value === null || value === '') return null;
    return typeof value === 'string' ? value : String(value);
  }

  set(key: string, value: string): void {
    try {
      this._api.setStorageSync(key, String(value));
    } catch (error) {
      // The host's storage is full or refused: the game goes on with what it holds.
      engineLog.warn(`storage write of ${key} failed: ${String(error)}`);
    }
  }

  remove(key: string): void {
    try {
      this._api.removeStorageSync(key);
    } catch (error) {
      engineLog.warn(`storage removal of ${key} failed: ${String(error)}`);
    }
  }
}
