import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Image } from '../../src/engine/display/Sprite';
import { Point } from '../../src/engine/display/geometry';
import type { Node } from '../../src/engine/display/Node';
import { GalleryModal, GalleryTabs, GalleryView } from './gallery';
import { createUiTest } from './uiHarness';
import type { UiTest } from './uiHarness';

let t: UiTest;
let view: GalleryView;
beforeEach(() => {
  t = createUiTest({}, { contentRoot: 'assets' });
  view = t.uimgr.createForm(GalleryView);
  view.open();
  t.runUntil(() => view.isOpened);
});
afterEach(() => t.log.restore());

/** Taps the middle of a node. */
function tap(node: Node): void {
  const p = node.localToGlobal(new Point(node.width / 2, node.height / 2));
  t.stage.dispatchPointer('mousedown', p.x, p.y);
  t.stage.dispatchPointer('mouseup', p.x, p.y);
}

const el = (name: string): Node => view.uiElement.getElement(name)!;

describe('the gallery layouts', () => {
  it('centres the visible images of its row', () => {
    const row = el('row');
    const xs = ['red', 'green', 'blue'].map((n) => row.getChildByName(n)!.x);
    // 3 × 100 + 2 × 20 = 340 in 700: from 180.
    expect(xs).toEqual([180, 300, 420]);
    expect(row.getChildByName('red')!.y).toBe(10);
  });

  it('selects a toggle by a touch and shows the choice', () => {
    const toggles = el('toggles');
    tap(toggles.getChildAt(2)!);
    expect(view.toggles!.selected).toBe(2);
    expect(toggles.getChildAt(2)!.getChildByName('selected')!.visible).toBe(true);
    expect(view.choice!.text).toBe('選擇：3');
  });

  it('fills its bar half and its ring a quarter', () => {
    t.runUntil(() => (el('bar') as Image).texture !== null && (el('ring') as Image).texture !== null);
    const bar = (el('bar') as Image).material!;
    const ring = (el('ring') as Image).material!;
    expect([bar.getFloat('u_fillAmount'), bar.hasDefine('HFILL')]).toEqual([0.5, true]);
    expect([ring.getFloat('u_fillAmount'), ring.hasDefine('RFILL')]).toEqual([0.25, true]);
  });

  it('opens the modal form, which its mask closes', () => {
    tap(el('btnModal'));
    const modal = t.uimgr.createForm(GalleryModal);
    t.runUntil(() => modal.isOpened);
    expect(modal.sortingOrder).toBe(310);
    tap(modal.uiElement.getElement('panel')!);
    expect(modal.isOpened).toBe(true);
    t.stage.dispatchPointer('mousedown', 10, 10);
    t.stage.dispatchPointer('mouseup', 10, 10);
    expect(modal.isOpened).toBe(false);
  });

  it('opens the tab form on its first page and switches pages by a touch on a tab', () => {
    tap(el('btnTabs'));
    const tabs = t.uimgr.createForm(GalleryTabs);
    t.runUntil(() => tabs.getCurrentTab()?.isOpened === true);
    expect(tabs.tabCtrl.openedIndex).toBe(0);
    const strip = tabs.uiElement.getElement('tabGroup')!;
    expect([strip.getChildAt(0)!.x, strip.getChildAt(1)!.x]).toEqual([100, 360]);
    tap(strip.getChildAt(1)!);
    t.runUntil(() => tabs.TabChindren[1].isOpened);
    expect(tabs.getCurrentTab()).toBe(tabs.TabChindren[1]);
    expect(tabs.TabChindren[0].isOpened).toBe(false);
    // The gallery underneath still takes touches through the hub's empty area.
    tap(el('toggles').getChildAt(0)!);
    expect(view.toggles!.selected).toBe(0);
  });
});
