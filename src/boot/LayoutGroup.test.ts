/*
 * Checks where the row, column and grid groups put their children and which sizes they report.
 * Most cases build a box with equal children, add a group, set its fields, call `refresh` directly
 * and compare the resulting coordinates. One case puts the box on the stage instead, to show that
 * enabling a group is enough to lay it out. The fields have to be set before the refresh, because
 * changing them does not move anything by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import type { TestEngine } from '../../test/engineHarness';
import { Box } from '../engine/display/Box';
import type { Node } from '../engine/display/Node';
import { Panel } from '../engine/display/Panel';
import {
  ChildAlignment,
  GridLayoutGroup,
  HorizontalLayoutGroup,
  LayoutGroup,
  VerticalLayoutGroup,
} from './LayoutGroup';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

/** An owner of the given size on the stage with `n` children of the given size. */
function owner(
  width: number,
  height: number,
  n: number,
  child: { w: number; h: number; anchorY?: number },
): Box {
  // The box is returned without a parent, so the case decides whether a direct `refresh` or the
  // stage triggers the layout.
  const box = new Box();
  box.size(width, height);
  for (let i = 0; i < n; i++) {
    const c = new Box();
    c.name = `c${i}`;
    c.size(child.w, child.h);
    c.anchorY = child.anchorY ?? 0;
    box.addChild(c);
  }
  return box;
}

/**
 * Reads hidden children too, in child order, so cases with a hidden first child drop it with
 * `slice(1)`.
 */
const xs = (box: Node): number[] => Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)!.x);
const ys = (box: Node): number[] => Array.from({ length: box.numChildren }, (_, i) => box.getChildAt(i)!.y);

describe('HorizontalLayoutGroup', () => {
  function row(alignment: ChildAlignment, autoSize = false): { box: Box; group: HorizontalLayoutGroup } {
    const box = owner(300, 100, 2, { w: 100, h: 40 });
    const group = box.addComponent(HorizontalLayoutGroup);
    // These values give a run of 20 + 100 + 10 + 100 + 30 = 260 in a box 300 wide.
    Object.assign(group, {
      childAlignment: alignment,
      spacing: 10,
      paddingLeft: 20,
      paddingRight: 30,
      autoSize,
    });
    group.refresh();
    return { box, group };
  }

  // The paddings count in the total but do not shift the left start, which stays 0. Centred, the
  // run starts at 300/2 - 260/2 = 20; right-aligned, at 300 - 260 = 40. The second child follows
  // 100 + 10 further on.
  it.each([
    ['upper left', ChildAlignment.UpperLeft, [0, 110]],
    ['upper centre', ChildAlignment.UpperCenter, [20, 130]],
    ['upper right', ChildAlignment.UpperRight, [40, 150]],
  ])('places two children %s with the paddings in the total', (_n, alignment, expected) => {
    const { box, group } = row(alignment);
    expect(xs(box)).toEqual(expected);
    expect(group.maxSize).toBe(260);
  });

  // With autoSize the start is computed from a width of 0, not from the new 260, hence 0 - 260/2 =
  // -130.
  it('grows the owner to the total with autoSize and centres on its left edge', () => {
    const { box } = row(ChildAlignment.UpperCenter, true);
    expect(box.width).toBe(260);
    expect(xs(box)).toEqual([-130, -20]);
  });

  // Children are 40 high, which leaves 60 free: none, half or all of it goes above them.
  it.each([
    [ChildAlignment.UpperLeft, 0],
    [ChildAlignment.MiddleLeft, 30],
    [ChildAlignment.LowerLeft, 60],
  ])('places children of alignment %i at y %i in a row 100 high', (alignment, y) => {
    expect(ys(row(alignment).box)).toEqual([y, y]);
  });

  it('skips hidden children and keeps the cell size of the first visible child', () => {
    const box = owner(300, 100, 3, { w: 100, h: 40 });
    // A narrower first child makes the cell size tell which child was measured: 50 + 10 = 60,
    // where the others would give 110.
    box.getChildAt(0)!.width = 50;
    const group = box.addComponent(HorizontalLayoutGroup);
    group.spacing = 10;
    group.refresh();
    expect(group.cellSize).toBe(60);
    const first = box.getChildAt(0)!;
    first.visible = false;
    // A marker value: it survives only if the refresh leaves the hidden child's position alone.
    first.x = -999;
    group.refresh();
    expect(first.x).toBe(-999);
    expect(xs(box).slice(1)).toEqual([0, 110]);
    // The cell size is taken once and kept, while `maxSize` is measured again on each refresh: 100
    // + 10 + 100 = 210.
    expect(group.cellSize).toBe(60);
    expect(group.maxSize).toBe(210);
  });

  it('lays out when enabled and is found as a LayoutGroup', () => {
    const box = owner(300, 100, 2, { w: 100, h: 40 });
    const group = box.addComponent(HorizontalLayoutGroup);
    group.spacing = 5;
    // Joining the stage enables the group, which refreshes; the spacing of 5 is already set by
    // then.
    t.stage.addChild(box);
    expect(xs(box)).toEqual([0, 105]);
    expect(box.getComponent(LayoutGroup)).toBe(group);
  });
});

describe('VerticalLayoutGroup', () => {
  it('moves the children after an anchored child by its anchor offset', () => {
    const box = owner(200, 400, 2, { w: 50, h: 50, anchorY: 0.5 });
    box.addComponent(VerticalLayoutGroup).refresh();
    // The first child's own y ignores its anchor, but the next one starts at 50 + 0.5 × 50 = 75.
    expect(ys(box)).toEqual([0, 75]);
  });

  // Both paddings still add to the total: 10 + 50 + 50 + 4 = 114.
  it('starts the upper row at paddingUp less paddingLow', () => {
    const box = owner(200, 400, 2, { w: 50, h: 50 });
    const group = box.addComponent(VerticalLayoutGroup);
    group.paddingUp = 10;
    group.paddingLow = 4;
    group.refresh();
    expect(ys(box)).toEqual([6, 56]);
    expect(group.maxSize).toBe(114);
  });

  // The box is 200 wide and the child 50, so 150 is free: half of it when centred, all of it when
  // right-aligned.
  it.each([
    [ChildAlignment.UpperCenter, 75],
    [ChildAlignment.UpperRight, 150],
  ])('places the column by alignment %i', (alignment, x) => {
    const box = owner(200, 400, 1, { w: 50, h: 50 });
    const group = box.addComponent(VerticalLayoutGroup);
    group.childAlignment = alignment;
    group.refresh();
    expect(xs(box)).toEqual([x]);
  });

  it('with autoSize sets the owner height and centres the middle row on its top', () => {
    const box = owner(200, 400, 2, { w: 50, h: 50 });
    const group = box.addComponent(VerticalLayoutGroup);
    Object.assign(group, { autoSize: true, spacing: 10, childAlignment: ChildAlignment.MiddleLeft });
    group.refresh();
    expect(box.height).toBe(110);
    // The start uses a height of 0, so it is -110/2 = -55; the second child follows at -55 + 50 +
    // 10 = 5.
    expect(ys(box)).toEqual([-55, 5]);
  });

  it('on a scroll panel, scrolls over a column longer than the panel', () => {
    const panel = new Panel();
    panel.scrollType = 'vertical';
    panel.size(110, 300);
    for (let i = 0; i < 4; i++) panel.addChild(new Box().size(100, 110));
    const group = panel.addComponent(VerticalLayoutGroup);
    group.spacing = 10;
    // The group refreshes the panel after moving the children, so the content height and scroll
    // range below need no separate call.
    group.refresh();
    // Four rows of 110 with three gaps of 10: 470 high, 170 more than the panel shows.
    expect([ys(panel), panel.contentHeight, panel.vScrollBar!.max]).toEqual([[0, 120, 240, 360], 470, 170]);
  });
});

describe('GridLayoutGroup', () => {
  function grid(alignment: ChildAlignment, n = 7): { box: Box; group: GridLayoutGroup } {
    const box = owner(330, 500, n, { w: 10, h: 10 });
    const group = box.addComponent(GridLayoutGroup);
    group.childAlignment = alignment;
    group.spacing.setTo(10, 10);
    group.refresh();
    return { box, group };
  }

  // A cell step is 100 + 10 = 110. After two columns another cell still fits, as 2 × 110 + 100 =
  // 320 is within 330; after three it would need 430, so the row closes.
  it('fills three columns and three rows and resizes every child to the cell', () => {
    const { box, group } = grid(ChildAlignment.UpperLeft);
    expect(xs(box)).toEqual([0, 110, 220, 0, 110, 220, 0]);
    expect(ys(box)).toEqual([0, 0, 0, 110, 110, 110, 220]);
    expect(box.getChildAt(6)!.width).toBe(100);
    expect(group.cellSize).toBe(110);
  });

  // The seventh child is alone in its row, which is 100 wide: (330 - 100) / 2 = 115.
  it('centres a short last row on its own width', () => {
    expect(xs(grid(ChildAlignment.UpperCenter).box)[6]).toBe(115);
  });

  // Three rows take 3 × 110 - 10 = 320 of the 500, leaving 180 free.
  it.each([
    [ChildAlignment.MiddleLeft, 90],
    [ChildAlignment.LowerLeft, 180],
  ])('places a content of height 320 by alignment %i at %i', (alignment, top) => {
    expect(ys(grid(alignment).box)[0]).toBe(top);
  });

  it('neither resizes, counts nor moves a hidden child', () => {
    const box = owner(330, 500, 4, { w: 10, h: 10 });
    const hidden = box.getChildAt(0)!;
    hidden.visible = false;
    const group = box.addComponent(GridLayoutGroup);
    group.refresh();
    expect(hidden.width).toBe(10);
    expect(hidden.x).toBe(0);
    // The first visible child takes column 0; had the hidden one used up a cell, it would start at
    // 100.
    expect(xs(box).slice(1)).toEqual([0, 100, 200]);
  });

  // The first visible child counts as a column before the width check, so the second one goes to a
  // new row.
  it('keeps at least one column when the owner is narrower than a cell', () => {
    const box = owner(50, 500, 2, { w: 10, h: 10 });
    box.addComponent(GridLayoutGroup).refresh();
    expect(ys(box)).toEqual([0, 100]);
  });
});
