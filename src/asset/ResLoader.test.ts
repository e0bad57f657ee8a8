/*
 * Runs the loader against a test engine whose content, clock and log output the tests control. A
 * typical case stores data under a new path, begins a request, steps the engine until the asset
 * appears, then checks results and logged lines. The loader's records and assets are static, so
 * they outlive the engine built for each test, and the cases stay apart by never sharing a path.
 * The nested group covers layouts: instance reuse, element lookup and memory collection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine, type TestEngine } from '../../test/engineHarness';
import { registerComponent } from '../engine/component/ComponentRegistry';
import { Script } from '../engine/component/Script';
import { setLogSink } from '../uts/logSink';
import type { AssetRequest } from './AssetRequest';
import { ResLoader } from './ResLoader';

class ElementList extends Script {
  elements: unknown[] = [];
}
registerComponent('test-element-list', ElementList, { props: [{ name: 'elements', type: 'node[]' }] });

/** A small layout: a root with an element list, two children and a grandchild. */
const layout = {
  _$id: 'r',
  _$type: 'Box',
  name: 'root',
  width: 200,
  height: 100,
  _$comp: [{ _$type: 'test-element-list', elements: [{ _$ref: 'c2' }, null, { _$ref: 'g' }] }],
  _$child: [
    { _$id: 'c1', name: 'first', _$child: [{ _$id: 'g', name: 'grand' }] },
    { _$id: 'c2', name: 'second' },
  ],
};

/**
 * Not reset between tests: a repeated path would find its old record still marked loaded, and the
 * request would complete without a fetch. The first call gives `t1/<name>`, the next `t2/<name>`.
 */
let seq = 0;
/** Paths are kept for the run, so every test uses its own. */
const fresh = (name: string): string => `t${++seq}/${name}`;

describe('ResLoader', () => {
  let t: TestEngine;
  let warnings: string[];
  let errors: string[];

  beforeEach(() => {
    t = createTestEngine();
    // A missing path then fails on its first attempt, within the few frames `runUntil` allows.
    t.loader.retries = 0;
    warnings = [];
    errors = [];
    setLogSink({ log: () => {}, warn: (x) => warnings.push(x), error: (x) => errors.push(x) });
  });
  afterEach(() => {
    setLogSink(null);
    vi.restoreAllMocks();
  });

  // Steps at most 20 frames of 16 ms, 320 ms in all, and returns quietly if `done` never holds;
  // the expectations that follow must catch that.
  function runUntil(done: () => boolean): void {
    for (let i = 0; i < 20 && !done(); i++) t.step(16);
  }

  it('completes once and names the path that failed', () => {
    const a = fresh('a.json');
    const missing = fresh('missing.json');
    t.content!.set(a, [{ m_iID: 1 }]);
    const request = ResLoader.createAssetsRequest([a, missing]);
    const done = vi.fn();
    ResLoader.beginAssetRequest(request, done);
    runUntil(() => done.mock.calls.length > 0);
    // Keeps the engine running after the completion so that a second callback would be counted.
    t.advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(request);
    expect(request.error).toBe(`res load failed path:${missing} source:none`);
    expect(ResLoader.getAssetSource(a)).toEqual([{ m_iID: 1 }]);
    // Completion makes an asset even for the failed path, but `getAsset` hides it while it is not
    // loaded.
    expect(ResLoader.getAsset(missing)).toBeUndefined();
  });

  it('completes inside beginAssetRequest when every path is loaded or already cached', () => {
    const a = fresh('a.json');
    t.content!.set(a, [1]);
    ResLoader.beginAssetRequest(ResLoader.createAssetRequest(a), null);
    runUntil(() => ResLoader.getAsset(a) !== undefined);

    const cached = fresh('uiRoot.lh');
    // Must come before the request is created: a record reads the engine's cache once, in its
    // constructor, to set `preloaded`.
    t.loader.setRes(cached, { preloaded: true });
    const order: string[] = [];
    ResLoader.beginAssetRequest(ResLoader.createAssetsRequest([a, cached]), (r: AssetRequest) => {
      order.push(`done:${r.error}`);
    });
    order.push('returned');
    expect(order).toEqual(['done:', 'returned']);
    expect(ResLoader.getAssetSource(cached)).toEqual({ preloaded: true });
  });

  it('reports progress, and a dropped completion is not called', () => {
    const a = fresh('a.json');
    const b = fresh('b.json');
    t.content!.set(a, []);
    t.content!.set(b, []);
    const request = ResLoader.createAssetsRequest([a, b]);
    const progress: number[] = [];
    request._onProgress = (f) => progress.push(f);
    const done = vi.fn();
    ResLoader.beginAssetRequest(request, done);
    // Has to follow the start, since `beginAssetRequest` stores the callback and would overwrite
    // an earlier abort.
    request.abort();
    t.advance(100);
    expect(done).not.toHaveBeenCalled();
    expect(progress.at(-1)).toBe(1);
    // The completion still takes every resource into its asset; abort drops just the callback.
    expect(ResLoader.getAsset(b)?.loaded).toBe(true);
  });

  it('completes at once with the failure when the engine load throws', () => {
    const a = fresh('a.json');
    vi.spyOn(t.loader, 'load').mockImplementation(() => {
      throw new Error('loader broke');
    });
    const done = vi.fn();
    const request = ResLoader.createAssetRequest(a);
    ResLoader.beginAssetRequest(request, done);
    // No frame is stepped here: the catch branch completes the request before `beginAssetRequest`
    // returns.
    expect(done).toHaveBeenCalledTimes(1);
    expect(request.error).toBe(`res load failed path:${a} source:none`);
    expect(errors.some((e) => e.includes('loader broke'))).toBe(true);
  });

  it('types paths by extension and logs a path without one', () => {
    expect(ResLoader.getResInfo(fresh('x.txt')).type).toBe('json');
    expect(ResLoader.getResInfo(fresh('x.fnt')).type).toBe('xml');
    expect(ResLoader.getResInfo(fresh('x.skel')).type).toBe('bytes');
    expect(ResLoader.getResInfo(fresh('x.png')).type).toBeUndefined();
    const bare = fresh('noextension').replace('/', '_');
    expect(ResLoader.getResInfo(bare).type).toBeUndefined();
    expect(errors).toEqual(['资源错误：' + bare]);
  });

  describe('prefab assets', () => {
    // Every call uses a new path, so two calls give separate assets, each with its own pool and
    // count.
    function loadLayout(): string {
      const path = fresh('m.lh');
      t.content!.set(path, layout);
      ResLoader.beginAssetRequest(ResLoader.createAssetRequest(path), null);
      runUntil(() => ResLoader.getAsset(path) !== undefined);
      return path;
    }

    it('hands back a returned instance and counts what is out', () => {
      const asset = ResLoader.getAsset(loadLayout())!;
      const first = asset.instantiate();
      const second = asset.instantiate();
      expect(first).not.toBe(second);
      asset.instantiate_back(first);
      expect(asset.instantiate()).toBe(first);
      // The count runs 1, 2, back to 1 on the return, then 2 as the pooled node goes out again;
      // destroying `second` leaves 1.
      expect(asset.refCount).toBe(2);
      asset.destroy(second);
      expect(second.destroyed).toBe(true);
      expect(asset.refCount).toBe(1);
    });

    it('maps editor ids depth first and resolves the element list', () => {
      const asset = ResLoader.getAsset(loadLayout())!;
      // A node is recorded before its children, so `g`, under `c1`, precedes `c2`.
      expect([...asset.getEMap().keys()]).toEqual(['r', 'c1', 'g', 'c2']);
      // Follows the order of `elements`, not of the tree; the null entry is no reference and is
      // skipped.
      expect(asset.getEMapArray().map((r) => r.name)).toEqual(['second', 'grand']);
    });

    it('frees only unreferenced assets and loads a freed one again', () => {
      const held = ResLoader.getAsset(loadLayout())!;
      const idlePath = loadLayout();
      const idle = ResLoader.getAsset(idlePath)!;
      const node = held.instantiate();
      // Leaves the count at 0 with one node pooled, which the collection must destroy along with
      // the resource.
      idle.instantiate_back(idle.instantiate());
      ResLoader.collectMemory();
      expect(held.loaded).toBe(true);
      expect(node.destroyed).toBe(false);
      expect(idle.loaded).toBe(false);
      expect(idle.pool).toHaveLength(0);
      expect(ResLoader.getAsset(idlePath)).toBeUndefined();
      expect(t.loader.has(idlePath)).toBe(false);

      // `collectMemory` passes over a referenced asset silently; the warning comes from freeing it
      // directly.
      ResLoader.freeAsset(held);
      expect(warnings).toEqual([`無法回收對象：${held.path} 因為該資源依然被引用, refCount:1`]);
      expect(held.loaded).toBe(true);

      const fetches = t.content!.count(idlePath);
      ResLoader.beginAssetRequest(ResLoader.createAssetRequest(idlePath), null);
      runUntil(() => ResLoader.getAsset(idlePath) !== undefined);
      // Freeing cleared both `loaded` and `preloaded` on the record, so the path counts as one to
      // load and is fetched once more.
      expect(t.content!.count(idlePath)).toBe(fetches + 1);
    });

    it('skips assets used more recently than the idle time and those kept from collection', () => {
      const asset = ResLoader.getAsset(loadLayout())!;
      asset.instantiate_back(asset.instantiate());
      // The return has just stamped the last use, so the idle time is 0, below 1000.
      ResLoader.collectMemory(1000);
      expect(asset.loaded).toBe(true);
      t.advance(1000);
      // The asset is now idle for exactly 1000 ms, which is enough, so this flag alone keeps it
      // until it is set back.
      asset.autoCollect = false;
      ResLoader.collectMemory(1000);
      expect(asset.loaded).toBe(true);
      asset.autoCollect = true;
      ResLoader.collectMemory(1000);
      expect(asset.loaded).toBe(false);
    });

    it('keeps a held resource from the engine freeing unused resources', () => {
      const path = loadLayout();
      // No instance is out, so what protects the prefab is the engine reference the asset added
      // when it took the resource.
      t.loader.destroyUnused();
      expect(ResLoader.getAsset(path)!.prefab!.destroyed).toBe(false);
    });
  });
});
