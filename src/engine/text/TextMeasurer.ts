import { allowedBreak } from './lineBreak';

/** Measures text: canvas measurement in the browser, a fixed advance in Node so layouts are exact in tests. */
export interface TextMeasurer {
  /** Width in pixels of one line of `text`. */
  measure(text: string, fontSize: number, font: string, bold: boolean): number;
}

/** A wide character: CJK, kana, Hangul, full-width forms. */
function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x20000
  );
}

/**
 * Every narrow character advances `narrow` × font size and every wide (CJK, full-width) character `wide` ×
 * font size; the font and boldness change nothing.
 */
export class FixedAdvanceMeasurer implements TextMeasurer {
  constructor(
    readonly narrow = 0.5,
    readonly wide = 1,
  ) {}

  measure(text: string, fontSize: number, _font: string, _bold: boolean): number {
    let units = 0;
    for (let i = 0; i < text.length; i++) {
      const code = text.codePointAt(i) as number;
      if (code > 0xffff) i++;
      units += isWide(code) ? this.wide : this.narrow;
    }
    return units * fontSize;
  }
}

export interface TextStyle {
  fontSize: number;
  font: string;
  bold: boolean;
  /** Extra space between lines. */
  leading: number;
  wordWrap: boolean;
}

/** Lines of a text laid out in a width: explicit breaks, then (with word wrap) greedy breaks. */
export interface TextLines {
  lines: string[];
  width: number;
  height: number;
}

/**
 * Splits `text` at line breaks and, with word wrap and a positive `maxWidth`, wraps each line: at the last
 * space that fits for spaced scripts, else at the character that overflows, moved back so that no line
 * starts with closing punctuation or ends with an opening one.
 */
export function layoutLines(
  measurer: TextMeasurer,
  text: string,
  style: TextStyle,
  maxWidth: number,
): TextLines {
  const lines: string[] = [];
  const raw = text.split(/\r\n|\r|\n/);
  for (const line of raw) {
    if (!style.wordWrap || maxWidth <= 0 || line.length === 0) {
      lines.push(line);
      continue;
    }
    let rest = line;
    while (rest.length > 0) {
      if (measurer.measure(rest, style.fontSize, style.font, style.bold) <= maxWidth) {
        lines.push(rest);
        break;
      }
      let cut = 1;
      while (
        cut < rest.length &&
        measurer.measure(rest.slice(0, cut + 1), style.fontSize, style.font, style.bold) <= maxWidth
      )
        cut++;
      const space = rest.lastIndexOf(' ', cut);
      if (space > 0 && rest[cut] !== ' ') cut = space + 1;
      else if (rest[cut] !== ' ') cut = allowedBreak(rest, cut);
      lines.push(rest.slice(0, cut).replace(/ +$/, ''));
      rest = rest.slice(cut).replace(/^ +/, '');
    }
  }
  let width = 0;
  for (const l of lines) width = Math.max(width, measurer.measure(l, style.fontSize, style.font, style.bold));
  const lineHeight = style.fontSize + style.leading;
  const height = text.length === 0 ? 0 : lines.length * lineHeight - style.leading;
  return { lines, width, height };
}
