import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../test/boot/captureLog';
import type { CapturedLog } from '../../test/boot/captureLog';
import { Time } from '../common/Time';
import { TSTimer } from './TSTimer';
import { TSTimerContainer } from './TSTimerContainer';

const container = TSTimerContainer.instance;

/** One frame of `ms` game-clock milliseconds: the clock, then the timers. */
function frame(ms: number): void {
  Time.update(ms / 1000);
  container.update();
}

function nowMs(): number {
  return Math.round(Time.realtimeSinceStartup * 1000);
}

let log: CapturedLog;

beforeEach(() => {
  container.clear();
  Time.realtimeSinceStartup = 0;
  log = captureLog();
});

afterEach(() => log.restore());

describe('TSTimer', () => {
  it('with loop 1 calls once at the first frame 1000 ms after creation and leaves in that update', () => {
    const calls: number[] = [];
    const t = new TSTimer(1000, 1, () => calls.push(nowMs()));
    for (let i = 0; i < 6; i++) frame(300);
    expect(calls).toEqual([1200]);
    expect(t.isDead).toBe(true);
    expect(container.count).toBe(0);
    expect(container.timerList).toEqual([]);
  });

  it('with loop 0 served every 400 ms stays on the grid of its creation', () => {
    const calls: number[] = [];
    new TSTimer(1000, 0, () => calls.push(nowMs()));
    for (let i = 0; i < 11; i++) frame(400);
    expect(calls).toEqual([1200, 2000, 3200, 4000]);
  });

  it.each([
    [1300, 700, 1.3],
    [3500, 500, 3.5],
    [1000, 1000, 1],
  ])('after a frame of %i ms a 1000 ms timer has %i ms left and counted %f periods', (ms, left, periods) => {
    const t = new TSTimer(1000, 0, null);
    frame(ms);
    expect(t.leftTime).toBe(left);
    expect(t.callCount).toBeCloseTo(periods, 9);
    expect(t.callCountDelta).toBeCloseTo(periods, 9);
  });

  it('with loop 3 and a first call 2500 ms late counts 3.5 periods and ends after that one call', () => {
    let calls = 0;
    const t = new TSTimer(1000, 3, () => calls++);
    frame(3500);
    expect(calls).toBe(1);
    expect(t.callCount).toBe(3.5);
    expect(t.isDead).toBe(true);
    expect(t.leftTime).toBe(0);
    frame(1000);
    expect(calls).toBe(1);
  });

  it('of 0 ms with loop 0 calls on every frame', () => {
    let calls = 0;
    const t = new TSTimer(0, 0, () => calls++);
    for (let i = 0; i < 5; i++) frame(16);
    expect(calls).toBe(5);
    expect(t.leftTime).toBe(0);
    expect(t.callCount).toBe(5);
  });

  it('made inside another timer callback is first served in the next frame', () => {
    const order: string[] = [];
    new TSTimer(0, 1, () => {
      order.push('outer');
      new TSTimer(0, 1, () => order.push('inner'));
    });
    frame(16);
    expect(order).toEqual(['outer']);
    frame(16);
    expect(order).toEqual(['outer', 'inner']);
  });

  it('serves the newest of two timers due in the same frame first', () => {
    const order: string[] = [];
    new TSTimer(100, 1, () => order.push('older'));
    new TSTimer(100, 1, () => order.push('newer'));
    frame(100);
    expect(order).toEqual(['newer', 'older']);
  });

  it('never calls again once stopped, even when due in the same frame', () => {
    const order: string[] = [];
    const older = new TSTimer(100, 0, () => order.push('older'));
    new TSTimer(100, 0, () => {
      order.push('newer');
      older.stop();
    });
    frame(100);
    expect(order).toEqual(['newer']);
    expect(container.count).toBe(1);
    older.stop();
    frame(100);
    expect(order).toEqual(['newer', 'newer']);
  });

  it('may stop itself from its own callback', () => {
    let calls = 0;
    const t: TSTimer = new TSTimer(0, 0, () => {
      calls++;
      t.stop();
    });
    frame(16);
    frame(16);
    expect(calls).toBe(1);
    expect(container.count).toBe(0);
  });
});

describe('TSTimerContainer', () => {
  it('reports a throwing callback and goes on with the walk', () => {
    const order: string[] = [];
    new TSTimer(0, 0, () => order.push('older'));
    new TSTimer(0, 1, () => {
      throw new Error('timer callback failed');
    });
    frame(16);
    frame(16);
    expect(order).toEqual(['older', 'older']);
    expect(container.count).toBe(1);
    expect(log.texts('error')[0]).toMatch(/^timer callback failed/);
  });

  it('survives a clear from inside a callback', () => {
    let calls = 0;
    new TSTimer(0, 0, () => calls++);
    new TSTimer(0, 0, () => container.clear());
    new TSTimer(0, 0, () => calls++);
    frame(16);
    frame(16);
    expect(calls).toBe(1);
    expect(container.count).toBe(0);
  });

  it('clear stops every timer', () => {
    const a = new TSTimer(10, 0, null);
    const b = new TSTimer(10, 0, null);
    container.clear();
    expect([a.isDead, b.isDead, container.count]).toEqual([true, true, 0]);
  });
});
