/*
 * Exercises the benefit hub in a test lobby: which tabs show, and what the privilege and
 * consecutive-purchase pages draw and send. State is written straight into the kaifu data and the
 * server second is pinned to one instant, so that count-downs and day limits come out exact. The
 * helpers open the hub, wait for its current tab and hand back that page. The tests then read
 * labels, toasts and the sent request types. The lobby sits in one shared variable that a test
 * must fill before it does anything else, because the clean-up after it ends that lobby.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createBenefitTest,
  kfTypesSent,
  setServerSecond,
  textOf,
} from '../../../test/benefit/benefitHarness';
import { endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { VisitRecord } from '../data/VisitRecord';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import type { LGGiftRsp } from '../protocol/records/kaifu';
import { MessageBoxResult } from '../tips/MessageBox';
import type { List } from '../uilib/List';
import { BenefitTab, BenefitView } from './BenefitView';
import type { SustainShoppingGiftItem, SustainShoppingGiftPanel } from './SustainShoppingGiftPanel';
import type { YJTQPanel } from './YJTQPanel';

const NOW = 1_800_000_000;
const DAY = 86400;
let t: LobbyTest;

afterEach(() => endLobbyTest(t));

/** The privilege card (entry 1) expiring at `expiry`. */
function monthCard(expiry: number): void {
  // Index 1 of the time-outs holds the privilege card; index 0 stays 0, so the value card counts
  // as never bought.
  G.DataMgr.kaifuhuodongData.monthCardInfo = {
    m_ucTimeOutCnt: 2,
    m_auiTimeOut: [0, expiry],
    m_ucDayGiftFlag: 0,
    m_ucFirstBuyFlag: 0,
  };
}

/**
 * Leaving out the id lets the hub fall back to its default, the privilege tab. The wait is needed
 * because the page is not ready when open returns, and callers use getCurrentTab straight away.
 */
function openHub(id?: number): BenefitView {
  const hub = G.Uimgr.createForm(BenefitView);
  hub.open(id);
  t.runUntil(() => hub.getCurrentTab()?.isOpened === true, 300);
  return hub;
}

/**
 * Toggles are found by position, so the function id is first turned into its index in TabIds.
 */
const tabShown = (hub: BenefitView, id: number): boolean =>
  hub.tabCtrl.toggleGroup!.getToggle(hub.TabIds.indexOf(id))!.owner.visible;

describe('the benefit hub', () => {
  // Offsets are expiry minus now, in seconds. The window excludes both ends: 432000 (5 days) is
  // still hidden while 431999 shows, and -172799 shows while -172800 (2 days past) is hidden.
  it.each([
    ['five days before the expiry itself', 432000, false],
    ['just inside five days before', 431999, true],
    ['at the expiry', 0, true],
    ['just inside two days after', -172799, true],
    ['two days after', -172800, false],
  ])('shows the permanent-privilege tab %s: %s', (_, offset, shown) => {
    t = createBenefitTest();
    const hub = openHub(BenefitTab.SustainShopping);
    setServerSecond(NOW);
    monthCard(NOW + offset);
    // A hidden privilege tab makes checkTabState fall through to the first shown tab, which is the
    // consecutive purchase, second in tab order.
    expect(hub.checkTabState(BenefitTab.YJTQ)).toBe(shown ? BenefitTab.YJTQ : BenefitTab.SustainShopping);
    expect(tabShown(hub, BenefitTab.YJTQ)).toBe(shown);
  });

  it('opened on the privilege tab outside its window lands on the consecutive purchase', () => {
    t = createBenefitTest();
    setServerSecond(NOW);
    // Ten days ahead is outside the five-day lead, so the default tab is refused during opening
    // and the next one is opened in its place; request 124 shows that this page really loaded.
    monthCard(NOW + 10 * DAY);
    const hub = openHub();
    expect(hub.getCurrentTab()?.Id).toBe(BenefitTab.SustainShopping);
    expect(kfTypesSent(t)).toContain(124);
  });

  it('selects the first tab when every tab is hidden', () => {
    t = createBenefitTest();
    // With each entrance hidden checkTabState answers -1, and the hub still has to end up on index
    // 0.
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockReturnValue(false);
    const hub = openHub(BenefitTab.Mining);
    expect(hub.tabCtrl.openedIndex).toBe(0);
  });

  it('closes when its shop jump runs', () => {
    t = createBenefitTest();
    const hub = openHub(BenefitTab.Mining);
    G.ActionHandler.executeFunction(108, 417);
    expect(hub.isOpened).toBe(false);
  });
});

describe('the permanent privilege', () => {
  // The clock and the card must be set before the hub opens, since the opening tests the window.
  // With an expiry outside it, the current tab would be another page and the cast would be wrong.
  function openYJTQ(expiry: number): YJTQPanel {
    t = createBenefitTest();
    setServerSecond(NOW);
    monthCard(expiry);
    const hub = openHub(BenefitTab.YJTQ);
    return hub.getCurrentTab() as YJTQPanel;
  }

  it('counts down to two days after the expiry, then ends and greys its button', () => {
    // The spy goes in before the opening, because the event is raised while the page opens.
    const events = vi.spyOn(TipMarkCtrl, 'onEvent');
    // 3 s are left of the offer.
    const page = openYJTQ(NOW - 172800 + 3);
    expect(events).toHaveBeenCalledWith(TipMarkEventEnum.YJTQCardChange);
    expect(G.DataMgr.kaifuhuodongData.hasVisitedYJTQ).toBe(true);
    expect(textOf(page, 'txtLeftTime')).toBe('結束倒計時：00:03');
    expect(textOf(page, 'txtPrice')).toBe('300');
    expect(page.uiElement.getElement('btnGou')!.mouseEnabled).toBe(true);
    t.advance(1000);
    expect(textOf(page, 'txtLeftTime')).toBe('結束倒計時：00:02');
    // One second and then two use up the three seconds left; at zero the timer must be gone, not
    // just the text changed.
    t.advance(2000);
    expect(textOf(page, 'txtLeftTime')).toBe('活動已結束');
    expect(page.getTimer('PermanentPrevilegeCountDown')).toBeNull();
    expect(page.uiElement.getElement('btnGou')!.mouseEnabled).toBe(false);
  });

  // The time left is the offset plus 172800 s. For DAY + 3605 that is 3 days, 1 hour and 5
  // seconds; for DAY it is exactly 3 days, where the hour part is dropped; for 3599 - 172800 it is
  // 3599 s, or 59:59.
  it.each([
    [DAY + 3605, '3天01:00:05'],
    [DAY, '3天00:00'],
    [3599 - 172800, '59:59'],
  ])('with the expiry %s s away reads the count-down %s', (offset, left) => {
    const page = openYJTQ(NOW + offset);
    expect(textOf(page, 'txtLeftTime')).toBe('結束倒計時：' + left);
  });

  it('after the purchase shows the permanent toast and a grey button at every opening', () => {
    openYJTQ(1893427200);
    // A permanent card lies outside the window: the tab is reached only when asked for directly.
    const hub = G.Uimgr.createForm(BenefitView);
    const page = hub.getTabFormByID(BenefitTab.YJTQ) as YJTQPanel;
    // Passing through the other tab closes the privilege page, so the loop opens it twice and two
    // toasts are expected.
    for (const id of [BenefitTab.YJTQ, BenefitTab.SustainShopping, BenefitTab.YJTQ]) {
      hub.switchTabFormById(id);
      t.runUntil(() => hub.getCurrentTab()?.isOpened === true);
    }
    expect(t.toasts.filter((s) => s === '特權月卡已變更為永久')).toHaveLength(2);
    expect(page.uiElement.getElement('btnGou')!.mouseEnabled).toBe(false);
    expect(page.uiElement.getElement('txtLeftTime')!.visible).toBe(false);
  });

  it('closes itself without a month-card state', () => {
    t = createBenefitTest();
    G.DataMgr.kaifuhuodongData.monthCardInfo = undefined;
    // The hub starts on another tab so that the privilege page is first opened by the explicit
    // switch below, with no card state present.
    const hub = openHub(BenefitTab.SustainShopping);
    const page = hub.getTabFormByID(BenefitTab.YJTQ) as YJTQPanel;
    hub.switchTabFormById(BenefitTab.YJTQ);
    t.runUntil(() => t.log.texts('log').includes('没有月卡数据'));
    expect(page.isOpened).toBe(false);
  });

  // The price is 300 and owning exactly that much is enough. One short sends no purchase and opens
  // the recharge for the full 300, not for the missing 1.
  it.each([
    [300, true],
    [299, false],
  ])('buys with %s premium currency owned: sent %s, else the recharge list', (owned, sent) => {
    const page = openYJTQ(NOW);
    CurrencyData.Set(CurrencyId.Diamond, owned);
    const pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => {});
    // Cancel runs first and must do nothing; otherwise the counts below would come to two, or a
    // purchase and a recharge would mix.
    page.onBuyConfirm(MessageBoxResult.Cancel);
    page.onBuyConfirm(MessageBoxResult.Confirm);
    expect(kfTypesSent(t).filter((type) => type === 126)).toHaveLength(sent ? 1 : 0);
    expect(pay).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(pay).toHaveBeenCalledWith(300);
  });
});

describe('the consecutive purchase', () => {
  const TODAY = NOW;
  const YESTERDAY = NOW - DAY;

  // The hub is opened before the gift state is written, so the page has to be redrawn by hand.
  // Fields in info override the defaults, which describe a player who has bought nothing.
  function openSustain(info: Partial<LGGiftRsp>): SustainShoppingGiftPanel {
    t = createBenefitTest();
    setServerSecond(NOW);
    const hub = openHub(BenefitTab.SustainShopping);
    G.DataMgr.kaifuhuodongData.lgGiftInfo = {
      m_uiEndTime: NOW + 2.5 * DAY,
      m_uiBuyTime: 0,
      m_ucDays: 0,
      m_ucRecord: 0,
      m_ucExtra: 0,
      ...info,
    };
    const page = hub.getCurrentTab() as SustainShoppingGiftPanel;
    page.updateView();
    return page;
  }

  const rowsOf = (page: SustainShoppingGiftPanel): SustainShoppingGiftItem[] => {
    // The list is private to the page, hence the cast. Controls are matched to rows by identity,
    // so the result follows the data order whatever order the controls come in.
    const list = (page as unknown as { _list: List })._list;
    const ctrls = list.getItemCtrls() as SustainShoppingGiftItem[];
    return list.array.map((row) => ctrls.find((c) => c.row === row)!);
  };
  const cell = (row: SustainShoppingGiftItem, name: string) =>
    row.gameObject!.gameObject.getChildByName(name)!;
  const labelText = (node: Node): string => (node as Label).text;
  /** Each row as (day, title, button text or "got"). */
  const summary = (page: SustainShoppingGiftPanel) =>
    rowsOf(page).map((r) => [
      r.row!.cfg.m_ucID,
      labelText(cell(r, 'title')),
      cell(r, 'imgGot').visible ? 'got' : labelText(cell(r, 'btnGet').getChildByName('Text')!),
    ]);

  it('asks for its panel and marks the day visited once', () => {
    const events = vi.spyOn(TipMarkCtrl, 'onEvent');
    const page = openSustain({});
    expect(kfTypesSent(t)).toEqual([124]);
    expect(VisitRecord.Instance.hasVisited_Today(446)).toBe(true);
    page.close();
    page.open();
    // The second opening on the same day must not raise the event again, as the visit is already
    // recorded.
    expect(events.mock.calls.filter(([e]) => e === TipMarkEventEnum.SustainShoppingChange)).toHaveLength(1);
    // The end lies 2.5 days ahead and a started day counts as whole, giving 3.
    expect(textOf(page, 'time')).toBe('活動倒計時:3天');
    expect(textOf(page, 'totalDay')).toBe('累計購買:0');
  });

  it('lists back-dated gifts first, counting those due', () => {
    const page = openSustain({ m_ucDays: 3, m_uiBuyTime: YESTERDAY });
    expect(summary(page)).toEqual([
      [1, '獎勵補領:3', '領取'],
      [3, '累計購買3天（3/3）', '領取'],
      [5, '累計購買5天（3/5）', '未達成'],
    ]);
    // Bit 0 of the record stands for day 1. Once it is set, day 2 becomes the oldest gift due and
    // the count falls from 3 to 2.
    G.DataMgr.kaifuhuodongData.lgGiftInfo!.m_ucRecord = 0b001;
    page.updateView();
    expect(summary(page)[0]).toEqual([2, '獎勵補領:2', '領取']);
  });

  it("stamps today's taken gift and sorts it after the rows not taken", () => {
    // Both gifts are taken and the last purchase is today, so day 2 stays listed as got instead of
    // day 3 being offered.
    const page = openSustain({ m_ucDays: 2, m_uiBuyTime: TODAY, m_ucRecord: 0b11 });
    expect(summary(page)).toEqual([
      [3, '累計購買3天（2/3）', '未達成'],
      [5, '累計購買5天（2/5）', '未達成'],
      [2, '每日購買任意禮包可領取', 'got'],
    ]);
  });

  // The day offered is the purchase days plus one: 0 gives day 1, and 2 gives day 3 because
  // yesterday's purchase leaves today open.
  it.each([
    ['nothing bought', { m_ucDays: 0 }, 1],
    [
      'every due gift taken, last purchase yesterday',
      { m_ucDays: 2, m_uiBuyTime: YESTERDAY, m_ucRecord: 0b11 },
      3,
    ],
  ])('with %s offers the next day, sending the player to the gift packs', (_, info, day) => {
    const page = openSustain(info);
    const [first] = rowsOf(page);
    expect(summary(page)[0]).toEqual([day, '每日購買任意禮包可領取', '前往購買']);
    const jump = vi.spyOn(G.ActionHandler, 'executeFunction').mockReturnValue(true);
    first.onClickBtnGet();
    expect(jump).toHaveBeenCalledWith(108, 417);
  });

  // The daily gifts end at day 5, so there is no day 6 to offer. Bits 2 and 4 of the extra flags
  // mark the day 3 and day 5 bonuses as taken, yet both rows stay.
  it('lists no daily row after five purchase days with every gift taken', () => {
    const page = openSustain({
      m_ucDays: 5,
      m_uiBuyTime: YESTERDAY,
      m_ucRecord: 0b11111,
      m_ucExtra: 0b10100,
    });
    expect(summary(page).map(([day]) => day)).toEqual([3, 5]);
  });

  it.each([
    [0, 1, 0],
    [1, 3, 1],
  ])('claims row %s as day %s with bonus flag %s', (index, day, extra) => {
    const page = openSustain({ m_ucDays: 3, m_uiBuyTime: YESTERDAY });
    // Drops the requests made by the opening, so that the claim is the single message compared.
    // Row 0 is the back-dated day 1 gift and row 1 the 3-day bonus, which differ in the bonus
    // flag.
    t.sent.length = 0;
    rowsOf(page)[index].onClickBtnGet();
    expect(t.sent.map((r) => [r.body.m_usType, r.body.m_stValue])).toEqual([
      [125, expect.objectContaining({ m_stLGGiftRewardReq: { m_ucID: day, m_ucExtra: extra } })],
    ]);
  });
});
