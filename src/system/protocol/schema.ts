// The layout language of the message records. Each record is declared once, as data, with the wire
// type of every field as its listing gives it (never guessed from the name prefix). The declaration
// drives the encoder, the decoder, the size, the zero-filled template and the TypeScript type.
import { compileRecord, compileUnion, type RecordCodec, type UnionCodec } from './codec';

export type ScalarKind = 'u8' | 'i8' | 'u16' | 'i16' | 'u32' | 'i32' | 'i64' | 'str';

export interface Scalar<K extends ScalarKind = ScalarKind> {
  readonly kind: K;
  /** Set by `lowBits`: the field carries any number as its low bits instead of refusing it. */
  readonly wraps?: true;
}

export const u8: Scalar<'u8'> = { kind: 'u8' };
export const i8: Scalar<'i8'> = { kind: 'i8' };
export const u16: Scalar<'u16'> = { kind: 'u16' };
export const i16: Scalar<'i16'> = { kind: 'i16' };
export const u32: Scalar<'u32'> = { kind: 'u32' };
export const i32: Scalar<'i32'> = { kind: 'i32' };
/** Signed 64-bit, little-endian on the wire, `bigint` in memory. */
export const i64: Scalar<'i64'> = { kind: 'i64' };
/** Text: uint32 count (UTF-8 length + 1), the UTF-8 bytes, one zero byte. */
export const str: Scalar<'str'> = { kind: 'str' };

/**
 * A number field whose protocol carries the low bits of a wider value (the client tag 335 goes out as the
 * byte 79). Every other number field refuses a value outside its range.
 */
export function lowBits<K extends Exclude<ScalarKind, 'i64' | 'str'>>(scalar: Scalar<K>): Scalar<K> {
  return { kind: scalar.kind, wraps: true };
}

/** What an array element or a union arm can be: a scalar or a nested record. */
export type ElemType = Scalar | RecordSchema;

/** An array as long as an earlier field of the same record says; no count of its own on the wire. */
export interface ListType<E extends ElemType = ElemType> {
  readonly kind: 'list';
  readonly of: E;
  readonly count: string;
}

/** An array of exactly `size` elements, no count on the wire. */
export interface FixedType<E extends ElemType = ElemType> {
  readonly kind: 'fixed';
  readonly of: E;
  readonly size: number;
}

/** A union field: the arm that an earlier field (the selector) chooses; no tag of its own. */
export interface UnionField<U extends UnionSchema = UnionSchema> {
  readonly kind: 'on';
  readonly union: U;
  readonly selector: string;
}

export type FieldType = ElemType | ListType | FixedType | UnionField;

export interface Fields {
  readonly [name: string]: FieldType;
}

export interface RecordSchema<F extends Fields = Fields> {
  readonly kind: 'record';
  readonly name: string;
  readonly fields: F;
  readonly codec: RecordCodec;
}

/** Selector value to [arm field name, arm type]; a value without an entry puts no bytes on the wire. */
export interface Arms {
  readonly [selector: number]: readonly [string, ElemType];
}

export interface UnionSchema<A extends Arms = Arms> {
  readonly kind: 'union';
  readonly name: string;
  readonly arms: A;
  readonly codec: UnionCodec;
}

// Value types derived from the declarations.

export type ValueOf<T> =
  T extends Scalar<'i64'>
    ? bigint
    : T extends Scalar<'str'>
      ? string
      : T extends Scalar
        ? number
        : T extends RecordSchema<infer F>
          ? RecordValue<F>
          : T extends ListType<infer E> | FixedType<infer E>
            ? ValueOf<E>[]
            : T extends UnionField<UnionSchema<infer A>>
              ? UnionValue<A>
              : never;

export type RecordValue<F extends Fields> = { -readonly [K in keyof F]: ValueOf<F[K]> };

/**
 * A union value holds the arms as optional members: a decoded one only the chosen arm (or none), a
 * request template every arm at once; the selector decides which one goes on the wire.
 */
export type UnionValue<A extends Arms> = {
  -readonly [
    K in keyof A as A[K] extends readonly [infer N extends string, ElemType] ? N : never
  ]?: A[K] extends readonly [string, infer T] ? ValueOf<T> : never;
};

export type RecordOf<S extends RecordSchema> = S extends RecordSchema<infer F> ? RecordValue<F> : never;
export type UnionOf<S extends UnionSchema> = S extends UnionSchema<infer A> ? UnionValue<A> : never;

// Declarations.

const records = new Map<string, RecordSchema>();
const unions = new Map<string, UnionSchema>();

/** Declares a record: fields in wire order, inline, no gaps. */
export function rec<const F extends Fields>(name: string, fields: F): RecordSchema<F> {
  if (records.has(name)) throw new Error(`record ${name} declared twice`);
  const schema: RecordSchema<F> = { kind: 'record', name, fields, codec: compileRecord(name, fields) };
  records.set(name, schema);
  return schema;
}

/**
 * Names a declared record once more, for the protocol's records that carry one layout under several names;
 * the codec and its messages keep the first name.
 */
export function alias<S extends RecordSchema>(name: string, schema: S): S {
  if (records.has(name)) throw new Error(`record ${name} declared twice`);
  records.set(name, schema);
  return schema;
}

/** Declares a union type: selector value to arm. */
export function union<const A extends Arms>(name: string, arms: A): UnionSchema<A> {
  if (unions.has(name)) throw new Error(`union ${name} declared twice`);
  const schema: UnionSchema<A> = { kind: 'union', name, arms, codec: compileUnion(name, arms) };
  unions.set(name, schema);
  return schema;
}

/** An array counted by the earlier field `count` of the same record. */
export function list<const E extends ElemType>(of: E, count: string): ListType<E> {
  return { kind: 'list', of, count };
}

/** An array of exactly `size` elements. */
export function fixed<const E extends ElemType>(of: E, size: number): FixedType<E> {
  return { kind: 'fixed', of, size };
}

/** The union `u`, its arm chosen by the earlier field `selector`. */
export function on<const U extends UnionSchema>(selector: string, u: U): UnionField<U> {
  return { kind: 'on', union: u, selector };
}

/** Every record declared so far, by name (an alias under its own name). */
export function declaredRecords(): ReadonlyMap<string, RecordSchema> {
  return records;
}

/** Every union declared so far, by name. */
export function declaredUnions(): ReadonlyMap<string, UnionSchema> {
  return unions;
}
