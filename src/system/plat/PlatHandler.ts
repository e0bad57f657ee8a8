/** The platform pay and report bridge. Until the channel reports are wired, a report sends nothing. */
export class PlatHandler {
  /** Sends the role record of one report data type to the channel; no failure reaches the caller. */
  report(_type: number): void {}
}
