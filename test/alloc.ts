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
 * Bytes the V8 sampling heap profiler sees allocated while run() executes, in calls that pass through a
 * script whose URL contains `within` (the profiler's own work is left out); collected objects included.
 * With a 32-byte interval, a few bytes per call over thousands of calls cannot go unseen.
 */
export function sampledAllocation(session: InspectorSession, within: string, run: () => void): number {
  let head: SampleNode | null = null;
  let failure: Error | null = null;
  const done = (error: Error | null) => {
    failure ??= error;
  };
  session.post('HeapProfiler.enable', {}, done);
  session.post(
    'HeapProfiler.startSampling',
    { samplingInterval: 32, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true },
    done,
  );
  run();
  session.post('HeapProfiler.stopSampling', {}, (error, result) => {
    done(error);
    head = (result as { profile: { head: SampleNode } } | undefined)?.profile.head ?? null;
  });
  // The in-process session answers synchronously.
  if (failure !== null) throw failure;
  if (head === null) throw new Error('heap profiler gave no profile');
  let bytes = 0;
  const count = (node: SampleNode, inside: boolean): void => {
    const url = node.callFrame.url;
    // The measuring test itself may live beside the code it measures.
    const here = inside || (url.includes(within) && !/\.(test|bench)\.ts/.test(url));
    if (here) bytes += node.selfSize;
    for (const child of node.children) count(child, here);
  };
  count(head, false);
  return bytes;
}

/** Bytes allocated while run() executes in calls that pass through a script whose URL contains `within`. */
export function allocatedWithin(within: string, run: () => void): number {
  const session = new Session();
  session.connect();
  try {
    return sampledAllocation(session, within, run);
  } finally {
    session.disconnect();
  }
}
