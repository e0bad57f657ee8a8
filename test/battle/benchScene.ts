// The battle benches: one scene's frame timed, then its allocation sampled.

import { bench } from 'vitest';
import { stepAllocation, type BusyScene } from './busyScene';

/** Frames a scene runs before its bench warms up: pools, buffers and the optimising compiler. */
const WARM_FRAMES = 1200;

/**
 * A bench of one scene's frame. The scene is made and warmed when the bench starts, timed, then run on
 * for `warmBeforeSampling` frames more (skills that fire a few times a second take long to be optimised)
 * and its allocation sampled (see `stepAllocation`), and disposed, so that the benches of one file run one
 * battle at a time; a line sums it up: mean and p99 of a frame and the bytes a frame allocates once warm.
 */
export function benchScene(label: string, make: () => BusyScene, warmBeforeSampling = 0): void {
  let scene: BusyScene | null = null;
  let summary = '';
  bench(label, () => scene!.frame(), {
    time: 3000,
    warmupTime: 500,
    setup: (task, mode) => {
      if (mode !== 'warmup') return;
      scene = make();
      for (let i = 0; i < WARM_FRAMES; i++) scene.frame();
      task?.addEventListener('complete', () => {
        const r = task.result;
        console.log(`${label}: mean ${r?.mean.toFixed(3)} ms, p99 ${r?.p99.toFixed(3)} ms, ${summary}`);
      });
    },
    teardown: (_task, mode) => {
      if (mode !== 'run' || scene === null) return;
      const { perStep, process, busiest, others } = stepAllocation(scene, warmBeforeSampling);
      const m = scene.driver.manager;
      summary =
        `${perStep.toFixed(1)} bytes a frame once warm in the battle, ${process.toFixed(1)} in the whole ` +
        `process (busiest window ${busiest.toFixed(1)}) (${m.enemyList.length} monsters, ${others} other ` +
        `bodies, ${m.physicsWorld.contactCount} contacts)`;
      scene.driver.dispose();
      scene = null;
    },
  });
}
