import { canvasFont } from './fontText';
import { breaksAnywhere, cannotEndLine, cannotStartLine, mayBreakBefore } from './lineBreak';
import type { TextMeasurer } from './TextMeasurer';
import type { RichItem } from './richText';

export interface TextStyle {
  /** The engine's font name ("Arial", "ttf/normal.ttf"). */
  font: string;
  size: number;
  color: string;
  bold: boolean;
  italic: boolean;
  /** Extra pixels between lines. */
  leading: number;
}

export interface TextPiece {
  x: number;
  width: number;
  text: string;
  font: string;
  size: number;
  color: string;
  underline: boolean;
  link: string | null;
  /** Set for an inline picture; `text` is then empty. */
  image: string | null;
  imageHeight: number;
}

export interface TextLine {
  /** Top of the line from the top of the text. */
  top: number;
  height: number;
  width: number;
  pieces: TextPiece[];
}

export interface TextLayout {
  lines: TextLine[];
  width: number;
  height: number;
}

const isBlank = (ch: string | undefined): boolean => ch === ' ' || ch === '\t';

/**
 * The pieces a line may break between: words of spaced scripts, single CJK characters, single spaces.
 * Closing punctuation sticks to what precedes it and opening punctuation to what follows.
 */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  let prev: string | undefined;
  let i = 0;
  for (const ch of text) {
    if (word !== '') {
      const boundary =
        isBlank(ch) ||
        isBlank(prev) ||
        ((breaksAnywhere(ch) || breaksAnywhere(prev!)) && mayBreakBefore(text, i));
      if (boundary) {
        out.push(word);
        word = '';
      }
    }
    word += ch;
    prev = ch;
    i += ch.length;
  }
  if (word !== '') out.push(word);
  return out;
}

/**
 * Lays styled runs out in lines. With `maxWidth` > 0 and `wrap`, lines break before a token that would
 * overflow (a word longer than the line is cut between characters); spaces that end up at the start of
 * a wrapped line are dropped. Alignment is left to the caller, per line.
 */
export function layoutText(
  items: readonly RichItem[],
  base: TextStyle,
  maxWidth: number,
  wrap: boolean,
  measurer: TextMeasurer,
): TextLayout {
  // Pieces carry their canvas font; sizes are measured through the engine's measurer.
  const sizeOf = new Map<string, number>();
  const measure = (text: string, font: string): number =>
    measurer.measure(text, sizeOf.get(font) ?? base.size, base.font, base.bold);
  const lines: TextLine[] = [];
  const limit = wrap && maxWidth > 0 ? maxWidth : Infinity;
  let line: TextLine = { top: 0, height: 0, width: 0, pieces: [] };

  // Set while the current line began by wrapping, where leading spaces are dropped.
  let wrapped = false;
  const finishLine = (byWrap = false): void => {
    wrapped = byWrap;
    // Spaces before a wrap take no room: alignment sees the words only.
    for (let last = line.pieces[line.pieces.length - 1]; byWrap && last?.image === null;) {
      const trimmed = last.text.replace(/[ \t]+$/, '');
      if (trimmed === last.text) break;
      const cut = measure(last.text.slice(trimmed.length), last.font);
      last.text = trimmed;
      last.width -= cut;
      line.width -= cut;
      if (trimmed !== '') break;
      line.pieces.pop();
      last = line.pieces[line.pieces.length - 1];
    }
    if (line.height === 0) line.height = base.size;
    lines.push(line);
    const top = line.top + line.height + base.leading;
    line = { top, height: 0, width: 0, pieces: [] };
  };

  const addText = (
    text: string,
    font: string,
    size: number,
    color: string,
    underline: boolean,
    link: string | null,
  ): void => {
    const last = line.pieces[line.pieces.length - 1];
    const width = measure(text, font);
    if (
      last !== undefined &&
      last.image === null &&
      last.font === font &&
      last.color === color &&
      last.underline === underline &&
      last.link === link
    ) {
      last.text += text;
      last.width += width;
      line.width += width;
    } else {
      line.pieces.push({
        x: line.width,
        width,
        text,
        font,
        size,
        color,
        underline,
        link,
        image: null,
        imageHeight: 0,
      });
      line.width += width;
    }
    line.height = Math.max(line.height, size);
  };

  /** The last character on the current line, when it ends with text. */
  const lastChar = (): string | undefined => {
    const last = line.pieces[line.pieces.length - 1];
    return last !== undefined && last.image === null ? [...last.text].pop() : undefined;
  };

  /** Takes the last character off the current line when something else stays on it. */
  const takeLastChar = (): TextPiece | null => {
    const last = line.pieces[line.pieces.length - 1];
    if (last === undefined || last.image !== null) return null;
    const chars = [...last.text];
    if (chars.length < 2 && line.pieces.length < 2) return null;
    const ch = chars.pop()!;
    const cut = measure(ch, last.font);
    last.text = chars.join('');
    last.width -= cut;
    line.width -= cut;
    if (last.text === '') line.pieces.pop();
    return { ...last, text: ch, width: cut };
  };

  for (const item of items) {
    if (item.kind === 'break') {
      finishLine();
      continue;
    }
    if (item.kind === 'image') {
      if (line.pieces.length > 0 && line.width + item.width > limit) finishLine(true);
      line.pieces.push({
        x: line.width,
        width: item.width,
        text: '',
        font: '',
        size: 0,
        color: '',
        underline: false,
        link: item.link,
        image: item.src,
        imageHeight: item.height,
      });
      line.width += item.width;
      line.height = Math.max(line.height, item.height);
      continue;
    }
    const size = item.size ?? base.size;
    const font = canvasFont(size, base.font, base.bold, base.italic);
    sizeOf.set(font, size);
    const color = item.color ?? base.color;
    if (limit === Infinity) {
      addText(item.text, font, size, color, item.underline, item.link);
      continue;
    }
    for (const token of tokens(item.text)) {
      const isSpace = token === ' ' || token === '\t';
      if (isSpace && wrapped && line.pieces.length === 0) continue;
      const width = measure(token, font);
      if (line.width + width <= limit) {
        addText(token, font, size, color, item.underline, item.link);
        continue;
      }
      if (isSpace) {
        finishLine(true);
        continue;
      }
      if (line.pieces.length > 0) {
        // A run that begins with closing punctuation, or a line that ends with opening punctuation, takes
        // the line's last character along to the next line.
        const carried = cannotStartLine(token[0]) || cannotEndLine(lastChar()) ? takeLastChar() : null;
        finishLine(true);
        if (carried)
          addText(carried.text, carried.font, carried.size, carried.color, carried.underline, carried.link);
      }
      if (width <= limit) {
        addText(token, font, size, color, item.underline, item.link);
        continue;
      }
      // A word wider than a whole line: cut it between characters.
      for (const ch of token) {
        if (line.width + measure(ch, font) > limit && line.pieces.length > 0) finishLine(true);
        addText(ch, font, size, color, item.underline, item.link);
      }
    }
  }
  if (line.pieces.length > 0 || lines.length === 0 || items[items.length - 1]?.kind === 'break') finishLine();

  let width = 0;
  for (const l of lines) width = Math.max(width, l.width);
  const lastLine = lines[lines.length - 1];
  return { lines, width, height: lastLine.top + lastLine.height };
}
