/*
 * Checks that tweens land on exact values at chosen moments and that easing functions meet their
 * end points. Each tween test sets up an engine first, because tweens register with the current
 * engine timer, then moves time by hand with `step`. Values and completion counts are read between
 * steps, so no real clock is involved.
 */
import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import { Node } from '../display/Node';
import { Ease } from './Ease';
import { Tween } from './Tween';

describe('Tween', () => {
  it('moves numbers to their goal on the engine timer and completes once', () => {
    const t = createTestEngine();
    const target = { x: 0, y: 10, label: 'kept' };
    let done = 0;
    Tween.to(target, { x: 100, y: 0 }, 100, null, () => done++);
    const xs: number[] = [];
    // The fourth step reaches 100 ms; two more show that the value holds and the completion does
    // not repeat.
    for (let i = 0; i < 6; i++) {
      t.step(25);
      xs.push(target.x);
    }
    expect(xs).toEqual([25, 50, 75, 100, 100, 100]);
    expect([target.y, target.label, done, Tween.count]).toEqual([0, 'kept', 1, 0]);
  });

  it('follows the timer scale', () => {
    const t = createTestEngine();
    const target = { v: 0 };
    // At scale 2 a 25 ms step advances the tween by 50 of its 100 ms.
    t.timer.scale = 2;
    Tween.to(target, { v: 1 }, 100);
    t.step(25);
    expect(target.v).toBe(0.5);
  });

  it('starts after its delay, from the values at that moment', () => {
    const t = createTestEngine();
    const target = { v: 0 };
    Tween.to(target, { v: 10 }, 100, null, null, 50);
    t.step(25);
    // Changed during the delay, so the tween starts from 5: halfway to 10 is 7.5.
    target.v = 5;
    t.step(25);
    t.step(50);
    expect(target.v).toBe(7.5);
  });

  it('tweens from given values back to the present ones', () => {
    const t = createTestEngine();
    const n = new Node();
    n.scaleX = 1;
    Tween.from(n, { scaleX: 0 }, 100, Ease.quadOut);
    t.step(50);
    expect(n.scaleX).toBe(Ease.quadOut(50, 0, 1, 100));
    t.step(50);
    expect(n.scaleX).toBe(1);
  });

  it('stops every tween of a target where it stands, without completion', () => {
    const t = createTestEngine();
    const a = { v: 0 };
    const b = { v: 0 };
    let done = 0;
    Tween.to(a, { v: 100 }, 100, null, () => done++);
    Tween.to(b, { v: 100 }, 100);
    t.step(50);
    Tween.stopAll(a);
    t.step(50);
    expect([a.v, b.v, done]).toEqual([50, 100, 0]);
  });

  it('replaces the running tweens of its target when asked', () => {
    const t = createTestEngine();
    const n = { scaleX: 1 };
    Tween.to(n, { scaleX: 0.85 }, 120);
    t.step(60);
    // The first tween stands at 0.925 here, and the new one starts from that value.
    Tween.to(n, { scaleX: 1 }, 120, null, null, 0, true);
    t.step(120);
    expect(n.scaleX).toBe(1);
    expect(Tween.count).toBe(0);
  });

  it('jumps to the end on complete and stops with a destroyed node', () => {
    const t = createTestEngine();
    const n = new Node();
    let done = 0;
    const tw = Tween.to(n, { x: 30 }, 100, null, () => done++);
    // Completing before any step still reads the start values, writes 30 and runs the callback at
    // once.
    tw.complete();
    const m = new Node();
    Tween.to(m, { x: 30 }, 100, null, () => done++);
    // Destroyed before the first step, so `x` stays 0 and only the other tween counts in `done`.
    m.destroy();
    t.step(200);
    expect([n.x, m.x, done]).toEqual([30, 0, 1]);
  });

  it('reports a throwing completion and keeps the others', () => {
    const t = createTestEngine();
    const a = { v: 0 };
    const b = { v: 0 };
    Tween.to(a, { v: 1 }, 10, null, () => {
      throw new Error('complete failed');
    });
    Tween.to(b, { v: 1 }, 20);
    t.step(10);
    t.step(10);
    expect([a.v, b.v, t.errors.length]).toEqual([1, 1, 1]);
  });
});

describe('Ease', () => {
  it.each(Object.entries(Ease))('%s starts at b and ends at b + c', (_name, fn) => {
    // With b = 3 and c = 10 the ends are 3 and 13.
    expect(fn(0, 3, 10, 200)).toBeCloseTo(3, 9);
    expect(fn(200, 3, 10, 200)).toBeCloseTo(13, 9);
  });

  it('eases exponentially in and out', () => {
    expect(Ease.expoIn(50, 0, 1, 100)).toBeCloseTo(2 ** -5, 12);
    expect(Ease.expoOut(50, 0, 1, 100)).toBeCloseTo(1 - 2 ** -5, 12);
  });
});
