import { engineLog } from '../guard';
import { MemoryStorage } from '../storage/KeyValueStorage';
import type { KeyValueStorage } from '../storage/KeyValueStorage';

/** The page's local storage; errors (a full quota) reach the caller as they are. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly _store: Storage) {}

  get(key: string): string | null {
    return this._store.getItem(key);
  }

  set(key: string, value: string): void {
    this._store.setItem(key, String(value));
  }

  remove(key: string): void {
    this._store.removeItem(key);
  }
}

/** Local storage, or memory for this page's life where the browser refuses it (some private modes). */
export function openWebStorage(): KeyValueStorage {
  try {
    const store = window.localStorage;
    const probe = '__storage_probe__';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return new WebStorage(store);
  } catch (error) {
    engineLog.warn(`local storage unavailable, settings last until the page closes: ${String(error)}`);
    return new MemoryStorage();
  }
}
