import { engine } from '../Engine';
import { guardedCall } from '../guard';
import type { EngineTimer } from '../timer/EngineTimer';
import { Ease } from './Ease';
import type { EaseFn } from './Ease';

type Target = object;
type Props = Readonly<Record<string, number>>;

/** target, goal (or start) values, duration ms, ease, completion, delay ms, replace the target's tweens. */
type TweenArgs = [
  target: Target,
  props: Props,
  durationMs: number,
  ease?: EaseFn | null,
  onComplete?: (() => void) | null,
  delayMs?: number,
  replace?: boolean,
];
// A double written through a variable key, or passed to a store helper, is boxed on every write; a named
// store at the write site is not. So the common properties get one named store each and tweens of mixed
// nodes allocate nothing per frame.
const NAMED = ['x', 'y', 'alpha', 'scaleX', 'scaleY', 'rotation', 'width', 'height', 'value', 'light'];

function store(t: Record<string, number>, code: number, key: string, v: number): void {
  switch (code) {
    case 0:
      t.x = v;
      break;
    case 1:
      t.y = v;
      break;
    case 2:
      t.alpha = v;
      break;
    case 3:
      t.scaleX = v;
      break;
    case 4:
      t.scaleY = v;
      break;
    case 5:
      t.rotation = v;
      break;
    case 6:
      t.width = v;
      break;
    case 7:
      t.height = v;
      break;
    case 8:
      t.value = v;
      break;
    case 9:
      t.light = v;
      break;
    default:
      t[key] = v;
  }
}

/**
 * Moves numeric properties of any object over time on the engine timer, so tweens follow its scale.
 * Start values are read when the tween starts (after its delay).
 */
export class Tween {
  readonly target: Target;
  readonly durationMs: number;
  readonly delayMs: number;
  readonly ease: EaseFn;
  private readonly _keys: string[];
  private readonly _codes: number[];
  private readonly _goal: number[];
  private readonly _from: number[];
  private readonly _change: number[];
  private readonly _isTo: boolean;
  private _onComplete: (() => void) | null;
  private _elapsed = 0;
  private _started = false;
  private _running = true;
  private _paused = false;

  private constructor(
    target: Target,
    props: Props,
    durationMs: number,
    ease: EaseFn | null | undefined,
    onComplete: (() => void) | null | undefined,
    delayMs: number,
    isTo: boolean,
  ) {
    this.target = target;
    this.durationMs = Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
    this.delayMs = Number.isFinite(delayMs) && delayMs > 0 ? delayMs : 0;
    this.ease = ease ?? Ease.linearNone;
    this._onComplete = onComplete ?? null;
    this._isTo = isTo;
    this._keys = [];
    this._codes = [];
    this._goal = [];
    for (const [k, v] of Object.entries(props)) {
      if (typeof v !== 'number') continue;
      this._keys.push(k);
      this._codes.push(NAMED.indexOf(k));
      this._goal.push(v);
    }
    this._from = new Array<number>(this._keys.length).fill(0);
    this._change = new Array<number>(this._keys.length).fill(0);
  }

  /** Tweens `target`'s properties to `props` over `durationMs`. With `replace` its other tweens stop first. */
  static to(...args: TweenArgs): Tween {
    return Tween._start(true, ...args);
  }

  /** Tweens `target`'s properties from `props` back to their present values. */
  static from(...args: TweenArgs): Tween {
    return Tween._start(false, ...args);
  }

  private static _start(
    isTo: boolean,
    target: Target,
    props: Props,
    durationMs: number,
    ease?: EaseFn | null,
    onComplete?: (() => void) | null,
    delayMs = 0,
    replace = false,
  ): Tween {
    if (replace) Tween.stopAll(target);
    return tweens().add(new Tween(target, props, durationMs, ease, onComplete, delayMs, isTo));
  }

  /** Stops every tween of `target` where it stands, without completion. */
  static stopAll(target: Target): void {
    tweens().stopTarget(target);
  }

  /** Stops one tween where it stands, without completion. */
  static clear(tween: Tween | null | undefined): void {
    tween?.stop();
  }

  /** Tweens running on the current engine timer. */
  static get count(): number {
    return tweens().count;
  }

  get running(): boolean {
    return this._running;
  }

  stop(): void {
    this._running = false;
    this._onComplete = null;
  }

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  /** Jumps to the end values and runs the completion. */
  complete(): void {
    if (!this._running) return;
    if (!this._started) this._begin();
    this._apply(this.durationMs);
    this._finish();
  }

  /** @internal Advances by `dt` ms; false once the tween is over. */
  _advance(dt: number): boolean {
    if (!this._running) return false;
    if (isDestroyed(this.target)) {
      this.stop();
      return false;
    }
    if (this._paused) return true;
    this._elapsed += dt;
    if (!this._started) {
      if (this._elapsed < this.delayMs) return true;
      this._elapsed -= this.delayMs;
      this._begin();
    }
    if (this._elapsed >= this.durationMs) {
      this._apply(this.durationMs);
      this._finish();
      return false;
    }
    this._apply(this._elapsed);
    return true;
  }

  private _begin(): void {
    this._started = true;
    const t = this.target as Record<string, unknown>;
    for (let i = 0; i < this._keys.length; i++) {
      const now = Number(t[this._keys[i]]) || 0;
      if (this._isTo) {
        this._from[i] = now;
        this._change[i] = this._goal[i] - now;
      } else {
        this._from[i] = this._goal[i];
        this._change[i] = now - this._goal[i];
      }
    }
    if (!this._isTo) this._apply(0);
  }

  private _apply(elapsed: number): void {
    const t = this.target as Record<string, number>;
    const d = this.durationMs;
    for (let i = 0; i < this._keys.length; i++) {
      const v =
        d > 0 && elapsed < d
          ? this.ease(elapsed, this._from[i], this._change[i], d)
          : this._from[i] + this._change[i];
      store(t, this._codes[i], this._keys[i], v);
    }
  }

  private _finish(): void {
    this._running = false;
    const done = this._onComplete;
    this._onComplete = null;
    if (done) guardedCall(done, null, null, 'tween completion');
  }
}

function isDestroyed(target: Target): boolean {
  return (target as { destroyed?: unknown }).destroyed === true;
}

/** The running tweens of one engine timer, advanced by one of its frame loops. */
class TweenManager {
  private readonly _list: Tween[] = [];

  constructor(readonly timer: EngineTimer) {
    timer.frameLoop(this, this._update);
  }

  get count(): number {
    let n = 0;
    for (const t of this._list) if (t.running) n++;
    return n;
  }

  add(tween: Tween): Tween {
    this._list.push(tween);
    return tween;
  }

  stopTarget(target: Target): void {
    for (const t of this._list) if (t.target === target) t.stop();
  }

  private _update(): void {
    const dt = this.timer.deltaMs;
    const list = this._list;
    const n = list.length;
    let w = 0;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t._advance(dt)) list[w++] = t;
    }
    // Tweens added by completions during the walk are kept.
    for (let i = n; i < list.length; i++) list[w++] = list[i];
    list.length = w;
  }
}

let manager: TweenManager | null = null;

function tweens(): TweenManager {
  if (!manager || manager.timer !== engine.timer) manager = new TweenManager(engine.timer);
  return manager;
}
