// Decode and encode throughput of two server messages against JSON.parse / JSON.stringify of the same
// record as JSON text (64-bit values as decimal strings). Each bench call handles a batch of messages so
// that the timer's own cost does not dominate; the MB/s table printed at the start measures the same
// operations by bytes handled.
import { bench, describe } from 'vitest';
import { sampleLoginAnswer, sampleShopPanelAnswer } from '../../../test/protocol/samples';
import { ByteBuffer } from '../../buf/ByteBuffer';
import type { WireRecord } from './codec';
import { KFActInfo_Response, LoginServer_Response } from './records';
import type { RecordSchema } from './schema';

const BATCH = 100;

interface Case {
  readonly title: string;
  readonly schema: RecordSchema;
  readonly value: WireRecord;
  readonly bytes: Uint8Array;
  readonly json: string;
  readonly jsonValue: unknown;
}

function makeCase(title: string, schema: RecordSchema, value: WireRecord): Case {
  const buf = new ByteBuffer();
  schema.codec.encode(buf, value);
  const json = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  return { title, schema, value, bytes: buf.toBytes(), json, jsonValue: JSON.parse(json) };
}

const cases = [
  makeCase('102 login answer', LoginServer_Response, sampleLoginAnswer() as WireRecord),
  makeCase(
    '5365 open-server answer (sub-type 40, 2 x 100 rows)',
    KFActInfo_Response,
    sampleShopPanelAnswer(100) as WireRecord,
  ),
];

function ops(c: Case) {
  const reader = ByteBuffer.from(c.bytes);
  const writer = new ByteBuffer(c.bytes.length);
  return {
    decode: () => {
      for (let i = 0; i < BATCH; i++) {
        reader.pos = 0;
        c.schema.codec.decode(reader);
      }
    },
    encode: () => {
      for (let i = 0; i < BATCH; i++) {
        writer.clear();
        c.schema.codec.encode(writer, c.value);
      }
    },
    parse: () => {
      for (let i = 0; i < BATCH; i++) JSON.parse(c.json);
    },
    stringify: () => {
      for (let i = 0; i < BATCH; i++) JSON.stringify(c.jsonValue);
    },
  };
}

/** Runs `fn` (one batch) for about `ms` after a warm-up and gives the batches per second. */
function rate(fn: () => void, ms = 400): number {
  const warmEnd = performance.now() + 100;
  while (performance.now() < warmEnd) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    fn();
    n++;
    now = performance.now();
  }
  return (n * 1000) / (now - start);
}

function table(): void {
  const rows: string[] = [
    'message | binary B | JSON B | op | binary MB/s | JSON MB/s | messages/s binary : JSON',
  ];
  for (const c of cases) {
    const o = ops(c);
    const jsonBytes = new TextEncoder().encode(c.json).length;
    for (const [op, bin, js] of [
      ['decode vs JSON.parse', o.decode, o.parse],
      ['encode vs JSON.stringify', o.encode, o.stringify],
    ] as const) {
      const b = rate(bin) * BATCH;
      const j = rate(js) * BATCH;
      rows.push(
        `${c.title} | ${c.bytes.length} | ${jsonBytes} | ${op} | ${((b * c.bytes.length) / 1e6).toFixed(1)} | ` +
          `${((j * jsonBytes) / 1e6).toFixed(1)} | ${(b / j).toFixed(2)} : 1`,
      );
    }
  }
  console.log(`\n${rows.join('\n')}\n`);
}

table();

for (const c of cases) {
  const o = ops(c);
  describe(`${c.title}: ${c.bytes.length} bytes binary, ${c.json.length} characters JSON, ${BATCH} per call`, () => {
    bench('decode', o.decode);
    bench('JSON.parse', o.parse);
    bench('encode', o.encode);
    bench('JSON.stringify', o.stringify);
  });
}
