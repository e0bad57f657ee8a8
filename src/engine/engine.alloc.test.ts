import { describe, expect, it } from 'vitest';
import { quietestAllocation } from '../../test/alloc';
import { buildBusyScene, createTestEngine } from '../../test/engineHarness';

describe('engine frame allocation', () => {
  it('allocates nothing per frame once warm, with 2000 nodes, components and tweens', () => {
    const t = createTestEngine();
    buildBusyScene(t, 2000);
    const frame = (): void => t.driver.step(16);
    for (let i = 0; i < 3000; i++) frame();
    const frames = 5000;
    const run = (): void => {
      for (let i = 0; i < frames; i++) frame();
    };
    const bytes = quietestAllocation('', run, 4 * frames);
    // One boxed number a frame would be 16 bytes a frame; what is left are one-off compiler transitions.
    expect(bytes / frames).toBeLessThan(4);
  });
});
