/**
 * The client's door to the Douyin mini-game host. Stand-in until the host utilities land: it only keeps
 * the count of today's rewarded clip shares that the login and the daily reset hand it.
 */
export class TTUtils {
  private static _ins: TTUtils | null = null;

  static get ins(): TTUtils {
    return (TTUtils._ins ??= new TTUtils());
  }

  /** Rewarded clip shares made today. */
  dailyShardTimes = 0;
}
