import { describe, expect, it } from 'vitest';
import { parseRichText } from './richText';
import { layoutText } from './textLayout';
import type { TextMeasurer } from './TextMeasurer';
import type { TextStyle } from './textLayout';

const base: TextStyle = { font: 'Arial', size: 20, color: '#ffffff', bold: false, italic: false, leading: 4 };
// Every character is half the font size wide, so lines can be worked out by hand.
const measure: TextMeasurer = { measure: (text, fontSize) => [...text].length * (fontSize / 2) };

function lines(markup: string, width: number, wrap = true): string[] {
  return layoutText(parseRichText(markup), base, width, wrap, measure).lines.map((l) =>
    l.pieces.map((p) => p.text).join(''),
  );
}

describe('text layout', () => {
  it.each([
    ['one line when it fits', 'hello world', 200, ['hello world']],
    ['breaks at the space before the word that overflows', 'hello world', 80, ['hello', 'world']],
    ['drops spaces at the start of a wrapped line', 'aa    bb', 40, ['aa', 'bb']],
    ['breaks between any two CJK characters', '請稍候請稍候', 40, ['請稍候請', '稍候']],
    ['cuts a word longer than the line', 'abcdefghij', 40, ['abcd', 'efgh', 'ij']],
    ['keeps explicit breaks and empty lines', 'A\n\nB', 200, ['A', '', 'B']],
    ['keeps a space after an explicit break', 'A\n B', 200, ['A', ' B']],
  ])('%s', (_name, markup, width, expected) => {
    expect(lines(markup, width)).toEqual(expected);
  });

  it('never wraps without word wrap', () => {
    expect(lines('hello world', 40, false)).toEqual(['hello world']);
  });

  it('places styled runs side by side and sizes lines by their largest run', () => {
    const layout = layoutText(parseRichText('ab<size=40>c</size>\nd'), base, 0, false, measure);
    expect(layout.lines[0].pieces.map((p) => [p.text, p.x, p.width, p.size])).toEqual([
      ['ab', 0, 20, 20],
      ['c', 20, 20, 40],
    ]);
    expect(layout.lines.map((l) => [l.top, l.height])).toEqual([
      [0, 40],
      [44, 20],
    ]);
    expect([layout.width, layout.height]).toEqual([40, 64]);
  });

  it('counts inline pictures as pieces of their own size', () => {
    const layout = layoutText(
      parseRichText("x<img src='a.png' width=30 height=28/>y"),
      base,
      0,
      false,
      measure,
    );
    expect(layout.lines[0].pieces.map((p) => [p.image, p.x, p.width])).toEqual([
      [null, 0, 10],
      ['a.png', 10, 30],
      [null, 40, 10],
    ]);
    expect(layout.height).toBe(28);
  });

  it('gives an empty text one line of the font size', () => {
    expect(layoutText([], base, 100, true, measure)).toEqual({
      lines: [{ top: 0, height: 20, width: 0, pieces: [] }],
      width: 0,
      height: 20,
    });
  });
});
