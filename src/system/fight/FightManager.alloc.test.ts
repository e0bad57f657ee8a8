import { describe, expect, it } from 'vitest';
import { marchScene, MONSTERS, stepAllocation } from '../../../test/battle/busyScene';

describe('the battle step', () => {
  // Monsters walk down (back to the top before the wall) and piercing cannon balls fly up through them:
  // every hit resolves, flashes and shows its number.
  it.each([
    [150, 100],
    [MONSTERS, 300],
  ])(
    'allocates nothing once warm: %i monsters and %i cannon balls',
    (monsters, balls) => {
      const scene = marchScene(monsters, balls);
      try {
        const { perStep, process, busiest, others } = stepAllocation(scene, 3000);
        console.log(
          `whole process: ${process.toFixed(1)} bytes a frame, busiest window ${busiest.toFixed(1)}`,
        );
        expect(others).toBeGreaterThan(balls * 0.9);
        expect(scene.driver.manager.physicsWorld.contactCount).toBeGreaterThan(monsters / 3);
        expect(perStep).toBe(0);
        // The whole process, every window: what is left is the frame's time step, boxed by the test's
        // driver as it hands it to the battle (16 bytes a frame).
        expect(process).toBeLessThan(64);
      } finally {
        scene.driver.dispose();
      }
    },
    60_000,
  );
});
