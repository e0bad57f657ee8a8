/*
 * Tests three list pages of the voyage hub: the gift packs, today's special and the total expense.
 * A test stores a record in activityData, opens the page by function id and activity id, and then
 * reads the drawn cells or taps a button and compares the commands sent. The record has to be
 * stored before the page opens, as the page draws from it. Rows are picked by their drawn
 * position, which follows the sorting and not the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tap } from '../../../../test/lobby/lobbyHarness';
import { recordConfirms } from '../../../../test/voyage/pageProbe';
import {
  cellNode,
  cellText,
  createVoyageTest,
  giftCfg,
  giftPanel,
  NO_REWARD,
  type VoyageTest,
} from '../../../../test/voyage/voyageHarness';
import { G } from '../../G';
import type { YZConsumePanel } from '../../protocol/records/activity';
import { MessageBoxResult } from '../../tips/MessageBox';
import type { TodaySpecialPanel } from './TodaySpecialPanel';
import type { TotalExpensePanel } from './TotalExpensePanel';
import type { VoyageGiftPanel } from './VoyageGiftPanel';

let t: VoyageTest;

beforeEach(() => {
  t = createVoyageTest();
});

afterEach(() => {
  // The tests spy on the shared G objects; restoring keeps a faked balance or ad out of the next
  // test.
  vi.restoreAllMocks();
  t.log.restore();
});

/** Ad gift 1, paid gift 2 (bought out), free gift 3 and paid gift 4 at 60 premium currency. */
function threeGifts(ads: number) {
  // The bought counts stand parallel to the gifts, so the 1 marks gift 2 as used up. The last
  // argument is the number of ads watched, which concerns gift 1.
  return giftPanel(
    [
      giftCfg(1, { m_ucAdvertisement: 1 }),
      giftCfg(2, { m_iCost: 60 }),
      giftCfg(3),
      giftCfg(4, { m_iCost: 60, m_iLimited: 2 }),
    ],
    [0, 1, 0, 0],
    ads,
  );
}

/**
 * Reads the list's data, not the cells, so a failure here points to the sorting.
 */
const ids = (page: VoyageGiftPanel) => page.shownRows.map((g) => (g as { m_ucID: number }).m_ucID);

describe('the voyage gift packs', () => {
  it('list the gifts not got first, each group in record order, with their buttons', () => {
    G.DataMgr.activityData.voyageGiftInfo = threeGifts(0);
    const page = t.openPage<VoyageGiftPanel>(431, 13);
    expect(ids(page)).toEqual([1, 3, 4, 2]);
    // The names follow the drawn order 1, 3, 4, 2: paid is gift 4 and out is gift 2.
    const [ad, free, paid, out] = page.getItemCtrls();
    expect([cellText(free, 'btnGet/Text'), cellNode(free, 'btnGet/tipMark').visible]).toEqual([
      '免費領取',
      true,
    ]);
    // Gift 4 may be bought twice and shows its count as 0/2, whereas the title of gift 1 below is
    // the name alone.
    expect([cellText(paid, 'title'), cellText(paid, 'btnGet/Text')]).toEqual([
      '禮包4(0/2)',
      "<img src='images/goodsIcon/220014.png' width = 50 height=50/>60",
    ]);
    expect([cellNode(out, 'txtGot').visible, cellNode(ad, 'btnAds').visible, cellText(ad, 'title')]).toEqual([
      true,
      true,
      '禮包1',
    ]);
  });

  // Gift 1 has a bought count of 0 in both records; the watched ad alone makes it count as got.
  // Among the got gifts record order holds, so 1 comes before 2.
  it('move the ad gift behind the others once an ad was watched', () => {
    G.DataMgr.activityData.voyageGiftInfo = threeGifts(1);
    const page = t.openPage<VoyageGiftPanel>(431, 13);
    expect(ids(page)).toEqual([3, 4, 1, 2]);
    expect(cellNode(page.getItemCtrls()[2], 'imageGot').visible).toBe(true);
  });

  it('take a free gift at once and an ad gift only after the ad was watched to the end', () => {
    G.DataMgr.activityData.voyageGiftInfo = threeGifts(0);
    let done: (() => void) | null = null;
    // Keeps the callback back, so the time between starting the ad and finishing it can be tested.
    vi.spyOn(G.ActionHandler, 'showAd').mockImplementation((_placement, cb) => void (done = cb));
    const page = t.openPage<VoyageGiftPanel>(431, 13);
    const [ad, free] = page.getItemCtrls();
    tap(t, cellNode(free, 'btnGet'));
    tap(t, cellNode(ad, 'btnAds'));
    // Both buttons were tapped, but just the free gift 3 was sent; the ad gift waits for its
    // callback.
    expect(t.commands()).toEqual([{ cmd: '13/205', param: { m_ucID: 3, m_ucAd: 0 } }]);
    done!();
    // The flag m_ucAd is 1 for a gift taken by ad, 0 for the free one above.
    expect(t.commands()[1]).toEqual({ cmd: '13/205', param: { m_ucID: 1, m_ucAd: 1 } });
  });

  // Cancelling is tried with 1000 owned, so a shortage cannot be what stops it. 59 and 60 lie on
  // both sides of the price.
  it.each([
    ['cancelling', MessageBoxResult.Cancel, 1000, []],
    ['confirming without enough currency', MessageBoxResult.Confirm, 59, []],
    [
      'confirming with enough',
      MessageBoxResult.Confirm,
      60,
      [{ cmd: '13/205', param: { m_ucID: 4, m_ucAd: 0 } }],
    ],
  ])('ask before buying a priced gift: %s', (_case, answer, owned, sent) => {
    G.DataMgr.activityData.voyageGiftInfo = threeGifts(0);
    vi.spyOn(G.DataMgr, 'getOwnValueByID').mockReturnValue(owned);
    const page = t.openPage<VoyageGiftPanel>(431, 13);
    const confirms = recordConfirms();
    // Position 2 holds gift 4, the priced gift still for sale.
    tap(t, cellNode(page.getItemCtrls()[2], 'btnGet'));
    expect(confirms.texts[0]).toBe('是否消耗60潮客幣購買航海禮包');
    confirms.answer(answer);
    expect(t.commands()).toEqual(sent);
  });
});

describe("today's special", () => {
  // Uses the same gifts as above, so the differences are the activity and command in 14/207 and
  // the name of the pack in the question.
  it('is the gift page on its own record, question and command', () => {
    G.DataMgr.activityData.todaySpecialInfo = threeGifts(0);
    vi.spyOn(G.DataMgr, 'getOwnValueByID').mockReturnValue(60);
    const page = t.openPage<TodaySpecialPanel>(432, 14);
    const confirms = recordConfirms();
    tap(t, cellNode(page.getItemCtrls()[2], 'btnGet'));
    confirms.answer(MessageBoxResult.Confirm);
    expect(confirms.texts).toEqual(['是否消耗60潮客幣購買特惠禮包']);
    expect(t.commands()).toEqual([{ cmd: '14/207', param: { m_ucID: 4, m_ucAd: 0 } }]);
  });
});

describe('the total expense', () => {
  // The 300 spent lie between the targets 100 and 500, so one is reached and the other is not. Bit
  // 0 of the flag stands for the first row.
  function spending(flag: number): YZConsumePanel {
    const row = (id: number, times: number) => ({
      m_ucID: id,
      m_iCost: 0,
      m_szKeywordsDesc: '消費{0}',
      m_iTimes: times,
      m_stRewordList: NO_REWARD,
    });
    return { m_iConsumeNum: 300, m_iRewardFlag: flag, m_ucCount: 2, m_stCfgList: [row(1, 100), row(2, 500)] };
  }

  // For a hidden button the label and grey entries become false instead of a leftover text.
  const look = (page: TotalExpensePanel) =>
    page
      .getItemCtrls()
      .map((r) => [
        cellText(r, 'title'),
        cellNode(r, 'btnGet').visible && cellText(r, 'btnGet/Text'),
        cellNode(r, 'btnGet').visible && cellNode(r, 'btnGet').gray,
        cellNode(r, 'btnGet/tipMark').visible,
        cellNode(r, 'imageGot').visible,
      ]);

  it('enables the reached target only, and claims it with its id', () => {
    G.DataMgr.activityData.totalExpenseInfo = spending(0);
    const page = t.openPage<TotalExpensePanel>(433, 16);
    expect(look(page)).toEqual([
      ['消費100(300/100)', '領取', false, true, false],
      ['消費500(300/500)', '未達成', true, false, false],
    ]);
    // The unreached target is tapped first; as the single command carries id 1, that tap sent
    // nothing.
    tap(t, cellNode(page.getItemCtrls()[1], 'btnGet'));
    tap(t, cellNode(page.getItemCtrls()[0], 'btnGet'));
    expect(t.commands()).toEqual([{ cmd: '16/211', param: 1 }]);
  });

  it('moves a claimed target to the end of the list', () => {
    // Bit 0 marks the target of 100 as claimed. It is still covered by the 300 spent, but shows
    // the stamp in place of button and red dot.
    G.DataMgr.activityData.totalExpenseInfo = spending(0b1);
    const page = t.openPage<TotalExpensePanel>(433, 16);
    expect(look(page)).toEqual([
      ['消費500(300/500)', '未達成', true, false, false],
      ['消費100(300/100)', false, false, false, true],
    ]);
  });
});
