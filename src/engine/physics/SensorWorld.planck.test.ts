/*
 * Runs the same random bodies through four worlds in lockstep: `SensorWorld` at true size,
 * slightly shrunk and slightly grown, and planck. Each round reads the touching pairs of all four,
 * compares the two engines where the shrunk and grown worlds agree, then edits the specs and
 * pushes the edits to every world. The specs are the one source of state, so an edit counts only
 * once `sync` has run for it. Begin and end events are tallied on the side and must add up to the
 * queried pairs.
 */
import { Box, Circle, World, type Body, type Fixture } from 'planck';
import { describe, expect, it } from 'vitest';
import { SensorWorld, type SensorBody } from './SensorWorld';
import { seededRandom } from '../../../test/fixtures/marchScene';

// Random scenes checked against planck, a port of the reference engine: the same bodies, the same
// filters, and after every round of changes the same touching pairs.

interface Spec {
  id: number;
  circle: boolean;
  radius: number;
  halfWidth: number;
  halfHeight: number;
  offsetX: number;
  offsetY: number;
  x: number;
  y: number;
  angle: number;
  category: number;
  mask: number;
  group: number;
  enabled: boolean;
}

// planck rounds box corners with a 0.01 skin, so pairs this close to touching are left out: whether
// they meet is decided by the same scene shrunk and grown by this much.
const MARGIN = 0.02;
const AREA = 500;

const CATEGORIES = [0x0001, 0x0002, 0x0004, 0x0800, 0x0008];
const MASKS = [0xffff, 0x0000, 0x0001, 0x0806, 0x0008, 0x0800, 0xfff0, 0x000f];
/**
 * Zero is listed three times, so about three bodies in seven carry no group and leave the decision
 * to category and mask.
 */
const GROUPS = [0, 0, 0, -1, -2, 1, 2];

function randomScene(random: () => number, count: number): Spec[] {
  const pick = <V>(list: V[]): V => list[Math.floor(random() * list.length)];
  const specs: Spec[] = [];
  for (let id = 0; id < count; id++) {
    // The cast holds because `reshape`, `place` and the three picks below fill in every field that
    // is still absent.
    const spec = { id, enabled: true } as Spec;
    reshape(spec, random);
    place(spec, random);
    spec.category = pick(CATEGORIES);
    spec.mask = pick(MASKS);
    spec.group = pick(GROUPS);
    specs.push(spec);
  }
  return specs;
}

/**
 * Draws the sizes of both kinds whichever one is chosen, so each call uses seven random numbers. A
 * spec can therefore turn from box to circle later without an unset size.
 */
function reshape(spec: Spec, random: () => number): void {
  spec.circle = random() < 0.5;
  spec.radius = 3 + random() * 30;
  spec.halfWidth = 3 + random() * 40;
  // About one box in five gets a half height of up to 153, enough to cross several of the 48-unit
  // grid cells; the others stay below 23.
  spec.halfHeight = 3 + random() * (random() < 0.2 ? 150 : 20);
  spec.offsetX = (random() - 0.5) * 30;
  spec.offsetY = (random() - 0.5) * 30;
}

function place(spec: Spec, random: () => number): void {
  spec.x = random() * AREA;
  spec.y = random() * AREA;
  spec.angle = (random() - 0.5) * 4 * Math.PI;
}

/** Our world over the specs, with every size grown by `grow`. */
class Ours {
  readonly world = new SensorWorld<Spec>({ cellSize: 48, minX: 0, minY: 0, maxX: AREA, maxY: AREA });
  readonly bodies = new Map<number, SensorBody<Spec>>();
  /**
   * Pairs that have begun and not yet ended, known from the listeners alone. A second begin for an
   * open pair, or an end for a closed one, breaks an expectation.
   */
  readonly fromEvents = new Set<string>();

  constructor(private readonly grow: number) {
    this.world.setBeginListener((a, b) => {
      const key = pairKey(a.userData.id, b.userData.id);
      expect(this.fromEvents.has(key)).toBe(false);
      this.fromEvents.add(key);
    });
    this.world.setEndListener((a, b) => {
      expect(this.fromEvents.delete(pairKey(a.userData.id, b.userData.id))).toBe(true);
    });
  }

  add(spec: Spec): void {
    // The unit circle is a placeholder: `sync` sets the real shape, place and filter before a step
    // can see the body.
    this.bodies.set(spec.id, this.world.createBody({ shape: { kind: 'circle', radius: 1 }, userData: spec }));
    this.sync(spec);
  }

  sync(spec: Spec): void {
    const body = this.bodies.get(spec.id)!;
    if (spec.circle) body.setCircle(spec.radius + this.grow, spec.offsetX, spec.offsetY);
    else body.setBox(spec.halfWidth + this.grow, spec.halfHeight + this.grow, spec.offsetX, spec.offsetY);
    body.setTransform(spec.x, spec.y, spec.angle);
    body.setFilter(spec.category, spec.mask, spec.group);
    body.setEnabled(spec.enabled);
  }

  remove(spec: Spec): void {
    this.bodies.get(spec.id)!.remove();
    this.bodies.delete(spec.id);
  }

  touching(): Set<string> {
    this.world.step();
    const pairs = new Set<string>();
    const out: SensorBody<Spec>[] = [];
    for (const body of this.bodies.values()) {
      body.getContacts(out);
      // Each pair turns up twice, once from either body, and the ordered key folds both into one
      // entry.
      for (const other of out) pairs.add(pairKey(body.userData.id, other.userData.id));
    }
    return pairs;
  }
}

class Theirs {
  readonly world = new World({ gravity: { x: 0, y: 0 } });
  readonly bodies = new Map<number, Body>();

  add(spec: Spec): void {
    const body = this.world.createBody({ type: 'dynamic', gravityScale: 0, userData: spec.id });
    this.bodies.set(spec.id, body);
    this.sync(spec);
  }

  sync(spec: Spec): void {
    const body = this.bodies.get(spec.id)!;
    // Takes the head of the list afresh each time, because destroying a fixture unlinks it from
    // that list.
    for (let f: Fixture | null = body.getFixtureList(); f; f = body.getFixtureList()) body.destroyFixture(f);
    const center = { x: spec.offsetX, y: spec.offsetY };
    body.createFixture({
      shape: spec.circle
        ? new Circle(center, spec.radius)
        : new Box(spec.halfWidth, spec.halfHeight, center, 0),
      isSensor: true,
      filterCategoryBits: spec.category,
      filterMaskBits: spec.mask,
      filterGroupIndex: spec.group,
    });
    body.setTransform({ x: spec.x, y: spec.y }, spec.angle);
    body.setActive(spec.enabled);
  }

  remove(spec: Spec): void {
    this.world.destroyBody(this.bodies.get(spec.id)!);
    this.bodies.delete(spec.id);
  }

  touching(): Set<string> {
    // Teleported bodies get their contacts at the end of a step and touch from the next.
    this.world.step(1 / 60);
    this.world.step(1 / 60);
    const pairs = new Set<string>();
    for (let c = this.world.getContactList(); c; c = c.getNext()) {
      // planck lists a contact once the bounding boxes overlap, so listed pairs whose shapes don't
      // meet have to be passed over.
      if (!c.isTouching()) continue;
      const a = c.getFixtureA().getBody().getUserData() as number;
      const b = c.getFixtureB().getBody().getUserData() as number;
      pairs.add(pairKey(a, b));
    }
    return pairs;
  }
}

/**
 * Puts the smaller id first, so 7 and 3 give `3-7` whichever body an engine names first.
 */
function pairKey(a: number, b: number): string {
  return a < b ? `${a}-${b}` : `${b}-${a}`;
}

describe('against planck', () => {
  it.each([1, 2, 3, 4, 5, 6])('finds the same touching pairs in random scene %i', (seed) => {
    const random = seededRandom(seed * 7919);
    const specs = randomScene(random, 250);
    const worlds = {
      ours: new Ours(0),
      shrunk: new Ours(-MARGIN),
      grown: new Ours(MARGIN),
      theirs: new Theirs(),
    };
    const all = Object.values(worlds);
    for (const spec of specs) all.forEach((w) => w.add(spec));
    let nextId = specs.length;
    let compared = 0;
    let unclear = 0;
    for (let round = 0; round < 12; round++) {
      const ours = worlds.ours.touching();
      const inner = worlds.shrunk.touching();
      const outer = worlds.grown.touching();
      const theirs = worlds.theirs.touching();
      // Every pair that clearly meets or clearly misses must agree.
      const mismatches = [...new Set([...ours, ...theirs, ...outer])].filter((pair) => {
        // A pair that meets when grown but not when shrunk lies within the margin, where the
        // engines may differ; it is counted and not judged.
        if (inner.has(pair) !== outer.has(pair)) {
          unclear++;
          return false;
        }
        compared++;
        return ours.has(pair) !== theirs.has(pair);
      });
      expect(mismatches).toEqual([]);
      // The events add up to the same pairs.
      expect([...worlds.ours.fromEvents].sort()).toEqual([...ours].sort());

      // Change a third of the scene: moves, turns, new shapes, filters, hides and shows, removals and new bodies.
      for (const spec of [...specs]) {
        // The limits are cumulative: 20% move, 5% reshape, 3% change mask, 3% change group, 3%
        // toggle, 2% are replaced and the other 64% skip the sync.
        const roll = random();
        if (roll < 0.2) place(spec, random);
        else if (roll < 0.25) reshape(spec, random);
        else if (roll < 0.28) spec.mask = MASKS[Math.floor(random() * MASKS.length)];
        else if (roll < 0.31) spec.group = GROUPS[Math.floor(random() * GROUPS.length)];
        else if (roll < 0.34) spec.enabled = !spec.enabled;
        else if (roll < 0.36) {
          all.forEach((w) => w.remove(spec));
          // The loop walks a copy of the list, so this splice makes it skip no neighbour, and the
          // replacement is first visited in the next round.
          specs.splice(specs.indexOf(spec), 1);
          const fresh = randomScene(random, 1)[0];
          // `randomScene` numbers from 0 on each call; an id not used before keeps the new body's
          // pair keys apart from the old ones.
          fresh.id = nextId++;
          specs.push(fresh);
          all.forEach((w) => w.add(fresh));
          continue;
        } else continue;
        all.forEach((w) => w.sync(spec));
      }
    }
    // Keeps the comparison from passing on an almost empty scene. With 1001 pairs compared, at
    // most 20 may be unclear.
    expect(compared).toBeGreaterThan(1000);
    expect(unclear).toBeLessThan(compared / 50);
  });
});
