import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTipTest } from '../../../test/ui/tipsHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { G } from '../G';
import { MessageFloatTipView } from './MessageFloatTipView';

let t: UiTest;
let view: MessageFloatTipView;

beforeEach(() => {
  t = createTipTest();
  view = G.Uimgr.createForm(MessageFloatTipView);
  t.runUntil(() => view.root !== null);
});
afterEach(() => t.log.restore());

/** The texts of the toasts on screen, in drawing order. */
function onScreen(): string[] {
  const root = view.root as Node;
  const out: string[] = [];
  if (!root.visible) return out;
  for (let i = 0; i < root.numChildren; i++) {
    const n = root.getChildAt(i) as Node;
    if (n.name !== 'prefab' || !n.visible) continue;
    const label = (n.getChildByName('bg') as Node).getChildByName('descLabel') as Label;
    out.push(label.text);
  }
  return out;
}

describe('MessageFloatTipView', () => {
  it('shows every toast of a burst and closes about 2 s after the last one', () => {
    G.TipMgr.addMainFloatTip('一');
    t.step(30);
    G.TipMgr.addMainFloatTip('二');
    t.step(30);
    G.TipMgr.addMainFloatTip('三');
    expect(view.isOpened).toBe(true);
    // New toasts get their node at the next tick of the 100 ms timer (restarted by the last opening).
    expect(onScreen()).toEqual([]);
    t.advance(100, 10);
    expect(onScreen()).toEqual(['一', '二', '三']);
    t.advance(1800, 10);
    expect(onScreen()).toEqual(['一', '二', '三']);
    t.advance(100, 10);
    expect(onScreen()).toEqual([]);
    expect(view.isOpened).toBe(false);
    expect(view.items).toEqual([]);
  });

  it('reuses a finished toast: shown at once, on top, for the full 2 s', () => {
    G.TipMgr.addMainFloatTip('old');
    t.advance(2000, 10);
    expect(view.isOpened).toBe(false);
    G.TipMgr.addMainFloatTip('new');
    G.TipMgr.addMainFloatTip('newer');
    expect(onScreen()).toEqual(['new']);
    t.advance(1900, 10);
    expect(onScreen()).toEqual(['new', 'newer']);
    t.advance(100, 10);
    expect(view.isOpened).toBe(false);
  });

  it('lets no toast lose time before its layout is there', () => {
    t.log.restore();
    t = createTipTest();
    t.content!.hold = true;
    const slow = G.Uimgr.createForm(MessageFloatTipView);
    slow.open('wait');
    t.advance(3000, 10);
    expect(slow.items.map((i) => i.time)).toEqual([2000]);
    t.content!.hold = false;
    t.content!.releaseAll();
    t.advance(100, 10);
    expect(slow.items.map((i) => i.time)).toEqual([1900]);
  });
});
