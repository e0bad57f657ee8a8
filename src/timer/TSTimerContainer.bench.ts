import { bench, describe } from 'vitest';
import { allocatedWithin } from '../../test/alloc';
import { Time } from '../common/Time';
import { TSTimer } from './TSTimer';
import { TSTimerContainer } from './TSTimerContainer';

// 10,000 live timers as screens and modules keep them: intervals from 100 ms to 10 s, a third of them
// endless, the rest counted high enough to stay alive, served by 60 Hz frames.
const TIMERS = 10_000;
const FRAME_S = 1 / 60;

function fill(): TSTimerContainer {
  const container = TSTimerContainer.instance;
  container.clear();
  Time.realtimeSinceStartup = 0;
  let calls = 0;
  const callback = (): void => {
    calls++;
  };
  for (let i = 0; i < TIMERS; i++) {
    const interval = 100 + ((i * 7919) % 9900);
    new TSTimer(interval, i % 3 === 0 ? 0 : 1_000_000, callback);
  }
  void calls;
  return container;
}

function frame(container: TSTimerContainer): void {
  Time.update(FRAME_S);
  container.update();
}

// Allocation once warm (after the optimising compiler has taken the frame in): every allocation the V8
// heap profiler samples inside the clock and timer modules.
{
  const container = fill();
  for (let i = 0; i < 20_000; i++) frame(container);
  const frames = 2000;
  const bytes =
    allocatedWithin('timer/TSTimerContainer.ts', () => {
      for (let i = 0; i < frames; i++) frame(container);
    }) +
    allocatedWithin('common/Time.ts', () => {
      for (let i = 0; i < frames; i++) frame(container);
    });
  console.log(
    `TSTimerContainer allocation once warm: ${bytes} bytes sampled over ${2 * frames} frames of ${container.count} timers`,
  );
}

describe(`TSTimerContainer with ${TIMERS} live timers`, () => {
  const container = fill();
  bench('one update', () => frame(container), { time: 3000, warmupTime: 500 });
});
