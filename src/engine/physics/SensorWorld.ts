/**
 * A sensor-only 2D world: circles and rotated boxes that report when they start and stop overlapping.
 * Nothing moves by itself; the owner places bodies where it wants them and calls `step()` once per frame
 * of its own loop. There is no other clock.
 *
 * Filtering is the classic category/mask/group rule: two bodies of the same non-zero group always meet
 * when the group is positive and never when it is negative; otherwise each body's category must be in the
 * other's mask. Categories and masks are 16-bit, groups signed 16-bit.
 *
 * Event order, fixed so that a replay with the same calls produces the same trace:
 * - Listeners run only inside `step()`, once per pair, as (a, b) where a is the body of lower order. Order
 *   defaults to creation order (see `SensorBody.setOrder`); ties go by internal slot, which is itself fixed
 *   by the sequence of creations and removals.
 * - A step first delivers the ends of contacts broken by hiding or removing bodies since the last step, in
 *   the order of those calls; then the ends of pairs that stopped overlapping; then the begins of pairs
 *   that started. Each of the last two groups is sorted by (a's order, b's order).
 * - Overlaps are judged on the positions, shapes, filters and visibility at the start of the step. A body
 *   created, moved, reshaped, re-filtered or shown from inside a listener takes part from the next step.
 * - Hiding or removing a body from inside a listener cancels its begins not yet delivered and queues the
 *   ends of its delivered contacts behind the events already queued, so no pair ever gets an end without
 *   its begin, or two begins in a row.
 *
 * Touching counts as overlapping. Fast bodies are not swept: a body that jumps over another between two
 * steps never meets it.
 *
 * The broad phase is a uniform grid over a bounded area; bodies outside it still meet correctly, they only
 * share the border cells. Unless given, the cell edge follows the bodies' mean size. Contacts live in flat
 * arrays that each step rebuilds as it pairs the bodies, so keeping a pair costs no more than finding it;
 * hiding a body ends its own contacts only. Bodies are paired in event order, so the events come out in
 * order without a sort. Once the internal buffers have grown to the scene, a step allocates nothing.
 */

export type SensorShape =
  | { readonly kind: 'circle'; readonly radius: number }
  | { readonly kind: 'box'; readonly halfWidth: number; readonly halfHeight: number };

export interface SensorBodyDef<T> {
  /** The shape in the body's own frame; its centre sits at (offsetX, offsetY) and turns with the body. */
  shape: SensorShape;
  offsetX?: number;
  offsetY?: number;
  x?: number;
  y?: number;
  /** Radians, clockwise on a y-down screen. */
  angle?: number;
  /** Defaults 1, 0xffff and 0: meets every other default body. */
  category?: number;
  mask?: number;
  group?: number;
  /** A hidden body has no contacts. Default true. */
  enabled?: boolean;
  /** Sort key of the events this body takes part in; defaults to a creation counter. */
  order?: number;
  userData: T;
}

export type SensorContactListener<T> = (a: SensorBody<T>, b: SensorBody<T>) => void;

export interface SensorWorldOptions {
  /** Grid cell edge; by default the mean size of the bodies that can meet something, worked as they change. */
  cellSize?: number;
  /** The area the grid covers. */
  minX?: number;
  minY?: number;
  maxX?: number;
  maxY?: number;
  /** Receives what a listener threw; the step goes on with the next event. */
  onError?: (error: unknown) => void;
}

const KIND_CIRCLE = 1;
const KIND_BOX = 2;

const FLAG_ALIVE = 1;
const FLAG_ENABLED = 2;

const EVENT_BEGIN = 1;
const EVENT_END = 2;

const CONTACT_ENDED = 0;
/** Begin delivered. */
const CONTACT_LIVE = 1;
/** Begin queued, not yet delivered. */
const CONTACT_NEW = 2;
/** Found again by the step that is pairing (a mark in the contacts being replaced). */
const CONTACT_KEPT = 3;

/** Marks are compared for equality only; they start again from 1 before they leave the small integers. */
const MAX_TAG = 0x3fffffff;

const MAX_SLOTS = 1 << 21;
const MAX_CELLS = 1 << 20;

/** The cell edge a world starts with when it chooses its own, and the bounds of its choice. */
const START_CELL = 64;
const MIN_CELL = 8;
/**
 * A chosen cell edge is kept while the bodies' mean size stays within this factor of it, or leaves it for
 * fewer than `CELL_PATIENCE` steps in a row (a burst of large areas is not worth a new grid).
 */
const CELL_SLACK = 1.5;
const CELL_PATIENCE = 60;

// The checks are kept this small, their errors made apart, so that the optimiser always inlines them:
// bodies are placed every frame, and a fractional argument of a call that is not inlined is a new heap
// number.

function finite(value: number, what: string): number {
  if (!Number.isFinite(value)) notFinite(value, what);
  return value;
}

function positive(value: number, what: string): number {
  if (!(value > 0 && value < Infinity)) notPositive(value, what);
  return value;
}

function notFinite(value: number, what: string): never {
  throw new RangeError(`SensorWorld: ${what} must be a finite number, got ${value}`);
}

/** Pushes [from, to] on the sort stack unless it holds one entry or none; answers the new top. */
function pushRange(stack: Int32Array, top: number, from: number, to: number): number {
  if (from < to) {
    stack[top++] = from;
    stack[top++] = to;
  }
  return top;
}

function usedAfterRemove(): never {
  throw new Error('SensorWorld: body used after remove()');
}

function notPositive(value: number, what: string): never {
  throw new RangeError(`SensorWorld: ${what} must be a positive finite number, got ${value}`);
}

function bits16(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 0xffff) {
    throw new RangeError(`SensorWorld: ${what} must be an integer from 0 to 0xffff, got ${value}`);
  }
  return value;
}

function group16(value: number): number {
  if (!Number.isInteger(value) || value < -0x8000 || value > 0x7fff) {
    throw new RangeError(`SensorWorld: group must be an integer from -32768 to 32767, got ${value}`);
  }
  return value;
}

function growFloat64(array: Float64Array, min: number): Float64Array<ArrayBuffer> {
  const next = new Float64Array(Math.max(min, array.length * 2));
  next.set(array);
  return next;
}

function growInt32(array: Int32Array, min: number): Int32Array<ArrayBuffer> {
  const next = new Int32Array(Math.max(min, array.length * 2));
  next.set(array);
  return next;
}

function growUint8(array: Uint8Array, min: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(Math.max(min, array.length * 2));
  next.set(array);
  return next;
}

/** A body of a `SensorWorld`. Made by `SensorWorld.createBody`; every setter takes effect at the next step. */
export class SensorBody<T> {
  /** Free for the owner; contact listeners receive the body, and so this. */
  userData: T;
  /** @internal Slot in the world's arrays; -1 once the slot was released after `remove()`. */
  _slot: number;
  private readonly _world: SensorWorld<T>;

  /** @internal */
  constructor(world: SensorWorld<T>, slot: number, userData: T) {
    this._world = world;
    this._slot = slot;
    this.userData = userData;
  }

  get world(): SensorWorld<T> {
    return this._world;
  }

  get removed(): boolean {
    return this._slot < 0 || (this._world._flags[this._slot] & FLAG_ALIVE) === 0;
  }

  get enabled(): boolean {
    return !this.removed && (this._world._flags[this._slot] & FLAG_ENABLED) !== 0;
  }

  get x(): number {
    return this._world._px[this._live()];
  }

  get y(): number {
    return this._world._py[this._live()];
  }

  get angle(): number {
    return this._world._angle[this._live()];
  }

  get order(): number {
    return this._world._order[this._live()];
  }

  /** Teleports the body. */
  setPosition(x: number, y: number): void {
    const slot = this._live();
    finite(x, 'x');
    finite(y, 'y');
    this._world._px[slot] = x;
    this._world._py[slot] = y;
  }

  setAngle(angle: number): void {
    this._world._setAngle(this._live(), finite(angle, 'angle'));
  }

  setTransform(x: number, y: number, angle: number): void {
    const slot = this._live();
    finite(angle, 'angle');
    finite(x, 'x');
    finite(y, 'y');
    const world = this._world;
    world._px[slot] = x;
    world._py[slot] = y;
    world._angle[slot] = angle;
  }

  setCircle(radius: number, offsetX = 0, offsetY = 0): void {
    this._world._setShape(this._live(), KIND_CIRCLE, radius, radius, offsetX, offsetY);
  }

  setBox(halfWidth: number, halfHeight: number, offsetX = 0, offsetY = 0): void {
    this._world._setShape(this._live(), KIND_BOX, halfWidth, halfHeight, offsetX, offsetY);
  }

  setFilter(category: number, mask: number, group: number): void {
    this._world._setFilter(this._live(), category, mask, group);
  }

  /** The sort key of this body's events from now on (see the file's head). */
  setOrder(order: number): void {
    this._world._setOrder(this._live(), finite(order, 'order'));
  }

  /** Hiding ends every contact of the body (the ends arrive in the next step, or later in this one). */
  setEnabled(enabled: boolean): void {
    this._world._setEnabled(this._live(), enabled);
  }

  /** Ends the body's contacts like hiding, then the body is gone; removing twice does nothing. */
  remove(): void {
    if (!this.removed) this._world._remove(this._slot);
  }

  /** The bodies this one overlapped at the last step, minus those whose end has been queued since. */
  getContacts(out: SensorBody<T>[]): number {
    return this._world._contactsOf(this._live(), out);
  }

  isTouching(other: SensorBody<T>): boolean {
    const slot = this._live();
    return !other.removed && other.world === this._world && this._world._isTouching(slot, other._slot);
  }

  private _live(): number {
    if (this.removed) usedAfterRemove();
    return this._slot;
  }
}

export class SensorWorld<T = unknown> {
  // Per-slot state. @internal: read and written by SensorBody.
  /** @internal */ _flags = new Uint8Array(0);
  /** @internal */ _px = new Float64Array(0);
  /** @internal */ _py = new Float64Array(0);
  /** @internal */ _angle = new Float64Array(0);
  /** @internal */ _order = new Float64Array(0);
  private _kind = new Uint8Array(0);
  /** The angle the cosine and sine were worked for; NaN before the first. */
  private _turned = new Float64Array(0);
  private _cos = new Float64Array(0);
  private _sin = new Float64Array(0);
  private _ox = new Float64Array(0);
  private _oy = new Float64Array(0);
  /** Circle radius, or box half width. */
  private _hx = new Float64Array(0);
  /** Circle radius, or box half height. */
  private _hy = new Float64Array(0);
  /** Filter class: bodies with the same category, mask and group share one. */
  private _class = new Int32Array(0);
  // Per-step cache: shape centre in the world, bounds and grid cells.
  private _wx = new Float64Array(0);
  private _wy = new Float64Array(0);
  private _minX = new Float64Array(0);
  private _minY = new Float64Array(0);
  private _maxX = new Float64Array(0);
  private _maxY = new Float64Array(0);
  private _cx0 = new Int32Array(0);
  private _cy0 = new Int32Array(0);
  private _cx1 = new Int32Array(0);
  private _cy1 = new Int32Array(0);
  private readonly _bodies: (SensorBody<T> | null)[] = [];
  private _capacity = 0;
  private _slotCount = 0;
  private _freeSlots = new Int32Array(0);
  private _freeCount = 0;
  /** Removed slots, released once their last events were delivered. */
  private _releasing = new Int32Array(0);
  private _releasingCount = 0;
  private _createCounter = 0;

  // Grid.
  private readonly _gridX: number;
  private readonly _gridY: number;
  private readonly _gridWidth: number;
  private readonly _gridHeight: number;
  /** Whether the cell edge follows the bodies' size. */
  private readonly _autoCell: boolean;
  private _cell = 0;
  /** The mean size of the bodies placed at the last step. */
  private _meanSize = 0;
  /** Steps in a row the mean size has been far from the cell edge. */
  private _cellMisfit = 0;
  /** Whether the cell edge was chosen from bodies once. */
  private _settled = false;
  private _invCell = 0;
  private _cols = 0;
  private _rows = 0;
  private _cells = 0;
  /**
   * Buckets by (filter class, cell), side by side: bucket k holds entries [_bucketStart[k],
   * _bucketStart[k + 1]), highest slot first, each with its body's bounds beside it (min x, max x, min y,
   * max y), so that walking a cell reads memory in order.
   */
  private _bucketStart = new Int32Array(1);
  private _bucketFill = new Int32Array(0);
  private _entrySlot!: Int32Array<ArrayBuffer>;
  private _entryBounds!: Float64Array<ArrayBuffer>;
  private _participants = new Int32Array(0);
  private _participantCount = 0;
  /** Rank (see `_ranked`) of each entry's body, beside `_entrySlot`. */
  private _entryRank!: Int32Array<ArrayBuffer>;

  // Live slots in event order, by (order, slot): pairing walks them so, and so finds the pairs in the order
  // their events go out. Bodies made or given a new order since wait in `_unranked` until the next step.
  private _ranked = new Int32Array(0);
  private _rankedCount = 0;
  /** Each ranked slot's index in `_ranked`. */
  private _rankOf = new Int32Array(0);
  private _unranked = new Int32Array(0);
  private _unrankedCount = 0;
  /** 1 while the slot waits in `_unranked`. */
  private _waiting = new Uint8Array(0);
  /** By rank, 1 + the state of a partner found: sorts a body's many partners by marking their ranks. */
  private _rankMark = new Uint8Array(0);
  /** Removals since the ranks were last rebuilt. */
  private _rankStale = false;
  /**
   * A body that may have contacts took a new order: a pair's lower body may have changed, so the next
   * pairing looks up the old contacts from both sides.
   */
  private _reordered = false;

  // Filter classes. Whether two bodies meet depends on their classes only, so each body looks for
  // partners only in the buckets of the classes its own meets; a crowd of one class costs nothing.
  private readonly _classIds = new Map<number, number>();
  private readonly _classCategory: number[] = [];
  private readonly _classMask: number[] = [];
  private readonly _classGroup: number[] = [];
  /** The classes class k meets: _meetList[_meetStart[k] .. _meetStart[k + 1]). */
  private _meetStart = new Int32Array(1);
  private _meetList = new Int32Array(0);

  // Contacts, in flat arrays rebuilt by each step: the contacts of slot s whose other body came later in
  // event order are [_segFrom[s], _segTo[s]), by the other body's rank; each holds its two slots (the one
  // first in event order as lo) and its state. Slots created since the last step have none. A second set of
  // arrays takes the next step's contacts.
  private _conLo!: Int32Array<ArrayBuffer>;
  private _conHi!: Int32Array<ArrayBuffer>;
  private _conState!: Uint8Array<ArrayBuffer>;
  private _conCount = 0;
  private _segFrom = new Int32Array(0);
  private _segTo = new Int32Array(0);
  private _segSlots = 0;
  private _nextLo!: Int32Array<ArrayBuffer>;
  private _nextHi!: Int32Array<ArrayBuffer>;
  private _nextState!: Uint8Array<ArrayBuffer>;
  private _nextSegFrom = new Int32Array(0);
  private _nextSegTo = new Int32Array(0);
  /** The ranks of the partners of the body being paired, beside its new contacts, to sort them by. */
  private _foundRank!: Int32Array<ArrayBuffer>;
  /** Contacts not ended. */
  private _liveContacts = 0;
  /** The contacts of each slot as the later one, in event order; built when first asked for. */
  private _hiStart = new Int32Array(1);
  private _hiFill = new Int32Array(1);
  private _hiList!: Int32Array<ArrayBuffer>;
  private _hiValid = false;
  /** New contacts of this step, as contact indices. */
  private _begins!: Int32Array<ArrayBuffer>;
  // Per-slot marks of the body being paired: partners already tried, and partners it touched before.
  private _tag = 0;
  private _seenTag = new Int32Array(0);
  private _oldTag = new Int32Array(0);
  private _oldContact = new Int32Array(0);

  // Event queue, delivered first to last; listeners may append to it. An event names its pair by slots,
  // a begin also its contact.
  private _queueKind!: Uint8Array<ArrayBuffer>;
  private _queueLow!: Int32Array<ArrayBuffer>;
  private _queueHigh!: Int32Array<ArrayBuffer>;
  private _queueContact!: Int32Array<ArrayBuffer>;
  private _queueLength = 0;
  private _queueNext = 0;

  private readonly _sortStack = new Int32Array(128);
  private _stepping = false;
  private _onBegin: SensorContactListener<T> | null = null;
  private _onEnd: SensorContactListener<T> | null = null;
  private readonly _onError: (error: unknown) => void;

  constructor(options: SensorWorldOptions = {}) {
    const given = options.cellSize;
    const cell = given === undefined ? START_CELL : positive(given, 'cellSize');
    const minX = finite(options.minX ?? -512, 'minX');
    const minY = finite(options.minY ?? -512, 'minY');
    const maxX = finite(options.maxX ?? 1536, 'maxX');
    const maxY = finite(options.maxY ?? 2560, 'maxY');
    if (!(maxX > minX && maxY > minY)) throw new RangeError('SensorWorld: the grid area is empty');
    this._gridX = minX;
    this._gridY = minY;
    this._gridWidth = maxX - minX;
    this._gridHeight = maxY - minY;
    this._autoCell = given === undefined;
    if (this._cellCount(cell) > MAX_CELLS) throw new RangeError('SensorWorld: too many grid cells');
    this._setCell(cell);
    this._freshBuffers();
    this._onError =
      options.onError ??
      ((error) => {
        console.error('SensorWorld: a contact listener threw', error);
      });
  }

  /** Live bodies, hidden ones included. */
  get bodyCount(): number {
    return this._slotCount - this._freeCount - this._releasingCount;
  }

  /** Pairs in contact, as of the last step and the hides and removals since. */
  get contactCount(): number {
    return this._liveContacts;
  }

  get stepping(): boolean {
    return this._stepping;
  }

  setBeginListener(listener: SensorContactListener<T> | null): void {
    this._onBegin = listener;
  }

  setEndListener(listener: SensorContactListener<T> | null): void {
    this._onEnd = listener;
  }

  createBody(def: SensorBodyDef<T>): SensorBody<T> {
    const shape = def.shape;
    const kind = shape.kind === 'circle' ? KIND_CIRCLE : KIND_BOX;
    const hx = shape.kind === 'circle' ? shape.radius : shape.halfWidth;
    const hy = shape.kind === 'circle' ? shape.radius : shape.halfHeight;
    // Validate everything before taking a slot, so a bad definition leaves the world as it was.
    const offsetX = finite(def.offsetX ?? 0, 'offsetX');
    const offsetY = finite(def.offsetY ?? 0, 'offsetY');
    positive(hx, kind === KIND_CIRCLE ? 'radius' : 'halfWidth');
    positive(hy, 'halfHeight');
    const x = finite(def.x ?? 0, 'x');
    const y = finite(def.y ?? 0, 'y');
    const angle = finite(def.angle ?? 0, 'angle');
    const category = bits16(def.category ?? 1, 'category');
    const mask = bits16(def.mask ?? 0xffff, 'mask');
    const group = group16(def.group ?? 0);
    const order = finite(def.order ?? this._createCounter, 'order');
    this._createCounter++;

    const slot = this._takeSlot();
    this._flags[slot] = FLAG_ALIVE | (def.enabled === false ? 0 : FLAG_ENABLED);
    this._px[slot] = x;
    this._py[slot] = y;
    this._angle[slot] = angle;
    this._kind[slot] = kind;
    this._hx[slot] = hx;
    this._hy[slot] = hy;
    this._ox[slot] = offsetX;
    this._oy[slot] = offsetY;
    this._class[slot] = this._classFor(category, mask, group);
    this._order[slot] = order;
    this._awaitRank(slot);
    const body = new SensorBody<T>(this, slot, def.userData);
    this._bodies[slot] = body;
    return body;
  }

  /**
   * Finds this step's overlaps and delivers the events (see the file's head for the order). Must not be
   * called from inside a listener.
   */
  step(): void {
    if (this._stepping) throw new Error('SensorWorld: step() called from inside a contact listener');
    this._stepping = true;
    try {
      this._placeBodies();
      this._pairBodies();
      this._deliver();
    } finally {
      this._queueLength = 0;
      this._queueNext = 0;
      this._releaseRemoved();
      this._stepping = false;
    }
  }

  /**
   * Forgets every contact and every undelivered event without calling a listener, for a scene being torn
   * down: overlapping bodies begin afresh at the next step. The buffers that grew with the contacts go
   * back to their first size, so that a scene's busiest moment does not stay in memory after it.
   */
  clearContacts(): void {
    if (this._stepping) throw new Error('SensorWorld: clearContacts() called from inside a contact listener');
    this._conCount = 0;
    this._segSlots = 0;
    this._liveContacts = 0;
    this._hiValid = false;
    this._queueLength = 0;
    this._queueNext = 0;
    this._releaseRemoved();
    this._freshBuffers();
  }

  /** The buffers that grow with the contacts, events and grid entries, at their first size. */
  private _freshBuffers(): void {
    this._conLo = new Int32Array(64);
    this._conHi = new Int32Array(64);
    this._conState = new Uint8Array(64);
    this._nextLo = new Int32Array(64);
    this._nextHi = new Int32Array(64);
    this._nextState = new Uint8Array(64);
    this._hiList = new Int32Array(64);
    this._begins = new Int32Array(64);
    this._queueKind = new Uint8Array(64);
    this._queueLow = new Int32Array(64);
    this._queueHigh = new Int32Array(64);
    this._queueContact = new Int32Array(64);
    this._entrySlot = new Int32Array(64);
    this._entryRank = new Int32Array(64);
    this._entryBounds = new Float64Array(256);
    this._foundRank = new Int32Array(64);
  }

  /** Grid cells of a cell edge over the world's area. */
  private _cellCount(cell: number): number {
    return Math.ceil(this._gridWidth / cell) * Math.ceil(this._gridHeight / cell);
  }

  /** Takes a new cell edge; the buckets grow to it (and never shrink, so a world that hesitates allocates once). */
  private _setCell(cell: number): void {
    this._cell = cell;
    this._invCell = 1 / cell;
    this._cols = Math.ceil(this._gridWidth / cell);
    this._rows = Math.ceil(this._gridHeight / cell);
    this._cells = this._cols * this._rows;
    this._sizeBuckets();
  }

  /** Buckets for every (filter class, cell). */
  private _sizeBuckets(): void {
    const buckets = Math.max(1, this._classCategory.length) * this._cells;
    if (this._bucketFill.length < buckets) {
      this._bucketStart = new Int32Array(buckets + 1);
      this._bucketFill = new Int32Array(buckets);
    }
  }

  /** @internal */
  _setOrder(slot: number, order: number): void {
    if (order === this._order[slot]) return;
    this._order[slot] = order;
    this._awaitRank(slot);
    // A hidden body has no contacts.
    if (this._flags[slot] & FLAG_ENABLED && slot < this._segSlots) this._reordered = true;
  }

  /** The slot takes its place in event order at the next step. */
  private _awaitRank(slot: number): void {
    if (this._waiting[slot] === 1) return;
    this._waiting[slot] = 1;
    this._unranked[this._unrankedCount++] = slot;
  }

  /** @internal */
  _setAngle(slot: number, angle: number): void {
    // Only stored: the cosine and sine are worked at the step, and only for a body that turned.
    this._angle[slot] = angle;
  }

  /** @internal */
  _setShape(slot: number, kind: number, hx: number, hy: number, offsetX: number, offsetY: number): void {
    positive(hx, kind === KIND_CIRCLE ? 'radius' : 'halfWidth');
    positive(hy, 'halfHeight');
    finite(offsetX, 'offsetX');
    finite(offsetY, 'offsetY');
    this._ox[slot] = offsetX;
    this._oy[slot] = offsetY;
    this._kind[slot] = kind;
    this._hx[slot] = hx;
    this._hy[slot] = hy;
  }

  /** @internal */
  _setFilter(slot: number, category: number, mask: number, group: number): void {
    this._class[slot] = this._classFor(bits16(category, 'category'), bits16(mask, 'mask'), group16(group));
  }

  /** @internal */
  _setEnabled(slot: number, enabled: boolean): void {
    const flags = this._flags[slot];
    if (enabled) {
      this._flags[slot] = flags | FLAG_ENABLED;
    } else if (flags & FLAG_ENABLED) {
      this._flags[slot] = flags & ~FLAG_ENABLED;
      this._endContactsOf(slot);
    }
  }

  /** @internal */
  _remove(slot: number): void {
    this._setEnabled(slot, false);
    this._flags[slot] = 0;
    this._rankStale = true;
    if (this._releasingCount === this._releasing.length) {
      this._releasing = growInt32(this._releasing, 16);
    }
    this._releasing[this._releasingCount++] = slot;
    // Released at the end of a step, once the events naming this body were delivered.
    if (!this._stepping && this._queueLength === 0) this._releaseRemoved();
  }

  /** @internal The partners in ascending slots. */
  _contactsOf(slot: number, out: SensorBody<T>[]): number {
    let n = 0;
    if (slot < this._segSlots) {
      this._indexHighSlots();
      const list = this._hiList;
      for (let k = this._hiStart[slot]; k < this._hiStart[slot + 1]; k++) {
        const c = list[k];
        if (this._conState[c] !== CONTACT_ENDED) n = this._insertBySlot(out, n, this._conLo[c]);
      }
      for (let c = this._segFrom[slot]; c < this._segTo[slot]; c++) {
        if (this._conState[c] !== CONTACT_ENDED) n = this._insertBySlot(out, n, this._conHi[c]);
      }
    }
    out.length = n;
    return n;
  }

  /** Puts the body of `slot` into out[0, n), kept in ascending slots; answers the new count. */
  private _insertBySlot(out: SensorBody<T>[], n: number, slot: number): number {
    const body = this._bodies[slot]!;
    let j = n;
    while (j > 0 && out[j - 1]._slot > slot) {
      out[j] = out[j - 1];
      j--;
    }
    out[j] = body;
    return n + 1;
  }

  /** @internal */
  _isTouching(a: number, b: number): boolean {
    if (a === b) return false;
    return this._touchingFrom(a, b) || this._touchingFrom(b, a);
  }

  /** Whether `lo` holds a contact with `hi` as the later body that has not ended. */
  private _touchingFrom(lo: number, hi: number): boolean {
    if (lo >= this._segSlots) return false;
    for (let c = this._segFrom[lo]; c < this._segTo[lo]; c++) {
      if (this._conHi[c] === hi) return this._conState[c] !== CONTACT_ENDED;
    }
    return false;
  }

  /** The class of a filter; a new one gets the next id and the meeting lists are rebuilt. */
  private _classFor(category: number, mask: number, group: number): number {
    const key = category * 0x100000000 + mask * 0x10000 + (group + 0x8000);
    const known = this._classIds.get(key);
    if (known !== undefined) return known;
    const id = this._classCategory.length;
    this._classIds.set(key, id);
    this._classCategory.push(category);
    this._classMask.push(mask);
    this._classGroup.push(group);
    const classes = id + 1;
    const start = new Int32Array(classes + 1);
    const list: number[] = [];
    for (let k = 0; k < classes; k++) {
      start[k] = list.length;
      for (let j = 0; j < classes; j++) if (this._classesMeet(k, j)) list.push(j);
    }
    start[classes] = list.length;
    this._meetStart = start;
    this._meetList = Int32Array.from(list);
    this._sizeBuckets();
    return id;
  }

  /** The category/mask/group rule. */
  private _classesMeet(k: number, j: number): boolean {
    const group = this._classGroup[k];
    if (group === this._classGroup[j] && group !== 0) return group > 0;
    return (
      (this._classMask[k] & this._classCategory[j]) !== 0 &&
      (this._classCategory[k] & this._classMask[j]) !== 0
    );
  }

  private _takeSlot(): number {
    if (this._freeCount > 0) return this._freeSlots[--this._freeCount];
    if (this._slotCount === this._capacity) this._grow();
    return this._slotCount++;
  }

  private _grow(): void {
    const size = Math.max(64, this._capacity * 2);
    if (size > MAX_SLOTS) throw new RangeError('SensorWorld: too many bodies');
    this._flags = growUint8(this._flags, size);
    this._kind = growUint8(this._kind, size);
    this._px = growFloat64(this._px, size);
    this._py = growFloat64(this._py, size);
    this._angle = growFloat64(this._angle, size);
    this._order = growFloat64(this._order, size);
    const turned = this._turned.length;
    this._turned = growFloat64(this._turned, size);
    this._turned.fill(NaN, turned);
    this._cos = growFloat64(this._cos, size);
    this._sin = growFloat64(this._sin, size);
    this._ox = growFloat64(this._ox, size);
    this._oy = growFloat64(this._oy, size);
    this._hx = growFloat64(this._hx, size);
    this._hy = growFloat64(this._hy, size);
    this._class = growInt32(this._class, size);
    this._wx = growFloat64(this._wx, size);
    this._wy = growFloat64(this._wy, size);
    this._minX = growFloat64(this._minX, size);
    this._minY = growFloat64(this._minY, size);
    this._maxX = growFloat64(this._maxX, size);
    this._maxY = growFloat64(this._maxY, size);
    this._cx0 = growInt32(this._cx0, size);
    this._cy0 = growInt32(this._cy0, size);
    this._cx1 = growInt32(this._cx1, size);
    this._cy1 = growInt32(this._cy1, size);
    this._freeSlots = growInt32(this._freeSlots, size);
    this._participants = growInt32(this._participants, size);
    this._ranked = growInt32(this._ranked, size);
    this._rankOf = growInt32(this._rankOf, size);
    this._unranked = growInt32(this._unranked, size);
    this._waiting = growUint8(this._waiting, size);
    this._rankMark = growUint8(this._rankMark, size);
    this._seenTag = growInt32(this._seenTag, size);
    this._oldTag = growInt32(this._oldTag, size);
    this._oldContact = growInt32(this._oldContact, size);
    this._segFrom = growInt32(this._segFrom, size);
    this._segTo = growInt32(this._segTo, size);
    this._nextSegFrom = growInt32(this._nextSegFrom, size);
    this._nextSegTo = growInt32(this._nextSegTo, size);
    this._hiStart = growInt32(this._hiStart, size + 1);
    this._hiFill = growInt32(this._hiFill, size + 1);
    this._capacity = size;
  }

  private _releaseRemoved(): void {
    for (let i = 0; i < this._releasingCount; i++) {
      const slot = this._releasing[i];
      const body = this._bodies[slot];
      if (body) body._slot = -1;
      this._bodies[slot] = null;
      this._freeSlots[this._freeCount++] = slot;
    }
    this._releasingCount = 0;
  }

  /** Puts the bodies made or given a new order since the last step into event order, and drops the removed. */
  private _rank(): void {
    if (this._unrankedCount === 0 && !this._rankStale) return;
    this._rankStale = false;
    const flags = this._flags;
    const waiting = this._waiting;
    const ranked = this._ranked;
    let kept = 0;
    for (let r = 0; r < this._rankedCount; r++) {
      const slot = ranked[r];
      if ((flags[slot] & FLAG_ALIVE) !== 0 && waiting[slot] === 0) ranked[kept++] = slot;
    }
    // The newcomers, sorted among themselves: they mostly come in order already (ids, a counter).
    const newcomers = this._unranked;
    let count = 0;
    for (let i = 0; i < this._unrankedCount; i++) {
      const slot = newcomers[i];
      waiting[slot] = 0;
      if ((flags[slot] & FLAG_ALIVE) === 0) continue;
      let j = count++;
      while (j > 0 && this._later(newcomers[j - 1], slot)) {
        newcomers[j] = newcomers[j - 1];
        j--;
      }
      newcomers[j] = slot;
    }
    this._unrankedCount = 0;
    // Merged in from the end, in place.
    let i = kept - 1;
    let j = count - 1;
    let k = kept + count - 1;
    while (j >= 0) {
      if (i >= 0 && this._later(ranked[i], newcomers[j])) ranked[k--] = ranked[i--];
      else ranked[k--] = newcomers[j--];
    }
    this._rankedCount = kept + count;
    const rankOf = this._rankOf;
    for (let r = 0; r < this._rankedCount; r++) rankOf[ranked[r]] = r;
  }

  /** Whether slot x comes after slot y in event order. */
  private _later(x: number, y: number): boolean {
    const ox = this._order[x];
    const oy = this._order[y];
    return ox > oy || (ox === oy && x > y);
  }

  /** Bounds and grid cells of every body that can meet something, and the buckets they go into. */
  private _placeBodies(): void {
    this._rank();
    const flags = this._flags;
    const bodyClass = this._class;
    const meetStart = this._meetStart;
    const participants = this._participants;
    const ranked = this._ranked;
    let count = 0;
    let extent = 0;
    for (let r = 0; r < this._rankedCount; r++) {
      const slot = ranked[r];
      if (flags[slot] !== (FLAG_ALIVE | FLAG_ENABLED)) continue;
      const k = bodyClass[slot];
      if (meetStart[k] === meetStart[k + 1]) continue;
      this._placeBody(slot);
      extent += this._maxX[slot] - this._minX[slot] + this._maxY[slot] - this._minY[slot];
      participants[count++] = slot;
    }
    this._participantCount = count;
    if (this._autoCell && count > 0) {
      this._meanSize = extent / (2 * count);
      this._fitCell();
    }

    // Bodies go into their (class, cell) buckets by a counting sort, latest in event order first.
    const start = this._bucketStart;
    const fill = this._bucketFill;
    const buckets = this._classCategory.length * this._cells;
    const cols = this._cols;
    const cells = this._cells;
    const cx0 = this._cx0;
    const cy0 = this._cy0;
    const cx1 = this._cx1;
    const cy1 = this._cy1;
    const minX = this._minX;
    const minY = this._minY;
    const maxX = this._maxX;
    const maxY = this._maxY;
    start.fill(0, 0, buckets + 1);
    for (let p = 0; p < count; p++) {
      const slot = participants[p];
      const x0 = this._column(minX[slot]);
      const x1 = this._column(maxX[slot]);
      const y0 = this._row(minY[slot]);
      const y1 = this._row(maxY[slot]);
      cx0[slot] = x0;
      cx1[slot] = x1;
      cy0[slot] = y0;
      cy1[slot] = y1;
      const base = bodyClass[slot] * cells + 1;
      for (let cy = y0; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) start[base + cy * cols + cx]++;
      }
    }
    for (let k = 0; k < buckets; k++) {
      start[k + 1] += start[k];
      fill[k] = start[k];
    }
    const entries = start[buckets];
    if (this._entrySlot.length < entries) {
      const size = Math.max(entries, this._entrySlot.length * 2);
      this._entrySlot = new Int32Array(size);
      this._entryRank = new Int32Array(size);
      this._entryBounds = new Float64Array(size * 4);
    }
    const entrySlot = this._entrySlot;
    const entryRank = this._entryRank;
    const bounds = this._entryBounds;
    const rankOf = this._rankOf;
    for (let p = count - 1; p >= 0; p--) {
      const slot = participants[p];
      const rank = rankOf[slot];
      const base = bodyClass[slot] * cells;
      const x0 = cx0[slot];
      const x1 = cx1[slot];
      const y1 = cy1[slot];
      for (let cy = cy0[slot]; cy <= y1; cy++) {
        for (let cx = x0; cx <= x1; cx++) {
          const e = fill[base + cy * cols + cx]++;
          entrySlot[e] = slot;
          entryRank[e] = rank;
          bounds[4 * e] = minX[slot];
          bounds[4 * e + 1] = maxX[slot];
          bounds[4 * e + 2] = minY[slot];
          bounds[4 * e + 3] = maxY[slot];
        }
      }
    }
  }

  /**
   * A cell edge near the bodies' mean size: smaller cells hold fewer bodies a body need not meet, but each
   * body then lies in more of them. Kept while the mean stays near it, so a scene settles on one grid.
   */
  private _fitCell(): void {
    // Read from a field: a fractional argument of a call that is not inlined is a new heap number.
    let cell = Math.max(MIN_CELL, Math.ceil(this._meanSize));
    if (cell <= this._cell * CELL_SLACK && cell * CELL_SLACK >= this._cell) {
      this._cellMisfit = 0;
      return;
    }
    // The first steps of a world choose at once.
    if (this._cellMisfit++ < CELL_PATIENCE && this._settled) return;
    this._settled = true;
    this._cellMisfit = 0;
    while (this._cellCount(cell) > MAX_CELLS) cell *= 2;
    if (cell !== this._cell) this._setCell(cell);
  }

  /**
   * Every overlapping pair, into the next contact arrays, body by body in event order, each body's later
   * partners in event order; a pair the last step had is kept, one it had not is a begin, and one of the
   * last step's not found again is an end. The ends are queued at once, the begins once all are known: both
   * come out in event order.
   */
  private _pairBodies(): void {
    const bodyClass = this._class;
    const meetStart = this._meetStart;
    const meetList = this._meetList;
    const participants = this._participants;
    const count = this._participantCount;
    const ranked = this._ranked;
    const rankedCount = this._rankedCount;
    const start = this._bucketStart;
    const entrySlot = this._entrySlot;
    const entryRank = this._entryRank;
    const bounds = this._entryBounds;
    const cols = this._cols;
    const cells = this._cells;
    const cx0 = this._cx0;
    const cy0 = this._cy0;
    const cx1 = this._cx1;
    const cy1 = this._cy1;
    const minX = this._minX;
    const minY = this._minY;
    const maxX = this._maxX;
    const maxY = this._maxY;
    const seenTag = this._seenTag;
    const oldTag = this._oldTag;
    const oldContact = this._oldContact;
    const oldFrom = this._segFrom;
    const oldTo = this._segTo;
    const oldSlots = this._segSlots;
    const oldLo = this._conLo;
    const oldHi = this._conHi;
    const oldState = this._conState;
    const segFrom = this._nextSegFrom;
    const segTo = this._nextSegTo;
    let lo = this._nextLo;
    let hi = this._nextHi;
    let state = this._nextState;
    let found = this._foundRank;
    let begins = this._begins;
    const slots = this._slotCount;
    segFrom.fill(0, 0, slots);
    segTo.fill(0, 0, slots);
    // After a new order a kept pair may be found from its other body: look its old contact up both ways.
    const bothWays = this._reordered;
    this._reordered = false;
    if (bothWays) this._indexHighSlots();
    const hiStart = this._hiStart;
    const hiList = this._hiList;
    if (this._tag > MAX_TAG - slots) {
      seenTag.fill(0);
      oldTag.fill(0);
      this._tag = 0;
    }
    const endsFrom = this._queueLength;
    let n = 0;
    let beginCount = 0;
    let p = 0;
    for (let r = 0; r < rankedCount; r++) {
      const a = ranked[r];
      const from = a < oldSlots ? oldFrom[a] : 0;
      const to = a < oldSlots ? oldTo[a] : 0;
      segFrom[a] = n;
      if (p < count && participants[p] === a) {
        p++;
        const tag = ++this._tag;
        for (let c = from; c < to; c++) {
          if (oldState[c] === CONTACT_ENDED) continue;
          const b = oldHi[c];
          oldTag[b] = tag;
          oldContact[b] = c;
        }
        if (bothWays && a < oldSlots) {
          for (let k = hiStart[a]; k < hiStart[a + 1]; k++) {
            const c = hiList[k];
            if (oldState[c] === CONTACT_ENDED) continue;
            const b = oldLo[c];
            oldTag[b] = tag;
            oldContact[b] = c;
          }
        }
        // Partners of the classes this body meets, later in event order only, each tried once however
        // many cells the two share.
        const first = n;
        const k = bodyClass[a];
        const ax0 = cx0[a];
        const ay0 = cy0[a];
        const ax1 = cx1[a];
        const ay1 = cy1[a];
        const aMinX = minX[a];
        const aMinY = minY[a];
        const aMaxX = maxX[a];
        const aMaxY = maxY[a];
        for (let m = meetStart[k]; m < meetStart[k + 1]; m++) {
          const base = meetList[m] * cells;
          for (let cy = ay0; cy <= ay1; cy++) {
            for (let cx = ax0; cx <= ax1; cx++) {
              const bucket = base + cy * cols + cx;
              const end = start[bucket + 1];
              for (let e = start[bucket]; e < end; e++) {
                const rank = entryRank[e];
                if (rank <= r) break;
                const at = 4 * e;
                if (
                  aMinX > bounds[at + 1] ||
                  bounds[at] > aMaxX ||
                  aMinY > bounds[at + 3] ||
                  bounds[at + 2] > aMaxY
                )
                  continue;
                const b = entrySlot[e];
                if (seenTag[b] === tag) continue;
                seenTag[b] = tag;
                if (!this._overlaps(a, b)) continue;
                if (n === lo.length) {
                  lo = this._nextLo = growInt32(lo, 64);
                  hi = this._nextHi = growInt32(hi, 64);
                  state = this._nextState = growUint8(state, 64);
                  found = this._foundRank = growInt32(found, 64);
                }
                lo[n] = a;
                hi[n] = b;
                found[n] = rank;
                if (oldTag[b] === tag) {
                  state[n] = CONTACT_LIVE;
                  oldState[oldContact[b]] = CONTACT_KEPT;
                } else {
                  state[n] = CONTACT_NEW;
                }
                n++;
              }
            }
          }
        }
        // Found cell by cell: put the partners in event order. A body has few, but one spread over many
        // cells (a wide area) may have hundreds, found in runs of falling rank: insertion would cost the
        // square of their count, marking their ranks costs the ranks after this body's.
        const partners = n - first;
        if (partners * partners > 2 * (rankedCount - r)) this._sortByRank(first, n, r);
        else this._sortFew(first, n);
        for (let c = first; c < n; c++) {
          if (state[c] !== CONTACT_NEW) continue;
          if (beginCount === begins.length) begins = this._begins = growInt32(begins, 64);
          begins[beginCount++] = c;
        }
      }
      segTo[a] = n;
      for (let c = from; c < to; c++) {
        const s = oldState[c];
        if (s === CONTACT_LIVE || s === CONTACT_NEW) this._enqueue(EVENT_END, a, oldHi[c], -1);
      }
    }

    this._nextSegFrom = oldFrom;
    this._nextSegTo = oldTo;
    this._nextLo = oldLo;
    this._nextHi = oldHi;
    this._nextState = oldState;
    this._segFrom = segFrom;
    this._segTo = segTo;
    this._conLo = lo;
    this._conHi = hi;
    this._conState = state;
    this._segSlots = slots;
    this._conCount = n;
    this._liveContacts = n;
    this._hiValid = false;

    // Already in order unless orders changed or repeat; the sort then only checks.
    this._sortQueue(endsFrom, this._queueLength);
    const beginsFrom = this._queueLength;
    for (let i = 0; i < beginCount; i++) {
      const c = begins[i];
      this._enqueue(EVENT_BEGIN, lo[c], hi[c], c);
    }
    this._sortQueue(beginsFrom, this._queueLength);
  }

  /** Puts the next contacts from `first` to `end` (one body's few partners) in rank order by insertion. */
  private _sortFew(first: number, end: number): void {
    const found = this._foundRank;
    const hi = this._nextHi;
    const state = this._nextState;
    for (let i = first + 1; i < end; i++) {
      const rank = found[i];
      if (rank > found[i - 1]) continue;
      const b = hi[i];
      const st = state[i];
      let j = i - 1;
      while (j >= first && found[j] > rank) {
        found[j + 1] = found[j];
        hi[j + 1] = hi[j];
        state[j + 1] = state[j];
        j--;
      }
      found[j + 1] = rank;
      hi[j + 1] = b;
      state[j + 1] = st;
    }
  }

  /**
   * Puts the next contacts from `first` to `end` (one body's partners, of ranks above `r`, each once) in
   * rank order: the ranks are marked, then read back in order.
   */
  private _sortByRank(first: number, end: number, r: number): void {
    const found = this._foundRank;
    const hi = this._nextHi;
    const state = this._nextState;
    const mark = this._rankMark;
    const ranked = this._ranked;
    let top = r;
    for (let i = first; i < end; i++) {
      const rank = found[i];
      mark[rank] = state[i] + 1;
      if (rank > top) top = rank;
    }
    let c = first;
    for (let rank = r + 1; rank <= top; rank++) {
      const m = mark[rank];
      if (m === 0) continue;
      mark[rank] = 0;
      found[c] = rank;
      hi[c] = ranked[rank];
      state[c] = m - 1;
      c++;
    }
  }

  /** The body's shape centre and bounds in the world. */
  private _placeBody(slot: number): void {
    // Most bodies do not turn from one step to the next: their cosine and sine are kept.
    const angle = this._angle[slot];
    if (angle !== this._turned[slot]) {
      this._turned[slot] = angle;
      this._cos[slot] = Math.cos(angle);
      this._sin[slot] = Math.sin(angle);
    }
    const c = this._cos[slot];
    const s = this._sin[slot];
    const ox = this._ox[slot];
    const oy = this._oy[slot];
    const wx = this._px[slot] + c * ox - s * oy;
    const wy = this._py[slot] + s * ox + c * oy;
    const hx = this._hx[slot];
    const hy = this._hy[slot];
    let ex = hx;
    let ey = hy;
    if (this._kind[slot] === KIND_BOX) {
      const ac = Math.abs(c);
      const as = Math.abs(s);
      ex = ac * hx + as * hy;
      ey = as * hx + ac * hy;
    }
    this._wx[slot] = wx;
    this._wy[slot] = wy;
    this._minX[slot] = wx - ex;
    this._maxX[slot] = wx + ex;
    this._minY[slot] = wy - ey;
    this._maxY[slot] = wy + ey;
  }

  private _column(x: number): number {
    const c = Math.floor((x - this._gridX) * this._invCell);
    return c < 0 ? 0 : c >= this._cols ? this._cols - 1 : c;
  }

  private _row(y: number): number {
    const r = Math.floor((y - this._gridY) * this._invCell);
    return r < 0 ? 0 : r >= this._rows ? this._rows - 1 : r;
  }

  private _overlaps(a: number, b: number): boolean {
    const ka = this._kind[a];
    const kb = this._kind[b];
    if (ka === KIND_CIRCLE) return kb === KIND_CIRCLE ? this._circleCircle(a, b) : this._circleBox(a, b);
    return kb === KIND_CIRCLE ? this._circleBox(b, a) : this._boxBox(a, b);
  }

  private _circleCircle(a: number, b: number): boolean {
    const dx = this._wx[b] - this._wx[a];
    const dy = this._wy[b] - this._wy[a];
    const r = this._hx[a] + this._hx[b];
    return dx * dx + dy * dy <= r * r;
  }

  /** The circle's centre in the box's frame, against the nearest point of the box. */
  private _circleBox(circle: number, box: number): boolean {
    const dx = this._wx[circle] - this._wx[box];
    const dy = this._wy[circle] - this._wy[box];
    const c = this._cos[box];
    const s = this._sin[box];
    const lx = c * dx + s * dy;
    const ly = c * dy - s * dx;
    const hx = this._hx[box];
    const hy = this._hy[box];
    const ex = lx > hx ? lx - hx : lx < -hx ? lx + hx : 0;
    const ey = ly > hy ? ly - hy : ly < -hy ? ly + hy : 0;
    const r = this._hx[circle];
    return ex * ex + ey * ey <= r * r;
  }

  /** Separating axes: the two edge normals of each box. */
  private _boxBox(a: number, b: number): boolean {
    const dx = this._wx[b] - this._wx[a];
    const dy = this._wy[b] - this._wy[a];
    const ca = this._cos[a];
    const sa = this._sin[a];
    const cb = this._cos[b];
    const sb = this._sin[b];
    const hax = this._hx[a];
    const hay = this._hy[a];
    const hbx = this._hx[b];
    const hby = this._hy[b];
    // |cos| and |sin| of the angle between the boxes: the overlap of one's axes on the other's.
    const p = Math.abs(ca * cb + sa * sb);
    const q = Math.abs(sa * cb - ca * sb);
    if (Math.abs(dx * ca + dy * sa) > hax + hbx * p + hby * q) return false;
    if (Math.abs(dy * ca - dx * sa) > hay + hbx * q + hby * p) return false;
    if (Math.abs(dx * cb + dy * sb) > hbx + hax * p + hay * q) return false;
    return Math.abs(dy * cb - dx * sb) <= hby + hax * q + hay * p;
  }

  private _deliver(): void {
    while (this._queueNext < this._queueLength) {
      const index = this._queueNext++;
      const kind = this._queueKind[index];
      let listener: SensorContactListener<T> | null;
      if (kind === EVENT_BEGIN) {
        // A begin whose contact was ended meanwhile (a body hidden or removed) is dropped.
        const c = this._queueContact[index];
        if (this._conState[c] !== CONTACT_NEW) continue;
        this._conState[c] = CONTACT_LIVE;
        listener = this._onBegin;
      } else {
        listener = this._onEnd;
      }
      if (listener === null) continue;
      const low = this._queueLow[index];
      const high = this._queueHigh[index];
      const lowOrder = this._order[low];
      const highOrder = this._order[high];
      const lowFirst = lowOrder < highOrder || (lowOrder === highOrder && low < high);
      const a = this._bodies[lowFirst ? low : high]!;
      const b = this._bodies[lowFirst ? high : low]!;
      try {
        listener(a, b);
      } catch (error) {
        this._onError(error);
      }
    }
  }

  /** Drops the body's contacts: delivered ones get an end, undelivered begins are dropped. */
  private _endContactsOf(slot: number): void {
    if (slot >= this._segSlots) return;
    const endsFrom = this._queueLength;
    for (let c = this._segFrom[slot]; c < this._segTo[slot]; c++) this._endContact(c);
    this._indexHighSlots();
    const list = this._hiList;
    for (let k = this._hiStart[slot]; k < this._hiStart[slot + 1]; k++) this._endContact(list[k]);
    this._sortQueue(endsFrom, this._queueLength);
  }

  private _endContact(c: number): void {
    const state = this._conState[c];
    if (state === CONTACT_ENDED) return;
    this._conState[c] = CONTACT_ENDED;
    this._liveContacts--;
    if (state === CONTACT_LIVE) this._enqueue(EVENT_END, this._conLo[c], this._conHi[c], -1);
  }

  /**
   * Lists each slot's contacts as the higher one (a counting sort by higher slot), once per step: a burst
   * of hidden bodies then costs their own contacts, not all of them each.
   */
  private _indexHighSlots(): void {
    if (this._hiValid) return;
    this._hiValid = true;
    const slots = this._segSlots;
    const count = this._conCount;
    const start = this._hiStart;
    const fill = this._hiFill;
    const hi = this._conHi;
    if (this._hiList.length < count) this._hiList = new Int32Array(Math.max(count, this._hiList.length * 2));
    const list = this._hiList;
    start.fill(0, 0, slots + 1);
    for (let c = 0; c < count; c++) start[hi[c] + 1]++;
    for (let s = 0; s < slots; s++) {
      start[s + 1] += start[s];
      fill[s] = start[s];
    }
    for (let c = 0; c < count; c++) list[fill[hi[c]]++] = c;
  }

  private _enqueue(kind: number, low: number, high: number, contact: number): void {
    if (this._queueLength === this._queueKind.length) {
      this._queueKind = growUint8(this._queueKind, 64);
      this._queueLow = growInt32(this._queueLow, 64);
      this._queueHigh = growInt32(this._queueHigh, 64);
      this._queueContact = growInt32(this._queueContact, 64);
    }
    const at = this._queueLength++;
    this._queueKind[at] = kind;
    this._queueLow[at] = low;
    this._queueHigh[at] = high;
    this._queueContact[at] = contact;
  }

  /**
   * Sorts the queued events [from, to), all of one kind, into event order in place: quicksort with a
   * median of three and an explicit stack, insertion sort below 16 entries. No allocation: the pairs are
   * compared as slots, small integers, and they are always distinct.
   */
  private _sortQueue(from: number, to: number): void {
    const low = this._queueLow;
    const high = this._queueHigh;
    // Events usually arrive already in order (orders follow slots until slots are reused).
    let sorted = true;
    for (let i = from + 1; i < to && sorted; i++)
      sorted = this._before(low[i - 1], high[i - 1], low[i], high[i]);
    if (sorted) return;
    const contact = this._queueContact;
    const stack = this._sortStack;
    let top = 0;
    stack[top++] = from;
    stack[top++] = to - 1;
    while (top > 0) {
      const right = stack[--top];
      const left = stack[--top];
      if (right - left < 16) {
        for (let i = left + 1; i <= right; i++) {
          const l = low[i];
          const h = high[i];
          const c = contact[i];
          let j = i - 1;
          while (j >= left && this._before(l, h, low[j], high[j])) {
            low[j + 1] = low[j];
            high[j + 1] = high[j];
            contact[j + 1] = contact[j];
            j--;
          }
          low[j + 1] = l;
          high[j + 1] = h;
          contact[j + 1] = c;
        }
        continue;
      }
      const mid = (left + right) >>> 1;
      if (this._before(low[mid], high[mid], low[left], high[left])) this._swapQueued(mid, left);
      if (this._before(low[right], high[right], low[left], high[left])) this._swapQueued(right, left);
      if (this._before(low[right], high[right], low[mid], high[mid])) this._swapQueued(right, mid);
      const pivotLow = low[mid];
      const pivotHigh = high[mid];
      let i = left;
      let j = right;
      while (i <= j) {
        while (this._before(low[i], high[i], pivotLow, pivotHigh)) i++;
        while (this._before(pivotLow, pivotHigh, low[j], high[j])) j--;
        if (i <= j) this._swapQueued(i++, j--);
      }
      // Push the larger part first so the smaller is handled next: the stack stays within 2 log2(n).
      const leftLarger = j - left > right - i;
      top = pushRange(stack, top, leftLarger ? left : i, leftLarger ? j : right);
      top = pushRange(stack, top, leftLarger ? i : left, leftLarger ? right : j);
    }
  }

  private _swapQueued(i: number, j: number): void {
    const low = this._queueLow;
    const high = this._queueHigh;
    const contact = this._queueContact;
    const l = low[i];
    const h = high[i];
    const c = contact[i];
    low[i] = low[j];
    high[i] = high[j];
    contact[i] = contact[j];
    low[j] = l;
    high[j] = h;
    contact[j] = c;
  }

  /** Whether pair (pLow, pHigh) comes before (qLow, qHigh): by first order, second order, then slots. */
  private _before(pLow: number, pHigh: number, qLow: number, qHigh: number): boolean {
    const order = this._order;
    const p0 = order[pLow];
    const p1 = order[pHigh];
    const q0 = order[qLow];
    const q1 = order[qHigh];
    const pFirst = p0 <= p1 ? p0 : p1;
    const qFirst = q0 <= q1 ? q0 : q1;
    if (pFirst !== qFirst) return pFirst < qFirst;
    const pSecond = p0 <= p1 ? p1 : p0;
    const qSecond = q0 <= q1 ? q1 : q0;
    if (pSecond !== qSecond) return pSecond < qSecond;
    // A pair names its bodies in event order, not by slot: the slots compare lower first.
    const pMin = pLow < pHigh ? pLow : pHigh;
    const qMin = qLow < qHigh ? qLow : qHigh;
    if (pMin !== qMin) return pMin < qMin;
    return (pLow < pHigh ? pHigh : pLow) < (qLow < qHigh ? qHigh : qLow);
  }
}
