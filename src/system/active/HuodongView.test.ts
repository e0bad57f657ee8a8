/*
 * Tests the activities hub and its month card tab through the real forms. The hub part covers
 * which tabs show, their red dots, reopening on another tab and closing; the card part covers the
 * remaining time, the two reward rows and what their buttons do. `openHub` builds the harness and
 * opens the hub, and `cardTab` goes on from there to the card tab with a planted card state. Sent
 * offers and node looks are then read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { click } from '../../../test/lobby/lobbyHarness';
import { deliver } from '../../../test/ui/lobbyHarness';
import {
  nodeAt,
  createOfferTest,
  endOfferTest,
  NOW_S,
  shown,
  text,
  type OfferTest,
} from '../../../test/offers/offerHarness';
import { G } from '../G';
import type { MainView } from '../main/view/MainView';
import { AllTipMarks } from '../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../main/view/MainView';
import { KFActInfo_Response, type MonthCardRsp } from '../protocol/records/kaifu';
import type { CZYKPanel, CZYKRewardItem } from './CZYKPanel';
import { HuodongView } from './HuodongView';
import type { MeiRiTeMaiPanel } from './MeiRiTeMaiPanel';

let t: OfferTest;
afterEach(() => endOfferTest(t));

const DAY = 86400;

/**
 * The end time is absolute, `left` seconds after `NOW_S`, and 0 stands for a card never bought. An
 * expired card therefore needs `everBought` passed as true: with `left` −10 it ends at `NOW_S` −
 * 10 rather than 0.
 */
function monthCard(left: number, dayGift = 0, firstBuy = 0, everBought = left > 0): MonthCardRsp {
  return {
    m_ucTimeOutCnt: 2,
    m_auiTimeOut: [everBought ? NOW_S + left : 0, 0],
    m_ucDayGiftFlag: dayGift,
    m_ucFirstBuyFlag: firstBuy,
  };
}

function openHub(tab = 0, sub = 0, charge = 0): HuodongView {
  t = createOfferTest();
  // Set before opening, because the hub decides which tabs to show during its opening steps.
  G.DataMgr.heroData.curChargeMoney = charge;
  const hub = G.Uimgr.createForm(HuodongView);
  hub.open(tab, sub);
  t.runUntil(() => hub.isOpened && hub.getCurrentTab()?.isOpened === true, 200);
  return hub;
}

function cardTab(info: MonthCardRsp | undefined): CZYKPanel {
  const hub = openHub();
  // The hub has opened on the daily tasks by now, so the card state is in place before the card
  // tab is first drawn.
  G.DataMgr.kaifuhuodongData.monthCardInfo = info;
  hub.switchTabFormById(1);
  t.runUntil(() => hub.getTabFormByID(1)?.isOpened === true, 200);
  return hub.getTabFormByID(1) as CZYKPanel;
}

const rows = (p: CZYKPanel): CZYKRewardItem[] => p.getItemCtrls();
const rowLook = (r: CZYKRewardItem) => [
  text(nodeAt(r, 'title')),
  text(nodeAt(r, 'btnGet/Text')),
  shown(nodeAt(r, 'btnGet/btnGreen')),
  shown(nodeAt(r, 'btnGet/tipMark')),
  shown(nodeAt(r, 'ylq')),
];

describe('the activities hub', () => {
  // Picks the ids whose toggle is visible; `TabIds` and the toggles share the same order, so the
  // index links them.
  const tabsShown = (hub: HuodongView) =>
    hub.TabIds.filter((_id, i) => hub.tabCtrl.toggleGroup?.getToggle(i)?.owner.visible);

  // The loop recharge, 422, appears only once something has been charged. Its title is listed in
  // both cases, since the titles do not depend on which tabs are visible.
  it.each([
    [0, [427, 1, 445]],
    [10, [427, 1, 445, 422]],
  ])('with %s charged shows tabs %j and opens on the daily tasks', (charge, tabs) => {
    const hub = openHub(0, 0, charge);
    expect(tabsShown(hub)).toEqual(tabs);
    expect(hub.getCurrentTab()?.Id).toBe(427);
    expect(hub.getTabTitles()).toEqual(['每日任務', '超值月卡', '每日特賣', '迴圈累充']);
  });

  it('puts each tab red dot from its mark', () => {
    const hub = openHub(0, 0, 10);
    const marks = AllTipMarks.instance;
    // `showTip` is read as a property, so the spy replaces its getter. With these two marks on,
    // the dots follow tab order: tasks off, card on, sale off, loop recharge on.
    vi.spyOn(marks.monthCardTipMark, 'showTip', 'get').mockReturnValue(true);
    vi.spyOn(marks.loopChargeTipMark, 'showTip', 'get').mockReturnValue(true);
    hub.onTipMarkChange();
    const dots = hub.TabIds.map(
      (_id, i) => hub.tabCtrl.toggleGroup?.getToggle(i)?.owner.getChildByName('tipMark')?.visible,
    );
    expect(dots).toEqual([false, true, false, true]);
  });

  it('opened again on the daily sale with a row index switches there and hands the index over', () => {
    const hub = openHub();
    // The hub is already open, so this second call has to run the opening steps again to switch
    // tabs and pass on the 2.
    hub.open(445, 2);
    t.runUntil(() => hub.getTabFormByID(445)?.isOpened === true, 200);
    const sale = hub.getCurrentTab() as MeiRiTeMaiPanel;
    expect([sale.Id, sale.openIndex]).toEqual([445, 2]);
  });

  it('closes on its close button and asks each opened tab for its panel', () => {
    const hub = openHub();
    // Just the daily tasks tab has asked so far; the other tabs request nothing until they are
    // opened.
    expect(t.offers().map((o) => o.type)).toEqual([112]);
    click(hub.getElement('btnClose'));
    expect(hub.opened).toBe(false);
  });
});

describe('the value month card tab', () => {
  it('asks for the month-card panel and draws nothing before it', () => {
    const p = cardTab(undefined);
    expect(t.offers().map((o) => o.type)).toContain(91);
    expect(rows(p)).toEqual([]);
    expect(text(p.getElement('actTime'))).toBe('');
  });

  it('draws the month-card answer of the offer module', () => {
    const p = cardTab(undefined);
    // The answer arrives after the tab has drawn nothing, and no redraw is called here, so the
    // rows must come from handling the message. The day gift flag of 1 turns the first row to
    // taken.
    deliver(5365, KFActInfo_Response, {
      m_usType: 91,
      m_iResultID: 0,
      m_stValue: { m_stKFMonthcardPanelRsp: monthCard(5 * DAY, 1) },
    });
    expect(rows(p).map((r) => text(nodeAt(r, 'btnGet/Text')))).toEqual(['已領取', '可領取']);
  });

  // The limit lies at exactly one day: a second more reads as days and needs no timer, while 86400
  // s already reads as a clock, 24:00:00. 3725 s are 1 h, 2 min and 5 s.
  it.each([
    [DAY + 1, '活動時間：1天', false],
    [DAY, '活動時間：24:00:00', true],
    [3725, '活動時間：01:02:05', true],
    [0, '活動時間：請先購買超值月卡', false],
  ])('with %s s left reads %s (one-second timer: %s)', (left, time, timer) => {
    const p = cardTab(monthCard(left));
    expect(text(p.getElement('actTime'))).toBe(time);
    expect(p.getTimer('timerKey') !== null).toBe(timer);
  });

  it('counts the last day down every second and stops at the end', () => {
    // Starting from 2 s, one tick leaves 00:00:01, and the next swaps the clock for the prompt to
    // buy and removes the timer.
    const p = cardTab(monthCard(2));
    t.seconds(1);
    expect(text(p.getElement('actTime'))).toBe('活動時間：00:00:01');
    t.seconds(1);
    expect(text(p.getElement('actTime'))).toBe('活動時間：請先購買超值月卡');
    expect(p.getTimer('timerKey')).toBeNull();
  });

  // The day gift needs a running card. The first-purchase bonus only needs a card to have been
  // bought once, so it stays claimable after expiry, and its row disappears once taken.
  it.each([
    [
      'a running card, gift not taken',
      monthCard(5 * DAY),
      [
        ['每日專屬好禮', '可領取', false, true, false],
        ['首次啟動福利', '可領取', false, true, false],
      ],
    ],
    [
      'a running card, gift taken',
      monthCard(5 * DAY, 1),
      [
        ['每日專屬好禮', '已領取', false, false, true],
        ['首次啟動福利', '可領取', false, true, false],
      ],
    ],
    [
      'an expired card, bonus not taken',
      monthCard(-10, 0, 0, true),
      [
        ['每日專屬好禮', '前往解鎖', true, false, false],
        ['首次啟動福利', '可領取', false, true, false],
      ],
    ],
    [
      'a card never bought',
      monthCard(0),
      [
        ['每日專屬好禮', '前往解鎖', true, false, false],
        ['首次啟動福利', '前往解鎖', true, false, false],
      ],
    ],
    [
      'a running card, bonus taken',
      monthCard(5 * DAY, 0, 1),
      [['每日專屬好禮', '可領取', false, true, false]],
    ],
  ])('%s', (_name, info, look) => {
    const p = cardTab(info);
    expect(rows(p).map(rowLook)).toEqual(look);
    // A taken reward hides its button and shows the taken mark instead; any other state keeps the
    // button.
    expect(shown(nodeAt(rows(p)[0], 'btnGet'))).toBe(look[0][1] !== '已領取');
  });

  it.each([
    [0, 1],
    [1, 2],
  ])('row %s claims with parameter %s', (row, param) => {
    const p = cardTab(monthCard(5 * DAY));
    // Drops the panel requests sent while opening, so the claim stands alone.
    t.sent.length = 0;
    click(nodeAt(rows(p)[row], 'btnGet'));
    expect(t.offers()).toEqual([
      {
        type: 92,
        value: { m_stKFMonthcardRewardGetReq: { m_ucMonthcardType: 1, m_ucParameterType: param } },
      },
    ]);
  });

  it('sends the player to the shop to unlock and closes the hub', () => {
    const p = cardTab(monthCard(0));
    const main = G.ViewCacher.mainView as MainView;
    // Replaced by a stub, so the test checks the request to switch without really moving to the
    // shop.
    const switched = vi.spyOn(main, 'switchTabView').mockImplementation(() => {});
    t.sent.length = 0;
    click(nodeAt(rows(p)[0], 'btnGet'));
    expect(switched).toHaveBeenCalledWith(EnumMainTab.Shop);
    // Unlocking is a purchase made in the shop, so this click sends no claim.
    expect(t.offers()).toEqual([]);
    expect(G.Uimgr.getForm(HuodongView)).toBeNull();
  });
});
