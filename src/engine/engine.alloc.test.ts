import { describe, expect, it } from 'vitest';
import { buildBusyScene, createTestEngine, heapGrowthPerFrame } from '../../test/engineHarness';

describe('engine frame allocation', () => {
  it('allocates nothing per frame once warm, with 2000 nodes, components and tweens', () => {
    const t = createTestEngine();
    buildBusyScene(t, 2000);
    const { bytesPerFrame } = heapGrowthPerFrame(() => t.step(16), 20000, 3000);
    // One boxed number per frame would already be 16 bytes.
    expect(bytesPerFrame).toBeLessThan(4);
  });
});
