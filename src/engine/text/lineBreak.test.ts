import { describe, expect, it } from 'vitest';
import { allowedBreak } from './lineBreak';
import { parseRichText } from './richText';
import { layoutText } from './textLayout';
import { layoutLines } from './TextMeasurer';
import type { TextMeasurer } from './TextMeasurer';

// Every character is half the font size wide: 10 at size 20, so a width of 40 holds four.
const measurer: TextMeasurer = { measure: (text, fontSize) => [...text].length * (fontSize / 2) };
const SIZE = 20;

/** The lines of a plain label and of rich text: the two wrap paths must agree. */
function labelLines(text: string, width: number): string[] {
  return layoutLines(
    measurer,
    text,
    { fontSize: SIZE, font: 'Arial', bold: false, leading: 0, wordWrap: true },
    width,
  ).lines;
}

function richLines(markup: string, width: number): string[] {
  const style = { font: 'Arial', size: SIZE, color: '#ffffff', bold: false, italic: false, leading: 0 };
  return layoutText(parseRichText(markup), style, width, true, measurer).lines.map((l) =>
    l.pieces.map((p) => p.text).join(''),
  );
}

describe('line breaking', () => {
  it.each([
    ['a closing comma never starts a line', '你好世界，再見', ['你好世', '界，再見']],
    ['a full stop and a closing quote stay with their word', '他說好」。再見', ['他說', '好」。再', '見']],
    ['an opening quote never ends a line', '你好世「界」', ['你好世', '「界」']],
    ['an opening bracket goes down with what it opens', '等級（十）好', ['等級', '（十）好']],
    ['text without such marks breaks anywhere', '請稍候請稍候', ['請稍候請', '稍候']],
    ['a line of nothing but punctuation breaks anyway', '。。。。。。', ['。。。。', '。。']],
    ['spaced scripts still break at spaces', 'hi all', ['hi', 'all']],
  ])('%s, in a label and in rich text', (_name, text, expected) => {
    expect([labelLines(text, 40), richLines(text, 40)]).toEqual([expected, expected]);
  });

  it('keeps a closing mark in another colour on the line of the word before it', () => {
    expect(richLines('<font color=#ff0000>你好世界</font>，再見', 40)).toEqual(['你好世', '界，再見']);
  });

  it('never cuts a character outside the basic plane in two', () => {
    // Index 3 falls between the two halves of the emoji.
    expect(allowedBreak('ab😀cd', 3)).toBe(2);
  });
});
