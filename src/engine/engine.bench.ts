import { bench, describe } from 'vitest';
import { allocatedWithin } from '../../test/alloc';
import { buildBusyScene, createTestEngine } from '../../test/engineHarness';

const t = createTestEngine();
const scene = buildBusyScene(t, 2000);
const frame = (): void => t.driver.step(16);
for (let i = 0; i < 3000; i++) frame();
const bytes = allocatedWithin('/src/engine/', () => {
  for (let i = 0; i < 20000; i++) frame();
});
console.log(
  `engine frame: ${scene.nodes} nodes (${scene.scripted} with an updating component, ${scene.tweening} tweening), ` +
    `${t.renderer.drawn} walked by the renderer; ${bytes} bytes allocated by engine frames ` +
    `over 20000 frames once warm`,
);

describe('engine frame', () => {
  bench('one frame, 2000 nodes', frame);
});
