/**
 * Unit id to unit, by open addressing with linear probing and backward-shift deletion. Ids only grow
 * during a battle, so a Map would keep re-hashing its table; this one reuses its storage and grows only
 * when the live count passes half its capacity.
 */
export class UnitIdMap<T> {
  private _keys = new Int32Array(64).fill(-1);
  private _values: (T | undefined)[] = new Array<T | undefined>(64);
  private _mask = 63;
  private _size = 0;

  get size(): number {
    return this._size;
  }

  get(id: number): T | undefined {
    const keys = this._keys;
    let i = id & this._mask;
    for (;;) {
      const k = keys[i];
      if (k === id) return this._values[i];
      if (k === -1) return undefined;
      i = (i + 1) & this._mask;
    }
  }

  /** Ids are whole numbers from 0. */
  set(id: number, value: T): void {
    if ((this._size + 1) * 2 > this._keys.length) this._grow();
    const keys = this._keys;
    let i = id & this._mask;
    for (;;) {
      const k = keys[i];
      if (k === id) {
        this._values[i] = value;
        return;
      }
      if (k === -1) {
        keys[i] = id;
        this._values[i] = value;
        this._size++;
        return;
      }
      i = (i + 1) & this._mask;
    }
  }

  delete(id: number): boolean {
    const keys = this._keys;
    const mask = this._mask;
    let i = id & mask;
    for (;;) {
      const k = keys[i];
      if (k === -1) return false;
      if (k === id) break;
      i = (i + 1) & mask;
    }
    // Shift later entries of the probe run back into the hole.
    let hole = i;
    let j = i;
    for (;;) {
      j = (j + 1) & mask;
      const k = keys[j];
      if (k === -1) break;
      const home = k & mask;
      const between = hole <= j ? hole < home && home <= j : hole < home || home <= j;
      if (between) continue;
      keys[hole] = k;
      this._values[hole] = this._values[j];
      hole = j;
    }
    keys[hole] = -1;
    this._values[hole] = undefined;
    this._size--;
    return true;
  }

  clear(): void {
    this._keys.fill(-1);
    this._values.fill(undefined);
    this._size = 0;
  }

  private _grow(): void {
    const oldKeys = this._keys;
    const oldValues = this._values;
    const capacity = oldKeys.length * 2;
    this._keys = new Int32Array(capacity).fill(-1);
    this._values = new Array<T | undefined>(capacity);
    this._mask = capacity - 1;
    this._size = 0;
    for (let i = 0; i < oldKeys.length; i++) if (oldKeys[i] !== -1) this.set(oldKeys[i], oldValues[i] as T);
  }
}
