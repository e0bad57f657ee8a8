import { bench, describe } from 'vitest';
import { allocatedWithin } from '../../test/alloc';
import { buildBusyScene, createTestEngine } from '../../test/engineHarness';
import { Box } from './display/Box';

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

/**
 * A layer of `count` children walking up and down, each taking its row as its draw order every frame, as
 * battle units do; the frame draws them, so the order is settled once per frame.
 */
function walkingCrowd(count: number): () => void {
  const w = createTestEngine();
  const layer = new Box();
  w.stage.addChild(layer);
  const speeds: number[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Box();
    n.pos((i * 37) % 390, (i * 211) % 844).size(20, 20);
    layer.addChild(n);
    speeds.push(((i % 7) - 3) * 0.37);
  }
  const nodes = layer._children.slice();
  return () => {
    for (let i = 0; i < count; i++) {
      const n = nodes[i];
      let y = n.y + speeds[i];
      if (y < 0) y += 844;
      else if (y >= 844) y -= 844;
      n.y = y;
      n.zOrder = Math.floor(y);
    }
    w.driver.step(16);
  };
}

describe.each([100, 2000])('draw order of a walking crowd of %i', (count) => {
  bench('one frame: every child sets its zOrder', walkingCrowd(count));
});
