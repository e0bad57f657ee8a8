import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import { drawInt, ManualClock, SeededRandom } from './clock/Clock';
import { detectHost } from './host/Host';
import { formBody, httpGetText, httpPostForm } from './network/HttpClient';
import { RecordingSoundBackend } from './sound/SoundBackend';
import { MemoryStorage } from './storage/KeyValueStorage';

describe('host detection', () => {
  const sys = { getSystemInfoSync: () => ({}) };
  it.each([
    [{ tt: sys, wx: sys }, 'douyin'],
    [{ wx: sys }, 'wechat'],
    [{ wx: {} }, 'node'],
    [{ nativeShell: {} }, 'native'],
    [{ document: {}, navigator: { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0)' } }, 'browser'],
    [{}, 'node'],
  ])('%o is %s', (scope, kind) => {
    expect(detectHost(scope as Record<string, unknown>).kind).toBe(kind);
  });

  it('reads the device flags, the page query and the page address without its fragment', () => {
    const h = detectHost(
      { document: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 13) Mobile' } },
      '?debug=true&name=%E8%AB%8B',
      'https://play.example/sea/?debug=true&name=%E8%AB%8B#top',
    );
    expect([h.onAndroid, h.onIPhone, h.onMobile, h.pageQuery, h.pageUrl]).toEqual([
      true,
      false,
      true,
      { debug: 'true', name: '請' },
      'https://play.example/sea/?debug=true&name=%E8%AB%8B',
    ]);
  });
});

describe('small services', () => {
  it('repeats a seeded sequence in [0, 1)', () => {
    const a = new SeededRandom(42);
    const b = new SeededRandom(42);
    const xs = Array.from({ length: 100 }, () => a.next());
    expect(Array.from({ length: 100 }, () => b.next())).toEqual(xs);
    expect(xs.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new SeededRandom(43).next()).not.toBe(xs[0]);
  });

  it.each([1, 2, 45, 360, 10000, -2500, 0x40000000])(
    'draws whole numbers below %i on the same sequence, as floor(next() x bound)',
    (bound) => {
      const a = new SeededRandom(7);
      const b = new SeededRandom(7);
      // Its own draws, then those of a source that has only next().
      const nextOnly = { next: () => a.next() };
      const drawn = Array.from({ length: 200 }, (_, i) =>
        i % 2 ? drawInt(nextOnly, bound) : a.nextInt(bound),
      );
      expect(drawn).toEqual(Array.from({ length: 200 }, () => Math.floor(b.next() * bound)));
    },
  );

  it('moves a manual clock only when told', () => {
    const c = new ManualClock(1000);
    c.advance(250);
    expect(c.now()).toBe(1250);
    c.set(5);
    expect(c.now()).toBe(5);
  });

  it('stores texts in memory', () => {
    const s = new MemoryStorage({ a: '1' });
    s.set('b', '2');
    s.remove('a');
    expect([s.get('a'), s.get('b'), s.keys()]).toEqual([null, '2', ['b']]);
  });

  it('form-encodes fields', () => {
    expect(formBody({ a: 'x y', b: 1, 'c&': '=' })).toBe('a=x%20y&b=1&c%26=%3D');
    expect(formBody('raw=1')).toBe('raw=1');
  });

  it('records sound calls and ends a channel when told', () => {
    const s = new RecordingSoundBackend();
    let ended = 0;
    const ch = s.play('sound/ui/ui_dj.mp3', 1, () => ended++)!;
    s.playMusic('sound/bgm/a.mp3');
    const second = s.playMusic('sound/bgm/b.mp3')!;
    s.finish(ch);
    expect([ended, s.music, s.playing.length]).toEqual([1, second, 1]);
    s.stopAllOf('sound/bgm/b.mp3');
    expect([s.music, second.stopped]).toEqual([null, true]);
    expect(s.calls.map((c) => c.op)).toEqual(['play', 'playMusic', 'playMusic', 'stopAllOf']);
  });
});

describe('the test harness HTTP', () => {
  it('answers by URL after the request returns, records requests, and 404s the rest', () => {
    const t = createTestEngine();
    t.http.answer('https://cdn.test/ts.txt*', { body: '{"version":"1.0.1"}' });
    t.http.answer('https://cdn.test/down', 'fail');
    const log: string[] = [];
    httpGetText(
      t.engine.http,
      'https://cdn.test/ts.txt?v=1',
      (text) => log.push(`text ${text}`),
      (f) => log.push(`error ${f.status}`),
    );
    httpGetText(
      t.engine.http,
      'https://cdn.test/other',
      (text) => log.push(text),
      (f) => log.push(`error ${f.status}`),
    );
    httpPostForm(
      t.engine.http,
      'https://cdn.test/down',
      { a: 1 },
      () => log.push('posted'),
      (f) => log.push(`error ${f.message}`),
    );
    expect(log).toEqual([]);
    t.step();
    expect(log).toEqual(['text {"version":"1.0.1"}', 'error 404', 'error connection refused']);
    expect(t.http.requests.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', 'https://cdn.test/ts.txt?v=1', ''],
      ['GET', 'https://cdn.test/other', ''],
      ['POST', 'https://cdn.test/down', 'a=1'],
    ]);
  });

  it('gives each test a fresh engine with a manual clock that frames advance', () => {
    const t = createTestEngine({ now: 5000 });
    t.step(40);
    expect([t.engine.clock.now(), t.timer.clockMs, t.engine.random.next()]).toEqual([
      5040,
      40,
      new SeededRandom(1).next(),
    ]);
    const u = createTestEngine();
    expect([u.timer.clockMs, u.stage === t.stage]).toEqual([0, false]);
  });
});
