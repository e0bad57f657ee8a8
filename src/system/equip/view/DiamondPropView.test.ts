/*
 * Tests the summed gem texts and the panel that shows them, against a game state rebuilt for each
 * test. Slots are filled first, because the form reads them when it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  HAT_104,
  HAT_105_KIND1,
  HAT_105_KIND10,
  HAT_106,
  type EquipTest,
} from '../../../../test/equip/equipHarness';
import { Box } from '../../../engine/display/Box';
import type { Node } from '../../../engine/display/Node';
import { DiamondPropView, diamondPropRows } from './DiamondPropView';

let t: EquipTest;
let target: Node;

beforeEach(() => {
  t = createEquipTest();
  target = new Box();
  target.size(140, 56);
  target.pos(430, 565);
  t.stage.addChild(target);
});
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
  // A logged error fails the test even when its own expectations held.
  expect(t.log.texts('error')).toEqual([]);
});

describe('the gem property summary', () => {
  it('sums each kind of the plan in use, the kinds ordered as text', () => {
    t.setSlots(
      [
        { plans: [[HAT_105_KIND10, HAT_104[1]], [HAT_104[3]], [0]] },
        { plans: [[HAT_104[0], 0], [0], [0]] },
        { plans: [[HAT_105_KIND1], [0], [0]] },
      ],
      0,
    );
    // Kind 1: 1% + 9%; kind 10: 0.5%; kind 2: 2%. The other plan's kind 4 is left out.
    expect(diamondPropRows()).toEqual(['攻擊+10%', '攻擊+0.5%', '攻擊+2%']);
  });

  // Rows are at least 54 high and 25 is added around them: 3 kinds give 187, raised to 200; 5 give
  // 295; 10 give 565, cut to 500.
  it.each([
    [0, 200],
    [3, 200],
    [5, 5 * 54 + 25],
    [10, 500],
  ])('with %s kinds mounted has a panel %s high', (kinds, height) => {
    // With no gems the plan becomes [0], a single empty hole.
    const gems = HAT_106.slice(0, kinds);
    t.setSlots([{ plans: [gems.length ? gems : [0], [0], [0]] }]);
    const view = t.openForm(DiamondPropView, target, 0, -20);
    expect(view.uiElement.getElement('panel')!.height).toBe(height);
    expect(view.uiElement.getElement('emptyTips')!.visible).toBe(kinds === 0);
  });

  it('hangs under its target and closes on a touch outside', () => {
    t.setSlots();
    const view = t.openForm(DiamondPropView, target, 0, -20);
    const panel = view.uiElement.getElement('panel')!;
    // Target top 565, offset -20 and target height 56 put the panel's top edge at 601.
    expect([panel.y, panel.anchorY]).toEqual([565 - 20 + 56, 0]);
    const inside = panel.localToGlobal({ x: 20, y: 20 } as never);
    t.stage.dispatchPointer('mousedown', inside.x, inside.y);
    expect(view.isOpened).toBe(true);
    t.stage.dispatchPointer('mousedown', 5, 5);
    expect(view.isOpened).toBe(false);
  });
});
