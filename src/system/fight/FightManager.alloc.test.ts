import { describe, expect, it } from 'vitest';
import { quietestAllocation } from '../../../test/alloc';
import { marchScene } from '../../../test/battle/busyScene';

describe('the battle step', () => {
  it('allocates nothing once warm, with monsters walking and missiles hitting them', () => {
    // 150 monsters walking down (back to the top before the wall) and 100 piercing cannon balls flying up
    // through them: every hit resolves, flashes and shows its number.
    const scene = marchScene(150, 100);
    try {
      for (let i = 0; i < 3000; i++) scene.frame();
      const frames = 500;
      const run = (): void => {
        for (let i = 0; i < frames; i++) scene.frame();
      };
      const perStep = quietestAllocation('/src/system/fight/', run, 4 * frames) / frames;
      const m = scene.driver.manager;
      expect(m.physicsWorld.contactCount).toBeGreaterThan(50);
      // A single object made per step would show as 16 bytes or more a step.
      expect(perStep).toBeLessThan(4);
    } finally {
      scene.driver.dispose();
    }
  });
});
