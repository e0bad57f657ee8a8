// The stores and the shop's malls of the test game server. A store purchase (131) is charged from the
// role's currencies, a currency bought is added to them, and a limited item's bought count goes up and is
// sent back as the role's limit list (4101). The malls (108 panel, 109 purchase) keep the coin mall's free
// and video claims and cooldowns, the resource mall's daily counts and the diamond mall's first doubled
// purchase. Item deliveries belong to the bag's answers; everything lives as long as the server.
import type {
  KFShopBuyReq,
  KFShopPanel,
  NPCBehaviour_Request,
  SpecialItemInfo,
} from '../../../../src/system/protocol/records';
import {
  NewCurrencyChanged_Notify,
  SpecialItemListChanged_Notify,
} from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { NewPlayerRole } from '../../../../test/fixtures/newPlayer';
import { roleIdOf } from '../answers';
import { nowSeconds, OFFER_REQUEST, offerReply, offerType, perRole, readTable } from './common';
import type { FeatureAnswer, FeatureContext, FeatureReply } from './index';

const BUY_REQUEST = 131;
const CURRENCY_NOTIFY = 2202;
const LIMIT_NOTIFY = 4101;
const BUY = 1;
/** The flow type of a store purchase in currency notices. */
const FLOW_STORE = 131;
const MALL_PANEL = 108;
const MALL_BUY = 109;
const COIN = 1;
const RESOURCE = 2;
const DIAMOND_MALL = 3;
/** The coin mall's first row: one free claim a day, then the video claims of this parameter. */
const FREE_ROW = 1;
const PARAM_COIN_ADS = 310;
const FIRST_CURRENCY = 210000;
const LAST_CURRENCY = 220070;

interface SaleRow {
  m_iStoreID: number;
  m_iItemID: number;
  m_ucSequence: number;
  m_ucAmount: number;
  m_astExchange: { m_iExchangeID: number; m_iExchangeValue: number }[];
}

interface LimitRow {
  m_iStoreID: number;
  m_iThingID: number;
}

interface MallRow {
  m_ucType: number;
  m_ucID: number;
  m_iLimitTimes: number;
  m_iTime: number;
  m_ucDouble: number;
  m_iCostType: number;
  m_iCost: number;
  m_iItemID: number;
  m_iItemCount: number;
}

interface Tables {
  sales: SaleRow[];
  limits: LimitRow[];
  malls: MallRow[];
  coinAds: number;
}

let tables: Tables | null = null;

function content(): Tables {
  tables ??= {
    sales: readTable<SaleRow>('NPCSellConfigM'),
    limits: readTable<LimitRow>('NPCSellLimitConfigM'),
    malls: readTable<MallRow>('ShopCfgM'),
    coinAds:
      readTable<{ m_iID: number; m_iValue: number }>('SystemParameterConfigM').find(
        (r) => r.m_iID === PARAM_COIN_ADS,
      )?.m_iValue ?? 0,
  };
  return tables;
}

interface StoreState {
  /** "store_item" to today's bought count of a limited item. */
  bought: Map<string, number>;
  /** The malls' record. */
  mall: KFShopPanel;
}

function newMall(): KFShopPanel {
  const rows = (type: number) => content().malls.filter((r) => r.m_ucType === type).length;
  return {
    m_ucJBShopItemNum: rows(COIN),
    m_astJBShopItemInfo: Array.from({ length: rows(COIN) }, () => ({ m_ucNum: 0, m_uiTime: 0 })),
    m_ucZYShopItemNum: rows(RESOURCE),
    m_aucZYShopItemInfo: new Array<number>(rows(RESOURCE)).fill(0),
    m_ucZSShopItemNum: rows(DIAMOND_MALL),
    m_aucZSShopItemInfo: new Array<number>(rows(DIAMOND_MALL)).fill(0),
    m_ucJBShopWacthAdNum: 0,
    m_ucJBShopFreeNum: 0,
  };
}

const stateOf = perRole((): StoreState => ({ bought: new Map(), mall: newMall() }));

function currencyNotice(role: NewPlayerRole, id: number, delta: number): FeatureReply {
  let entry = role.currencies.find((c) => c.id === id);
  if (!entry) role.currencies.push((entry = { id, value: 0n }));
  entry.value += BigInt(delta);
  const body = zeroRecord(NewCurrencyChanged_Notify);
  body.m_stRoleID = roleIdOf(role);
  body.m_stCurrencyInfo = { m_iCurrencyID: id, m_llValue: entry.value };
  body.m_iDeltaValue = delta;
  body.m_iFlowType = FLOW_STORE;
  return { id: CURRENCY_NOTIFY, body };
}

function limitNotice(bought: Map<string, number>): FeatureReply {
  const daily: SpecialItemInfo[] = [];
  for (const [key, count] of bought) {
    const [store, item] = key.split('_').map(Number);
    daily.push({ m_iStoreID: store, m_iThingID: item, m_usBought: count });
  }
  const body = zeroRecord(SpecialItemListChanged_Notify);
  body.m_stSpecialItemList.m_usNumber = daily.length;
  body.m_stSpecialItemList.m_astSpecialItemInfo = daily;
  return { id: LIMIT_NOTIFY, body };
}

function purseOf(role: NewPlayerRole, id: number): bigint {
  return role.currencies.find((c) => c.id === id)?.value ?? 0n;
}

function isCurrency(id: number): boolean {
  return id >= FIRST_CURRENCY && id <= LAST_CURRENCY;
}

/** A mall purchase by the rules the client shows; null when the server refuses it. */
function mallBuy(
  role: NewPlayerRole,
  mall: KFShopPanel,
  req: KFShopBuyReq,
  nowS: number,
): FeatureReply[] | null {
  const row = content().malls.find((r) => r.m_ucType === req.m_ucType && r.m_ucID === req.m_ucID);
  if (!row) return null;
  const at = row.m_ucID - 1;
  const replies: FeatureReply[] = [];
  let claimed = false;
  if (row.m_ucType === COIN && row.m_ucID === FREE_ROW) {
    if (mall.m_ucJBShopFreeNum < 1) {
      mall.m_ucJBShopFreeNum++;
      claimed = true;
    } else if (req.m_ucWatchAd === 1) {
      if (mall.m_ucJBShopWacthAdNum >= content().coinAds) return null;
      mall.m_ucJBShopWacthAdNum++;
      claimed = true;
    }
  }
  let count = row.m_iItemCount;
  if (!claimed) {
    if (row.m_ucType === COIN) {
      const state = mall.m_astJBShopItemInfo[at];
      if (!state || state.m_uiTime + row.m_iTime > nowS) return null;
      state.m_uiTime = nowS;
      state.m_ucNum++;
    } else if (row.m_ucType === RESOURCE) {
      if ((mall.m_aucZYShopItemInfo[at] ?? row.m_iLimitTimes) >= row.m_iLimitTimes) return null;
    }
    if (row.m_iCost > 0) {
      if (purseOf(role, row.m_iCostType) < BigInt(row.m_iCost)) return null;
      replies.push(currencyNotice(role, row.m_iCostType, -row.m_iCost));
    }
    if (row.m_ucType === RESOURCE) mall.m_aucZYShopItemInfo[at]++;
    if (row.m_ucType === DIAMOND_MALL) {
      if (row.m_ucDouble > 0 && mall.m_aucZSShopItemInfo[at] === 0) count *= 2;
      mall.m_aucZSShopItemInfo[at]++;
    }
  }
  if (isCurrency(row.m_iItemID)) replies.push(currencyNotice(role, row.m_iItemID, count));
  return replies;
}

function mallAnswer(type: number, done: boolean, mall: KFShopPanel): FeatureReply {
  return offerReply(
    type,
    done,
    type === MALL_PANEL ? { m_stKFShopPanelRsp: mall } : { m_stKFShopBuyRsp: mall },
  );
}

/** The malls' panel and purchases; other offer sub-types are other areas'. */
function mallRequest(request: Record<string, unknown>, ctx: FeatureContext): FeatureReply[] | null {
  const type = offerType(request);
  if (type !== MALL_PANEL && type !== MALL_BUY) return null;
  const mall = stateOf(ctx).mall;
  if (type === MALL_PANEL) return [mallAnswer(MALL_PANEL, true, mall)];
  const value = (request.m_stValue ?? {}) as { m_stKFShopBuyReq?: KFShopBuyReq };
  const req = value.m_stKFShopBuyReq;
  const replies = req ? mallBuy(ctx.role, mall, req, nowSeconds(ctx)) : null;
  if (replies === null) return [mallAnswer(MALL_BUY, false, mall)];
  return [...replies, mallAnswer(MALL_BUY, true, mall)];
}

/**
 * A purchase the store sells for a payment the role can afford: the price (per bundle, times the count) is
 * taken; nothing is answered for a purchase the server would refuse.
 */
export const storeAnswer: FeatureAnswer = (requestId, request, ctx) => {
  if (requestId === OFFER_REQUEST) return mallRequest(request, ctx);
  if (requestId !== BUY_REQUEST) return null;
  const buy = request as unknown as NPCBehaviour_Request;
  const count = buy.m_stThing.m_iNumber;
  const item = buy.m_stThing.m_iThingID;
  if (buy.m_ucBehaviourID !== BUY || count <= 0) return [];
  const row = content().sales.find((r) => r.m_iStoreID === buy.m_iStoreID && r.m_iItemID === item);
  const pay = row?.m_astExchange.find((e) => e.m_iExchangeID === buy.m_iExchangeID);
  if (!row || !pay) return [];
  const price = pay.m_iExchangeValue * count * Math.max(1, row.m_ucAmount);
  const role = ctx.role;
  if (purseOf(role, pay.m_iExchangeID) < BigInt(price)) return [];
  const replies = [currencyNotice(role, pay.m_iExchangeID, -price)];
  if (isCurrency(item)) replies.push(currencyNotice(role, item, count * Math.max(1, row.m_ucAmount)));
  if (content().limits.some((l) => l.m_iStoreID === row.m_iStoreID && l.m_iThingID === item)) {
    const counts = stateOf(ctx).bought;
    const key = row.m_iStoreID + '_' + item;
    counts.set(key, (counts.get(key) ?? 0) + count);
    replies.push(limitNotice(counts));
  }
  return replies;
};
