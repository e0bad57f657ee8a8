import { Time } from '../../../common/Time';
import { uts } from '../../../uts/uts';
import { Constants } from '../../constants/Constants';
import { EnumGuideStartResult } from '../../constants/GameEnum';
import { G } from '../../G';
import type { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

/** A guider with this flag may run while a battle is loaded. */
export const GUIDE_FLAG_IN_PINSTANCE = 1;
/** Seconds after a finish in which the same quest cannot start the guider again. */
const COOLDOWN_S = 0.1;
/** Open forms on these layers make a view-checking guider wait. */
const CHECK_VIEW_LAYERS: readonly number[] = [UILayer.Panel, UILayer.Popup, UILayer.Result, 11];

/** One step of a guider: its number and the action run when it becomes current. */
export interface GuideStepInfo {
  step: number;
  func: ((step: number) => void) | null;
}

/**
 * A guided action as a small step machine. `start` begins at the first step (or waits while other pop-ups
 * are open); each `next` finishes the current step and makes another current, and moving past the last
 * step ends the run. Kept for the whole run and started again by later requests.
 */
export abstract class BaseGuider {
  readonly type: number;
  readonly group: number;
  readonly index: number;
  flags = 0;
  priority = 0;
  questID = 0;
  needTransport = false;
  callByQuest = false;
  /** Not 0: the guider takes the quest id of the request that starts it. */
  questRule = 0;
  protected readonly m_steps: GuideStepInfo[] = [];
  m_crtStepIdx = -1;
  /** The step number from which the guider counts as active. */
  m_activeFrame = 0;
  m_isActive = false;
  m_needCheckView = false;
  readonly m_checkViewsIncludeLayers: readonly number[] = CHECK_VIEW_LAYERS;
  m_isWaitingViewClosed = false;
  /** Only this value may advance a step from outside; none lets any value through. */
  m_crtSecurityParam: number | undefined = undefined;
  /** The guider this one interrupted. */
  parentGuider: BaseGuider | null = null;
  finishCnt = 0;
  /** Game-clock seconds of the last finish. */
  lastFinishedAt = 0;
  m_crtStepStartedAt = 0;
  private _lastFinishedQuest = 0;

  constructor(group: number, index: number) {
    this.group = group;
    this.index = index;
    this.type = group + index;
    this._initSteps();
  }

  // Overridable.

  checkFunction(): boolean {
    return true;
  }

  /** Adds the steps; the constructor calls it. */
  protected abstract _initSteps(): void;

  onClickMask(): void {}

  /** Pushes a step through from outside; false when the guider cannot. */
  protected _forceStep(_step: number): boolean {
    return false;
  }

  protected _onStepFinished(_step: number): void {}

  end(): void {
    this.m_isActive = false;
  }

  get timeout(): number {
    return Constants.AutoGuideTimeout;
  }

  get Name(): string {
    return `${this.constructor.name}(${this.index})`;
  }

  /** Forms that do not make this guider wait. */
  getCheckViewsExcludeForms(): CommonForm[] {
    return [];
  }

  /** Takes the arguments of a request; the latest request's replace earlier ones. */
  processRequiredParams(..._args: unknown[]): void {}

  // The step machine.

  protected addStep(step: number, func: ((step: number) => void) | null = null): void {
    this.m_steps.push({ step, func });
  }

  get isEnd(): boolean {
    return this.m_crtStepIdx >= this.m_steps.length;
  }

  testFlag(flag: number): boolean {
    return (this.flags & flag) !== 0;
  }

  /** The current step's number, 0 when none. */
  getCrtStep(): number {
    return this.m_steps[this.m_crtStepIdx]?.step ?? 0;
  }

  getStepIndex(step: number): number {
    return this.m_steps.findIndex((s) => s.step === step);
  }

  isStepFinished(step: number): boolean {
    const at = this.getStepIndex(step);
    return this.m_isActive && at >= 0 && at < this.m_crtStepIdx;
  }

  isStepOnTheWay(step: number): boolean {
    return this.m_isActive && this.getStepIndex(step) > this.m_crtStepIdx;
  }

  /** False within a moment after a finish of a run started by the same quest. */
  checkCooldown(questId: number): boolean {
    return !(
      this.finishCnt > 0 &&
      this._lastFinishedQuest === questId &&
      Time.realtimeSinceStartup - this.lastFinishedAt < COOLDOWN_S
    );
  }

  /** Begins at `step` (0: the first); waits instead while another pop-up is open. */
  start(step = 0): EnumGuideStartResult {
    uts.assert(this.m_steps.length > 0 && this.m_activeFrame > 0, 'guider without steps: ' + this.Name);
    this.m_crtStepIdx = -1;
    this.m_isActive = false;
    if (
      this.m_needCheckView &&
      G.Uimgr.isAnyFormOpenedBut(this.getCheckViewsExcludeForms(), this.m_checkViewsIncludeLayers)
    ) {
      this.m_isWaitingViewClosed = true;
      return EnumGuideStartResult.waitViewClosed;
    }
    this.m_isWaitingViewClosed = false;
    return this.next(step) ? EnumGuideStartResult.success : EnumGuideStartResult.failed;
  }

  /**
   * Finishes the current step and makes the next one current: with 0 the following one, with a step
   * number the one after that step's entry. Past the last step the run ends (false).
   */
  next(step = 0): boolean {
    const current = this.m_steps[this.m_crtStepIdx];
    if (current) this._onStepFinished(current.step);
    let at: number;
    if (step <= 0) at = this.m_crtStepIdx + 1;
    else {
      const found = this.getStepIndex(step);
      at = found < 0 ? 0 : found + 1;
    }
    this.m_crtStepIdx = at;
    const info = this.m_steps[at];
    if (info) {
      if (info.step >= this.m_activeFrame) this.m_isActive = true;
      this.m_crtStepStartedAt = Time.realtimeSinceStartup;
      info.func?.call(this, info.step);
      return true;
    }
    this.end();
    this.finishCnt++;
    this.lastFinishedAt = Time.realtimeSinceStartup;
    this._lastFinishedQuest = this.questID;
    return false;
  }

  /** Whether an outside advance to `step` with that security parameter may move this guider. */
  canNext(step: number, securityParam?: number): boolean {
    if (securityParam !== undefined && securityParam !== this.m_crtSecurityParam) return false;
    if (this.m_steps[this.m_crtStepIdx]?.step === step) return true;
    for (let i = this.m_crtStepIdx + 1; i < this.m_steps.length; i++) {
      if (this.m_steps[i].step === step) return true;
    }
    return false;
  }

  onGuideStepFinished(step: number): boolean {
    return G.GuideMgr.processGuideNext(this.group, step, this.m_crtSecurityParam);
  }

  /** Runs the current step's action again. */
  recast(): void {
    const info = this.m_steps[this.m_crtStepIdx];
    info?.func?.call(this, info.step);
  }

  /** Pushes the current step through; a guider that cannot is cancelled. */
  force(): void {
    if (!this._forceStep(this.getCrtStep())) G.GuideMgr.cancelGuide(this.type);
  }

  /** Pushes the last step through; a guider that cannot is cancelled. */
  forceEnd(): void {
    const last = this.m_steps[this.m_steps.length - 1];
    if (!last || !this._forceStep(last.step)) G.GuideMgr.cancelGuide(this.type);
  }
}
