/*
 * Feeds hand-written sale and limit rows to the store tables and checks the prices, remaining
 * counts, list orders and purchase conditions that come back. Before each case the engine and
 * managers are set up; index() then loads the rows into the shared G.DataMgr.npcSellData, which
 * the case queries directly or after passing in server counts. Error logs and float tips are
 * collected in logs and toasts, so refusals can be compared as text. Only the case on
 * server-opening days runs without loading rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, cfgOf, type CapturedLogs } from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import { installManagers } from '../managers';
import { G } from '../G';
import type { NPCSellConfigM, NPCSellLimitConfigM } from './cfg/tables';
import { boughtInfo, boughtList, limitRow, saleRow } from '../../../test/shop/storeFixtures';

let logs: CapturedLogs;
let toasts: string[];
beforeEach(() => {
  createTestEngine();
  installManagers();
  logs = captureLogs();
  toasts = [];
  // The managers must be installed before this spy, since it replaces a method on G.TipMgr. The
  // callback reads the variable toasts at call time, so tips land in the array made for the
  // current case.
  vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation((text) => void toasts.push(text));
  // Level 0 is what onCfgReady uses for its closing updateVipLimit call, and profession 1 is what
  // getMallListByType filters by; cases that need another level set it after loading.
  G.DataMgr.heroData.curVipLevel = 0;
  G.DataMgr.heroData.profession = 1;
});
afterEach(() => {
  vi.restoreAllMocks();
  logs.restore();
});

/**
 * Loading clears the indexes first, so rows of an earlier call do not linger. The returned object
 * is the shared manager data, not a new instance, which lets a change in heroData reach the same
 * limits.
 */
function index(sales: NPCSellConfigM[], limits: NPCSellLimitConfigM[] = []) {
  const data = G.DataMgr.npcSellData;
  data.onCfgReady(cfgOf({ NPCSellConfigM: sales, NPCSellLimitConfigM: limits }));
  return data;
}

describe('NPCSellData prices', () => {
  const pay = (value: number) => [{ m_iExchangeID: 220034, m_iExchangeValue: value }];
  // Each row gives the sale fields, then payment id, count, days and discount flag, then the
  // price. The bundle costs 90 × (2 × 5) = 900. Days other than 3 and 7 take the thirty-day rate,
  // here 10000 / 10000 = 1, so 90 stays; three days give 90 × 0.3 = 27. The discount gives 33 ×
  // 0.8 × 3 = 79.2, floored to 79, where flooring each unit would give 78.
  it.each([
    ['bundle of 5, count 2', { m_astExchange: pay(90), m_ucAmount: 5 }, [0, 2, 0, false], 900],
    [
      'duration rates asked with days 0 (the thirty-day rate)',
      { m_astExchange: pay(90), m_iThreeDaysRate: 3000, m_iSevenDaysRate: 6000, m_iThirtyDaysRate: 10000 },
      [0, 1, 0, false],
      90,
    ],
    [
      'three days',
      { m_astExchange: pay(90), m_iThreeDaysRate: 3000, m_iThirtyDaysRate: 10000 },
      [0, 1, 3, false],
      27,
    ],
    [
      'discount 80 %, floored after the count',
      { m_astExchange: pay(33), m_ucDiscountRate: 80 },
      [0, 3, 0, true],
      79,
    ],
    ['a payment the row does not take', { m_astExchange: pay(90) }, [220014, 1, 0, false], -1],
  ] as const)('%s', (_name, fields, [exc, count, days, discounted], price) => {
    const data = index([saleRow(1, 10001001, fields)]);
    const row = data.getNPCSellDataByItemId(10001001);
    expect(data.getPriceBySellCfg(row, exc, count, days, discounted)).toBe(price);
  });

  it('finds the bind twin of an id ending in 0 and prices it; other last digits find no twin price', () => {
    const data = index([saleRow(1, 10001001), saleRow(1, 10001013)]);
    expect(data.getMarketDataByItemId(10001000)?.sellConfig.m_iItemID).toBe(10001001);
    // Digit 0 makes the twin id 10 × 1000100 + 1 − 0 = 10001001, whose row costs 100. Without the
    // flag the next call stays at −1, because getNPCSellDataByItemId does not try the twin itself.
    expect(data.getPriceByID(10001000, 0, 0, 0, 1, false, true)).toBe(100);
    expect(data.getPriceByID(10001000)).toBe(-1);
    expect(data.getMarketDataByItemId(10001012)?.sellConfig.m_iItemID).toBe(10001013);
    // The entry lookup pairs any even id with id + 1, but the price lookup tries a twin only for
    // last digits 0 and 1, so digit 2 gives −1.
    expect(data.getPriceByID(10001012, 0, 0, 0, 1, false, true)).toBe(-1);
  });

  it('searches the stores in ascending id order, by bundle size and payment', () => {
    const data = index([
      saleRow(9, 10001001, { m_ucAmount: 5 }),
      saleRow(3, 10001001, { m_astExchange: [{ m_iExchangeID: 220014, m_iExchangeValue: 7 }] }),
    ]);
    // Store 9 was loaded first, yet store 3 answers because the ids are sorted after loading.
    // Bundle size 5 or payment 220023 rules out store 3's row, and store 4 has none.
    expect(data.getMarketDataByItemId(10001001)?.sellConfig.m_iStoreID).toBe(3);
    expect(data.getMarketDataByItemId(10001001, 0, 0, 5)?.sellConfig.m_iStoreID).toBe(9);
    expect(data.getMarketDataByItemId(10001001, 0, 220023)?.sellConfig.m_iStoreID).toBe(9);
    expect(data.getMarketDataByItemId(10001001, 4)).toBeNull();
  });

  it('drops payments of id 0 and lists the premium payments of store 1090 last', () => {
    const data = index([
      saleRow(1090, 10001001, {
        m_ucExchangeNumber: 3,
        m_astExchange: [
          { m_iExchangeID: 220014, m_iExchangeValue: 5 },
          { m_iExchangeID: 0, m_iExchangeValue: 0 },
          { m_iExchangeID: 220034, m_iExchangeValue: 500 },
        ],
      }),
    ]);
    const row = data.getNPCSellDataByItemId(10001001);
    // Of the two payments left, 220014 is a premium one and moves behind 220034. The exchange
    // number drops with the removed entry: 3 − (3 − 2) = 2.
    expect(row?.m_astExchange.map((e) => e.m_iExchangeID)).toEqual([220034, 220014]);
    expect(row?.m_ucExchangeNumber).toBe(2);
    expect(data.getMallListByType(1090)).toBeNull();
    // The row has no payment 220023, but that id is premium too, so the row's first premium
    // payment stands in.
    expect(data.getMarketDataByItemId(10001001)?.getExc(220023)?.m_iExchangeID).toBe(220014);
  });
});

describe('NPCSellData purchase limits', () => {
  // Expected rests: 5 − 7 is held at 0, min(5 − 1, 10 − 8) = 2, 3 − 1 = 2 and 100 − 97 = 3; 99999
  // stands for no limit.
  it.each([
    ['a daily limit over-bought answers 0, not −2', { m_iNumberPerDay: 5 }, { day: 7 }, 0],
    ['the smallest of day and lifetime', { m_iNumberPerDay: 5, m_iNumberLife: 10 }, { day: 1, life: 8 }, 2],
    ['the week', { m_iNumberPerWeek: 3 }, { week: 1 }, 2],
    ['all players together', { m_iLimitNum: 100 }, { global: 97 }, 3],
    ['no limit', {}, {}, 99999],
  ] as const)(
    '%s',
    (_name, fields, counts: { day?: number; life?: number; week?: number; global?: number }, rest) => {
      const data = index([saleRow(1062, 220053)], [limitRow(1062, 220053, fields)]);
      const entry = data.getNPCSellLimitDataById(1062, 220053)!;
      entry.boughtCount = counts.day ?? 0;
      entry.lifeBoughtCount = counts.life ?? 0;
      entry.weeklyBoughtCount = counts.week ?? 0;
      entry.globalBought = counts.global ?? 0;
      expect(entry.getRestCount(0)).toBe(rest);
    },
  );

  it('sells an item with VIP limits only from the first VIP level with a positive limit', () => {
    const data = index(
      [saleRow(1062, 220053)],
      [limitRow(1062, 220053, { m_aiNumberPerDayVIP: [0, 0, 3, 5] })],
    );
    const entry = data.getNPCSellLimitDataById(1062, 220053)!;
    // The list starts at VIP level 1, so the first positive entry, at index 2, belongs to level 3.
    // Level 9 lies past the end and takes the last entry, 5.
    expect(entry.vipSellLevel).toBe(3);
    data.updateVipLimit(2);
    expect(entry.getRestCount(2)).toBe(0);
    data.updateVipLimit(3);
    entry.boughtCount = 1;
    expect([entry.vipLimit, entry.getRestCount(3)]).toEqual([3, 2]);
    data.updateVipLimit(9);
    expect(entry.vipLimit).toBe(5);
  });

  it('follows the hero VIP level set by a recharge total', () => {
    const data = index([saleRow(1062, 220053)], [limitRow(1062, 220053, { m_aiNumberPerDayVIP: [0, 4] })]);
    vi.spyOn(G.DataMgr.vipData, 'getVipLevelByMoney').mockReturnValue(2);
    // No updateVipLimit call is made here: the recharge itself must pass the new level on to the
    // limits. Level 2 reads index 1, which is 4.
    G.DataMgr.heroData.updateChargeMoney(600);
    expect(data.getNPCSellLimitDataById(1062, 220053)?.vipLimit).toBe(4);
  });

  it('drops a VIP list without a positive entry', () => {
    const data = index(
      [saleRow(1062, 220053)],
      [limitRow(1062, 220053, { m_iNumberPerDay: 2, m_aiNumberPerDayVIP: [0, 0] })],
    );
    const entry = data.getNPCSellLimitDataById(1062, 220053)!;
    data.updateVipLimit(1);
    expect([entry.vipSellLevel, entry.sellLimitConfig.m_aiNumberPerDayVIP, entry.getRestCount(1)]).toEqual([
      0,
      [],
      2,
    ]);
  });

  it('logs a limit whose store sells nothing and attaches limits to the sale entries', () => {
    const data = index([saleRow(1062, 220053)], [limitRow(1062, 220053), limitRow(777, 220053)]);
    expect(logs.errors()).toEqual(['限购表中的商店不在售卖表中：777']);
    // Identity matters here: the sale entry and the limit index share one object, so later bought
    // counts show on both.
    expect(data.getMarketDataByItemId(220053)?.sellLimitData).toBe(
      data.getNPCSellLimitDataById(1062, 220053),
    );
  });

  it('takes bought counts; an item the daily list leaves out bought nothing today, its lifetime count stays', () => {
    const data = index(
      [saleRow(1062, 220053), saleRow(1062, 220054)],
      [limitRow(1062, 220053), limitRow(1062, 220054)],
    );
    const a = data.getNPCSellLimitDataById(1062, 220053)!;
    const b = data.getNPCSellLimitDataById(1062, 220054)!;
    data.updateBoughtCount(
      boughtList(
        [boughtInfo(220053, 2), boughtInfo(220054, 1)],
        [boughtInfo(220053, 9)],
        [boughtInfo(220053, 4)],
      ),
    );
    expect([a.boughtCount, a.lifeBoughtCount, a.weeklyBoughtCount, b.boughtCount]).toEqual([2, 9, 4, 1]);
    // Item 220053 is missing from the daily list and no weekly list is given, so both counts fall
    // to 0. Lifetime counts are only overwritten, never cleared, by this update.
    data.updateBoughtCount(boughtList([boughtInfo(220054, 3)], [boughtInfo(220053, 9)]));
    expect([a.boughtCount, a.lifeBoughtCount, a.weeklyBoughtCount, b.boughtCount]).toEqual([0, 9, 0, 3]);
    // Item 5 has no limit row and is skipped, but the daily list still omits 220054, which resets
    // it.
    data.updateBoughtCount(boughtList([boughtInfo(5, 1, 5)]));
    expect(b.boughtCount).toBe(0);
  });

  it('takes a store’s server-wide counts: the discount list sets them, items the thing list omits go to 0', () => {
    const data = index(
      [saleRow(1062, 220053), saleRow(1062, 220054), saleRow(1051, 220053)],
      [limitRow(1062, 220053), limitRow(1062, 220054), limitRow(1051, 220053)],
    );
    const other = data.getNPCSellLimitDataById(1051, 220053)!;
    other.globalBought = 6;
    data.getNPCSellLimitDataById(1062, 220054)!.globalBought = 8;
    data.updateGlobalLimit({
      iResultID: 0,
      m_iStoreID: 1062,
      m_stThingList: boughtList([boughtInfo(220053, 0)]),
      m_stSpecDiscountItemList: boughtList([boughtInfo(220053, 5)]),
      m_iLeftTime: 0,
    });
    // The thing list only tells which items are listed; its count of 0 does not replace the 5 from
    // the discount list. Item 220054 is unlisted and drops from 8 to 0, while store 1051 keeps its
    // 6 because only keys of store 1062 are reset.
    expect([220053, 220054].map((i) => data.getNPCSellLimitDataById(1062, i)?.globalBought)).toEqual([5, 0]);
    expect(other.globalBought).toBe(6);
  });
});

describe('NPCSellData lists', () => {
  it('sorts new rows first by their mark, then by sequence with 0 last, then by the first price', () => {
    const data = index([
      saleRow(5, 1, { m_ucSequence: 0 }),
      saleRow(5, 2, { m_ucSequence: 9 }),
      saleRow(5, 3, { m_ucIsNew: 2, m_ucSequence: 1 }),
      saleRow(5, 4, { m_ucIsNew: 1, m_ucSequence: 5 }),
      saleRow(5, 5, { m_ucSequence: 9, m_astExchange: [{ m_iExchangeID: 220023, m_iExchangeValue: 50 }] }),
      saleRow(5, 6, { m_ucSequence: 3 }),
    ]);
    // Marks 1 and 2 put items 4 and 3 first, then sequence 3 gives item 6. Items 5 and 2 tie at
    // sequence 9 and the lower first price, 50, wins; sequence 0 puts item 1 last.
    expect(data.getMallListByType(5)?.map((e) => e.sellConfig.m_iItemID)).toEqual([4, 3, 6, 5, 2, 1]);
  });

  it('lists tabbed stores per tab, recommended rows also in tab 2 and new ones in tab 3', () => {
    const data = index([
      saleRow(7, 1, { m_iItemTab: 1 }),
      saleRow(7, 2, { m_iItemTab: 1, m_ucIsRecommend: 1 }),
      saleRow(7, 3, { m_iItemTab: 4, m_ucIsNew: 1 }),
    ]);
    const ids = (tab?: number) => data.getMallListByType(7, tab)?.map((e) => e.sellConfig.m_iItemID) ?? null;
    // A store with tabs answers null when no tab is named, and also for a tab without rows.
    expect([ids(1), ids(2), ids(3), ids(4), ids(), ids(5)]).toEqual([[1, 2], [2], [3], [3], null, null]);
  });

  it('leaves out the rows of other professions', () => {
    const data = index([
      saleRow(5, 1, { m_ucProfShow: 2 }),
      saleRow(5, 2, { m_ucProfShow: 1 }),
      saleRow(5, 3),
    ]);
    expect(data.getMallListByType(5)?.map((e) => e.sellConfig.m_iItemID)).toEqual([2, 3]);
  });

  // From the first store, 1051, day 7 gives 1051 + 7 − 1 = 1057. The weekly rotation covers 1058
  // to 1064: day 14 gives 1058 + 13 % 7 = 1064, and day 15 wraps to 1058.
  it.each([
    [1, 1051],
    [7, 1057],
    [8, 1058],
    [14, 1064],
    [15, 1058],
  ])('server-opening day %i selects the daily store %i', (day, store) => {
    expect(G.DataMgr.npcSellData.getMallLimitMallId(day)).toBe(store);
  });

  it('indexes payments, families, activities and store marks', () => {
    const data = index([
      saleRow(0, 10001001, {
        m_iActivityID: 12,
        m_astExchange: [{ m_iExchangeID: 220034, m_iExchangeValue: 1 }],
      }),
      saleRow(6, 10001002, { m_iSaleCond: 9, m_iSaleCondVal: 3 }),
      saleRow(8, 10001005),
    ]);
    // Store 0 gets its payment and activity recorded but is then left out of the sale index, the
    // families and the NPC ids, so the last lookup finds nothing.
    expect([data.getExcIDByStoreID(0), data.getExcIDByStoreID(6), data.getExcIDByStoreID(4)]).toEqual([
      220034, 220023, 0,
    ]);
    expect([data.getStoreListByItemID(10001009), data.canBuy(10001019)]).toEqual([[6, 8], false]);
    expect([data.getNpcActivityStoreCfgArr(12).length, data.getActivityIdByStoreId(0)]).toEqual([1, 12]);
    expect([data.getConditionsLimit(9, 3), data.getNpcIDByStoreID(6), data.getNpcIDByStoreID(0)]).toEqual([
      6,
      0,
      undefined,
    ]);
    expect(data.getMarketDataByItemId(10001001)).toBeNull();
  });
});

describe('NPCSellData conditions', () => {
  it.each([
    ['no condition', 0, 0, 0, true, []],
    ['owning the item', 4, 10002001, 1, true, []],
    ['without the item', 4, 10002001, 0, false, ['您沒有ITEM，無法購買本物品。']],
    ['below the VIP level', 5, 2, 0, false, ['您不是VIP，無法購買本物品。']],
    ['a store mark', 9, 3, 0, true, []],
  ] as const)('%s', (_name, cond, value, owned, met, shown) => {
    const data = index([saleRow(5, 1, { m_iSaleCond: cond, m_iSaleCondVal: value })]);
    vi.spyOn(G.DataMgr.thingData, 'getThingNum').mockReturnValue(owned);
    vi.spyOn(G.DataMgr.heroData, 'curVipLevel', 'get').mockReturnValue(1);
    const row = data.getNPCSellDataByItemId(1)!;
    expect(data.isBuyConditionMeet(row)).toBe(met);
    // The item name inside the tip is replaced by a fixed word, so the comparison does not depend
    // on the name; the VIP tip does not match the pattern and stays whole.
    expect(toasts.map((t) => t.replace(/^您沒有.*，/, '您沒有ITEM，'))).toEqual(shown);
  });

  it('refuses an unknown condition with a logged error', () => {
    const data = index([saleRow(5, 1, { m_iSaleCond: 7 })]);
    expect(data.isBuyConditionMeet(data.getNPCSellDataByItemId(1)!)).toBe(false);
    expect(logs.errors()).toEqual(['不受支持的购买条件：7']);
  });

  it('describes the item and VIP conditions', () => {
    const data = index([saleRow(5, 1, { m_iSaleCond: 5, m_iSaleCondVal: 4 }), saleRow(5, 2)]);
    expect([
      data.getBuyCondDesc(data.getNPCSellDataByItemId(1)!),
      data.getBuyCondDesc(data.getNPCSellDataByItemId(2)!),
    ]).toEqual(['VIP4可購買', null]);
  });
});
