import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../test/boot/captureLog';
import type { CapturedLog } from '../test/boot/captureLog';
import { createTestEngine } from '../test/engineHarness';
import type { TestEngine } from '../test/engineHarness';
import { useHost } from '../test/fakes/FakeHost';
import type { FakeAnswer } from '../test/fakes/FakeHttp';
import { App } from './app';
import { AppConfig } from './AppConfig';
import { BootRoot } from './boot/BootRoot';
import { isReviewVersion } from './boot/TSConfig';
import type { TSConfig } from './boot/TSConfig';
import { Time } from './common/Time';
import { engine } from './engine/Engine';
import { nodeHost } from './engine/host/Host';
import { awake, chooseScaleMode, getApp, loadRoot } from './root';
import { FightManager } from './system/fight/FightManager';
import { TSTimer } from './timer/TSTimer';
import { TSTimerContainer } from './timer/TSTimerContainer';
import { errorReportEndpoint } from './uts/ErrorReport';

const CONTENT = 'http://content.test/gullstone/android_hw/';
let t: TestEngine;
let log: CapturedLog;

function boot(options: Parameters<typeof createTestEngine>[0] = {}): void {
  const { host, ...engineOptions } = options;
  t = createTestEngine(engineOptions);
  if (host) useHost(host);
  // Root's part ends where it hands the record to the application object.
  vi.spyOn(App.prototype, 'start').mockImplementation(function (this: App, config: TSConfig) {
    this.tsConfig = config;
  });
  loadRoot();
  log = captureLog();
}

beforeEach(() => {
  Time.realtimeSinceStartup = 0;
  Time.timeScale = 1;
  TSTimerContainer.instance.clear();
});

afterEach(() => {
  log?.restore();
  vi.restoreAllMocks();
  AppConfig.url = '';
  errorReportEndpoint.host = '';
});

describe('scale mode', () => {
  it.each([
    [750, 1334, 'fixedWidth'],
    [750, 1335, 'fixedWidth'],
    [750, 1333, 'fixedHeight'],
    [1080, 2400, 'fixedWidth'],
    [1536, 2048, 'fixedHeight'],
  ])('a screen of %i × %i scales to %s', (w, h, mode) => {
    expect(chooseScaleMode(w, h)).toBe(mode);
  });

  it('is applied to the stage when root loads', () => {
    boot({ screenWidth: 1536, screenHeight: 2048 });
    expect(t.stage.scaleMode).toBe('fixedHeight');
    expect(t.stage.height).toBe(1334);
    expect(t.stage.width).toBe(1000.5);
    expect(t.stage.screenAdaptation).toBe(false);
  });

  it('is chosen again when the screen turns', () => {
    boot({ screenWidth: 1170, screenHeight: 2532 });
    t.stage.setScreenSize(2532, 1170);
    expect([t.stage.scaleMode, t.stage.height]).toEqual(['fixedHeight', 1334]);
    t.stage.setScreenSize(1170, 2532);
    expect([t.stage.scaleMode, t.stage.width, t.stage.height]).toEqual([
      'fixedWidth',
      750,
      (750 * 2532) / 1170,
    ]);
  });
});

describe('keep screen on', () => {
  it('asks WeChat now and at every show', () => {
    const calls: unknown[] = [];
    let onShow: (() => void) | null = null;
    const wx = { setKeepScreenOn: (o: unknown) => calls.push(o), onShow: (fn: () => void) => (onShow = fn) };
    boot({ host: { ...nodeHost(), kind: 'wechat', wx } });
    expect(calls).toEqual([{ keepScreenOn: true }]);
    onShow!();
    expect(calls).toHaveLength(2);
  });

  it('turns nothing on a desktop browser', () => {
    boot({ host: { ...nodeHost(), kind: 'browser' } });
    expect(t.stage.screenMode).toBe('none');
  });
});

describe('frame loop', () => {
  beforeEach(() => {
    boot();
    awake();
  });

  it.each([
    [2000, 1, 0.1],
    [16, 1, 0.016],
    [40, 2, 0.08],
    [80, 2, 0.1],
  ])('an engine frame of %i ms at speed %i advances the game clock by %f s', (ms, speed, dt) => {
    Time.timeScale = speed;
    const before = Time.realtimeSinceStartup;
    t.step(ms);
    expect(Time.realtimeSinceStartup - before).toBeCloseTo(dt, 12);
    expect(Time.unscaledDeltaTime).toBeCloseTo(dt, 12);
  });

  it('steps the clock, then the timers, then the battle with the capped time', () => {
    const order: string[] = [];
    const clock = Time.update.bind(Time);
    vi.spyOn(Time, 'update').mockImplementation((dt) => {
      order.push('clock');
      clock(dt);
    });
    vi.spyOn(TSTimerContainer.instance, 'update').mockImplementation(() => void order.push('timers'));
    const battle = vi
      .spyOn(FightManager.instance, 'onUpdate')
      .mockImplementation(() => void order.push('battle'));
    t.step(500);
    expect(order).toEqual(['clock', 'timers', 'battle']);
    expect(battle).toHaveBeenCalledWith(0.1);
  });

  it('reports a throwing battle step once and steps the battle again the next frame', () => {
    errorReportEndpoint.host = 'report.test';
    const battle = vi.spyOn(FightManager.instance, 'onUpdate').mockImplementation(() => {
      throw new Error('battle step failed');
    });
    for (let frame = 0; frame < 3; frame++) t.step(16);
    expect(battle).toHaveBeenCalledTimes(3);
    expect(t.http.requests.filter((r) => r.url.includes('/qmvt?'))).toHaveLength(1);
    expect(log.texts('error').every((e) => e.startsWith('battle step failed'))).toBe(true);
    battle.mockImplementation(() => {});
    const clock = Time.realtimeSinceStartup;
    t.step(16);
    expect(battle).toHaveBeenCalledTimes(4);
    expect(Time.realtimeSinceStartup).toBeCloseTo(clock + 0.016, 12);
  });

  it('runs a 3000 ms timer after 1500 ms of real time at battle speed 2', () => {
    Time.timeScale = 2;
    let fired = -1;
    let frames = 0;
    new TSTimer(3000, 1, () => (fired = frames));
    for (frames = 1; frames <= 40; frames++) t.step(50);
    expect(fired).toBe(30);
  });
});

describe('review-mode fetch', () => {
  function startWith(answer: FakeAnswer | (() => FakeAnswer)): void {
    boot();
    AppConfig.url = CONTENT;
    t.http.answer(`${CONTENT}ts.txt*`, typeof answer === 'function' ? () => answer() : answer);
    awake();
  }

  const record = (version: string) =>
    JSON.stringify({ version, serverIp: '10.0.0.5', serverPort: 8001, serverIndex: 3 });

  it('is skipped without a content URL: the client starts at once, not in review mode', () => {
    boot();
    awake();
    expect(t.http.requests).toEqual([]);
    expect(getApp().tsConfig).toEqual({});
    expect(log.texts('log')).toContain('start');
  });

  it('asks for ts.txt under the content URL with the wall-clock time', () => {
    startWith({ body: record('1.0.1') });
    expect(t.http.requests.map((r) => r.url)).toEqual([`${CONTENT}ts.txt?v=${t.clock.now()}`]);
  });

  it.each([
    ['a matching version', { body: record('1.0.1') }, true],
    ['another version', { body: record('1.0.0') }, false],
    ['a text that is not JSON', { body: '{version:' }, false],
    ['a server address that is not a host', { body: record('1.0.1').replace('10.0.0.5', 'a/b?c') }, false],
    ['a port out of range', { body: record('1.0.1').replace('8001', '70000') }, false],
    ['a missing file', { status: 404 }, false],
    ['an empty file', { body: '' }, false],
  ])('starts with %s, review mode %s', (_name, answer, review) => {
    startWith(answer);
    expect(log.texts('log')).not.toContain('start');
    t.step(16);
    expect(log.texts('log')).toContain('loadTS end');
    expect(App.prototype.start).toHaveBeenCalledTimes(1);
    expect(isReviewVersion(getApp().tsConfig)).toBe(review);
    if (review) {
      expect(getApp().tsConfig).toEqual({
        version: '1.0.1',
        serverIp: '10.0.0.5',
        serverPort: 8001,
        serverIndex: 3,
      });
    }
  });

  it('logs a text that does not parse', () => {
    startWith({ body: 'not json' });
    t.step(16);
    expect(log.texts('log')).toContain('loadTS parse error: not json');
    expect(getApp().tsConfig).toEqual({});
  });

  it('tries again 3000 ms of game clock after a transport failure, until one answers, saying so', () => {
    let tries = 0;
    const shown: string[] = [];
    vi.spyOn(BootRoot, 'setProgressText').mockImplementation((text) => void shown.push(text));
    startWith(() => (++tries <= 2 ? 'fail' : { body: record('1.0.1') }));
    t.step(16);
    expect(tries).toBe(1);
    expect(log.texts('log')).toContain('loadTS error: connection refused');
    expect(shown).toEqual(['請稍候', '網路連接異常，請稍後再試']);
    t.advance(2900, 100);
    expect(tries).toBe(1);
    t.advance(200, 100);
    expect(tries).toBe(2);
    expect(shown.slice(2)).toEqual(['請稍候', '網路連接異常，請稍後再試']);
    t.advance(3100, 100);
    expect(tries).toBe(3);
    t.step(16);
    expect(isReviewVersion(getApp().tsConfig)).toBe(true);
    expect(App.prototype.start).toHaveBeenCalledTimes(1);
  });
});

describe('subpackages', () => {
  type Load = {
    name: string;
    done: () => void;
    failed: (error: unknown) => void;
    progress?: (fraction: number) => void;
  };
  let loads: Load[];
  const config = AppConfig as { subpackages: readonly string[] };
  const listed = AppConfig.subpackages;

  function bootWith(names: string[]): void {
    boot();
    config.subpackages = names;
    loads = [];
    engine.hostServices.loadSubpackage = (name, done, failed, progress) =>
      void loads.push({ name, done, failed, progress });
  }

  afterEach(() => {
    config.subpackages = listed;
  });

  it('loads each before the start, with its lines, the start waiting for the last', () => {
    bootWith(['art', 'sound']);
    awake();
    expect(loads.map((l) => l.name)).toEqual(['art', 'sound']);
    expect(log.texts('log')).toEqual(
      expect.arrayContaining(['request load sub: art', 'request load sub: sound']),
    );
    loads[1].done();
    expect(log.texts('log')).toContain('load sub end: sound');
    expect(log.texts('log')).not.toContain('start');
    loads[0].done();
    expect(log.texts('log')).toContain('start');
    expect(App.prototype.start).toHaveBeenCalledTimes(1);
  });

  it('shows the download on the loading bar', () => {
    const bar = vi.spyOn(BootRoot, 'showProgess').mockImplementation(() => {});
    bootWith(['art']);
    awake();
    loads[0].progress?.(0.25);
    expect(bar).toHaveBeenCalledWith(0.25);
  });

  it('shows a failed load and tries it again 3000 ms of game clock later, the start waiting for it', () => {
    const shown: string[] = [];
    vi.spyOn(BootRoot, 'setProgressText').mockImplementation((text) => void shown.push(text));
    bootWith(['art']);
    awake();
    loads[0].failed({ errMsg: 'loadSubpackage:fail network' });
    expect(shown).toEqual(['請稍候', '資源加載失敗']);
    t.advance(2900, 100);
    expect(loads).toHaveLength(1);
    t.advance(200, 100);
    expect(loads.map((l) => l.name)).toEqual(['art', 'art']);
    expect(shown.slice(2)).toEqual(['請稍候']);
    loads[1].done();
    expect(App.prototype.start).toHaveBeenCalledTimes(1);
  });
});
