import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { hex, toHex } from '../../test/protocol/hex';
import { ByteBuffer } from './ByteBuffer';
import { DrUtil } from './DrUtil';
import { utf8Length } from './utf8';
import { WireError } from './WireError';

function written(fill: (buf: ByteBuffer) => void): string {
  const buf = new ByteBuffer(16);
  fill(buf);
  return toHex(buf.toBytes());
}

describe('ByteBuffer writes', () => {
  it.each([
    ['uint8 335 keeps its low byte', (b: ByteBuffer) => b.writeUint8(335), '4F'],
    ['int8 -7', (b: ByteBuffer) => b.writeInt8(-7), 'F9'],
    ['uint16 70000 keeps its low 16 bits', (b: ByteBuffer) => b.writeUint16(70000), '11 70'],
    ['int16 -2', (b: ByteBuffer) => b.writeInt16(-2), 'FF FE'],
    ['uint32 big-endian', (b: ByteBuffer) => b.writeUint32(0x01020304), '01 02 03 04'],
    ['uint32 2^32 + 5 keeps its low 32 bits', (b: ByteBuffer) => b.writeUint32(2 ** 32 + 5), '00 00 00 05'],
    ['int32 -1', (b: ByteBuffer) => b.writeInt32(-1), 'FF FF FF FF'],
    [
      'int64 1, least significant byte first',
      (b: ByteBuffer) => DrUtil.writeLonglong(b, 1n),
      '01 00 00 00 00 00 00 00',
    ],
    ['int64 2^32', (b: ByteBuffer) => DrUtil.writeLonglong(b, 2n ** 32n), '00 00 00 00 01 00 00 00'],
    ['int64 -1', (b: ByteBuffer) => DrUtil.writeLonglong(b, -1n), 'FF FF FF FF FF FF FF FF'],
    ['int64 -2', (b: ByteBuffer) => DrUtil.writeLonglong(b, -2n), 'FE FF FF FF FF FF FF FF'],
    [
      'int64 2^64 + 3 reduced to 64 bits',
      (b: ByteBuffer) => DrUtil.writeLonglong(b, 2n ** 64n + 3n),
      '03 00 00 00 00 00 00 00',
    ],
    ['UTF-8 of CJK text', (b: ByteBuffer) => b.writeUTFBytes('中文'), 'E4 B8 AD E6 96 87'],
    ['a lone surrogate as U+FFFD', (b: ByteBuffer) => b.writeUTFBytes('a\uD800b'), '61 EF BF BD 62'],
  ])('%s', (_what, fill, bytes) => {
    expect(written(fill)).toBe(bytes);
  });

  it('grows and keeps what it held', () => {
    const buf = new ByteBuffer(16);
    for (let i = 0; i < 100; i++) buf.writeUint8(i);
    expect(buf.length).toBe(100);
    expect(buf.toBytes()[99]).toBe(99);
  });

  it('patches at an absolute offset without moving the position', () => {
    const buf = new ByteBuffer();
    buf.writeUint32(0);
    buf.writeUint16(0xabcd);
    DrUtil.directWriteUint(buf, 0, 0x11223344);
    expect(buf.pos).toBe(6);
    expect(toHex(buf.toBytes())).toBe('11 22 33 44 AB CD');
    expect(DrUtil.directReadUshort(buf, 4)).toBe(0xabcd);
    expect(DrUtil.directReadShort(buf, 4)).toBe(0xabcd - 0x10000);
    expect(() => DrUtil.directWriteUint(buf, 4, 1)).toThrow(WireError);
  });

  it('takes back what was written after a point', () => {
    const buf = new ByteBuffer();
    buf.writeUint32(7);
    buf.writeUint32(8);
    buf.truncate(4);
    expect(buf.length).toBe(4);
    expect(buf.pos).toBe(4);
  });
});

describe('ByteBuffer reads', () => {
  it.each([
    ['int64 with the top bit set', '00 00 00 00 00 00 00 80', -(2n ** 63n)],
    ['int64 -2', 'FE FF FF FF FF FF FF FF', -2n],
    ['int64 above 2^32', '05 00 00 00 01 00 00 00', 2n ** 32n + 5n],
  ])('%s', (_what, bytes, value) => {
    expect(DrUtil.readLonglong(ByteBuffer.from(hex(bytes)))).toBe(value);
  });

  it('gives exactly the width range', () => {
    const buf = ByteBuffer.from(hex('F9 F9 FF FE FF FE FF FF FF FF FF FF FF FF'));
    expect([buf.readUint8(), buf.readInt8(), buf.readUint16(), buf.readInt16()]).toEqual([
      249, -7, 65534, -2,
    ]);
    expect([buf.readUint32(), buf.readInt32()]).toEqual([4294967295, -1]);
  });

  it('fails a read past the end instead of giving 0', () => {
    const buf = ByteBuffer.from(hex('01 02 03'));
    expect(() => buf.readUint32()).toThrow('needs 4 bytes at offset 0, 3 left');
    expect(buf.pos).toBe(0);
  });

  it('stops at the read limit', () => {
    const buf = ByteBuffer.from(hex('01 02 03 04'));
    buf.readLimit = 2;
    expect(buf.bytesAvailable).toBe(2);
    expect(() => buf.readUint32()).toThrow(WireError);
    buf.readLimit = Number.MAX_SAFE_INTEGER;
    expect(buf.readUint32()).toBe(0x01020304);
  });

  it.each([
    ['ASCII', '61 62 63', 'abc'],
    ['CJK', 'E4 B8 AD E6 96 87', '中文'],
    ['a long ASCII text', '61 '.repeat(40), 'a'.repeat(40)],
    ['malformed bytes', '61 FF 62', 'a\uFFFDb'],
    ['a leading byte-order mark, kept', 'EF BB BF 61', '\uFEFFa'],
  ])('decodes UTF-8: %s', (_what, bytes, text) => {
    const b = hex(bytes);
    expect(ByteBuffer.from(b).readUTFBytes(b.length)).toBe(text);
  });

  it('decodes any short byte string as the platform decoder does, malformed sequences included', () => {
    const platform = new TextDecoder('utf-8', { ignoreBOM: true });
    // Bytes drawn mostly from lead and continuation ranges, so that sequences both hold and break.
    const byte = fc.oneof(
      fc.integer({ min: 0, max: 0x7f }),
      fc.integer({ min: 0x80, max: 0xbf }),
      fc.integer({ min: 0xc0, max: 0xff }),
    );
    fc.assert(
      fc.property(fc.array(byte, { maxLength: 70 }), (list) => {
        const b = Uint8Array.from(list);
        expect(ByteBuffer.from(b).readUTFBytes(b.length)).toBe(platform.decode(b));
      }),
      { numRuns: 3000 },
    );
    for (const text of ['每日登入獎勵 第3天', 'é😀ab', '\u{10FFFF}', 'x\uFFFF']) {
      const b = new TextEncoder().encode(text);
      expect(ByteBuffer.from(b).readUTFBytes(b.length)).toBe(text);
    }
  });

  it('counts UTF-8 bytes as the writer writes them', () => {
    for (const text of ['', 'abc', '中文', '😀', 'a\uD800', '\uDC00b', 'é']) {
      const buf = new ByteBuffer();
      expect(utf8Length(text)).toBe(buf.writeUTFBytes(text));
    }
  });

  it('clears to length and position 0', () => {
    const buf = ByteBuffer.from(hex('01 02'));
    buf.readUint8();
    buf.clear();
    expect([buf.length, buf.pos, buf.bytesAvailable]).toEqual([0, 0, 0]);
  });
});
