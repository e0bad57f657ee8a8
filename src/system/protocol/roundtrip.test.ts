import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary } from '../../../test/protocol/arbitraries';
import { InboundMessages, OutboundMessages } from './Messages';
import { MsgHead } from './MsgHead';
import { declaredRecords, type RecordSchema } from './schema';
import { decodeRecord, encodeRecord, recordSize } from './wire';
import { ByteBuffer } from '../../buf/ByteBuffer';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { compileRecord } from './codec';
import { MailMemo } from './records';
import { u8 } from './schema';

// An alias names a declared layout again: its round trip is its layout's.
const all = [...new Set(declaredRecords().values())];

describe('every record', () => {
  it('is declared once per name, with the head and every message root among them', () => {
    expect(declaredRecords().size).toBeGreaterThanOrEqual(395);
    const roots = [...Object.values(InboundMessages), ...Object.values(OutboundMessages), MsgHead];
    for (const root of roots) expect(declaredRecords().get(root.name)).toBe(root);
    expect(Object.keys(InboundMessages)).toHaveLength(53);
    expect(Object.keys(OutboundMessages)).toHaveLength(28);
  });

  it.each(all.map((s) => [s.name, s] as [string, RecordSchema]))(
    '%s: random values encode to the computed size and decode to the same record',
    (_name, schema) => {
      fc.assert(
        fc.property(recordArbitrary(schema), (value) => {
          const encoded = encodeRecord(schema, value as never);
          if (!encoded.ok) throw encoded.error;
          expect(encoded.value.length).toBe(recordSize(schema, value as never));
          const decoded = decodeRecord(schema, encoded.value, true);
          if (!decoded.ok) throw decoded.error;
          expect(decoded.value).toEqual(value);
        }),
        { numRuns: 40 },
      );
    },
  );
});

/** The result of a read as a comparable value: the record, or the error's text. */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (e) {
    return { error: (e as Error).message };
  }
}

describe('the fast walk', () => {
  it.each(all.map((s) => [s.name, s] as [string, RecordSchema]))(
    '%s: reads cut and changed encodings as the field-by-field walk does',
    (_name, schema) => {
      fc.assert(
        fc.property(
          recordArbitrary(schema),
          fc.nat(),
          fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
          (value, cut, changes) => {
            const encoded = encodeRecord(schema, value as never);
            if (!encoded.ok) throw encoded.error;
            const bytes = encoded.value.slice(0, cut % (encoded.value.length + 1));
            for (const [at, b] of changes) if (bytes.length > 0) bytes[at % bytes.length] = b;
            const fast = ByteBuffer.from(bytes);
            const walked = ByteBuffer.from(bytes);
            expect(outcome(() => schema.codec.decode(fast))).toEqual(
              outcome(() => schema.codec._decodeChecked(walked)),
            );
            expect(fast.pos).toBe(walked.pos);
          },
        ),
        { numRuns: 30 },
      );
    },
  );
});

describe('the generated decoders', () => {
  it('are made again exactly by the generator from the declarations', () => {
    const script = fileURLToPath(new URL('../../../scripts/protocol/generate.mjs', import.meta.url));
    expect(execFileSync(process.execPath, [script, '--check'], { encoding: 'utf8' })).toContain(
      `decoders of ${all.length} records checked`,
    );
  });

  it('serve every declared record, and none whose layout changed since', () => {
    expect(all.filter((s) => s.codec.generated === null).map((s) => s.name)).toEqual([]);
    expect(compileRecord('MailMemo', MailMemo.fields).generated).toBe(MailMemo.codec.generated);
    expect(compileRecord('MailMemo', { ...MailMemo.fields, m_ucExtra: u8 }).generated).toBeNull();
  });

  /** The record's text with its fields in order and its 64-bit values marked: key order is compared too. */
  const ordered = (v: unknown): string =>
    JSON.stringify(v, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}n` : x));

  it.each(all.map((s) => [s.name, s] as [string, RecordSchema]))(
    '%s: reads whole, cut and changed encodings as the plan walk does',
    (_name, schema) => {
      fc.assert(
        fc.property(
          recordArbitrary(schema),
          fc.boolean(),
          fc.nat(),
          fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
          (value, whole, cut, changes) => {
            const encoded = encodeRecord(schema, value as never);
            if (!encoded.ok) throw encoded.error;
            const bytes = whole ? encoded.value : encoded.value.slice(0, cut % (encoded.value.length + 1));
            if (!whole) for (const [at, b] of changes) if (bytes.length > 0) bytes[at % bytes.length] = b;
            const generated = ByteBuffer.from(bytes);
            const walked = ByteBuffer.from(bytes);
            const a = outcome(() => schema.codec.decode(generated));
            const b = outcome(() => schema.codec._decodeWalk(walked));
            expect(a).toEqual(b);
            expect(ordered(a)).toBe(ordered(b));
            expect(generated.pos).toBe(walked.pos);
          },
        ),
        { numRuns: 30 },
      );
    },
  );
});
