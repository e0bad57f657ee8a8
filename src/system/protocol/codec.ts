// The codec behind the record declarations. Each record is compiled once into a list of field plans (the
// mini-game hosts run no eval) that the encoder, the size and the zero value walk. The decoder reads with
// the record's function in decoders.generated.ts (written by scripts/protocol/generate.mjs from these
// declarations) while its layout matches; otherwise the plans' fast walk reads. Both check the bytes left
// once for each run of fixed-size fields and read without further checks; when bytes run out, a
// field-by-field walk over the plans reads the bytes again to name the record and field that failed.
// Nothing here allocates per field beyond the decoded values.
import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { readUtf8, utf8Length } from '../../buf/utf8';
import { generatedDecoders, runGenerated, type GeneratedRead } from './decoders.generated';
import type { Arms, ElemType, Fields, ScalarKind } from './schema';

/** A record as the codec sees it; the typed front ends cast to the declared record types. */
export type WireRecord = Record<string, unknown>;

const U8 = 0;
const I8 = 1;
const U16 = 2;
const I16 = 3;
const U32 = 4;
const I32 = 5;
const I64 = 6;
const STR = 7;
const REC = 8;
const LIST = 9;
const FIXED = 10;
const UNION = 11;

const SCALAR_OPS: Record<ScalarKind, number> = {
  u8: U8,
  i8: I8,
  u16: U16,
  i16: I16,
  u32: U32,
  i32: I32,
  i64: I64,
  str: STR,
};
const OP_NAMES = ['uint8', 'int8', 'uint16', 'int16', 'uint32', 'int32', 'int64', 'str', 'record'];
/** Bytes of a scalar on the wire; for str the least (the empty text). */
const MIN_SIZE = [1, 1, 2, 2, 4, 4, 8, 5];
/** The values each number form carries; the encoder refuses any other. */
const RANGE_MIN: readonly number[] = [0, -0x80, 0, -0x8000, 0, -0x80000000];
const RANGE_MAX: readonly number[] = [0xff, 0x7f, 0xffff, 0x7fff, 0xffffffff, 0x7fffffff];

interface Plan {
  readonly name: string;
  readonly op: number;
  /** Scalar op or REC: the field itself for scalars and records, the element for lists and fixed arrays. */
  readonly elemOp: number;
  readonly rec: RecordCodec | null;
  readonly count: string;
  readonly size: number;
  readonly union: UnionCodec | null;
  readonly selector: string;
  /** A number field declared to carry its value's low bits: any number goes out, reduced to the width. */
  readonly wraps: boolean;
  /** Set when a later list is counted by this field: its value is a count. */
  isCount: boolean;
  /** Bytes the fast walk checks before this field: the whole run of fixed-size fields it begins, else 0. */
  need: number;
  /** Bytes an element of a list takes at least. */
  least: number;
  /** The numbers the field carries; any, for a field of another form or one that carries low bits. */
  readonly min: number;
  readonly max: number;
}

interface ArmPlan {
  readonly name: string;
  readonly op: number;
  readonly rec: RecordCodec | null;
}

// The fast walk's cursor. One decode runs at a time and nothing it calls decodes again, so the position
// lives in these variables while it runs instead of in the buffer.
const NO_BYTES = new Uint8Array(0);
const NO_VIEW = new DataView(NO_BYTES.buffer);
let bytes: Uint8Array = NO_BYTES;
let view: DataView = NO_VIEW;
let pos = 0;
let end = 0;

/** Thrown by the fast reader when bytes run out; the checked walk then finds where and says so. */
const SHORT = new WireError('short');

function short(): never {
  throw SHORT;
}

export class RecordCodec {
  /** The fewest bytes any value of the record takes (empty texts and lists, no union arm). */
  readonly minSize: number;
  /** The bytes every value of the record takes, or -1 when a text, list or union makes it vary. */
  readonly fixedSize: number;
  /** Makes the decoder's empty records: plain objects, laid out for this record's fields. */
  readonly make: new () => WireRecord = plainRecordMaker();
  /**
   * A digest of the wire layout, nested records and unions included; the generated decoder made for
   * another layout (a declaration changed since) is not used.
   */
  readonly layout: string;
  /** The generated decoder of this layout, if there is one. */
  readonly generated: GeneratedRead | null;
  constructor(
    readonly name: string,
    readonly plans: readonly Plan[],
  ) {
    this.layout = layoutDigest(name, plans);
    const found = generatedDecoders.get(name);
    this.generated = found !== undefined && found.layout === this.layout ? found.read : null;
    let min = 0;
    let fixed = 0;
    for (const p of plans) {
      const size = planFixedSize(p);
      fixed = fixed < 0 || size < 0 ? -1 : fixed + size;
      if (p.op === LIST || p.op === UNION) continue;
      const one = p.elemOp === REC ? p.rec!.minSize : MIN_SIZE[p.elemOp];
      min += p.op === FIXED ? one * p.size : one;
    }
    this.minSize = min;
    this.fixedSize = fixed;
    markRuns(plans);
  }

  /**
   * Reads the record at the buffer's position into `into` (a fresh record when none is given) and
   * returns it; a malformed record throws a located `WireError`.
   */
  decode(buf: ByteBuffer, into?: WireRecord): WireRecord {
    const read = this.generated;
    if (read === null || into !== undefined) return this._decodeWalk(buf, into);
    return runGenerated(read, buf) ?? this._decodeChecked(buf);
  }

  /** The plans' fast walk, falling back to the checked walk when bytes run out. */
  _decodeWalk(buf: ByteBuffer, into?: WireRecord): WireRecord {
    const start = buf.pos;
    bytes = buf.storage;
    view = buf.dataView;
    pos = start;
    end = buf.readEnd;
    let out: WireRecord;
    try {
      out = readRecord(this.plans, into ?? new this.make());
      buf.pos = pos;
    } catch (e) {
      if (e !== SHORT) throw e;
      buf.pos = start;
      out = this._decodeChecked(buf, into);
    } finally {
      // A large packet's storage is not kept alive by the cursor.
      bytes = NO_BYTES;
      view = NO_VIEW;
    }
    return out;
  }

  /** Field by field through the buffer's checked reads: slower, and a failure names its field. */
  _decodeChecked(buf: ByteBuffer, into?: WireRecord): WireRecord {
    const out: WireRecord = into ?? {};
    const plans = this.plans;
    let i = 0;
    try {
      for (; i < plans.length; i++) {
        const p = plans[i];
        if (p.op <= REC) out[p.name] = readOne(buf, p.op, p.rec);
        else if (p.op === LIST) out[p.name] = readList(buf, p, out[p.count] as number);
        else if (p.op === FIXED) out[p.name] = readFixed(buf, p);
        else out[p.name] = p.union!._decodeChecked(buf, out[p.selector] as number);
      }
    } catch (e) {
      throw locate(e, this.name, plans[i].name);
    }
    return out;
  }

  /** Writes the record at the buffer's position; a value the layout cannot carry throws a located `WireError`. */
  encode(buf: ByteBuffer, value: WireRecord): void {
    const plans = this.plans;
    let i = 0;
    try {
      for (; i < plans.length; i++) {
        const p = plans[i];
        const v = value[p.name];
        if (p.op <= REC) {
          if (typeof v === 'number' && !(v >= p.min && v <= p.max)) throw rangeError(v, p.op, p.isCount);
          writeOne(buf, p.op, p.rec, v);
        } else if (p.op === LIST) writeList(buf, p, v, value[p.count]);
        else if (p.op === FIXED) writeFixed(buf, p, v);
        else p.union!.encode(buf, value[p.selector] as number, v);
      }
    } catch (e) {
      throw locate(e, this.name, plans[i].name);
    }
  }

  /** The bytes `encode` writes for a value that it accepts. */
  sizeOf(value: WireRecord): number {
    let n = 0;
    for (const p of this.plans) {
      const v = value[p.name];
      if (p.op <= REC) n += sizeOne(p.op, p.rec, v);
      else if (p.op === UNION) n += p.union!.sizeOf(value[p.selector] as number, v as WireRecord);
      else {
        const items = v as unknown[];
        for (const item of items) n += sizeOne(p.elemOp, p.rec, item);
        if (p.op === FIXED && items.length < p.size) n += (p.size - items.length) * zeroSize(p.elemOp, p.rec);
      }
    }
    return n;
  }

  /** A fresh zero-filled value: numbers 0, texts empty, counted arrays empty, fixed arrays full of zeros, unions with every arm. */
  zero(): WireRecord {
    const out: WireRecord = {};
    for (const p of this.plans) {
      if (p.op <= REC) out[p.name] = zeroOne(p.op, p.rec);
      else if (p.op === LIST) out[p.name] = [];
      else if (p.op === FIXED) {
        const items: unknown[] = [];
        for (let k = 0; k < p.size; k++) items.push(zeroOne(p.elemOp, p.rec));
        out[p.name] = items;
      } else out[p.name] = p.union!.zero();
    }
    return out;
  }
}

export class UnionCodec {
  /** A digest of the arms' layouts, as a record's. */
  readonly layout: string;
  constructor(
    readonly name: string,
    private readonly arms: ReadonlyMap<number, ArmPlan>,
  ) {
    let text = name;
    for (const [sel, arm] of arms) text += `;${sel}:${arm.name}:${arm.op}:${arm.rec?.layout ?? ''}`;
    this.layout = digest(text);
  }

  /** Only the chosen arm, or an empty record for a selector without one. */
  decode(buf: ByteBuffer, selector: number): WireRecord {
    return this._decodeChecked(buf, selector);
  }

  /** The fast walk at the cursor. */
  _read(selector: number): WireRecord {
    const out: WireRecord = {};
    const arm = this.arms.get(selector);
    if (arm === undefined) return out;
    const op = arm.op;
    if (op === STR) out[arm.name] = readText();
    else if (op === REC) out[arm.name] = readRecord(arm.rec!.plans, new arm.rec!.make());
    else {
      if (pos + MIN_SIZE[op] > end) short();
      out[arm.name] = readNumberAt(op);
    }
    return out;
  }

  _decodeChecked(buf: ByteBuffer, selector: number): WireRecord {
    const out: WireRecord = {};
    const arm = this.arms.get(selector);
    if (arm === undefined) return out;
    try {
      out[arm.name] = readOne(buf, arm.op, arm.rec);
    } catch (e) {
      throw locate(e, this.name, arm.name);
    }
    return out;
  }

  encode(buf: ByteBuffer, selector: number, value: unknown): void {
    const arm = this.arms.get(selector);
    if (arm === undefined) return;
    try {
      if (typeof value !== 'object' || value === null)
        throw new WireError(`expects a union record, got ${describe(value)}`);
      const v = (value as WireRecord)[arm.name];
      if (v === undefined) throw new WireError(`holds no arm for selector ${selector}`);
      if (arm.op < I64) checkRange(v, arm.op);
      writeOne(buf, arm.op, arm.rec, v);
    } catch (e) {
      throw locate(e, this.name, arm.name);
    }
  }

  sizeOf(selector: number, value: WireRecord): number {
    const arm = this.arms.get(selector);
    return arm === undefined ? 0 : sizeOne(arm.op, arm.rec, value[arm.name]);
  }

  zero(): WireRecord {
    const out: WireRecord = {};
    for (const arm of this.arms.values()) out[arm.name] = zeroOne(arm.op, arm.rec);
    return out;
  }

  /** The arm field that `selector` chooses, if any. */
  armName(selector: number): string | undefined {
    return this.arms.get(selector)?.name;
  }
}

// Compilation.

interface Declared {
  readonly kind: string;
  readonly wraps?: boolean;
  readonly codec?: RecordCodec | UnionCodec;
  readonly of?: ElemType;
  readonly count?: string;
  readonly size?: number;
  readonly selector?: string;
  readonly union?: { readonly codec: UnionCodec };
}

export function compileRecord(name: string, fields: Fields): RecordCodec {
  const plans: Plan[] = [];
  const byName = new Map<string, Plan>();
  for (const field of Object.keys(fields)) {
    const t = fields[field] as Declared;
    const where = `${name}.${field}`;
    let plan: Plan;
    if (t.kind === 'list' || t.kind === 'fixed') {
      const [elemOp, rec] = elemOf(t.of!);
      if (t.kind === 'list') {
        const counter = byName.get(t.count!);
        if (counter === undefined || counter.op > I32 || counter.op === I64) {
          throw new Error(`${where}: count field ${t.count} is not an earlier integer field`);
        }
        if ((elemOp === REC ? rec!.minSize : MIN_SIZE[elemOp]) === 0)
          throw new Error(`${where}: empty elements`);
        if (counter.wraps) throw new Error(`${where}: count field ${t.count} may not carry low bits`);
        counter.isCount = true;
      } else if (!Number.isInteger(t.size) || t.size! <= 0) throw new Error(`${where}: bad fixed size`);
      plan = mkPlan(field, t.kind === 'list' ? LIST : FIXED, elemOp, rec, t.count ?? '', t.size ?? 0);
    } else if (t.kind === 'on') {
      const sel = byName.get(t.selector!);
      if (sel === undefined || sel.op > I32 || sel.op === I64) {
        throw new Error(`${where}: selector ${t.selector} is not an earlier integer field`);
      }
      plan = mkPlan(field, UNION, UNION, null, '', 0, t.union!.codec, t.selector!);
    } else {
      const [op, rec] = elemOf(t as ElemType);
      if (t.wraps === true && op >= I64) throw new Error(`${where}: only a number field carries low bits`);
      plan = mkPlan(field, op, op, rec, '', 0, null, '', t.wraps === true);
    }
    plans.push(plan);
    byName.set(field, plan);
  }
  return new RecordCodec(name, plans);
}

export function compileUnion(name: string, arms: Arms): UnionCodec {
  const map = new Map<number, ArmPlan>();
  for (const key of Object.keys(arms)) {
    const sel = Number(key);
    const [armName, type] = arms[sel];
    const [op, rec] = elemOf(type);
    map.set(sel, { name: armName, op, rec });
  }
  return new UnionCodec(name, map);
}

function elemOf(t: ElemType): [number, RecordCodec | null] {
  if (t.kind === 'record') return [REC, t.codec];
  return [SCALAR_OPS[t.kind], null];
}

function mkPlan(
  name: string,
  op: number,
  elemOp: number,
  rec: RecordCodec | null,
  count: string,
  size: number,
  union: UnionCodec | null = null,
  selector = '',
  wraps = false,
): Plan {
  const fixed = elemFixedSize(elemOp, rec);
  const least = op !== LIST ? 0 : fixed >= 0 ? fixed : elemOp === REC ? rec!.minSize : MIN_SIZE[elemOp];
  // One shape for every plan: the walks over them stay monomorphic.
  const ranged = op < I64 && !wraps;
  const min = ranged ? RANGE_MIN[op] : -Infinity;
  const max = ranged ? RANGE_MAX[op] : Infinity;
  return {
    name,
    op,
    elemOp,
    rec,
    count,
    size,
    union,
    selector,
    wraps,
    isCount: false,
    need: 0,
    least,
    min,
    max,
  };
}

/** Bytes one value of the element takes when every value takes the same, else -1. */
function elemFixedSize(op: number, rec: RecordCodec | null): number {
  if (op === UNION) return -1;
  if (op === REC) return rec!.fixedSize;
  return op === STR ? -1 : MIN_SIZE[op];
}

function planFixedSize(p: Plan): number {
  if (p.op <= REC) return elemFixedSize(p.op, p.rec);
  if (p.op === FIXED) {
    const one = elemFixedSize(p.elemOp, p.rec);
    return one < 0 ? -1 : one * p.size;
  }
  return -1;
}

/**
 * A constructor of empty plain objects (their prototype is Object's). Each record has its own, so the
 * engine learns how many fields its objects get and makes room for them at once: a fifth faster than
 * growing `{}` field by field.
 */
function plainRecordMaker(): new () => WireRecord {
  const make = function (this: WireRecord) {} as unknown as new () => WireRecord;
  make.prototype = Object.prototype;
  return make;
}

function layoutDigest(name: string, plans: readonly Plan[]): string {
  let text = name;
  for (const p of plans) {
    text += `;${p.name}:${p.op}:${p.elemOp}:${p.rec?.layout ?? ''}:${p.count}:${p.size}:`;
    text += `${p.union?.layout ?? ''}:${p.selector}`;
  }
  return digest(text);
}

/** 64 bits of hash over the text, as hex: FNV-1a and a second 32-bit round mixed apart. */
function digest(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ 0x5bd1e995;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193);
    b = Math.imul(b ^ c, 0x01000193) ^ (b >>> 15);
  }
  return (a >>> 0).toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/** Gives the first field of each run of fixed-size fields the run's bytes to check. */
function markRuns(plans: readonly Plan[]): void {
  let first: Plan | null = null;
  for (const p of plans) {
    const size = planFixedSize(p);
    if (size < 0) first = null;
    else if (first === null) {
      first = p;
      p.need = size;
    } else first.need += size;
  }
}

/**
 * The fast walk: the record at the cursor into `o`. A field that begins a run of fixed-size fields checks
 * the whole run; a text, a list and a union check what they read themselves.
 */
function readRecord(plans: readonly Plan[], o: WireRecord): WireRecord {
  const b = bytes;
  let at = pos;
  for (let i = 0; i < plans.length; i++) {
    const p = plans[i];
    if (p.need !== 0 && at + p.need > end) short();
    switch (p.op) {
      case U8:
        o[p.name] = b[at++];
        break;
      case I8:
        o[p.name] = (b[at++] << 24) >> 24;
        break;
      case U16:
        o[p.name] = (b[at] << 8) | b[at + 1];
        at += 2;
        break;
      case I16:
        o[p.name] = ((b[at] << 24) >> 16) | b[at + 1];
        at += 2;
        break;
      case U32:
        o[p.name] = ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;
        at += 4;
        break;
      case I32:
        o[p.name] = (b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3];
        at += 4;
        break;
      case I64:
        o[p.name] = view.getBigInt64(at, true);
        at += 8;
        break;
      case STR:
        pos = at;
        o[p.name] = readText();
        at = pos;
        break;
      case REC:
        pos = at;
        o[p.name] = readRecord(p.rec!.plans, new p.rec!.make());
        at = pos;
        break;
      case LIST: {
        const n = o[p.count] as number;
        // A signed count of 0 or less is an empty list; fixed-size elements are covered by this one check.
        if (!(n > 0)) o[p.name] = [];
        else {
          if (n * p.least > end - at) short();
          pos = at;
          o[p.name] = readItems(p, n);
          at = pos;
        }
        break;
      }
      case FIXED:
        pos = at;
        o[p.name] = readItems(p, p.size);
        at = pos;
        break;
      default:
        pos = at;
        o[p.name] = p.union!._read(o[p.selector] as number);
        at = pos;
    }
  }
  pos = at;
  return o;
}

/** `n` elements of a list or fixed array at the cursor; fixed-size ones are covered by the caller's check. */
function readItems(p: Plan, n: number): unknown[] {
  const op = p.elemOp;
  if (op < I64) return readNumbers(op, n);
  const items: unknown[] = [];
  if (op === REC) {
    const rec = p.rec!;
    for (let k = 0; k < n; k++) items.push(readRecord(rec.plans, new rec.make()));
  } else if (op === STR) {
    for (let k = 0; k < n; k++) items.push(readText());
  } else {
    for (let k = 0; k < n; k++, pos += 8) items.push(view.getBigInt64(pos, true));
  }
  return items;
}

/** `n` numbers of one form, their bytes checked by the caller. */
function readNumbers(op: number, n: number): number[] {
  const items: number[] = [];
  let p = pos;
  const b = bytes;
  switch (op) {
    case U8:
      for (let k = 0; k < n; k++) items.push(b[p++]);
      break;
    case I8:
      for (let k = 0; k < n; k++) items.push((b[p++] << 24) >> 24);
      break;
    case U16:
      for (let k = 0; k < n; k++, p += 2) items.push((b[p] << 8) | b[p + 1]);
      break;
    case I16:
      for (let k = 0; k < n; k++, p += 2) items.push(((b[p] << 24) >> 16) | b[p + 1]);
      break;
    case U32:
      for (let k = 0; k < n; k++, p += 4)
        items.push(((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0);
      break;
    default:
      for (let k = 0; k < n; k++, p += 4)
        items.push((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]);
  }
  pos = p;
  return items;
}

/** One number at the cursor (a union arm), its bytes checked by the caller. */
function readNumberAt(op: number): number | bigint {
  const p = pos;
  const b = bytes;
  pos = p + MIN_SIZE[op];
  switch (op) {
    case U8:
      return b[p];
    case I8:
      return (b[p] << 24) >> 24;
    case U16:
      return (b[p] << 8) | b[p + 1];
    case I16:
      return ((b[p] << 24) >> 16) | b[p + 1];
    case U32:
      return ((b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3]) >>> 0;
    case I32:
      return (b[p] << 24) | (b[p + 1] << 16) | (b[p + 2] << 8) | b[p + 3];
    default:
      return view.getBigInt64(p, true);
  }
}

/** A text at the cursor: count, bytes, the terminator (not looked at). */
function readText(): string {
  const p0 = pos;
  if (p0 + 4 > end) short();
  const count = ((bytes[p0] << 24) | (bytes[p0 + 1] << 16) | (bytes[p0 + 2] << 8) | bytes[p0 + 3]) >>> 0;
  const start = p0 + 4;
  if (count === 0 || count > end - start) short();
  pos = start + count;
  return readUtf8(bytes, start, start + count - 1);
}

// The checked walk: one value through the buffer's bounded reads.

function readOne(buf: ByteBuffer, op: number, rec: RecordCodec | null): unknown {
  switch (op) {
    case U8:
      return buf.readUint8();
    case I8:
      return buf.readInt8();
    case U16:
      return buf.readUint16();
    case I16:
      return buf.readInt16();
    case U32:
      return buf.readUint32();
    case I32:
      return buf.readInt32();
    case I64:
      return buf.readInt64LE();
    case STR:
      return readStr(buf);
    default:
      return rec!._decodeChecked(buf);
  }
}

function readStr(buf: ByteBuffer): string {
  const count = buf.readUint32();
  if (count === 0) throw new WireError('text count 0');
  const left = buf.bytesAvailable;
  if (count > left) throw new WireError(`text count ${count} runs past the end (${byteCount(left)} left)`);
  const text = buf.readUTFBytes(count - 1);
  buf.skip(1); // the terminator, not looked at
  return text;
}

function readList(buf: ByteBuffer, p: Plan, count: number): unknown[] {
  const items: unknown[] = [];
  if (!(count > 0)) return items; // a signed count of 0 or less is an empty list
  const least = count * (p.elemOp === REC ? p.rec!.minSize : MIN_SIZE[p.elemOp]);
  const left = buf.bytesAvailable;
  if (least > left) throw new WireError(`count ${count} needs at least ${byteCount(least)}, ${left} left`);
  let k = 0;
  try {
    for (; k < count; k++) items.push(readOne(buf, p.elemOp, p.rec));
  } catch (e) {
    throw locate(e, '', `[${k}]`);
  }
  return items;
}

function readFixed(buf: ByteBuffer, p: Plan): unknown[] {
  const items: unknown[] = [];
  let k = 0;
  try {
    for (; k < p.size; k++) items.push(readOne(buf, p.elemOp, p.rec));
  } catch (e) {
    throw locate(e, '', `[${k}]`);
  }
  return items;
}

// Writing.

/** Refuses a number outside the form's range (NaN fails every comparison: refused too). */
function checkRange(v: unknown, op: number): void {
  if (typeof v === 'number' && !(v >= RANGE_MIN[op] && v <= RANGE_MAX[op])) throw rangeError(v, op, false);
}

// Built apart, so that the writers stay small enough to be inlined.
function rangeError(v: number | bigint, op: number, isCount: boolean): WireError {
  const [min, max] = op === I64 ? [-(2n ** 63n), 2n ** 63n - 1n] : [RANGE_MIN[op], RANGE_MAX[op]];
  return new WireError(`${isCount ? 'count' : 'value'} ${v} does not fit the field (${min} to ${max})`);
}

function writeInt64(buf: ByteBuffer, v: unknown): void {
  if (typeof v !== 'bigint') throw new WireError(`expects an int64 (bigint), got ${describe(v)}`);
  if (BigInt.asIntN(64, v) !== v) throw rangeError(v, I64, false);
  buf.writeInt64LE(v);
}

function writeText(buf: ByteBuffer, v: unknown): void {
  if (typeof v !== 'string') throw new WireError(`expects a text, got ${describe(v)}`);
  const at = buf.pos;
  buf.writeUint32(0);
  const n = buf.writeUTFBytes(v);
  buf.writeUint8(0);
  buf.setUint32At(at, n + 1);
}

/** Writes one value; the caller has checked a number's range. */
function writeOne(buf: ByteBuffer, op: number, rec: RecordCodec | null, v: unknown): void {
  if (op === I64) {
    writeInt64(buf, v);
    return;
  }
  if (op === STR) {
    writeText(buf, v);
    return;
  }
  if (op === REC) {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) {
      throw new WireError(`expects a ${rec!.name} record, got ${describe(v)}`);
    }
    rec!.encode(buf, v as WireRecord);
    return;
  }
  if (typeof v !== 'number') throw new WireError(`expects a number (${OP_NAMES[op]}), got ${describe(v)}`);
  switch (op) {
    case U8:
      buf.writeUint8(v);
      break;
    case I8:
      buf.writeInt8(v);
      break;
    case U16:
      buf.writeUint16(v);
      break;
    case I16:
      buf.writeInt16(v);
      break;
    case U32:
      buf.writeUint32(v);
      break;
    default:
      buf.writeInt32(v);
  }
}

function writeList(buf: ByteBuffer, p: Plan, v: unknown, count: unknown): void {
  if (!Array.isArray(v)) throw new WireError(`expects an array, got ${describe(v)}`);
  const want = typeof count === 'number' && count > 0 ? count : 0;
  if (v.length !== want) {
    throw new WireError(`holds ${v.length} elements but its count field ${p.count} says ${String(count)}`);
  }
  writeItems(buf, p, v);
}

function writeFixed(buf: ByteBuffer, p: Plan, v: unknown): void {
  if (!Array.isArray(v)) throw new WireError(`expects an array, got ${describe(v)}`);
  if (v.length > p.size) throw new WireError(`holds ${v.length} elements, the layout carries ${p.size}`);
  writeItems(buf, p, v);
  for (let k = v.length; k < p.size; k++) writeOne(buf, p.elemOp, p.rec, zeroOne(p.elemOp, p.rec));
}

function writeItems(buf: ByteBuffer, p: Plan, items: unknown[]): void {
  let k = 0;
  try {
    const op = p.elemOp;
    for (; k < items.length; k++) {
      const v = items[k];
      if (op < I64) checkRange(v, op);
      writeOne(buf, op, p.rec, v);
    }
  } catch (e) {
    throw locate(e, '', `[${k}]`);
  }
}

function sizeOne(op: number, rec: RecordCodec | null, v: unknown): number {
  if (op === STR) return 5 + utf8Length(v as string);
  if (op === REC) return rec!.sizeOf(v as WireRecord);
  return MIN_SIZE[op];
}

function zeroOne(op: number, rec: RecordCodec | null): unknown {
  if (op === I64) return 0n;
  if (op === STR) return '';
  if (op === REC) return rec!.zero();
  return 0;
}

function zeroSize(op: number, rec: RecordCodec | null): number {
  return op === REC ? rec!.sizeOf(rec!.zero()) : MIN_SIZE[op];
}

function locate(e: unknown, owner: string, field: string): WireError {
  const err = e instanceof WireError ? e : new WireError(e instanceof Error ? e.message : String(e));
  return err.within(owner === '' ? field : `${owner}.${field}`);
}

function byteCount(n: number): string {
  return n === 1 ? '1 byte' : `${n} bytes`;
}

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'string'
    ? `the text "${v.length > 20 ? v.slice(0, 20) + '...' : v}"`
    : `${typeof v} ${String(v)}`;
}
