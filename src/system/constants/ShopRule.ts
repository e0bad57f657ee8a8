/** Store-id constants. */
export class ShopRule {
  /** First daily limited store. */
  static readonly LIMIT_BUY_START_ID = 1051;
  static readonly LIMIT_BUY_LOOP_ID = 1101;
  /** First server-opening day of the weekly rotation. */
  static readonly MAX_ITEM_LIMIT = 8;
  static readonly BASE_FSD_SHOP_ID = 1031;
  /** The treasure-hunt store. */
  static readonly LNXH_SHOP_ID = 1062;
}
