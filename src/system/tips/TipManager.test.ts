/*
 * Checks which tip an id leads to and how the two point tips fill, size, place and close
 * themselves. A target box of 100 by 100 stands on the stage for each test, and tips open through
 * the manager as in play. Forms are not there at once, so the tests run the harness until a form
 * exists or is open before they look at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTipTest } from '../../../test/ui/tipsHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { AudioPath } from '../../audio/AudioPath';
import { Box } from '../../engine/display/Box';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { TipEnum } from '../../tip/TipEnum';
import { G } from '../G';
import { DropPlanTipView } from './DropPlanTipView';
import { ItemTipView } from './ItemTipView';
import { tipAnchorX } from './tipPlacement';

let t: UiTest;
let target: Box;

beforeEach(() => {
  t = createTipTest({ views: true });
  t.advance(200);
  target = new Box();
  // With half the width and the full height as offsets, the tip point is 325 + 50 = 375 and 300 +
  // 100 = 400, which the placement tests expect.
  target.pos(325, 300).size(100, 100);
  t.stage.addChild(target);
});
afterEach(() => t.log.restore());

function openItemTip(id: number, at: Node = target): ItemTipView {
  G.TipMgr.openTipById(at, at.width / 2, at.height, id);
  // Asks for the form the manager has just opened, to get hold of the view itself; it may not be
  // open yet, hence the wait.
  const view = G.Uimgr.createForm(ItemTipView);
  t.runUntil(() => view.isOpened);
  return view;
}

const panelOf = (view: ItemTipView | DropPlanTipView): Node => view.uiElement.getElement('panel') as Node;

describe('openTipById', () => {
  it.each([
    ['a drop plan', 60000002, 'drop'],
    ['a currency', 220034, 'item'],
    ['a thing without part', 10001001, 'item'],
  ])('opens the right tip for %s', (_name, id, kind) => {
    G.TipMgr.openTipById(target, 50, 100, id);
    // Waits for the expected form only; the checks below then make sure the other kind has not
    // appeared.
    t.runUntil(
      () => (kind === 'drop' ? G.Uimgr.getForm(DropPlanTipView) : G.Uimgr.getForm(ItemTipView)) !== null,
    );
    expect(G.Uimgr.getForm(ItemTipView) !== null).toBe(kind === 'item');
    expect(G.Uimgr.getForm(DropPlanTipView) !== null).toBe(kind === 'drop');
  });

  it('opens a drop-plan tip even with tip mode 0', () => {
    // The drop-plan branch comes first and does not look at the tip mode, so None does not
    // suppress the tip.
    G.TipMgr.openTipById(target, 50, 100, 60000002, TipEnum.None);
    t.runUntil(() => G.Uimgr.getForm(DropPlanTipView) !== null);
    expect(G.Uimgr.getForm(DropPlanTipView)).not.toBeNull();
  });

  it('hands a gem to the gem tip at half the target width, with its mode', () => {
    const opener = vi.fn();
    G.TipMgr.gemTipOpener = opener;
    G.TipMgr.openTipById(target, 50, 100, 10401001, TipEnum.BagDiamond);
    // The offsets 50 and 100 given above are not passed on. The opener gets half the target's
    // width, here also 50, and 0 for y.
    expect(opener).toHaveBeenCalledWith(target, 50, 0, { id: 10401001, tipEnum: TipEnum.BagDiamond });
    expect(G.Uimgr.getForm(ItemTipView)).toBeNull();
  });

  it('logs a thing without row and opens nothing for other ids', () => {
    // The first id counts as a thing but has no row, which logs an error. The second fits none of
    // the id kinds and is passed over without a log.
    G.TipMgr.openTipById(target, 50, 100, 10999999);
    G.TipMgr.openTipById(target, 50, 100, 5);
    t.step();
    expect(t.log.texts('error')).toContain('道具不存在：10999999');
    expect(G.Uimgr.getForm(ItemTipView)).toBeNull();
    expect(G.Uimgr.getForm(DropPlanTipView)).toBeNull();
  });
});

describe('ItemTipView', () => {
  it('shows the name and the description, remembers the id and sizes the panel to the text', () => {
    const view = openItemTip(10001001);
    const label = view.uiElement.getText('descLabel') as Label;
    expect(label.text).toBe('技能手冊：用於升級船員技能。');
    expect(G.DataMgr.runtime.__tip_id).toBe(10001001);
    // The 50 is the room the view adds above and below the text.
    expect(panelOf(view).height).toBe(label.textHeight + 50);
  });

  it.each([
    ['a thing without description', 10009001, '神秘碎片'],
    ['a currency with its language text', 220034, '金幣：'],
  ])('shows the name only for %s, else name and description', (_name, id, start) => {
    const view = openItemTip(id);
    const text = (view.uiElement.getText('descLabel') as Label).text;
    // An expected text ending in the colon stands for a name with some description after it, so
    // only the start is compared and the rest must not be empty. Without the colon the whole text
    // must match.
    if (start.endsWith('：')) expect(text.startsWith(start) && text.length > start.length).toBe(true);
    else expect(text).toBe(start);
  });

  it('hangs the panel below the middle of the target, centred, and keeps it inside the form', () => {
    const view = openItemTip(10001001);
    const panel = panelOf(view);
    expect([panel.anchorX, panel.x, panel.y]).toEqual([0.5, 375, 400 + panel.height / 2]);
    view.close();
    // The point moves to x 50, where half the panel would reach past the left edge, so the panel
    // extends to the right. At 650 the point is 700 and the right edge decides.
    target.x = 0;
    openItemTip(10001001);
    expect(panel.anchorX).toBe(0);
    view.close();
    target.x = 650;
    openItemTip(10001001);
    expect(panel.anchorX).toBe(1);
  });

  // Half the width is 200. At 200 the left edge is exactly 0 and already counts as leaving the
  // form, at 201 it is 1 and the panel stays centred. On the right, 549 ends at 749 and stays
  // centred, while 550 touches 750 and flips.
  it.each([
    [200, 400, 750, 0],
    [201, 400, 750, 0.5],
    [549, 400, 750, 0.5],
    [550, 400, 750, 1],
  ])('anchors a panel at x %i (width %i, form %i) at %f', (x, w, form, anchor) => {
    expect(tipAnchorX(x, w, form)).toBe(anchor);
  });

  it('closes on a touch outside the panel and stays for one inside', () => {
    const view = openItemTip(10001001);
    const panel = panelOf(view);
    t.stage.dispatchPointer('mousedown', panel.x, panel.y);
    t.stage.dispatchPointer('mouseup', panel.x, panel.y);
    expect(view.isOpened).toBe(true);
    // The press alone closes the tip; no release is needed.
    t.stage.dispatchPointer('mousedown', 5, 5);
    expect(view.isOpened).toBe(false);
  });
});

describe('DropPlanTipView', () => {
  it('lists the plan as item icons, widens the panel to them and closes on the mask with the cancel sound', () => {
    G.TipMgr.openTipById(target, 50, 100, 60000001);
    const view = G.Uimgr.createForm(DropPlanTipView);
    t.runUntil(() => view.isOpened);
    const list = view.uiElement.getElement('rewardList') as Node;
    // Plan 60000001 holds three sub-plans: 220034 ×1000, 220023 ×50, 10001001 ×2 and 10401001 ×1.
    const shown = Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as Node).filter(
      (n) => n.visible,
    );
    expect(shown).toHaveLength(4);
    const panel = panelOf(view);
    // Four icons of 100, three gaps of 10 and the padding of 30 make 460.
    expect(panel.width).toBe(4 * 100 + 3 * 10 + 30);
    // Unlike the item tip, this panel sits on the point itself, with no half height added to y.
    expect([panel.x, panel.y]).toEqual([375, 400]);
    t.advance(200);
    t.stage.dispatchPointer('mousedown', 5, 1300);
    t.stage.dispatchPointer('mouseup', 5, 1300);
    expect(view.isOpened).toBe(false);
    expect(t.sound.calls.some((c) => c.op === 'play' && c.url === AudioPath.UI_Cancel)).toBe(true);
  });
});
