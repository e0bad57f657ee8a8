/*
 * Exercises the two list classes on a test engine, with pointer events sent through the stage and
 * time advanced by hand. Each test starts with a new engine and an empty `made`, which the `Row`
 * constructor fills, so controllers can be checked in the order they were made. The carousel and
 * loop arithmetic is checked first as plain functions over tables, then through a real panel's
 * scroll bar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { HorizontalLayoutGroup } from '../../boot/LayoutGroup';
import { Box } from '../../engine/display/Box';
import type { Node } from '../../engine/display/Node';
import { Panel } from '../../engine/display/Panel';
import { EngineExtends } from '../../extends/EngineExtends';
import { FixedList } from './FixedList';
import { carouselGlideMs, carouselTarget, LayoutList, loopJumpValue } from './LayoutList';
import { ListItemCtrl } from './ListItemCtrl';

let t: TestEngine;
let made: Row[];

/**
 * Stands in for a form's item controller and logs each `update` call as a pair of data and index.
 */
class Row extends ListItemCtrl {
  updates: [unknown, number][] = [];
  cell: Node | null = null;

  constructor() {
    super();
    made.push(this);
  }

  override setComponents(cell: Node): void {
    this.cell = cell;
  }

  override update(data: unknown, index: number): void {
    this.updates.push([data, index]);
  }
}

beforeEach(() => {
  t = createTestEngine();
  made = [];
});

/** A horizontal scroll panel (200 wide by default) holding a row of 100-wide cells copied from a listed template. */
function strip(width = 200): { list: LayoutList; panel: Panel; root: Box; template: Box } {
  const panel = new Panel();
  panel.scrollType = 'horizontal';
  panel.size(width, 100);
  const root = new Box();
  root.name = 'rewardList';
  root.size(0, 100);
  const group = root.addComponent(HorizontalLayoutGroup);
  group.autoSize = true;
  const template = new Box();
  template.name = 'rewardItem';
  template.size(100, 100);
  // The template is built in code, not from a layout, so its raw description is attached by hand;
  // it repeats the name and size set above.
  EngineExtends.attachRawData(template, { _$type: 'Box', name: 'rewardItem', width: 100, height: 100 });
  root.addChild(template);
  panel.addChild(root);
  t.stage.addChild(panel);
  const list = new LayoutList(root);
  list.renderItem = template;
  list.itemCtrl = Row;
  return { list, panel, root, template };
}

/**
 * Hidden children are left out, which drops the template and any cells kept from longer data.
 */
const cells = (root: Node): Node[] =>
  Array.from({ length: root.numChildren }, (_, i) => root.getChildAt(i) as Node).filter((n) => n.visible);

describe('LayoutList', () => {
  it('copies the hidden template per entry, lays the cells out and keeps them when data shrinks', () => {
    const { list, root, template, panel } = strip();
    let updated = 0;
    list.onUpdateItems = () => void updated++;
    expect(template.visible).toBe(false);
    list.array = ['a', 'b', 'c', 'd', 'e'];
    expect(made).toHaveLength(5);
    expect(cells(root).map((c) => c.x)).toEqual([0, 100, 200, 300, 400]);
    expect(list.cellSize).toBe(100);
    expect(list.maxSize).toBe(500);
    // Five cells of 100 make 500; less the 200 the panel shows, 300 remain to scroll.
    expect(panel.hScrollBar!.max).toBe(300);
    expect(updated).toBe(1);
    list.array = ['x', 'y', 'z'];
    expect(made).toHaveLength(5);
    expect(cells(root)).toHaveLength(3);
    // Emptied so that the next check sees only what `refresh` does: the two controllers without
    // entries must stay untouched.
    for (const r of made) r.updates.length = 0;
    list.refresh();
    expect(made.map((r) => r.updates)).toEqual([[['x', 0]], [['y', 1]], [['z', 2]], [], []]);
    expect(list.getItemCtrl(1)).toBe(made[1]);
  });

  it('shows nothing without a template or controller class, but keeps the data', () => {
    const { root } = strip();
    // A second list over the same root, given neither `renderItem` nor `itemCtrl`.
    const bare = new LayoutList(root);
    bare.array = [1, 2];
    expect(bare.array).toEqual([1, 2]);
    expect(made).toEqual([]);
  });

  it('selects a clicked cell and tells the form', () => {
    const { list } = strip();
    const heard: [number, ListItemCtrl | null][] = [];
    list.onClickItem = (i, ctrl) => heard.push([i, ctrl]);
    list.array = [1, 2, 3];
    t.step();
    // Cells are 100 wide, so x = 150 falls in the second one, index 1.
    t.stage.dispatchPointer('mousedown', 150, 50);
    t.stage.dispatchPointer('mouseup', 150, 50);
    expect(list.selected).toBe(1);
    expect(heard).toEqual([[1, made[1]]]);
  });

  it('scrolls to a cell and glides by index × cell size + offset', () => {
    const { list, panel } = strip();
    list.array = [1, 2, 3, 4, 5];
    list.scrollTo(2);
    expect(list.scrollValue).toBe(2);
    list.tweenOffectX = -25;
    list.tweenTo(1);
    t.advance(100, 10);
    // The target is 1 × 100 − 25 = 75 and the glide starts at 200, so halfway is 137.5.
    expect(panel.hScrollBar!.value).toBeCloseTo(137.5, 6);
    t.advance(100, 10);
    expect(panel.hScrollBar!.value).toBe(75);
  });

  // Dividing the value by 200 gives the place in cells. A flick ending at 480 (2.4) goes to 2 and
  // one ending at 620 (3.1) goes to 4, while the short drags to 520 (2.6) and 680 (3.4) both round
  // to 3. 1000 and 1100 lie past the last index and are held at 4.
  it.each([
    // value, start, held ms, expected cell (cell size 200, 5 cells)
    ['a flick backward stays on the integer part', 480, 600, 150, 2],
    ['a flick forward moves one cell on', 620, 400, 150, 4],
    ['a short drag snaps to the nearest cell (past the middle)', 520, 600, 150, 3],
    ['a short drag snaps to the nearest cell (before the middle)', 680, 600, 150, 3],
    ['a slow long drag snaps to the nearest cell', 1000, 600, 300, 4],
    ['the target stays within the data', 1100, 600, 300, 4],
    ['and above 0', -30, 100, 150, 0],
  ])('carousel: %s', (_name, value, start, held, expected) => {
    expect(carouselTarget(value, start, held, 200, 5)).toBe(expected);
  });

  // From 100 to cell 2 at 400 is 1.5 cells and takes 300 ms; from 500 it is half a cell and 100
  // ms. From 480 the 80 px left would take less, so the minimum of 100 applies.
  it.each([
    [480, 2, 200, 100],
    [500, 2, 200, 100],
    [100, 2, 200, 300],
  ])(
    'carousel glide from %i to cell %i: %i ms per cell of distance, at least 100',
    (value, target, size, ms) => {
      expect(carouselGlideMs(value, target, size * 1)).toBe(ms);
    },
  );

  it('snaps a released drag to a cell and glides there', () => {
    const { list, panel } = strip();
    list.autoCenter = true;
    const bar = panel.hScrollBar!;
    expect(bar.rollRatio).toBe(0);
    const centred: number[] = [];
    list.onAutoCenter = (i, ctrl) => {
      centred.push(i);
      expect(ctrl).toBe(made[i]);
    };
    list.array = [1, 2, 3, 4, 5];
    t.step();
    t.stage.dispatchPointer('mousedown', 150, 50);
    t.step(100);
    t.stage.dispatchPointer('mousemove', 80, 50);
    t.step(100);
    t.stage.dispatchPointer('mouseup', 80, 50);
    // 70 px in 200 ms: no flick; 70 of 100 is past the middle of cell 0.
    expect(centred).toEqual([1]);
    // The cell was already reported at the release; only the bar still has to travel to 100.
    t.advance(100, 10);
    expect(bar.value).toBe(100);
  });

  // Near the start, 50 jumps to (12 − 4) × 50 = 400; near the end, 499 jumps to 4 × 50 = 200. The
  // values 200 and 350 lie between and give null, meaning no jump.
  it.each([
    [50, 400],
    [200, null],
    [499, 200],
    [350, null],
  ])('loop jump from %i', (value, expected) => {
    // Cells of 50, 4 repeated at each end of 12 entries.
    expect(loopJumpValue(value, 50, 4, 12)).toBe(expected === null ? null : expected);
  });

  it('jumps round a looped strip once per change and reports every change', () => {
    // One cell shows at a time; the data repeats one entry at each end.
    const { list, panel } = strip(100);
    list.loopScroll = true;
    list.onePageNum = 1;
    let updates = 0;
    list.array = [5, 1, 2, 3, 4, 5, 1];
    // Set after the data, so the first fill is not counted.
    list.onUpdateItems = () => void updates++;
    const bar = panel.hScrollBar!;
    bar.value = 50;
    expect(bar.value).toBe(100 * (7 - 1));
    // The jump moves the bar a second time, yet the whole change is reported once.
    expect(updates).toBe(1);
    bar.value = 250;
    expect(bar.value).toBe(250);
    expect(updates).toBe(2);
  });
});

describe('FixedList', () => {
  function fixed(children: number): { list: FixedList; root: Box } {
    const root = new Box();
    root.size(400, 100);
    for (let i = 0; i < children; i++) {
      const c = new Box();
      c.name = `c${i}`;
      c.pos(i * 100, 0).size(100, 100);
      root.addChild(c);
    }
    t.stage.addChild(root);
    // The list comes last because its constructor takes in the children present at that moment.
    return { list: new FixedList(root), root };
  }

  it('fills the existing children only and hides the spare ones', () => {
    const { list, root } = fixed(4);
    list.itemCtrl = Row;
    list.array = [1, 2, 3, 4, 5, 6];
    expect(made).toHaveLength(4);
    expect(cells(root)).toHaveLength(4);
    list.array = [7, 8];
    expect(cells(root).map((c) => c.name)).toEqual(['c0', 'c1']);
    // Children 2 and 3 are hidden, but their controllers still hold 3 and 4 from the longer data:
    // hiding does not update them.
    expect(made.map((r) => r.updates.at(-1))).toEqual([
      [7, 0],
      [8, 1],
      [3, 2],
      [4, 3],
    ]);
    for (const r of made) r.updates.length = 0;
    list.refresh();
    expect(made.map((r) => r.updates.length)).toEqual([1, 1, 0, 0]);
    expect(list.root).toBe(root);
    // Controllers of hidden children stay in the list, so all four are returned.
    expect(list.getItemCtrls()).toEqual(made);
  });

  it('reports clicks only once data was set', () => {
    const { list } = fixed(2);
    const heard: number[] = [];
    list.onClickItem = (i) => heard.push(i);
    t.step();
    // The same click is sent before and after the data is set; only the second may be heard, as
    // index 1.
    t.stage.dispatchPointer('mousedown', 150, 50);
    t.stage.dispatchPointer('mouseup', 150, 50);
    expect(heard).toEqual([]);
    list.array = [1, 2];
    t.stage.dispatchPointer('mousedown', 150, 50);
    t.stage.dispatchPointer('mouseup', 150, 50);
    expect(heard).toEqual([1]);
  });
});
