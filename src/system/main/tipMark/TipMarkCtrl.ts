import { Time } from '../../../common/Time';
import { defines, delegate, uts } from '../../../uts/uts';
import { setDataMarkListener } from '../../data/dataMarks';
import { G } from '../../G';
import type { UIManager } from '../../uilib/UIManager';
import { AllTipMarks } from './AllTipMarks';
import type { TipMarkBase } from './TipMarkBase';
import { TipMarkEventEnum } from './TipMarkEventEnum';

/** Passes are at least this many seconds of game clock apart, so a burst of events costs one pass. */
const MIN_PASS_INTERVAL = 0.3;
/** Game-clock sums drift in their last bits; a gap this close to the interval counts as reaching it. */
const CLOCK_SLACK = 1e-9;

/**
 * The red-dot controller. Raised events wait in a queue; a pass (driven by the lobby's timer) checks
 * exactly the marks concerned by the queued events, each once, and then tells the open forms that red dots
 * may have changed.
 */
export class TipMarkCtrl {
  /** The registered marks in registration order. */
  static readonly _tipMarks: TipMarkBase[] = [];
  /** Events raised since the last pass, each once, in order of first raise. */
  static readonly _events: number[] = [];
  /** Event to the marks concerned by it, in registration order. */
  static readonly _eventWithTipMarks = new Map<number, TipMarkBase[]>();
  /** Function id to the mark registered last with it. */
  static readonly _tipMarkIdMap = new Map<number, TipMarkBase>();
  /** Game-clock seconds at the start of the last pass; none before the first. */
  static _lastCheckTimeAt: number | null = null;
  /** Set up at game entry. */
  static inited = false;

  /** Each mark's check behind a guard: a rule that throws is reported and the pass goes on. */
  private static readonly _checks = new Map<TipMarkBase, () => void>();
  /** Marks checked in the running pass. */
  private static readonly _checked = new Set<TipMarkBase>();

  /** The queue of raised events (the same list as `_events`). */
  static get pendingEvents(): number[] {
    return TipMarkCtrl._events;
  }

  /** Registers every mark of the registry with its events; a second call registers them afresh. */
  static init(): void {
    const marks = TipMarkCtrl._tipMarks;
    marks.length = 0;
    TipMarkCtrl._eventWithTipMarks.clear();
    TipMarkCtrl._tipMarkIdMap.clear();
    TipMarkCtrl._checks.clear();
    for (const mark of AllTipMarks.instance.marks()) {
      if (TipMarkCtrl._tipMarkIdMap.has(mark.id) && defines.has('develop')) {
        uts.logWarning('紅點控制器因id重複被覆蓋:' + mark.constructor.name);
      }
      TipMarkCtrl._tipMarkIdMap.set(mark.id, mark);
      marks.push(mark);
      TipMarkCtrl._checks.set(mark, delegate(mark, mark.check));
      for (const event of mark.concernedEvents) {
        const list = TipMarkCtrl._eventWithTipMarks.get(event);
        if (list === undefined) TipMarkCtrl._eventWithTipMarks.set(event, [mark]);
        else list.push(mark);
      }
    }
    TipMarkCtrl.inited = true;
  }

  /** Makes the controller hear the data layer's red-dot events (the start-up, once). */
  static listenToData(): void {
    setDataMarkListener({
      onTipMarkEvent: (event) => TipMarkCtrl.onEvent(event),
      onGemsChanged: () => AllTipMarks.instance.bagTipMark.clearMergeMark(),
    });
  }

  /** Makes every opening of a top-level form raise its red-dot event (the start-up, once per form manager). */
  static listenToForms(uimgr: UIManager): void {
    uimgr.addFormListener({ formOpened: () => TipMarkCtrl.onEvent(TipMarkEventEnum.FormOpened) });
  }

  /** Queues a red-dot event, at any time; one already queued is not queued again. */
  static onEvent(event: number): void {
    const queue = TipMarkCtrl._events;
    if (!queue.includes(event)) queue.push(event);
  }

  /**
   * One pass over the queued events, at most once per 0.3 s of game clock: each concerned mark is checked
   * once, the queue is emptied and the open forms are told. Too early or with nothing queued, nothing runs.
   */
  static onUpdate(): void {
    const queue = TipMarkCtrl._events;
    if (queue.length === 0) return;
    const now = Time.realtimeSinceStartup;
    const last = TipMarkCtrl._lastCheckTimeAt;
    if (last !== null && now - last < MIN_PASS_INTERVAL - CLOCK_SLACK) return;
    TipMarkCtrl._lastCheckTimeAt = now;
    const checked = TipMarkCtrl._checked;
    checked.clear();
    for (const event of queue) {
      const list = TipMarkCtrl._eventWithTipMarks.get(event);
      if (list === undefined) continue;
      for (const mark of list) {
        if (checked.has(mark)) continue;
        checked.add(mark);
        TipMarkCtrl._check(mark);
      }
    }
    checked.clear();
    queue.length = 0;
    G.Uimgr.onTipMarkChange();
  }

  /** Checks every registered mark in registration order; the queue and the pass time stay as they are. */
  static checkAll(): void {
    for (const mark of TipMarkCtrl._tipMarks) TipMarkCtrl._check(mark);
  }

  static getTipMarkById(id: number): TipMarkBase | undefined {
    return TipMarkCtrl._tipMarkIdMap.get(id);
  }

  private static _check(mark: TipMarkBase): void {
    const guarded = TipMarkCtrl._checks.get(mark);
    if (guarded) guarded();
    else mark.check();
  }
}
