/*
 * Builds plain store records from a few arguments, filling in the other fields so that a test
 * names just what it cares about. Sale rows, limit rows and bought counts are tied together by the
 * store and item ids the caller passes to each.
 */
import type { NPCSellConfigM, NPCSellLimitConfigM } from '../../src/system/data/cfg/tables';
import type { SpecialItemInfo, SpecialItemList } from '../../src/system/protocol/records/common';

/** A store sale row: one item for 100 diamonds, in position 1, no tab, no condition. */
export function saleRow(store: number, item: number, fields: Partial<NPCSellConfigM> = {}): NPCSellConfigM {
  // `fields` is spread last, so it wins over the defaults and even over `store` and `item`; the
  // merge is shallow, so a given `m_astExchange` replaces the whole price list.
  return {
    m_iStoreID: store,
    m_iItemID: item,
    m_ucSequence: 1,
    m_ucAmount: 1,
    m_ucExchangeNumber: 1,
    m_astExchange: [{ m_iExchangeID: 220023, m_iExchangeValue: 100 }],
    m_ucDiscountRate: 100,
    m_iItemTab: 0,
    m_iItemSubTab: 0,
    m_ucIsRecommend: 0,
    m_ucIsNew: 0,
    m_iThreeDaysRate: 0,
    m_iSevenDaysRate: 0,
    m_iThirtyDaysRate: 0,
    m_iActivityID: 0,
    m_ucProfShow: 0,
    m_iSaleCond: 0,
    m_iSaleCondVal: 0,
    ...fields,
  };
}

/** A purchase limit row without any limit of its own. */
export function limitRow(
  store: number,
  item: number,
  fields: Partial<NPCSellLimitConfigM> = {},
): NPCSellLimitConfigM {
  return {
    m_iStoreID: store,
    m_iThingID: item,
    m_iStartTime: 0,
    m_iEndTime: 0,
    m_iLimitNum: 0,
    m_iNumberPerDay: 0,
    m_iNumberLife: 0,
    m_iNumberPerWeek: 0,
    m_aiNumberPerDayVIP: [],
    ...fields,
  };
}

/**
 * The store defaults to 1062; pass it when the rows under test use another.
 */
export const boughtInfo = (item: number, bought: number, store = 1062): SpecialItemInfo => ({
  m_iThingID: item,
  m_usBought: bought,
  m_iStoreID: store,
});

/** A bought-count list of daily, lifetime and weekly counts. */
export function boughtList(
  day: SpecialItemInfo[],
  life: SpecialItemInfo[] = [],
  week: SpecialItemInfo[] = [],
): SpecialItemList {
  // Each count is taken from its array, so two daily entries alone give 2, 0 and 0; the price-up
  // list stays empty.
  return {
    m_usNumber: day.length,
    m_astSpecialItemInfo: day,
    m_usLifeNumber: life.length,
    m_astLifeSpecialItemInfo: life,
    m_usPriceUpNumber: 0,
    m_astPriceUpItemInfo: [],
    m_usWeekNumber: week.length,
    m_astWeeklyItemInfo: week,
  };
}
