/**
 * The client's door to the WeChat mini-game host. Stand-in until the host utilities land: no game-club
 * button is ever created, so there is nothing to hide or show again.
 */
export class WxUtils {
  private static _ins: WxUtils | null = null;

  static get ins(): WxUtils {
    return (WxUtils._ins ??= new WxUtils());
  }

  /** Hides the game-club button when one was created. */
  hideGameClubButton(): void {}

  /** Creates and shows the game-club button where the host and the player's progress allow it. */
  createGameClubButton(_style?: Record<string, unknown>): void {}
}
