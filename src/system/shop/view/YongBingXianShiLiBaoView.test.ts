/*
 * Drives the mercenary gift screen through a faked server record and clock. The helper states
 * answers with a list of gift end times, open builds the game and waits for the screen, and each
 * case then clicks, answers again or lets seconds pass. The shared variable t holds the current
 * game, which is ended after each case, so a case has to create it before it answers or opens
 * anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, textOf } from '../../../../test/lobby/lobbyHarness';
import {
  createOfferTest,
  NOW_S,
  offerAnswer,
  endOfferTest,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import { G } from '../../G';
import { MessageBoxResult } from '../../tips/MessageBox';
import { RuleView } from '../../tips/RuleView';
import { Color } from '../../utils/ColorUtil';
import { YongBingXianShiLiBaoView } from './YongBingXianShiLiBaoView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/** The fixture: gifts 1 to 3 raise the first mercenary (炮手) to 5, 10, 15; gifts 4 to 6 the second (航海士). */
function states(ends: Record<number, number>, type = 121): void {
  // The values are seconds relative to NOW_S: 600 ends ten minutes from now, and -1 ended a second
  // ago.
  const list = Object.entries(ends).map(([id, left]) => ({ m_iID: Number(id), m_uiTime: NOW_S + left }));
  const record = { m_usCount: list.length, m_stList: list };
  // The same list goes under a different key by type: 121 is the panel answer, 122 the answer to a
  // purchase, which also replaces the states.
  offerAnswer(type, type === 121 ? { m_stYongBinGiftPanelRsp: record } : { m_stYongBinGiftBuyRsp: record });
}

function open(ends: Record<number, number>, premium = 10_000): YongBingXianShiLiBaoView {
  t = createOfferTest({ premium });
  // The states have to arrive before the form opens, because a screen that finds no running gift
  // closes itself.
  states(ends);
  G.Uimgr.createForm(YongBingXianShiLiBaoView).open();
  const view = t.waitOpen(YongBingXianShiLiBaoView);
  t.runUntil(() => view.isOpened);
  return view;
}

const selected = (view: YongBingXianShiLiBaoView) => view.selectedGift?.cfg.m_iID;
const text = (view: YongBingXianShiLiBaoView, name: string) => textOf(view.uiElement.getElement(name));

describe('mercenary gifts', () => {
  it('groups the running gifts by mercenary and shows the first one', () => {
    // Gift 6 has already ended and gifts 2 and 4 have no state, so the second mercenary keeps gift
    // 5 alone.
    const view = open({ 1: 600, 3: 900, 5: 300, 6: -1 });
    expect(view.rows.map((r) => r.gifts.map((g) => g.cfg.m_iID))).toEqual([[1, 3], [5]]);
    // Gift 1 is selected, yet the time to watch is that of gift 5 in the other row, because 300 is
    // the smallest of 600, 900 and 300.
    expect([selected(view), view.validateTime]).toEqual([1, NOW_S + 300]);
    expect([
      text(view, 'textName'),
      text(view, 'textDesc'),
      text(view, 'textDiscount'),
      text(view, 'textTime'),
    ]).toEqual(['炮手', `傭兵等級速成至 <font color=#${Color.RED} size=42>5</font> 級`, '3折', '00:10:00']);
    expect(textOf(view.uiElement.getElement('btnBuy')!.getChildByName('Text'))).toBe(
      "<img src='images/goodsIcon/220014.png' width = 50 height=50/>300",
    );
  });

  it('opened by a pushed gift selects that gift and its mercenary', () => {
    t = createOfferTest();
    states({ 1: 600, 4: 600, 5: 600 });
    // Gift 5 is second in the second row, so this fails if the pushed id is used for the row but
    // not for the gift, or the other way round.
    G.DataMgr.kaifuhuodongData.lastNotifiedYongBingGift = 5;
    G.Uimgr.createForm(YongBingXianShiLiBaoView).open();
    const view = t.waitOpen(YongBingXianShiLiBaoView);
    t.runUntil(() => view.isOpened);
    expect([selected(view), text(view, 'textName')]).toEqual([5, '航海士']);
  });

  it.each<[string, Record<number, number>, number]>([
    ['the selected gift still runs: it stays', { 1: 600, 2: 600, 3: 600, 4: 600 }, 2],
    ['it is gone: the last gift of its mercenary', { 1: 600, 3: 600, 4: 600 }, 3],
    ['its mercenary has none: the first gift of the first row', { 4: 600, 5: 600 }, 4],
  ])('keeps the selection over an answer when %s', (_case, after, expected) => {
    const view = open({ 1: 600, 2: 600, 3: 600, 4: 600 });
    // The click on the second entry makes gift 2 the remembered one, from which the three cases
    // fall back step by step.
    click(view.giftTypeList!.getItemCtrls()[1].gameObject!.gameObject);
    expect(selected(view)).toBe(2);
    states(after, 122);
    expect(selected(view)).toBe(expected);
  });

  it('counts down, rebuilds the lists when the earliest gift ends and closes when the last one does', () => {
    const view = open({ 1: 3, 4: 5 });
    expect(text(view, 'textTime')).toBe('00:00:03');
    // After three seconds the end of gift 1 equals now, which counts as over; gift 4 has 5 - 3 = 2
    // seconds left.
    t.seconds(3);
    expect(view.rows.map((r) => r.gifts.map((g) => g.cfg.m_iID))).toEqual([[4]]);
    expect([selected(view), text(view, 'textTime')]).toEqual([4, '00:00:02']);
    t.seconds(2);
    expect(view.opened).toBe(false);
  });

  it('forgets the selection on close', () => {
    const view = open({ 1: 600, 2: 600 });
    click(view.giftTypeList!.getItemCtrls()[1].gameObject!.gameObject);
    view.close();
    expect(view.lastSelectedGift).toBeNull();
    G.Uimgr.createForm(YongBingXianShiLiBaoView).open();
    // This reads the view from the first opening, so it also relies on createForm giving back the
    // same form.
    expect(selected(view)).toBe(1);
  });

  // The price is 300, so 300 is the smallest amount that buys and 299 the largest that does not.
  // The second box in that case is the recharge prompt.
  it.each([
    ['enough premium currency: sends the gift id', 300, [[122, 1]], 1],
    ['too little: the recharge prompt instead', 299, [], 2],
  ])('buys after the confirm; %s', (_case, premium, sent, boxes) => {
    const view = open({ 1: 600 }, premium);
    const box = t.confirms();
    // Messages from opening the screen are dropped, so that the check sees what the purchase sent.
    t.sent.length = 0;
    click(view.uiElement.getElement('btnBuy'));
    expect(box.texts[0]).toBe('是否消耗300潮客幣購買炮手5級速成禮包？');
    box.answer(0, MessageBoxResult.Confirm);
    const offers = t
      .offers()
      .map((b) => [b.type, (b.value as { m_iYongBinGiftBuyReq: number }).m_iYongBinGiftBuyReq]);
    expect([offers, box.texts.length]).toEqual([sent, boxes]);
  });

  it('shows the gift rules', () => {
    const view = open({ 1: 600 });
    // The stub keeps the rules from really opening and records the arguments; it sits on the
    // prototype because the view creates the form by its name.
    const rules = vi.spyOn(RuleView.prototype, 'open').mockImplementation(() => undefined);
    click(view.uiElement.getElement('btnRule'));
    expect(rules.mock.calls[0]).toEqual([G.DataMgr.langData.getLang(21), '禮包說明']);
  });
});
