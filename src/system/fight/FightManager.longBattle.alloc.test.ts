import { describe, expect, it } from 'vitest';
import { crewScene, MONSTERS } from '../../../test/battle/busyScene';

/** The heap in use once everything unreachable is collected. */
function heapAfterCollection(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (gc === undefined) throw new Error('run with --expose-gc');
  gc();
  gc();
  return process.memoryUsage().heapUsed;
}

describe('a long battle', () => {
  it('gives its memory back once disposed, after 30 minutes of every crew skill firing', () => {
    const scene = crewScene(MONSTERS);
    const frameMs = 50;
    const frames = (minutes: number): void => {
      for (let i = 0; i < (minutes * 60_000) / frameMs; i++) scene.frame(frameMs);
    };
    // Two minutes first: the code compiled and the pools at their working size belong to any battle.
    frames(2);
    const start = heapAfterCollection();
    frames(30);
    scene.driver.dispose();
    const end = heapAfterCollection();
    expect(end - start, `heap ${start} bytes at the start, ${end} after`).toBeLessThan(2 * 1024 * 1024);
  }, 600_000);
});
