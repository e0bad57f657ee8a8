/** Takes the values a cached result is made from, one at a time. */
export interface Keyed {
  key(value: unknown): void;
}

/**
 * The properties a node type's cached result is made from, declared once per type as one `key` call a
 * property. A function rather than a list of names: it reads each property at a site of its own, which
 * costs a fifth of reading them by name in a shared loop, on a path that runs for every node each frame.
 */
export type KeyProps<T> = (key: Keyed, node: T) => void;

/**
 * The values a cached result was made from. Between `begin` and `end` every value goes in (`key`); `end`
 * tells whether any of them, or how many there were, differs from the last time. Nothing is allocated once
 * the list has its length.
 */
export class CacheKey implements Keyed {
  private readonly _values: unknown[] = [];
  private _n = 0;
  private _changed = false;

  begin(): void {
    this._n = 0;
    this._changed = false;
  }

  key(value: unknown): void {
    const i = this._n++;
    if (this._values[i] !== value) {
      this._values[i] = value;
      this._changed = true;
    }
  }

  /** True when a value changed since the last `end`. */
  end(): boolean {
    if (!this._changed && this._n === this._values.length) return false;
    this._values.length = this._n;
    return true;
  }

  /** Forgets every value, so the next `end` tells of a change. */
  clear(): void {
    this._values.length = 0;
  }
}
