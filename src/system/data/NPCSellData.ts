import type { NPCStoreLimitList_Response } from '../protocol/records/bag';
import type { SpecialItemList } from '../protocol/records/common';
import { ShopRule } from '../constants/ShopRule';
import { G } from '../G';
import { GameIDUtil } from '../utils/GameIDUtil';
import { uts } from '../../uts/uts';
import type { ConfigManager } from './ConfigManager';
import type { NPCSellConfigM } from './cfg/tables';
import { MarketItemData } from './MarketItemData';
import { SellLimitData } from './SellLimitData';
import { ThingData } from './thing/ThingData';

/** Sale conditions. */
const COND_NONE = 0;
const COND_OWN_ITEM = 4;
const COND_VIP = 5;
/** Marks a store by value; it asks nothing of the buyer. */
const COND_STORE_MARK = 9;
/** This store lists its premium payments last and keeps no sale list. */
const PREMIUM_LAST_STORE = 1090;
/** Tabs that also list the recommended and the new rows. */
const TAB_RECOMMEND = 2;
const TAB_NEW = 3;
/** Server-opening days before the daily limited stores rotate weekly. */
const ROTATION_DAYS = 7;

/** A store's sale lists: one list, or one per tab. */
interface SaleLists {
  single: MarketItemData[];
  tabs: Map<number, MarketItemData[]>;
}

/** Equal values tie; a non-zero value comes before 0; two non-zero values ascend. */
function zeroLast(a: number, b: number): number {
  if (a === b) return 0;
  if (a === 0) return 1;
  if (b === 0) return -1;
  return a - b;
}

function bySequence(a: NPCSellConfigM, b: NPCSellConfigM): number {
  if (a.m_ucSequence === b.m_ucSequence)
    return zeroLast(a.m_astExchange[0]?.m_iExchangeValue ?? 0, b.m_astExchange[0]?.m_iExchangeValue ?? 0);
  return zeroLast(a.m_ucSequence, b.m_ucSequence);
}

/** New rows first, by their new mark, then by sequence. */
export function compareSaleRows(a: NPCSellConfigM, b: NPCSellConfigM): number {
  const aNew = a.m_ucIsNew > 0;
  const bNew = b.m_ucIsNew > 0;
  if (aNew && bNew) return zeroLast(a.m_ucIsNew, b.m_ucIsNew) || bySequence(a, b);
  if (aNew !== bNew) return aNew ? -1 : 1;
  return bySequence(a, b);
}

/** The bind twin of an item id: an even id + 1, an odd id − 1. */
function bindTwin(id: number): number {
  return id % 2 === 0 ? id + 1 : id - 1;
}

function limitKey(storeId: number, itemId: number): string {
  return storeId + '_' + itemId;
}

/**
 * The store tables: what each store sells, in which order, for which payment and price, under which
 * condition, and how many of each item the player may still buy.
 */
export class NPCSellData {
  private readonly _storeRows = new Map<number, NPCSellConfigM[]>();
  private readonly _market = new Map<number, Map<number, MarketItemData[]>>();
  /** Store ids with rows, ascending: stores are searched in this order. */
  private _storeIds: number[] = [];
  private readonly _lists = new Map<number, SaleLists>();
  private readonly _limits = new Map<string, SellLimitData>();
  private readonly _families = new Map<number, number[]>();
  private readonly _excIds = new Map<number, number[]>();
  private readonly _npcIds = new Map<number, number>();
  private readonly _activityRows = new Map<number, NPCSellConfigM[]>();
  private readonly _storeActivity = new Map<number, number>();
  private readonly _conditions = new Map<number, Map<number, number>>();

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    for (const index of [
      this._storeRows,
      this._market,
      this._lists,
      this._limits,
      this._families,
      this._excIds,
      this._npcIds,
      this._activityRows,
      this._storeActivity,
      this._conditions,
    ])
      index.clear();
    for (const row of cfg.getCfg('NPCSellConfigM')) if (row.m_iItemID !== 0) this._indexSale(row);
    this._storeIds = [...this._market.keys()].sort((a, b) => a - b);
    for (const lists of this._lists.values()) {
      lists.single.sort((a, b) => compareSaleRows(a.sellConfig, b.sellConfig));
      for (const list of lists.tabs.values())
        list.sort((a, b) => compareSaleRows(a.sellConfig, b.sellConfig));
    }
    for (const row of cfg.getCfg('NPCSellLimitConfigM')) {
      if (row.m_iThingID === 0) continue;
      const limit = new SellLimitData(row);
      this._limits.set(limitKey(row.m_iStoreID, row.m_iThingID), limit);
      const items = this._market.get(row.m_iStoreID);
      if (!items) {
        uts.logError('限购表中的商店不在售卖表中：' + row.m_iStoreID);
        continue;
      }
      for (const entry of items.get(row.m_iThingID) ?? []) entry.sellLimitData = limit;
    }
    this.updateVipLimit();
  }

  private _indexSale(raw: NPCSellConfigM): void {
    const store = raw.m_iStoreID;
    let excIds = this._excIds.get(store);
    if (!excIds) this._excIds.set(store, (excIds = []));
    excIds.push(raw.m_astExchange[0]?.m_iExchangeID ?? 0);
    if (raw.m_iSaleCond > 0) {
      let byValue = this._conditions.get(raw.m_iSaleCond);
      if (!byValue) this._conditions.set(raw.m_iSaleCond, (byValue = new Map()));
      const known = byValue.get(raw.m_iSaleCondVal);
      if (raw.m_iSaleCond === COND_STORE_MARK && known !== undefined && known !== store)
        uts.logError('store mark ' + raw.m_iSaleCondVal + ' names two stores: ' + known + ', ' + store);
      byValue.set(raw.m_iSaleCondVal, store);
    }
    if (raw.m_iActivityID !== 0) {
      let rows = this._activityRows.get(raw.m_iActivityID);
      if (!rows) this._activityRows.set(raw.m_iActivityID, (rows = []));
      rows.push(raw);
      const known = this._storeActivity.get(store);
      if (known !== undefined && known !== raw.m_iActivityID)
        uts.logError('store ' + store + ' belongs to two activities: ' + known + ', ' + raw.m_iActivityID);
      this._storeActivity.set(store, raw.m_iActivityID);
    }
    if (store === 0) return;
    this._npcIds.set(store, 0);
    let exchange = raw.m_astExchange.filter((e) => e.m_iExchangeID !== 0);
    if (store === PREMIUM_LAST_STORE) {
      exchange = [
        ...exchange.filter((e) => !GameIDUtil.isYuanbaoID(e.m_iExchangeID)),
        ...exchange.filter((e) => GameIDUtil.isYuanbaoID(e.m_iExchangeID)),
      ];
    }
    const row: NPCSellConfigM = {
      ...raw,
      m_astExchange: exchange,
      m_ucExchangeNumber: raw.m_ucExchangeNumber - (raw.m_astExchange.length - exchange.length),
    };
    let rows = this._storeRows.get(store);
    if (!rows) this._storeRows.set(store, (rows = []));
    rows.push(row);
    let items = this._market.get(store);
    if (!items) this._market.set(store, (items = new Map()));
    let entries = items.get(row.m_iItemID);
    if (!entries) items.set(row.m_iItemID, (entries = []));
    const entry = new MarketItemData(row);
    entries.push(entry);
    if (store !== PREMIUM_LAST_STORE) {
      let lists = this._lists.get(store);
      if (!lists) this._lists.set(store, (lists = { single: [], tabs: new Map() }));
      if (row.m_iItemTab === 0) {
        lists.single.push(entry);
      } else {
        this._pushTab(lists, row.m_iItemTab, entry);
        if (row.m_ucIsRecommend > 0) this._pushTab(lists, TAB_RECOMMEND, entry);
        if (row.m_ucIsNew > 0) this._pushTab(lists, TAB_NEW, entry);
      }
    }
    const family = Math.floor(row.m_iItemID / 10);
    let stores = this._families.get(family);
    if (!stores) this._families.set(family, (stores = []));
    if (!stores.includes(store)) stores.push(store);
  }

  private _pushTab(lists: SaleLists, tab: number, entry: MarketItemData): void {
    let list = lists.tabs.get(tab);
    if (!list) lists.tabs.set(tab, (list = []));
    list.push(entry);
  }

  private _findEntry(
    itemId: number,
    storeId: number,
    exchangeId: number,
    amount: number,
  ): MarketItemData | null {
    const stores = storeId !== 0 ? [storeId] : this._storeIds;
    for (const store of stores) {
      for (const entry of this._market.get(store)?.get(itemId) ?? []) {
        const row = entry.sellConfig;
        if (amount > 0 && row.m_ucAmount !== amount) continue;
        if (exchangeId > 0 && !row.m_astExchange.some((e) => e.m_iExchangeID === exchangeId)) continue;
        return entry;
      }
    }
    return null;
  }

  /** The sale entry of an item (or of its bind twin) in a store, or in the first store that has one. */
  getMarketDataByItemId(itemId: number, storeId = 0, exchangeId = 0, amount = 0): MarketItemData | null {
    return (
      this._findEntry(itemId, storeId, exchangeId, amount) ??
      this._findEntry(bindTwin(itemId), storeId, exchangeId, amount)
    );
  }

  /** The sale row of an item in a store, or in the first store that sells it (with that payment when given). */
  getNPCSellDataByItemId(itemId: number, storeId = 0, exchangeId = 0): NPCSellConfigM | null {
    return this._findEntry(itemId, storeId, exchangeId, 0)?.sellConfig ?? null;
  }

  /** A copy of a store's list (or of one tab's) without the rows of other professions. */
  getMallListByType(storeId: number, tab?: number): MarketItemData[] | null {
    const lists = this._lists.get(storeId);
    if (!lists) return null;
    const list = tab === undefined ? (lists.tabs.size > 0 ? undefined : lists.single) : lists.tabs.get(tab);
    if (!list) return null;
    const profession = G.DataMgr.heroData.profession;
    return list.filter((e) => e.sellConfig.m_ucProfShow === 0 || e.sellConfig.m_ucProfShow === profession);
  }

  getNPCSellLimitDataById(storeId: number, itemId: number): SellLimitData | null {
    return this._limits.get(limitKey(storeId, itemId)) ?? null;
  }

  /** The NPC id sent with a store's purchases: 0 for every store with rows. */
  getNpcIDByStoreID(storeId: number): number | undefined {
    return this._npcIds.get(storeId);
  }

  /** The price of a count of a sale row, −1 without the row or the payment. */
  getPriceBySellCfg(
    row: NPCSellConfigM | null | undefined,
    exchangeId = 0,
    count = 1,
    days = 0,
    discounted = false,
  ): number {
    if (!row) return -1;
    const exc =
      exchangeId === 0 ? row.m_astExchange[0] : row.m_astExchange.find((e) => e.m_iExchangeID === exchangeId);
    if (!exc) return -1;
    let rate = 1;
    if (row.m_iThreeDaysRate !== 0 || row.m_iSevenDaysRate !== 0 || row.m_iThirtyDaysRate !== 0) {
      if (days === 3) rate *= row.m_iThreeDaysRate / 10000;
      else if (days === 7) rate *= row.m_iSevenDaysRate / 10000;
      else rate *= row.m_iThirtyDaysRate / 10000;
    }
    if (discounted) rate *= row.m_ucDiscountRate / 100;
    const units = row.m_ucAmount > 1 ? count * row.m_ucAmount : count;
    return Math.floor(exc.m_iExchangeValue * rate * units);
  }

  /**
   * The price of an item; with `bindTwin` an id ending in 0 or 1 that is not sold is priced as its twin
   * ending in 1 or 0. −1 when nothing sells it.
   */
  getPriceByID(
    itemId: number,
    days = 0,
    storeId = 0,
    exchangeId = 0,
    count = 1,
    discounted = false,
    bindTwinFlag = false,
  ): number {
    let row = this.getNPCSellDataByItemId(itemId, storeId, exchangeId);
    const digit = itemId % 10;
    if (!row && bindTwinFlag && (digit === 0 || digit === 1))
      row = this.getNPCSellDataByItemId(10 * Math.floor(itemId / 10) + 1 - digit, storeId, exchangeId);
    return row ? this.getPriceBySellCfg(row, exchangeId, count, days, discounted) : -1;
  }

  /** Whether the player meets a row's purchase condition; a refusal shows why when `toast` is set. */
  isBuyConditionMeet(row: NPCSellConfigM, toast = true): boolean {
    switch (row.m_iSaleCond) {
      case COND_NONE:
      case COND_STORE_MARK:
        return true;
      case COND_OWN_ITEM:
        if (G.DataMgr.thingData.getThingNum(row.m_iSaleCondVal) > 0) return true;
        if (toast)
          G.TipMgr.addMainFloatTip(
            uts.format('您沒有{0}，無法購買本物品。', ThingData.getThingName(row.m_iSaleCondVal)),
          );
        return false;
      case COND_VIP:
        if (G.DataMgr.heroData.curVipLevel >= row.m_iSaleCondVal) return true;
        if (toast) G.TipMgr.addMainFloatTip('您不是VIP，無法購買本物品。');
        return false;
      default:
        uts.logError('不受支持的购买条件：' + row.m_iSaleCond);
        return false;
    }
  }

  getBuyCondDesc(row: NPCSellConfigM): string | null {
    if (row.m_iSaleCond === COND_OWN_ITEM)
      return uts.format('雙擊{0}可購買', ThingData.getThingName(row.m_iSaleCondVal));
    if (row.m_iSaleCond === COND_VIP) return uts.format('VIP{0}可購買', row.m_iSaleCondVal);
    return null;
  }

  /**
   * Takes the player's bought counts: daily, lifetime and weekly by store and item. A limited item that
   * the daily list leaves out has bought nothing today, one the weekly list leaves out nothing this week.
   */
  updateBoughtCount(list: SpecialItemList): void {
    const day = list.m_astSpecialItemInfo.slice(0, list.m_usNumber);
    const life = list.m_astLifeSpecialItemInfo.slice(0, list.m_usLifeNumber);
    const week = list.m_astWeeklyItemInfo.slice(0, list.m_usWeekNumber);
    const inDay = new Set(day.map((i) => i.m_iThingID));
    const inWeek = new Set(week.map((i) => i.m_iThingID));
    for (const limit of this._limits.values()) {
      if (!inDay.has(limit.id)) limit.boughtCount = 0;
      if (!inWeek.has(limit.id)) limit.weeklyBoughtCount = 0;
    }
    for (const info of day) {
      const limit = this.getNPCSellLimitDataById(info.m_iStoreID, info.m_iThingID);
      if (limit) limit.boughtCount = info.m_usBought;
    }
    for (const info of life) {
      const limit = this.getNPCSellLimitDataById(info.m_iStoreID, info.m_iThingID);
      if (limit) limit.lifeBoughtCount = info.m_usBought;
    }
    for (const info of week) {
      const limit = this.getNPCSellLimitDataById(info.m_iStoreID, info.m_iThingID);
      if (limit) limit.weeklyBoughtCount = info.m_usBought;
    }
  }

  /** Takes one store's server-wide bought counts. */
  updateGlobalLimit(answer: NPCStoreLimitList_Response): void {
    const store = answer.m_iStoreID;
    const spec = answer.m_stSpecDiscountItemList;
    for (const info of spec.m_astSpecialItemInfo.slice(0, spec.m_usNumber)) {
      const limit = this.getNPCSellLimitDataById(store, info.m_iThingID);
      if (limit) limit.globalBought = info.m_usBought;
    }
    const things = answer.m_stThingList;
    const listed = new Set(things.m_astSpecialItemInfo.slice(0, things.m_usNumber).map((i) => i.m_iThingID));
    const prefix = store + '_';
    for (const [key, limit] of this._limits)
      if (key.startsWith(prefix) && !listed.has(limit.id)) limit.globalBought = 0;
  }

  /** Recomputes the daily limits by VIP level for a level (the hero's by default). */
  updateVipLimit(vipLevel: number = G.DataMgr.heroData.curVipLevel): void {
    for (const limit of this._limits.values()) limit.updateVipLimit(vipLevel);
  }

  /** The daily limited store of a server-opening day: one per day for a week, then a weekly rotation. */
  getMallLimitMallId(day: number = G.SyncTime.getDateAfterStartServer()): number {
    const first = ShopRule.LIMIT_BUY_START_ID;
    if (day < ShopRule.MAX_ITEM_LIMIT) return first + day - 1;
    return first + ROTATION_DAYS + ((day - 1) % ROTATION_DAYS);
  }

  getMallLimitList(day?: number): MarketItemData[] | null {
    return this.getMallListByType(this.getMallLimitMallId(day));
  }

  /** The tab (or with `subTab` the sub-tab) of an item's row in a store, 0 without one. */
  getTabByID(itemId: number, storeId: number, subTab = false): number {
    const row = this.getNPCSellDataByItemId(itemId, storeId);
    if (!row) return 0;
    return subTab ? row.m_iItemSubTab : row.m_iItemTab;
  }

  /** The stores that sell an item of the same family (the id without its last digit). */
  getStoreListByItemID(itemId: number): readonly number[] {
    return this._families.get(Math.floor(itemId / 10)) ?? [];
  }

  /** Whether some store sells an item of the item's family. */
  canBuy(itemId: number): boolean {
    return this.getStoreListByItemID(itemId).length > 0;
  }

  /** The first payment id of a store's first row, 0 for a store without rows. */
  getExcIDByStoreID(storeId: number): number {
    return this._excIds.get(storeId)?.[0] ?? 0;
  }

  getActivityIdByStoreId(storeId: number): number {
    return this._storeActivity.get(storeId) ?? 0;
  }

  getNpcActivityStoreCfgArr(activityId: number): readonly NPCSellConfigM[] {
    return this._activityRows.get(activityId) ?? [];
  }

  /** The store a condition and value mark, 0 for none. */
  getConditionsLimit(condition: number, value: number): number {
    return this._conditions.get(condition)?.get(value) ?? 0;
  }
}
