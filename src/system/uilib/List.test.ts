/*
 * Exercises the virtual list on top of an engine list: how rendered cells are reused, how
 * selection marks and clicks follow the data index, and how rolling, planned scrolls and drags
 * move the scroll bar. Each test starts with a new engine and an empty `made` array, which the
 * recording controllers join as the list constructs them, so a test can read exactly what the list
 * handed over. Most numbers follow from 50-pixel cells in a 250-pixel view: five lines fill it and
 * six cells are rendered. Motion is checked by advancing engine time and comparing the bar's value
 * with distance × milliseconds per pixel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../test/data/dataHarness';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { UIClickListener } from '../../boot/UIClickListener';
import { Box } from '../../engine/display/Box';
import { List as EngineList } from '../../engine/display/List';
import type { Node } from '../../engine/display/Node';
import { List, listScrollValue, loopData, type ScrollPlanStep } from './List';
import { ListItemCtrl } from './ListItemCtrl';

let t: TestEngine;
/**
 * Controllers in order of construction; with a fresh list this is also cell order, which the
 * `getItemCtrls` check relies on.
 */
let made: RowCtrl[];

/**
 * Records what the list passes in. `updates` grows with every fill, while `params` keeps just
 * those of the latest one.
 */
class RowCtrl extends ListItemCtrl {
  cell: Node | null = null;
  firstIndex = -1;
  init: unknown[] = [];
  updates: [unknown, number][] = [];
  params: unknown[] = [];

  constructor() {
    super();
    made.push(this);
  }

  override setComponents(cell: Node, index: number, ...init: unknown[]): void {
    this.cell = cell;
    this.firstIndex = index;
    this.init = init;
  }

  override update(data: unknown, index: number, ...params: unknown[]): void {
    this.updates.push([data, index]);
    this.params = params;
  }
}

beforeEach(() => {
  t = createTestEngine();
  made = [];
});

/** An engine list 100 × `height` over cells of 100 × 50 that carry "selected" and "normal" marks. */
function engineList(height = 250): EngineList {
  const node = new EngineList();
  node.name = 'list';
  node.size(100, height);
  const cell = new Box();
  cell.size(100, 50);
  // The marks are found by these names, so they must match the strings that `mark` and `marked`
  // look up.
  for (const name of ['selected', 'normal']) {
    const mark = new Box();
    mark.name = name;
    mark.size(10, 10);
    cell.addChild(mark);
  }
  node.addChild(cell);
  t.stage.addChild(node);
  return node;
}

function makeList(height = 250): { list: List; node: EngineList } {
  const node = engineList(height);
  const list = new List(node);
  // Must precede the data: a cell rendered while no class is set gets a holder and a click handler
  // but no controller.
  list.itemCtrl = RowCtrl;
  return { list, node };
}

/**
 * Each entry equals its own index, so a fill that pairs an entry with the wrong index shows up at
 * once.
 */
const rows = (n: number): number[] => Array.from({ length: n }, (_, i) => i);
const mark = (cell: Node, name: string): boolean => (cell.getChildByName(name) as Node).visible;
/** The data indices whose cells show the "selected" mark. */
function marked(node: EngineList): number[] {
  // A cell counts only if "selected" shows and "normal" is hidden, so a half-switched pair is not
  // taken for a selection. The result holds data indices, not cell positions, because cells are
  // reused while scrolling.
  return node.cells
    .filter((c) => c.visible && mark(c, 'selected') && !mark(c, 'normal'))
    .map((c) => node.indexOfCell(c));
}

describe('List: cells and controllers', () => {
  it('makes one controller per rendered cell and feeds it every index the cell shows', () => {
    const { list, node } = makeList();
    list.setInitParam('init');
    list.setUpdateParam({ dataType: 4 });
    list.array = rows(100).map((i) => `row${i}`);
    expect(made).toHaveLength(6);
    expect(made.map((c) => c.firstIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(made[0].init).toEqual(['init']);
    expect(made[0].params).toEqual([{ dataType: 4 }]);
    expect(made[0].gameObject?.gameObject).toBe(node.cells[0]);
    // 300 px ÷ 50 px makes index 6 the first line. Cell 0 is reused for it, so its existing
    // controller gets another update and no seventh controller is made.
    node.scrollBar!.value = 300;
    expect(made).toHaveLength(6);
    expect(made[0].updates.at(-1)).toEqual(['row6', 6]);
    expect(made.flatMap((c) => c.updates.map(([, i]) => i)).some((i) => i > 5)).toBe(true);
    const ctrls = list.getItemCtrls();
    // The list empties and refills one array on each call, so a caller that needs a snapshot has
    // to copy it.
    expect(ctrls).toBe(list.getItemCtrls());
    expect(ctrls).toEqual(made);
  });

  it('keeps the selection marks right on 1,000 rows while it scrolls', () => {
    const { list, node } = makeList();
    list.array = rows(1000);
    list.selected = 2;
    expect(list.selected).toBe(2);
    expect(marked(node)).toEqual([2]);
    node.scrollBar!.value = 400;
    // Index 2 has left the view; the cell that showed it shows index 8 and is not marked.
    expect(marked(node)).toEqual([]);
    expect(node.cells.filter((c) => mark(c, 'normal'))).toHaveLength(6);
    // Index 9 lies at 450 px, inside the view that starts at 400. The previous selection, 2, is
    // shown by no cell now, so there is no old mark to clear.
    list.selected = 9;
    expect(marked(node)).toEqual([9]);
    node.scrollBar!.value = 0;
    expect(marked(node)).toEqual([]);
    // The view starts at index 25, then moves back one line to 24. Index 27 stays visible
    // throughout, so its mark must survive the re-render, which recomputes it from the stored
    // selection.
    node.scrollBar!.value = 25 * 50;
    list.selected = 27;
    node.scrollBar!.value = 24 * 50;
    expect(marked(node)).toEqual([27]);
  });

  it('selects by touch before the row click arrives', () => {
    const { list, node } = makeList();
    const heard: [number, number][] = [];
    // Reads `selected` inside the handler, so the pair also proves the order: the selection has
    // already changed when the row click is reported.
    list.onClickItem = (index) => heard.push([index, list.selected]);
    list.array = rows(10);
    t.step();
    // y = 120 falls in the third 50-pixel row (100 to 150), which is index 2.
    t.stage.dispatchPointer('mousedown', 10, 120);
    t.stage.dispatchPointer('mouseup', 10, 120);
    expect(heard).toEqual([[2, 2]]);
    expect(marked(node)).toEqual([2]);
  });

  it('clears the selection when new data arrives', () => {
    const { list, node } = makeList();
    list.array = rows(10);
    list.selected = 1;
    // Equal contents still count as new data: the setter resets the selection before it hands over
    // the entries, without comparing them.
    list.array = rows(10);
    expect(list.selected).toBe(-1);
    expect(mark(node.cells[1], 'normal')).toBe(true);
    expect(mark(node.cells[1], 'selected')).toBe(false);
  });

  it('refreshes every cell with the index it shows', () => {
    const { list } = makeList();
    list.array = rows(3);
    // Drops the fills caused by assigning the data, so that only those made by `refresh` are
    // compared.
    for (const c of made) c.updates.length = 0;
    list.refresh();
    // Cells beyond the data were never filled, so they have no controller yet.
    expect(made.map((c) => c.updates)).toEqual([[[0, 0]], [[1, 1]], [[2, 2]]]);
  });

  it('lets a controller that installs its own click handler replace the row click', () => {
    class OwnClick extends RowCtrl {
      clicks = 0;
      override setComponents(cell: Node, index: number): void {
        super.setComponents(cell, index);
        // Works because the list installs its row click before it creates the controller. In the
        // opposite order the row click would overwrite this handler.
        UIClickListener.create(cell).onClick = () => void this.clicks++;
      }
    }
    const node = engineList();
    const list = new List(node);
    list.itemCtrl = OwnClick;
    const heard: number[] = [];
    list.onClickItem = (i) => heard.push(i);
    list.array = rows(3);
    t.step();
    t.stage.dispatchPointer('mousedown', 10, 10);
    t.stage.dispatchPointer('mouseup', 10, 10);
    expect(heard).toEqual([]);
    expect((made[0] as OwnClick).clicks).toBe(1);
  });

  it('scrolls an index to the top by index ÷ cells per line × line extent + offset', () => {
    const { list, node } = makeList();
    list.array = rows(100);
    list.scrollTo(10, 5);
    expect(node.scrollBar!.value).toBe(505);
    // 7 ÷ 3 is 2⅓ lines, 140 px at 60 px each, less 10. The index is not rounded down to the start
    // of its line, and the division is why the comparison allows a tolerance.
    expect(listScrollValue(7, 3, 60, -10)).toBeCloseTo(130, 9);
  });
});

describe('List: loop mode', () => {
  // With 3 entries and 5 rendered cells the copy runs short. Forward leaves the gap at the very
  // end; backward reads source positions -2 to 2, so the gap comes first. Direction 0 shows that
  // any value other than 1 means backward.
  it.each([
    ['forward', 1, [1, 2, 3], 5, [1, 2, 3, 1, 2, 3, undefined, undefined]],
    ['backward', -1, [1, 2, 3], 5, [undefined, undefined, 1, 2, 3, 1, 2, 3]],
    ['forward, long data', 1, [1, 2, 3, 4], 2, [1, 2, 3, 4, 1, 2]],
    ['backward, long data', 0, [1, 2, 3, 4], 2, [3, 4, 1, 2, 3, 4]],
  ])('extends the data %s', (_name, direction, data, rendered, expected) => {
    expect(loopData(data, rendered, direction)).toEqual(expected);
  });

  it('extends the list data by the rendered cells and keeps the source length for scroll values', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    expect(list.count).toBe(26);
    // Max = 26 × 50 − 250 = 1050; index 24 would be 1200, so it counts from the copy: (24 − 20) × 50.
    expect(list.scrollValueOf(24)).toBe(200);
    expect(list.scrollValueOf(10)).toBe(500);
    expect(list.loopRange()).toEqual({ begin: 0, end: 1000 });
    list.enableLoopScroll(-1);
    // The direction shapes the extension only when data is assigned, so the entries are set again
    // after the switch.
    list.array = rows(20);
    expect(list.loopRange()).toEqual({ begin: node.scrollBar!.max, end: 6 * 50 - 250 });
  });

  it('does not roll a list of one page', () => {
    const { list, node } = makeList();
    list.array = rows(4);
    expect(node.totalPage).toBe(1);
    // Four rows take 200 px of a 250 px view, so there is one page and `startRolling` returns
    // before it creates a tween.
    list.startRolling(1);
    t.advance(500);
    expect(node.scrollBar!.value).toBe(0);
  });

  it('rolls to the loop end accelerating, then linearly from the begin value again and again', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    const bar = node.scrollBar!;
    bar.value = 500;
    list.startRolling(0.5);
    // From 500 to 1000 over 250 ms with an accelerating ease: behind the linear half at half time.
    t.advance(125, 5);
    expect(bar.value).toBeGreaterThan(500);
    expect(bar.value).toBeLessThan(750);
    t.advance(125, 5);
    // Then the stage: from 0 to 1000 over 500 ms, linear.
    t.advance(250, 5);
    expect(bar.value).toBeCloseTo(500, 0);
    // This completes the lap; the stage then puts the bar back to 0 and starts itself again. 100
    // ms at 0.5 ms per pixel gives 200 px.
    t.advance(250, 5);
    t.advance(100, 5);
    expect(bar.value).toBeCloseTo(200, 0);
    list.stopRolling();
    const stopped = bar.value;
    t.advance(500, 5);
    expect(bar.value).toBe(stopped);
  });

  it('stops rolling when new data arrives', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    list.startRolling(0.5);
    t.advance(100, 5);
    list.array = rows(20);
    // Read after the assignment, so a shift of the bar caused by the new data itself would not be
    // mistaken for rolling.
    const value = node.scrollBar!.value;
    t.advance(500, 5);
    expect(node.scrollBar!.value).toBe(value);
  });

  it('runs the default plan round the loop: to the end, back to the begin, then to the target at double time', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    const bar = node.scrollBar!;
    bar.value = 600;
    let done = 0;
    // Going forward, 600 is past the target 200, so the plan needs a wrap and gets two steps. The
    // first names no target value and therefore runs to the loop end, 1000.
    list.tweenTo(4, 1, null, 0, null, () => void done++);
    // 600 → 1000 at 1 ms/px: 400 ms.
    t.advance(390, 10);
    expect(bar.value).toBeCloseTo(990, 6);
    t.step(10);
    // At the end it wraps to 0, then 0 → 200 at 2 ms/px: 400 ms.
    expect(bar.value).toBe(0);
    t.advance(200, 10);
    expect(bar.value).toBeCloseTo(100, 6);
    expect(done).toBe(0);
    t.advance(200, 10);
    expect(bar.value).toBe(200);
    expect(done).toBe(1);
  });

  it('goes straight to a target ahead without wrapping', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    let done = 0;
    // The bar is at 0 and the target at 200, so a single step remains and the time per pixel is
    // not doubled: 200 ms.
    list.tweenTo(4, 1, null, 0, null, () => void done++);
    t.advance(200, 10);
    expect(node.scrollBar!.value).toBe(200);
    expect(done).toBe(1);
  });

  it('runs the segments of a planned step towards fractions of the step distance', () => {
    const { list, node } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    const bar = node.scrollBar!;
    const seen: [number, number, number, number, boolean][] = [];
    const plan = (
      cur: number,
      target: number,
      begin: number,
      end: number,
      wrap: boolean,
    ): ScrollPlanStep[] => {
      seen.push([cur, target, begin, end, wrap]);
      return [
        {
          targetValue: target,
          segments: [
            { dst: 0.5, time: 1 },
            { dst: 0.9, time: 2 },
            { dst: 0.5, time: 1 },
          ],
        },
      ];
    };
    // A plan builder supplies its own times per pixel, so the `time` argument, 0 here, has no
    // effect on the motion.
    list.tweenTo(8, 0, null, 0, plan);
    expect(seen).toEqual([[0, 400, 0, 1000, false]]);
    // Fractions are measured from where the step began, not from the previous segment: 0.5 of 400
    // is 200 px, and 0.9 is 360 px.
    t.advance(200, 10);
    expect(bar.value).toBe(200);
    // 200 → 360 at 2 ms/px.
    t.advance(320, 10);
    expect(bar.value).toBe(360);
    // The last segment ends on the target whatever its fraction: 40 px at 1 ms/px.
    t.advance(50, 10);
    expect(bar.value).toBe(400);
  });

  it('completes at once when the plan has no steps', () => {
    const { list } = makeList();
    list.enableLoopScroll(1);
    list.array = rows(20);
    let done = 0;
    list.tweenTo(
      3,
      1,
      null,
      0,
      () => [],
      () => void done++,
    );
    // No time is advanced first: an empty plan calls the completion callback inside `tweenTo`
    // itself.
    expect(done).toBe(1);
  });

  it.each([
    ['forward', 1],
    ['backward', -1],
  ])('jumps a drag at either end %s to the same picture inside the data', (_name, direction) => {
    const { list, node } = makeList();
    list.enableLoopScroll(direction);
    list.array = rows(20);
    const bar = node.scrollBar!;
    bar.value = 300;
    t.stage.dispatchPointer('mousedown', 10, 100);
    t.stage.dispatchPointer('mousemove', 10, 500);
    // Dragged to 0: the same entries show 20 lines further.
    expect(bar.value).toBe(20 * 50);
    t.stage.dispatchPointer('mouseup', 10, 500);
    // The list listens for value changes only between the start and end of a drag, so setting the
    // bar near its maximum here triggers no jump.
    bar.value = bar.max - 10;
    t.stage.dispatchPointer('mousedown', 10, 200);
    // Moving up 50 px covers the 10 px left before the maximum, and the value lands on 300 − 250 =
    // 50. Entries repeat every 20 lines, so 1050 and 50 show the same picture in both directions.
    t.stage.dispatchPointer('mousemove', 10, 150);
    expect(bar.value).toBe(6 * 50 - 250);
    t.stage.dispatchPointer('mouseup', 10, 150);
  });
});

describe('List without a scroll bar', () => {
  it('scrolls and glides through the engine list', () => {
    const node = engineList();
    node.scrollType = 'none';
    const list = new List(node);
    // No controller class is set: cells still render and scroll, they just get no controllers.
    list.array = rows(30);
    list.scrollTo(6);
    expect(node.startIndex).toBe(6);
    let done = 0;
    // Without a bar, `time` is the whole duration, 100 ms, rather than milliseconds per pixel.
    list.tweenTo(10, 100, null, 0, null, () => void done++);
    t.advance(110, 10);
    expect(node.startIndex).toBe(10);
    expect(done).toBe(1);
  });

  it('logs a node that is no list and stays inert', () => {
    const logs = captureLogs();
    const box = new Box();
    box.name = 'plain';
    const list = new List(box);
    list.itemCtrl = RowCtrl;
    // The constructor logs the error and works on a spare engine list instead, so assigning data
    // does not throw and makes no controllers.
    list.array = rows(3);
    logs.restore();
    expect(logs.errors()).toEqual(['not a list node: plain']);
    expect(made).toEqual([]);
  });
});
