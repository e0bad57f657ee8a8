import { afterEach, describe, expect, it } from 'vitest';
import { ColorFilter } from '../../engine/display/ColorFilter';
import type { Image } from '../../engine/display/Sprite';
import { createScreensTest, type ScreensTest } from '../../../test/battle/screensHarness';
import { FightBoat } from './FightBoat';

let t: ScreensTest;
afterEach(() => t?.dispose());

const part = (name: string) => t.stageRoot.elements.getElement(name)!;
const shown = (name: string): boolean => part(name).visible;
const LOOKS = [
  'wall',
  'wallStatus1',
  'wallStatus2',
  'netStatus1',
  'netStatus2',
  'boatStatus1',
  'boatStatus2',
];

describe('FightBoat', () => {
  it.each([
    // hp share, status, shown parts (wall, intact wall, damaged wall, net, torn net, boat, wreck), in front
    [1, 0, [1, 1, 0, 1, 0, 1, 0], 'wallStatus1'],
    [0.8, 1, [1, 0, 1, 1, 0, 1, 0], 'wallStatus2'],
    [0.6, 2, [0, 0, 0, 1, 0, 1, 0], 'netStatus1'],
    [0.4, 3, [0, 0, 0, 0, 1, 1, 0], 'netStatus2'],
    [0.2, 4, [0, 0, 0, 0, 0, 1, 0], 'boatStatus1'],
    [0, 5, [0, 0, 0, 0, 0, 0, 1], 'boatStatus2'],
  ])(
    'at %s of its hp is in state %s with its looks, and flashes the part in front',
    (share, status, looks, front) => {
      t = createScreensTest();
      const boat = t.manager.boat;
      boat.refreshStatus(share);
      expect(boat.status).toBe(status);
      expect(LOOKS.map((n) => (shown(n) ? 1 : 0))).toEqual(looks);
      boat.onHit();
      expect(part(front).filters).not.toBeNull();
      expect(LOOKS.filter((n) => n !== front).every((n) => part(n).filters === null)).toBe(true);
    },
  );

  it('stays lit while hit again within 0.2 s and goes dark 0.2 s after the last hit', () => {
    t = createScreensTest();
    const boat = t.manager.boat;
    boat.onHit();
    boat.onUpdate(0.1);
    boat.onHit();
    boat.onUpdate(0.1);
    expect([boat.lit, part('wallStatus1').filters !== null]).toEqual([true, true]);
    boat.onUpdate(0.1);
    expect([boat.lit, part('wallStatus1').filters]).toEqual([false, null]);
  });

  it.each([
    ['wallStatus1', 1],
    ['netStatus1', 0.6],
    ['boatStatus1', 0.2],
  ])('keeps the filters already on %s through a flash', (front, share) => {
    t = createScreensTest();
    const boat = t.manager.boat;
    boat.refreshStatus(share);
    const own = [ColorFilter.fromFactors(1, 0.5, 0.5)];
    part(front).filters = own;
    boat.onHit();
    expect(part(front).filters).toBe(own);
    boat.onUpdate(0.2);
    expect(part(front).filters).toBe(own);
  });

  it('ends a flash when its damage state changes', () => {
    t = createScreensTest();
    const boat = t.manager.boat;
    boat.onHit();
    boat.refreshStatus(0.7);
    expect([boat.lit, boat.light, part('wallStatus1').filters, part('wallStatus2').filters]).toEqual([
      false,
      false,
      null,
      null,
    ]);
  });

  it('rises into place in its intro while the net comes up in front, and then starts the battle', () => {
    t = createScreensTest();
    const boat = part('boat');
    const net = part('netStatus1');
    const [boatY, netY] = [boat.y, net.y];
    let done = 0;
    t.manager.boat.intro(() => done++);
    expect([boat.visible, boat.y, net.y, shown('netStatus2')]).toEqual([
      true,
      boatY + 500,
      netY + 1000,
      false,
    ]);
    t.advance(990, 10);
    expect(done).toBe(0);
    expect(boat.y).toBeGreaterThan(boatY);
    t.advance(20, 10);
    expect([done, boat.y]).toEqual([1, boatY]);
    expect(net.y).toBeGreaterThan(netY);
    t.advance(500, 10);
    expect(net.y).toBe(netY);
  });

  it('shows the hull of its skin, and goes back to its hidden, intact look when a battle ends', () => {
    t = createScreensTest();
    const boat = t.manager.boat;
    boat.setSkin(3);
    expect([(part('boatStatus1') as Image).skin, (part('boatStatus2') as Image).skin]).toEqual([
      'sprites/boat/3_1.png',
      'sprites/boat/3_2.png',
    ]);
    boat.intro(() => {});
    boat.refreshStatus(0);
    boat.onHit();
    boat.destroy();
    expect([boat.status, boat.lit, part('boatStatus2').filters]).toEqual([0, false, null]);
    expect(LOOKS.map((n) => (shown(n) ? 1 : 0))).toEqual([1, 1, 0, 1, 0, 1, 0]);
    expect(shown('boat')).toBe(false);
  });

  it("draws both wall looks at the intact look's height, in front of monsters that reached the wall", () => {
    t = createScreensTest();
    const z = Math.floor(part('wallStatus1').y);
    expect([part('wallStatus1').zOrder, part('wallStatus2').zOrder]).toEqual([z, z]);
    expect(FightBoat.statusOf(0.81)).toBe(0);
  });
});
