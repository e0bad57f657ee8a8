import { delegate } from '../uts/uts';
import { NetHandler, type NetListener } from './net/NetHandler';
import type { InboundBody, InboundId } from './protocol/Messages';

/** Numbered events that modules announce to each other. */
export enum Events {
  /** The server's daily midnight refresh has been handled. */
  ZeroRefresh = 5,
  /** The bag container changed. */
  BagChange = 8,
  /** A new connection asked for the role list; the login waits for the answer. */
  RoleListAsked = 9,
}

type Handler = (...args: never[]) => unknown;
type Callback = (...args: unknown[]) => unknown;
/** A handler of one server message: its body is the record that message's id decodes to. */
type NetHandlerOf<I extends InboundId> = (body: InboundBody<I>) => void;

interface NetSubscription {
  msgid: InboundId;
  /** The handler as the module gave it. */
  deleg: Handler;
  /** The wrapped callback registered with the connection layer. */
  newDeleg: NetListener;
}

/** Base of every protocol module: server message subscriptions and a small global event table. */
export class EventDispatcher {
  /** Event id to the instances registered for it; an emptied slot is cleaned out at the next dispatch. */
  static readonly globalEvents = new Map<number, (EventDispatcher | null)[]>();

  readonly netListeners: NetSubscription[] = [];
  myEvents: Map<number, Callback> | null = null;
  myEventTimes: Map<number, number> | null = null;

  /** Subscribes a handler (run as a method of this module, exceptions reported) to a server message id. */
  addNetListener<I extends InboundId>(msgId: I, handler: NetHandlerOf<I>): void {
    if (this.hasNetListener(msgId, handler)) return;
    const newDeleg = delegate(this, handler as Callback) as NetListener;
    this.netListeners.push({ msgid: msgId, deleg: handler as Handler, newDeleg });
    NetHandler.addListener(msgId, newDeleg);
  }

  /** Removes every subscription of the handler, whatever its message id. */
  removeNetListener<I extends InboundId>(handler: NetHandlerOf<I>): void {
    for (let i = this.netListeners.length - 1; i >= 0; i--) {
      const sub = this.netListeners[i];
      if (sub.deleg !== (handler as Handler)) continue;
      NetHandler.removeListener(sub.msgid, sub.newDeleg);
      this.netListeners.splice(i, 1);
    }
  }

  hasNetListener<I extends InboundId>(msgId: I, handler: NetHandlerOf<I>): boolean {
    return this.netListeners.some((s) => s.msgid === msgId && s.deleg === (handler as Handler));
  }

  /** Registers this instance for an event; a count above 0 limits the handler to that many calls. */
  addEvent<A extends unknown[]>(eventId: number, handler: (...args: A) => void, count = -1): void {
    let list = EventDispatcher.globalEvents.get(eventId);
    if (!list) {
      list = [];
      EventDispatcher.globalEvents.set(eventId, list);
    }
    if (!list.includes(this)) list.push(this);
    (this.myEvents ??= new Map()).set(eventId, delegate(this, handler as Callback) as Callback);
    if (count > 0) (this.myEventTimes ??= new Map()).set(eventId, count);
  }

  removeEvent(eventId: number): void {
    const list = EventDispatcher.globalEvents.get(eventId);
    if (list) {
      const i = list.indexOf(this);
      if (i >= 0) list[i] = null;
    }
    this._dropEvent(eventId);
  }

  dispatchEvent(eventId: number, ...args: unknown[]): void {
    const list = EventDispatcher.globalEvents.get(eventId);
    if (!list) return;
    // Instances added during the dispatch wait for the next one.
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const inst = list[i];
      if (inst && !inst.isToBeDeleted(eventId)) inst.onEvent(eventId, args);
    }
    for (let i = Math.min(n, list.length) - 1; i >= 0; i--) {
      const inst = list[i];
      if (!inst) {
        list.splice(i, 1);
      } else if (inst.isToBeDeleted(eventId)) {
        list.splice(i, 1);
        inst._dropEvent(eventId);
      }
    }
  }

  onEvent(eventId: number, args: unknown[]): void {
    const handler = this.myEvents?.get(eventId);
    if (!handler) return;
    const left = this.myEventTimes?.get(eventId);
    if (left !== undefined) {
      if (left === 0) return;
      this.myEventTimes!.set(eventId, left - 1);
    }
    handler(...args);
  }

  /** True when this instance's counted handler for the event is used up. */
  isToBeDeleted(eventId: number): boolean {
    return this.myEventTimes?.get(eventId) === 0;
  }

  private _dropEvent(eventId: number): void {
    this.myEvents?.delete(eventId);
    this.myEventTimes?.delete(eventId);
  }
}

export default EventDispatcher;
