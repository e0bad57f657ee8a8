import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { G } from '../G';
import { ThingData } from '../data/thing/ThingData';
import { defines, uts } from '../../uts/uts';
import { Color } from './ColorUtil';
import { GameIDUtil } from './GameIDUtil';
import { SpecialCharUtil } from './SpecialCharUtil';

/** Codes that are a prefix and a run of digits. */
const NUMBER_CODES = [
  'I=',
  'P=',
  'CK=',
  'WL=',
  'DL=',
  'GI=',
  'CC=',
  'S=',
  'SQ=',
  'K=',
  'DJ=',
  'WN=',
  'IN=',
  'MN=',
  'DN=',
  'TN=',
  'XQ=',
];
/** Codes that are letters only. */
const LETTER_CODES = ['U', 'M', 'F', 'ZP', 'GW', 'CJ', 'ZW', 'XT', 'HD', 'O', 'B', 'b'];
/** Named colours that apply wherever their letters stand in the code list, in order of precedence. */
const NAMED_COLOURS: readonly (readonly [string, string])[] = [
  ['ZP', Color.GUILD],
  ['GW', Color.MONSTER],
  ['CJ', Color.SCENE],
  ['ZW', Color.JOB],
  ['XT', Color.SYSTEM],
  ['HD', Color.ACTIVITY],
  ['O', Color.OTHER],
];
/** Colours of "CC=" 1 to 9. */
const FIXED_COLOURS: readonly string[] = [
  '',
  Color.DAN_YELLOW,
  Color.BLUE,
  Color.PURPLE,
  Color.ORANGE,
  Color.GOLD,
  Color.GREEN,
  Color.RED,
  Color.DEFAULT_WHITE,
  Color.ITEM_PINK,
];
/** The refining stone: its own text counts it ("name×5") instead of naming an amount first. */
const WASH_STONE = 220052;

const isDigit = (c: number): boolean => c >= 48 && c <= 57;
const isHex = (c: number): boolean => isDigit(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);

function digitsEnd(s: string, from: number, end: number): number {
  let i = from;
  while (i < end && isDigit(s.charCodeAt(i))) i++;
  return i;
}

/**
 * The ends of every code that can start at `p` (before `end`). Most codes have one; a hexadecimal colour
 * may end at any of its digits (letters after it can be codes) and a link address at any character.
 */
function codeEnds(s: string, p: number, end: number, out: number[]): void {
  out.length = 0;
  for (const code of NUMBER_CODES) {
    if (!s.startsWith(code, p)) continue;
    const q = digitsEnd(s, p + code.length, end);
    if (q > p + code.length) out.push(q);
  }
  if (s.startsWith('C=', p)) {
    const v = p + 2;
    if (v + 1 < end && s[v] === '0' && (s[v + 1] === 'x' || s[v + 1] === 'X')) {
      for (let q = v + 2; q < end && isHex(s.charCodeAt(q)); q++) out.push(q + 1);
    }
    const q = digitsEnd(s, v, end);
    if (q > v) out.push(q);
  }
  if (s.startsWith('URL=', p)) for (let q = p + 4; q <= end; q++) out.push(q);
  for (const code of LETTER_CODES)
    if (s.startsWith(code, p) && p + code.length <= end) out.push(p + code.length);
}

/** Whether s[start, end) is one or more codes, each optionally followed by ",". */
function isCodeList(s: string, start: number, end: number): boolean {
  if (start >= end) return false;
  // rest[p - start]: the text from p to the end parses as codes (or is empty). Filled from the right.
  const rest = new Uint8Array(end - start + 1);
  rest[end - start] = 1;
  const ends: number[] = [];
  const parsesFrom = (q: number): boolean =>
    q === end || rest[q - start] === 1 || (s[q] === ',' && (q + 1 === end || rest[q + 1 - start] === 1));
  for (let p = end - 1; p >= start; p--) {
    codeEnds(s, p, end, ends);
    for (const q of ends)
      if (parsesFrom(q)) {
        rest[p - start] = 1;
        break;
      }
  }
  return rest[0] === 1;
}

interface Element {
  /** Index of the closing "#". */
  close: number;
  codes: string;
  /** Null without ";". */
  own: string | null;
}

/** The element that opens with the "#" at `open`, or null when the text there is no element. */
function elementAt(s: string, open: number): Element | null {
  const start = open + 1;
  let k = start;
  while (k < s.length && s[k] !== ';' && s[k] !== '#') k++;
  if (k >= s.length || !isCodeList(s, start, k)) return null;
  if (s[k] === '#') return { close: k, codes: s.slice(start, k), own: null };
  const close = s.indexOf('#', k + 1);
  if (close < 0) return null;
  return { close, codes: s.slice(start, k), own: s.slice(k + 1, close) };
}

/** The digits after the first `code` in the list, or null when the code is absent. */
function numberAfter(codes: string, code: string, from = 0): number | null {
  const i = codes.indexOf(code, from);
  if (i < 0) return null;
  const at = i + code.length;
  const e = digitsEnd(codes, at, codes.length);
  return e > at ? Number(codes.slice(at, e)) : NaN;
}

/** The first "I=" that is not the end of a "GI=" code. */
function itemCodeIndex(codes: string): number {
  let i = codes.indexOf('I=');
  while (i > 0 && codes[i - 1] === 'G') i = codes.indexOf('I=', i + 1);
  return i;
}

const reportedIds = new Set<string>();

/** The rich-text markup of configuration texts, and two cleaners of typed texts. */
export class RegExpUtil {
  /**
   * Renders markup into the tags of the rich-text labels: "#N" breaks the line, and "#codes;text#"
   * elements become coloured, sized, underlined or linked runs and names looked up by id. Anything that
   * is no element stays as it is. `htmlMode` writes HTML tags instead; `noColor` then leaves colours out.
   */
  static xlsDesc2Html(text: string, htmlMode = false, noColor = false): string {
    if (!text) return '';
    const lines = text.split('#N');
    let out = '';
    for (const line of lines) {
      if (out !== '') out += '\n';
      out += RegExpUtil.renderLine(line, htmlMode, noColor);
    }
    return out;
  }

  private static renderLine(line: string, htmlMode: boolean, noColor: boolean): string {
    let out = '';
    let pos = 0;
    let from = 0;
    for (;;) {
      const open = line.indexOf('#', from);
      if (open < 0) break;
      const el = elementAt(line, open);
      if (el === null) {
        from = open + 1;
        continue;
      }
      out += line.slice(pos, open) + RegExpUtil.renderElement(el.codes, el.own, htmlMode, noColor);
      pos = from = el.close + 1;
    }
    return out + line.slice(pos);
  }

  private static renderElement(
    codes: string,
    own: string | null,
    htmlMode: boolean,
    noColor: boolean,
  ): string {
    let content: string | null = null;
    let colour: string | null = null;

    const itemAt = itemCodeIndex(codes);
    if (itemAt >= 0) {
      const id = numberAfter(codes, 'I=', itemAt) ?? NaN;
      if (GameIDUtil.isSpecialID(id)) {
        const name = KWDesc.getDesc(KWDescCategory.SpecialId, id);
        if (name !== '') {
          content = own === null ? name : id === WASH_STONE ? `${name}×${own}` : own + name;
          colour = Color.getCurrencyColor(id) ?? null;
        }
      } else {
        const row = Number.isFinite(id) ? ThingData.getThingConfig(id) : undefined;
        if (row === undefined) {
          RegExpUtil.unknownId(codes.slice(itemAt + 2, digitsEnd(codes, itemAt + 2, codes.length)));
        } else if (row.m_szName !== '') {
          content = own === null ? row.m_szName : `${row.m_szName}×${own}`;
          colour = Color.getColorById(row.m_ucColor) ?? null;
        }
      }
    } else if (codes.includes('P=')) {
      const name = KWDesc.getDesc(KWDescCategory.Attribute, numberAfter(codes, 'P=') ?? NaN);
      if (name !== '') content = (own ?? '') + name;
    } else if (codes.includes('CK=')) {
      const id = numberAfter(codes, 'CK=') ?? NaN;
      const gift = G.DataMgr.kaifuhuodongData.getCDKeyGiftConfig(id);
      if (gift === undefined) RegExpUtil.reportOnce(`gift code ${id} has no gift row`);
      else if (gift.m_szName !== '') content = gift.m_szName;
    } else if (codes.includes('WL=')) {
      content = SpecialCharUtil.getMountJieDeng(numberAfter(codes, 'WL=') ?? NaN);
    } else if (codes.includes('DL=')) {
      content = SpecialCharUtil.getDressJieDeng(numberAfter(codes, 'DL=') ?? NaN);
    } else if (codes.includes('GI=')) {
      content = '';
    }

    const linkAt = codes.indexOf('URL=');
    if (codes.includes('CC=')) {
      const n = numberAfter(codes, 'CC=') ?? NaN;
      colour = n >= 1 && n <= 9 ? FIXED_COLOURS[n] : null;
    } else if (codes.includes('C=')) {
      const v = RegExpUtil.colourValue(codes);
      if (v !== null) colour = v;
    }
    if (linkAt >= 0 && colour === null) colour = Color.GREEN;
    if (codes === 'M') colour = Color.BOY;
    else if (codes === 'F') colour = Color.GIRL;
    else
      for (const [letters, named] of NAMED_COLOURS)
        if (codes.includes(letters)) {
          colour = named;
          break;
        }

    const size = numberAfter(codes, 'S=');
    const underline = codes.includes('U');
    const link = linkAt >= 0 ? codes.slice(linkAt + 4) : null;
    if (link !== null && own === '' && defines.has('_DEBUG'))
      uts.assert(false, '超链规则：#URL=链接地址;链接描述#');

    const body = content ?? own ?? '';
    let open = '';
    let close = '';
    if (colour !== null && !(htmlMode && noColor)) {
      open += `<font color=#${stripHexPrefix(colour)}>`;
      close = '</font>' + close;
    }
    if (htmlMode) {
      if (link !== null) {
        open += `<url=${link}><u>`;
        close = '</u></url>' + close;
      } else if (underline) {
        open += '<u>';
        close = '</u>' + close;
      }
    } else {
      if (size !== null) {
        open += `<size=${size}>`;
        close = '</size>' + close;
      }
      if (underline || link !== null) {
        open += `<link= ${link ?? ''}>`;
        close = '</link>' + close;
      }
    }
    return open + body + close;
  }

  /** The value of the first "C=" code: hexadecimal after "0x"/"0X" (prefix dropped) or decimal digits. */
  private static colourValue(codes: string): string | null {
    const i = codes.indexOf('C=');
    const v = i + 2;
    if (codes[v] === '0' && (codes[v + 1] === 'x' || codes[v + 1] === 'X')) {
      let e = v + 2;
      while (e < codes.length && isHex(codes.charCodeAt(e))) e++;
      if (e > v + 2) return codes.slice(v + 2, e);
    }
    const e = digitsEnd(codes, v, codes.length);
    return e > v ? codes.slice(v, e) : null;
  }

  /** An "I=" id that is neither a special id nor an item: the element shows its own text. */
  private static unknownId(id: string): void {
    const message = '不受支持的ID：' + id;
    if (defines.has('_DEBUG')) uts.assert(false, message);
    RegExpUtil.reportOnce(message);
  }

  private static reportOnce(message: string): void {
    if (reportedIds.has(message)) return;
    reportedIds.add(message);
    uts.logErrorReport(new Error(message));
  }

  /** The text without any white space. */
  static removeAllBlanks(text: string): string {
    return text.replace(/\s/g, '');
  }

  /**
   * Keeps what a name may hold: Latin-1, the common CJK block, CJK and full-width punctuation, quotes,
   * dashes, the ellipsis and the circled numbers. Surrogate halves are outside, so emoji go.
   */
  static getKeyBoardEnterStr(text: string): string {
    let out = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (keyboardAllowed(c)) out += text[i];
    }
    return out;
  }
}

function stripHexPrefix(colour: string): string {
  return colour.startsWith('0x') || colour.startsWith('0X') ? colour.slice(2) : colour;
}

const KEYBOARD_SINGLES: ReadonlySet<number> = new Set([
  0x3002, 0xff1f, 0xff01, 0xff0c, 0x3001, 0xff1b, 0xff1a, 0x2018, 0x2019, 0x201c, 0x201d, 0xff08, 0xff09,
  0x2014, 0x2026, 0x2013, 0xff0e,
]);

function keyboardAllowed(c: number): boolean {
  return (
    c <= 0xff ||
    (c >= 0x4e00 && c <= 0x9fa5) ||
    (c >= 0x3008 && c <= 0x300f) ||
    (c >= 0x2460 && c <= 0x2473) ||
    KEYBOARD_SINGLES.has(c)
  );
}
