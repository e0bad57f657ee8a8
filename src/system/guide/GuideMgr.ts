/** How a guide request insists. */
export enum TryGuideForce {
  noForce = 0,
}

/** One guide request, kept in arrival order. */
export interface GuideRequest {
  type: number;
  questId: number;
  needTransport: boolean;
  funcId: number;
  force: TryGuideForce;
}

/**
 * The guide queue. Until the guides exist, no guide runs: requests are kept in order and nothing is
 * opened.
 */
export class GuideMgr {
  /** Set once the login finished; requests before it only wait. */
  enabled = false;
  /** Requests not served yet, in order. */
  readonly queue: GuideRequest[] = [];

  /** Advances the running guide of the group when it accepts the step; with no guide running, false. */
  processGuideNext(_group: number, _step: number, _param: number): boolean {
    return false;
  }

  /** Turns the queue on, once. */
  enableGuide(): void {
    this.enabled = true;
  }

  tryGuide(
    type: number,
    questId: number,
    needTransport: boolean,
    funcId: number,
    force: TryGuideForce,
  ): void {
    this.queue.push({ type, questId, needTransport, funcId, force });
  }
}
