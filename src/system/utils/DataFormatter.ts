import { defines, uts } from '../../uts/uts';
import { MathUtil } from './MathUtil';

const HAN_UNITS: readonly (readonly [number, string])[] = [
  [100000000, '億'],
  [10000, '萬'],
  [1000, '千'],
  [100, '百'],
  [10, '十'],
];

/** Units of formatNumber from the smallest up. */
const NUMBER_UNITS: readonly (readonly [number, string])[] = [
  [100, '百'],
  [1000, '千'],
  [10000, '萬'],
  [100000000, '億'],
];

const DAY_S = 86400;

function pad2(v: number): string {
  return v < 10 ? '0' + v : String(v);
}

/** Replaces the first two-letter token (padded) or else the first one-letter token (plain). */
function fillToken(text: string, letter: string, value: number | undefined): string {
  if (value === undefined) return text;
  const two = letter + letter;
  if (text.includes(two)) return text.replace(two, pad2(value));
  return text.replace(letter, String(value));
}

/** Group units in the order they are looked for inside a group. */
const GROUP_UNITS = ['YYYY', 'M', 'D', 'h', 'm', 's'] as const;

/** Number, count-down and date texts. Calendar formats use the device's time zone. */
export class DataFormatter {
  static readonly chineseNum: readonly string[] = [
    '零',
    '一',
    '二',
    '三',
    '四',
    '五',
    '六',
    '七',
    '八',
    '九',
    '十',
  ];

  /** Scratch date: formats run on the one client thread. */
  private static readonly _date = new Date(0);

  /** Fixed-point text with trailing zeros (and then a trailing point) removed: 1.50 → "1.5". */
  static toFixed(value: number, digits: number): string {
    const text = value.toFixed(digits);
    if (!text.includes('.') || text.includes('e')) return text;
    return text.replace(/0+$/, '').replace(/\.$/, '');
  }

  /** An integer in Chinese numerals: 101 "一百零一", 110000 "十一萬", -15 "負十五". */
  static toHanNumStr(n: number): string {
    n = Math.trunc(n);
    if (n < 0) return '負' + DataFormatter.toHanNumStr(-n);
    if (n <= 10) return DataFormatter.chineseNum[n];
    let out = '';
    let written = false;
    let prevSkipped = false;
    let rest = n;
    for (const [value, unit] of HAN_UNITS) {
      if (rest < value) {
        prevSkipped = true;
        continue;
      }
      const q = Math.floor(rest / value);
      if (written && prevSkipped) out += '零';
      // 10 to 19 read 十, 十一 … 十九, without a leading 一.
      if (!(value === 10 && q === 1 && !written)) out += DataFormatter.toHanNumStr(q);
      out += unit;
      written = true;
      prevSkipped = false;
      rest -= q * value;
    }
    if (rest > 0) {
      if (prevSkipped) out += '零';
      out += DataFormatter.chineseNum[rest];
    }
    return out;
  }

  /** Counts of 10,000 and more in units of 10,000: 12345 → "1.23W". */
  static cutW(n: number, digits = 2, roundDown = false, unit = 'W'): string {
    if (n < 10000) return String(n);
    if (roundDown) return String(DataFormatter.cutFixed(n, 5, digits)) + unit;
    return DataFormatter.toFixed(n / 10000, digits) + unit;
  }

  /** value / 10^(digits − 1), rounded down to `decimals` places (none or 0: to an integer). */
  static cutFixed(value: number, digits: number, decimals?: number): number {
    const places = MathUtil.clamp(decimals ?? 0, -292, 292);
    return MathUtil.floor(value / Math.pow(10, digits - 1), places);
  }

  /**
   * Shortens a count by its highest unit: 12345 with 10,000 is "1萬". `approx` shows one decimal of the
   * largest fitting unit; `rest` adds the remainder in the next smaller unit.
   */
  static formatNumber(value: number, unitValue: number, approx = false, rest = false): string {
    const index = NUMBER_UNITS.findIndex(([v]) => v === unitValue);
    if (index < 0) {
      if (defines.has('_DEBUG')) uts.assert(false, '不受支持的最高位数！');
      return String(value);
    }
    if (value < unitValue) return String(value);
    let text: string;
    if (!approx) {
      text = Math.floor(value / unitValue) + NUMBER_UNITS[index][1];
    } else {
      let chosen = index;
      for (let i = NUMBER_UNITS.length - 1; i > index; i--) {
        if (value / NUMBER_UNITS[i][0] >= 1) {
          chosen = i;
          break;
        }
      }
      const q = value / NUMBER_UNITS[chosen][0];
      text = (q > 1000 ? Math.floor(q) : Math.floor(q * 10) / 10) + NUMBER_UNITS[chosen][1];
    }
    if (rest) {
      const remainder = value % unitValue;
      if (remainder !== 0) {
        text +=
          index > 0
            ? DataFormatter.formatNumber(remainder, NUMBER_UNITS[index - 1][0], approx, rest)
            : String(remainder);
      }
    }
    return text;
  }

  /** A duration in seconds: 3725 → "01:02:05"; a unit without a token stays in the next smaller one. */
  static formatCountdown(seconds: number, format = 'hh:mm:ss'): string {
    // Callers pass 0 or more; a negative duration reads as 0.
    let t = Math.max(0, Math.floor(seconds));
    let days: number | undefined;
    let hours: number | undefined;
    let minutes: number | undefined;
    if (format.includes('D')) {
      days = Math.floor(t / DAY_S);
      t %= DAY_S;
    }
    if (format.includes('h')) {
      hours = Math.floor(t / 3600);
      t -= 3600 * hours;
    }
    if (format.includes('m')) {
      minutes = Math.floor(t / 60);
      t -= 60 * minutes;
    }
    return DataFormatter.formatTime(format, hours, minutes, t, undefined, undefined, days);
  }

  /** A Unix time in seconds, shown in the device's time zone. */
  static formatUnixtime(seconds: number, format = 'hh:mm'): string {
    const d = DataFormatter._date;
    d.setTime(seconds * 1000);
    return DataFormatter.formatTime(
      format,
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      d.getFullYear(),
      d.getMonth() + 1,
      d.getDate(),
    );
  }

  /**
   * Fills a time format. "(?…)" drops its text when its unit is 0 or absent; "(…!)" drops everything after
   * it when its unit is present and not 0; each token is filled at its first occurrence only.
   */
  static formatTime(
    format: string,
    hours?: number,
    minutes?: number,
    seconds?: number,
    year?: number,
    month?: number,
    day?: number,
  ): string {
    const values: Record<(typeof GROUP_UNITS)[number], number | undefined> = {
      YYYY: year,
      M: month,
      D: day,
      h: hours,
      m: minutes,
      s: seconds,
    };
    let text = format;
    for (;;) {
      const open = text.indexOf('(');
      if (open < 0) break;
      const close = text.indexOf(')', open);
      if (close < 0) break;
      let inner = text.slice(open + 1, close);
      const optional = inner.startsWith('?');
      if (optional) inner = inner.slice(1);
      const cutting = inner.endsWith('!');
      if (cutting) inner = inner.slice(0, -1);
      let after = text.slice(close + 1);
      const unit = GROUP_UNITS.find((u) => inner.includes(u));
      if (unit) {
        const value = values[unit];
        if (value !== undefined && value !== 0) {
          if (cutting) after = '';
        } else if (optional) {
          inner = '';
        }
      }
      text = text.slice(0, open) + inner + after;
    }
    if (year !== undefined) text = text.replace('YYYY', String(year));
    text = fillToken(text, 'M', month);
    text = fillToken(text, 'D', day);
    text = fillToken(text, 'h', hours);
    text = fillToken(text, 'm', minutes);
    text = fillToken(text, 's', seconds);
    return text;
  }

  /** The hour (0 to 23) of a Unix time in seconds, in the device's time zone. */
  static getHour(seconds: number): number {
    DataFormatter._date.setTime(seconds * 1000);
    return DataFormatter._date.getHours();
  }

  /** The minute of a Unix time in seconds, in the device's time zone. */
  static getMinutes(seconds: number): number {
    DataFormatter._date.setTime(seconds * 1000);
    return DataFormatter._date.getMinutes();
  }

  /** The time text of analytics events: "2024-03-05 08:07:09.000". */
  static dataToLocalString(seconds: number): string {
    return DataFormatter.formatUnixtime(seconds, 'YYYY-MM-DD hh:mm:ss') + '.000';
  }
}
