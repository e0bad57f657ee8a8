import { describe, expect, it } from 'vitest';
import { decodeEntities, parseColor, parseRichText } from './richText';
import type { RichItem } from './richText';

const span = (
  text: string,
  extra: Partial<{ color: string; size: number; underline: boolean; link: string }> = {},
): RichItem => ({
  kind: 'text',
  text,
  color: extra.color ?? null,
  size: extra.size ?? null,
  underline: extra.underline ?? false,
  link: extra.link ?? null,
});

describe('rich-text markup', () => {
  it.each<[string, RichItem[]]>([
    ['plain', [span('plain')]],
    ['<font color=#83DB91>普通</font>', [span('普通', { color: '#83DB91' })]],
    ['<font color=#F66969 size=30>X</font>', [span('X', { color: '#F66969', size: 30 })]],
    ['<size=30>X</size>', [span('X', { size: 30 })]],
    ['<link= >X</link>', [span('X', { underline: true })]],
    [
      '<font color=#83DB91><link= A>go</link></font>',
      [span('go', { color: '#83DB91', underline: true, link: 'A' })],
    ],
    ['<link= A,HD>go</link>', [span('go', { underline: true, link: 'A,HD' })]],
    ['<url=A><u>go</u></url>', [span('go', { underline: true, link: 'A' })]],
    ['<font color=#255>X</font>', [span('X', { color: '#255' })]],
    ['<font color=#83DB91></font>', []],
    [
      'a<font color=#111111>b<size=20>c</size>d</font>e',
      [
        span('a'),
        span('b', { color: '#111111' }),
        span('c', { color: '#111111', size: 20 }),
        span('d', { color: '#111111' }),
        span('e'),
      ],
    ],
    ['A\n\nB', [span('A'), { kind: 'break' }, { kind: 'break' }, span('B')]],
  ])('reads %j', (markup, expected) => {
    expect(parseRichText(markup)).toEqual(expected);
  });

  it('reads inline pictures with spaced attributes', () => {
    expect(parseRichText("價格<img src='ui/icon/220014.png' width = 30 height=28/>100")).toEqual([
      span('價格'),
      { kind: 'image', src: 'ui/icon/220014.png', width: 30, height: 28, link: null },
      span('100'),
    ]);
  });

  it.each([
    ['<b>bold</b>', '<b>bold</b>'],
    ['<script>x</script>', '<script>x</script>'],
    ['1 < 2 > 0', '1 < 2 > 0'],
    ['a </font> b', 'a </font> b'],
    ['<size=big>x</size>', '<size=big>x</size>'],
    ['open <font', 'open <font'],
  ])('shows what is not one of its tags as text: %j', (markup, shown) => {
    const items = parseRichText(markup);
    expect(items.map((i) => (i.kind === 'text' ? i.text : '')).join('')).toBe(shown);
  });

  it('decodes escaped texts once, so an escaped tag stays text', () => {
    expect(parseRichText('&lt;font color=#ff0000&gt;名字&amp;&#39;')).toEqual([
      span("<font color=#ff0000>名字&'"),
    ]);
    expect(decodeEntities('&unknown; &#0; &#x1F600;')).toBe('&unknown; &#0; 😀');
  });

  it.each([
    ['#83DB91', '#83DB91'],
    ['0xe6363e', '#e6363e'],
    ["'#fff'", '#fff'],
    ['red', null],
    ['#12', null],
  ])('colour %j is %j', (value, expected) => {
    expect(parseColor(value)).toBe(expected);
  });
});
