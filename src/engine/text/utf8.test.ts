import { describe, expect, it } from 'vitest';
import { decodeUtf8, encodeUtf8 } from './utf8';

const platform = new TextDecoder('utf-8', { ignoreBOM: true });

describe('UTF-8 without the platform coders', () => {
  it.each([
    ['ASCII', [0x61, 0x62]],
    ['two, three and four bytes', [0xc3, 0xa9, 0xe8, 0x88, 0xb9, 0xf0, 0x9f, 0x9a, 0xa2]],
    ['a kept byte-order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['a lone continuation byte', [0x80, 0x41]],
    ['a truncated sequence at the end', [0x41, 0xe8, 0x88]],
    ['a truncated sequence before ASCII', [0xe8, 0x41]],
    ['an overlong form', [0xc0, 0xaf, 0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bytes that never start a sequence', [0xf8, 0xff, 0xfe]],
  ])('decodes %s as the platform decoder does', (_name, bytes) => {
    const data = Uint8Array.from(bytes);
    expect(decodeUtf8(data)).toBe(platform.decode(data));
  });

  it('decodes a range of a larger buffer', () => {
    expect(decodeUtf8(Uint8Array.from([0x41, 0xe8, 0x88, 0xb9, 0x42]), 1, 4)).toBe('船');
  });

  it.each([['ascii'], ['第1關 淺灘'], ['🚢 and a lone \ud800 surrogate']])(
    'encodes %s as the platform encoder does',
    (text) => {
      expect([...encodeUtf8(text)]).toEqual([...new TextEncoder().encode(text)]);
    },
  );
});
