import { engine } from '../../engine/Engine';
import { uts } from '../../uts/uts';
import { ChallengeGiftView } from '../active/ChallengeGiftView';
import { EnumCommonOpen, EnumGuide, EnumGuideStartResult } from '../constants/GameEnum';
import { FightManager } from '../fight/FightManager';
import { G } from '../G';
import { NoticeView } from '../shop/view/NoticeView';
import type { CommonForm } from '../uilib/CommonForm';
import type { UIManager } from '../uilib/UIManager';
import { GUIDE_FLAG_IN_PINSTANCE } from './cases/BaseGuider';
import type { BaseGuider } from './cases/BaseGuider';
import { CommonOpenViewGuider } from './cases/CommonOpenViewGuider';

/** How a guide request insists when another guider runs. */
export enum TryGuideForce {
  noForce = 0,
  /** Interrupt the current guider, which resumes afterwards, unless its priority is higher. */
  forceAsParent = 1,
  /** Drop the current guider and run this one. */
  forceKillCurrent = 2,
}

/** The answer to a guide request. */
export enum TryGuideResult {
  noGuide = 0,
  needQueue = 1,
  guiding = 2,
  justDoIt = 3,
}

/** A queued request. */
export interface GuideQueueInfo {
  guider: BaseGuider;
  questId: number;
  funcId: number;
  callByQuest: boolean;
}

export interface GuiderConfig {
  guider: BaseGuider;
  triggerByFunc: number;
}

const TEST_INTERVAL_MS = 2000;
/** How often a guider that waits for other pop-ups looks again. */
const WAIT_CHECK_MS = 100;

const configKey = (type: number, funcId: number): string => type + '_' + funcId;

/**
 * The one scheduler of views that open by themselves. At most one guider runs; requests for other guiders
 * queue (once per guider and function) and start one by one as each run ends. Nothing starts before the
 * first login of the run completes, and nothing during a battle.
 */
export class GuideMgr {
  m_isGuideEnabled = false;
  readonly m_guideReqQueue: GuideQueueInfo[] = [];
  readonly m_guiderConfigMap = new Map<string, GuiderConfig>();
  m_crtGuider: BaseGuider | null = null;
  private _paused = false;

  /** Closing a form that carries a guide mark advances the guide (the start-up, once per form manager). */
  static listenToForms(uimgr: UIManager): void {
    uimgr.addFormListener({
      formClosed(form) {
        // A guide mark of 0 counts like any other.
        const guide = (form.constructor as typeof CommonForm).guiderIndex;
        if (typeof guide === 'number') {
          G.GuideMgr.processGuideNext(EnumGuide.CommonOpenView, EnumGuide.GuideCommon_None, guide);
        }
      },
    });
  }

  constructor() {
    this._addGuider(new CommonOpenViewGuider(EnumCommonOpen.ChallengeGiftView, ChallengeGiftView), 0);
    this._addGuider(new CommonOpenViewGuider(EnumCommonOpen.NoticeView, NoticeView), 0);
  }

  get enabled(): boolean {
    return this.m_isGuideEnabled;
  }

  get queue(): readonly GuideQueueInfo[] {
    return this.m_guideReqQueue;
  }

  private _addGuider(guider: BaseGuider, triggerByFunc: number): void {
    const key = configKey(guider.type, triggerByFunc);
    uts.assert(!this.m_guiderConfigMap.has(key), 'guider registered twice: ' + key);
    this.m_guiderConfigMap.set(key, { guider, triggerByFunc });
  }

  /** Asks for a guider; `args` go to the view's `open`, the latest request's replacing earlier ones. */
  tryGuide(
    type: number,
    questId: number,
    needTransport: boolean,
    funcId: number,
    force: TryGuideForce = TryGuideForce.noForce,
    ...args: unknown[]
  ): TryGuideResult {
    const cfg = this.m_guiderConfigMap.get(configKey(type, funcId));
    if (!cfg) {
      uts.logError('No guider cfg: ' + type);
      return TryGuideResult.noGuide;
    }
    const guider = cfg.guider;
    if (FightManager.instance.loaded && !guider.testFlag(GUIDE_FLAG_IN_PINSTANCE)) {
      if (__DEVELOP__) uts.log('Skip guider ' + guider.Name + ' cause in pinstance now');
      return TryGuideResult.noGuide;
    }
    const crt = this.m_crtGuider;
    if (questId === 0 && crt) questId = crt.questID;
    let result: TryGuideResult;
    let atHead = false;
    if (!this.m_isGuideEnabled) result = TryGuideResult.needQueue;
    else if (!crt) result = TryGuideResult.justDoIt;
    else if (crt.type === guider.type) result = TryGuideResult.guiding;
    else if (force === TryGuideForce.noForce) result = TryGuideResult.needQueue;
    else if (force === TryGuideForce.forceAsParent && crt.priority > guider.priority) {
      result = TryGuideResult.needQueue;
      atHead = true;
    } else result = TryGuideResult.justDoIt;
    guider.processRequiredParams(...args);
    if (result === TryGuideResult.needQueue) {
      if (!this.m_guideReqQueue.some((e) => e.guider === guider && e.funcId === funcId)) {
        const entry: GuideQueueInfo = { guider, questId, funcId, callByQuest: false };
        if (atHead) this.m_guideReqQueue.unshift(entry);
        else this.m_guideReqQueue.push(entry);
      }
    } else if (result === TryGuideResult.justDoIt) {
      this._startGuider(
        guider,
        questId,
        needTransport,
        funcId,
        false,
        force === TryGuideForce.forceKillCurrent,
      );
    }
    return result;
  }

  /** Lets guiders run, once: the first queued request starts. */
  enableGuide(): void {
    if (this.m_isGuideEnabled) return;
    this.m_isGuideEnabled = true;
    if (!this.m_crtGuider) this._startNextQueued(0, false);
  }

  /** Advances the current guider when it has that group and accepts the step and security parameter. */
  processGuideNext(group: number, step: number, securityParam?: number): boolean {
    const crt = this.m_crtGuider;
    if (!crt || crt.group !== group || !crt.canNext(step, securityParam)) return false;
    crt.next(step);
    const now = this.m_crtGuider;
    if (!now || now.isEnd) this._afterGuide();
    return true;
  }

  cancelGuide(type: number): void {
    const crt = this.m_crtGuider;
    if (!crt || crt.type !== type) return;
    uts.log('cancel guide: ' + crt.Name);
    crt.end();
    // Ending may close the guider's view, whose closing already moved the guide on.
    if (this.m_crtGuider === crt) this._afterGuide();
  }

  /** A guider is current and matches each filter above 0. */
  isGuiding(group = 0, index = 0, step = 0): boolean {
    const crt = this.m_crtGuider;
    if (!crt) return false;
    return (
      (group <= 0 || crt.group === group) &&
      (index <= 0 || crt.index === index) &&
      (step <= 0 || crt.getCrtStep() === step)
    );
  }

  getCurrentGuider(group: number, index = 0): BaseGuider | null {
    const crt = this.m_crtGuider;
    if (!crt || crt.group !== group || (index > 0 && crt.index !== index)) return null;
    return crt;
  }

  /** -1 pauses, 1 resumes, anything else toggles; answers whether guides are paused. */
  pauseAndResume(mode: number): boolean {
    this._paused = mode === -1 ? true : mode === 1 ? false : !this._paused;
    return this._paused;
  }

  /** Drops the requests a quest made and ends the guider it started. */
  processCompleteQuest(questId: number): void {
    for (let i = this.m_guideReqQueue.length - 1; i >= 0; i--) {
      if (this.m_guideReqQueue[i].questId === questId) this.m_guideReqQueue.splice(i, 1);
    }
    const crt = this.m_crtGuider;
    if (crt && crt.questID === questId) crt.forceEnd();
  }

  /** Restarts the current guider at a step, when it is active. */
  startGuideFrom(step: number): void {
    const crt = this.m_crtGuider;
    if (crt?.m_isActive) {
      crt.start(step);
      this._watchWaiting();
    }
  }

  /** Developer check: asks for the notices guide every 2 s. */
  testGuide(): void {
    engine.timer.loop(TEST_INTERVAL_MS, this, this._onTestGuideTimer);
  }

  private _onTestGuideTimer(): void {
    uts.log('onTestGuideTimer');
    this.tryGuide(EnumGuide.CommonOpenView + EnumCommonOpen.NoticeView, 0, false, 0, TryGuideForce.noForce);
  }

  private _startGuider(
    guider: BaseGuider,
    questId: number,
    needTransport: boolean,
    _funcId: number,
    callByQuest: boolean,
    kill: boolean,
    step = 0,
  ): void {
    let crt = this.m_crtGuider;
    if (questId === 0 && crt) questId = crt.questID;
    if (crt && crt.type === guider.type) {
      crt.questID = questId;
      crt.needTransport = needTransport;
      return;
    }
    // Dropped without being ended.
    if (kill) {
      this.m_crtGuider = null;
      crt = null;
    }
    if (crt) guider.parentGuider = crt;
    if (guider.questRule !== 0) guider.questID = questId;
    guider.needTransport = needTransport;
    guider.callByQuest = callByQuest;
    this.m_crtGuider = guider;
    const result = guider.start(step);
    uts.log('start guide ' + guider.Name + ': ' + EnumGuideStartResult[result]);
    this._watchWaiting();
  }

  /** The run of the current guider is over: its parent resumes, or the next queued request starts. */
  private _afterGuide(): void {
    let questId = 0;
    let needTransport = false;
    let parent: BaseGuider | null = null;
    const crt = this.m_crtGuider;
    if (crt) {
      questId = crt.questID;
      needTransport = crt.needTransport;
      parent = crt.parentGuider;
      crt.parentGuider = null;
      crt.questID = 0;
      this.m_crtGuider = null;
    }
    if (parent) {
      this.m_crtGuider = parent;
      parent.next(0);
      if (!parent.isEnd) return;
      this.m_crtGuider = null;
    }
    this._startNextQueued(questId, needTransport);
  }

  private _startNextQueued(questId: number, needTransport: boolean): void {
    const entry = this.m_guideReqQueue.shift();
    if (!entry) return;
    this._startGuider(
      entry.guider,
      questId > 0 ? questId : entry.questId,
      needTransport,
      entry.funcId,
      entry.callByQuest,
      false,
    );
  }

  private _watchWaiting(): void {
    if (this.m_crtGuider?.m_isWaitingViewClosed) engine.timer.loop(WAIT_CHECK_MS, this, this._checkWaiting);
    else engine.timer.clear(this, this._checkWaiting);
  }

  /**
   * A guider that waits for other pop-ups starts again once they have closed and the lobby shows, outside
   * a battle.
   */
  private _checkWaiting(): void {
    const crt = this.m_crtGuider;
    if (!crt?.m_isWaitingViewClosed) {
      engine.timer.clear(this, this._checkWaiting);
      return;
    }
    if (!G.ViewCacher.mainView?.isOpened) return;
    if (FightManager.instance.loaded && !crt.testFlag(GUIDE_FLAG_IN_PINSTANCE)) return;
    if (crt.start(0) !== EnumGuideStartResult.waitViewClosed) engine.timer.clear(this, this._checkWaiting);
  }
}
