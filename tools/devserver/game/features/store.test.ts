/*
 * Sends store and mall purchases through a test client and checks the reply ids, the currency
 * notices and the amounts held afterwards. Each test starts from a new harness and a logged-in
 * role holding 100 diamonds, so the expected balances count from there. Store refusals arrive as a
 * 2500 tip, while mall refusals are a nonzero result inside the 5365 answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type Reply, type TestClient } from '../harness';
import { DIAMOND, GOLD, PREMIUM } from '../role';

const BOOK = 10001001;
/**
 * Held as a currency, so its delivery shows as a 2202 notice, where the book's shows as 477.
 */
const SILVER_COMPASS = 220053;

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8101);
  c.login();
  c.give(DIAMOND, 100);
});

/** A store purchase as the hunt's store sends it (bundle size 1). */
const buy = (store: number, item: number, count: number, exchange = DIAMOND): Reply[] =>
  c.request(ProtocolUtil.getBuyItemRequest(0, 1, 1, count, item, exchange, store, 0));

const currencyNotices = (replies: Reply[]) =>
  replies
    .filter((r) => r.id === 2202)
    .map((r) => {
      const n = r.body as InboundBody<2202>;
      return [n.m_stCurrencyInfo.m_iCurrencyID, n.m_iDeltaValue];
    });

describe('store purchases', () => {
  it('takes the price, delivers the item and sends the role’s bought counts of a limited item', () => {
    const replies = buy(1051, BOOK, 2);
    // The order follows the purchase: payment, delivery, then the limit list, which is sent only
    // for an item with a limit row.
    expect(replies.map((r) => r.id)).toEqual([2202, 477, 4101]);
    // Two books at 20 diamonds each leave 100 - 40 = 60.
    expect([c.held(DIAMOND), c.held(BOOK)]).toEqual([60, 2]);
    buy(1051, BOOK, 1);
    const limits = (buy(1051, BOOK, 1).at(-1)!.body as InboundBody<4101>).m_stSpecialItemList;
    // Purchases of one item add up under a single store and item key: 2 + 1 + 1 = 4.
    expect(limits.m_astSpecialItemInfo).toEqual([{ m_iStoreID: 1051, m_iThingID: BOOK, m_usBought: 4 }]);
  });

  it('adds a currency it sells to the purse', () => {
    expect(currencyNotices(buy(1062, SILVER_COMPASS, 1))).toEqual([
      [DIAMOND, -100],
      [SILVER_COMPASS, 1],
    ]);
  });

  it('stops a limited item at its daily limit until the server’s next day', () => {
    c.give(DIAMOND, 1000);
    expect(buy(1062, SILVER_COMPASS, 5).map((r) => r.id)).toEqual([2202, 2202, 4101]);
    expect(buy(1062, SILVER_COMPASS, 1).map((r) => [r.id, (r.body as InboundBody<2500>).m_iID])).toEqual([
      [2500, 20009],
    ]);
    // The clock advances in milliseconds; a full day crosses one server day boundary whatever the
    // starting hour, which clears the daily counts.
    h.advance(86_400_000);
    expect(buy(1062, SILVER_COMPASS, 1).map((r) => r.id)).toContain(4101);
  });

  // Code 20002 comes from taking the payment, the last check before delivery; code 1 comes from
  // the earlier checks of count, store row and accepted currency.
  it.each([
    ['a payment the role cannot afford', 1062, 220054, 1, DIAMOND, 20002],
    ['an item the store does not sell', 1062, BOOK, 1, DIAMOND, 1],
    ['a payment the row does not take', 1051, BOOK, 1, GOLD, 1],
    ['a count of 0', 1051, BOOK, 0, DIAMOND, 1],
  ])(
    'refuses %s with a float tip of its code and takes nothing',
    (_name, store, item, count, exchange, code) => {
      const replies = buy(store, item, count, exchange);
      expect(replies.map((r) => r.id)).toEqual([2500]);
      expect(replies[0].body as InboundBody<2500>).toMatchObject({ m_iID: code, m_ucType: 1 });
      expect(c.held(DIAMOND)).toBe(100);
    },
  );
});

describe('the malls', () => {
  /** A mall purchase (109) of (mall, row, video): the result, the currency notices and the mall record. */
  function mall(type: number, id: number, video = 0) {
    const answer = c.ask(ProtocolUtil.getKaiFuActRequest(109, type, id, video), 5365);
    return {
      result: answer.m_iResultID,
      notices: currencyNotices(answer.others),
      mall: answer.m_stValue.m_stKFShopBuyRsp!,
    };
  }

  it('answers the panel with one entry per row of each mall', () => {
    const panel = c.ask(ProtocolUtil.getKaiFuActRequest(108), 5365).m_stValue.m_stKFShopPanelRsp!;
    // The lists are sized to the configured rows of each mall, and their counts are zero before
    // any purchase.
    expect([panel.m_astJBShopItemInfo.length, panel.m_aucZYShopItemInfo, panel.m_aucZSShopItemInfo]).toEqual([
      3,
      [0, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
  });

  it('gives coin row 1 free once, then once for a video, then refuses a video beyond the allowance', () => {
    const free = mall(1, 1);
    const video = mall(1, 1, 1);
    const more = mall(1, 1, 1);
    expect([free.notices, video.notices, more.result]).toEqual([[[GOLD, 500]], [[GOLD, 500]], 20009]);
    // A refused answer carries a blank mall record, so these zeros are not the role's counters,
    // which both stand at 1 by now.
    expect([more.mall.m_ucJBShopFreeNum, more.mall.m_ucJBShopWacthAdNum]).toEqual([0, 0]);
  });

  it('cools a coin row down after a purchase', () => {
    c.give(DIAMOND, 900);
    const first = mall(1, 3);
    expect([first.result, first.notices, first.mall.m_astJBShopItemInfo[2].m_uiTime]).toEqual([
      0,
      [
        [DIAMOND, -400],
        [GOLD, 5000],
      ],
      h.now() / 1000,
    ]);
    // The row cools down for 43,200 seconds: one second short is refused, and the exact second
    // passes.
    h.advance(43_199_000);
    expect(mall(1, 3).result).toBe(20009);
    h.advance(1000);
    expect(mall(1, 3).result).toBe(0);
    // Only the two successful purchases are paid: 100 + 900 - 2 × 400 = 200.
    expect(c.held(DIAMOND)).toBe(200);
  });

  it('stops a resource row at its daily limit and doubles the first purchase of a diamond row', () => {
    c.give(PREMIUM, 1000);
    expect([1, 2, 3, 4].map(() => mall(2, 1).result)).toEqual([0, 0, 0, 20009]);
    // Doubling depends on the row's purchase count being zero, and the daily reset leaves that
    // count alone, so it happens once per row rather than once a day.
    expect([1, 2].map(() => mall(3, 1).notices)).toEqual([
      [
        [PREMIUM, -60],
        [DIAMOND, 120],
      ],
      [
        [PREMIUM, -60],
        [DIAMOND, 60],
      ],
    ]);
  });
});
