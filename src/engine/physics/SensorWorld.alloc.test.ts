/*
 * Measures the heap use of `step()` on a warmed-up march scene whose listeners only count their
 * calls. A second case gives a similar probe a listener that does allocate, so a low figure in the
 * first case can't come from a probe that sees nothing.
 */
import { describe, expect, it } from 'vitest';
import { allocatedWithin, quietestAllocation } from '../../../test/alloc';
import { makeMarchScene, marchInWorld } from '../../../test/fixtures/marchScene';
import { SensorWorld } from './SensorWorld';

describe('allocation', () => {
  function marchWorld(listener: () => void) {
    const scene = makeMarchScene(5, 300, 300);
    const world = new SensorWorld<null>();
    world.setBeginListener(listener);
    world.setEndListener(listener);
    return marchInWorld(world, scene, () => null, 1 / 60);
  }

  function warm(step: () => void): () => void {
    for (let i = 0; i < 400; i++) step();
    return step;
  }

  const steps = (step: () => void, n: number) => (): void => {
    for (let i = 0; i < n; i++) step();
  };

  it('allocates nothing per step once warm', () => {
    let events = 0;
    const step = warm(marchWorld(() => void events++));
    // One object a step would be 16 bytes a step; a few bytes a window are the probe's own.
    expect(quietestAllocation('', steps(step, 1000), 1000) / 1000).toBeLessThan(1);
    expect(events).toBeGreaterThan(10_000);
  });

  it('would see a listener that allocates', () => {
    // Emptying the array past 100 entries bounds what stays alive, while every event still creates
    // a fresh object for the probe to see.
    const kept: object[] = [];
    const step = marchWorld(() => {
      kept.push({});
      if (kept.length > 100) kept.length = 0;
    });
    expect(allocatedWithin('', steps(warm(step), 20))).toBeGreaterThan(1000);
  });
});
