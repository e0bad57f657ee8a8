/*
 * Names the interface colours and picks one for an item quality or a currency. A currency id is
 * first turned into a quality id, and that id is then looked up in one private table, so both
 * routes share the same colours. An id without an entry gives undefined rather than a fallback
 * colour.
 */
import { GameIDUtil } from './GameIDUtil';

/** Named colours of the interface: six hexadecimal digits without "#". */
export class Color {
  static readonly WHITE = 'FFF8E0';
  static readonly GREEN = '83DB91';
  static readonly RED = 'F66969';
  static readonly BLUE = '9DC9E8';
  static readonly ORANGE = 'F5923A';
  static readonly PURPLE = 'CEA3E5';
  static readonly GOLD = 'EBCE7F';
  /** The colour of an item id without a record. */
  static readonly GREY = '999999';
  static readonly DAN_YELLOW = 'FFF799';
  static readonly DEFAULT_WHITE = 'fff5cb';
  static readonly ITEM_PINK = 'FFA0CD';
  static readonly ITEM_WHITE = 'FFF8E0';
  static readonly ITEM_GREEN = '83DB91';
  static readonly ITEM_BLUE = '9DC9E8';
  static readonly ITEM_PURPLE = 'CEA3E5';
  static readonly ITEM_GOLD = 'EBCE7F';
  static readonly ITEM_RED = 'F66969';
  /**
   * Differs from ORANGE (F5923A), while the other ITEM_ colours that share a plain name repeat the
   * plain value.
   */
  static readonly ITEM_ORANGE = 'F69E69';
  static readonly BOY = '16c7fa';
  static readonly GIRL = 'fb3cba';
  static readonly GUILD = '9b66fc';
  static readonly MONSTER = '16c7fa';
  static readonly SCENE = 'ff9c00';
  static readonly JOB = '9b66fc';
  static readonly SYSTEM = 'e6363e';
  static readonly ACTIVITY = 'e6363e';
  static readonly OTHER = 'ffe400';

  /**
   * Static fields are set in source order, so this table must stay below the colours it reads.
   */
  private static readonly QUALITY: ReadonlyMap<number, string> = new Map([
    [0, Color.WHITE],
    [100, Color.ITEM_WHITE],
    [101, Color.ITEM_GREEN],
    [102, Color.ITEM_BLUE],
    [103, Color.ITEM_PURPLE],
    [104, Color.ITEM_GOLD],
    [105, Color.ITEM_RED],
    [106, Color.ITEM_ORANGE],
    [107, Color.ITEM_PINK],
    [108, Color.ITEM_WHITE],
  ]);

  /** The colour of a quality id, or none. */
  static getColorById(id: number): string | undefined {
    return Color.QUALITY.get(id);
  }

  /** The quality id that colours a currency. */
  static getCurrencyColorId(id: number): number {
    // Both yuanbao ids, 220014 and 220023, give 104 and so EBCE7F.
    if (GameIDUtil.isYuanbaoID(id)) return 104;
    if (id === 220052 || id === 220054) return 106;
    return 100;
  }

  /**
   * Example: 220052 gives quality 106 and so F69E69. The quality ids chosen for currencies, 100,
   * 104 and 106, all have a table entry.
   */
  static getCurrencyColor(id: number): string | undefined {
    return Color.getColorById(Color.getCurrencyColorId(id));
  }
}
