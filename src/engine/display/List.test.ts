import { beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { registerComponent } from '../component/ComponentRegistry';
import { Script } from '../component/Script';
import { buildTree, parseLayout } from '../loader/Layout';
import { Box } from './Box';
import { Label } from './Label';
import { cloneNode, List } from './List';
import type { Node } from './Node';

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

/** A vertical list of `w` × `h` over cells of 100 × 50 with a label "txt". */
function makeList(w = 100, h = 200): { list: List; renders: [Node, number][] } {
  const template = new Box();
  template.name = 'cell';
  template.size(100, 50);
  const label = new Label();
  label.name = 'txt';
  template.addChild(label);
  const list = new List();
  list.size(w, h);
  const renders: [Node, number][] = [];
  list.renderHandler = (cell, index) => renders.push([cell, index]);
  list.addChild(template);
  t.stage.addChild(list);
  return { list, renders };
}

const rows = (n: number): number[] => Array.from({ length: n }, (_, i) => i);

describe('List: virtual cells', () => {
  it('renders 1,000 rows through only the cells the view can show', () => {
    const { list, renders } = makeList();
    list.array = rows(1000);
    // 200 / 50 = 4 whole lines, plus one for the partial line.
    expect(list.cells).toHaveLength(5);
    expect(list.renderedLines).toBe(5);
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2, 3, 4]);
    expect(list.scrollBar?.max).toBe(1000 * 50 - 200);
    expect(list.totalPage).toBe(250);
  });

  it('re-renders only the cells whose index changed while scrolling, reusing them in a ring', () => {
    const { list, renders } = makeList();
    list.array = rows(1000);
    renders.length = 0;
    list.scrollBar!.value = 75;
    // Lines 1 to 5 are shown now: index 5 moves into cell 0, the others keep theirs.
    expect(renders).toEqual([[list.cells[0], 5]]);
    expect(list.startIndex).toBe(1);
    expect(list.cells.map((c) => c.y)).toEqual([5 * 50 - 75, 50 - 75, 100 - 75, 150 - 75, 200 - 75]);
    renders.length = 0;
    list.scrollTo(500);
    expect(list.scrollBar!.value).toBe(500 * 50);
    expect(renders.map(([, i]) => i).sort((a, b) => a - b)).toEqual([500, 501, 502, 503, 504]);
    expect(list.indexOfCell(list.cells[0])).toBe(500);
    expect(list.indexOfCell(list.cells[1])).toBe(501);
  });

  it('hides the cells beyond short data and shows them again when data grows', () => {
    const { list, renders } = makeList();
    list.array = rows(2);
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, false, false, false]);
    expect(list.scrollBar!.max).toBe(0);
    expect(list.totalPage).toBe(1);
    renders.length = 0;
    list.array = rows(3);
    expect(renders.map(([, i]) => i)).toEqual([0, 1, 2]);
    expect(list.cells[2].visible).toBe(true);
  });

  it('keeps the scroll value within the new range when the data shrinks', () => {
    const { list } = makeList();
    list.array = rows(100);
    list.scrollBar!.value = 4000;
    list.array = rows(10);
    expect(list.scrollBar!.value).toBe(10 * 50 - 200);
  });

  it.each([
    ['from the width', 0, 300, 3],
    ['as set', 2, 300, 2],
  ])('takes the cells per line %s', (_name, repeatX, width, perLine) => {
    const { list } = makeList(width, 100);
    list.repeatX = repeatX;
    list.spaceX = 0;
    list.array = rows(10);
    expect(list.cellsPerLine).toBe(perLine);
    expect(list.cells).toHaveLength(perLine * 3);
    expect(list.cells[1].x).toBe(100);
    expect(list.cells[perLine].y).toBe(50);
    expect(list.valueOfIndex(perLine + 1)).toBe(50);
  });

  it('lays out a horizontal list along x', () => {
    const { list } = makeList(250, 50);
    list.scrollType = 'horizontal';
    list.spaceX = 10;
    list.array = rows(20);
    expect(list.lineExtent).toBe(110);
    expect(list.cells).toHaveLength(Math.ceil(250 / 110) + 1);
    expect(list.cells[2].x).toBe(220);
    expect(list.scrollBar!.isVertical).toBe(false);
    expect(list.scrollBar!.max).toBe(20 * 110 - 10 - 250);
  });

  it('glides to an index on the engine timer', () => {
    const { list } = makeList();
    list.array = rows(100);
    let done = 0;
    list.tweenTo(10, 100, () => void done++);
    t.advance(50, 10);
    expect(list.scrollBar!.value).toBeCloseTo(250, 5);
    t.advance(60, 10);
    expect(list.scrollBar!.value).toBe(500);
    expect(done).toBe(1);
  });
});

describe('List: touch', () => {
  it('selects the cell under a tap and calls the selection handler once per change', () => {
    const { list } = makeList();
    list.selectEnable = true;
    const picked: number[] = [];
    list.selectHandler = (i) => picked.push(i);
    list.array = rows(100);
    list.scrollBar!.value = 25;
    t.stage.dispatchPointer('mousedown', 10, 80);
    t.stage.dispatchPointer('mouseup', 10, 80);
    // y 80 + scroll 25 = 105: the third line.
    expect(list.selectedIndex).toBe(2);
    t.stage.dispatchPointer('mousedown', 10, 80);
    t.stage.dispatchPointer('mouseup', 10, 80);
    expect(picked).toEqual([2]);
  });

  it('scrolls by a drag with start and end events, and a drag selects nothing', () => {
    const { list } = makeList();
    list.selectEnable = true;
    list.array = rows(100);
    const events: string[] = [];
    const bar = list.scrollBar!;
    bar.on('start', null, () => events.push('start'));
    bar.on('end', null, () => events.push('end'));
    t.stage.dispatchPointer('mousedown', 10, 150);
    t.stage.dispatchPointer('mousemove', 10, 100);
    t.stage.dispatchPointer('mousemove', 10, 30);
    t.stage.dispatchPointer('mouseup', 10, 30);
    expect(bar.value).toBe(120);
    expect(events).toEqual(['start', 'end']);
    expect(list.selectedIndex).toBe(-1);
  });

  it.each([
    ['a tap', [], 1],
    ['a press that wobbles within the slop', [6, -8], 1],
    ['a drag past the slop, even back to where it began', [-30, 0], 0],
  ])('lets a cell hear the click of %s', (_name, moves, clicks) => {
    const { list } = makeList();
    list.array = rows(100);
    let heard = 0;
    for (const cell of list.cells) cell.on('click', null, () => heard++);
    t.stage.dispatchPointer('mousedown', 10, 120);
    for (const dy of moves) t.stage.dispatchPointer('mousemove', 10, 120 + dy);
    t.stage.dispatchPointer('mouseup', 10, 120 + (moves.at(-1) ?? 0));
    expect(heard).toBe(clicks);
  });

  it('does not scroll by touch without a scroll type', () => {
    const { list } = makeList();
    list.scrollType = 'none';
    list.array = rows(100);
    expect(list.scrollBar).toBeNull();
    t.stage.dispatchPointer('mousedown', 10, 150);
    t.stage.dispatchPointer('mousemove', 10, 50);
    t.stage.dispatchPointer('mouseup', 10, 50);
    expect(list.startIndex).toBe(0);
    list.scrollTo(4);
    expect(list.startIndex).toBe(4);
  });
});

class Marker extends Script {
  target: Node | null = null;
  label = '';
}
registerComponent('test-list-marker', Marker, {
  props: [
    { name: 'target', type: 'node' },
    { name: 'label', type: 'string' },
  ],
});

describe('List in a layout', () => {
  const layout = {
    _$type: 'List',
    name: 'list',
    width: 200,
    height: 100,
    spaceY: 10,
    _$child: [
      {
        _$id: 'cell',
        _$type: 'Box',
        name: 'cell',
        width: 200,
        height: 40,
        _$comp: [{ _$type: 'test-list-marker', target: { _$ref: 'txt' }, label: 'row' }],
        _$child: [{ _$id: 'txt', _$type: 'Label', name: 'txt', text: 'x', fontSize: 20, color: '#ff0000' }],
      },
    ],
  };

  it('takes its first child as the template and copies it with its components for every cell', () => {
    const parsed = parseLayout(JSON.stringify(layout), 'list.lh');
    expect(parsed).not.toBeNull();
    const list = buildTree(parsed!.root, 'list.lh') as List;
    t.stage.addChild(list);
    list.renderHandler = (cell, index) => {
      (cell.getChildByName('txt') as Label).text = `row ${index}`;
    };
    list.array = ['a', 'b', 'c', 'd'];
    // 100 / 50 = 2 lines, plus one.
    expect(list.cells).toHaveLength(3);
    expect(list.numChildren).toBe(3);
    const cell = list.cells[1];
    const label = cell.getChildByName('txt') as Label;
    expect([label.text, label.fontSize, label.color]).toEqual(['row 1', 20, '#ff0000']);
    expect(cell.y).toBe(50);
    const marker = cell.getComponent(Marker)!;
    expect(marker.target).toBe(label);
    expect(marker.label).toBe('row');
    expect(marker.awoken).toBe(true);
    expect((list.itemRender as Node).getComponent(Marker)!.awoken).toBe(false);
  });

  it('copies a nested list with its own template but not its cells', () => {
    const outer = new Box();
    const inner = new List();
    inner.size(100, 100);
    const tpl = new Box();
    tpl.size(100, 20);
    inner.addChild(tpl);
    inner.array = [1, 2, 3];
    outer.addChild(inner);
    const copy = cloneNode(outer);
    const innerCopy = copy.getChildAt(0) as List;
    expect(innerCopy).toBeInstanceOf(List);
    expect(innerCopy.itemRender).not.toBe(tpl);
    innerCopy.array = [1];
    expect(innerCopy.numChildren).toBe(innerCopy.cells.length);
  });
});
