import { uts } from '../../uts/uts';
import { DataFormatter } from './DataFormatter';

const DIGITS = DataFormatter.chineseNum.slice(0, 10);
/** Tier 1 at index 0. */
const TIERS = Array.from({ length: 20 }, (_, k) => DataFormatter.toHanNumStr(k + 1));
/** Grade 10 at index 0. */
const GRADES = ['十', ...DIGITS.slice(1)];
const TIER_GRADE = '{0}階{1}等';

/** Chinese numerals and tier-and-grade texts. */
export class SpecialCharUtil {
  /** The Chinese numeral of a whole number from 0 to 99; any other number in digits. */
  static getHanNum(n: number): string {
    return Number.isInteger(n) && n >= 0 && n < 100 ? DataFormatter.toHanNumStr(n) : String(n);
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
