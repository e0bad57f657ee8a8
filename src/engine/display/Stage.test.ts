import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../../test/engineHarness';
import type { TestEngine } from '../../../test/engineHarness';
import { Box } from './Box';
import { TextInput } from './Label';
import { Node } from './Node';
import { Panel } from './Panel';
import type { PointerEvent } from './PointerEvent';
import { Stage } from './Stage';

function box(t: TestEngine | Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Box();
  n.name = name;
  n.pos(x, y).size(w, h);
  (t instanceof Node ? t : t.stage).addChild(n);
  return n;
}

/** Records every click that reaches a node, as "target>currentTarget". */
function clicks(...nodes: Node[]): string[] {
  const log: string[] = [];
  for (const n of nodes)
    n.on('click', null, (e: PointerEvent) => log.push(`${e.target!.name}>${e.currentTarget!.name}`));
  return log;
}

function tap(t: TestEngine, x: number, y: number): void {
  t.stage.dispatchPointer('mousedown', x, y);
  t.stage.dispatchPointer('mouseup', x, y);
}

describe('hit testing', () => {
  it('hits the topmost node by draw order, and zOrder changes which', () => {
    const t = createTestEngine();
    const low = box(t, 'low', 0, 0, 100, 100);
    const high = box(t, 'high', 50, 50, 100, 100);
    const log = clicks(low, high);
    tap(t, 75, 75);
    low.zOrder = 1;
    tap(t, 75, 75);
    tap(t, 10, 10);
    expect(log).toEqual(['high>high', 'low>low', 'low>low']);
  });

  it('leaves out nodes without mouse listeners unless mouseEnabled, and subtrees with mouseEnabled false', () => {
    const t = createTestEngine();
    const button = box(t, 'button', 0, 0, 100, 100);
    box(button, 'label', 0, 0, 100, 100);
    const cover = box(t, 'cover', 0, 0, 100, 100);
    const log = clicks(button);
    tap(t, 50, 50);
    expect(log).toEqual(['button>button']);
    cover.mouseEnabled = true;
    tap(t, 50, 50);
    expect(log).toEqual(['button>button']);
    cover.mouseEnabled = false;
    button.mouseEnabled = false;
    tap(t, 50, 50);
    expect(log).toEqual(['button>button']);
  });

  it('gives the tap to a text input laid over a panel, though nothing listens to the input', () => {
    const t = createTestEngine();
    const panel = box(t, 'panel', 0, 0, 200, 200);
    // A form's layout: the input is built into its parent before the parent joins the stage.
    const form = new Box();
    form.name = 'form';
    const input = new TextInput();
    input.name = 'input';
    input.pos(50, 50).size(100, 40);
    form.addChild(input);
    t.stage.addChild(form);
    const log = clicks(panel);
    const targets: string[] = [];
    t.stage.on('click', null, (e: PointerEvent) => targets.push(e.target!.name));
    tap(t, 75, 65);
    expect([log, targets]).toEqual([[], ['input']]);
  });

  it('lets pointers through a mouseThrough node to what lies below, but hits its children', () => {
    const t = createTestEngine();
    const below = box(t, 'below', 0, 0, 200, 200);
    const layer = box(t, 'layer', 0, 0, 200, 200);
    const child = box(layer, 'child', 0, 0, 50, 50);
    layer.mouseThrough = true;
    const log = clicks(below, layer, child);
    tap(t, 100, 100);
    tap(t, 10, 10);
    expect(log).toEqual(['below>below', 'child>child', 'child>layer']);
  });

  it('ignores invisible and inactive nodes', () => {
    const t = createTestEngine();
    const below = box(t, 'below', 0, 0, 100, 100);
    const hidden = box(t, 'hidden', 0, 0, 100, 100);
    const off = box(t, 'off', 0, 0, 100, 100);
    const log = clicks(below, hidden, off);
    hidden.visible = false;
    off.active = false;
    tap(t, 50, 50);
    expect(log).toEqual(['below>below']);
  });

  it('hits through scale, pivot and a clipping panel', () => {
    const t = createTestEngine();
    const scaled = box(t, 'scaled', 400, 400, 100, 100);
    scaled.anchor(0.5).scale(2);
    const panel = new Panel();
    panel.name = 'panel';
    panel.size(100, 100);
    t.stage.addChild(panel);
    const inside = box(panel, 'inside', 0, 150, 100, 100);
    const log = clicks(scaled, inside);
    tap(t, 305, 305); // (305-400)/2 + 50 = 2.5: inside the scaled box
    tap(t, 50, 160); // below the panel's rectangle: clipped
    panel.scrollType = 'vertical';
    panel.scrollTo(0, 100);
    tap(t, 50, 60); // content moved up by 100: y 160 in the content
    expect(log).toEqual(['scaled>scaled', 'inside>inside']);
  });
});

describe('pointer events', () => {
  it('clicks the nearest common node of press and release, and bubbles to the stage', () => {
    const t = createTestEngine();
    const parent = box(t, 'parent', 0, 0, 300, 300);
    const a = box(parent, 'a', 0, 0, 100, 100);
    const b = box(parent, 'b', 200, 0, 100, 100);
    const log = clicks(a, b, parent, t.stage);
    t.stage.dispatchPointer('mousedown', 50, 50);
    t.stage.dispatchPointer('mouseup', 250, 50);
    expect(log).toEqual(['parent>parent', 'parent>stage']);
  });

  it('stops at the node that stops propagation', () => {
    const t = createTestEngine();
    const parent = box(t, 'parent', 0, 0, 100, 100);
    const child = box(parent, 'child', 0, 0, 100, 100);
    const log: string[] = [];
    child.on('mousedown', null, (e: PointerEvent) => {
      log.push('child');
      e.stopPropagation();
    });
    parent.on('mousedown', null, () => log.push('parent'));
    t.stage.dispatchPointer('mousedown', 10, 10);
    expect(log).toEqual(['child']);
  });

  it('gives the stage every release and the pointer leaving it; hover sends over and out', () => {
    const t = createTestEngine();
    const n = box(t, 'n', 0, 0, 100, 100);
    const log: string[] = [];
    n.on('mouseover', null, () => log.push('over'));
    n.on('pointerOut', null, () => log.push('out'));
    t.stage.on('pointerUp', null, (e: PointerEvent) => log.push(`stage up ${e.target!.name}`));
    t.stage.on('mouseout', null, () => log.push('stage out'));
    t.stage.dispatchPointer('mousemove', 10, 10);
    t.stage.dispatchPointer('mousemove', 20, 20);
    t.stage.dispatchPointer('mousemove', 500, 500);
    t.stage.dispatchPointer('mousemove', 10, 10);
    t.stage.dispatchPointer('mouseup', 600, 600);
    t.stage.dispatchPointer('mouseout', 0, 0);
    expect(log).toEqual(['over', 'out', 'over', 'stage up stage', 'out', 'stage out']);
  });

  it('drags a scroll panel, with start and end around it', () => {
    const t = createTestEngine();
    const panel = new Panel();
    panel.size(100, 100);
    panel.scrollType = 'vertical';
    t.stage.addChild(panel);
    box(panel, 'tall', 0, 0, 100, 400);
    const bar = panel.vScrollBar!;
    const log: string[] = [];
    bar.on('start', null, () => log.push('start'));
    bar.on('end', null, () => log.push(`end ${bar.value}`));
    t.stage.dispatchPointer('mousedown', 50, 90);
    t.stage.dispatchPointer('mousemove', 50, 40);
    expect([bar.max, bar.value, panel.content.y]).toEqual([300, 50, -50]);
    t.stage.dispatchPointer('mousemove', 50, -900);
    t.stage.dispatchPointer('mouseup', 50, -900);
    expect(log).toEqual(['start', 'end 300']);
  });

  it.each([
    ['a tap', [], ['button>button']],
    ['a press that wobbles within the slop', [7, -10, 2], ['button>button']],
    ['a drag past the slop that follows the button', [-5, -40], []],
    ['a drag past the slop and back', [30, 0], []],
  ])('clicks a button in a scroll panel after %s', (_name, moves, expected) => {
    const t = createTestEngine();
    const panel = new Panel();
    panel.size(100, 200);
    panel.scrollType = 'vertical';
    t.stage.addChild(panel);
    box(panel, 'tall', 0, 0, 100, 800);
    const button = box(panel, 'button', 0, 100, 100, 50);
    const log = clicks(button);
    t.stage.dispatchPointer('mousedown', 50, 120);
    for (const dy of moves) t.stage.dispatchPointer('mousemove', 50, 120 + dy);
    const last = moves.at(-1) ?? 0;
    expect(t.stage.hitTarget(50, 120 + last)).toBe(button);
    t.stage.dispatchPointer('mouseup', 50, 120 + last);
    expect(log).toEqual(expected);
  });
});

describe('Stage sizes', () => {
  it.each([
    // screen, scale mode → design size
    [750, 1334, 'fixedWidth', 750, 1334],
    [1080, 2340, 'fixedWidth', 750, 1625],
    [1536, 2048, 'fixedHeight', 1000.5, 1334],
    [1536, 2048, 'showAll', 750, 1334],
    [800, 600, 'full', 800, 600],
  ] as const)('screen %i × %i in %s is %d × %d design units', (sw, sh, mode, w, h) => {
    const s = new Stage();
    s.scaleMode = mode;
    s.setScreenSize(sw, sh);
    expect([s.width, s.height]).toEqual([w, h]);
  });

  it('turns a landscape screen for portrait and says it resized', () => {
    const s = new Stage();
    let resized = 0;
    s.on('resize', null, () => resized++);
    s.screenMode = 'portrait';
    s.setScreenSize(1334, 750);
    expect([s.rotated, s.screenWidth, s.screenHeight, s.width, s.height, resized]).toEqual([
      true,
      750,
      1334,
      750,
      1334,
      0,
    ]);
    s.screenMode = 'none';
    expect([s.rotated, s.width, resized]).toEqual([false, 750, 1]);
    expect(s.height).toBe((750 * 750) / 1334);
  });
});
