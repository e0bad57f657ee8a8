/*
 * Pins down the behaviour of `SensorWorld` through the events it reports: which pairs may meet,
 * when shapes count as touching, the order of begins and ends, what listeners may do during a
 * step, and which input is refused. Most cases build a `tracedWorld`, change its bodies, and
 * compare the strings that one `step()` returned. Changes to bodies are silent until the next
 * step, so a case has to step once to open contacts before it can watch them end. Bodies added
 * without a place or shape are circles of radius 10 at the origin and overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { SensorWorld, type SensorBody, type SensorBodyDef, type SensorShape } from './SensorWorld';
import { makeMarchScene, marchInWorld } from '../../../test/fixtures/marchScene';

type Body = SensorBody<string>;
type Def = Omit<SensorBodyDef<string>, 'userData' | 'shape'> & { shape?: SensorShape };

/**
 * A case that installs its own listener has to push into the returned `trace` itself, since the
 * new listener replaces the recording one.
 */
function tracedWorld(onError?: (error: unknown) => void) {
  const world = new SensorWorld<string>({ onError });
  const trace: string[] = [];
  world.setBeginListener((a, b) => trace.push(`begin ${a.userData} ${b.userData}`));
  world.setEndListener((a, b) => trace.push(`end ${a.userData} ${b.userData}`));
  const add = (name: string, def: Def = {}): Body =>
    world.createBody({ shape: { kind: 'circle', radius: 10 }, ...def, userData: name });
  /** Steps once and hands back what that step reported. */
  const step = (): string[] => {
    // Emptied in place because the listeners hold this very array. The copy returned below keeps
    // an earlier result from changing with the next step.
    trace.length = 0;
    world.step();
    return [...trace];
  };
  /** Two bodies, a and b, that met in a first step; hands back b. */
  const met = (): Body => {
    add('a');
    const b = add('b');
    step();
    return b;
  };
  return { world, trace, add, step, met };
}

// Battle layers: category 1 << layer, group -layer; missiles (11) and monsters (3) mask each other.
const layer = (n: number, maskLayer: number | null) => ({
  category: 1 << n,
  mask: maskLayer === null ? 0 : 1 << maskLayer,
  group: -n,
});

// A shared non-zero group decides alone: positive meets, negative doesn't. Otherwise each category
// must be in the other's mask. A hero missile, `layer(11, 3)`, has category 0x800 and mask 0x8, a
// monster has 0x8 and 0x800, so both checks pass. Two monsters share group -3 and are refused
// before the masks matter.
describe('filter', () => {
  it.each([
    ['defaults meet', {}, {}, true],
    ['each category in the other mask', { category: 1, mask: 2 }, { category: 2, mask: 1 }, true],
    ['only one way round', { category: 1, mask: 2 }, { category: 2, mask: 2 }, false],
    ['the other mask is empty', { category: 1, mask: 0xffff }, { category: 2, mask: 0 }, false],
    ['no category', { category: 0 }, {}, false],
    ['same negative group, masks agree', { group: -1 }, { group: -1 }, false],
    ['same positive group, masks empty', { mask: 0, group: 4 }, { mask: 0, group: 4 }, true],
    ['different negative groups fall to the masks', { group: -1 }, { group: -2 }, true],
    [
      'different negative groups, masks disagree',
      { group: -1, category: 1, mask: 1 },
      { group: -2, category: 2, mask: 2 },
      false,
    ],
    ['different positive groups fall to the masks', { mask: 0, group: 1 }, { mask: 0, group: 2 }, false],
    ['group zero is no group', { group: 0, category: 1, mask: 2 }, { group: 0, category: 1, mask: 2 }, false],
    ['a negative group against none', { group: -3 }, { group: 0 }, true],
    ['hero missile and monster', layer(11, 3), layer(3, 11), true],
    ['monster and monster', layer(3, 11), layer(3, 11), false],
    ['hero missile and hero missile', layer(11, 3), layer(11, 3), false],
    ['hero and monster', layer(1, null), layer(3, 11), false],
    ['enemy missile and monster', layer(12, 2), layer(3, 11), false],
    ['enemy missile and hero', layer(12, 2), layer(1, null), false],
  ])('%s', (_label, a: Def, b: Def, meets) => {
    // Both bodies sit at the origin with radius 10, so their shapes overlap in every row and the
    // filter alone decides.
    const { add, step } = tracedWorld();
    add('a', a);
    add('b', b);
    expect(step()).toEqual(meets ? ['begin a b'] : []);
  });
});

describe('shapes', () => {
  const circle = (radius: number): SensorShape => ({ kind: 'circle', radius });
  const box = (halfWidth: number, halfHeight: number): SensorShape => ({
    kind: 'box',
    halfWidth,
    halfHeight,
  });
  const quarter = Math.PI / 4;
  // Exact contact counts as touching: radii 10 and 5 meet at distance 15. The diamond's tip is at
  // 14.142, so a unit circle at 15.1 is 0.958 away and meets it, while at 15.2 it is 1.058 away
  // and misses. A square at 24 has its left edge at 14, inside the tip; at 24.3 the edge is at
  // 14.3, past it. The parallel boxes lie 4.1 apart across their thin side, where their half
  // heights add up to 4.
  it.each<[string, Def, Def, boolean]>([
    ['circles touching', { shape: circle(10) }, { shape: circle(5), x: 15 }, true],
    ['circles apart', { shape: circle(10) }, { shape: circle(5), x: 15.01 }, false],
    // A 20x20 box turned 45 degrees is a diamond |x| + |y| <= 10 sqrt 2 = 14.142.
    [
      'circle at the diamond tip',
      { shape: box(10, 10), angle: quarter },
      { shape: circle(1), x: 15.1 },
      true,
    ],
    [
      'circle past the diamond tip',
      { shape: box(10, 10), angle: quarter },
      { shape: circle(1), x: 15.2 },
      false,
    ],
    // (9, 9) is inside the unturned square, but 2.73 from the diamond's edge.
    [
      'circle beside the diamond edge',
      { shape: box(10, 10), angle: quarter },
      { shape: circle(1), x: 9, y: 9 },
      false,
    ],
    ['circle inside a box', { shape: box(50, 5) }, { shape: circle(1), x: 40 }, true],
    [
      'diamond tip into a square edge',
      { shape: box(10, 10), angle: quarter },
      { shape: box(10, 10), x: 24 },
      true,
    ],
    [
      'diamond tip short of a square edge',
      { shape: box(10, 10), angle: quarter },
      { shape: box(10, 10), x: 24.3 },
      false,
    ],
    [
      'long thin boxes crossing',
      { shape: box(100, 1), angle: 0.3 },
      { shape: box(100, 1), angle: -1.2 },
      true,
    ],
    [
      'parallel boxes side by side',
      { shape: box(100, 2), angle: 1 },
      { shape: box(100, 2), angle: 1, x: -Math.sin(1) * 4.1, y: Math.cos(1) * 4.1 },
      false,
    ],
    // Turned a quarter, a box offset (30, 0) sits at (0, 30) and spans y 10..50, x -5..5.
    [
      'an offset turns with the body',
      { shape: box(20, 5), offsetX: 30, angle: Math.PI / 2 },
      { shape: circle(2), y: 52 },
      true,
    ],
    [
      'an offset turns with the body, apart',
      { shape: box(20, 5), offsetX: 30, angle: Math.PI / 2 },
      { shape: circle(2), y: 52.5 },
      false,
    ],
    [
      'an offset circle',
      { shape: circle(5), x: 100, y: 100, offsetX: 10, angle: Math.PI / 2 },
      { shape: circle(1), x: 100, y: 116 },
      true,
    ],
  ])('%s', (_label, a, b, overlaps) => {
    const { add, step } = tracedWorld();
    add('a', a);
    add('b', b);
    expect(step()).toEqual(overlaps ? ['begin a b'] : []);
  });

  it('finds bodies outside the grid area and bodies spanning many cells, once each', () => {
    const { add, step, world } = tracedWorld();
    add('far', { x: 1e6, y: -1e6 });
    add('near far', { x: 1e6 + 15, y: -1e6 });
    add('beam', { shape: { kind: 'box', halfWidth: 1000, halfHeight: 5 }, x: 500, y: 300 });
    // The beam covers y 295 to 305 and this circle reaches down to 300, so they overlap. The
    // result is sorted because this case asks which pairs are found, not in what order.
    add('on beam', { x: 400, y: 310 });
    expect(step().sort()).toEqual(['begin beam on beam', 'begin far near far']);
    expect(world.contactCount).toBe(2);
  });
});

describe('contact events', () => {
  it('begins once when an overlap starts and ends once when it stops', () => {
    const { add, step } = tracedWorld();
    add('a');
    const b = add('b', { x: 30 });
    expect(step()).toEqual([]);
    // Two radii of 10 meet up to a distance of 20. From 30 apart, 15 begins the contact, (5, 5) is
    // 7.07 away and changes nothing, and 25 ends it.
    b.setPosition(15, 0);
    expect(step()).toEqual(['begin a b']);
    b.setPosition(5, 5);
    expect(step()).toEqual([]);
    b.setPosition(25, 0);
    expect(step()).toEqual(['end a b']);
    expect(step()).toEqual([]);
  });

  it('delivers events only inside step()', () => {
    const { add, trace } = tracedWorld();
    add('a');
    const b = add('b');
    // The two bodies overlap, but no step has seen them, so neither the creation nor the removal
    // may call a listener.
    b.remove();
    expect(trace).toEqual([]);
  });

  it('ends a contact when a body is hidden and begins it again when shown', () => {
    const { add, step } = tracedWorld();
    add('a');
    const b = add('b');
    expect(step()).toEqual(['begin a b']);
    b.setEnabled(false);
    expect(b.enabled).toBe(false);
    expect(step()).toEqual(['end a b']);
    expect(step()).toEqual([]);
    b.setEnabled(true);
    expect(step()).toEqual(['begin a b']);
  });

  it('reports a hide and show between two steps as an end, then a begin', () => {
    const { met, step } = tracedWorld();
    const b = met();
    // The pair overlaps at both steps, yet the hide closes the contact for good. Showing the body
    // again doesn't cancel the pending end; it lets a new contact start.
    b.setEnabled(false);
    b.setEnabled(true);
    expect(step()).toEqual(['end a b', 'begin a b']);
  });

  it('ends the contacts of bodies hidden together in the order of the hides, each pair once', () => {
    const { add, step, world } = tracedWorld();
    const a = add('a');
    const hub = add('hub', { x: 10 });
    add('c', { x: 20 });
    const d = add('d', { x: 25 });
    // Radius 10 each: every pair but a-d (25 apart) touches.
    step();
    const out: Body[] = [];
    hub.getContacts(out);
    expect(out.map((b) => b.userData)).toEqual(['a', 'c', 'd']);
    // Hiding `d` queues the ends of hub-d and c-d. Hiding `hub` then adds only a-hub and hub-c,
    // since hub-d is already closed. That leaves a-c, exactly 20 apart, as the one open contact.
    d.setEnabled(false);
    hub.setEnabled(false);
    expect(world.contactCount).toBe(1);
    // Queries follow a hide at once, although its end events wait for the step. The elements are
    // evaluated from left to right, so `out[0]` reads the list that `getContacts` has just
    // refilled.
    expect([hub.isTouching(a), a.getContacts(out), out[0].userData]).toEqual([false, 1, 'c']);
    expect(step()).toEqual(['end hub d', 'end c d', 'end a hub', 'end hub c']);
  });

  it('never begins a contact for a body created hidden', () => {
    const { add, step } = tracedWorld();
    add('a');
    add('b', { enabled: false });
    expect(step()).toEqual([]);
  });

  it('ends the contacts of a removed body at the next step, naming it, and then forgets it', () => {
    const { add, step, world } = tracedWorld();
    const a = add('a');
    const b = add('b');
    step();
    // The body leaves the count and the contact queries right away, but its `userData` stays
    // readable for the end event. After that the handle refuses changes by throwing, while a
    // second `remove()` does nothing.
    b.remove();
    expect(b.removed).toBe(true);
    expect(world.bodyCount).toBe(1);
    expect(a.isTouching(b)).toBe(false);
    expect(step()).toEqual(['end a b']);
    expect(step()).toEqual([]);
    expect(() => b.setPosition(1, 1)).toThrow('SensorWorld: body used after remove()');
    expect(() => b.remove()).not.toThrow();
  });

  it('reuses the slot of a removed body without confusing the two', () => {
    const { add, step } = tracedWorld();
    add('a');
    const old = add('old');
    step();
    old.remove();
    step();
    const fresh = add('fresh');
    // The old handle has to stay removed after a newcomer arrives, so that a caller still holding
    // it can't mistake the new body for its own.
    expect(old.removed).toBe(true);
    expect(fresh.removed).toBe(false);
    expect(step()).toEqual(['begin a fresh']);
  });

  it('ends a contact at the next step when a filter change parts the pair', () => {
    const { met, step } = tracedWorld();
    const b = met();
    // A mask of 0 on one side is enough to part the pair, as the filter needs both directions. The
    // bodies never move, so restoring the mask begins a new contact.
    b.setFilter(1, 0, 0);
    expect(step()).toEqual(['end a b']);
    b.setFilter(1, 0xffff, 0);
    expect(step()).toEqual(['begin a b']);
  });

  it('judges a reshaped body at the next step', () => {
    const { add, step } = tracedWorld();
    add('a');
    const b = add('b', { x: 25 });
    step();
    // The body stays at x 25. Its box reaches left to 5, inside the first circle's edge at 10; the
    // unit circle set afterwards reaches only to 24 and lets go.
    b.setBox(20, 2);
    expect(step()).toEqual(['begin a b']);
    b.setCircle(1);
    expect(step()).toEqual(['end a b']);
  });

  // Each event names the body of lower order first. The new pairs have the orders (1, 3) and (3,
  // 5), so m2 with the missile comes before the missile with m1, whatever the order of creation.
  it('orders one step: earlier hides, then parted pairs, then new pairs, each by order', () => {
    const { add, step } = tracedWorld();
    const hidden = add('hidden', { x: 500, order: 9 });
    add('hidden partner', { x: 505, order: 0 });
    const leaving = add('leaving', { x: -500, order: 7 });
    add('stays', { x: -505, order: 8 });
    add('m1', { order: 5 });
    add('m2', { x: 5, order: 1 });
    step();
    const missile = add('missile', { order: 3 });
    hidden.setEnabled(false);
    leaving.setPosition(-1000, 0);
    // m1 and m2 met in the first step; the missile's pairs sort by (lower order, higher order).
    expect(step()).toEqual([
      'end hidden partner hidden',
      'end leaving stays',
      'begin m2 missile',
      'begin missile m1',
    ]);
    const contacts: Body[] = [];
    missile.getContacts(contacts);
    // The contact list isn't sorted by `order`: m1 with order 5 stands before m2 with order 1.
    expect(contacts.map((b) => b.userData)).toEqual(['m1', 'm2']);
  });

  it('orders the many pairs of a wide body by its partners orders, as it meets and leaves them', () => {
    const { add, step } = tracedWorld();
    const area = add('area', { order: 0, shape: { kind: 'box', halfWidth: 160, halfHeight: 160 } });
    // 144 small bodies over the area's many cells, their orders shuffled against their places.
    const orders = Array.from({ length: 144 }, (_, i) => 1 + ((i * 89) % 144));
    // 89 shares no factor with 144, so the orders are each number from 1 to 144 once, starting 1,
    // 90, 35. A spacing of 27 keeps circles of radius 10 from touching each other, so every event
    // involves the area.
    orders.forEach((order, i) =>
      add(`m${order}`, { x: -150 + (i % 12) * 27, y: -150 + Math.floor(i / 12) * 27, order }),
    );
    const byOrder = [...orders].sort((a, b) => a - b);
    expect(step()).toEqual(byOrder.map((o) => `begin area m${o}`));
    // Moved right by half its width: the left half of the field is left, in the partners' order.
    area.setPosition(160, 0);
    // The area now starts at x 0, and a circle leaves it when its centre is left of -10. The sixth
    // column, at -15, goes and the seventh, at 12, stays, which makes 72 ends.
    const left = orders.filter((_, i) => -150 + (i % 12) * 27 < -10).sort((a, b) => a - b);
    expect(step()).toEqual(left.map((o) => `end area m${o}`));
  });

  it('lets a body created inside a listener meet others from the next step', () => {
    const { world, add, step, trace } = tracedWorld();
    add('a');
    add('b');
    world.setBeginListener((a, b) => {
      trace.push(`begin ${a.userData} ${b.userData}`);
      // The spawned body lands on both others, but the running step has already settled its pairs.
      // Its own begins name `spawn` second, so the listener doesn't spawn again.
      if (b.userData === 'b') add('spawn');
    });
    expect(step()).toEqual(['begin a b']);
    expect(step()).toEqual(['begin a spawn', 'begin b spawn']);
  });

  it('cancels undelivered begins and ends delivered ones when a listener removes a body', () => {
    const { world, add, step, trace } = tracedWorld();
    // m1 and m2 share group -3 and ignore each other, so only the missile's two pairs are queued.
    // Removing it during the first begin drops the second one, which then gets no end either; the
    // delivered begin gets its end within the same step.
    const missile = add('missile', { order: 0 });
    add('m1', { order: 1, group: -3 });
    add('m2', { order: 2, group: -3 });
    world.setBeginListener((a, b) => {
      trace.push(`begin ${a.userData} ${b.userData}`);
      missile.remove();
    });
    expect(step()).toEqual(['begin missile m1', 'end missile m1']);
    expect(step()).toEqual([]);
    expect(world.contactCount).toBe(0);
  });

  it('queues the ends caused by a listener behind the events already queued', () => {
    const { world, add, step, trace } = tracedWorld();
    const a = add('a', { order: 0 });
    add('b', { order: 1 });
    add('c', { order: 2, x: 100 });
    add('d', { order: 3, x: 100 });
    step();
    add('e', { order: 4, x: 100 });
    world.setBeginListener((p, q) => {
      trace.push(`begin ${p.userData} ${q.userData}`);
      // Hiding `a` here closes a-b while d-e is still waiting. The new end goes to the back of the
      // queue, so it neither overtakes d-e nor waits for another step.
      if (p.userData === 'c') a.setEnabled(false);
    });
    expect(step()).toEqual(['begin c e', 'begin d e', 'end a b']);
  });

  it('reports a listener that throws and goes on with the next event', () => {
    const onError = vi.fn();
    const { world, add, step, trace } = tracedWorld(onError);
    add('a');
    add('b');
    add('c');
    world.setBeginListener((a, b) => {
      trace.push(`begin ${a.userData} ${b.userData}`);
      // Only the pair a-b names `b` second, so the listener throws once and the two later events
      // show that delivery went on.
      if (b.userData === 'b') throw new Error('boom');
    });
    expect(step()).toEqual(['begin a b', 'begin a c', 'begin b c']);
    expect(onError).toHaveBeenCalledTimes(1);
    expect((onError.mock.calls[0][0] as Error).message).toBe('boom');
  });

  it('refuses a step or a clear from inside a listener', () => {
    const onError = vi.fn();
    const { world, add } = tracedWorld(onError);
    add('a');
    const b = add('b');
    world.setBeginListener(() => world.step());
    world.setEndListener(() => world.clearContacts());
    world.step();
    b.remove();
    world.step();
    expect(onError.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'SensorWorld: step() called from inside a contact listener',
      'SensorWorld: clearContacts() called from inside a contact listener',
    ]);
    // Both nested calls threw inside a step, so this checks that the stepping flag is reset even
    // when a listener fails.
    expect(world.stepping).toBe(false);
  });

  it('forgets contacts and pending ends silently on clearContacts', () => {
    const { world, add, step } = tracedWorld();
    add('a');
    const b = add('b');
    add('c');
    step();
    b.remove();
    // Drops the queued ends of `b` together with the open contact a-c. As a-c is forgotten while
    // still overlapping, the next step reports it as a new begin without an end before it.
    world.clearContacts();
    expect(world.contactCount).toBe(0);
    expect(step()).toEqual(['begin a c']);
  });

  it('answers contact queries from the last step', () => {
    const { add, step } = tracedWorld();
    const a = add('a');
    const b = add('b', { x: 15 });
    const c = add('c', { x: -15 });
    const far = add('far', { x: 100 });
    step();
    // Filled with four stale entries to show that `getContacts` overwrites the array and cuts it
    // down to the two it found.
    const out: Body[] = [far, far, far, far];
    expect(a.getContacts(out)).toBe(2);
    expect(out.map((x) => x.userData)).toEqual(['b', 'c']);
    expect(a.isTouching(b)).toBe(true);
    expect(b.isTouching(c)).toBe(false);
    expect(a.isTouching(a)).toBe(false);
  });
});

describe('determinism', () => {
  // The march scene, where every seventh begin removes its missile and every fifth removal leaves a new
  // missile behind: removals and creations inside listeners, on the same calls twice.
  function run(): string[] {
    const scene = makeMarchScene(3, 60, 60);
    const world = new SensorWorld<number>();
    const trace: string[] = [];
    let counter = 0;
    let kills = 0;
    world.setBeginListener((a, b) => {
      trace.push(`+${a.userData}/${b.userData}`);
      // Ids from 60 up are taken as missiles, which also covers the spawned ones, numbered from
      // 1005.
      const missile = a.userData >= 60 ? a : b;
      // The counter goes up on every begin, even when nothing is removed, so the seventh,
      // fourteenth and later begins are picked by event order alone. An event delivered out of
      // turn would change which missile goes and so the rest of the trace.
      if (++counter % 7 !== 0 || missile.removed) return;
      const x = missile.x;
      const y = missile.y;
      missile.remove();
      if (++kills % 5 === 0) {
        const split = { shape: { kind: 'circle', radius: 6 } as const, x, y, ...layer(11, 3) };
        world.createBody({ ...split, userData: 1000 + kills });
      }
    });
    world.setEndListener((a, b) => trace.push(`-${a.userData}/${b.userData}`));
    const step = marchInWorld(world, scene, (i) => i, 1 / 60);
    for (let i = 0; i < 240; i++) {
      step();
      // Marks the end of a step, so the same event arriving one step later also makes the traces
      // differ.
      trace.push('|');
    }
    return trace;
  }

  it('gives the same trace for the same calls', () => {
    const first = run();
    // Two empty traces would be equal too, so the run first has to show more than 100 begins.
    expect(first.filter((e) => e.startsWith('+')).length).toBeGreaterThan(100);
    expect(run()).toEqual(first);
  });
});

describe('bad input', () => {
  // Shared by all cases below, so a refused body that still got in would also upset the counts of
  // later rows.
  const world = new SensorWorld<null>();
  const shape: SensorShape = { kind: 'circle', radius: 1 };
  it.each<[string, Partial<SensorBodyDef<null>>, string]>([
    [
      'zero radius',
      { shape: { kind: 'circle', radius: 0 } },
      'radius must be a positive finite number, got 0',
    ],
    ['negative half width', { shape: { kind: 'box', halfWidth: -1, halfHeight: 1 } }, 'halfWidth must be'],
    [
      'infinite half height',
      { shape: { kind: 'box', halfWidth: 1, halfHeight: Infinity } },
      'halfHeight must be',
    ],
    ['NaN position', { x: NaN }, 'x must be a finite number, got NaN'],
    ['category past 16 bits', { category: 0x10000 }, 'category must be an integer from 0 to 0xffff'],
    ['fractional mask', { mask: 1.5 }, 'mask must be an integer'],
    ['group past 16 bits', { group: -40000 }, 'group must be an integer from -32768 to 32767'],
  ])('refuses %s and leaves the world as it was', (_label, def, message) => {
    // Builds the body twice, once to check the error's type and once its message. The row's fields
    // are spread last and override the valid defaults.
    expect(() => world.createBody({ shape, userData: null, ...def })).toThrow(RangeError);
    expect(() => world.createBody({ shape, userData: null, ...def })).toThrow(message);
    expect(world.bodyCount).toBe(0);
  });

  it('refuses bad values on a living body', () => {
    const body = world.createBody({ shape, userData: null });
    // The x of 5 is valid and only y is bad, so the final check on the position proves that
    // nothing is written before all arguments have passed.
    expect(() => body.setPosition(5, Infinity)).toThrow('y must be a finite number');
    expect(() => body.setTransform(5, 5, NaN)).toThrow('angle must be a finite number');
    expect(() => body.setBox(1, 1, 2, NaN)).toThrow('offsetY must be a finite number');
    expect(() => body.setCircle(-2)).toThrow('radius must be');
    expect(() => body.setFilter(1, 1, 0.5)).toThrow('group must be');
    expect([body.x, body.y, body.angle]).toEqual([0, 0, 0]);
    body.remove();
  });

  it('refuses an empty grid area', () => {
    // Equal bounds leave a width of 0, which is refused just like reversed ones would have no area
    // to divide into cells.
    expect(() => new SensorWorld({ minX: 10, maxX: 10 })).toThrow('the grid area is empty');
    expect(() => new SensorWorld({ cellSize: 0 })).toThrow('cellSize must be');
  });
});
