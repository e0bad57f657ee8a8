// Table-driven codec behind the record declarations: each record is compiled once into a list of
// field plans, and one loop per direction walks the plans. Nothing here allocates per field beyond the
// decoded values themselves.
import type { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import { utf8Length } from '../../buf/utf8';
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
/** Ranges a count field must lie in when it is encoded; a count is never cut to its width. */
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
  /** Set when a later list is counted by this field. */
  countRange: readonly [number, number] | null;
}

interface ArmPlan {
  readonly name: string;
  readonly op: number;
  readonly rec: RecordCodec | null;
}

export class RecordCodec {
  /** The fewest bytes any value of the record takes (empty texts and lists, no union arm). */
  readonly minSize: number;

  constructor(
    readonly name: string,
    private readonly plans: readonly Plan[],
  ) {
    let min = 0;
    for (const p of plans) {
      if (p.op === LIST || p.op === UNION) continue;
      const one = p.elemOp === REC ? p.rec!.minSize : MIN_SIZE[p.elemOp];
      min += p.op === FIXED ? one * p.size : one;
    }
    this.minSize = min;
  }

  /**
   * Reads the record at the buffer's position into `into` (a fresh record when none is given) and
   * returns it; a malformed record throws a located `WireError`.
   */
  decode(buf: ByteBuffer, into?: WireRecord): WireRecord {
    const out: WireRecord = into ?? {};
    const plans = this.plans;
    let i = 0;
    try {
      for (; i < plans.length; i++) {
        const p = plans[i];
        if (p.op <= REC) out[p.name] = readOne(buf, p.op, p.rec);
        else if (p.op === LIST) out[p.name] = readList(buf, p, out[p.count] as number);
        else if (p.op === FIXED) out[p.name] = readFixed(buf, p);
        else out[p.name] = p.union!.decode(buf, out[p.selector] as number);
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
          if (p.countRange !== null) checkCount(v, p.countRange);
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
  constructor(
    readonly name: string,
    private readonly arms: ReadonlyMap<number, ArmPlan>,
  ) {}

  /** Only the chosen arm, or an empty record for a selector without one. */
  decode(buf: ByteBuffer, selector: number): WireRecord {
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
        counter.countRange = RANGES[counter.op];
      } else if (!Number.isInteger(t.size) || t.size! <= 0) throw new Error(`${where}: bad fixed size`);
      plan = mkPlan(
        field,
        t.kind === 'list' ? LIST : FIXED,
        elemOp,
        rec,
        t.count ?? '',
        t.size ?? 0,
        null,
        '',
      );
    } else if (t.kind === 'on') {
      const sel = byName.get(t.selector!);
      if (sel === undefined || sel.op > I32 || sel.op === I64) {
        throw new Error(`${where}: selector ${t.selector} is not an earlier integer field`);
      }
      plan = mkPlan(field, UNION, UNION, null, '', 0, t.union!.codec, t.selector!);
    } else {
      const [op, rec] = elemOf(t as ElemType);
      plan = mkPlan(field, op, op, rec, '', 0, null, '');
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
  union: UnionCodec | null,
  selector: string,
): Plan {
  return { name, op, elemOp, rec, count, size, union, selector, countRange: null };
}

// One value.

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
      return rec!.decode(buf);
  }
}

function readStr(buf: ByteBuffer): string {
  const count = buf.readUint32();
  if (count === 0) throw new WireError('text count 0');
  const left = buf.bytesAvailable;
  if (count > left) throw new WireError(`text count ${count} runs past the end (${bytes(left)} left)`);
  const text = buf.readUTFBytes(count - 1);
  buf.skip(1); // the terminator, not looked at
  return text;
}

function readList(buf: ByteBuffer, p: Plan, count: number): unknown[] {
  const items: unknown[] = [];
  if (!(count > 0)) return items; // a signed count of 0 or less is an empty list
  const least = count * (p.elemOp === REC ? p.rec!.minSize : MIN_SIZE[p.elemOp]);
  const left = buf.bytesAvailable;
  if (least > left) throw new WireError(`count ${count} needs at least ${bytes(least)}, ${left} left`);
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

function writeOne(buf: ByteBuffer, op: number, rec: RecordCodec | null, v: unknown): void {
  if (op === I64) {
    if (typeof v !== 'bigint') throw new WireError(`expects an int64 (bigint), got ${describe(v)}`);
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

function checkCount(v: unknown, [min, max]: readonly [number, number]): void {
  if (typeof v === 'number' && Number.isInteger(v) && (v < min || v > max)) {
    throw new WireError(`count ${v} does not fit the field (${min} to ${max})`);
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

function bytes(n: number): string {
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
