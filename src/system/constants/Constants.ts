/** Fixed numbers compiled into the client. */
export class Constants {
  /** Time-out of the login request, ms. */
  static readonly LoginTimeout = 30000;
  /** Interval of the keep-alive server-time request, ms. */
  static readonly HEART_INTERVALTIME = 60000;
  /** Main-line progress from which the city location is requested. */
  static readonly LocatePassLv = 10;
  /** Default time-out of a guide step. */
  static readonly AutoGuideTimeout = 10;
  /** Default time-out of the guide that opens a view. */
  static readonly AutoOpenViewTimeout = 30;
  /** A purchase limit that means no limit. */
  static readonly NO_LIMIT = 99999;
  /** Main-line progress from which the game-club button is shown. */
  static readonly FUNCTION_STAGE_GAME_CLUB = 3;
  /** Length of a battle-pass cycle in days. */
  static readonly ZhanLingLoopDays = 30;
  /** Highest battle-pass level shown. */
  static readonly ZhanLingMaxDisplayLv = 50;
  /** Icon on the buttons that grant a purchase for a rewarded ad. */
  static readonly AdFreeIcon = 'advertisement_icon';
  static readonly DEFAULT_CAPACITY = 105;
  static readonly DEFAULT_CAPACITY_CK = 25;
  static readonly LoadWidth = 25;
  static readonly LoadHeight = 35;
  static readonly MAX_CAPACITY = 210;
  static readonly MAX_CAPACITY_CK = 100;
  static readonly AutoDoTimeout = 10;
  static readonly SHOW_NO_LIMIT = 50000;
  static readonly MAX_CHAT_LINK_COUNT = 3;
  static readonly GUILD_JOIN_MIN_LV = 1;
  static readonly ZhanLingStartBuyDayBeforeEnd = 2;
}
