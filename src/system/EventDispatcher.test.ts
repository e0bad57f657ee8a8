/*
 * Tests the two kinds of subscription an EventDispatcher offers: handlers for server messages,
 * delivered through NetHandler, and global events passed between instances. Both registries are
 * static and outlive a test, so each test takes ids that no other test uses. Handlers append to
 * arrays, which show who was called and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../uts/logSink';
import EventDispatcher, { EventDispatcher as Named } from './EventDispatcher';
import { NetHandler } from './net/NetHandler';
import { InboundMessages, type InboundId } from './protocol/Messages';

/** Delivers a body to the listeners of a message id, as the connection layer does. */
function deliver(msgId: number, body: unknown): void {
  // A new handler object will do, because the listeners are kept in the static
  // `NetHandler.listeners`.
  new NetHandler().dispatchData(msgId, body);
}

/**
 * `onBody` writes through `this`, so an entry in `seen` also proves that the handler ran with its
 * own instance.
 */
class Probe extends EventDispatcher {
  readonly seen: unknown[] = [];
  onBody(body: unknown): void {
    this.seen.push(body);
  }
  onBoom(): void {
    throw new Error('boom');
  }
}

/**
 * Counts up and never hands out an id twice, so registrations left by one test cannot be called in
 * another.
 */
let nextId = 90000;
const freshId = (): number => nextId++;
/** Each net test listens to a server message id of its own. */
const inboundIds = Object.keys(InboundMessages).map(Number) as InboundId[];
/**
 * Takes the id off the list, so the list must hold at least as many ids as the tests draw.
 */
const freshMsgId = (): InboundId => inboundIds.shift()!;

describe('EventDispatcher net subscriptions', () => {
  // Keeps the collecting sink of the exception test from outliving it.
  afterEach(() => setLogSink(null));

  it('is also the default export', () => {
    expect(EventDispatcher).toBe(Named);
  });

  it('registers one callback for a repeated (id, handler) pair and runs it as a method', () => {
    const id = freshMsgId();
    const p = new Probe();
    p.addNetListener(id, p.onBody);
    p.addNetListener(id, p.onBody);
    expect(NetHandler.listeners.get(id)).toHaveLength(1);
    expect(p.hasNetListener(id, p.onBody)).toBe(true);
    deliver(id, 'x');
    expect(p.seen).toEqual(['x']);
  });

  it('removes a handler from every message id at once', () => {
    const [a, b] = [freshMsgId(), freshMsgId()];
    const p = new Probe();
    p.addNetListener(a, p.onBody);
    p.addNetListener(b, p.onBody);
    // No id is given: the handler alone decides what is removed, here from both `a` and `b`.
    p.removeNetListener(p.onBody);
    expect(NetHandler.listeners.get(a)).toEqual([]);
    expect(NetHandler.listeners.get(b)).toEqual([]);
    expect(p.netListeners).toEqual([]);
    deliver(a, 1);
    expect(p.seen).toEqual([]);
  });

  it('reports an exception in a handler and still calls the next listener', () => {
    const errors: string[] = [];
    setLogSink({ log: () => {}, warn: () => {}, error: (t) => errors.push(t) });
    const id = freshMsgId();
    const bad = new Probe();
    const good = new Probe();
    // The throwing handler is registered first, so the entry in `good.seen` shows that delivery
    // went on after the exception.
    bad.addNetListener(id, bad.onBoom);
    good.addNetListener(id, good.onBody);
    deliver(id, 'after');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toContain('boom');
    expect(good.seen).toEqual(['after']);
  });
});

describe('EventDispatcher global events', () => {
  it('calls the registered instances in order with the arguments', () => {
    const id = freshId();
    const calls: string[] = [];
    const a = new Probe();
    const b = new Probe();
    a.addEvent(id, (x: number, y: string) => calls.push(`a${x}${y}`));
    b.addEvent(id, (x: number, y: string) => calls.push(`b${x}${y}`));
    a.addEvent(id, (x: number, y: string) => calls.push(`A${x}${y}`)); // replaces, not added twice
    // The sender is not registered itself; an event reaches the registered instances whoever
    // dispatches it.
    new Probe().dispatchEvent(id, 1, 'z');
    // The replacement handler keeps the first place of `a`, so `A1z` comes before `b1z`.
    expect(calls).toEqual(['A1z', 'b1z']);
  });

  it('does nothing for an event nobody registered', () => {
    expect(() => new Probe().dispatchEvent(freshId(), 1)).not.toThrow();
  });

  it('skips an instance removed earlier in the same dispatch and cleans its slot', () => {
    const id = freshId();
    const calls: string[] = [];
    const a = new Probe();
    const b = new Probe();
    a.addEvent(id, () => {
      calls.push('a');
      // Runs while the dispatch is under way and `b` is still waiting for its turn.
      b.removeEvent(id);
    });
    b.addEvent(id, () => calls.push('b'));
    a.dispatchEvent(id);
    expect(calls).toEqual(['a']);
    expect(EventDispatcher.globalEvents.get(id)).toEqual([a]);
  });

  it('does not call an instance added during the dispatch', () => {
    const id = freshId();
    const calls: string[] = [];
    const late = new Probe();
    const a = new Probe();
    a.addEvent(id, () => {
      calls.push('a');
      late.addEvent(id, () => calls.push('late'));
    });
    a.dispatchEvent(id);
    expect(calls).toEqual(['a']);
    // `a` registers `late` again here, which only replaces its handler, so `late` is called once.
    a.dispatchEvent(id);
    expect(calls).toEqual(['a', 'a', 'late']);
  });

  it('runs a counted handler that many times, then drops only that handler', () => {
    const id = freshId();
    const calls: string[] = [];
    const counted = new Probe();
    const other = new Probe();
    counted.addEvent(id, () => calls.push('counted'), 2);
    other.addEvent(id, () => calls.push('other'));
    // Three dispatches against a count of 2: the counted handler runs in the first two, the other
    // one in all three.
    for (let i = 0; i < 3; i++) other.dispatchEvent(id);
    expect(calls).toEqual(['counted', 'other', 'counted', 'other', 'other']);
    // The spent handler must be gone from the global list and the instance's own map, with no
    // deletion mark left behind.
    expect(EventDispatcher.globalEvents.get(id)).toEqual([other]);
    expect(counted.myEvents?.has(id)).toBe(false);
    expect(counted.isToBeDeleted(id)).toBe(false);
  });
});
