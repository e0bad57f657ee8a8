import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { recordArbitrary } from '../../../test/protocol/arbitraries';
import { InboundMessages, OutboundMessages } from './Messages';
import { MsgHead } from './MsgHead';
import './records';
import { declaredRecords, type RecordSchema } from './schema';
import { decodeRecord, encodeRecord, recordSize } from './wire';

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
