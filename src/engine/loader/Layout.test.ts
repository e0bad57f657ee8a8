import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { FakeFile } from '../../../test/fakes/FakeContent';
import { registerComponent } from '../component/ComponentRegistry';
import { Script } from '../component/Script';
import type { Point } from '../display/geometry';
import { Label } from '../display/Label';
import type { Node } from '../display/Node';
import { Image } from '../display/Sprite';
import { nodeFromRaw } from './Layout';
import type { RawNode } from './Layout';
import { Prefab } from './Prefab';
import type { Texture } from './Resource';
import { openScene } from './Scene';

class Mapper extends Script {
  elements: (Node | null)[] = [];
}

class Animated extends Script {
  static enables = 0;
  sprites: Texture[] = [];
  interval = 50;
  loop = false;
  status = 1;
  size: Point | null = null;
  steps: number[] = [];
  target: Node | null = null;
  override onEnable(): void {
    Animated.enables++;
  }
}

registerComponent('test-mapper', Mapper, { props: [{ name: 'elements', type: 'node[]' }] });
registerComponent('test-anim', Animated, {
  props: [
    { name: 'sprites', type: 'texture[]' },
    { name: 'interval', type: 'number' },
    { name: 'loop', type: 'boolean' },
    { name: 'status', type: 'enum', enumValues: { Born: 0, Idle: 1, Walk: 2 } },
    { name: 'size', type: 'vec2' },
    { name: 'steps', type: 'number[]' },
    { name: 'target', type: 'sprite' },
  ],
});

const VIEW: RawNode = {
  _$id: 'root',
  _$type: 'Box',
  name: 'view',
  width: 750,
  height: 1334,
  _$comp: [{ _$type: 'test-mapper', elements: [{ _$ref: 'title' }, null, { _$ref: 'icon' }] }],
  _$child: [
    { _$id: 'title', _$type: 'Label', name: 'title', text: '請稍候', fontSize: 30, align: 'center' },
    {
      _$id: 'icon',
      _$type: 'Image',
      name: 'icon',
      skin: 'images/icon.png',
      sizeGrid: '10,10,10,10',
      _$comp: [
        {
          _$type: 'test-anim',
          sprites: ['frames/a.png', 'frames/b.png'],
          interval: 80,
          loop: true,
          status: 'Walk',
          size: [4, 5],
          steps: [1, 2],
          target: { _$ref: 'icon' },
        },
      ],
    },
  ],
};

function loaded(
  files: Record<string, FakeFile>,
  url: string,
): { t: ReturnType<typeof createTestEngine>; prefab: Prefab } {
  const t = createTestEngine({ files });
  t.loader.load(url);
  t.step();
  const prefab = t.loader.getRes(url);
  if (!(prefab instanceof Prefab)) throw new Error(`${url} did not load: ${t.logged('error').join('; ')}`);
  return { t, prefab };
}

const PICTURES = {
  'images/icon.png': { width: 64, height: 32 },
  'frames/a.png': { width: 10, height: 10 },
  'frames/b.png': { width: 12, height: 10 },
};

describe('layout instances', () => {
  it('builds named nodes with their properties and components', () => {
    const { t, prefab } = loaded({ 'ui/view.lh': VIEW, ...PICTURES }, 'ui/view.lh');
    const view = prefab.create();
    const title = view.getChildByName('title') as Label;
    const icon = view.getChildByName('icon') as Image;
    expect([view.name, view.width, title.text, title.fontSize, title.align, icon.sizeGrid]).toEqual([
      'view',
      750,
      '請稍候',
      30,
      'center',
      '10,10,10,10',
    ]);
    expect(view.getComponent(Mapper)!.elements).toEqual([title, null, icon]);
    const anim = icon.getComponent(Animated)!;
    expect([anim.interval, anim.loop, anim.status, anim.size, anim.steps, anim.target]).toEqual([
      80,
      true,
      2,
      { x: 4, y: 5 },
      [1, 2],
      icon,
    ]);
    // The component's pictures came with the file; the skin arrives by itself.
    expect(anim.sprites.map((s) => [s.url, s.width])).toEqual([
      ['frames/a.png', 10],
      ['frames/b.png', 12],
    ]);
    expect(icon.texture).toBeNull();
    t.step();
    expect(icon.texture?.width).toBe(64);
  });

  it('makes independent instances whose references stay inside each', () => {
    const { prefab } = loaded({ 'ui/view.lh': VIEW, ...PICTURES }, 'ui/view.lh');
    const a = prefab.create();
    const b = prefab.instantiate();
    const aTitle = a.getChildByName('title') as Label;
    aTitle.text = 'changed';
    expect((b.getChildByName('title') as Label).text).toBe('請稍候');
    expect(b.getComponent(Mapper)!.elements[0]).toBe(b.getChildByName('title'));
    expect(b.getComponent(Mapper)!.elements[0]).not.toBe(aTitle);
  });

  it('wakes an instance only on the stage and enables it again each time it comes back', () => {
    const { t, prefab } = loaded({ 'ui/view.lh': VIEW, ...PICTURES }, 'ui/view.lh');
    Animated.enables = 0;
    const pooled = prefab.create();
    expect(Animated.enables).toBe(0);
    t.stage.addChild(pooled);
    pooled.removeSelf();
    t.stage.addChild(pooled);
    expect(Animated.enables).toBe(2);
    expect(pooled.getChildByName('icon')!.getComponent(Animated)!.awoken).toBe(true);
  });

  it('keeps a component switched off in the file asleep in the tree', () => {
    const file: RawNode = { _$comp: [{ _$type: 'test-anim', enabled: false }] };
    const { t, prefab } = loaded({ 'ui/off.lh': file }, 'ui/off.lh');
    Animated.enables = 0;
    t.stage.addChild(prefab.create());
    expect(Animated.enables).toBe(0);
  });

  it('makes a node tree from one raw record of a file', () => {
    const t = createTestEngine();
    const row = nodeFromRaw((VIEW._$child as RawNode[])[1], 'ui/view.lh');
    expect(row).toBeInstanceOf(Image);
    expect(row!.getComponent(Animated)!.target).toBe(row);
    expect(nodeFromRaw({ _$type: 'Nope' }, 'ui/view.lh')).toBeNull();
    expect(t.logged('error')).toEqual(['layout ui/view.lh: a node has unknown node type "Nope"']);
  });

  it('reads relative placement from the file and fills a tall screen with it', () => {
    const t = createTestEngine({ screenWidth: 1080, screenHeight: 2592 });
    const view = nodeFromRaw(
      {
        name: 'view',
        width: 750,
        height: 1334,
        left: 0,
        right: 0,
        top: 0,
        bottom: 0,
        _$child: [
          { name: 'bar', y: 1214, width: 750, height: 120, bottom: 0 },
          { name: 'panel', x: 75, y: 417, width: 600, height: 500, centerY: 0 },
        ],
      },
      'ui/view.lh',
    )!;
    t.stage.addChild(view);
    // 1080 × 2592 at a fixed width of 750 is 750 × 1800.
    const bar = view.getChildByName('bar')!;
    const panel = view.getChildByName('panel')!;
    expect([view.height, bar.y, panel.x, panel.y]).toEqual([1800, 1680, 75, 650]);
    expect(t.logged('warn')).toEqual([]);
  });

  it('opens a scene on the stage', () => {
    const { t } = loaded(
      {
        'resources/Root.ls': {
          _$type: 'Scene',
          name: 'Root',
          _$child: [{ _$type: 'Label', name: 'progressLabel' }],
        },
      },
      'resources/Root.ls',
    );
    let opened: Node | null = null;
    openScene('resources/Root.ls', (s) => (opened = s));
    t.step();
    expect(opened!.parent).toBe(t.stage);
    expect(opened!.getChildByName('progressLabel')).toBeInstanceOf(Label);
    let missing: Node | null | undefined;
    openScene('resources/None.ls', (s) => (missing = s));
    t.advance(100);
    expect(missing).toBeNull();
  });
});
