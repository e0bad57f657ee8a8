import { Session } from 'node:inspector';

/** The part of a node:inspector session the allocation check needs. */
export interface InspectorSession {
  post(method: string, params: object, callback: (error: Error | null, result?: unknown) => void): void;
}

interface SampleNode {
  callFrame: { url: string };
  selfSize: number;
  children: SampleNode[];
}

/**
 * A sampling interval that samples every object: the profiler never steps less than a tagged word, less
 * than any object, and scales what it saw by the chance of seeing it, which at this interval is one. Each
 * allocation then costs a stack walk, so it suits code expected to allocate nothing.
 */
export const EVERY_OBJECT = 1;

/**
 * Bytes the V8 sampling heap profiler sees allocated while run() executes, in calls that pass through a
 * script whose URL contains `within` (the profiler's own work is left out); collected objects included.
 * With the default 32-byte interval, a few bytes per call over thousands of calls cannot go unseen; with
 * `EVERY_OBJECT` the count is exact. An empty `within` counts everything run() allocates: optimised code
 * may inline the code measured into its caller, and a sample is then credited to the caller's script.
 */
export function sampledAllocation(
  session: InspectorSession,
  within: string,
  run: () => void,
  interval = 32,
): number {
  let head: SampleNode | null = null;
  let failure: Error | null = null;
  const done = (error: Error | null) => {
    failure ??= error;
  };
  session.post('HeapProfiler.enable', {}, done);
  session.post(
    'HeapProfiler.startSampling',
    {
      samplingInterval: interval,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    },
    done,
  );
  run();
  session.post('HeapProfiler.stopSampling', {}, (error, result) => {
    done(error);
    head = (result as { profile: { head: SampleNode } } | undefined)?.profile.head ?? null;
  });
  // An enabled heap profiler keeps tracking objects, and whatever runs after would pay for it.
  session.post('HeapProfiler.disable', {}, done);
  // The in-process session answers synchronously.
  if (failure !== null) throw failure;
  if (head === null) throw new Error('heap profiler gave no profile');
  let bytes = 0;
  const everything = within === '';
  const count = (node: SampleNode, inside: boolean): void => {
    const url = node.callFrame.url;
    // The profiler's own calls are never the code measured.
    if (url.startsWith('node:inspector')) return;
    // The measuring test itself may live beside the code it measures.
    const here = everything || inside || (url.includes(within) && !/\.(test|bench)\.ts/.test(url));
    if (here) bytes += node.selfSize;
    for (const child of node.children) count(child, here);
  };
  count(head, false);
  return bytes;
}

let shared: Session | null = null;

/**
 * Bytes allocated while run() executes in calls that pass through a script whose URL contains `within`.
 * One session serves the whole test file: a second session's sampling can come back empty.
 */
export function allocatedWithin(within: string, run: () => void, interval?: number): number {
  if (shared === null) {
    shared = new Session();
    shared.connect();
  }
  return sampledAllocation(shared, within, run, interval);
}

/**
 * Bytes a run allocates in calls through `within`, in the quietest of up to `tries` windows (stopping at
 * the first under `enough`): the optimising compiler works beside the test, slower on a loaded machine,
 * and until it is done with a function that function boxes its numbers.
 */
export function quietestAllocation(
  within: string,
  run: () => void,
  enough: number,
  tries = 8,
  interval?: number,
): number {
  let best = Infinity;
  for (let i = 0; i < tries && !(best < enough); i++) {
    best = Math.min(best, allocatedWithin(within, run, interval));
  }
  return best;
}

/**
 * Bytes a frame the whole process allocates while `frame` runs, every object counted, as the mean over
 * `windows` consecutive windows of `frames` frames each (every window counts, not only the quietest: a
 * window in which a pool grows or the optimising compiler has not caught up is as real as any other),
 * with the busiest window beside it.
 */
export function processAllocation(
  frame: () => void,
  frames: number,
  windows: number,
): { perFrame: number; busiest: number } {
  const run = (): void => {
    for (let i = 0; i < frames; i++) frame();
  };
  let total = 0;
  let busiest = 0;
  for (let w = 0; w < windows; w++) {
    const bytes = allocatedWithin('', run, EVERY_OBJECT);
    total += bytes;
    busiest = Math.max(busiest, bytes / frames);
  }
  return { perFrame: total / (frames * windows), busiest };
}
