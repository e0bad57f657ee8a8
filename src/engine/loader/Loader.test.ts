import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { LoadResult } from './types';
import { MINIGAME_SAFE_EXTENSIONS, typeByExtension } from './types';
import type { Material } from './Resource';
import { SoundResource, Texture } from './Resource';
import type { Prefab } from './Prefab';

describe('types by extension', () => {
  it.each([
    ['ui/font.fnt', 'xml'],
    ['ts.txt', 'json'],
    ['sound/ui/ui_dj.mp3', 'sound'],
    ['ui/a.atlas', 'text'],
    ['spine/a.skel', 'bytes'],
    ['data/a.b', 'bytes'],
    ['data/ThingConfigM.json', 'json'],
    ['ui/system/MainView.lh', 'prefab'],
    ['resources/Root.ls', 'scene'],
    ['images/a.PNG', 'texture'],
    ['images/a.jpg?v=2', 'texture'],
    ['resources/Sprite2DFill.lmat', 'material'],
    ['ttf/normal.ttf', 'font'],
    ['noextension', null],
    ['dir.v2/file', null],
  ])('%s loads as %s', (path, type) => {
    expect(typeByExtension(path)).toBe(type);
  });
});

describe('Loader groups', () => {
  it('completes once, in a later frame, with monotone progress; cached paths too', () => {
    const t = createTestEngine({ files: { 'a.json': [1], 'b.txt': '{"v":2}' } });
    const results: LoadResult[] = [];
    const progress: number[] = [];
    t.loader.load(
      ['a.json', 'b.txt'],
      (r) => results.push(r),
      (f) => progress.push(f),
    );
    expect(results).toEqual([]);
    t.step();
    t.step();
    expect(results).toEqual([{ ok: true, failed: [] }]);
    expect(progress).toEqual([0.5, 1]);
    expect([t.loader.getRes('a.json'), t.loader.getRes('b.txt')]).toEqual([[1], { v: 2 }]);
    t.loader.load('a.json', (r) => results.push(r));
    expect(results).toHaveLength(1);
    t.step();
    t.step();
    expect(results).toHaveLength(2);
    expect(t.content!.count('a.json')).toBe(1);
  });

  it('completes an empty group and a repeated path once', () => {
    const t = createTestEngine({ files: { 'a.json': {} } });
    let calls = 0;
    t.loader.load([], () => calls++);
    t.loader.load(['a.json', 'a.json', { url: 'a.json' }], () => calls++);
    t.step();
    expect([calls, t.content!.count('a.json')]).toEqual([2, 1]);
  });

  it('fetches a path once for groups asking it at the same time', () => {
    const t = createTestEngine({ files: { 'a.json': {} } });
    t.content!.hold = true;
    const done: string[] = [];
    t.loader.load('a.json', () => done.push('first'));
    t.loader.load('a.json', () => done.push('second'));
    t.content!.releaseAll();
    t.step();
    expect([done, t.content!.count('a.json')]).toEqual([['first', 'second'], 1]);
  });

  it('tries a failing file again, the set number of times and delay apart', () => {
    const t = createTestEngine({ files: { 'a.json': {} } });
    t.loader.retries = 3;
    t.loader.retryDelayMs = 1000;
    t.content!.failNext('a.json', 2);
    let result: LoadResult | null = null;
    t.loader.load('a.json', (r) => (result = r));
    const fetchesAt: number[] = [];
    for (let ms = 0; ms <= 2500; ms += 100) {
      t.step(100);
      fetchesAt.push(t.content!.count('a.json'));
    }
    // fetchesAt[i] is after the frame ending at (i + 1) × 100 ms: fetch 1 at load, its failure taken in at
    // 100; fetch 2 at 1100, fetch 3 at 2100
    expect([fetchesAt[0], fetchesAt[9], fetchesAt[10], fetchesAt[19], fetchesAt[20]]).toEqual([
      1, 1, 2, 2, 3,
    ]);
    expect(result).toEqual({ ok: true, failed: [] });
    expect(t.logged('warn')).toHaveLength(2);
  });

  it('reports a missing file failed after its retries, naming it, and leaves it out of the cache', () => {
    const t = createTestEngine({ files: { 'ok.json': 1 } });
    t.loader.retries = 3;
    t.loader.retryDelayMs = 1000;
    const results: LoadResult[] = [];
    t.loader.load(['ok.json', 'missing.json'], (r) => results.push(r));
    t.advance(5000, 100);
    expect(results).toEqual([{ ok: false, failed: ['missing.json'] }]);
    expect(t.content!.count('missing.json')).toBe(4);
    expect(t.loader.has('missing.json')).toBe(false);
    expect(t.loader.getRes('ok.json')).toBe(1);
    expect(t.logged('error')).toEqual(['load failed: missing.json (file not found: missing.json)']);
  });

  it('fetches at most maxParallel files at once', () => {
    const files: Record<string, number> = {};
    for (let i = 0; i < 5; i++) files[`f${i}.json`] = i;
    const t = createTestEngine({ files });
    t.loader.maxParallel = 2;
    t.content!.hold = true;
    let done = 0;
    t.loader.load(Object.keys(files), () => done++);
    const inFlight: number[] = [t.content!.pending.length];
    while (t.content!.pending.length > 0) {
      t.content!.release();
      t.step();
      inFlight.push(t.content!.pending.length);
    }
    t.step();
    expect(inFlight).toEqual([2, 2, 2, 2, 1, 0]);
    expect(done).toBe(1);
  });

  it('counts a backend that throws as a failed fetch', () => {
    const t = createTestEngine();
    t.content!.fetch = () => {
      throw new Error('backend broke');
    };
    t.loader.retries = 0;
    let result: LoadResult | null = null;
    t.loader.load('x.json', (r) => (result = r));
    t.step();
    expect(result).toEqual({ ok: false, failed: ['x.json'] });
    expect(t.logged('error')).toEqual(['load failed: x.json (backend broke)']);
  });

  it('fails JSON that does not parse without retrying it', () => {
    const t = createTestEngine({ files: { 'bad.json': '{oops' } });
    t.loader.retries = 3;
    let result: LoadResult | null = null;
    t.loader.load('bad.json', (r) => (result = r));
    t.step();
    expect(result).toEqual({ ok: false, failed: ['bad.json'] });
    expect(t.content!.count('bad.json')).toBe(1);
    expect(t.logged('error')[0]).toMatch(/^load failed: bad\.json \(not valid JSON/);
  });

  it('keeps the frame going when a completion throws', () => {
    const t = createTestEngine({ files: { 'a.json': 1 } });
    let second = 0;
    t.loader.load('a.json', () => {
      throw new Error('completion failed');
    });
    t.loader.load('a.json', () => second++);
    t.step();
    expect([second, t.errors.length]).toEqual([1, 1]);
  });
});

describe('Loader files', () => {
  it('maps logical paths through the manifest and caches under the logical path', () => {
    const t = createTestEngine({
      files: { 'fileconfig.json': { 'data/a.json': 'data/a-3cfc8.json' }, 'data/a-3cfc8.json': [7] },
    });
    let ok: boolean | null = null;
    t.loader.loadManifest('fileconfig.json', (v) => (ok = v));
    t.step();
    t.loader.load('data/a.json');
    t.step();
    expect(ok).toBe(true);
    expect(t.content!.fetches.map((f) => f.url)).toEqual(['fileconfig.json', 'data/a-3cfc8.json']);
    expect(t.loader.getRes('data/a.json')).toEqual([7]);
    expect(t.loader.has('fileconfig.json')).toBe(false);
  });

  it('fetches a published file that several paths name once, asked together or one after the other', () => {
    const t = createTestEngine({ files: { 'sound/x.wav': 'wave' } });
    t.loader.setManifest({
      'sound/a.mp3': 'sound/x.wav',
      'sound/b.mp3': 'sound/x.wav',
      'sound/c.mp3': 'sound/x.wav',
    });
    const done: string[] = [];
    t.loader.load(['sound/a.mp3', 'sound/b.mp3'], () => done.push('a+b'));
    t.step();
    t.loader.load('sound/c.mp3', () => done.push('c'));
    t.step();
    t.step();
    expect(done).toEqual(['a+b', 'c']);
    expect(t.content!.count('sound/x.wav')).toBe(1);
    const sounds = ['a', 'b', 'c'].map((n) => t.loader.getRes(`sound/${n}.mp3`) as SoundResource);
    expect(sounds.map((r) => r.url)).toEqual(['sound/a.mp3', 'sound/b.mp3', 'sound/c.mp3']);
    expect(sounds[0].data).toBeTruthy();
    expect([sounds[1].data, sounds[2].data]).toEqual([sounds[0].data, sounds[0].data]);
    expect(t.loader.inFlight).toBe(0);
  });

  it('refuses a manifest that is not a map', () => {
    const t = createTestEngine({ files: { 'fileconfig.json': [1] } });
    let ok: boolean | null = null;
    t.loader.loadManifest('fileconfig.json', (v) => (ok = v));
    t.step();
    expect(ok).toBe(false);
    expect(t.logged('error')).toEqual(['manifest fileconfig.json: not a map of paths']);
  });

  it.each([
    ['ui/a.lh', 'https://cdn.test/g/ui/a.lh'],
    ['images/b.png', 'https://img.test/images/b.png'],
    ['https://other.test/x.png', 'https://other.test/x.png'],
  ])('formats %s as %s', (path, url) => {
    const t = createTestEngine();
    t.loader.baseUrl = 'https://cdn.test/g/';
    t.loader.basePaths = { images: 'https://img.test/' };
    expect(t.loader.formatUrl(path)).toBe(url);
  });

  it.each([
    ['ui/a.lh', 'ui/a.lh.json'],
    ['resources/Root.ls', 'resources/Root.ls.json'],
    ['resources/Sprite2DFill.lmat', 'resources/Sprite2DFill.lmat.json'],
    ['ui/a.lh?v=3', 'ui/a.lh.json?v=3'],
    ['data/a.json', 'data/a.json'],
    ['images/b.png', 'images/b.png'],
    ['ui/lh', 'ui/lh'],
  ])('publishes %s under a mini-game safe extension as %s', (path, url) => {
    const t = createTestEngine();
    t.loader.publishedExtensions = MINIGAME_SAFE_EXTENSIONS;
    expect(t.loader.formatUrl(path)).toBe(url);
  });

  it('loads a layout published under a safe extension as the layout of its logical name', () => {
    const layout = { _$id: 'r', _$type: 'Box', name: 'root' };
    const t = createTestEngine({ files: { 'ui/a.lh.json': layout } });
    t.loader.publishedExtensions = MINIGAME_SAFE_EXTENSIONS;
    t.loader.load('ui/a.lh');
    t.step();
    expect((t.loader.getRes('ui/a.lh') as Prefab).url).toBe('ui/a.lh');
  });

  it('makes pictures, sounds, bytes and materials', () => {
    const t = createTestEngine({
      files: {
        'a.png': { width: 60, height: 40 },
        's.mp3': new Uint8Array([1, 2]),
        'd.b': 'AB',
        'm.lmat': {
          shader: 'Sprite2DFill',
          defines: ['HFILL'],
          uniforms: { u_fillAmount: 1, u_TexRangeAtlas: [0, 0, 1, 1] },
        },
      },
    });
    t.loader.load(['a.png', 's.mp3', 'd.b', 'm.lmat']);
    t.step();
    const tex = t.loader.getRes('a.png') as Texture;
    expect(tex).toBeInstanceOf(Texture);
    expect([tex.width, tex.height, tex.atlasRect.width]).toEqual([60, 40, 1]);
    expect(t.loader.getRes('s.mp3')).toBeInstanceOf(SoundResource);
    expect(Array.from(t.loader.getRes('d.b') as Uint8Array)).toEqual([65, 66]);
    const m = t.loader.getRes('m.lmat') as Material;
    expect([m.name, m.shader, m.hasDefine('HFILL'), m.getFloat('u_fillAmount')]).toEqual([
      'm',
      'Sprite2DFill',
      true,
      1,
    ]);
    const clone = m.clone();
    clone.setDefine('HFILL', false);
    expect([clone.name, clone.hasDefine('HFILL'), m.hasDefine('HFILL')]).toEqual([
      'm(Instance)',
      false,
      true,
    ]);
  });

  it('frees unreferenced resources only, and keeps plain data', () => {
    const t = createTestEngine({
      files: { 'a.png': { width: 1, height: 1 }, 'b.png': { width: 1, height: 1 }, 'c.json': 1 },
    });
    t.loader.load(['a.png', 'b.png', 'c.json']);
    t.step();
    const a = t.loader.getRes('a.png') as Texture;
    const b = t.loader.getRes('b.png') as Texture;
    b.addRef();
    expect(t.loader.destroyUnused()).toBe(1);
    expect([a.destroyed, t.loader.has('a.png'), t.loader.has('b.png'), t.loader.has('c.json')]).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});

describe('layout loads', () => {
  it.each([
    ['not JSON', '{"_$type": "Box",', /^layout ui\/bad\.lh: not valid JSON/],
    [
      'an unknown node type',
      { _$type: 'Box', _$child: [{ _$type: 'Gizmo', name: 'g' }] },
      /^layout ui\/bad\.lh: node "g" has unknown node type "Gizmo"$/,
    ],
    [
      'an unknown component',
      { _$type: 'Box', name: 'r', _$comp: [{ _$type: 'no-such-id' }] },
      /^layout ui\/bad\.lh: node "r" has unknown component "no-such-id"$/,
    ],
    ['a repeated id', { _$id: '1', _$child: [{ _$id: '1' }] }, /repeats id "1"/],
    ['a child list that is not a list', { _$child: {} }, /_\$child is not a list/],
  ])('fails a layout with %s, naming the file', (_what, file, message) => {
    const t = createTestEngine({ files: { 'ui/bad.lh': file } });
    let result: LoadResult | null = null;
    t.loader.load('ui/bad.lh', (r) => (result = r));
    t.step();
    expect(result).toEqual({ ok: false, failed: ['ui/bad.lh'] });
    expect(t.loader.has('ui/bad.lh')).toBe(false);
    expect(t.logged('error').some((e) => message.test(e))).toBe(true);
  });

  it('warns about unknown and mistyped properties and loads the rest', () => {
    const t = createTestEngine({
      files: {
        'ui/a.lh': { _$type: 'Label', name: 'l', text: 5, colour: 'red', align: 'middle', fontSize: 30 },
      },
    });
    t.loader.load('ui/a.lh');
    t.step();
    const p = t.loader.getRes('ui/a.lh') as Prefab;
    const l = p.create() as unknown as { text: string; fontSize: number; align: string };
    expect([l.text, l.fontSize, l.align]).toEqual(['', 30, 'left']);
    expect(t.logged('warn')).toEqual([
      'layout ui/a.lh: node "l": property "text" should be a string',
      'layout ui/a.lh: node "l": Label has no property "colour"',
      'layout ui/a.lh: node "l": property "align" should be one of "left", "center", "right"',
    ]);
  });
});
