/*
 * Drives the daily sale tab through the offer harness and checks what it draws, sends and warns
 * about. Each case calls open, which builds a new harness, seeds the role's day, currency and
 * purchase record, then opens the hub on the tab. The case then clicks nodes and compares the
 * recorded requests, toasts or texts. The harness is shared through the variable t, so open has to
 * run before a case touches it. Emptying t.sent just before the step under test keeps earlier
 * requests, such as the one sent on opening, out of the comparison.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click } from '../../../test/lobby/lobbyHarness';
import {
  nodeAt,
  captureConfirms,
  createOfferTest,
  endOfferTest,
  NOW_S,
  openHubTab,
  shown,
  text,
  type OfferTest,
} from '../../../test/offers/offerHarness';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { G } from '../G';
import { PayView } from '../shop/view/PayView';
import { MessageBoxCheck, MessageBoxResult } from '../tips/MessageBox';
import { HuodongView } from './HuodongView';
import type { IconListItem, MeiRiTeMaiPanel, RewardListItem } from './MeiRiTeMaiPanel';
import { MeiRiTeMaiSeleView } from './MeiRiTeMaiSeleView';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/**
 * Has to match the panel's inline icon markup character for character, because the cases compare
 * whole text strings.
 */
const ICON = "<img src='images/goodsIcon/220014.png' width = 50 height=50/>";
const green = (s: string) => `<font color=#83DB91>${s}</font>`;
const red = (s: string) => `<font color=#F66969>${s}</font>`;
const white = (s: string | number) => `<font color=#FFF8E0>${s}</font>`;

/** Day-1 packs: 1 free (limit 1), 2 at 60 (3), 3 at 300 (2), 4 at 680 (1), 5 a pick pack at 200 (2). */
interface SaleOptions {
  day?: number;
  bought?: [id: number, count: number, pick?: number][];
  premium?: number;
  index?: number;
  noPanel?: boolean;
}

function open(o: SaleOptions = {}): MeiRiTeMaiPanel {
  t = createOfferTest();
  // Day 1 puts creation at the present moment; day 8 puts it 7 × 86400 = 604800 seconds earlier,
  // which the panel counts back to day 8.
  G.DataMgr.heroData.createTime = NOW_S - ((o.day ?? 1) - 1) * 86400;
  CurrencyData.Set(CurrencyId.Diamond, o.premium ?? 0);
  // Reset on each open, so a case that wants to skip the prompt must set the flag after calling
  // open.
  G.DataMgr.runtime.noPrompDailySale = false;
  const bought = o.bought ?? [];
  // The count matches the list length here; the panel reads only as many records as the smaller of
  // the two.
  G.DataMgr.kaifuhuodongData.dailySaleInfo = o.noPanel
    ? undefined
    : {
        m_ucNum: bought.length,
        m_astBuyList: bought.map(([id, n, pick]) => ({ m_ucID: id, m_ucNum: n, m_ucSelect: pick ?? 0 })),
      };
  return openHubTab<MeiRiTeMaiPanel>(t, 445, o.index ?? 0);
}

const rows = (p: MeiRiTeMaiPanel) => p.getItemCtrls() as RewardListItem[];
/**
 * Rows are found by pack id, since their position shifts with price and purchases.
 */
const row = (p: MeiRiTeMaiPanel, id: number) => rows(p).find((r) => r.pack?.m_ucID === id)!;
/**
 * The pick reward is appended after the fixed ones, so the last cell is the pick cell.
 */
const pickCell = (r: RewardListItem) => r.getCellCtrls().at(-1) as IconListItem;

describe('the daily sale tab', () => {
  it('asks for its panel and draws nothing before it', () => {
    const p = open({ noPanel: true });
    expect(t.offers().map((o) => o.type)).toEqual([127]);
    expect(p.shownRows).toEqual([]);
  });

  it.each([
    [1, [1, 2, 5, 3, 4]],
    [7, [1, 2, 5, 3, 4]],
    [8, [6, 7, 10, 8, 9]],
  ])('on role day %s lists packs %j, the cheapest first', (day, ids) => {
    const p = open({ day });
    // Prices 0, 60, 200, 300 and 680 give the order 1, 2, 5, 3, 4. Day 7 still shows the first
    // group and day 8 the next.
    expect(p.shownRows.map((c) => c.m_ucID)).toEqual(ids);
  });

  it('lists sold-out packs after every buyable one, stamped and without a button', () => {
    const p = open({
      bought: [
        [1, 1],
        [2, 3],
      ],
    });
    // Packs 1 and 2 have reached their limits of 1 and 3, so they drop behind 5, 3 and 4 and stay
    // sorted by price among themselves.
    expect(p.shownRows.map((c) => c.m_ucID)).toEqual([5, 3, 4, 1, 2]);
    const sold = row(p, 2);
    expect([shown(nodeAt(sold, 'statusImg')), shown(nodeAt(sold, 'btnGet'))]).toEqual([true, false]);
    expect(text(nodeAt(sold, 'title'))).toBe('小額特惠' + red('（限購3/3）'));
  });

  it('shows the free pack with a red dot and buys it without asking or counting currency', () => {
    const p = open();
    const { box } = captureConfirms();
    const free = row(p, 1);
    expect([text(nodeAt(free, 'btnGet/Text')), shown(nodeAt(free, 'btnGet/tipMark'))]).toEqual([
      ICON + '免費',
      true,
    ]);
    expect(text(nodeAt(free, 'title'))).toBe('每日免費禮' + green('（限購0/1）'));
    t.sent.length = 0;
    click(nodeAt(free, 'btnGet'));
    expect(box).not.toHaveBeenCalled();
    // A pack bought without a pick carries 0 as its selection.
    expect(t.offers()).toEqual([
      { type: 128, value: { m_stDailySaleBuyReq: { m_ucID: 1, m_ucSelectID: 0 } } },
    ]);
  });

  it('shows the price and the discount badge of a priced pack', () => {
    const r = row(open(), 3);
    expect([
      text(nodeAt(r, 'btnGet/Text')),
      shown(nodeAt(r, 'btnGet/bg')),
      text(nodeAt(r, 'btnGet/bg/discount')),
    ]).toEqual([ICON + '300', true, '5折']);
    expect(shown(nodeAt(r, 'btnGet/tipMark'))).toBe(false);
  });

  it('asks before buying and sends when the currency covers the price', () => {
    // Exactly the price: a balance of 300 against a cost of 300 must pass.
    const p = open({ premium: 300 });
    const { box, answers } = captureConfirms();
    t.sent.length = 0;
    click(nodeAt(row(p, 3), 'btnGet'));
    // Only the first three arguments are compared; the fourth is the answer callback, run by hand
    // below.
    expect(box.mock.calls[0].slice(0, 3)).toEqual([
      `確定消耗：${ICON}${white(300)}\u3000購買\n${white('超值寶箱')}`,
      MessageBoxCheck.Off,
      '確定|取消',
    ]);
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.offers()).toEqual([
      { type: 128, value: { m_stDailySaleBuyReq: { m_ucID: 3, m_ucSelectID: 0 } } },
    ]);
  });

  it('opens the recharge list instead of sending when the currency falls short', () => {
    const p = open({ premium: 299 });
    const { answers } = captureConfirms();
    click(nodeAt(row(p, 3), 'btnGet'));
    t.sent.length = 0;
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.offers()).toEqual([]);
    // The recharge form receives the full price of 300, not the missing 1.
    expect(G.Uimgr.createForm(PayView).openCostMoney).toBe(300);
  });

  it('keeps a ticked toggle even on cancel and then buys without asking', () => {
    const p = open({ premium: 1000 });
    const { box, answers } = captureConfirms();
    click(nodeAt(row(p, 2), 'btnGet'));
    t.sent.length = 0;
    // Cancelling sends nothing, yet the ticked toggle is stored, so the second click buys with the
    // box still shown only once.
    answers[0](MessageBoxResult.Cancel, true);
    expect(t.offers()).toEqual([]);
    click(nodeAt(row(p, 2), 'btnGet'));
    expect(box).toHaveBeenCalledTimes(1);
    expect(t.offers()).toEqual([
      { type: 128, value: { m_stDailySaleBuyReq: { m_ucID: 2, m_ucSelectID: 0 } } },
    ]);
  });

  it('refuses a pick pack without a pick', () => {
    const p = open({ premium: 1000 });
    const pick = row(p, 5);
    expect(shown(nodeAt(pickCell(pick), 'btnSele'))).toBe(true);
    t.sent.length = 0;
    click(nodeAt(pick, 'btnGet'));
    // The balance of 1000 covers the price of 200, so the missing pick alone stops the purchase,
    // before any prompt.
    expect(t.toasts).toEqual(['請選擇自選獎勵！']);
    expect(t.offers()).toEqual([]);
  });

  it('picks a reward in the picker and buys the pack with it', () => {
    const p = open({ premium: 1000 });
    // Set after open, which clears it, so the final click sends at once instead of prompting.
    G.DataMgr.runtime.noPrompDailySale = true;
    const cell = pickCell(row(p, 5));
    click(cell.gameObject?.gameObject);
    const picker = t.waitOpen(MeiRiTeMaiSeleView);
    click(picker.getElement('btnOk'));
    // With nothing selected, OK only warns and the picker stays open for the next click.
    expect(t.toasts).toEqual(['請選擇自選獎勵！']);
    // The list index counts from 0 and the stored pick from 1, so index 8 becomes pick 9.
    picker.list!.selected = 8;
    click(picker.getElement('btnOk'));
    expect(G.Uimgr.getForm(MeiRiTeMaiSeleView)).toBeNull();
    expect(G.DataMgr.kaifuhuodongData.dailySaleSeleData.get(5)).toBe(9);
    expect(shown(nodeAt(cell, 'btnSele'))).toBe(false);
    t.sent.length = 0;
    click(nodeAt(row(p, 5), 'btnGet'));
    expect(t.offers()).toEqual([
      { type: 128, value: { m_stDailySaleBuyReq: { m_ucID: 5, m_ucSelectID: 9 } } },
    ]);
  });

  it('fills the pick cell from the pick the server stored, and forgets picks when the hub closes', () => {
    // One of two purchases is used and the stored pick is 3, so the pack is still on sale and its
    // cell starts out filled.
    const p = open({ bought: [[5, 1, 3]] });
    const cell = pickCell(row(p, 5));
    expect(shown(nodeAt(cell, 'btnSele'))).toBe(false);
    expect(G.DataMgr.kaifuhuodongData.dailySaleSeleData.get(5)).toBe(3);
    G.Uimgr.closeForm(HuodongView);
    expect(G.DataMgr.kaifuhuodongData.dailySaleSeleData.size).toBe(0);
  });

  // Only an index above 0 is used up by the draw: 2 becomes -1, while 0 and -1 are left as they
  // were.
  it.each([
    [0, 0],
    [-1, -1],
    [2, -1],
  ])('opened on row %s keeps %s as the row to scroll to after the first draw', (index, after) => {
    expect(open({ index }).openIndex).toBe(after);
  });
});
