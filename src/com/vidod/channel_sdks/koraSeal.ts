import { ecb } from '@noble/ciphers/aes.js';
import { encodeUtf8 } from '../../../engine/text/utf8';
import { md5Hex } from '../../../uts/md5';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding. */
export function base64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    out += ALPHABET[a >> 2] + ALPHABET[((a & 3) << 4) | (b >> 4)];
    out += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    out += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return out;
}

/** The publisher's sealing: AES-128-ECB with PKCS#7 under the first 16 characters of the app key. */
export function sealBody(body: Record<string, unknown>, appkey: string): string {
  const key = encodeUtf8(appkey.substring(0, 16));
  return base64(ecb(key).encrypt(encodeUtf8(JSON.stringify(body))));
}

/** Pairs percent-encoded as URI components and joined with "&" and "=". */
export function formText(fields: Record<string, unknown>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

/**
 * The CPS sign: the values in the ascending order of their names, an absent, empty, 0 or false value as the
 * empty text, then the key; MD5 in lowercase hexadecimal.
 */
export function creatSign(fields: Record<string, unknown>, cpskey: string): string {
  const names = Object.keys(fields).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let text = '';
  for (const name of names) {
    const v = fields[name];
    if (v === undefined || v === null || v === '' || v === 0 || v === false) continue;
    text += String(v);
  }
  return md5Hex(text + cpskey);
}
