/** Synchronous text storage by key (the browser's local storage, a mini-game host's storage, memory). */
export interface KeyValueStorage {
  /** The stored text, or null when none is stored. */
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

/** Storage that lives as long as the process. */
export class MemoryStorage implements KeyValueStorage {
  private readonly _items = new Map<string, string>();

  constructor(initial?: Readonly<Record<string, string>>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this._items.set(k, v);
  }

  get(key: string): string | null {
    return this._items.get(key) ?? null;
  }

  set(key: string, value: string): void {
    this._items.set(key, String(value));
  }

  remove(key: string): void {
    this._items.delete(key);
  }

  clear(): void {
    this._items.clear();
  }

  keys(): string[] {
    return [...this._items.keys()];
  }

  get size(): number {
    return this._items.size;
  }
}
