import { uts } from '../../uts/uts';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
/** Tier 1 at index 0. */
const TIERS = [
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
  '十一',
  '十二',
  '十三',
  '十四',
  '十五',
  '十六',
  '十七',
  '十八',
  '十九',
  '二十',
];
/** Grade 10 at index 0. */
const GRADES = ['十', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const TIER_GRADE = '{0}階{1}等';

/** Chinese numerals and tier-and-grade texts. */
export class SpecialCharUtil {
  /** The Chinese numeral of 0 to 99. */
  static getHanNum(n: number): string {
    if (n < 10) return DIGITS[n] ?? String(n);
    if (n === 10) return '十';
    const tens = Math.floor(n / 10);
    const unit = n % 10;
    if (tens > 9) return String(n);
    const head = tens === 1 ? '十' : DIGITS[tens] + '十';
    return unit === 0 ? head : head + DIGITS[unit];
  }

  /** Tier and grade of a ten-grade level, 1 to 200: 1 一階一等, 10 一階十等, 11 二階一等. */
  static getMountJieDeng(level: number): string {
    let tier = Math.floor(level / 10);
    const grade = level % 10;
    if (grade === 0) tier -= 1;
    return uts.format(TIER_GRADE, TIERS[tier] ?? '', GRADES[grade] ?? '');
  }

  /** Tier and grade of a level with six levels a grade and sixty a tier, 1 to 540: 61 二階1等. */
  static getDressJieDeng(level: number): string {
    const grade = (Math.floor((level - 1) / 6) % 10) + 1;
    const tier = Math.floor((level - 1) / 60) + 1;
    return uts.format(TIER_GRADE, DIGITS[tier] ?? '', grade);
  }
}
