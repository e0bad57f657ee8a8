/** Lists this long or shorter are searched in a scan; longer ones keep a hash index beside them. */
const SCAN_LENGTH = 16;
/** The smallest block of the shared storage, in ids: a list's first block, and what the scan covers. */
const MIN_BLOCK = 16;
const EMPTY = -1;
const NONE = -1;

/**
 * One store for the ids and indexes of every list, handed out as blocks of MIN_BLOCK·2^k ids by buddy
 * allocation: a freed block joins its free buddy again, so storage freed by lists of one size serves lists
 * of any other, and the store grows (doubling) only when the ids held at once outgrow it, not whenever
 * lists are long in a mix of sizes not seen before.
 */
let store = new Int32Array(0);
/** log2 of the store's length in MIN_BLOCKs; -1 while there is none. */
let topOrder = -1;
/** Per MIN_BLOCK of the store: 1 + the order of the free block starting there, 0 if none starts there. */
let freeStart = new Uint8Array(0);
/** First free block of each order (a free block holds its list's next and previous in its first two ids). */
const freeHead = new Int32Array(32).fill(NONE);
/** Ids of the store in blocks lent out. */
let lent = 0;

function linkFree(at: number, order: number): void {
  const head = freeHead[order];
  store[at] = head;
  store[at + 1] = NONE;
  if (head !== NONE) store[head + 1] = at;
  freeHead[order] = at;
  freeStart[at / MIN_BLOCK] = order + 1;
}

function unlinkFree(at: number, order: number): void {
  const next = store[at];
  const prev = store[at + 1];
  if (prev === NONE) freeHead[order] = next;
  else store[prev] = next;
  if (next !== NONE) store[next + 1] = prev;
  freeStart[at / MIN_BLOCK] = 0;
}

/** Frees a block, joined with its buddy as long as that is free too. */
function giveBlock(at: number, order: number): void {
  lent -= MIN_BLOCK << order;
  freeBlock(at, order);
}

function freeBlock(at: number, order: number): void {
  while (order < topOrder) {
    const buddy = at ^ (MIN_BLOCK << order);
    if (freeStart[buddy / MIN_BLOCK] !== order + 1) break;
    unlinkFree(buddy, order);
    at = Math.min(at, buddy);
    order++;
  }
  linkFree(at, order);
}

/** Doubles the store (or makes one `order` large): the new half is one free block. */
function grow(order: number): void {
  if (topOrder < 0) {
    store = new Int32Array(MIN_BLOCK << order);
    freeStart = new Uint8Array(1 << order);
    topOrder = order;
    linkFree(0, order);
    return;
  }
  const half = store.length;
  const grown = new Int32Array(half * 2);
  grown.set(store);
  store = grown;
  const starts = new Uint8Array(freeStart.length * 2);
  starts.set(freeStart);
  freeStart = starts;
  topOrder++;
  freeBlock(half, topOrder - 1);
}

/** The start of a block of MIN_BLOCK·2^order ids, split from the smallest free block large enough. */
function takeBlock(order: number): number {
  let k = order;
  while (k <= topOrder && freeHead[k] === NONE) k++;
  while (k > topOrder) {
    grow(Math.max(order, 8));
    k = order;
    while (k <= topOrder && freeHead[k] === NONE) k++;
  }
  const at = freeHead[k];
  unlinkFree(at, k);
  while (k > order) {
    k--;
    linkFree(at + (MIN_BLOCK << k), k);
  }
  lent += MIN_BLOCK << order;
  return at;
}

/** The order of the smallest block holding `length` ids. */
function orderFor(length: number): number {
  return length <= MIN_BLOCK ? 0 : 32 - Math.clz32(Math.ceil(length / MIN_BLOCK) - 1);
}

/** Fibonacci hashing: ids made one after another land apart, so the probe runs stay short. */
function slotOf(id: number, size: number): number {
  return Math.imul(id, 0x9e3779b1) >>> Math.clz32(size - 1);
}

/**
 * Drops the store once no list holds any of it (a battle's end: its busiest moment should not stay in
 * memory after it).
 */
export function releaseSpareUnitIdBlocks(): void {
  if (lent !== 0) return;
  store = new Int32Array(0);
  freeStart = new Uint8Array(0);
  freeHead.fill(NONE);
  topOrder = -1;
}

/** Ids of the shared store lent to lists (for tests). */
export function unitIdStoreUse(): { lent: number; size: number } {
  return { lent, size: store.length };
}

/**
 * A list of unit ids (whole numbers from 0) in the order they were pushed, kept in blocks of one store
 * shared by every list: clearing and refilling it allocates nothing once the battle has warmed up, unlike
 * a Map or a truncated array. A long list (a missile piercing a crowd) answers `has` from a hash index, not
 * a scan.
 */
export class UnitIdList {
  /** Start of the ids' block in the store; NONE while the list holds none. */
  private _at = NONE;
  private _order = 0;
  private _count = 0;
  /** Open addressing with linear probing, at most half full; none while the list is short. */
  private _indexAt = NONE;
  private _indexOrder = 0;
  /**
   * The id the last `has` did not find, until the list changes: a hit looks its target up, then adds it,
   * and the second look is then free.
   */
  private _missing = EMPTY;

  get length(): number {
    return this._count;
  }

  at(index: number): number {
    return store[this._at + index];
  }

  has(id: number): boolean {
    if (id === this._missing) return false;
    const s = store;
    if (this._indexAt === NONE) {
      const at = this._at;
      const end = at + this._count;
      for (let i = at; i < end; i++) if (s[i] === id) return true;
    } else {
      const base = this._indexAt;
      const size = MIN_BLOCK << this._indexOrder;
      const mask = size - 1;
      for (let i = slotOf(id, size); ; i = (i + 1) & mask) {
        const k = s[base + i];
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
    if (this._at === NONE) {
      this._at = takeBlock(0);
      this._order = 0;
    } else if (this._count === MIN_BLOCK << this._order) {
      const at = takeBlock(this._order + 1);
      store.copyWithin(at, this._at, this._at + this._count);
      giveBlock(this._at, this._order);
      this._at = at;
      this._order++;
    }
    store[this._at + this._count++] = id;
    if (this._indexAt !== NONE) {
      if (this._count * 2 > MIN_BLOCK << this._indexOrder) this._reindex();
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
    const at = this._at;
    const end = at + this._count;
    let i = at;
    while (store[i] !== id) i++;
    store.copyWithin(i, i + 1, end);
    this._count--;
    if (this._indexAt !== NONE) this._reindex();
    return true;
  }

  clear(): void {
    this._count = 0;
    this._missing = EMPTY;
    if (this._at !== NONE) {
      giveBlock(this._at, this._order);
      this._at = NONE;
    }
    this._dropIndex();
  }

  private _dropIndex(): void {
    if (this._indexAt !== NONE) {
      giveBlock(this._indexAt, this._indexOrder);
      this._indexAt = NONE;
    }
  }

  /** A fresh index of the ids, sized for the list to grow by half before the next: small enough to stay in cache. */
  private _reindex(): void {
    this._dropIndex();
    if (this._count <= SCAN_LENGTH) return;
    const order = orderFor(this._count * 3);
    const base = takeBlock(order);
    store.fill(EMPTY, base, base + (MIN_BLOCK << order));
    this._indexAt = base;
    this._indexOrder = order;
    const end = this._at + this._count;
    for (let i = this._at; i < end; i++) this._insert(store[i]);
  }

  private _insert(id: number): void {
    const base = this._indexAt;
    const size = MIN_BLOCK << this._indexOrder;
    const mask = size - 1;
    let i = slotOf(id, size);
    while (store[base + i] !== EMPTY && store[base + i] !== id) i = (i + 1) & mask;
    store[base + i] = id;
  }
}
