// The same layout as a record declaration, as a protobufjs message type: the benchmark's reference codec
// gets the fields, nesting and lists that our codec handles, so that both do the same work. Count and
// selector fields stay plain fields; a union becomes a nested message with one optional field per arm.
import protobuf from 'protobufjs';
import type {
  ElemType,
  FieldType,
  RecordSchema,
  ScalarKind,
  UnionSchema,
} from '../../src/system/protocol/schema';

const SCALARS: Record<ScalarKind, string> = {
  u8: 'uint32',
  u16: 'uint32',
  u32: 'uint32',
  i8: 'int32',
  i16: 'int32',
  i32: 'int32',
  i64: 'int64',
  str: 'string',
};

/** The protobufjs type mirroring `schema`, with every record and union it reaches. */
export function protobufMirror(schema: RecordSchema): protobuf.Type {
  const root = new protobuf.Root();
  const made = new Set<string>();

  const typeName = (t: ElemType): string => {
    if (t.kind !== 'record') return SCALARS[t.kind];
    addRecord(t);
    return t.name;
  };
  const addRecord = (r: RecordSchema): void => {
    if (made.has(r.name)) return;
    made.add(r.name);
    const type = new protobuf.Type(r.name);
    root.add(type);
    let id = 1;
    for (const [name, f] of Object.entries(r.fields) as [string, FieldType][]) {
      if (f.kind === 'list' || f.kind === 'fixed') {
        const of = typeName(f.of);
        type.add(
          new protobuf.Field(name, id++, of, 'repeated', undefined, {
            packed: f.of.kind !== 'record' && f.of.kind !== 'str',
          }),
        );
      } else if (f.kind === 'on') {
        addUnion(f.union);
        type.add(new protobuf.Field(name, id++, f.union.name));
      } else type.add(new protobuf.Field(name, id++, typeName(f)));
    }
  };
  const addUnion = (u: UnionSchema): void => {
    if (made.has(u.name)) return;
    made.add(u.name);
    const type = new protobuf.Type(u.name);
    root.add(type);
    let id = 1;
    const arms = new Set<string>();
    for (const [armName, armType] of Object.values(u.arms)) {
      if (arms.has(armName)) continue;
      arms.add(armName);
      type.add(new protobuf.Field(armName, id++, typeName(armType)));
    }
  };

  addRecord(schema);
  root.resolveAll();
  return root.lookupType(schema.name);
}

/** A decoded record as a protobufjs message value: 64-bit values as numbers. */
export function protobufValue(value: unknown): unknown {
  if (typeof value === 'bigint') return Number(value);
  if (Array.isArray(value)) return value.map(protobufValue);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = protobufValue(v);
    return out;
  }
  return value;
}
