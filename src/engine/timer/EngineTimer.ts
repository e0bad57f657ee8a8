import { guardedCall } from '../guard';
import type { AnyFn } from '../guard';

const enum Kind {
  Once,
  Loop,
  Frame,
  Later,
}

class TimerEntry {
  kind = Kind.Once;
  caller: unknown = null;
  fn: AnyFn | null = null;
  args: readonly unknown[] | null = null;
  intervalMs = 0;
  dueMs = 0;
  live = false;

  set(kind: Kind, caller: unknown, fn: AnyFn, args: readonly unknown[] | null): void {
    this.kind = kind;
    this.caller = caller;
    this.fn = fn;
    this.args = args ?? null;
    this.live = true;
  }

  release(): void {
    this.caller = null;
    this.fn = null;
    this.args = null;
    this.live = false;
  }
}

// Slack for float sums of frame deltas: 3 × 16.666… must reach a 50 ms timer.
const EPSILON_MS = 1e-6;

/**
 * The engine's one timer. Each frame it adds the real frame time × `scale` to its clock (not capped), then
 * serves, in this order: due one-shot and repeating timers, every-frame callbacks and (after the driver has
 * updated the components) call-laters. Callbacks are matched by caller and function; a callback that throws
 * is reported through the engine's error hook and the others still run.
 */
export class EngineTimer {
  /** Multiplies every frame's real time: 2 runs everything on this timer twice as fast. */
  scale = 1;
  private _deltaMs = 0;
  private _unscaledDeltaMs = 0;
  private _clockMs = 0;
  private _frame = 0;
  private readonly _timed: TimerEntry[] = [];
  private readonly _frameLoops: TimerEntry[] = [];
  private readonly _laters: TimerEntry[] = [];
  private readonly _pool: TimerEntry[] = [];

  /** This frame's real time × scale, in ms. */
  get deltaMs(): number {
    return this._deltaMs;
  }

  /** This frame's real time, in ms. */
  get unscaledDeltaMs(): number {
    return this._unscaledDeltaMs;
  }

  /** Sum of the scaled frame deltas, in ms. */
  get clockMs(): number {
    return this._clockMs;
  }

  /** Frames begun so far. */
  get frameCount(): number {
    return this._frame;
  }

  /**
   * Calls `fn` once after `delayMs` of timer clock. With `replace` (the default) a pending one-shot of the
   * same caller and function is re-armed instead of doubled.
   */
  once(delayMs: number, caller: unknown, fn: AnyFn, args?: readonly unknown[] | null, replace = true): void {
    this._arm(Kind.Once, delayMs, caller, fn, args ?? null, replace);
  }

  /** Same as `once`. */
  after(delayMs: number, caller: unknown, fn: AnyFn, args?: readonly unknown[] | null, replace = true): void {
    this._arm(Kind.Once, delayMs, caller, fn, args ?? null, replace);
  }

  /**
   * Calls `fn` every `intervalMs` of timer clock, at most once per frame, on the grid of the arming instant
   * (periods missed by a long frame are skipped, not caught up).
   */
  loop(
    intervalMs: number,
    caller: unknown,
    fn: AnyFn,
    args?: readonly unknown[] | null,
    replace = true,
  ): void {
    this._arm(Kind.Loop, intervalMs, caller, fn, args ?? null, replace);
  }

  /** Calls `fn` every frame, from the next one on. The same caller and function is registered once. */
  frameLoop(caller: unknown, fn: AnyFn, args?: readonly unknown[] | null): void {
    const found = find(this._frameLoops, caller, fn);
    if (found) {
      found.args = args ?? null;
      return;
    }
    this._frameLoops.push(this._entry(Kind.Frame, caller, fn, args ?? null));
  }

  /**
   * Calls `fn` at the end of this frame (after the components' update), once however often it is asked.
   * A call-later queued while the call-laters run waits for the next frame.
   */
  callLater(caller: unknown, fn: AnyFn, args?: readonly unknown[] | null): void {
    const found = find(this._laters, caller, fn);
    if (found) {
      found.args = args ?? null;
      return;
    }
    this._laters.push(this._entry(Kind.Later, caller, fn, args ?? null));
  }

  /** Drops every pending timer, frame loop and call-later of this caller and function. */
  clear(caller: unknown, fn: AnyFn): void {
    kill(this._timed, caller, fn);
    kill(this._frameLoops, caller, fn);
    kill(this._laters, caller, fn);
  }

  /** Drops everything this caller has pending. */
  clearAll(caller: unknown): void {
    kill(this._timed, caller, null);
    kill(this._frameLoops, caller, null);
    kill(this._laters, caller, null);
  }

  /** True while a timer, frame loop or call-later of this caller and function is pending. */
  has(caller: unknown, fn: AnyFn): boolean {
    return (
      find(this._timed, caller, fn) !== null ||
      find(this._frameLoops, caller, fn) !== null ||
      find(this._laters, caller, fn) !== null
    );
  }

  /** Time left until a pending one-shot or repeating timer of this caller and function, or -1. */
  remainingMs(caller: unknown, fn: AnyFn): number {
    const found = find(this._timed, caller, fn);
    return found ? Math.max(0, found.dueMs - this._clockMs) : -1;
  }

  // Frame phases, called by the frame driver in this order.

  /** Starts a frame of `realMs` real milliseconds (negative or not finite counts as 0). */
  beginFrame(realMs: number): void {
    const real = Number.isFinite(realMs) && realMs > 0 ? realMs : 0;
    const scale = Number.isFinite(this.scale) && this.scale > 0 ? this.scale : 0;
    this._frame++;
    this._unscaledDeltaMs = real;
    this._deltaMs = real * scale;
    this._clockMs += this._deltaMs;
  }

  /** Serves the one-shot and repeating timers that are due, in arming order. */
  runDue(): void {
    const list = this._timed;
    const n = list.length;
    const now = this._clockMs + EPSILON_MS;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.live || e.dueMs > now) continue;
      const fn = e.fn as AnyFn;
      const caller = e.caller;
      const args = e.args;
      if (e.kind === Kind.Loop && e.intervalMs > 0) {
        e.dueMs += e.intervalMs;
        if (e.dueMs <= now) e.dueMs += Math.ceil((now - e.dueMs) / e.intervalMs) * e.intervalMs;
        if (e.dueMs <= now) e.dueMs += e.intervalMs;
      } else if (e.kind === Kind.Loop) {
        e.dueMs = this._clockMs;
      } else {
        e.live = false;
      }
      guardedCall(fn, caller, args, 'timer');
    }
    this._compact(list);
  }

  /** Serves the every-frame callbacks. */
  runFrameLoops(): void {
    const list = this._frameLoops;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.live) guardedCall(e.fn as AnyFn, e.caller, e.args, 'frame loop');
    }
    this._compact(list);
  }

  /** Serves the call-laters queued before this phase began. */
  runCallLaters(): void {
    const list = this._laters;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (!e.live) continue;
      e.live = false;
      guardedCall(e.fn as AnyFn, e.caller, e.args, 'call-later');
    }
    this._compact(list);
  }

  private _arm(
    kind: Kind,
    ms: number,
    caller: unknown,
    fn: AnyFn,
    args: readonly unknown[] | null,
    replace: boolean,
  ): void {
    const delay = Number.isFinite(ms) && ms > 0 ? ms : 0;
    let e = replace ? find(this._timed, caller, fn) : null;
    if (e) e.set(kind, caller, fn, args);
    else {
      e = this._entry(kind, caller, fn, args);
      this._timed.push(e);
    }
    e.intervalMs = delay;
    e.dueMs = this._clockMs + delay;
  }

  private _entry(kind: Kind, caller: unknown, fn: AnyFn, args: readonly unknown[] | null): TimerEntry {
    const e = this._pool.pop() ?? new TimerEntry();
    e.set(kind, caller, fn, args);
    return e;
  }

  /** Removes dead entries in place, keeping the order of the live ones. */
  private _compact(list: TimerEntry[]): void {
    let w = 0;
    for (let r = 0; r < list.length; r++) {
      const e = list[r];
      if (e.live) list[w++] = e;
      else {
        e.release();
        this._pool.push(e);
      }
    }
    list.length = w;
  }
}

function find(list: readonly TimerEntry[], caller: unknown, fn: AnyFn): TimerEntry | null {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.live && e.caller === caller && e.fn === fn) return e;
  }
  return null;
}

function kill(list: readonly TimerEntry[], caller: unknown, fn: AnyFn | null): void {
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.live && e.caller === caller && (fn === null || e.fn === fn)) e.live = false;
  }
}
