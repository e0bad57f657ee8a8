import { describe, expect, it } from 'vitest';
import { CREW_WARM_FRAMES, crewScene, MONSTERS, stepAllocation } from '../../../test/battle/busyScene';

// A file of its own: the optimiser's view of the code, and so what it allocates, depends on the battles
// played before in the same process.
describe('the battle step with the crew at work', () => {
  it('allocates nothing once warm, every crew skill firing at 462 monsters', () => {
    const scene = crewScene(MONSTERS);
    try {
      const { perStep, process, busiest, others } = stepAllocation(scene, CREW_WARM_FRAMES);
      console.log(`whole process: ${process.toFixed(1)} bytes a frame, busiest window ${busiest.toFixed(1)}`);
      expect(others).toBeGreaterThan(5);
      expect(perStep).toBe(0);
      // The whole process, every window: the frame's time step boxed by the test's driver (16 bytes a
      // frame), and pools still growing in a window where more buffs, deaths or contacts meet at once
      // than ever before.
      expect(process).toBeLessThan(64);
    } finally {
      scene.driver.dispose();
    }
  }, 180_000);
});
