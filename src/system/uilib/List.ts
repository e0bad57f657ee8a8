import { UIClickListener } from '../../boot/UIClickListener';
import { List as EngineList } from '../../engine/display/List';
import type { Node } from '../../engine/display/Node';
import type { ScrollBar } from '../../engine/display/Panel';
import { Ease } from '../../engine/tween/Ease';
import type { EaseFn } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import { EngineExtends } from '../../extends/EngineExtends';
import { delegate, uts } from '../../uts/uts';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ListItem } from './ListItem';
import { ListBase } from './ListBase';
import type { ListItemCtrl } from './ListItemCtrl';

/** One part of a planned scroll step. */
export interface ScrollPlanSegment {
  /** Share of the step's distance this segment ends at; 1 means all the rest. */
  dst: number;
  /** Milliseconds per pixel. */
  time: number;
  ease?: EaseFn;
}

/** A planned scroll step: to `targetValue` (the loop's end value when absent) in segments. */
export interface ScrollPlanStep {
  targetValue?: number;
  segments: ScrollPlanSegment[];
}

/** Makes the steps of a planned scroll from (current, target, loop begin, loop end, wrap needed). */
export type ScrollPlanBuilder = (
  current: number,
  target: number,
  begin: number,
  end: number,
  wrap: boolean,
) => ScrollPlanStep[];

/** The scroll value that shows `index` first: index ÷ cells per line × line extent + offset. */
export function listScrollValue(index: number, cellsPerLine: number, lineExtent: number, offset = 0): number {
  return (index / cellsPerLine) * lineExtent + offset;
}

/**
 * The data of a loop list: forward (1) the first `rendered` entries follow the data, otherwise the last
 * `rendered` entries come before it. Entries the data lacks stay absent.
 */
export function loopData<T>(data: readonly T[], rendered: number, direction: number): (T | undefined)[] {
  const n = data.length;
  const out: (T | undefined)[] = [];
  if (direction === 1) {
    for (const entry of data) out.push(entry);
    for (let i = 0; i < rendered; i++) out.push(i < n ? data[i] : undefined);
  } else {
    for (let i = 0; i < rendered; i++) {
      const k = n - rendered + i;
      out.push(k >= 0 ? data[k] : undefined);
    }
    for (const entry of data) out.push(entry);
  }
  return out;
}

/**
 * A virtual list over an engine list node: one controller per rendered cell, selection marks, item clicks,
 * and an endless loop mode with automatic rolling and planned scrolls.
 */
export class List extends ListBase {
  private readonly _engineList: EngineList;
  private _selected = -1;
  private _loop = false;
  private _loopDirection = 0;
  private _sourceLength = 0;
  private _autoRolling = false;
  private _rollTime = 0;
  private _plan: ScrollPlanStep[] | null = null;
  private _planStep = -1;
  private _planSegment = 0;
  private _stepStart = 0;
  private _planComplete: (() => void) | null = null;
  private _tween: Tween | null = null;
  private _dragListening = false;
  private readonly _holders = new Map<Node, ListItem>();
  private readonly _ctrls: ListItemCtrl[] = [];

  constructor(node: Node) {
    super();
    if (node instanceof EngineList) {
      this._engineList = node;
    } else {
      uts.logError('not a list node: ' + node.name);
      this._engineList = new EngineList();
    }
    const list = this._engineList;
    if (list.isVertical) list.repeatY = 0;
    else list.repeatX = 0;
    list.renderHandler = delegate(this, this._onRender);
    list.selectHandler = delegate(this, this._onSelect);
    list.selectEnable = true;
    list.selectedIndex = -1;
    list.array = [];
  }

  get array(): readonly unknown[] {
    return this._engineList.array;
  }

  /** New data: rolling stops, the loop extension is made, the selection is cleared. */
  set array(data: readonly unknown[] | null) {
    const source = data ?? [];
    this.stopRolling();
    this._sourceLength = source.length;
    const shown = this._loop ? loopData(source, this._engineList.renderedCells, this._loopDirection) : source;
    this._engineList.selectedIndex = -1;
    this._selected = -1;
    this._engineList.array = shown;
  }

  get count(): number {
    return this._engineList.length;
  }

  get selected(): number {
    return this._selected;
  }

  set selected(index: number) {
    this._engineList.selectedIndex = index;
  }

  get GameObject(): EngineList {
    return this._engineList;
  }

  setActive(on: boolean): void {
    EngineExtends.setActive(this._engineList, on);
  }

  /** Controllers of the rendered cells in cell order; the same list object on every call. */
  getItemCtrls(): readonly ListItemCtrl[] {
    const out = this._ctrls;
    out.length = 0;
    for (const cell of this._engineList.cells) {
      const ctrl = this._holders.get(cell)?.ctrl;
      if (ctrl) out.push(ctrl);
    }
    return out;
  }

  /** Re-fills every rendered cell that has a holder with the index it shows. */
  refresh(): void {
    const count = this._engineList.length;
    for (const cell of this._engineList.cells) {
      const holder = this._holders.get(cell);
      if (holder && holder.index >= 0 && holder.index < count) this._onRender(cell, holder.index);
    }
  }

  /** The scroll value of an index; in loop mode a value past the end counts from the copy instead. */
  scrollValueOf(index: number, offset = 0): number {
    const list = this._engineList;
    const value = listScrollValue(index, list.cellsPerLine, list.lineExtent, offset);
    const bar = list.scrollBar;
    if (this._loop && bar && value > bar.max)
      return listScrollValue(index - this._sourceLength, list.cellsPerLine, list.lineExtent, offset);
    return value;
  }

  scrollTo(index: number, offset = 0): void {
    const bar = this._engineList.scrollBar;
    if (bar) bar.value = this.scrollValueOf(index, offset);
    else this._engineList.scrollTo(index);
  }

  // Loop mode

  /** Loop mode: direction 1 rolls forward, any other value backward. */
  enableLoopScroll(direction: number): void {
    this._loop = true;
    this._loopDirection = direction;
    const bar = this._engineList.scrollBar;
    if (!bar || this._dragListening) return;
    this._dragListening = true;
    bar.on('start', this, this._onDragStart);
    bar.on('end', this, this._onDragEnd);
  }

  /** The scroll values between which the loop runs: rolling goes from begin to end, then jumps back. */
  loopRange(): { begin: number; end: number } {
    const list = this._engineList;
    const max = list.scrollBar?.max ?? 0;
    if (this._loopDirection === 1)
      return { begin: 0, end: Math.floor(this._sourceLength / list.cellsPerLine) * list.lineExtent };
    return { begin: max, end: list.renderedLines * list.lineExtent - list.viewExtent };
  }

  /** Rolls without end, accelerating first; needs at least two pages. */
  startRolling(msPerPixel: number): void {
    const list = this._engineList;
    const bar = list.scrollBar;
    if (!bar || list.totalPage < 2) return;
    this._cancelMotion();
    this._autoRolling = true;
    this._rollTime = msPerPixel;
    bar.stopScroll();
    const { end } = this.loopRange();
    this._tweenBar(bar, end, Math.abs(msPerPixel * (end - bar.value)), Ease.expoIn, this._rollingStage);
  }

  stopRolling(): void {
    this._autoRolling = false;
    this._cancelMotion();
    this._engineList.scrollBar?.stopScroll();
  }

  private _rollingStage(): void {
    const bar = this._engineList.scrollBar;
    if (!this._autoRolling || !bar) return;
    bar.stopScroll();
    const { begin, end } = this.loopRange();
    bar.value = begin;
    this._tweenBar(bar, end, Math.abs(this._rollTime * (end - begin)), Ease.linearNone, this._rollingStage);
  }

  /**
   * Scrolls to an index. With a scroll bar it runs a plan of steps (from `planBuilder`, or: wrap round
   * the loop first when the target lies behind, at double time per pixel afterwards, then glide to the
   * target); `time` is then milliseconds per pixel. Without one, the engine list glides over `time` ms.
   */
  tweenTo(
    index: number,
    time: number,
    ease: EaseFn | null = null,
    offset = 0,
    planBuilder: ScrollPlanBuilder | null = null,
    onComplete: (() => void) | null = null,
  ): void {
    const bar = this._engineList.scrollBar;
    const done = onComplete ? delegate(null, onComplete) : null;
    this._autoRolling = false;
    this._cancelMotion();
    if (!bar) {
      this._engineList.tweenTo(index, time, done);
      return;
    }
    const { begin, end } = this.loopRange();
    const current = bar.value;
    const target = this.scrollValueOf(index, offset);
    // A wrap only exists round a loop; a plain list glides straight to its target.
    const wrap = this._loop && (this._loopDirection === 1 ? current >= target : current <= target);
    let plan: ScrollPlanStep[];
    if (planBuilder) {
      plan = planBuilder(current, target, begin, end, wrap) ?? [];
    } else {
      plan = [];
      let perPixel = time;
      if (wrap) {
        plan.push({ segments: [{ dst: 1, time: perPixel }] });
        perPixel *= 2;
      }
      plan.push({ targetValue: target, segments: [{ dst: 1, time: perPixel, ease: ease ?? undefined }] });
    }
    this._plan = plan;
    this._planStep = -1;
    this._planSegment = 0;
    this._planComplete = done;
    this._runPlan();
  }

  private _runPlan(): void {
    const plan = this._plan;
    const bar = this._engineList.scrollBar;
    if (!plan || !bar) return;
    bar.stopScroll();
    while (this._planStep < 0 || this._planSegment >= plan[this._planStep].segments.length) {
      this._planStep++;
      this._planSegment = 0;
      if (this._planStep >= plan.length) {
        const complete = this._planComplete;
        this._plan = null;
        this._planComplete = null;
        complete?.();
        return;
      }
      this._stepStart = bar.value;
    }
    const step = plan[this._planStep];
    const segment = step.segments[this._planSegment++];
    const last = this._planSegment === step.segments.length;
    const target = step.targetValue ?? this.loopRange().end;
    const goal =
      !last && segment.dst !== 1 ? this._stepStart + (target - this._stepStart) * segment.dst : target;
    const moreSteps = this._planStep < plan.length - 1;
    this._tweenBar(
      bar,
      goal,
      Math.abs(segment.time * (goal - bar.value)),
      segment.ease ?? Ease.linearNone,
      () => {
        bar.stopScroll();
        if (last && moreSteps) bar.value = this.loopRange().begin;
        this._runPlan();
      },
    );
  }

  private _onDragStart(): void {
    this._autoRolling = false;
    this._engineList.scrollBar?.on('change', this, this._onLoopDrag);
  }

  private _onDragEnd(): void {
    this._engineList.scrollBar?.off('change', this, this._onLoopDrag);
  }

  /** At either end of a dragged loop the value jumps to the same picture inside the data. */
  private _onLoopDrag(value: number): void {
    const list = this._engineList;
    const bar = list.scrollBar;
    if (this._autoRolling || !bar) return;
    if (value >= bar.max) bar.value = list.renderedLines * list.lineExtent - list.viewExtent;
    else if (value <= 0) bar.value = Math.ceil(this._sourceLength / list.cellsPerLine) * list.lineExtent;
  }

  /** Every scroll tween replaces the running one of the same bar. */
  private _tweenBar(bar: ScrollBar, goal: number, ms: number, ease: EaseFn, next: () => void): void {
    const onEnd = delegate(this, () => {
      this._tween = null;
      next.call(this);
    });
    this._tween = Tween.to(bar, { value: goal }, ms, ease, onEnd, 0, true);
  }

  private _cancelMotion(): void {
    this._plan = null;
    this._planComplete = null;
    if (this._tween) {
      this._tween.stop();
      this._tween = null;
    }
  }

  // Engine callbacks

  private _onRender(cell: Node, index: number): void {
    let holder = this._holders.get(cell);
    if (!holder) {
      holder = new ListItem();
      holder.gameObject = new GameObjectGetSet(cell);
      this._holders.set(cell, holder);
      const h = holder;
      UIClickListener.create(cell).onClick = delegate(this, () => {
        if (this.onClickItem) this.onClickItem(h.index, h.ctrl);
      });
    }
    holder.index = index;
    holder.selected = index === this._selected;
    const cls = this._itemCtrl;
    if (!cls) return;
    holder.ctrl ??= this._newCtrl(cls, holder.gameObject, cell, index);
    this._fill(holder.ctrl, this._engineList.array[index], index);
  }

  private _onSelect(index: number): void {
    const previous = this._selected;
    const cells = this._engineList.cells;
    for (const cell of cells) {
      const holder = this._holders.get(cell);
      if (holder && holder.index === index) holder.selected = true;
    }
    for (const cell of cells) {
      const holder = this._holders.get(cell);
      if (holder && holder.index === previous) {
        holder.selected = false;
        break;
      }
    }
    this._selected = index;
  }
}
