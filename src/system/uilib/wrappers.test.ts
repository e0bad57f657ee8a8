/*
 * Tests the wrappers around display nodes, the path lookup that creates them and the icon atlas,
 * using real nodes. Each test gets a new engine, whose stage holds the nodes that need coordinates
 * or pointer input and whose time is advanced by hand for the light effect. Log capture and spies
 * are undone afterwards. Several tests change a node directly before or between wrapper calls,
 * because a wrapper compares a new value with what it remembers, not with the node's present
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../../test/boot/captureLog';
import type { CapturedLog } from '../../../test/boot/captureLog';
import { createTestEngine } from '../../../test/engineHarness';
import type { TestEngine } from '../../../test/engineHarness';
import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AssetAtlas } from '../../atlas/AssetAtlas';
import { ImageFillAmount } from '../../boot/ImageFillAmount';
import { Box } from '../../engine/display/Box';
import { ColorFilter } from '../../engine/display/ColorFilter';
import { Label, TextInput } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { Image } from '../../engine/display/Sprite';
import { ButtonGetSet } from './ButtonGetSet';
import { GameObjectGetSet } from './GameObjectGetSet';
import { ImageGetSet } from './ImageGetSet';
import { NormalBtn } from './NormalBtn';
import { TextGetSet } from './TextGetSet';
import { ElemFinder } from './UiUtility';

let t: TestEngine;
let log: CapturedLog;
beforeEach(() => {
  t = createTestEngine();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  vi.restoreAllMocks();
});

/**
 * Children are added in argument order, which decides which of two equal names is found first and
 * which index a sibling has.
 */
function named<T extends Node>(node: T, name: string, ...children: Node[]): T {
  node.name = name;
  for (const c of children) node.addChild(c);
  return node;
}

describe('ElemFinder', () => {
  // Two children are named `a` and only the second holds `b`, so the lookup of `a/b` shows that
  // the first match is final.
  const tree = (): Box =>
    named(
      new Box(),
      'root',
      named(new Box(), 'a'),
      named(new Box(), 'a', named(new Label(), 'b')),
      named(new Label(), '/c'),
    );

  it.each([
    ['a direct child', 'a', 'a'],
    ['a path through the first match only', 'a/b', null],
    ['a name that begins with a slash', '/c', '/c'],
    ['a missing name', 'zz', null],
  ])('finds %s', (_name, path, expected) => {
    // The search for a separator starts at index 1, so `/c` counts as one name and matches the
    // child that is really called that.
    expect(ElemFinder.findObject(tree(), path)?.name ?? null).toBe(expected);
  });

  it('walks a path of child names', () => {
    const root = named(
      new Box(),
      'root',
      named(new Box(), 'x', named(new Box(), 'y', named(new Label(), 'z'))),
    );
    expect(ElemFinder.findText(root, 'x/y/z')?.name).toBe('z');
    // `z` has no children, so the walk stops there before it looks for `w`.
    expect(ElemFinder.findObject(root, 'x/y/z/w')).toBeNull();
    expect(ElemFinder.findObject(null, 'x')).toBeNull();
  });

  it('hands an inert wrapper for a missing text and logs the path', () => {
    const text = ElemFinder.findTextGetSet(tree(), 'a/b');
    // With no label behind it the wrapper drops the write, so the text reads back as undefined,
    // not `hello`.
    text.text = 'hello';
    text.playLightEffect();
    expect(text.text).toBeUndefined();
    expect(text.width).toBe(0);
    expect(ElemFinder.findGameObjectGetSet(tree(), 'q')).toBeNull();
    expect(ElemFinder.findUIList(tree(), 'q')).toBeNull();
    // One entry per failed lookup, with another prefix for the list; using the inert wrapper adds
    // none.
    expect(log.texts('error')).toEqual(['node null:a/b', 'node null:q', '找不到节点：q']);
  });

  it('selects the whole text when a found input gains focus', () => {
    const input = named(new TextInput(), 'in');
    const root = named(new Box(), 'root', input);
    const select = vi.spyOn(input, 'select');
    expect(ElemFinder.findInputField(root, 'in')).toBe(input);
    // Gaining focus runs the handler that findInputField attached, as `selectOnFocus` defaults to
    // true.
    input.focus = true;
    expect(select).toHaveBeenCalledTimes(1);
  });
});

describe('TextGetSet', () => {
  it('writes a text once and reads only what it wrote itself', () => {
    const label = new Label();
    const text = new TextGetSet(label);
    text.text = 'a';
    // The wrapper still remembers `a`, so writing `a` again is dropped and this direct change
    // survives. Writing 5 differs from the remembered value and reaches the label as `5`.
    label.text = 'changed behind its back';
    text.text = 'a';
    expect(label.text).toBe('changed behind its back');
    // A new wrapper has written nothing yet and does not read the label's present text.
    expect(new TextGetSet(label).text).toBeUndefined();
    text.text = 5;
    expect(label.text).toBe('5');
  });
});

describe('GameObjectGetSet and ImageGetSet', () => {
  it('acts on the first setActive of an image but not of a shown node', () => {
    const node = new Box();
    // GameObjectGetSet starts out taking its node as shown, so setActive(true) counts as no change
    // and the node stays inactive. ImageGetSet makes no such assumption and acts on its first
    // call.
    node.active = false;
    new GameObjectGetSet(node).setActive(true);
    expect(node.active).toBe(false);
    const image = new Image();
    image.active = false;
    new ImageGetSet(image).setActive(true);
    expect([image.active, image.visible]).toEqual([true, true]);
  });

  it('skips a skin equal to the number written before and loads skins only through an atlas', () => {
    const image = new Image();
    const wrapper = new ImageGetSet(image);
    // Without an atlas the name cannot be turned into a path, so the image keeps its empty skin.
    wrapper.skin = 'none';
    expect(image.skin).toBe('');
    const atlas = new AssetAtlas('images/goodsIcon');
    const get = vi.spyOn(atlas, 'AsyncGet');
    wrapper.atlas = atlas;
    // The number is remembered in a form that equals the string `5`, so the next write is skipped
    // and AsyncGet runs once. The spy still calls through, which is why the image gets its skin.
    wrapper.numberSkin = 5;
    wrapper.skin = '5';
    expect(get).toHaveBeenCalledTimes(1);
    expect(image.skin).toBe('images/goodsIcon/5.png');
  });

  it('refuses enabled on an atlas image and shows or hides otherwise', () => {
    const image = new Image();
    const plain = new ImageGetSet(image);
    plain.enabled = false;
    expect(image.visible).toBe(false);
    const icon = new ImageGetSet(new Image());
    // Once an atlas is set, `enabled` only warns and leaves visibility alone; setActive is the way
    // to hide such an image.
    icon.atlas = AllAssetAtlas.instance.skillIcon;
    icon.enabled = false;
    expect(icon.image!.visible).toBe(true);
    expect(log.texts('warn')).toEqual(['异步图集禁止使用enabled字段，请用setactive来设置显示状态']);
  });

  it('sets and refreshes the fill component once per new value', () => {
    const image = new Image();
    const none = new ImageGetSet(new Image());
    // This image has no fill component, so the write has no effect and the value reads as 0.
    none.fillAmount = 0.5;
    expect(none.fillAmount).toBe(0);
    const fill = image.addComponent(ImageFillAmount);
    const refresh = vi.spyOn(fill, 'refresh');
    const wrapper = new ImageGetSet(image);
    wrapper.fillAmount = 0.3;
    // An equal value is skipped, which keeps the refresh count at 1.
    wrapper.fillAmount = 0.3;
    expect([fill.fillAmount, wrapper.fillAmount, refresh.mock.calls.length]).toEqual([0.3, 0.3, 1]);
  });

  it('brightens through one reused colour filter and drops the filters at 0', () => {
    const image = new Image();
    const wrapper = new ImageGetSet(image);
    const existing = new ColorFilter();
    image.filters = [existing];
    wrapper.light = 40;
    expect(image.filters[0]).toBe(existing);
    // Index 4 is the last entry of the first row of five in the colour matrix, the offset added to
    // red.
    expect(existing.matrix[4]).toBe(40);
    // Zero removes the whole filter list instead of leaving a neutral filter, so the next non-zero
    // value has to install one again.
    wrapper.light = 0;
    expect(image.filters).toBeNull();
    wrapper.light = 10;
    expect(image.filters?.[0].matrix[4]).toBe(10);
  });

  it('flashes up to 100 in 350 ms and back to 0 in 200 ms', () => {
    const wrapper = new TextGetSet(new Label());
    wrapper.playLightEffect();
    // The rise is linear: 175 of 350 ms gives 50. On the way back, 100 of 200 ms gives 50 again.
    // Only the end points are compared exactly.
    t.advance(175, 25);
    expect(wrapper.light).toBeCloseTo(50, 6);
    t.advance(175, 25);
    expect(wrapper.light).toBe(100);
    t.advance(100, 25);
    expect(wrapper.light).toBeCloseTo(50, 6);
    t.advance(100, 25);
    expect(wrapper.light).toBe(0);
    expect(wrapper.label!.filters).toBeNull();
  });

  it('replaces the filters with one colour filter of the hex pairs', () => {
    const node = new Box();
    node.filters = [new ColorFilter(), new ColorFilter()];
    // `ff`, `80` and `00` become 255/255, 128/255 and 0/255 at indices 0, 6 and 12, the diagonal
    // of the matrix. Both earlier filters are discarded.
    new GameObjectGetSet(node).filterColor = 'ff8000';
    expect(node.filters).toHaveLength(1);
    expect([node.filters[0].matrix[0], node.filters[0].matrix[6], node.filters[0].matrix[12]]).toEqual([
      1,
      128 / 255,
      0,
    ]);
  });

  it('converts positions through the parent into one point shared by the class', () => {
    const parent = new Box();
    parent.pos(100, 50);
    t.stage.addChild(parent);
    const a = named(new Box(), 'a');
    a.pos(10, 20);
    parent.addChild(a);
    // The node's own position is converted through its parent: 10 + 100 and 20 + 50 give 110, 70.
    const first = new GameObjectGetSet(a).localToGlobal();
    expect([first.x, first.y]).toEqual([110, 70]);
    // 150, 150 less the parent's 100, 50 gives 50, 100; the node's own offset plays no part. The
    // call overwrites the point behind `first`, which is why that was checked earlier. Code that
    // needs a result after another conversion must copy its numbers.
    const second = new GameObjectGetSet(a).globalToLocal(150, 150);
    expect(second).toBe(first);
    expect([second.x, second.y]).toEqual([50, 100]);
    // ImageGetSet has a point of its own, so the two classes do not overwrite each other's
    // results.
    expect(new ImageGetSet(null).localToGlobal()).not.toBe(first);
  });

  it('moves a node over its siblings', () => {
    const a = named(new Box(), 'a');
    const parent = named(new Box(), 'p', a, named(new Box(), 'b'), named(new Box(), 'c'));
    // The node becomes the last child, index 2 of three, and so is drawn over the others, whatever
    // the method name suggests.
    new GameObjectGetSet(a).setBehindSibling();
    expect(parent.getChildAt(2)).toBe(a);
  });
});

describe('NormalBtn and ButtonGetSet', () => {
  // The wrappers find these parts by child name, so `tipMark`, `icon` and `Text` must be spelled
  // exactly like this.
  function button(): { node: Box; mark: Image; icon: Image; label: Label } {
    const mark = named(new Image(), 'tipMark');
    const icon = named(new Image(), 'icon');
    const label = named(new Label(), 'Text');
    const node = named(new Box(), 'btn', mark, icon, label);
    // The node covers 0 to 100 on both axes of the stage, so the pointer events at 50, 50 fall
    // inside it.
    node.size(100, 100);
    t.stage.addChild(node);
    return { node, mark, icon, label };
  }

  it('hides its red dot, clicks with itself as receiver and greys out when disabled', () => {
    const { node, mark, icon, label } = button();
    const receivers: NormalBtn[] = [];
    // A function expression is needed here, since an arrow function would ignore the receiver the
    // button supplies.
    const btn = new NormalBtn(node, function (this: NormalBtn) {
      receivers.push(this);
    });
    // The constructor alone hides the dot; a caller that wants it must call setTipMarkActive.
    expect(mark.visible).toBe(false);
    t.stage.dispatchPointer('mousedown', 50, 50);
    t.stage.dispatchPointer('mouseup', 50, 50);
    expect(receivers).toEqual([btn]);
    btn.initImageIcon();
    btn.text = 'OK';
    // Disabling blocks pointer input and greys the red dot along with the node, while the label
    // keeps its text.
    btn.enabled = false;
    expect([node.mouseEnabled, node.gray, mark.gray, icon.visible, label.text]).toEqual([
      false,
      true,
      true,
      false,
      'OK',
    ]);
    // The dot can still be shown while the button is disabled.
    btn.setTipMarkActive(true);
    expect(mark.visible).toBe(true);
  });

  it('reports a click that throws and keeps going', () => {
    const { node } = button();
    // The exception is caught and logged, so the mouseup dispatch returns normally and the test
    // goes on to read the log.
    new NormalBtn(node, () => {
      throw new Error('boom');
    });
    t.stage.dispatchPointer('mousedown', 50, 50);
    t.stage.dispatchPointer('mouseup', 50, 50);
    expect(log.texts('error').some((x) => x.includes('boom'))).toBe(true);
  });

  it('does nothing over a missing node', () => {
    // The lookup fails, yet a button over null comes back, and its setters must accept that
    // without throwing.
    const btn = ElemFinder.findNormalBtn(new Box(), 'nothing', () => {});
    btn.enabled = false;
    btn.text = 'x';
    btn.setActive(false);
    expect(btn.gameObject).toBeNull();
  });

  it('wraps the red dot of a button when it has one', () => {
    const { node, mark } = button();
    const wrapper = new ButtonGetSet(node);
    wrapper.setTipMarkActive(false);
    expect(mark.visible).toBe(false);
    // A node without a `tipMark` child is accepted too; this line fails the test only by throwing.
    new ButtonGetSet(new Box()).setTipMarkActive(true);
  });
});

describe('AssetAtlas', () => {
  const atlas = new AssetAtlas('images/skillIcon');

  it('keeps full addresses and always prefixes inline images', () => {
    expect(atlas.getPath('http://cdn/x.png')).toBe('http://cdn/x.png');
    expect(atlas.getPath('s1')).toBe('images/skillIcon/s1.png');
    // Even the name `http` gets the folder and extension here, so getHtmlPath does not apply the
    // full-address rule of getPath.
    expect(atlas.getHtmlPath('http', 30, 40)).toBe(
      "<img src='images/skillIcon/http.png' width = 30 height=40/>",
    );
  });

  it('clears the image before a new icon and leaves it cleared for an empty name', () => {
    const image = new Image();
    image.skin = 'old.png';
    atlas.AsyncGet(image, 's2');
    expect(image.skin).toBe('images/skillIcon/s2.png');
    atlas.AsyncGet(image, '');
    // An empty name ends after the clearing step, so the previous icon does not stay visible.
    expect(image.skin).toBe('');
    // A null image is ignored; the call only has to return without throwing.
    atlas.AsyncGet(null, 's2');
  });

  it('holds the game icon folders in one instance', () => {
    const all = AllAssetAtlas.instance;
    expect(AllAssetAtlas.instance).toBe(all);
    expect([all.boatIcon.path, all.boatBgIcon.path, all.goodsIcon.ext]).toEqual([
      'sprites/boat',
      'images/boatBg',
      'png',
    ]);
  });
});
