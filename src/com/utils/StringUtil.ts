/** The channel SDK's text helpers (not the game's class of the same name). */
export class StringUtil {
  static isEmpty(text: string | undefined | null): boolean {
    return text === undefined || text === null || text === '';
  }

  /** Compares by UTF-16 code units: the difference of the first differing units, else of the lengths. */
  static compare(a: string | undefined | null, b: string | undefined | null): number {
    const x = a ?? '';
    const y = b ?? '';
    const n = Math.min(x.length, y.length);
    for (let i = 0; i < n; i++) {
      const d = x.charCodeAt(i) - y.charCodeAt(i);
      if (d !== 0) return d;
    }
    return x.length - y.length;
  }

  /** The longest prefix of whole characters whose UTF-8 length is at most `maxBytes`. */
  static substring(text: string, maxBytes: number): string {
    let total = 0;
    let i = 0;
    while (i < text.length) {
      const unit = text.charCodeAt(i);
      let width = 1;
      let bytes: number;
      if (unit <= 0x7f) bytes = 1;
      else if (unit <= 0x7ff) bytes = 2;
      else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          bytes = 4;
          width = 2;
        } else bytes = 3;
      } else bytes = 3; // a lone surrogate counts like any other unit above 0x7FF
      total += bytes;
      if (total > maxBytes) return text.slice(0, i);
      i += width;
    }
    return text;
  }
}
