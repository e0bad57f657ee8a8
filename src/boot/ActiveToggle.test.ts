import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import type { Node } from '../engine/display/Node';
import { nodeFromRaw } from '../engine/loader/Layout';
import type { RawNode } from '../engine/loader/Layout';
import { ActiveToggle, ActiveToggleGroup } from './ActiveToggle';
import { wrap } from './EditorComponents';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
  wrap();
});

/** A toggle 100 × 50 at x = 100 × i with its two sprites. */
function toggle(i: number, extra: Partial<RawNode> = {}): RawNode {
  return {
    _$id: `t${i}`,
    _$type: 'Box',
    name: `toggle${i}`,
    x: 100 * i,
    width: 100,
    height: 50,
    _$comp: [
      {
        _$type: 'DxmR3rEYR7WdB6VaqfXojw',
        selectedSprite: { _$ref: `s${i}` },
        normalSprite: { _$ref: `n${i}` },
      },
    ],
    _$child: [
      { _$id: `s${i}`, _$type: 'Image', name: 'selected', width: 100, height: 50 },
      { _$id: `n${i}`, _$type: 'Image', name: 'normal', width: 100, height: 50 },
    ],
    ...extra,
  };
}

function strip(children: RawNode[]): { root: Node; group: ActiveToggleGroup } {
  const root = nodeFromRaw({
    _$type: 'Box',
    name: 'strip',
    width: 400,
    height: 50,
    _$comp: [{ _$type: 'GuplCLpUTBKSVy0mdXNTKA' }],
    _$child: children,
  })!;
  t.stage.addChild(root);
  return { root, group: root.getComponent(ActiveToggleGroup)! };
}

const onStates = (group: ActiveToggleGroup): boolean[] => group.toggles.map((x) => x.isOn);
const shownSprites = (root: Node): string[] =>
  Array.from({ length: root.numChildren }, (_, i) => root.getChildAt(i)!).map(
    (n) =>
      (n.getChildByName('selected')!.visible ? 'S' : '') + (n.getChildByName('normal')!.visible ? 'N' : ''),
  );

function click(x: number, y = 25): void {
  t.stage.dispatchPointer('mousedown', x, y);
  t.stage.dispatchPointer('mouseup', x, y);
}

describe('ActiveToggleGroup', () => {
  it('selects the clicked toggle as a player change, once', () => {
    const { root, group } = strip([toggle(0), toggle(1), toggle(2)]);
    const heard: [number, boolean][] = [];
    group.onValueChanged = (i) => heard.push([i, group.isInteractChange]);
    click(150);
    expect(group.selected).toBe(1);
    expect(onStates(group)).toEqual([false, true, false]);
    expect(shownSprites(root)).toEqual(['N', 'S', 'N']);
    expect(heard).toEqual([[1, true]]);
    expect(group.isInteractChange).toBe(false);
    group.selected = 1;
    click(150);
    expect(heard).toHaveLength(1);
  });

  it('tells a selection by code from a click and turns all off at -1 without a call', () => {
    const { group } = strip([toggle(0), toggle(1), toggle(2)]);
    const heard = vi.fn((_i: number) => group.isInteractChange);
    group.onValueChanged = heard;
    group.selected = 2;
    expect(heard).toHaveBeenCalledWith(2);
    expect(heard.mock.results[0].value).toBe(false);
    group.selected = -1;
    expect(onStates(group)).toEqual([false, false, false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('collects only the visible, active children that carry a toggle, in child order', () => {
    const { group } = strip([
      toggle(0),
      toggle(1, { visible: false }),
      toggle(2, { active: false }),
      { _$type: 'Box', name: 'plain' },
      toggle(3),
    ]);
    expect(group.toggles.map((x) => x.owner.name)).toEqual(['toggle0', 'toggle3']);
    expect(group.getToggle(1)?.owner.name).toBe('toggle3');
    expect(group.getToggle(5)).toBeNull();
  });

  it('adds toggles (ignoring a missing one), empties its list and ignores clicks on strangers', () => {
    const { group } = strip([toggle(0)]);
    const stranger = nodeFromRaw(toggle(9))!.getComponent(ActiveToggle)!;
    group.addToggle(null);
    group.onToggleClick(stranger);
    expect(group.selected).toBe(-1);
    group.addToggle(stranger);
    expect(group.toggles).toHaveLength(2);
    group.RemoveAllToggle();
    expect(group.toggles).toHaveLength(0);
  });
});

describe('ActiveToggle', () => {
  it('flips itself on a click without a group and refreshes only on a change', () => {
    const root = nodeFromRaw(toggle(0))!;
    t.stage.addChild(root);
    const toggleOf = root.getComponent(ActiveToggle)!;
    expect(toggleOf.group).toBeNull();
    expect(shownSprites(t.stage).slice(-1)).toEqual(['S']);
    click(50);
    expect(toggleOf.isOn).toBe(false);
    expect(shownSprites(t.stage).slice(-1)).toEqual(['N']);
    root.getChildByName('selected')!.visible = true;
    toggleOf.isOn = false;
    expect(root.getChildByName('selected')!.visible).toBe(true);
  });
});
