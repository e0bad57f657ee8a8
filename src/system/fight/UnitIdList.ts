/** Lists this long or shorter are searched in a scan; longer ones keep a hash index beside them. */
const SCAN_LENGTH = 16;
const BASE_LENGTH = 8;
const EMPTY = -1;

/**
 * Free storage blocks by size class (block length 2^k), shared by every list: a list that grows borrows a
 * block and gives it back when cleared, so after the battle's busiest moment no list needs a new one,
 * however its units are reused.
 */
const freeBlocks: Int32Array<ArrayBuffer>[][] = [];

/**
 * A free block of at least `length` (a power of 2): of that size when one is free, else the smallest larger
 * one, so that a moment when lists are long in a new mix of sizes is served from blocks of earlier ones.
 */
function takeBlock(length: number): Int32Array<ArrayBuffer> {
  for (let k = 31 - Math.clz32(length); k < freeBlocks.length; k++) {
    const free = freeBlocks[k];
    if (free !== undefined && free.length > 0) return free.pop()!;
  }
  return new Int32Array(length);
}

/** Fibonacci hashing: ids made one after another land apart, so the probe runs stay short. */
function slotOf(id: number, index: Int32Array): number {
  return Math.imul(id, 0x9e3779b1) >>> Math.clz32(index.length - 1);
}

/** Drops the free blocks (a battle's end: its busiest moment should not stay in memory after it). */
export function releaseSpareUnitIdBlocks(): void {
  freeBlocks.length = 0;
}

function giveBlock(block: Int32Array<ArrayBuffer>): void {
  const k = 31 - Math.clz32(block.length);
  (freeBlocks[k] ??= []).push(block);
}

/**
 * A list of unit ids (whole numbers from 0) in the order they were pushed, that keeps no storage of its
 * own beyond a small block: clearing and refilling it allocates nothing once the battle has warmed up,
 * unlike a Map or a truncated array. A long list (a missile piercing a crowd) answers `has` from a hash
 * index, not a scan.
 */
export class UnitIdList {
  private readonly _base: Int32Array<ArrayBuffer> = new Int32Array(BASE_LENGTH);
  private _ids = this._base;
  private _count = 0;
  /** Open addressing with linear probing, at most half full; none while the list is short. */
  private _index: Int32Array<ArrayBuffer> | null = null;
  /**
   * The id the last `has` did not find, until the list changes: a hit looks its target up, then adds it,
   * and the second look is then free.
   */
  private _missing = EMPTY;

  get length(): number {
    return this._count;
  }

  at(index: number): number {
    return this._ids[index];
  }

  has(id: number): boolean {
    if (id === this._missing) return false;
    const index = this._index;
    if (index === null) {
      const ids = this._ids;
      for (let i = 0; i < this._count; i++) if (ids[i] === id) return true;
    } else {
      const mask = index.length - 1;
      for (let i = slotOf(id, index); ; i = (i + 1) & mask) {
        const k = index[i];
        if (k === id) return true;
        if (k === EMPTY) break;
      }
    }
    this._missing = id;
    return false;
  }

  /** Appends the id (duplicates are the caller's business). */
  push(id: number): void {
    this._missing = EMPTY;
    if (this._count === this._ids.length) {
      const grown = takeBlock(this._ids.length * 2);
      grown.set(this._ids);
      if (this._ids !== this._base) giveBlock(this._ids);
      this._ids = grown;
    }
    this._ids[this._count++] = id;
    if (this._index !== null) {
      if (this._count * 2 > this._index.length) this._reindex();
      else this._insert(id);
    } else if (this._count > SCAN_LENGTH) {
      this._reindex();
    }
  }

  /** Adds the id unless present. */
  add(id: number): void {
    if (!this.has(id)) this.push(id);
  }

  /** Removes the first occurrence, keeping the order of the rest; false when absent. */
  remove(id: number): boolean {
    if (!this.has(id)) return false;
    this._missing = EMPTY;
    const ids = this._ids;
    let i = 0;
    while (ids[i] !== id) i++;
    ids.copyWithin(i, i + 1, this._count);
    this._count--;
    if (this._index !== null) this._reindex();
    return true;
  }

  clear(): void {
    this._count = 0;
    this._missing = EMPTY;
    if (this._ids !== this._base) {
      giveBlock(this._ids);
      this._ids = this._base;
    }
    if (this._index !== null) {
      giveBlock(this._index);
      this._index = null;
    }
  }

  /** A fresh index of the ids, sized for the list to double before the next. */
  private _reindex(): void {
    if (this._index !== null) giveBlock(this._index);
    if (this._count <= SCAN_LENGTH) {
      this._index = null;
      return;
    }
    const index = takeBlock(this._ids.length * 2);
    index.fill(EMPTY);
    this._index = index;
    const ids = this._ids;
    for (let i = 0; i < this._count; i++) this._insert(ids[i]);
  }

  private _insert(id: number): void {
    const index = this._index!;
    const mask = index.length - 1;
    let i = slotOf(id, index);
    while (index[i] !== EMPTY && index[i] !== id) i = (i + 1) & mask;
    index[i] = id;
  }
}
