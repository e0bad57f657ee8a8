import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTipTest } from '../../../test/ui/tipsHarness';
import type { UiTest } from '../../../test/ui/uiHarness';
import { AudioPath } from '../../audio/AudioPath';
import { ImageFillAmount } from '../../boot/ImageFillAmount';
import { List as EngineList } from '../../engine/display/List';
import type { Node } from '../../engine/display/Node';
import { G } from '../G';
import { ElemFinder } from '../uilib/UiUtility';
import { ChestView } from './ChestView';
import type { RewardRecord } from './ChestView';
import type { ConnectMaskView } from './ConnectMaskView';
import { RuleView } from './RuleView';

let t: UiTest;

beforeEach(() => {
  t = createTipTest({ views: true });
  t.advance(200);
});
afterEach(() => t.log.restore());

const rewards = (n: number): RewardRecord[] =>
  Array.from({ length: n }, (_, i) => ({ m_iID: 220034, m_iCount: 100 * (i + 1) }));
const played = (url: string): number => t.sound.calls.filter((c) => c.op === 'play' && c.url === url).length;

/** The count texts of the icons in the shown cells of a list node. */
function counts(list: Node): string[] {
  const cells =
    list instanceof EngineList
      ? list.cells
      : Array.from({ length: list.numChildren }, (_, i) => list.getChildAt(i) as Node);
  return cells
    .filter((c) => c.visible)
    .flatMap((c) => {
      const label = ElemFinder.findText(c, 'itemIcon_Normal/colorImage/numLabel');
      return label ? [label.text] : [];
    });
}

describe('ChestView', () => {
  it('shows one reward list at a time, the next after a touch, and closes after the last', () => {
    const view = G.Uimgr.createForm(ChestView);
    view.open(rewards(2));
    view.open(rewards(3));
    t.runUntil(() => view.isOpened);
    expect(view.queued).toBe(2);
    const short = view.uiElement.getElement('rewardList') as Node;
    expect(counts(short)).toEqual(['100', '200']);
    expect(played('sound/ui/ui_jsdjts.mp3')).toBe(1);
    t.advance(200);
    t.stage.dispatchPointer('mousedown', 5, 5);
    t.stage.dispatchPointer('mouseup', 5, 5);
    expect(view.isOpened).toBe(true);
    expect(counts(short)).toEqual(['100', '200', '300']);
    expect(played('sound/ui/ui_jsdjts.mp3')).toBe(2);
    t.advance(200);
    t.stage.dispatchPointer('mousedown', 375, 450);
    t.stage.dispatchPointer('mouseup', 375, 450);
    expect(view.isOpened).toBe(false);
    expect(played(AudioPath.UI_Cancel)).toBe(1);
    view.open(rewards(1));
    t.runUntil(() => view.isOpened);
    expect(view.isOpened).toBe(true);
  });

  it('puts more than five rewards in the scrolling list', () => {
    const view = G.Uimgr.createForm(ChestView);
    view.open(rewards(7));
    t.runUntil(() => view.isOpened);
    const long = view.uiElement.getElement('longRewardList') as Node;
    const short = view.uiElement.getElement('rewardList') as Node;
    expect([long.visible, short.visible]).toEqual([true, false]);
    expect(counts(long)).toEqual(['100', '200', '300', '400', '500', '600', '700']);
  });

  it('drops what is queued when it is closed from outside', () => {
    const view = G.Uimgr.createForm(ChestView);
    view.open(rewards(1));
    view.open(rewards(2));
    t.runUntil(() => view.isOpened);
    G.Uimgr.closeLayerForms(view.layer());
    expect(view.queued).toBe(0);
    view.open(rewards(3));
    t.runUntil(() => view.isOpened);
    expect(view.isOpened).toBe(true);
  });
});

describe('ConnectMaskView', () => {
  it('sweeps its progress once a second from every opening', () => {
    const view = G.ViewCacher.connectMaskView as ConnectMaskView;
    view.open();
    t.runUntil(() => view.isOpened);
    const fill = view.uiElement.getElement('progress')!.getComponent(ImageFillAmount)!;
    t.advance(1250, 10);
    expect(view.elapsed).toBeCloseTo(1.25, 6);
    expect(fill.fillAmount).toBeCloseTo(0.25, 6);
    view.close();
    view.open();
    expect(view.elapsed).toBe(0);
    expect(fill.fillAmount).toBe(0);
    expect(view.sortingOrder).toBe(3010);
  });
});

describe('RuleView', () => {
  it.each([
    [undefined, '玩法說明'],
    ['禮包說明', '禮包說明'],
  ])('shows the content under the title %j', (title, shown) => {
    const view = G.Uimgr.createForm(RuleView);
    view.open('規則', title);
    t.runUntil(() => view.isOpened);
    expect(view.uiElement.getText('labelTitle')?.text).toBe(shown);
    expect(view.uiElement.getText('labelContent')?.text).toBe('規則');
  });

  it.each([
    ['the mask', 5, 5],
    ['the close button', 640, 335],
  ])('closes on %s', (_name, x, y) => {
    const view = G.Uimgr.createForm(RuleView);
    view.open('規則');
    t.runUntil(() => view.isOpened);
    t.stage.dispatchPointer('mousedown', x, y);
    t.stage.dispatchPointer('mouseup', x, y);
    expect(view.isOpened).toBe(false);
  });
});
