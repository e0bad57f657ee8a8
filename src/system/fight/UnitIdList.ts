/**
 * A small list of unit ids that keeps its storage: clearing and refilling it allocates nothing once it
 * has grown, unlike a Map or a truncated array. Lookups are linear; the lists stay short.
 */
export class UnitIdList {
  private readonly _ids: number[] = [];
  private _count = 0;

  get length(): number {
    return this._count;
  }

  at(index: number): number {
    return this._ids[index];
  }

  has(id: number): boolean {
    const ids = this._ids;
    for (let i = 0; i < this._count; i++) if (ids[i] === id) return true;
    return false;
  }

  /** Appends the id (duplicates are the caller's business). */
  push(id: number): void {
    if (this._count < this._ids.length) this._ids[this._count] = id;
    else this._ids.push(id);
    this._count++;
  }

  /** Adds the id unless present. */
  add(id: number): void {
    if (!this.has(id)) this.push(id);
  }

  /** Removes the first occurrence, keeping the order of the rest; false when absent. */
  remove(id: number): boolean {
    const ids = this._ids;
    for (let i = 0; i < this._count; i++) {
      if (ids[i] !== id) continue;
      for (let j = i + 1; j < this._count; j++) ids[j - 1] = ids[j];
      this._count--;
      return true;
    }
    return false;
  }

  clear(): void {
    this._count = 0;
  }
}
