import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../test/engineHarness';
import { ResLoader } from '../asset/ResLoader';
import { Node } from '../engine/display/Node';
import { setLogSink } from '../uts/logSink';
import { PrefabModel } from './PrefabModel';

let seq = 0;

describe('PrefabModel', () => {
  let t: TestEngine;
  let warnings: string[];
  let a: string;
  let b: string;

  beforeEach(() => {
    t = createTestEngine();
    t.loader.retries = 0;
    warnings = [];
    setLogSink({ log: () => {}, warn: (x) => warnings.push(x), error: () => {} });
    seq++;
    a = `pm${seq}/a.lh`;
    b = `pm${seq}/b.lh`;
    t.content!.set(a, { _$type: 'Box', name: 'modelA', width: 10, height: 10 });
    t.content!.set(b, { _$type: 'Box', name: 'modelB', width: 10, height: 10 });
  });
  afterEach(() => setLogSink(null));

  function parent(): Node {
    const p = new Node();
    p.width = 200;
    p.height = 100;
    return p;
  }

  it('shows the prefab centred in its parent', () => {
    const p = parent();
    const model = new PrefabModel(p);
    model.loadModel(a);
    t.advance(50);
    const shown = model.instance!;
    expect(shown.name).toBe('modelA');
    expect(shown.parent).toBe(p);
    expect([shown.anchorX, shown.anchorY, shown.x, shown.y]).toEqual([0.5, 0.5, 100, 50]);
    expect(model.loaded).toBe(true);
  });

  it('loads without a parent but shows nothing', () => {
    const model = new PrefabModel(null);
    model.loadModel(a);
    t.advance(50);
    expect(ResLoader.getAsset(a)).toBeDefined();
    expect(model.instance).toBeNull();
    expect(model.loaded).toBe(false);
  });

  it('returns the shown instance when the model changes and reuses it later', () => {
    const p = parent();
    const model = new PrefabModel(p);
    model.loadModel(a);
    t.advance(50);
    const first = model.instance!;
    model.loadModel(a); // the same path: nothing happens
    expect(model.instance).toBe(first);
    model.loadModel(b);
    expect(first.parent).toBeNull();
    t.advance(50);
    expect(model.instance!.name).toBe('modelB');
    expect(p.numChildren).toBe(1);
    model.loadModel(a);
    t.advance(50);
    expect(model.instance).toBe(first);
    expect(ResLoader.getAsset(a)!.refCount).toBe(1);
    expect(ResLoader.getAsset(b)!.refCount).toBe(0);
  });

  it('ignores a completion for a path that is no longer current', () => {
    const p = parent();
    const model = new PrefabModel(p);
    t.content!.hold = true;
    model.loadModel(a);
    model.loadModel(b);
    t.content!.release(b);
    t.advance(50);
    t.content!.release(a);
    t.advance(50);
    expect(model.instance!.name).toBe('modelB');
    expect(p.numChildren).toBe(1);
    expect(ResLoader.getAsset(a)!.refCount).toBe(0);
  });

  it('warns when the model fails to load', () => {
    const model = new PrefabModel(parent());
    model.loadModel(`pm${seq}/missing.lh`);
    t.advance(50);
    expect(warnings).toEqual([`模型加载失败：res load failed path:pm${seq}/missing.lh source:none`]);
    expect(model.instance).toBeNull();
  });

  it('moves the shown instance to a new parent', () => {
    const first = parent();
    const second = parent();
    const model = new PrefabModel(first);
    model.loadModel(a);
    t.advance(50);
    model.setParent(second);
    expect(first.numChildren).toBe(0);
    expect(model.instance!.parent).toBe(second);
    model.destroyModel();
    expect(second.numChildren).toBe(0);
    expect(model.path).toBeNull();
  });
});
