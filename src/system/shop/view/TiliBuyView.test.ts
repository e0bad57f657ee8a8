/*
 * Drives the stamina form through the offer harness. The helper open builds the test with a given
 * amount of bind diamonds and opens the form, panel plays the server's answer, and rows with
 * rowState read back what was drawn. The cases follow the form from the first request through the
 * ad cool-down to both ways of buying. Since open also assigns the shared t, it has to come first
 * in a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  cells,
  createOfferTest,
  nodeAt,
  NOW_S,
  offerAnswer,
  shown,
  endOfferTest,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { MessageBoxResult } from '../../tips/MessageBox';
import { TiliBuyView } from './TiliBuyView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/**
 * Both labels are compared as whole strings, so even the spaces inside the image markup count.
 */
const AD_LABEL = "<img src='images/goodsIcon/advertisement_icon.png' width = 37 height=32/>免費";
const PRICE_LABEL = "<img src='images/goodsIcon/220023.png' width = 50 height=50/>60";

/**
 * A field left out means none: no purchase, no ad watched, no ad time.
 */
interface Counts {
  bought?: number;
  watched?: number;
  /** Seconds before now of the last ad. */
  adAgo?: number;
}

/**
 * Turns the relative adAgo into the absolute time the record carries: 100 becomes NOW_S - 100.
 * Without it the time is 0, long past, so no cool-down runs. The same record is wrapped as a panel
 * answer for type 110 and as a purchase answer for other types.
 */
function panel(c: Counts = {}, type = 110): void {
  const record = {
    m_ucBuyCnt: c.bought ?? 0,
    m_ucWacthAdNum: c.watched ?? 0,
    m_uiWacthAdTime: c.adAgo === undefined ? 0 : NOW_S - c.adAgo,
  };
  offerAnswer(type, type === 110 ? { m_stKFStrenthPanelRsp: record } : { m_stKFStrenthBuyRsp: record });
}

/**
 * The default of 100 diamonds covers the price of 60, so just the tests about the balance pass
 * their own amount.
 */
function open(diamonds = 100): TiliBuyView {
  t = createOfferTest({ diamonds });
  G.Uimgr.createForm(TiliBuyView).open();
  return t.waitOpen(TiliBuyView);
}

/** The ad row and the bind-diamond row. */
function rows(view: TiliBuyView): [Node, Node] {
  // Relies on the form listing the ad row first.
  const [ad, diamond] = cells(view.buyList);
  return [ad, diamond];
}

/**
 * The order is title, amount, button label, remaining text, whether that text is grey, button
 * shown, button grey, cool-down shown.
 */
function rowState(row: Node): (string | boolean)[] {
  const btn = nodeAt(row, 'btnBuy');
  return [
    textOf(nodeAt(row, 'title')),
    textOf(nodeAt(row, 'count')),
    textOf(nodeAt(row, 'btnBuy/Text')),
    textOf(nodeAt(row, 'limite')),
    nodeAt(row, 'limite').gray,
    shown(btn),
    btn.gray,
    shown(nodeAt(row, 'leftTime')),
  ];
}

describe('stamina purchase', () => {
  // The rows read [1, 0] because TiliRow.Ad is 1 and stands first. Reopening sends a second
  // request of type 110 while the old rows stay.
  it('asks for the panel on opening and draws nothing until it answers; later opens keep the last rows', () => {
    const view = open();
    expect([t.offerTypes(), view.rows]).toEqual([[110], []]);
    panel();
    expect(view.rows).toEqual([1, 0]);
    view.close();
    G.Uimgr.createForm(TiliBuyView).open();
    expect([t.offerTypes(), view.rows]).toEqual([
      [110, 110],
      [1, 0],
    ]);
  });

  // The limits are 4 ads and 4 purchases. In the second case the last ad was 10 seconds ago,
  // inside the cool-down, yet with no ad left the row shows sold out and no time. In the third,
  // 600 seconds are past the cool-down, so the ad is offered again.
  it.each<[string, Counts, (string | boolean)[], (string | boolean)[]]>([
    [
      'nothing used',
      {},
      ['體力 X 5', '5', AD_LABEL, '剩餘4次', false, true, false, false],
      ['體力 X 15', '15', PRICE_LABEL, '剩餘4次', false, true, false, false],
    ],
    [
      'every ad used, the last just now: no count-down',
      { watched: 4, adAgo: 10 },
      ['體力 X 5', '5', '已售罄', '剩餘0次', true, true, true, false],
      ['體力 X 15', '15', PRICE_LABEL, '剩餘4次', false, true, false, false],
    ],
    [
      'every purchase used',
      { bought: 4, watched: 1, adAgo: 600 },
      ['體力 X 5', '5', AD_LABEL, '剩餘3次', false, true, false, false],
      ['體力 X 15', '15', '已售罄', '剩餘0次', true, true, true, false],
    ],
  ])('with %s draws both rows', (_case, counts, ad, diamond) => {
    const view = open();
    panel(counts);
    const [adRow, diamondRow] = rows(view);
    expect([rowState(adRow), rowState(diamondRow)]).toEqual([ad, diamond]);
    expect(view.getTimer('adLeftTimer')).toBeNull();
  });

  it('hides the ad button while the cool-down runs, and asks for the panel again when it ends', () => {
    const view = open();
    panel({ watched: 1, adAgo: 100 });
    const [ad] = rows(view);
    expect([shown(nodeAt(ad, 'btnBuy')), shown(nodeAt(ad, 'leftTime'))]).toEqual([false, true]);
    // The cool-down is 300 seconds and 100 have gone, which leaves 200, or 00:03:20.
    expect(textOf(nodeAt(ad, 'leftTime'))).toBe('00:03:20');
    t.seconds(1);
    expect(textOf(nodeAt(ad, 'leftTime'))).toBe('00:03:19');
    // Drops the request sent on opening, so the one seen below comes from the timer.
    t.sent.length = 0;
    // With the second already run this makes 200: the cool-down reaches 0, the tick stops the
    // timer and asks once.
    t.seconds(199);
    expect([t.offerTypes(), view.getTimer('adLeftTimer')]).toEqual([[110], null]);
    panel({ watched: 1, adAgo: 300 });
    expect([shown(nodeAt(ad, 'btnBuy')), shown(nodeAt(ad, 'leftTime'))]).toEqual([true, false]);
  });

  it('sends the ad purchase only from the completed video', () => {
    const view = open();
    panel();
    // The mock stores the callback instead of running it, so the test decides when the video
    // counts as completed.
    let done: (() => void) | null = null;
    vi.spyOn(G.ActionHandler, 'showAd').mockImplementation((_placement, callback) => void (done = callback));
    t.sent.length = 0;
    click(nodeAt(rows(view)[0], 'btnBuy'));
    expect(t.offers()).toEqual([]);
    done!();
    expect(t.offers()).toEqual([{ type: 111, value: { m_stKFStrenthBuyReq: { m_ucWatchAd: 1 } } }]);
  });

  // 60 and 59 lie on both sides of the price. A sent purchase appears as its watched-ad flag, 0
  // for diamonds.
  it.each([
    ['enough bind diamonds: sends the purchase', 60, MessageBoxResult.Confirm, [0], []],
    ['too few: the shortage toast', 59, MessageBoxResult.Confirm, [], ['您的鑽石不足60！']],
    ['cancelled: nothing', 100, MessageBoxResult.Cancel, [], []],
  ])('buys with bind diamonds after the confirm; %s', (_case, diamonds, result, sent, toasts) => {
    const view = open(diamonds);
    panel();
    const box = t.confirms();
    t.sent.length = 0;
    click(nodeAt(rows(view)[1], 'btnBuy'));
    expect(box.texts).toEqual([
      "確定消耗：<img src='images/goodsIcon/220023.png' width = 50 height=50/><font color=#FFF8E0>60</font>\u3000購買" +
        "<img src='images/goodsIcon/220047.png' width = 50 height=50/><font color=#FFF8E0>15</font>？",
    ]);
    box.answer(0, result);
    const watched = t
      .offers()
      .map(
        (b) => (b.value as { m_stKFStrenthBuyReq: { m_ucWatchAd: number } }).m_stKFStrenthBuyReq.m_ucWatchAd,
      );
    expect([watched, t.toasts]).toEqual([sent, toasts]);
  });

  it('opens the stamina tip from the icon', () => {
    const view = open();
    panel();
    const tip = vi.spyOn(G.TipMgr, 'openTipById').mockImplementation(() => undefined);
    click(nodeAt(rows(view)[1], 'iconBg'));
    // The fourth argument is the item id, here the stamina item that the row's icon shows.
    expect(tip.mock.calls[0][3]).toBe(220047);
  });
});
