import { bench, describe } from 'vitest';
import { buildBusyScene, createTestEngine, heapGrowthPerFrame } from '../../test/engineHarness';

const t = createTestEngine();
const scene = buildBusyScene(t, 2000);
const frame = (): void => t.driver.step(16);
const alloc = heapGrowthPerFrame(frame, 20000, 3000);
console.log(
  `engine frame: ${scene.nodes} nodes (${scene.scripted} with an updating component, ${scene.tweening} tweening), ` +
    `${t.renderer.drawn} walked by the renderer; heap growth ${alloc.bytesPerFrame.toFixed(2)} bytes/frame over ` +
    `20000 frames with ${alloc.collections} collections during the run`,
);

describe('engine frame', () => {
  bench('one frame, 2000 nodes', frame);
});
