// Typed entry points over one record, for the request templates, the test game server and tests.
import { ByteBuffer } from '../../buf/ByteBuffer';
import { WireError } from '../../buf/WireError';
import type { WireRecord } from './codec';
import type { RecordOf, RecordSchema, UnionOf, UnionSchema } from './schema';

export type CodecResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: WireError };

/** The record's bytes, or the located reason it cannot be encoded. */
export function encodeRecord<S extends RecordSchema>(schema: S, value: RecordOf<S>): CodecResult<Uint8Array> {
  const buf = new ByteBuffer(256);
  try {
    schema.codec.encode(buf, value as WireRecord);
    return { ok: true, value: buf.toBytes() };
  } catch (e) {
    return { ok: false, error: asWireError(e) };
  }
}

/**
 * The record read from the start of `bytes`, or the located reason it cannot be. With `exact`, bytes
 * left after the record are an error too.
 */
export function decodeRecord<S extends RecordSchema>(
  schema: S,
  bytes: Uint8Array,
  exact = false,
): CodecResult<RecordOf<S>> {
  const buf = ByteBuffer.from(bytes);
  try {
    const value = schema.codec.decode(buf) as RecordOf<S>;
    if (exact && buf.bytesAvailable > 0) {
      throw new WireError(`${buf.bytesAvailable} bytes left after the record`).within(schema.name);
    }
    return { ok: true, value };
  } catch (e) {
    return { ok: false, error: asWireError(e) };
  }
}

/** The number of bytes `encodeRecord` writes for a value it accepts. */
export function recordSize<S extends RecordSchema>(schema: S, value: RecordOf<S>): number {
  return schema.codec.sizeOf(value as WireRecord);
}

/** A fresh zero-filled record: numbers 0, texts empty, counted arrays empty, every union arm present. */
export function zeroRecord<S extends RecordSchema>(schema: S): RecordOf<S> {
  return schema.codec.zero() as RecordOf<S>;
}

/** A fresh zero-filled union value with every arm. */
export function zeroUnion<S extends UnionSchema>(schema: S): UnionOf<S> {
  return schema.codec.zero() as UnionOf<S>;
}

function asWireError(e: unknown): WireError {
  return e instanceof WireError ? e : new WireError(e instanceof Error ? e.message : String(e));
}
