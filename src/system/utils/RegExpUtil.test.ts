/*
 * Pins the exact strings that configuration markup renders to, in label form and in HTML form, and
 * covers the text cleaners and colour helpers beside it. The tables are loaded once and shared,
 * while log capture is renewed for each test. Ids already reported stay remembered across tests in
 * the module under test, so a test that counts reports needs an id no earlier test has used.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, cfgOf, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import { defines } from '../../uts/uts';
import { G } from '../G';
import { ThingData } from '../data/thing/ThingData';
import { Color } from './ColorUtil';
import { RegExpUtil } from './RegExpUtil';
import { TextFieldUtil } from './TextFieldUtil';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/**
 * Replaced before each test, so a test reads only the messages it caused itself.
 */
let logs: CapturedLogs;

// The ThingData instance can be dropped after loading because item rows are read through static
// calls. Gift 7 is the only gift row, and the "CK=7" case below takes its name from here.
beforeAll(() => {
  createTestEngine();
  new ThingData().onCfgReady(fixtureCfg());
  G.DataMgr.kaifuhuodongData.onCfgReady(
    cfgOf({ CDKeyGiftConfigM: [{ m_iGiftID: 7, m_szName: '新手禮包', m_stThing: [] }] }),
  );
});
beforeEach(() => {
  logs = captureLogs();
});
// Removing _DEBUG here as well keeps a test that fails halfway from leaving assertions on for the
// tests after it.
afterEach(() => {
  logs.restore();
  defines.remove('_DEBUG');
});

const html = (t: string): string => RegExpUtil.xlsDesc2Html(t);

// Tags nest as font, then size, then link, whatever the order of the codes. A link address runs to
// the end of the code list, so in "URL=A,HD" the HD is part of the address and still sets the
// colour. A link with no colour of its own turns green. M and F count only as the whole list, and
// a CC= number outside 1 to 9 gives no colour at all.
describe('RegExpUtil.xlsDesc2Html: elements in label form', () => {
  it.each([
    ['a fixed colour', '#CC=6;普通#', '<font color=#83DB91>普通</font>'],
    ['a hexadecimal colour', '#C=0xe6363e;X#', '<font color=#e6363e>X</font>'],
    ['a hexadecimal colour with 0X', '#C=0XABCDEF;X#', '<font color=#ABCDEF>X</font>'],
    ['a decimal colour', '#C=255;X#', '<font color=#255>X</font>'],
    ['a fixed colour outside 1 to 9', '#CC=12;X#', 'X'],
    ['a fixed colour over a C= colour', '#C=0x123456,CC=2;X#', '<font color=#9DC9E8>X</font>'],
    ['the boy colour as the whole list', '#M;X#', '<font color=#16c7fa>X</font>'],
    ['the girl colour as the whole list', '#F;X#', '<font color=#fb3cba>X</font>'],
    ['M beside another code', '#M,S=30;X#', '<size=30>X</size>'],
    ['a named colour anywhere in the list', '#S=20,XT;X#', '<font color=#e6363e><size=20>X</size></font>'],
    ['a named colour over a fixed colour', '#CC=6,O;X#', '<font color=#ffe400>X</font>'],
    ['an underline', '#U;X#', '<link= >X</link>'],
    ['a link', '#URL=A;go#', '<font color=#83DB91><link= A>go</link></font>'],
    [
      'a link whose address takes later codes',
      '#URL=A,HD;go#',
      '<font color=#e6363e><link= A,HD>go</link></font>',
    ],
    ['a coloured link', '#CC=7,URL=b;go#', '<font color=#F66969><link= b>go</link></font>'],
    [
      'all tags in order',
      '#C=0x111111,S=9,U;X#',
      '<font color=#111111><size=9><link= >X</link></size></font>',
    ],
    ['an empty content code', '#GI=5;X#', ''],
    ['an accepted code alone', '#b#', ''],
    [
      'accepted codes beside a colour',
      '#B,SQ=1,K=2,DJ=3,WN=4,IN=5,MN=6,DN=7,TN=8,XQ=9,CC=1;X#',
      '<font color=#FFF799>X</font>',
    ],
    ['a colour without own text', '#CC=6#', '<font color=#83DB91></font>'],
    ['trailing commas', '#CC=6,;X#', '<font color=#83DB91>X</font>'],
    ['codes without commas', '#CC=6S=8;X#', '<font color=#83DB91><size=8>X</size></font>'],
  ])('%s: %s', (_name, text, expected) => {
    expect(html(text)).toBe(expected);
  });
});

// When several content codes stand together, I= wins over P= wherever it is written. A CC= code
// replaces the looked-up colour even when out of range, so CC=12 leaves the item name bare. Grades
// count from 1 within a tier: WL=10 is still grade ten of tier one and WL=11 opens tier two, while
// DL= needs 61 to get there.
describe('RegExpUtil.xlsDesc2Html: names looked up by id', () => {
  it.each([
    ['the refining stone counts its own text', '#I=220052;5#', '<font color=#F69E69>洗練石×5</font>'],
    ['another currency puts its own text first', '#I=220034;500#', '<font color=#FFF8E0>500金幣</font>'],
    ['a premium currency in its colour', '#I=220014#', '<font color=#EBCE7F>潮客幣</font>'],
    ['an item in its quality colour', '#I=10001001#', '<font color=#9DC9E8>技能手冊</font>'],
    ['an item with an amount', '#I=10001001;3#', '<font color=#9DC9E8>技能手冊×3</font>'],
    ['an item whose fixed colour is out of range', '#I=10001001,CC=12#', '技能手冊'],
    ['an item with a fixed colour', '#I=10001001,CC=4#', '<font color=#F5923A>技能手冊</font>'],
    ['an attribute after its own text', '#P=2;+5% #', '+5% 攻擊'],
    ['an attribute without row shows the own text', '#P=99;X#', 'X'],
    ['a gift-code gift', '#CK=7;X#', '新手禮包'],
    ['a ten-grade level', '#WL=11#', '二階一等'],
    ['a ten-grade level at a tier end', '#WL=10#', '一階十等'],
    ['a sixty-per-tier level', '#DL=61#', '二階1等'],
    ['GI= is no item code', '#GI=10001001;X#', ''],
    ['content codes in their order of precedence', '#P=1,I=10001001#', '<font color=#9DC9E8>技能手冊</font>'],
  ])('%s: %s', (_name, text, expected) => {
    expect(html(text)).toBe(expected);
  });

  it('reports an unknown id once and shows the own text', () => {
    expect(html('#I=99;X#')).toBe('X');
    // The second text differs but has the same id, and reports are remembered by message, so only
    // the first call logs.
    expect(html('#I=99,CC=6;Y#')).toBe('<font color=#83DB91>Y</font>');
    const reports = logs.errors().filter((e) => e.startsWith('不受支持的ID：99'));
    expect(reports).toHaveLength(1);
  });

  it('stops with the assertion in debug builds', () => {
    defines.add('_DEBUG');
    // With _DEBUG set the assertion throws before the id is remembered as reported.
    expect(() => html('#I=98;X#')).toThrow('不受支持的ID：98');
    expect(() => html('#URL=a;#')).toThrow('超链规则：#URL=链接地址;链接描述#');
    defines.remove('_DEBUG');
    // Without _DEBUG the same empty link text is accepted and renders as a link around nothing.
    expect(html('#URL=a;#')).toBe('<font color=#83DB91><link= a></link></font>');
  });

  it('renders the markup of a table text around plain text', () => {
    expect(html(ThingData.getThingConfig(10008002)!.m_szDesc)).toBe(
      '打開獲得<font color=#FFF8E0>金幣</font>1000。',
    );
  });
});

// Lines are split at "#N" before elements are looked for, so an element can't span a break: both
// halves stay plain text. A break is written only once some output exists, which is why leading
// empty lines vanish. After a "#" that opens no element the search resumes at the next character,
// so "#x#CC=6;a#" still finds its colour.
describe('RegExpUtil.xlsDesc2Html: lines and plain text', () => {
  it.each([
    ['a leading break', '#NA', 'A'],
    ['breaks in a row', 'A#N#NB', 'A\n\nB'],
    ['a first line that renders to nothing', '#b##NA', 'A'],
    ['a lone #', '50#', '50#'],
    ['a # before an element', '50#CC=6;X#', '50<font color=#83DB91>X</font>'],
    ['an element cut by a break', '#CC=6;A#NB#', '#CC=6;A\nB#'],
    ['an unknown code', '#Q=1;X#', '#Q=1;X#'],
    ['a code without its number', '#CC=;X#', '#CC=;X#'],
    ['an empty code list', '#;X#', '#;X#'],
    ['no closing #', '#CC=6;X', '#CC=6;X'],
    ['a hexadecimal colour without digits', '#C=0x;X#', '#C=0x;X#'],
    ['lower-case letters', '#u;X#', '#u;X#'],
    [
      'plain text between elements',
      '#CC=6;a# and #CC=7;b#',
      '<font color=#83DB91>a</font> and <font color=#F66969>b</font>',
    ],
    ['a failed # then an element', '#x#CC=6;a#', '#x<font color=#83DB91>a</font>'],
    ['an empty text', '', ''],
  ])('%s: %j', (_name, text, expected) => {
    expect(html(text)).toBe(expected);
  });

  it('takes a hexadecimal colour whose last letters are codes', () => {
    // The list is valid only when split as C=0x1 and DL=1, but the colour is read as the longest
    // run of hexadecimal digits. The D therefore serves twice: the colour is 1D and the level code
    // still gives tier one, grade 1.
    expect(html('#C=0x1DL=1;X#')).toBe('<font color=#1D>一階1等</font>');
  });

  it('stays fast on long texts that are no elements', () => {
    // Each F may be a hexadecimal digit or the code F, and the "!" makes every split fail only at
    // the end. The second "#" has no ";" or "#" after it and is rejected without parsing.
    const text = '#C=0x' + 'F'.repeat(2000) + '!#' + 'URL='.repeat(500);
    const t0 = performance.now();
    expect(html(text)).toBe(text);
    expect(performance.now() - t0).toBeLessThan(1000);
  });
});

// HTML form drops sizes and writes a link as url plus u. The last flag also removes the green a
// link gets by default.
describe('RegExpUtil.xlsDesc2Html in HTML form', () => {
  it.each([
    ['a link', '#URL=A;go#', false, '<font color=#83DB91><url=A><u>go</u></url></font>'],
    ['a link without colour', '#URL=A;go#', true, '<url=A><u>go</u></url>'],
    ['an underline without size', '#U,S=30;X#', false, '<u>X</u>'],
    ['a colour', '#CC=6;X#', false, '<font color=#83DB91>X</font>'],
    ['a colour left out', '#CC=6;X#', true, 'X'],
  ])('%s', (_name, text, noColor, expected) => {
    expect(RegExpUtil.xlsDesc2Html(text, true, noColor)).toBe(expected);
  });
});

describe('RegExpUtil cleaners', () => {
  it('removes every white space', () => {
    expect(RegExpUtil.removeAllBlanks(' a\tb\nc\u3000d ')).toBe('abcd');
  });

  it('keeps only what a name may hold', () => {
    expect(RegExpUtil.getKeyBoardEnterStr('aé中😀。，「」①⑳\u3000—…–．b\u4e00\u9fa5\u9fa6')).toBe(
      'aé中。，「」①⑳—…–．b\u4e00\u9fa5',
    );
  });
});

describe('TextFieldUtil and Color', () => {
  // Size 0 leaves the size attribute out, and without a colour the text comes back bare.
  it.each([
    ['X', undefined, 0, 'X'],
    ['X', 'F66969', 30, '<font color=#F66969 size=30>X</font>'],
    ['X', 'F66969', 0, '<font color=#F66969>X</font>'],
  ])('getColorText(%s, %s, %s)', (text, colour, size, expected) => {
    expect(TextFieldUtil.getColorText(text, colour, size)).toBe(expected);
  });

  it('escapes a player text before it goes into markup', () => {
    const name = `<font color=#ff0000>A&B</font>"'`;
    // The ampersands of the new entities are not escaped again: "<" becomes "&lt;" and not
    // "&amp;lt;".
    expect(TextFieldUtil.escapeText(name)).toBe('&lt;font color=#ff0000&gt;A&amp;B&lt;/font&gt;&quot;&#39;');
    // Escaping has to come first; done after colouring, it would turn the font tag itself into
    // visible text.
    expect(TextFieldUtil.getColorText(TextFieldUtil.escapeText('<b>'), 'F66969')).toBe(
      '<font color=#F66969>&lt;b&gt;</font>',
    );
  });

  it('colours an item name by its quality', () => {
    expect(TextFieldUtil.getItemText({ m_szName: '劍', m_ucColor: 105 })).toBe(
      '<font color=#F66969>劍</font>',
    );
  });

  it.each([
    [0, 'FFF8E0'],
    [101, '83DB91'],
    [106, 'F69E69'],
    [108, 'FFF8E0'],
    [109, undefined],
  ])('getColorById(%i)', (id, expected) => {
    expect(Color.getColorById(id)).toBe(expected);
  });

  // These ids agree with the rendered currencies above: 220052 maps to 106, whose colour F69E69 is
  // the one the refining stone shows.
  it.each([
    [220014, 104],
    [220023, 104],
    [220052, 106],
    [220054, 106],
    [220034, 100],
  ])('getCurrencyColorId(%i)', (id, expected) => {
    expect(Color.getCurrencyColorId(id)).toBe(expected);
  });
});
