import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import { Script } from '../component/Script';

/** Steps frames of the given real lengths and returns, per frame, what `probe` read after it. */
function run<T>(frames: readonly number[], step: (ms: number) => void, probe: () => T): T[] {
  return frames.map((ms) => {
    step(ms);
    return probe();
  });
}

describe('EngineTimer', () => {
  it('scales each frame by the scale without a cap and sums the clock', () => {
    const t = createTestEngine();
    const rows: [number, number, number, number][] = [
      // real ms, scale, delta, clock
      [16, 1, 16, 16],
      [16, 2, 32, 48],
      [2000, 2, 4000, 4048],
      [40, 1.5, 60, 4108],
      [-5, 1, 0, 4108],
    ];
    for (const [real, scale, delta, clock] of rows) {
      t.timer.scale = scale;
      t.step(real);
      expect([t.timer.deltaMs, t.timer.clockMs, t.timer.unscaledDeltaMs]).toEqual([
        delta,
        clock,
        Math.max(0, real),
      ]);
    }
  });

  it('fires a one-shot at the first frame at or past its delay, once', () => {
    const t = createTestEngine();
    const fired: number[] = [];
    const owner = {};
    const fn = (): void => void fired.push(t.timer.clockMs);
    t.timer.once(100, owner, fn);
    expect(t.timer.has(owner, fn)).toBe(true);
    t.advance(400, 40);
    expect(fired).toEqual([120]);
    expect(t.timer.has(owner, fn)).toBe(false);
  });

  it.each([
    // replace, fire times: armed at 0 and again at 80 (100 ms each), frames of 40 ms
    [true, [200]],
    [false, [120, 200]],
  ])('re-arms a pending one-shot of the same caller and function (replace %s)', (replace, expected) => {
    const t = createTestEngine();
    const fired: number[] = [];
    const owner = {};
    const fn = (): void => void fired.push(t.timer.clockMs);
    t.timer.once(100, owner, fn, null, replace);
    t.advance(80, 40);
    t.timer.once(100, owner, fn, null, replace);
    t.advance(320, 40);
    expect(fired).toEqual(expected);
  });

  it('keeps a repeating timer on the grid of its arming instant, once per frame', () => {
    const t = createTestEngine();
    const fired: number[] = [];
    t.timer.loop(100, {}, () => fired.push(t.timer.clockMs));
    t.advance(440, 40);
    // due 100, 200, 300, 400; frames end at 40, 80, 120, ...
    expect(fired).toEqual([120, 200, 320, 400]);
  });

  it('skips the periods a long frame passed over', () => {
    const t = createTestEngine();
    const fired: number[] = [];
    t.timer.loop(100, {}, () => fired.push(t.timer.clockMs));
    const perFrame = run([350, 40, 10, 100], t.step, () => fired.length);
    expect(fired).toEqual([350, 400, 500]);
    expect(perFrame).toEqual([1, 1, 2, 3]);
  });

  it('calls a zero-interval repeating timer every frame', () => {
    const t = createTestEngine();
    let calls = 0;
    t.timer.loop(0, {}, () => calls++);
    t.advance(64, 16);
    expect(calls).toBe(4);
  });

  it('runs frame loops every frame from the next one, once per caller and function', () => {
    const t = createTestEngine();
    const owner = {};
    let calls = 0;
    const fn = (): void => void calls++;
    t.timer.frameLoop(owner, fn);
    t.timer.frameLoop(owner, fn);
    expect(calls).toBe(0);
    t.advance(48, 16);
    expect(calls).toBe(3);
  });

  it('runs a call-later once at the end of the frame however often it is asked', () => {
    const t = createTestEngine();
    const owner = {};
    const seen: unknown[] = [];
    const fn = (v: string): void => void seen.push(v);
    t.timer.callLater(owner, fn, ['a']);
    t.timer.callLater(owner, fn, ['b']);
    t.timer.callLater({}, fn, ['other caller']);
    t.step();
    t.step();
    expect(seen).toEqual(['b', 'other caller']);
  });

  it('serves what a callback queues no earlier than the next frame', () => {
    const t = createTestEngine();
    const log: string[] = [];
    const owner = {};
    t.timer.once(0, owner, () => {
      log.push(`once@${t.timer.frameCount}`);
      t.timer.once(0, owner, () => log.push(`nested once@${t.timer.frameCount}`));
    });
    t.timer.callLater(owner, () => {
      log.push(`later@${t.timer.frameCount}`);
      t.timer.callLater({}, () => log.push(`nested later@${t.timer.frameCount}`));
    });
    t.step();
    t.step();
    expect(log).toEqual(['once@1', 'later@1', 'nested once@2', 'nested later@2']);
  });

  it('clears one function of a caller or everything of a caller', () => {
    const t = createTestEngine();
    const a = {};
    const b = {};
    const log: string[] = [];
    const f = (tag: string): void => void log.push(tag);
    const g = (tag: string): void => void log.push(tag);
    t.timer.once(10, a, f, ['a.once f']);
    t.timer.loop(10, a, g, ['a.loop g']);
    t.timer.frameLoop(a, f, ['a.frame f']);
    t.timer.callLater(a, g, ['a.later g']);
    t.timer.once(10, b, f, ['b.once f']);
    t.timer.frameLoop(b, g, ['b.frame g']);
    t.timer.clear(a, f);
    t.step(16);
    expect(log.sort()).toEqual(['a.later g', 'a.loop g', 'b.frame g', 'b.once f']);
    log.length = 0;
    t.timer.clearAll(a);
    t.timer.callLater(b, f, ['b.later f']);
    t.step(16);
    expect(log.sort()).toEqual(['b.frame g', 'b.later f']);
  });

  it('at scale 2 fires a 1000 ms one-shot after 500 ms of real time', () => {
    const t = createTestEngine();
    let firedAtReal = -1;
    let real = 0;
    t.timer.scale = 2;
    t.timer.once(1000, {}, () => (firedAtReal = real));
    for (let i = 0; i < 10; i++) {
      real += 100;
      t.step(100);
    }
    expect(firedAtReal).toBe(500);
  });

  it('reports a throwing callback and still runs the others', () => {
    const t = createTestEngine();
    const log: string[] = [];
    t.timer.once(0, {}, () => log.push('first'));
    t.timer.once(0, {}, () => {
      throw new Error('boom');
    });
    t.timer.once(0, {}, () => log.push('third'));
    t.timer.frameLoop({}, () => log.push('frame'));
    t.step();
    expect(log).toEqual(['first', 'third', 'frame']);
    expect(t.errors.map((e) => (e.error as Error).message)).toEqual(['boom']);
  });

  it('tells the time left of a pending timer', () => {
    const t = createTestEngine();
    const owner = {};
    const fn = (): void => {};
    t.timer.once(100, owner, fn);
    t.step(30);
    expect(t.timer.remainingMs(owner, fn)).toBe(70);
    expect(t.timer.remainingMs(owner, () => {})).toBe(-1);
  });
});

describe('FrameDriver', () => {
  it('runs a frame as timers, frame loops, components, call-laters, then the renderer', () => {
    const t = createTestEngine();
    const log: string[] = [];
    class Probe extends Script {
      override onUpdate(): void {
        log.push('component');
      }
    }
    t.stage.addComponent(Probe);
    t.step();
    log.length = 0;
    t.timer.once(0, {}, () => log.push('timer'));
    t.timer.frameLoop({}, () => log.push('frame loop'));
    t.timer.callLater({}, () => log.push('call-later'));
    t.engine.renderer = { render: () => void log.push('render') };
    t.step();
    expect(log).toEqual(['timer', 'frame loop', 'component', 'call-later', 'render']);
  });

  it('advances in frames of the given size, the last taking what is left', () => {
    const t = createTestEngine();
    const deltas: number[] = [];
    t.timer.frameLoop({}, () => deltas.push(t.timer.deltaMs));
    t.driver.advance(50, 16);
    expect(deltas).toEqual([16, 16, 16, 2]);
  });
});
