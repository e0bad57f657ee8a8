import { afterEach, describe, expect, it } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  cells,
  createOfferTest,
  nodeAt,
  offerAnswer,
  shown,
  endOfferTest,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import type { KFLifeCardCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { MessageBoxResult } from '../../tips/MessageBox';
import { BaoShiMiKuangView, lifeCardProgress } from './BaoShiMiKuangView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/** The card's record: bought or not, stamina spent, milestones claimed (by index). */
function card(bought: boolean, spent: number, claimed: number[] = [], type = 88): void {
  const flags = Array.from({ length: 20 }, (_, i) => (claimed.includes(i) ? 1 : 0));
  const record = { m_ucFlag: bought ? 1 : 0, m_iTiliNum: spent, m_ucCount: 20, m_aucGetFlag: flags };
  const arm =
    type === 88
      ? 'm_stKFLifecardPanelRsp'
      : type === 89
        ? 'm_stKFLifecardRewardGetRsp'
        : 'm_stKFLifecardBuyRsp';
  offerAnswer(type, { [arm]: record });
}

function open(premium = 0, setUp: () => void = () => card(true, 15)): BaoShiMiKuangView {
  t = createOfferTest({ premium });
  setUp();
  G.Uimgr.createForm(BaoShiMiKuangView).open();
  const view = t.waitOpen(BaoShiMiKuangView);
  t.runUntil(() => false, 2);
  return view;
}

/** Each milestone's red dot and whether its rewards carry the claimed stamp. */
function states(view: BaoShiMiKuangView, count = 3): [boolean, boolean][] {
  return view.rewardLists.slice(0, count).map((list) => {
    const root = list.GameObject.parent!;
    const got = cells(list).every((c) => shown(nodeAt(c, 'gotFlag')));
    return [shown(nodeAt(root, 'tipmark')), got];
  });
}

describe('gem mine card', () => {
  it('builds a ladder of every milestone in two alternating columns, 123 apart', () => {
    const view = open();
    const panel = view.panel!;
    const at = (name: string) => {
      const n = nodeAt(panel, name);
      return [n.x, n.y];
    };
    expect([at('reward'), at('reward1'), at('reward2'), at('reward19')]).toEqual([
      [60, 2440],
      [299, 2317],
      [60, 2194],
      [299, 103],
    ]);
    expect([textOf(nodeAt(panel, 'p/Label')), textOf(nodeAt(panel, 'p19/Label'))]).toEqual(['10', '200']);
    expect(textOf(view.uiElement.getElement('labelPrice'))).toBe(
      "<img src='images/goodsIcon/220014.png' width = 50 height=50/>1980",
    );
  });

  it.each<[string, number, number]>([
    ['15 spent of milestones 10, 20, ...', 15, 1 / 20 + (15 - 10) / 20 / 20],
    ['nothing spent', 0, 0],
    ['every milestone reached', 250, 1],
  ])('fills the bar for %s', (_case, spent, fraction) => {
    const view = open(0, () => card(true, spent));
    expect(view.uiElement.getElement('bar')!.scaleY).toBeCloseTo(fraction, 10);
  });

  it('computes no share from milestones that need nothing', () => {
    const rows = [{ m_iExperience: 0 }, { m_iExperience: 0 }] as KFLifeCardCfgM[];
    expect(lifeCardProgress(rows, 0)).toBe(1);
    expect(lifeCardProgress([], 5)).toBe(0);
  });

  it('greys the ladder and locks every milestone before the purchase, the bar still counting', () => {
    const view = open(0, () => card(false, 15));
    expect([view.panel!.gray, states(view), view.uiElement.getElement('bar')!.scaleY]).toEqual([
      true,
      [
        [false, false],
        [false, false],
        [false, false],
      ],
      0.0625,
    ]);
  });

  it('marks claimable, claimed and locked milestones and disables the button once bought', () => {
    const view = open(0, () => card(true, 25, [0]));
    const btn = view.uiElement.getElement('btn')!;
    expect([view.panel!.gray, btn.gray, btn.mouseEnabled]).toEqual([false, true, false]);
    expect(states(view)).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
  });

  it('claims a reached milestone with its level and ignores claimed or unreached ones', () => {
    const view = open(0, () => card(true, 25, [0]));
    t.sent.length = 0;
    for (const i of [0, 2, 1]) click(cells(view.rewardLists[i])[0]);
    expect(t.offers()).toEqual([{ type: 89, value: { m_ucKFLifecardRewardGetReq: 2 } }]);
    expect(view.curIndex).toBe(1);
  });

  it('scrolls to the next unclaimed milestone after the first is claimed, but not after a higher one', () => {
    const upTo = (n: number, from = 0) => Array.from({ length: n - from }, (_, i) => from + i);
    const view = open(0, () => card(true, 200, upTo(10, 1)));
    const bar = view.panel!.vScrollBar!;
    const h = view.panel!.contentHeight;
    // The first unclaimed milestone is the first one: the bottom of the ladder.
    expect(bar.value).toBe(bar.max);
    click(cells(view.rewardLists[0])[0]);
    card(true, 200, upTo(10), 89);
    t.runUntil(() => false, 2);
    expect(bar.value).toBe(h - 123 * 10 - 300);
    click(cells(view.rewardLists[10])[0]);
    bar.value = 100;
    card(true, 200, upTo(11), 89);
    t.runUntil(() => false, 2);
    expect(bar.value).toBe(100);
  });

  it.each([
    ['enough premium currency: sends the purchase', 1980, [90], 1],
    ['too little: the recharge prompt instead', 1979, [], 2],
  ])('buys after the confirm; %s', (_case, premium, sent, boxes) => {
    const view = open(premium, () => card(false, 0));
    const box = t.confirms();
    t.sent.length = 0;
    click(view.uiElement.getElement('btn'));
    expect(box.texts).toEqual(['是否消耗1980潮客幣購買寶石秘礦']);
    box.answer(0, MessageBoxResult.Confirm);
    expect([t.offerTypes(), box.texts.length]).toEqual([sent, boxes]);
    if (boxes === 2) expect(box.texts[1]).toBe('您的潮客幣不足1980，請儲值。');
  });
});
