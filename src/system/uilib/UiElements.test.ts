/*
 * Checks the name lookup that UiElements builds from the element mapper on a layout root. Before
 * each test a new harness requests one layout, runs until its asset is registered and wraps an
 * instance of it, so `t`, `asset` and `elements` are never carried over. The tests then read nodes
 * by name and compare both the result and the captured log, because the getters treat a missing
 * name in three ways: log and null, silent null, or an exception. The last two tests build their
 * nodes by hand and pass no asset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createUiTest, ELEMENT_MAPPER_ID } from '../../../test/ui/uiHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import type { Asset } from '../../asset/Asset';
import { ResLoader } from '../../asset/ResLoader';
import { ActiveToggleGroup } from '../../boot/ActiveToggle';
import { ElementMapper } from '../../boot/ElementMapper';
import { Label } from '../../engine/display/Label';
import type { RawNode } from '../../engine/loader/Layout';
import { EngineExtends } from '../../extends/EngineExtends';
import { UiElements } from './UiElements';

const PATH = 'ui/test/Bound.lh';

/** A mapper with an empty slot, a repeated name, a nested mapper and a toggle group. */
const LAYOUT: RawNode = {
  _$id: 'root',
  _$type: 'Box',
  name: 'Bound',
  _$comp: [
    {
      _$type: ELEMENT_MAPPER_ID,
      elements: [
        { _$ref: 'a' },
        null,
        { _$ref: 'b' },
        { _$ref: 'dup1' },
        { _$ref: 'dup2' },
        { _$ref: 'inner' },
      ],
    },
  ],
  _$child: [
    { _$id: 'a', _$type: 'Label', name: 'title', text: 'A' },
    { _$id: 'b', _$type: 'Box', name: 'group', _$comp: [{ _$type: 'GuplCLpUTBKSVy0mdXNTKA' }] },
    { _$id: 'dup1', _$type: 'Label', name: 'twin', text: 'first' },
    { _$id: 'dup2', _$type: 'Label', name: 'twin', text: 'second' },
    {
      _$id: 'inner',
      _$type: 'Box',
      name: 'inner',
      _$comp: [{ _$type: ELEMENT_MAPPER_ID, elements: [{ _$ref: 'deep' }] }],
      _$child: [{ _$id: 'deep', _$type: 'Label', name: 'deep', text: 'D' }],
    },
  ],
};

let t: UiTest;
let asset: Asset;
let elements: UiElements;
beforeEach(() => {
  t = createUiTest({ [PATH]: LAYOUT });
  ResLoader.beginAssetRequest(ResLoader.createAssetRequest(PATH), null);
  t.runUntil(() => ResLoader.getAsset(PATH) !== undefined);
  asset = ResLoader.getAsset(PATH)!;
  elements = new UiElements(asset.instantiate(), asset);
});
afterEach(() => t.log.restore());

describe('UiElements', () => {
  it('binds past an empty slot and pairs each node with its own raw record', () => {
    // `group` sits in slot 2 of the mapper but is the second node bound, so its raw record is read
    // at index 1. If the empty slot advanced the counter too, the node would get a record other
    // than `b`.
    const group = elements.getElement('group')!;
    expect(group.name).toBe('group');
    expect(EngineExtends.rawDataOf(group)?._$id).toBe('b');
    const copy = EngineExtends.instantiateUINode(group)!;
    expect(copy).not.toBe(group);
    // The component is declared in the `_$comp` of record `b`, so a wrong pairing would also show
    // up here as a copy without it.
    expect(copy.getComponent(ActiveToggleGroup)).not.toBeNull();
  });

  it('binds the later of two nodes of the same name', () => {
    expect((elements.getText('twin') as Label).text).toBe('second');
  });

  it('logs a missing name and yields none from every plain getter', () => {
    expect(elements.getElement('nope')).toBeNull();
    expect(elements.getTextGetSet('nope')).toBeNull();
    expect(elements.getToggleGroup('nope')).toBeNull();
    // Each getter goes through getElement, which logs once per miss, hence one entry per call.
    expect(t.log.texts('error')).toEqual(['找不到节点：nope', '找不到节点：nope', '找不到节点：nope']);
  });

  it('gives the animator node without a log', () => {
    expect(elements.getAnimator('nope')).toBeNull();
    expect(t.log.texts('error')).toEqual([]);
  });

  it('requires the names of layout lists and buttons', () => {
    // The exception comes from the lookup, before a wrapper is constructed.
    expect(() => elements.getNormalBtn('nope')).toThrow('找不到节点：nope');
    expect(() => elements.getUILayoutList('nope')).toThrow('找不到节点：nope');
  });

  it('hands out components and a new wrapper on every call', () => {
    expect(elements.getToggleGroup('group')).toBeInstanceOf(ActiveToggleGroup);
    // What a wrapper remembers, such as its last written text, is therefore not shared between two
    // calls for the same name.
    expect(elements.getTextGetSet('title')).not.toBe(elements.getTextGetSet('title'));
  });

  it('binds a nested mapper without raw records, keeping the asset', () => {
    const inner = elements.getUiElements('inner')!;
    const deep = inner.getText('deep')!;
    expect(deep.text).toBe('D');
    expect(inner.asset).toBe(asset);
    // A nested mapper is bound with `layoutRoot` false, so the asset's record array is not read
    // and `deep` gets none.
    expect(EngineExtends.rawDataOf(deep)).toBeNull();
  });

  it('warns about a root without a mapper and binds nothing', () => {
    const bare = new UiElements(new Label(), null);
    expect(t.log.texts('warn')).toEqual(['uielems必须挂载ElementMapper:']);
    expect(bare.find('title')).toBeNull();
  });

  it('lets a node be named like an operation', () => {
    const root = new Label();
    const node = new Label();
    // Names are keys of a Map, not properties of the object, so this one cannot shadow the method.
    node.name = 'getElement';
    root.addChild(node);
    root.addComponent(ElementMapper).elements = [node];
    const named = new UiElements(root, null);
    expect(named.getElement('getElement')).toBe(node);
  });
});
