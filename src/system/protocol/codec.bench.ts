// Decode and encode throughput of three large server messages against protobufjs on the same content (its
// schema mirrors each record: same fields, nesting and lists) and against JSON.parse of the same record.
// Each bench call handles a batch of messages so that the timer's own cost does not dominate; the table
// printed at the start gives messages per second and the ratio to protobufjs.
import { bench, describe } from 'vitest';
import { protobufMirror, protobufValue } from '../../../test/protocol/protobufMirror';
import { sampleLoginAnswer, sampleMailList, sampleShopPanelAnswer } from '../../../test/protocol/samples';
import { ByteBuffer } from '../../buf/ByteBuffer';
import type { WireRecord } from './codec';
import { KFActInfo_Response, LoginServer_Response, Mail_FetchList_Response } from './records';
import type { RecordSchema } from './schema';

const BATCH = 100;

function makeCase(title: string, schema: RecordSchema, value: WireRecord) {
  const buf = new ByteBuffer();
  schema.codec.encode(buf, value);
  const bytes = buf.toBytes();
  const pbType = protobufMirror(schema);
  const pbValue = pbType.fromObject(protobufValue(schema.codec.decode(ByteBuffer.from(bytes))) as object);
  const pbBytes = pbType.encode(pbValue).finish();
  const json = JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v));
  const reader = ByteBuffer.from(bytes);
  const writer = new ByteBuffer(bytes.length);
  const decode = (): void => {
    for (let i = 0; i < BATCH; i++) {
      reader.pos = 0;
      schema.codec.decode(reader);
    }
  };
  const encode = (): void => {
    for (let i = 0; i < BATCH; i++) {
      writer.clear();
      schema.codec.encode(writer, value);
    }
  };
  const pbDecode = (): void => {
    for (let i = 0; i < BATCH; i++) pbType.decode(pbBytes);
  };
  const pbEncode = (): void => {
    for (let i = 0; i < BATCH; i++) pbType.encode(pbValue).finish();
  };
  const parse = (): void => {
    for (let i = 0; i < BATCH; i++) JSON.parse(json);
  };
  return {
    title,
    bytes: bytes.length,
    pbBytes: pbBytes.length,
    jsonBytes: json.length,
    ops: { decode, encode, pbDecode, pbEncode, parse },
  };
}

const cases = [
  makeCase('102 login answer', LoginServer_Response, sampleLoginAnswer() as WireRecord),
  makeCase(
    '5365 open-server answer (sub-type 40, 2 x 100 rows)',
    KFActInfo_Response,
    sampleShopPanelAnswer(100) as WireRecord,
  ),
  makeCase('2903 mail list (100 mails)', Mail_FetchList_Response, sampleMailList(100) as WireRecord),
];

/** Runs `fn` (one batch) for about `ms` after a warm-up and gives the messages per second. */
function rate(fn: () => void, ms = 400): number {
  const warmEnd = performance.now() + 150;
  while (performance.now() < warmEnd) fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    fn();
    n++;
    now = performance.now();
  }
  return (n * 1000 * BATCH) / (now - start);
}

function table(): void {
  const rows = [
    'message | bytes (ours / protobuf) | decode /s | protobufjs decode /s | decode : protobufjs | ' +
      'encode+decode : protobufjs | decode : JSON.parse',
  ];
  for (const c of cases) {
    const o = c.ops;
    const dec = rate(o.decode);
    const enc = rate(o.encode);
    const pbDec = rate(o.pbDecode);
    const pbEnc = rate(o.pbEncode);
    const parse = rate(o.parse);
    // Both directions of one message: the time of one is the sum of the times of its halves.
    const both = 1 / (1 / dec + 1 / enc);
    const pbBoth = 1 / (1 / pbDec + 1 / pbEnc);
    rows.push(
      `${c.title} | ${c.bytes} / ${c.pbBytes} | ${dec.toFixed(0)} | ${pbDec.toFixed(0)} | ` +
        `${(dec / pbDec).toFixed(2)} | ${(both / pbBoth).toFixed(2)} | ${(dec / parse).toFixed(2)}`,
    );
  }
  console.log(`\n${rows.join('\n')}\n`);
}

table();

for (const c of cases) {
  describe(`${c.title}: ${c.bytes} bytes (protobuf ${c.pbBytes}, JSON ${c.jsonBytes}), ${BATCH} per call`, () => {
    bench('decode', c.ops.decode);
    bench('protobufjs decode', c.ops.pbDecode);
    bench('JSON.parse', c.ops.parse);
    bench('encode', c.ops.encode);
    bench('protobufjs encode', c.ops.pbEncode);
  });
}
