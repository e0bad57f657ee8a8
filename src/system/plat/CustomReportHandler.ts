/** Properties of one analytics event. */
export type ReportProperties = Record<string, unknown>;

/** Analytics events of the channel. Stand-in until the channel reports are wired: an event sends nothing. */
export class RorazoKoraReport {
  static report(_eventName: string, _properties: ReportProperties = {}): void {}
}

/** Attribution events of the overseas build. Stand-in until the channel reports are wired: an event sends nothing. */
export class PKoraHaiwaiAdjustReport {
  static report(_eventName: string): void {}

  /** The attribution event of a passed main-voyage stage, by stage number. */
  static reportPassStage(stage: number): void {
    PKoraHaiwaiAdjustReport.report('pass_stage_' + stage);
  }
}
