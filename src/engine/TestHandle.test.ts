import { describe, expect, it } from 'vitest';
import { createTestEngine } from '../../test/engineHarness';
import { Box } from './display/Box';
import { Panel } from './display/Panel';
import { createTestHandle } from './TestHandle';

const screen = (width: number, height: number) => ({
  width,
  height,
  getBoundingClientRect: () => ({ left: 0, top: 0, width, height }),
});

describe('the test handle', () => {
  it('finds a node by the path it reports, also the content of a scroll panel', () => {
    const t = createTestEngine();
    const panel = new Panel();
    panel.name = 'column';
    panel.pos(10, 240).size(110, 300);
    panel.scrollType = 'vertical';
    t.stage.addChild(panel);
    for (let i = 0; i < 4; i++) {
      const cell = new Box();
      cell.name = 'cell';
      cell.pos(0, i * 120).size(100, 110);
      cell.on('click', null, () => undefined);
      panel.addChild(cell);
    }
    panel.vScrollBar!.value = 100;
    const handle = createTestHandle(t.engine, screen(t.stage.width, t.stage.height));
    const cell = handle.buttons().find((b) => b.name === 'cell')!;
    expect(cell.path).toBe('column/content/cell');
    const content = handle.find('column/content');
    expect(content?.stageRect.y).toBe(140);
    // Names below the panel still reach its children directly.
    expect(handle.find('column/cell')?.path).toBe(cell.path);
  });
});
