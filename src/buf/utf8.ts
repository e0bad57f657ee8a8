// UTF-8 helpers for the wire texts. Short texts (names, keys, titles) take a hand-written path: the
// platform decoder costs more per call than these texts take to decode.

import { decodeUtf8 } from '../engine/text/utf8';

export { utf8Length, writeUtf8 } from '../engine/text/utf8';

// A leading U+FEFF is text like any other: the platform decoder would drop it. Runtimes without the
// platform decoder (mini-game hosts) decode by hand.
const decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;
const SHORT_TEXT = 64;
const TINY_TEXT = 4;
/** The UTF-16 units of a short text being decoded; a text of n bytes has at most n units. */
const scratch: number[] = new Array<number>(SHORT_TEXT).fill(0);
/**
 * An array of each length up to a short text's: the units of a text go to `String.fromCharCode` in the
 * one of their count, which costs less than the platform decoder's call or a fresh array.
 */
const sized: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) => new Array<number>(n).fill(0));

/** Decodes bytes [start, end) as UTF-8; malformed sequences become U+FFFD, never an error. */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  const n = end - start;
  if (n === 0) return '';
  if (n > SHORT_TEXT) return decode(bytes, start, end);
  let i = start;
  while (i < end && bytes[i] < 0x80) i++;
  if (i === end) {
    // Below a few bytes the cached one-character strings win.
    if (n <= TINY_TEXT) {
      let text = '';
      for (let k = start; k < end; k++) text += String.fromCharCode(bytes[k]);
      return text;
    }
    const ascii = sized[n];
    for (let k = 0; k < n; k++) ascii[k] = bytes[start + k];
    return String.fromCharCode.apply(null, ascii);
  }
  const units = scratch;
  let u = 0;
  for (i = start; i < end;) {
    const b = bytes[i];
    if (b < 0x80) {
      units[u++] = b;
      i++;
      continue;
    }
    // Well-formed sequences only; anything else goes to the platform decoder, whose replacements are the rule.
    let c: number;
    if (b >= 0xc2 && b < 0xe0 && i + 1 < end && (bytes[i + 1] & 0xc0) === 0x80) {
      c = ((b & 0x1f) << 6) | (bytes[i + 1] & 0x3f);
      i += 2;
    } else if (
      b >= 0xe0 &&
      b < 0xf0 &&
      i + 2 < end &&
      (bytes[i + 1] & 0xc0) === 0x80 &&
      (bytes[i + 2] & 0xc0) === 0x80
    ) {
      c = ((b & 0x0f) << 12) | ((bytes[i + 1] & 0x3f) << 6) | (bytes[i + 2] & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c <= 0xdfff)) return decode(bytes, start, end);
      i += 3;
    } else if (
      b >= 0xf0 &&
      b < 0xf5 &&
      i + 3 < end &&
      (bytes[i + 1] & 0xc0) === 0x80 &&
      (bytes[i + 2] & 0xc0) === 0x80 &&
      (bytes[i + 3] & 0xc0) === 0x80
    ) {
      c =
        ((b & 0x07) << 18) |
        ((bytes[i + 1] & 0x3f) << 12) |
        ((bytes[i + 2] & 0x3f) << 6) |
        (bytes[i + 3] & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) return decode(bytes, start, end);
      c -= 0x10000;
      units[u++] = 0xd800 + (c >> 10);
      c = 0xdc00 + (c & 0x3ff);
      i += 4;
    } else return decode(bytes, start, end);
    units[u++] = c;
  }
  const out = sized[u];
  for (let k = 0; k < u; k++) out[k] = units[k];
  return String.fromCharCode.apply(null, out);
}

function decode(bytes: Uint8Array, start: number, end: number): string {
  return decoder ? decoder.decode(bytes.subarray(start, end)) : decodeUtf8(bytes, start, end);
}
