import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { TestEngine } from '../../../test/engineHarness';
import { Box } from './Box';
import { RichText } from './RichText';

// The test engine measures with a fixed advance: at size 20 a narrow character is 10 px, a CJK one 20 px.

function rich(
  t: TestEngine,
  markup: string,
  props: Partial<RichText> = {},
): { node: RichText; links: string[] } {
  const node = new RichText();
  node.fontSize = 20;
  node.pos(100, 200).size(300, 40);
  Object.assign(node, props);
  node.text = markup;
  t.stage.addChild(node);
  const links: string[] = [];
  node.on('link', null, (address: string) => links.push(address));
  return { node, links };
}

/** A tap at a point of the label's own box (it stands at 100, 200). */
function tap(t: TestEngine, x: number, y: number): void {
  t.stage.dispatchPointer('mousedown', 100 + x, 200 + y);
  t.stage.dispatchPointer('mouseup', 100 + x, 200 + y);
}

describe('rich-text links', () => {
  // "ab" takes 0..20, the link "LINK" 20..60 and "cd" 60..80 of a line 20 high.
  it.each<[string, Partial<RichText>, number, number, string[]]>([
    ['on the link raises it', {}, 30, 10, ['go']],
    ['on the run before it raises nothing', {}, 10, 10, []],
    ['on the run after it raises nothing', {}, 65, 10, []],
    ['below the line raises nothing', {}, 30, 25, []],
    ['on the link of a centred line (from 110) raises it', { align: 'center' }, 150, 10, ['go']],
    ['where the link would stand unaligned raises nothing, centred', { align: 'center' }, 30, 10, []],
    ['on the link of a right-aligned line (from 220) raises it', { align: 'right' }, 250, 10, ['go']],
    ['above a line centred in height (10..30) raises nothing', { valign: 'middle' }, 30, 5, []],
    ['on the link of a line centred in height raises it', { valign: 'middle' }, 30, 25, ['go']],
    [
      'on the link padded 5 from the top and 10 from the left raises it',
      { padding: '5,0,0,10' },
      35,
      15,
      ['go'],
    ],
    ['on the run before it, padded, raises nothing', { padding: '5,0,0,10' }, 25, 15, []],
  ])('a tap %s', (_name, props, x, y, expected) => {
    const t = createTestEngine();
    const { links } = rich(t, 'ab<link= go>LINK</link>cd', props);
    tap(t, x, y);
    expect(links).toEqual(expected);
  });

  it('finds links on wrapped lines, and again where a new width puts them', () => {
    const t = createTestEngine();
    // Three CJK characters fit in 60: "看這裡" and "或那裡", each link the last two of its line.
    const { node, links } = rich(t, '看<link= a>這裡</link>或<link= b>那裡</link>', {
      wordWrap: true,
      width: 60,
    });
    tap(t, 30, 10);
    tap(t, 30, 30);
    tap(t, 10, 30);
    // One line now: 看 0..20, a 20..60, 或 60..80, b 80..120.
    node.width = 200;
    tap(t, 90, 10);
    tap(t, 30, 30);
    expect(links).toEqual(['a', 'b', 'b']);
  });

  it('lets taps through until its markup holds a link', () => {
    const t = createTestEngine();
    const below = new Box();
    below.pos(100, 200).size(300, 40);
    let taps = 0;
    below.on('click', null, () => taps++);
    t.stage.addChild(below);
    // An underline alone is no link.
    const { node, links } = rich(t, '<link= >ab</link>');
    tap(t, 5, 10);
    node.text = '<link= go>ab</link>';
    tap(t, 5, 10);
    expect([taps, links]).toEqual([1, ['go']]);
  });
});

describe('rich-text layout', () => {
  it.each<[string, Partial<RichText>]>([
    ['text', { text: 'ab<link= go>LINK</link>' }],
    ['font', { font: 'Other' }],
    ['fontSize', { fontSize: 30 }],
    ['bold', { bold: true }],
    ['italic', { italic: true }],
    ['color', { color: '#ff0000' }],
    ['leading', { leading: 3 }],
    ['wordWrap', { wordWrap: true }],
    ['width', { width: 200 }],
    ['padding', { padding: '0,10,0,10' }],
  ])('is laid out again when its %s changes, and kept while nothing does', (_name, change) => {
    const t = createTestEngine();
    const { node } = rich(t, 'ab<link= go>LINK</link>cd');
    const first = node.layout;
    expect(node.layout).toBe(first);
    Object.assign(node, change);
    expect(node.layout).not.toBe(first);
  });
});
