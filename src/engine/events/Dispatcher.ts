import { guardedCallWith } from '../guard';
import type { AnyFn } from '../guard';

class Listener {
  caller: unknown = null;
  fn: AnyFn | null = null;
  args: readonly unknown[] | null = null;
  once = false;
  live = false;
}

interface ListenerList {
  items: Listener[];
  /** Dispatches of this type running now; dead listeners are swept when it returns to 0. */
  depth: number;
  dead: number;
}

const pool: Listener[] = [];

/** The pointer-event aliases, folded onto the engine's own names. */
const ALIASES: Readonly<Record<string, string>> = {
  pointerDown: 'mousedown',
  pointerUp: 'mouseup',
  pointerOut: 'mouseout',
  pointerMove: 'mousemove',
  pointerOver: 'mouseover',
};

/** The event name under which `type` is dispatched. */
export function canonicalEvent(type: string): string {
  return ALIASES[type] ?? type;
}

/**
 * Events by name with (caller, function) listeners. A listener gets the event's data first and its bound
 * arguments after. A listener added during a dispatch is first called by the next one; one removed during a
 * dispatch is not called again. A listener that throws is reported and the others still run.
 */
export class Dispatcher {
  private _events: Map<string, ListenerList> | null = null;

  /** Adds a listener; the same caller and function twice for one type is kept once. */
  on(type: string, caller: unknown, fn: AnyFn, args?: readonly unknown[] | null): this {
    this._add(canonicalEvent(type), caller, fn, args ?? null, false);
    return this;
  }

  /** Adds a listener that is removed before its first call. */
  once(type: string, caller: unknown, fn: AnyFn, args?: readonly unknown[] | null): this {
    this._add(canonicalEvent(type), caller, fn, args ?? null, true);
    return this;
  }

  /** Removes the listener of this caller and function (every caller's with a null caller). */
  off(type: string, caller: unknown, fn: AnyFn): this {
    const list = this._events?.get(canonicalEvent(type));
    if (list) {
      for (const l of list.items) {
        if (l.live && l.fn === fn && (caller === null || l.caller === caller)) this._kill(list, l);
      }
      this._sweep(list);
    }
    return this;
  }

  /** Removes every listener of a type, or of every type. */
  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      for (const list of this._events.values()) this._killAll(list, null, false);
    } else {
      const list = this._events.get(canonicalEvent(type));
      if (list) this._killAll(list, null, false);
    }
    return this;
  }

  /** Removes every listener of one caller, of every type. */
  offAllCaller(caller: unknown): this {
    if (!this._events) return this;
    for (const list of this._events.values()) this._killAll(list, caller, true);
    return this;
  }

  hasListener(type: string): boolean {
    const list = this._events?.get(canonicalEvent(type));
    if (!list) return false;
    return list.items.length > list.dead;
  }

  /** Dispatches `type` with `data`; true when a listener was called. */
  event(type: string, data?: unknown): boolean {
    const list = this._events?.get(canonicalEvent(type));
    if (!list || list.items.length === list.dead) return false;
    const items = list.items;
    const n = items.length;
    let called = false;
    list.depth++;
    for (let i = 0; i < n; i++) {
      const l = items[i];
      if (!l.live) continue;
      const fn = l.fn as AnyFn;
      const caller = l.caller;
      const args = l.args;
      if (l.once) this._kill(list, l);
      called = true;
      guardedCallWith(fn, caller, data, args, `event "${type}"`);
    }
    list.depth--;
    this._sweep(list);
    return called;
  }

  /** Called once a mouse listener is added; the scene graph uses it to take part in hit tests. */
  protected _onListenerAdded(_type: string): void {}

  private _add(
    type: string,
    caller: unknown,
    fn: AnyFn,
    args: readonly unknown[] | null,
    once: boolean,
  ): void {
    this._events ??= new Map();
    let list = this._events.get(type);
    if (!list) {
      list = { items: [], depth: 0, dead: 0 };
      this._events.set(type, list);
    }
    for (const l of list.items) {
      if (l.live && l.caller === caller && l.fn === fn) {
        l.args = args;
        l.once = once;
        return;
      }
    }
    const l = pool.pop() ?? new Listener();
    l.caller = caller;
    l.fn = fn;
    l.args = args;
    l.once = once;
    l.live = true;
    list.items.push(l);
    this._onListenerAdded(type);
  }

  private _kill(list: ListenerList, l: Listener): void {
    l.live = false;
    list.dead++;
  }

  private _killAll(list: ListenerList, caller: unknown, byCaller: boolean): void {
    for (const l of list.items) {
      if (l.live && (!byCaller || l.caller === caller)) this._kill(list, l);
    }
    this._sweep(list);
  }

  private _sweep(list: ListenerList): void {
    if (list.depth > 0 || list.dead === 0) return;
    const items = list.items;
    let w = 0;
    for (let r = 0; r < items.length; r++) {
      const l = items[r];
      if (l.live) items[w++] = l;
      else {
        l.caller = null;
        l.fn = null;
        l.args = null;
        pool.push(l);
      }
    }
    items.length = w;
    list.dead = 0;
  }
}
