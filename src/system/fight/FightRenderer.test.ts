import { afterEach, describe, expect, it } from 'vitest';
import { BattleAnimation, BattleAnimStatus as FrameStatus } from '../../boot/FrameAnimation';
import { ResLoader } from '../../asset/ResLoader';
import { Box } from '../../engine/display/Box';
import { ColorFilter } from '../../engine/display/ColorFilter';
import type { Node } from '../../engine/display/Node';
import { UiElements } from '../uilib/UiElements';
import { assetFile, createUiTest, type UiTest } from '../../../test/ui/uiHarness';
import { BattleAnimStatus } from './FightEnums';
import { FightRenderer } from './FightRenderer';
import { FightStageRoot, STAGE_ROOT_PATH } from './view/FightStageRoot';

const WALKER = 'prefab/test/walker.lh';
const OTHER = 'prefab/test/other.lh';
const MISSING = 'prefab/test/missing.lh';
const ANIM_ID = 'WmhJXQFVSpymnhLazVa7Jg';

/** A model 80 × 60 with idle and walk frames. */
function model(name: string): object {
  return {
    _$id: 'root',
    _$type: 'Sprite',
    name,
    width: 80,
    height: 60,
    _$comp: [{ _$type: ANIM_ID, idleSprites: ['m/idle.png'], walkSprites: ['m/walk.png'] }],
  };
}

let t: UiTest;
afterEach(() => {
  FightStageRoot.current = null;
  t?.log.restore();
});

/** A bound stage root and a parent node on it; model loads wait until released. */
function stage(): Node {
  t = createUiTest({
    [STAGE_ROOT_PATH]: assetFile(STAGE_ROOT_PATH),
    [WALKER]: model('walker'),
    [OTHER]: model('other'),
    'm/idle.png': { width: 80, height: 60 },
    'm/walk.png': { width: 80, height: 60 },
  });
  let loaded = false;
  ResLoader.beginAssetRequest(ResLoader.createAssetRequest(STAGE_ROOT_PATH), () => (loaded = true));
  t.runUntil(() => loaded);
  const asset = ResLoader.getAsset(STAGE_ROOT_PATH)!;
  const root = asset.instantiate();
  t.stage.addChild(root);
  FightStageRoot.bind(root, new UiElements(root, asset));
  t.content!.hold = true;
  const parent = new Box();
  root.addChild(parent);
  return parent;
}

/** Answers the held fetches (the model and its pictures) until the model is there. */
function arrive(path: string): void {
  const content = t.content!;
  t.runUntil(() => content.pending.includes(path));
  content.release(path);
  for (let i = 0; i < 50 && ResLoader.getAsset(path) === undefined; i++) {
    for (const url of content.pending.filter((p) => p.endsWith('.png'))) content.release(url);
    t.step(16);
  }
}

const animOf = (r: FightRenderer): BattleAnimation => r.instance!.getComponent(BattleAnimation)!;

describe('FightRenderer', () => {
  it('shows a model flipped, scaled, placed and walking when it arrives after its settings', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.parent = parent;
    r.selfAnchorY = 1;
    r.load(WALKER);
    r.setFlipX(true);
    r.setScale(2, 3);
    r.setPosition(40, 70);
    r.zOrder = 12;
    r.changeStatus(BattleAnimStatus.Walk);
    expect(r.instance).toBeNull();
    arrive(WALKER);
    const m = r.instance!;
    expect(m.parent).toBe(parent);
    expect([m.scaleX, m.scaleY, m.x, m.y, m.anchorX, m.anchorY, m.zOrder]).toEqual([
      -2, 3, 40, 70, 0.5, 1, 12,
    ]);
    expect(animOf(r).state).toBe(FrameStatus.Walk);
  });

  it('shows a model paused when paused before it arrived, and a new load clears the pause', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.parent = parent;
    r.load(WALKER);
    r.pauseAnim(true);
    arrive(WALKER);
    expect(animOf(r).paused).toBe(true);
    const first = r.instance!;
    r.load(WALKER);
    expect(animOf(r).paused).toBe(false);
    expect(r.paused).toBe(false);
    // The returned instance was handed out again.
    expect(r.instance).toBe(first);
  });

  it('never shows a model whose load was overtaken by a later one', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.parent = parent;
    r.load(WALKER);
    r.load(OTHER);
    arrive(OTHER);
    expect(r.instance?.name).toBe('other');
    arrive(WALKER);
    expect(r.instance?.name).toBe('other');
    expect(parent.numChildren).toBe(1);
  });

  it('logs a model that fails to load and shows nothing', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.parent = parent;
    r.load(MISSING);
    t.runUntil(() => t.content!.pending.includes(MISSING));
    t.content!.release(MISSING);
    t.runUntil(() => t.log.lines.some((l) => l.text.startsWith('模型加载失败：')));
    expect(t.log.lines.find((l) => l.text.startsWith('模型加载失败：'))?.level).toBe('warn');
    expect([r.instance, parent.numChildren]).toEqual([null, 0]);
  });

  it('flashes with one shared filter, only on a shown model, and keeps filters a model already had', () => {
    const parent = stage();
    const a = new FightRenderer();
    const b = new FightRenderer();
    a.parent = b.parent = parent;
    a.setLight(true);
    a.load(WALKER);
    b.load(WALKER);
    arrive(WALKER);
    // Asked for before the model existed: not shown.
    expect(a.instance!.filters).toBeNull();
    b.setLight(true);
    a.setLight(false);
    a.setLight(true);
    expect(a.instance!.filters).toBe(b.instance!.filters);
    const own = [new ColorFilter()];
    const c = new FightRenderer();
    c.parent = parent;
    c.load(WALKER);
    c.instance!.filters = own;
    c.setLight(true);
    expect(c.instance!.filters).toBe(own);
    b.setLight(false);
    expect(b.instance!.filters).toBeNull();
  });

  it('hands its model back on destroy and keeps only its place and draw order', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.parent = parent;
    r.load(WALKER);
    arrive(WALKER);
    r.setScale(2, 2);
    r.setFlipX(true);
    r.setHeight(200);
    r.setPosition(5, 6);
    r.zOrder = 9;
    r.changeStatus(BattleAnimStatus.Dead);
    const m = r.instance!;
    r.destroy();
    expect(ResLoader.getAsset(WALKER)!.pool).toContain(m);
    expect([m.parent, m.height]).toEqual([null, 60]);
    expect([r.scaleX, r.scaleY, r.flipX, r.height, r.status, r.path]).toEqual([1, 1, false, 0, 0, '']);
    expect([r.x, r.y, r.zOrder]).toEqual([5, 6, 9]);
  });

  it('shows a model under the stage root until its owner gives it a parent, then moves it there', () => {
    const parent = stage();
    const r = new FightRenderer();
    r.load(WALKER);
    arrive(WALKER);
    expect(r.instance!.parent).toBe(FightStageRoot.current!.root);
    r.changeStatus(BattleAnimStatus.Attack);
    r.parent = parent;
    expect(r.instance!.parent).toBe(parent);
    expect(animOf(r).state).toBe(FrameStatus.Attack);
  });

  it('loads nothing while no stage root is bound', () => {
    stage();
    FightStageRoot.current = null;
    const r = new FightRenderer();
    r.load(WALKER);
    r.setScale(3, 3);
    expect([t.content!.pending, r.path, r.scaleX]).toEqual([[], WALKER, 3]);
  });
});
