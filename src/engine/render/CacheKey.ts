/**
 * The values a cached result was made from. Between `begin` and `end` every value goes in, one at a time
 * (`key`) or as a declared list of an object's properties (`props`); `end` tells whether any of them, or
 * how many there were, differs from the last time. Nothing is allocated once the list has its length.
 */
export class CacheKey {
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

  props<T>(source: T, names: readonly (keyof T)[]): void {
    for (let i = 0; i < names.length; i++) this.key(source[names[i]]);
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
