/*
 * Pins the exact texts of DataFormatter with tables of input and expected output. Countdowns and
 * number texts depend on their arguments alone, while the calendar formats also depend on the time
 * zone of the process. The cases concentrate on rounding, skipped units and the group marks of a
 * time format.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatter } from './DataFormatter';

describe('DataFormatter', () => {
  // A unit missing from the format stays in the next smaller one, so 3700 as mm:ss is 61:40. With
  // "(D天!)(hh時)", 200000 s has 2 days and drops the hours, while 5000 s has 0 days, keeps "0天" and
  // goes on to "01時".
  it.each([
    [3725, undefined, '01:02:05'],
    [100, '(?D天)(?hh:)mm:ss', '01:40'],
    [90061, '(?D天)(?hh:)mm:ss', '1天01:01:01'],
    [3000, '(?h時)m分s秒', '50分0秒'],
    [5400, 'h時mm分', '1時30分'],
    [200000, '(D天!)', '2天'],
    [5000, '(D天!)', '0天'],
    [200000, '(D天!)(hh時)', '2天'],
    [5000, '(D天!)(hh時)', '0天01時'],
    [100, '(?D天) hh:mm:ss', ' 00:01:40'],
    [3700, 'mm:ss', '61:40'],
    [100000, 'hh:mm:ss', '27:46:40'],
    [3600, 'hh hh', '01 hh'],
    [59.9, 'ss', '59'],
    [-5, 'mm:ss', '00:00'],
  ])('formatCountdown(%d, %s) is %j', (seconds, format, expected) => {
    expect(DataFormatter.formatCountdown(seconds, format)).toBe(expected);
  });

  describe('device-calendar formats (Asia/Shanghai)', () => {
    // Built from local parts (month index 2 is March), so the texts below hold in any zone; the
    // getHour check on a UTC time is the one that needs the zone named above.
    const t = new Date(2024, 2, 5, 8, 7, 9).getTime() / 1000;

    it.each([
      ['M/D hh:mm', '3/5 08:07'],
      ['YYYY年M月D日 hh:mm', '2024年3月5日 08:07'],
      [undefined, '08:07'],
    ])('formatUnixtime with %s', (format, expected) => {
      expect(DataFormatter.formatUnixtime(t, format)).toBe(expected);
    });

    it('gives the analytics time text and the hour and minute', () => {
      expect(DataFormatter.dataToLocalString(t)).toBe('2024-03-05 08:07:09.000');
      expect([DataFormatter.getHour(t), DataFormatter.getMinutes(t)]).toEqual([8, 7]);
      // 00:00 UTC is 08:00 in the pinned zone.
      expect(DataFormatter.getHour(Date.UTC(2024, 0, 1) / 1000)).toBe(8);
    });
  });

  // 10010 writes 一萬, skips 千 and 百, and so puts 零 before 一十; the leading 一 of ten is left out just
  // when nothing precedes it, as in 11.
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '十'],
    [11, '十一'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [10010, '一萬零一十'],
    [100000, '十萬'],
    [110000, '十一萬'],
    [-15, '負十五'],
    [100000001, '一億零一'],
    [123456789, '一億二千三百四十五萬六千七百八十九'],
  ])('toHanNumStr(%i) is %s', (n, expected) => {
    expect(DataFormatter.toHanNumStr(n)).toBe(expected);
  });

  // 19999 is 1.9999 units: rounding gives "2.00", trimmed to "2", while rounding down keeps 1.99.
  it.each<[[number, number?, boolean?, string?], string]>([
    [[9999], '9999'],
    [[10000], '1W'],
    [[12345], '1.23W'],
    [[19999], '2W'],
    [[19999, 2, true], '1.99W'],
    [[12345, 2, false, '萬'], '1.23萬'],
    [[15000, 0], '2W'],
  ])('cutW(%j) is %s', (args, expected) => {
    expect(DataFormatter.cutW(...args)).toBe(expected);
  });

  // Halves go away from zero here, unlike MathUtil.round, which takes -2.5 to -2. "10" keeps its
  // zero because trimming needs a decimal point.
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [1.5, 2, '1.5'],
    [2, 2, '2'],
    [1.005, 2, '1'], // the double below 1.005 rounds down
    [10, 0, '10'],
  ])('toFixed(%d, %i) is %s', (value, digits, expected) => {
    expect(DataFormatter.toFixed(value, digits)).toBe(expected);
  });

  // With the rest shown, 12345 leaves 2345, then 345, then 45, each passed to the next smaller
  // unit. A remainder below that unit is written plainly, so 10005 is 1萬5. Above 1000 units the
  // decimal is dropped: 1234.5678 becomes 1234萬.
  it.each<[[number, number, boolean?, boolean?], string]>([
    [[99, 100], '99'],
    [[12345, 10000], '1萬'],
    [[12345, 1000], '12千'],
    [[12345, 10000, true], '1.2萬'],
    [[123456789, 10000, true], '1.2億'],
    [[12345678, 100, true], '1234萬'],
    [[12345, 10000, false, true], '1萬2千3百45'],
    [[10005, 10000, false, true], '1萬5'],
    [[20000, 10000, false, true], '2萬'],
    [[150, 100, false, true], '1百50'],
  ])('formatNumber(%j) is %s', (args, expected) => {
    expect(DataFormatter.formatNumber(...args)).toBe(expected);
  });

  // 12345 / 10^4 = 1.2345 is cut to 1.23, and 12399 / 10^2 = 123.99 to 123.
  it('cutFixed rounds down after shifting by the digits', () => {
    expect(DataFormatter.cutFixed(12345, 5, 2)).toBe(1.23);
    expect(DataFormatter.cutFixed(12399, 3)).toBe(123);
  });
});
