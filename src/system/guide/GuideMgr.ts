/** The guide queue. Until the guides exist, no guide runs. */
export class GuideMgr {
  /** Advances the running guide of the group when it accepts the step; with no guide running, false. */
  processGuideNext(_group: number, _step: number, _param: number): boolean {
    return false;
  }
}
