/** Bytes from hex pairs; spaces, commas and line breaks between them are ignored: "00 B8, 00 00". */
export function hex(text: string): Uint8Array {
  const digits = text.replace(/[\s,]/g, '');
  if (digits.length % 2 !== 0 || /[^0-9a-fA-F]/.test(digits)) throw new Error(`bad hex: ${text}`);
  const bytes = new Uint8Array(digits.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

/** "00 B8 00 00" */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
}

/** `n` zero bytes as hex, for long runs in hand-written vectors. */
export function zeros(n: number): string {
  return '00 '.repeat(n).trim();
}
