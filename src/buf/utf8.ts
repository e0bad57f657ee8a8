// UTF-8 helpers for the wire texts. Short ASCII texts (names, keys, most record texts) take a
// hand-written path: the platform decoder costs more per call than these texts take to copy.

import { decodeUtf8 } from '../engine/text/utf8';

export { utf8Length, writeUtf8 } from '../engine/text/utf8';

// A leading U+FEFF is text like any other: the platform decoder would drop it. Runtimes without the
// platform decoder (mini-game hosts) decode by hand.
const decoder = typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;
const SHORT_TEXT = 32;

/** Decodes bytes [start, end) as UTF-8; malformed sequences become U+FFFD, never an error. */
export function readUtf8(bytes: Uint8Array, start: number, end: number): string {
  if (end - start <= SHORT_TEXT) {
    let text = '';
    for (let i = start; i < end; i++) {
      const b = bytes[i];
      if (b >= 0x80) return decode(bytes, start, end);
      text += String.fromCharCode(b);
    }
    return text;
  }
  return decode(bytes, start, end);
}

function decode(bytes: Uint8Array, start: number, end: number): string {
  return decoder ? decoder.decode(bytes.subarray(start, end)) : decodeUtf8(bytes, start, end);
}
