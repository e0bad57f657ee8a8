// Random values of any declared record, within each field's range and consistent with its counts
// and selectors, for round-trip properties of the codec.
import fc from 'fast-check';
import type { ElemType, FieldType, RecordSchema, ScalarKind } from '../../src/system/protocol/schema';

type Value = Record<string, unknown>;

const MAX_LIST = 2;

const SCALARS: Record<ScalarKind, fc.Arbitrary<unknown>> = {
  u8: fc.integer({ min: 0, max: 0xff }),
  i8: fc.integer({ min: -0x80, max: 0x7f }),
  u16: fc.integer({ min: 0, max: 0xffff }),
  i16: fc.integer({ min: -0x8000, max: 0x7fff }),
  u32: fc.integer({ min: 0, max: 0xffffffff }),
  i32: fc.integer({ min: -0x80000000, max: 0x7fffffff }),
  i64: fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
  str: fc.oneof(fc.string({ maxLength: 8 }), fc.string({ unit: 'grapheme', maxLength: 4 })),
};

const SCALAR_RANGE: Partial<Record<ScalarKind, readonly [number, number]>> = {
  u8: [0, 0xff],
  i8: [-0x80, 0x7f],
  u16: [0, 0xffff],
  i16: [-0x8000, 0x7fff],
  u32: [0, 0xffffffff],
  i32: [-0x80000000, 0x7fffffff],
};

const cache = new Map<string, fc.Arbitrary<Value>>();

/** Values of `schema`: every count field equals the length of its lists, every union holds its selector's arm. */
export function recordArbitrary(schema: RecordSchema): fc.Arbitrary<Value> {
  const known = cache.get(schema.name);
  if (known !== undefined) return known;
  const parts: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, type] of Object.entries(schema.fields)) parts[name] = fieldArbitrary(schema, type);
  const arb = fc.record(parts).map((raw) => settle(schema, raw as Value));
  cache.set(schema.name, arb);
  return arb;
}

function elemArbitrary(t: ElemType): fc.Arbitrary<unknown> {
  return t.kind === 'record' ? recordArbitrary(t) : SCALARS[t.kind];
}

function fieldArbitrary(owner: RecordSchema, t: FieldType): fc.Arbitrary<unknown> {
  switch (t.kind) {
    case 'list':
      return fc.array(elemArbitrary(t.of), { maxLength: MAX_LIST });
    case 'fixed':
      return fc.array(elemArbitrary(t.of), { minLength: t.size, maxLength: t.size });
    case 'on': {
      // [selector, union value]: one of the arms, or a selector value without one.
      const arms = t.union.arms;
      const selectorType = owner.fields[t.selector] as ElemType;
      const range = SCALAR_RANGE[(selectorType as { kind: ScalarKind }).kind]!;
      let free = range[0] < 0 ? -1 : 0;
      while (free in arms) free++;
      const options: fc.Arbitrary<[number, Value]>[] = [fc.constant<[number, Value]>([free, {}])];
      for (const key of Object.keys(arms)) {
        const sel = Number(key);
        const [armName, armType] = arms[sel];
        options.push(elemArbitrary(armType).map((v): [number, Value] => [sel, { [armName]: v }]));
      }
      return fc.oneof(...options);
    }
    default:
      return elemArbitrary(t);
  }
}

/** Makes counts and selectors agree with the generated lists and union arms. */
function settle(schema: RecordSchema, raw: Value): Value {
  const out: Value = { ...raw };
  const lengths = new Map<string, number>();
  for (const [name, t] of Object.entries(schema.fields)) {
    if (t.kind === 'list') {
      const n = (out[name] as unknown[]).length;
      lengths.set(t.count, Math.min(lengths.get(t.count) ?? n, n));
    }
  }
  for (const [name, t] of Object.entries(schema.fields)) {
    if (t.kind === 'list') out[name] = (out[name] as unknown[]).slice(0, lengths.get(t.count));
    if (t.kind === 'on') {
      const [sel, value] = out[name] as [number, Value];
      out[t.selector] = sel;
      out[name] = value;
    }
  }
  for (const [count, n] of lengths) {
    const kind = (schema.fields[count] as { kind: ScalarKind }).kind;
    const generated = out[count] as number;
    // A signed count of 0 or less is an empty list: keep a generated non-positive count then.
    out[count] = n === 0 && SCALAR_RANGE[kind]![0] < 0 && generated <= 0 ? generated : n;
  }
  return out;
}
