// The stores and the shop's malls. A store purchase (131) is paid and delivered, and a limited item's
// bought counts go up and are sent back as the role's limit list (4101). The malls (108 panel, 109
// purchase) keep the coin mall's free and video claims and cooldowns, the resource mall's daily counts and
// the diamond mall's first doubled purchase.
import type { NPCBehaviour_Request, SpecialItemInfo } from '../../../../src/system/protocol/records';
import { KFShopPanel, type KFResponseValue } from '../../../../src/system/protocol/records/kaifu';
import { SpecialItemListChanged_Notify, type SpecialItemList } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { NPCSellConfigM, NPCSellLimitConfigM } from '../../../../src/system/data/cfg/tables';
import type { Area, Ctx } from '../context';
import { serverDay } from '../context';
import { counted, TASK_ADS } from '../progress';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState } from '../role';
import { fitLength, offer, recordIn, numberIn } from './common';
import { vipLevel } from './hero';

const BUY = 1;
/** Sale conditions: owning an item, a VIP level, and the one that always passes. */
const SALE_ITEM = 4;
const SALE_VIP = 5;
const SALE_NONE = 0;
const SALE_PASS = 9;
/** The 30-day price rate counts in ten-thousandths. */
const RATE_SCALE = 10000;
const FLOW_STORE = 131;
const MALL_PANEL = 108;
const MALL_BUY = 109;
const COIN = 1;
const RESOURCE = 2;
const DIAMOND_MALL = 3;
/** The coin mall's first row: one free claim a day, then the video claims of this parameter. */
const FREE_ROW = 1;
const PARAM_COIN_ADS = 310;
const FLOW_MALL = 5364;

interface StoreState {
  /** "store/item" to the counts bought today, this week and in all. */
  daily: Record<string, number>;
  weekly: Record<string, number>;
  life: Record<string, number>;
  /** The server week the weekly counts belong to. */
  week: number;
  mall: KFShopPanel;
}

/** Server weeks start on a Monday (day 0 of the epoch was a Thursday). */
function weekOf(day: number): number {
  return Math.floor((day + 3) / 7);
}

function stateOf(ctx: Ctx): StoreState {
  const state = areaState(ctx.role, 'store', (): StoreState => ({
    daily: {},
    weekly: {},
    life: {},
    week: weekOf(serverDay(ctx.nowS, ctx.server.world)),
    mall: zeroRecord(KFShopPanel),
  }));
  const rows = (type: number): number =>
    ctx.server.content.rows('ShopCfgM').filter((r) => r.m_ucType === type).length;
  const mall = state.mall;
  mall.m_ucJBShopItemNum = fitLength(mall.m_astJBShopItemInfo, rows(COIN), () => ({
    m_ucNum: 0,
    m_uiTime: 0,
  })).length;
  mall.m_ucZYShopItemNum = fitLength(mall.m_aucZYShopItemInfo, rows(RESOURCE), () => 0).length;
  mall.m_ucZSShopItemNum = fitLength(mall.m_aucZSShopItemInfo, rows(DIAMOND_MALL), () => 0).length;
  return state;
}

function listOf(counts: Record<string, number>): SpecialItemInfo[] {
  return Object.entries(counts).map(([key, bought]) => {
    const [store, item] = key.split('/').map(Number);
    return { m_iStoreID: store, m_iThingID: item, m_usBought: Math.min(bought, 0xffff) };
  });
}

/** The role's bought counts of limited store items, as the login and the limit notice carry them. */
export function storeLimits(ctx: Ctx): SpecialItemList {
  const state = stateOf(ctx);
  const list = zeroRecord(SpecialItemListChanged_Notify).m_stSpecialItemList;
  list.m_astSpecialItemInfo = listOf(state.daily);
  list.m_usNumber = list.m_astSpecialItemInfo.length;
  list.m_astLifeSpecialItemInfo = listOf(state.life);
  list.m_usLifeNumber = list.m_astLifeSpecialItemInfo.length;
  list.m_astWeeklyItemInfo = listOf(state.weekly);
  list.m_usWeekNumber = list.m_astWeeklyItemInfo.length;
  return list;
}

/** What a limit row still allows today: the least of its day (or VIP day), week and life rests. */
function rest(ctx: Ctx, limit: NPCSellLimitConfigM, key: string): number {
  const state = stateOf(ctx);
  const vip = vipLevel(ctx.role, ctx.server.content);
  const perDay =
    limit.m_aiNumberPerDayVIP.length > 0 ? (limit.m_aiNumberPerDayVIP[vip] ?? 0) : limit.m_iNumberPerDay;
  const rests = [Number.MAX_SAFE_INTEGER];
  if (perDay > 0) rests.push(perDay - (state.daily[key] ?? 0));
  if (limit.m_iNumberPerWeek > 0) rests.push(limit.m_iNumberPerWeek - (state.weekly[key] ?? 0));
  if (limit.m_iNumberLife > 0) rests.push(limit.m_iNumberLife - (state.life[key] ?? 0));
  return Math.min(...rests);
}

function saleConditionMet(ctx: Ctx, row: NPCSellConfigM): boolean {
  switch (row.m_iSaleCond) {
    case SALE_NONE:
    case SALE_PASS:
      return true;
    case SALE_ITEM:
      return ctx.purse.held(row.m_iSaleCondVal) > 0;
    case SALE_VIP:
      return vipLevel(ctx.role, ctx.server.content) >= row.m_iSaleCondVal;
    default:
      return false;
  }
}

/** The price of a count of a store row: the exchange value (at its 30-day rate) times count and bundle. */
function priceOf(row: NPCSellConfigM, value: number, count: number): number {
  const rated = row.m_iThirtyDaysRate > 0 ? (value * row.m_iThirtyDaysRate) / RATE_SCALE : value;
  return Math.floor(rated * count * Math.max(1, row.m_ucAmount));
}

function buy(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as NPCBehaviour_Request;
  const count = req.m_stThing.m_iNumber;
  const item = req.m_stThing.m_iThingID;
  demand(req.m_ucBehaviourID === BUY && count > 0, 'badParameter');
  const content = ctx.server.content;
  const row = content
    .rows('NPCSellConfigM')
    .find((r) => r.m_iStoreID === req.m_iStoreID && r.m_iItemID === item);
  const pay = row?.m_astExchange.find((e) => e.m_iExchangeID === req.m_iExchangeID);
  demand(row !== undefined && pay !== undefined, 'badParameter');
  demand(saleConditionMet(ctx, row), 'levelShort');
  const key = `${row.m_iStoreID}/${item}`;
  const limit = content
    .rows('NPCSellLimitConfigM')
    .find((l) => l.m_iStoreID === row.m_iStoreID && l.m_iThingID === item);
  if (limit) demand(rest(ctx, limit, key) >= count, 'limitReached');
  ctx.purse.take([{ id: pay.m_iExchangeID, count: priceOf(row, pay.m_iExchangeValue, count) }], FLOW_STORE);
  ctx.purse.give([{ id: item, count: count * Math.max(1, row.m_ucAmount) }], FLOW_STORE);
  if (limit) {
    const state = stateOf(ctx);
    for (const counts of [state.daily, state.weekly, state.life]) counts[key] = (counts[key] ?? 0) + count;
    ctx.send(4101, { m_stSpecialItemList: storeLimits(ctx) });
  }
}

/** A mall purchase by the rules the client shows. */
function mallBuy(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFShopBuyReq');
  const type = numberIn(req, 'm_ucType');
  const id = numberIn(req, 'm_ucID');
  const rows = ctx.server.content.rows('ShopCfgM').filter((r) => r.m_ucType === type);
  const row = rows.find((r) => r.m_ucID === id);
  demand(row !== undefined, 'badParameter');
  const at = rows.indexOf(row);
  const mall = stateOf(ctx).mall;
  let count = row.m_iItemCount;
  let claimed = false;
  if (type === COIN && id === FREE_ROW) {
    if (mall.m_ucJBShopFreeNum < 1) {
      mall.m_ucJBShopFreeNum++;
      claimed = true;
    } else if (numberIn(req, 'm_ucWatchAd') === 1) {
      demand(mall.m_ucJBShopWacthAdNum < ctx.server.content.param(PARAM_COIN_ADS), 'limitReached');
      mall.m_ucJBShopWacthAdNum++;
      counted(ctx, TASK_ADS, 1);
      claimed = true;
    }
  }
  if (!claimed) {
    if (type === COIN) {
      const coin = mall.m_astJBShopItemInfo[at];
      demand(coin.m_uiTime + row.m_iTime <= ctx.nowS, 'limitReached');
      coin.m_uiTime = ctx.nowS;
      coin.m_ucNum = Math.min(255, coin.m_ucNum + 1);
    } else if (type === RESOURCE) {
      demand(mall.m_aucZYShopItemInfo[at] < row.m_iLimitTimes, 'limitReached');
      mall.m_aucZYShopItemInfo[at]++;
    } else if (type === DIAMOND_MALL) {
      if (row.m_ucDouble > 0 && mall.m_aucZSShopItemInfo[at] === 0) count *= 2;
      mall.m_aucZSShopItemInfo[at] = Math.min(255, mall.m_aucZSShopItemInfo[at] + 1);
    }
    ctx.purse.take(row.m_iCost > 0 ? [{ id: row.m_iCostType, count: row.m_iCost }] : [], FLOW_MALL);
  }
  ctx.purse.give([{ id: row.m_iItemID, count }], FLOW_MALL, true);
  return { m_stKFShopBuyRsp: mall };
}

function newDay(ctx: Ctx): void {
  const state = stateOf(ctx);
  state.daily = {};
  const week = weekOf(serverDay(ctx.nowS, ctx.server.world));
  if (week !== state.week) {
    state.week = week;
    state.weekly = {};
  }
  const mall = state.mall;
  mall.m_ucJBShopFreeNum = 0;
  mall.m_ucJBShopWacthAdNum = 0;
  mall.m_aucZYShopItemInfo.fill(0);
}

export const storeArea: Area = {
  handlers: Object.fromEntries([
    [keyOf(131), buy],
    offer(MALL_PANEL, (ctx) => ({ m_stKFShopPanelRsp: stateOf(ctx).mall })),
    offer(MALL_BUY, mallBuy),
  ]),
  daily: newDay,
};
