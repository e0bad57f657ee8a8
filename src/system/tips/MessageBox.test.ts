/*
 * Drives the confirm box through the tip manager and by direct opening, then checks what it shows,
 * answers and plays. Each test gets a fresh harness with the cached views, and taps go through the
 * stage as pointer events, so the real listeners run. Answers collect in one array that the shared
 * callback fills. Count-downs run on the harness clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTipTest } from '../../../test/ui/tipsHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { createUiTest } from '../../../test/ui/uiHarness';
import { AudioPath } from '../../audio/AudioPath';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { G } from '../G';
import type { MessageBox } from './MessageBox';
import { buttonLabels, MessageBoxCheck, MessageBoxResult } from './MessageBox';

let t: UiTest;
let box: MessageBox;
/**
 * One pair per callback call, so comparing the whole array also catches a second answer to the
 * same box.
 */
let answers: [MessageBoxResult, boolean][];

beforeEach(() => {
  t = createTipTest({ views: true });
  // Past the repeat guard of sounds an earlier test played.
  t.advance(200);
  box = G.ViewCacher.messageBox as MessageBox;
  answers = [];
});
afterEach(() => t.log.restore());

const record = (result: MessageBoxResult, ticked: boolean): void => void answers.push([result, ticked]);
const node = (name: string): Node => box.uiElement.getElement(name) as Node;
const shown = (name: string): boolean => node(name).visible;
const buttonText = (name: string): string => (node(name).getChildByName('Label') as Label).text;

/** Taps the middle of a node (the mask at its corner, which nothing covers). */
function tap(name: string): void {
  const n = node(name);
  const p = name === 'mask' ? { x: 5, y: 5 } : n.localToGlobal({ x: n.width / 2, y: n.height / 2 } as never);
  t.stage.dispatchPointer('mousedown', p.x, p.y);
  t.stage.dispatchPointer('mouseup', p.x, p.y);
}

/**
 * Keeps the urls of play calls and drops every other sound operation.
 */
const played = (): string[] => t.sound.calls.flatMap((c) => (c.op === 'play' ? [c.url] : []));

describe('showConfirm', () => {
  it('shows nothing and answers 0 before the cached views exist', () => {
    // The outer harness gives its log back before the second one, made without the cached views,
    // takes over; afterEach restores it once more.
    t.log.restore();
    const bare = createUiTest();
    expect(G.TipMgr.showConfirm('X')).toBe(0);
    bare.log.restore();
  });

  it('gives out ids from 2, and a second confirm replaces the first, whose callback is never called', () => {
    const first: number[] = [];
    // The counter starts at 1 and is raised before it is returned, so the first box gets 2. It
    // rises for the second box too, although both share one view.
    expect(G.TipMgr.showConfirm('first', 0, '是|否', (r) => void first.push(r))).toBe(2);
    expect(G.TipMgr.showConfirm('second', 0, '好', record)).toBe(3);
    expect(box.uiElement.getText('infoLabel')?.text).toBe('second');
    // The single label leaves the second button without a text, and that hides the button the
    // first confirm had shown.
    expect([shown('btnConfirm'), shown('btnCancel')]).toEqual([true, false]);
    tap('btnConfirm');
    expect(answers).toEqual([[MessageBoxResult.Confirm, false]]);
    expect(first).toEqual([]);
    expect(box.isOpened).toBe(false);
  });

  it('shows the toggle ticked for On and answers it with the first button', () => {
    G.TipMgr.showConfirm('X', MessageBoxCheck.On, null, record);
    expect(shown('toggle')).toBe(true);
    expect(box.ticked).toBe(true);
    expect(box.uiElement.getText('nomoreLabel')?.text).toBe('本次登錄不再提示');
    t.step();
    tap('btnConfirm');
    // The tick is read before the box closes and travels with the answer.
    expect(answers).toEqual([[MessageBoxResult.Confirm, true]]);
    expect(played()).toContain(AudioPath.UI_Click);
  });

  it('shows the toggle unticked for Off, hides it for Hidden, and a tap flips it', () => {
    // The zeros mean no count-down and the first button as default; the last text replaces the
    // standard wording beside the toggle.
    G.TipMgr.showConfirm('X', MessageBoxCheck.Off, '是|否', record, 0, 0, false, '今日不再提示');
    expect([shown('toggle'), box.ticked]).toEqual([true, false]);
    expect(box.uiElement.getText('nomoreLabel')?.text).toBe('今日不再提示');
    t.step();
    tap('toggle');
    expect(box.ticked).toBe(true);
    tap('btnCancel');
    expect(answers).toEqual([[MessageBoxResult.Cancel, true]]);
    expect(played()).toContain(AudioPath.UI_Cancel);
    G.TipMgr.showConfirm('Y', MessageBoxCheck.Hidden);
    // With Hidden the box reports unticked whatever the toggle itself holds, so the tick from the
    // box before does not carry over.
    expect([shown('toggle'), box.ticked]).toEqual([false, false]);
  });

  // A price key is cut from its label after the split at the bar: "購買￥6:1|取消" gives "購買￥6:1" and
  // "取消", and the first loses "￥6:1". Null and the empty text both fall back to the one default
  // label.
  it.each([
    ['是|否', ['是', '否']],
    ['確定', ['確定']],
    ['購買￥6:1|取消', ['購買', '取消']],
    [null, ['確定']],
    ['', ['確定']],
  ])('splits the buttons %j', (buttons, labels) => {
    expect(buttonLabels(buttons)).toEqual(labels);
    G.TipMgr.showConfirm('X', 0, buttons);
    expect(shown('btnCancel')).toBe(labels.length > 1);
    expect(buttonText('btnConfirm')).toBe(labels[0]);
  });

  it('ignores the mask and hides the close button when closing is not allowed', () => {
    G.TipMgr.showConfirm('X', 0, '是|否', record);
    expect(shown('btnClose')).toBe(false);
    t.step();
    // The mask still hears the tap; its handler answers only when closing is allowed, and the
    // manager's default forbids it.
    tap('mask');
    expect(box.isOpened).toBe(true);
    expect(answers).toEqual([]);
  });

  it('answers Close from the mask and the close button when closing is allowed, as a direct open does', () => {
    // A direct open allows closing by default while the manager does not, so the second half of
    // this test has to pass true for it.
    box.open('X', 0, '是', record);
    expect(shown('btnClose')).toBe(true);
    t.step();
    tap('mask');
    expect(answers).toEqual([[MessageBoxResult.Close, false]]);
    G.TipMgr.showConfirm('X', 0, '是', record, 0, 0, true);
    tap('btnClose');
    expect(answers).toEqual([
      [MessageBoxResult.Close, false],
      [MessageBoxResult.Close, false],
    ]);
  });

  it('counts the default button down once a second and answers for it at the end', () => {
    // Three seconds on default button 1, the second one. Opening writes "否(3)" and the ticks write
    // 2 and 1; the third tick reaches 0 and answers Cancel without writing a label again.
    G.TipMgr.showConfirm('X', 0, '是|否', record, 3, 1);
    const labels: string[] = [buttonText('btnCancel')];
    for (let s = 0; s < 2; s++) {
      t.advance(1000);
      labels.push(buttonText('btnCancel'));
    }
    expect(labels).toEqual(['否(3)', '否(2)', '否(1)']);
    expect(buttonText('btnConfirm')).toBe('是');
    expect(answers).toEqual([]);
    t.advance(1000);
    expect(answers).toEqual([[MessageBoxResult.Cancel, false]]);
    expect(box.isOpened).toBe(false);
  });

  it('answers Confirm at the end of a count-down on the first button, and only once', () => {
    G.TipMgr.showConfirm('X', 0, '是|否', record, 1, 0);
    expect(buttonText('btnConfirm')).toBe('是(1)');
    // The clock runs two seconds past the end. The callback is cleared before it is called, so
    // nothing could answer through it twice.
    t.advance(3000);
    expect(answers).toEqual([[MessageBoxResult.Confirm, false]]);
  });

  it('stops an earlier count-down when opened again without one', () => {
    G.TipMgr.showConfirm('X', 0, '是|否', record, 2, 0);
    // A count of 0 removes the running timer, and the label is written afresh, so the "(2)" of the
    // first opening is gone as well.
    G.TipMgr.showConfirm('Y', 0, '是|否', record);
    t.advance(3000);
    expect(answers).toEqual([]);
    expect(buttonText('btnConfirm')).toBe('是');
  });
});
