import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import { Script } from '../component/Script';
import { ColorFilter } from './ColorFilter';
import { Point } from './geometry';
import { Node } from './Node';

function named(name: string, z = 0): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

function names(parent: Node): string[] {
  const out: string[] = [];
  for (let i = 0; i < parent.numChildren; i++) out.push(parent.getChildAt(i)!.name);
  return out;
}

describe('Node children', () => {
  it('keeps children in zOrder, equal ones in the order they came', () => {
    const p = new Node();
    p.addChild(named('a', 2));
    p.addChild(named('b'));
    p.addChild(named('c', 2));
    p.addChild(named('d', 1));
    expect(names(p)).toEqual(['b', 'd', 'a', 'c']);
    p.getChildByName('b')!.zOrder = 5;
    expect(names(p)).toEqual(['d', 'a', 'c', 'b']);
  });

  it('finds the first direct child by name and children by index', () => {
    const p = new Node();
    const first = p.addChild(named('x'));
    p.addChild(named('x'));
    first.addChild(named('deep'));
    expect(p.getChildByName('x')).toBe(first);
    expect(p.getChildByName('deep')).toBeNull();
    expect(p.getChildAt(5)).toBeNull();
    expect(p.childAt(0)).toBe(first);
  });

  it('moves a child between parents and to the end when added again', () => {
    const a = new Node();
    const b = new Node();
    const c = a.addChild(named('c'));
    a.addChild(named('d'));
    a.addChild(c);
    expect(names(a)).toEqual(['d', 'c']);
    b.addChild(c);
    expect([c.parent, names(a)]).toEqual([b, ['d']]);
    c.removeSelf();
    expect(c.parent).toBeNull();
  });

  it('refuses to add a node below itself', () => {
    const t = createTestEngine();
    const a = new Node();
    const b = a.addChild(new Node());
    b.addChild(a);
    expect(a.parent).toBeNull();
    expect(t.logged('error')[0]).toMatch(/cannot be added below itself/);
  });

  it('sets the child index and removes ranges', () => {
    const p = new Node();
    for (const n of ['a', 'b', 'c', 'd']) p.addChild(named(n));
    p.setChildIndex(p.getChildByName('a')!, 99);
    expect(names(p)).toEqual(['b', 'c', 'd', 'a']);
    p.removeChildren(1, 3);
    expect(names(p)).toEqual(['b', 'a']);
  });

  it('destroys its children with it unless told otherwise', () => {
    const p = new Node();
    const kept = p.addChild(new Node());
    const q = new Node();
    const gone = q.addChild(new Node());
    p.destroy(false);
    q.destroy();
    expect([p.destroyed, kept.destroyed, kept.parent, q.destroyed, gone.destroyed]).toEqual([
      true,
      false,
      null,
      true,
      true,
    ]);
  });
});

/**
 * The order a parent had when every zOrder change sorted all its children at once (a stable insertion sort
 * by zOrder), kept as the reference the deferred sort must match.
 */
class SortEveryChange {
  readonly order: { name: string; z: number }[] = [];

  private _sort(): void {
    const c = this.order;
    for (let i = 1; i < c.length; i++) {
      const e = c[i];
      let j = i - 1;
      while (j >= 0 && c[j].z > e.z) c[j + 1] = c[j--];
      c[j + 1] = e;
    }
  }

  add(name: string, z: number, at: number): void {
    const c = this.order;
    const i = Math.max(0, Math.min(c.length, at));
    c.splice(i, 0, { name, z });
    // Among children all at 0, an added child at 0 is in order wherever it goes.
    if (z !== 0 || (i > 0 && c[i - 1].z !== 0) || (i < c.length - 1 && c[i + 1].z !== 0)) this._sort();
  }

  setZ(name: string, z: number): void {
    const e = this.order.find((x) => x.name === name)!;
    if (e.z === z) return;
    e.z = z;
    this._sort();
  }

  move(name: string, to: number): void {
    const c = this.order;
    const [e] = c.splice(
      c.findIndex((x) => x.name === name),
      1,
    );
    c.splice(Math.min(c.length, to), 0, e);
  }

  remove(name: string): void {
    this.order.splice(
      this.order.findIndex((x) => x.name === name),
      1,
    );
  }

  get names(): string[] {
    return this.order.map((x) => x.name);
  }
}

type OrderOp =
  | { op: 'z'; child: number; z: number }
  | { op: 'add'; z: number; at: number }
  | { op: 'move'; child: number; to: number }
  | { op: 'remove'; child: number }
  | { op: 'read' };

const orderOp: fc.Arbitrary<OrderOp> = fc.oneof(
  // Few distinct orders, so ties are common.
  {
    arbitrary: fc.record({
      op: fc.constant('z' as const),
      child: fc.nat(30),
      z: fc.integer({ min: -2, max: 3 }),
    }),
    weight: 12,
  },
  {
    arbitrary: fc.record({
      op: fc.constant('add' as const),
      z: fc.integer({ min: -2, max: 3 }),
      at: fc.nat(30),
    }),
    weight: 2,
  },
  {
    arbitrary: fc.record({ op: fc.constant('move' as const), child: fc.nat(30), to: fc.nat(30) }),
    weight: 1,
  },
  { arbitrary: fc.record({ op: fc.constant('remove' as const), child: fc.nat(30) }), weight: 1 },
  { arbitrary: fc.constant({ op: 'read' as const }), weight: 2 },
);

describe('Node draw order', () => {
  it('matches a sort after every change, for any run of changes, moves, adds and removals', () => {
    fc.assert(
      fc.property(fc.array(orderOp, { maxLength: 120 }), (ops) => {
        const p = new Node();
        const ref = new SortEveryChange();
        const byName = new Map<string, Node>();
        let made = 0;
        for (; made < 8; made++) {
          p.addChild(named(`n${made}`));
          byName.set(`n${made}`, p.getChildAt(made)!);
          ref.add(`n${made}`, 0, made);
        }
        const pick = (k: number): string | null => {
          const all = ref.names;
          return all.length ? all[k % all.length] : null;
        };
        for (const o of ops) {
          if (o.op === 'read') {
            expect(names(p)).toEqual(ref.names);
            continue;
          }
          if (o.op === 'add') {
            const name = `n${made++}`;
            const n = named(name, o.z);
            byName.set(name, n);
            p.addChildAt(n, o.at);
            ref.add(name, o.z, o.at);
            continue;
          }
          const name = pick(o.child);
          if (!name) continue;
          const n = byName.get(name)!;
          if (o.op === 'z') {
            n.zOrder = o.z;
            ref.setZ(name, o.z);
          } else if (o.op === 'move') {
            p.setChildIndex(n, o.to);
            ref.move(name, o.to);
          } else {
            p.removeChild(n);
            ref.remove(name);
          }
        }
        expect(names(p)).toEqual(ref.names);
      }),
      { numRuns: 5000 },
    );
  });

  it.each([
    ['below the others and back stays first among them', 'c', [-1, 0], ['c', 'a', 'b']],
    ['above the others and back stays last among them', 'a', [1, 0], ['b', 'c', 'a']],
    ['raised to a taken order goes first among its equals', 'a', [1], ['a', 'b', 'c']],
  ])('a child moved %s', (_, who, zs, want) => {
    const p = new Node();
    p.addChild(named('a'));
    p.addChild(named('b', who === 'a' && zs.length === 1 ? 1 : 0));
    p.addChild(named('c', who === 'a' && zs.length === 1 ? 1 : 0));
    for (const z of zs) p.getChildByName(who)!.zOrder = z;
    expect(names(p)).toEqual(want);
  });

  it('sorts once when read, however many children changed, and the hit test sees that order', () => {
    const t = createTestEngine();
    const layer = new Node();
    layer.size(100, 100);
    t.stage.addChild(layer);
    const kids: Node[] = [];
    for (let i = 0; i < 50; i++) {
      const n = named(`u${i}`);
      n.size(100, 100);
      n.on('click', null, () => {});
      layer.addChild(n);
      kids.push(n);
    }
    // Reverse the order through the setter alone: u0 gets the highest order, so it is on top.
    for (let i = 0; i < 50; i++) kids[i].zOrder = 50 - i;
    expect(layer._childList[49]).toBe(kids[49]);
    expect(t.stage.hitTarget(10, 10)).toBe(kids[0]);
    expect(layer._childList[49]).toBe(kids[0]);
    expect(layer.getChildIndex(kids[49])).toBe(0);
  });
});

describe('Node events', () => {
  it('passes the data first and the bound arguments after', () => {
    const n = new Node();
    const seen: unknown[] = [];
    const owner = { tag: 'owner' };
    n.on(
      'ping',
      owner,
      function (this: typeof owner, data: number, extra: string) {
        seen.push([this.tag, data, extra]);
      },
      ['bound'],
    );
    expect(n.event('ping', 7)).toBe(true);
    expect(seen).toEqual([['owner', 7, 'bound']]);
  });

  it('removes once listeners before their call and honours off during a dispatch', () => {
    const n = new Node();
    const log: string[] = [];
    const owner = {};
    const second = (): void => void log.push('second');
    n.once('e', owner, () => log.push('once'));
    n.on('e', owner, () => {
      log.push('first');
      n.off('e', owner, second);
      n.on('e', {}, () => log.push('added during'));
    });
    n.on('e', owner, second);
    n.event('e');
    n.event('e');
    expect(log).toEqual(['once', 'first', 'first', 'added during']);
  });

  it('folds the pointer aliases onto the mouse events', () => {
    const n = new Node();
    let calls = 0;
    n.on('pointerDown', null, () => calls++);
    n.event('mousedown');
    expect(calls).toBe(1);
    expect(n.hasListener('mousedown')).toBe(true);
  });

  it('drops every listener of a caller', () => {
    const n = new Node();
    const a = {};
    let calls = 0;
    n.on('x', a, () => calls++);
    n.on('y', a, () => calls++);
    n.on('y', {}, () => calls++);
    n.offAllCaller(a);
    n.event('x');
    n.event('y');
    expect(calls).toBe(1);
  });

  it('reports a throwing listener and calls the rest', () => {
    const t = createTestEngine();
    const n = new Node();
    let after = 0;
    n.on('x', null, () => {
      throw new Error('listener failed');
    });
    n.on('x', {}, () => after++);
    n.event('x');
    expect(after).toBe(1);
    expect(t.errors).toHaveLength(1);
  });
});

class Recorder extends Script {
  static log: string[] = [];
  tag = '';
  override onAwake(): void {
    Recorder.log.push(`awake ${this.tag}`);
  }
  override onEnable(): void {
    Recorder.log.push(`enable ${this.tag}`);
  }
  override onStart(): void {
    Recorder.log.push(`start ${this.tag}`);
  }
  override onUpdate(): void {
    Recorder.log.push(`update ${this.tag}`);
  }
  override onDisable(): void {
    Recorder.log.push(`disable ${this.tag}`);
  }
  override onDestroy(): void {
    Recorder.log.push(`destroy ${this.tag}`);
  }
}

class SubRecorder extends Recorder {}

function withRecorder(tag: string): Node {
  const n = named(tag);
  n.addComponent(Recorder).tag = tag;
  return n;
}

describe('Node components', () => {
  it('finds components by class, subclasses included', () => {
    const n = new Node();
    const sub = n.addComponent(SubRecorder);
    expect(n.getComponent(Recorder)).toBe(sub);
    expect(n.getComponent(SubRecorder)).toBe(sub);
    expect(n.getComponents(Script)).toEqual([sub]);
  });

  it('wakes a tree top-down before enabling it, when it joins the stage', () => {
    const t = createTestEngine();
    Recorder.log = [];
    const root = withRecorder('root');
    root.addChild(withRecorder('child'));
    expect(Recorder.log).toEqual([]);
    t.stage.addChild(root);
    expect(Recorder.log).toEqual(['awake root', 'awake child', 'enable root', 'enable child']);
    t.step();
    expect(Recorder.log.slice(4)).toEqual(['start root', 'update root', 'start child', 'update child']);
  });

  it('fires onEnable again, and onAwake/onStart not, when a pooled node comes back', () => {
    const t = createTestEngine();
    Recorder.log = [];
    const n = withRecorder('n');
    t.stage.addChild(n);
    t.step();
    n.removeSelf();
    t.step();
    t.stage.addChild(n);
    t.step();
    expect(Recorder.log).toEqual([
      'awake n',
      'enable n',
      'start n',
      'update n',
      'disable n',
      'enable n',
      'update n',
    ]);
  });

  it('follows active and enabled switches, and an inactive parent keeps children asleep', () => {
    const t = createTestEngine();
    Recorder.log = [];
    const parent = named('p');
    parent.active = false;
    const child = parent.addChild(withRecorder('c'));
    t.stage.addChild(parent);
    expect([Recorder.log, child.activeInHierarchy]).toEqual([[], false]);
    parent.active = true;
    child.getComponent(Recorder)!.enabled = false;
    child.getComponent(Recorder)!.enabled = true;
    child.active = false;
    expect(Recorder.log).toEqual(['awake c', 'enable c', 'disable c', 'enable c', 'disable c']);
  });

  it('destroys its components: disable, then destroy, only for awoken ones', () => {
    const t = createTestEngine();
    Recorder.log = [];
    const awake = withRecorder('on');
    t.stage.addChild(awake);
    const asleep = withRecorder('off');
    awake.destroy();
    asleep.destroy();
    expect(Recorder.log).toEqual(['awake on', 'enable on', 'disable on', 'destroy on']);
    expect(awake.getComponent(Recorder)).toBeNull();
  });

  it('reports a throwing lifecycle hook and goes on', () => {
    const t = createTestEngine();
    class Bad extends Script {
      override onAwake(): void {
        throw new Error('bad awake');
      }
    }
    const n = new Node();
    n.addComponent(Bad);
    const next = n.addComponent(Recorder);
    Recorder.log = [];
    next.tag = 'next';
    t.stage.addChild(n);
    expect(Recorder.log).toEqual(['awake next', 'enable next']);
    expect(t.errors.map((e) => e.where)).toEqual(['Bad.onAwake']);
  });
});

describe('Node coordinates', () => {
  it('converts through position, pivot, scale and rotation and back', () => {
    const parent = new Node().pos(100, 50);
    const root = new Node();
    root.addChild(parent);
    const child = parent.addChild(new Node());
    child.pos(10, 20).size(40, 20).anchor(0.5);
    child.scale(2);
    child.rotation = 90;
    // local (20, 10) is the pivot: it sits at the child's position.
    expect(child.localToGlobal(new Point(20, 10))).toEqual(new Point(110, 70));
    // local (30, 10): 10 right of the pivot, ×2, turned 90° clockwise: 20 down.
    const p = child.localToGlobal(new Point(30, 10));
    expect([p.x, p.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([110, 90]);
    const back = child.globalToLocal(new Point(110, 90));
    expect([back.x, back.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([30, 10]);
  });
});

describe('ColorFilter', () => {
  it('maps RRGGBB to factors and brightens by a clamped level', () => {
    const f = ColorFilter.fromHex('ff8000')!;
    expect([f.matrix[0], f.matrix[6], f.matrix[12]]).toEqual([1, 128 / 255, 0]);
    expect(ColorFilter.fromHex('#12345')).toBeNull();
    f.reset().adjustBrightness(150);
    expect([f.matrix[4], f.matrix[9], f.matrix[14], f.matrix[19]]).toEqual([100, 100, 100, 0]);
    expect(f.reset().isIdentity).toBe(true);
  });
});

describe('Node relative placement', () => {
  type Case = [string, Partial<Record<'left' | 'right' | 'top' | 'bottom' | 'centerX' | 'centerY', number>>];
  // A 100 × 40 child (anchor at its middle) in a 750 × 1334 parent, then in 750 × 1800.
  it.each<[...Case, [number, number, number, number], [number, number, number, number]]>([
    ['a bottom bar', { bottom: 0, left: 10 }, [60, 1314, 100, 40], [60, 1780, 100, 40]],
    ['a top right badge', { top: 5, right: 10 }, [690, 25, 100, 40], [690, 25, 100, 40]],
    ['a panel off centre', { centerX: 0, centerY: -100 }, [375, 567, 100, 40], [375, 800, 100, 40]],
    [
      'a backdrop stretched',
      { left: 0, right: 0, top: 0, bottom: 0 },
      [375, 667, 750, 1334],
      [375, 900, 750, 1800],
    ],
    [
      'a column between two bars',
      { top: 200, bottom: 120, left: 0 },
      [50, 707, 100, 1014],
      [50, 940, 100, 1480],
    ],
    ['a centre line over an edge', { top: 0, centerY: 0 }, [50, 667, 100, 40], [50, 900, 100, 40]],
  ])('places %s from %j when the parent grows', (_name, place, first, second) => {
    const parent = new Node().size(750, 1334);
    const child = new Node().size(100, 40).anchor(0.5);
    child.pos(50, 20);
    Object.assign(child, place);
    parent.addChild(child);
    expect([child.x, child.y, child.width, child.height]).toEqual(first);
    parent.height = 1800;
    expect([child.x, child.y, child.width, child.height]).toEqual(second);
  });

  it('counts the scale in the box and places a node again when its own size changes', () => {
    const parent = new Node().size(400, 300);
    const child = parent.addChild(new Node().size(50, 20).scale(2));
    child.right = 0;
    child.bottom = 10;
    expect([child.x, child.y]).toEqual([300, 250]);
    child.width = 100;
    expect(child.x).toBe(200);
  });

  it('carries placement down a tree: a stretched node re-places its own children', () => {
    const stage = new Node().size(750, 1334);
    const root = new Node().size(750, 1334);
    root.top = 0;
    root.bottom = 0;
    const bar = root.addChild(new Node().size(750, 120));
    bar.bottom = 0;
    stage.addChild(root);
    stage.height = 1623;
    expect([root.height, bar.y]).toEqual([1623, 1503]);
  });

  it('leaves a node without placement where x and y put it', () => {
    const parent = new Node().size(750, 1334);
    const child = parent.addChild(new Node().size(10, 10).pos(7, 9));
    parent.size(1000, 2000);
    expect([child.x, child.y, Number.isNaN(child.left)]).toEqual([7, 9, true]);
  });
});
