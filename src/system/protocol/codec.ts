// The codec behind the record declarations. Each record is compiled once: into a list of field plans that
// the encoder, the size and the zero value walk, and into one reading step per field (closures built from
// the schema, no generated source: the mini-game hosts run no eval) that the decoder runs. The decoder
// checks the bytes left once for each run of fixed-size fields; when a check fails, a field-by-field walk
// over the plans reads the same bytes again to name the record and field that failed. Nothing here
// allocates per field beyond the decoded values.
import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { readUtf8, utf8Length } from '../../buf/utf8';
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
const RANGES: readonly (readonly [number, number])[] = [
  [0, 0xff],
  [-0x80, 0x7f],
  [0, 0xffff],
  [-0x8000, 0x7fff],
  [0, 0xffffffff],
  [-0x80000000, 0x7fffffff],
];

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
}

interface ArmPlan {
  readonly name: string;
  readonly op: number;
  readonly rec: RecordCodec | null;
  /** Reads the arm's value, checking the bytes it needs. */
  readonly read: ReadValue;
}

// The decoder's cursor. One decode runs at a time and nothing it calls decodes again, so the position
// lives in these variables while it runs instead of in the buffer: the steps read and move it directly.
let bytes: Uint8Array = new Uint8Array(0);
let view: DataView = new DataView(bytes.buffer);
let pos = 0;
let end = 0;

/** Thrown by the fast reader when bytes run out; the checked walk then finds where and says so. */
const SHORT = new WireError('short');

function short(): never {
  throw SHORT;
}

/** Reads one field of the record being built. */
type Step = (out: WireRecord) => void;
/** Reads one value at the cursor. */
type ReadValue = () => unknown;

export class RecordCodec {
  /** The fewest bytes any value of the record takes (empty texts and lists, no union arm). */
  readonly minSize: number;
  /** The bytes every value of the record takes, or -1 when a text, list or union makes it vary. */
  readonly fixedSize: number;
  private readonly _steps: readonly Step[];

  constructor(
    readonly name: string,
    private readonly plans: readonly Plan[],
  ) {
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
    this._steps = compileSteps(plans);
  }

  /**
   * Reads the record at the buffer's position into `into` (a fresh record when none is given) and
   * returns it; a malformed record throws a located `WireError`.
   */
  decode(buf: ByteBuffer, into?: WireRecord): WireRecord {
    const start = buf.pos;
    bytes = buf.storage;
    view = buf.dataView;
    pos = start;
    end = buf.readEnd;
    let out: WireRecord;
    try {
      out = this._read(into ?? {});
    } catch (e) {
      if (e !== SHORT) throw e;
      buf.pos = start;
      return this._decodeChecked(buf, into);
    }
    buf.pos = pos;
    return out;
  }

  /** The fast reader: the steps at the cursor. */
  _read(out: WireRecord): WireRecord {
    const steps = this._steps;
    for (let i = 0; i < steps.length; i++) steps[i](out);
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
        if (p.op < REC) writeScalar(buf, p.op, v, p.isCount ? COUNT : p.wraps ? WRAP : VALUE);
        else if (p.op === REC) writeOne(buf, REC, p.rec, v);
        else if (p.op === LIST) writeList(buf, p, v, value[p.count]);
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
  constructor(
    readonly name: string,
    private readonly arms: ReadonlyMap<number, ArmPlan>,
  ) {}

  /** Only the chosen arm, or an empty record for a selector without one. */
  decode(buf: ByteBuffer, selector: number): WireRecord {
    return this._decodeChecked(buf, selector);
  }

  /** The fast reader at the cursor. */
  _read(selector: number): WireRecord {
    const out: WireRecord = {};
    const arm = this.arms.get(selector);
    if (arm !== undefined) out[arm.name] = arm.read();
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
      plan = { ...mkPlan(field, UNION, UNION, null, '', 0), union: t.union!.codec, selector: t.selector! };
    } else {
      const [op, rec] = elemOf(t as ElemType);
      if (t.wraps === true && op >= I64) throw new Error(`${where}: only a number field carries low bits`);
      plan = { ...mkPlan(field, op, op, rec, '', 0), wraps: t.wraps === true };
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
    map.set(sel, { name: armName, op, rec, read: valueReader(op, rec, true) });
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
): Plan {
  return { name, op, elemOp, rec, count, size, union: null, selector: '', wraps: false, isCount: false };
}

/** Bytes one value of the element takes when every value takes the same, else -1. */
function elemFixedSize(op: number, rec: RecordCodec | null): number {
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
 * One step per field. A run of fixed-size fields is checked once, by its first step; its fields then read
 * without checks. A text, a list or a union checks what it reads itself.
 */
function compileSteps(plans: readonly Plan[]): Step[] {
  const steps: Step[] = [];
  let i = 0;
  while (i < plans.length) {
    let run = 0;
    let j = i;
    for (; j < plans.length; j++) {
      const size = planFixedSize(plans[j]);
      if (size < 0) break;
      run += size;
    }
    if (j === i) {
      steps.push(variableStep(plans[i]));
      i++;
      continue;
    }
    for (let k = i; k < j; k++) steps.push(fixedStep(plans[k], k === i ? run : 0));
    i = j;
  }
  return steps;
}

/**
 * A fixed-size field; `need` > 0 checks that many bytes first (the whole run this field begins). Each
 * number form has its own step: a call more per field costs a fifth of the decode.
 */
function fixedStep(p: Plan, need: number): Step {
  const name = p.name;
  switch (p.op) {
    case U8:
      return (o) => {
        if (pos + need > end) short();
        o[name] = bytes[pos++];
      };
    case I8:
      return (o) => {
        if (pos + need > end) short();
        o[name] = (bytes[pos++] << 24) >> 24;
      };
    case U16:
      return (o) => {
        if (pos + need > end) short();
        const p0 = pos;
        pos = p0 + 2;
        o[name] = (bytes[p0] << 8) | bytes[p0 + 1];
      };
    case I16:
      return (o) => {
        if (pos + need > end) short();
        const p0 = pos;
        pos = p0 + 2;
        o[name] = ((bytes[p0] << 24) >> 16) | bytes[p0 + 1];
      };
    case U32:
      return (o) => {
        if (pos + need > end) short();
        const p0 = pos;
        pos = p0 + 4;
        o[name] = ((bytes[p0] << 24) | (bytes[p0 + 1] << 16) | (bytes[p0 + 2] << 8) | bytes[p0 + 3]) >>> 0;
      };
    case I32:
      return (o) => {
        if (pos + need > end) short();
        const p0 = pos;
        pos = p0 + 4;
        o[name] = (bytes[p0] << 24) | (bytes[p0 + 1] << 16) | (bytes[p0 + 2] << 8) | bytes[p0 + 3];
      };
    case I64:
      return (o) => {
        if (pos + need > end) short();
        const p0 = pos;
        pos = p0 + 8;
        o[name] = view.getBigInt64(p0, true);
      };
    case REC: {
      const rec = p.rec!;
      return (o) => {
        if (pos + need > end) short();
        o[name] = rec._read({});
      };
    }
    default: {
      const elemOp = p.elemOp;
      const read = valueReader(elemOp, p.rec, false);
      const size = p.size;
      return (o) => {
        if (pos + need > end) short();
        o[name] = elemOp < I64 ? readNumbers(elemOp, size) : readValues(read, size);
      };
    }
  }
}

function variableStep(p: Plan): Step {
  const name = p.name;
  switch (p.op) {
    case STR:
      return (o) => {
        o[name] = readText();
      };
    case REC: {
      const rec = p.rec!;
      return (o) => {
        o[name] = rec._read({});
      };
    }
    case LIST: {
      const count = p.count;
      const elemOp = p.elemOp;
      const fixed = elemFixedSize(elemOp, p.rec);
      const least = fixed >= 0 ? fixed : elemOp === REC ? p.rec!.minSize : MIN_SIZE[elemOp];
      // Fixed-size elements are covered by the one check of the whole list.
      const read = valueReader(elemOp, p.rec, false);
      return (o) => {
        const n = o[count] as number;
        if (!(n > 0)) {
          o[name] = []; // a signed count of 0 or less is an empty list
          return;
        }
        if (n * least > end - pos) short();
        o[name] = elemOp < I64 ? readNumbers(elemOp, n) : readValues(read, n);
      };
    }
    case FIXED: {
      const read = valueReader(p.elemOp, p.rec, true);
      const size = p.size;
      return (o) => {
        o[name] = readValues(read, size);
      };
    }
    default: {
      const union = p.union!;
      const selector = p.selector;
      return (o) => {
        o[name] = union._read(o[selector] as number);
      };
    }
  }
}

function readValues(read: ReadValue, n: number): unknown[] {
  const items: unknown[] = [];
  for (let k = 0; k < n; k++) items.push(read());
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

/** Reads one value at the cursor; `checked` makes a fixed-size value check its bytes first. */
function valueReader(op: number, rec: RecordCodec | null, checked: boolean): ReadValue {
  if (op === STR) return readText;
  if (op === REC) return () => rec!._read({});
  const need = checked ? MIN_SIZE[op] : 0;
  return () => {
    if (pos + need > end) short();
    return readNumberAt(op);
  };
}

/** One number at the cursor, its bytes checked by the caller (union arms and 64-bit list elements). */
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

/** How a number field is checked: a count, a plain value, or a field that carries its value's low bits. */
const COUNT = 0;
const VALUE = 1;
const WRAP = 2;

function writeOne(buf: ByteBuffer, op: number, rec: RecordCodec | null, v: unknown): void {
  if (op < REC) {
    writeScalar(buf, op, v, VALUE);
    return;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new WireError(`expects a ${rec!.name} record, got ${describe(v)}`);
  }
  rec!.encode(buf, v as WireRecord);
}

function writeScalar(buf: ByteBuffer, op: number, v: unknown, check: number): void {
  if (op === I64) {
    if (typeof v !== 'bigint') throw new WireError(`expects an int64 (bigint), got ${describe(v)}`);
    if (v < INT64_MIN || v > INT64_MAX)
      throw new WireError(`value ${v} does not fit the field (${INT64_MIN} to ${INT64_MAX})`);
    buf.writeInt64LE(v);
    return;
  }
  if (op === STR) {
    if (typeof v !== 'string') throw new WireError(`expects a text, got ${describe(v)}`);
    const at = buf.pos;
    buf.writeUint32(0);
    const n = buf.writeUTFBytes(v);
    buf.writeUint8(0);
    buf.setUint32At(at, n + 1);
    return;
  }
  if (typeof v !== 'number') throw new WireError(`expects a number (${OP_NAMES[op]}), got ${describe(v)}`);
  if (check !== WRAP) {
    const range = RANGES[op];
    const min = range[0];
    const max = range[1];
    // NaN fails both comparisons: it is refused too.
    if (!(v >= min && v <= max)) {
      throw new WireError(
        `${check === COUNT ? 'count' : 'value'} ${v} does not fit the field (${min} to ${max})`,
      );
    }
  }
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

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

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
    for (; k < items.length; k++) writeOne(buf, p.elemOp, p.rec, items[k]);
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
