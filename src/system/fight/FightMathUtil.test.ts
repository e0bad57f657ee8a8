import { afterEach, describe, expect, it } from 'vitest';
import type { RandomSource } from '../../engine/clock/Clock';
import { SensorWorld } from '../../engine/physics/SensorWorld';
import { TSQuaternion } from '../../math/TSQuaternion';
import { TSVector2 } from '../../math/TSVector2';
import { FightCircleCollider } from './FightCircleCollider';
import { FightColliderLayerManager } from './FightColliderLayerManager';
import { FightDirection } from './FightDirection';
import { FightColliderLayer } from './FightEnums';
import { FightMathUtil } from './FightMathUtil';
import { UnitIdList } from './UnitIdList';
import { UnitIdMap } from './UnitIdMap';

/** A source that answers the given values in turn. */
function fixed(...values: number[]): RandomSource {
  let i = 0;
  return { next: () => values[i++ % values.length] };
}

afterEach(() => FightMathUtil.setRandomSource(null));

describe('FightMathUtil', () => {
  it.each([
    [0, 10, -0.5, 0],
    [0, 10, 0.25, 2.5],
    [0, 10, 1.5, 10],
  ])('lerp(%d, %d, %d) is %d', (a, b, t, out) => {
    expect(FightMathUtil.lerp(a, b, t)).toBe(out);
  });

  it('lerpUnclamp goes past the ends', () => {
    expect(FightMathUtil.lerpUnclamp(0, 10, 1.5)).toBe(15);
  });

  it('randomInt(0, 10000) stays below 10000, so a chance of 10000 always passes and 0 never does', () => {
    FightMathUtil.setRandomSource(fixed(0, 0.99999999));
    const low = FightMathUtil.randomInt(0, 10000);
    const high = FightMathUtil.randomInt(0, 10000);
    expect([low, high]).toEqual([0, 9999]);
    expect(10000 > high).toBe(true);
    expect(0 > low).toBe(false);
  });

  it('random spreads r over [a, b)', () => {
    FightMathUtil.setRandomSource(fixed(0.5));
    expect(FightMathUtil.random(0.2, 0.8)).toBeCloseTo(0.5, 12);
  });

  it.each([
    ['right of up', [1, 0], 90],
    ['left of up', [-1, 0], -90],
    ['up itself', [0, -1], 0],
  ])('a unit facing %s turns its node by %j → %d degrees', (_n, [x, y], degrees) => {
    expect(-FightMathUtil.angle360(new TSVector2(x, y), FightDirection.up) + 0).toBeCloseTo(degrees, 3);
  });

  it('turns clockwise on the screen for positive angles', () => {
    const out = FightMathUtil.rotateVector(FightDirection.up, 90, new TSVector2());
    expect(out.x).toBeCloseTo(1, 12);
    expect(out.y).toBeCloseTo(0, 12);
    const down = FightDirection.rotateDownDirection(90, new TSVector2());
    expect(down.x).toBeCloseTo(-1, 12);
    expect(down.y).toBeCloseTo(0, 12);
  });

  it('builds the quaternion of a turn about the screen normal', () => {
    const q = TSQuaternion.AngleAxis(180, FightDirection.forward, new TSQuaternion());
    expect([q.x, q.y, q.z, q.w].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([0, 0, 1, 0]);
  });

  it('reflects and measures', () => {
    const r = FightMathUtil.reflect(new TSVector2(1, 1), new TSVector2(0, -1), new TSVector2());
    expect([r.x, r.y]).toEqual([1, -1]);
    expect(FightMathUtil.distane({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
    expect(FightMathUtil.perpendicularV2({ x: 2, y: 3 }, new TSVector2())).toEqual(new TSVector2(-3, 2));
  });
});

describe('collision layers', () => {
  FightColliderLayerManager.init();

  it.each([
    [FightColliderLayer.EnemyMissileTarget, 1 << 12],
    [FightColliderLayer.Monster, 1 << 11],
    [FightColliderLayer.HeroMissile, 1 << 3],
    [FightColliderLayer.EnemyMissile, 1 << 2],
    [FightColliderLayer.Default, 0],
    [FightColliderLayer.Hero, 0],
  ])('layer %d has mask %d', (layer, mask) => {
    expect(FightColliderLayerManager.getCollideMask(layer)).toBe(mask);
  });

  it('answers 2 for the two registered pairs and 1 for every other', () => {
    expect(FightColliderLayerManager.getCollideAB(11, 3)).toBe(2);
    expect(FightColliderLayerManager.getCollideAB(12, 2)).toBe(2);
    expect(FightColliderLayerManager.getCollideAB(3, 11)).toBe(1);
    expect(FightColliderLayerManager.getCollideAB(1, 3)).toBe(1);
  });

  it('lets only the two registered pairs meet in the sensor world', () => {
    const layers = [0, 1, 2, 3, 11, 12];
    const world = new SensorWorld<number>();
    const met: string[] = [];
    world.setBeginListener((a, b) => met.push(`${a.userData}-${b.userData}`));
    for (const layer of layers) {
      for (let copy = 0; copy < 2; copy++) {
        world.createBody({
          shape: { kind: 'circle', radius: 10 },
          category: 1 << layer,
          mask: FightColliderLayerManager.getCollideMask(layer),
          group: -layer,
          userData: layer,
        });
      }
    }
    world.step();
    // Two of each layer: each registered pair of layers makes four pairs, and no layer meets itself. No unit
    // is ever put on layer 2, so in a battle only hero missiles and monsters meet.
    expect(met).toEqual(['2-12', '2-12', '2-12', '2-12', '3-11', '3-11', '3-11', '3-11']);
  });
});

describe('FightCircleCollider', () => {
  it('refuses a radius of 0 or less', () => {
    const c = new FightCircleCollider();
    expect(() => (c.radius = 0)).toThrow('CircleCollider radius cannot be less than 0');
    expect(c.radius).toBe(50);
  });

  it('marks a changed radius for rebuilding and puts the centre at the node centre', () => {
    const c = new FightCircleCollider();
    c.needsRebuild = false;
    c.radius = 50;
    expect(c.needsRebuild).toBe(false);
    c.radius = 20;
    expect(c.needsRebuild).toBe(true);
    // Anchor 0 (top): the centre is r below the pivot; anchor 1 (bottom): r above.
    expect([c.centreOffsetY(0, 1, 1), c.centreOffsetY(0.5, 1, 1), c.centreOffsetY(1, 1, 1)]).toEqual([
      20, 0, -20,
    ]);
    expect(c.scaledRadius(-2, 1)).toBe(40);
  });
});

describe('unit id containers', () => {
  it('map ids through growth and deletions inside probe runs', () => {
    const map = new UnitIdMap<string>();
    for (let id = 0; id < 300; id++) map.set(id * 64, 'u' + id);
    for (let id = 0; id < 300; id += 3) expect(map.delete(id * 64)).toBe(true);
    expect(map.size).toBe(200);
    for (let id = 0; id < 300; id++) expect(map.get(id * 64)).toBe(id % 3 === 0 ? undefined : 'u' + id);
    expect(map.delete(7)).toBe(false);
  });

  it('keep the order of a list when removing', () => {
    const list = new UnitIdList();
    for (const id of [5, 7, 9, 7]) list.push(id);
    expect(list.remove(7)).toBe(true);
    expect([list.at(0), list.at(1), list.at(2), list.length]).toEqual([5, 9, 7, 3]);
    list.add(5);
    expect(list.length).toBe(3);
  });

  it.each([5, 17, 40, 1000])('find, remove and clear %i ids in the order pushed', (n) => {
    const list = new UnitIdList();
    const ids = Array.from({ length: n }, (_, i) => (i * 7919) % 100003);
    for (const id of ids) list.push(id);
    for (let i = 0; i < n; i += 3) expect(list.remove(ids[i])).toBe(true);
    const kept = ids.filter((_, i) => i % 3 !== 0);
    expect(Array.from({ length: list.length }, (_, i) => list.at(i))).toEqual(kept);
    expect(ids.map((id) => list.has(id))).toEqual(ids.map((_, i) => i % 3 !== 0));
    expect([list.has(100003), list.remove(100003)]).toEqual([false, false]);
    list.clear();
    expect([list.length, list.has(kept[0])]).toEqual([0, false]);
    list.add(kept[0]);
    expect([list.length, list.at(0), list.has(kept[0])]).toEqual([1, kept[0], true]);
  });
});
