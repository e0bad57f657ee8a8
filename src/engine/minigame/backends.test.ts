import { describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import { SoundResource } from '../loader/Resource';
import { cssFontFamily } from '../text/fontText';
import { InnerAudioSound } from './InnerAudioSound';
import type { MiniGameApi } from './MiniGameApi';
import { MiniGameHttpClient } from './MiniGameHttpClient';
import { MiniGameSockets } from './MiniGameSockets';
import { MiniGameStorage } from './MiniGameStorage';
import { PackageLoaderBackend } from './PackageLoaderBackend';
import { TouchInput } from './TouchInput';

/** A host object with the calls a test gives; every other call throws, so none goes unnoticed. */
function host(calls: Record<string, unknown>): MiniGameApi {
  return new Proxy(calls, {
    get: (t, prop: string) =>
      t[prop] ??
      (() => {
        throw new Error(`unexpected host call ${prop}`);
      }),
  }) as unknown as MiniGameApi;
}

type Req = Parameters<MiniGameApi['request']>[0];

describe('host storage', () => {
  it.each([
    ['a key never set (the host answers "")', '', null],
    ['a stored text', 'abc', 'abc'],
    ['a stored number', 7, '7'],
  ])('reads %s', (_name, stored, read) => {
    expect(new MiniGameStorage(host({ getStorageSync: () => stored })).get('k')).toBe(read);
  });

  it('keeps the game going when the host refuses a write', () => {
    const storage = new MiniGameStorage(
      host({
        setStorageSync: () => {
          throw new Error('full');
        },
      }),
    );
    expect(() => storage.set('k', 'v')).not.toThrow();
  });
});

describe('host HTTP', () => {
  function send(
    req: Parameters<MiniGameHttpClient['request']>[0],
    res: { statusCode: number; data: unknown } | null,
  ) {
    let asked: Req | null = null;
    const http = new MiniGameHttpClient(host({ request: (o: Req) => void (asked = o) }));
    const done = vi.fn();
    const failed = vi.fn();
    http.request(req, done, failed);
    const r = asked as unknown as Req;
    if (res) r.success(res);
    else r.fail({ errMsg: 'request:fail timeout' });
    return { asked: r, done, failed };
  }
  const bytes = (text: string): ArrayBuffer => new TextEncoder().encode(text).buffer as ArrayBuffer;

  it('sends a form body as bytes and asks for the answer as bytes, which it decodes', () => {
    const { asked, done } = send(
      { url: 'http://a.test/x', method: 'POST', body: { name: '船', n: 1 } },
      { statusCode: 200, data: bytes('好') },
    );
    expect(asked.responseType).toBe('arraybuffer');
    expect(asked.header['content-type']).toBe('application/x-www-form-urlencoded');
    expect(new TextDecoder().decode(asked.data)).toBe('name=%E8%88%B9&n=1');
    expect(done).toHaveBeenCalledWith('好');
  });

  it.each([
    ['a status outside 200..299', { statusCode: 404, data: bytes('gone') }, { status: 404, body: 'gone' }],
    ['no answer', null, { status: 0, body: '' }],
    ['JSON that does not parse', { statusCode: 200, data: bytes('{') }, { status: 200, body: '{' }],
  ])('reports %s as a failure', (_name, res, failure) => {
    const { done, failed } = send({ url: 'http://a.test/x', responseType: 'json' }, res);
    expect(done).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining(failure));
  });

  it('refuses a relative address: a mini-game has no page to resolve it against', () => {
    const http = new MiniGameHttpClient(host({}));
    expect(() =>
      http.request(
        { url: '/games/x' },
        () => {},
        () => {},
      ),
    ).toThrow(/absolute/);
  });
});

describe('host sockets', () => {
  it('follows the task: open after its open event, closed after its close, bytes sent as an ArrayBuffer', () => {
    const listeners: Record<string, (res: unknown) => void> = {};
    const sent: unknown[] = [];
    const task = {
      onOpen: (l: () => void) => (listeners.open = l),
      onMessage: (l: (r: unknown) => void) => (listeners.message = l),
      onError: (l: (r: unknown) => void) => (listeners.error = l),
      onClose: (l: (r: unknown) => void) => (listeners.close = l),
      send: (o: { data: unknown }) => void sent.push(o.data),
      close: () => {},
    };
    const handlers = { onOpen: vi.fn(), onMessage: vi.fn(), onError: vi.fn(), onClose: vi.fn() };
    const socket = new MiniGameSockets(host({ connectSocket: () => task })).connect(
      'ws://a.test:1',
      handlers,
    );
    expect(socket.state).toBe('connecting');
    expect(() => socket.send('x')).toThrow(/connecting/);
    listeners.open({});
    expect(socket.state).toBe('open');
    socket.send(Uint8Array.from([1, 2, 3]).subarray(1));
    expect([...new Uint8Array(sent[0] as ArrayBuffer)]).toEqual([2, 3]);
    const frame = new ArrayBuffer(2);
    listeners.message({ data: frame });
    expect(handlers.onMessage).toHaveBeenCalledWith(frame);
    listeners.close({ code: 1006, reason: 'lost' });
    expect(socket.state).toBe('closed');
    expect(handlers.onClose).toHaveBeenCalledWith(1006, 'lost');
  });
});

describe('package files', () => {
  it('reads a file without the version query a web cache needs', () => {
    const read = vi.fn();
    const backend = new PackageLoaderBackend(host({ getFileSystemManager: () => ({ readFile: read }) }));
    backend.fetch(
      'fileconfig.json?v=d00c3',
      'text',
      () => {},
      () => {},
    );
    expect(read).toHaveBeenCalledWith(
      expect.objectContaining({ filePath: 'fileconfig.json', encoding: 'utf8' }),
    );
  });

  it("draws the font file's text in the family the host registered it under", () => {
    const onFont = vi.fn();
    const done = vi.fn();
    new PackageLoaderBackend(host({ loadFont: () => 'Host Sans' }), onFont).fetch(
      'ttf/hostfont.ttf',
      'font',
      done,
      () => {},
    );
    expect(done).toHaveBeenCalledWith('Host Sans');
    expect(onFont).toHaveBeenCalled();
    expect(cssFontFamily('ttf/hostfont.ttf')).toBe('"Host Sans", sans-serif');
  });

  it('fails a font the host does not load', () => {
    const failed = vi.fn();
    new PackageLoaderBackend(host({ loadFont: () => null })).fetch('ttf/x.ttf', 'font', () => {}, failed);
    expect(failed).toHaveBeenCalledWith('font ttf/x.ttf did not load');
  });
});

describe('touches', () => {
  it('follow the first finger only, from window units to the stage', () => {
    const t = createTestEngine({ screenWidth: 1500, screenHeight: 2668 });
    const on: Record<string, (e: unknown) => void> = {};
    const api = host({
      onTouchStart: (l: (e: unknown) => void) => (on.start = l),
      onTouchMove: (l: (e: unknown) => void) => (on.move = l),
      onTouchEnd: (l: (e: unknown) => void) => (on.end = l),
      onTouchCancel: (l: (e: unknown) => void) => (on.cancel = l),
    });
    const seen: string[] = [];
    const spy = vi.spyOn(t.stage, 'dispatchPointer').mockImplementation((type, x, y) => {
      seen.push(`${type} ${x},${y}`);
      return null as never;
    });
    new TouchInput(
      api,
      () => t.stage,
      () => 375,
    ).attach();
    const touch = (id: number, x: number, y: number) => ({ identifier: id, clientX: x, clientY: y });
    on.start({ touches: [touch(1, 100, 200)], changedTouches: [touch(1, 100, 200)] });
    on.start({ touches: [touch(1, 100, 200), touch(2, 5, 5)], changedTouches: [touch(2, 5, 5)] });
    on.move({ touches: [touch(1, 110, 200)], changedTouches: [touch(1, 110, 200)] });
    on.end({ touches: [touch(1, 110, 200)], changedTouches: [touch(2, 5, 5)] });
    on.end({ touches: [], changedTouches: [touch(1, 120, 210)] });
    // 375 window units over 1500 pixels of a stage 750 wide: a unit is two design units.
    expect(seen).toEqual(['mousedown 200,400', 'mousemove 220,400', 'mouseup 240,420']);
    spy.mockRestore();
  });
});

describe('inner audio', () => {
  interface FakeAudio {
    src: string;
    loop: boolean;
    volume: number;
    plays: number;
    destroyed: boolean;
    ended: () => void;
  }

  function setUp() {
    const t = createTestEngine();
    const made: FakeAudio[] = [];
    const api = host({
      createInnerAudioContext: () => {
        const ctx = {
          src: '',
          loop: false,
          volume: 1,
          plays: 0,
          destroyed: false,
          ended: () => {},
          play: () => void ctx.plays++,
          stop: () => {},
          pause: () => {},
          destroy: () => void (ctx.destroyed = true),
          onEnded: (l: () => void) => void (ctx.ended = l),
          onError: () => {},
        };
        made.push(ctx);
        return ctx;
      },
    });
    const res = new SoundResource();
    res.url = 'a.mp3';
    res.data = { path: 'sub/sound/a.wav' };
    t.loader.setRes('a.mp3', res);
    return { made, sound: new InnerAudioSound(api, () => t.loader) };
  }

  it('plays a sound from its package path, each further loop again, and ends it once', () => {
    const { made, sound } = setUp();
    const onEnd = vi.fn();
    sound.play('a.mp3', 2, onEnd);
    expect(made.map((a) => [a.src, a.loop, a.plays])).toEqual([['sub/sound/a.wav', false, 1]]);
    made[0].ended();
    expect([made[0].plays, made[0].destroyed, onEnd.mock.calls.length]).toEqual([2, false, 0]);
    made[0].ended();
    expect([made[0].destroyed, onEnd.mock.calls.length, sound.playing.length]).toEqual([true, 1, 0]);
  });

  it('loops endless music on the host, one at a time, silent while muted', () => {
    const { made, sound } = setUp();
    const first = sound.playMusic('a.mp3');
    sound.playMusic('a.mp3');
    expect([made[0].loop, made[0].destroyed, first?.stopped]).toEqual([true, true, true]);
    sound.muted = true;
    expect(made[1].volume).toBe(0);
    sound.muted = false;
    expect(made[1].volume).toBe(1);
  });
});
