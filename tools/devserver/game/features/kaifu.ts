// The first-recharge offers and the recharge itself: the free reward with its two packs, the three-day
// offer over three gem series, and what a completed payment delivers and counts.
import {
  ShopPanelRsp,
  type CSKFRechargePanel,
  type KFResponseValue,
  type SCThreePanel,
} from '../../../../src/system/protocol/records/kaifu';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import type { ChargeGiftConfigM } from '../../../../src/system/data/cfg/tables';
import { roleIdOf } from '../answers';
import { grantsOf, type Grant } from '../content';
import { serverDay, type Area, type Ctx } from '../context';
import { demand, Refused } from '../results';
import { areaState, PREMIUM } from '../role';
import { bit, numberIn, offer } from './common';
import { countLoopCharge } from './huodong';
import { countTraderCharge } from './benefit';
import { countVoyageCharge } from './voyage';

const FREE_TAKEN = 0;
const PACKS = 2;
const SERIES = 3;
const DAYS = 3;
const FLOW_OFFER = 5364;
/** The flow type of a recharge in the charge notice. */
const FLOW_RECHARGE = 5046;
/** A yuan is ten charge units. */
const UNITS_PER_YUAN = 10;
/** The answers the client asks for again after a recharge; the server has nothing to send unasked. */
const SHOP_PANEL = 40;

interface OfferState {
  first: CSKFRechargePanel;
  three: SCThreePanel;
}

function stateOf(ctx: Ctx): OfferState {
  return areaState(ctx.role, 'firstRecharge', () => ({
    first: { m_ucFlag: 0, m_ucIndex: 0 },
    three: { m_stSCList: { m_uiCharge: 0, m_uiTime: 0, m_ucCount: 0, m_astSCList: [], m_ucRandomFlag: 0 } },
  }));
}

function firstRows(ctx: Ctx) {
  return ctx.server.content.rows('KFRechargeCfgM');
}

/** The free reward, once the role has charged the first row's condition. */
function takeFree(ctx: Ctx): KFResponseValue {
  const [row] = firstRows(ctx);
  const first = stateOf(ctx).first;
  demand(row !== undefined, 'badParameter');
  demand(!bit(first.m_ucIndex, FREE_TAKEN), 'claimed');
  demand(ctx.role.charge.money >= row.m_iCondition1, 'locked');
  first.m_ucIndex |= 1 << FREE_TAKEN;
  first.m_ucFlag = 1;
  const gifts: Grant[] = [
    ...grantsOf(row.m_astItemList.slice(0, 1)),
    { id: row.m_iPresentID, count: row.m_iPresentCount },
  ];
  ctx.purse.give(gifts, FLOW_OFFER, true);
  return { m_stKFRechargeRewardGetRsp: first };
}

/** One of the two packs, priced by the second row's condition, after the free reward. */
function buyPack(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const [row, price] = firstRows(ctx);
  const pack = numberIn(value, 'm_ucKFRechargeBuyReq');
  const first = stateOf(ctx).first;
  demand(row !== undefined && price !== undefined && pack >= 1 && pack <= PACKS, 'badParameter');
  const item = row.m_astItemList[pack];
  demand(item !== undefined, 'badParameter');
  demand(bit(first.m_ucIndex, FREE_TAKEN), 'locked');
  demand(!bit(first.m_ucIndex, pack), 'claimed');
  ctx.purse.take([{ id: PREMIUM, count: price.m_iCondition1 }], FLOW_OFFER);
  first.m_ucIndex |= 1 << pack;
  ctx.purse.give(
    [...grantsOf([item]), { id: row.m_iPresentID, count: row.m_iPresentCount }],
    FLOW_OFFER,
    true,
  );
  return { m_stKFRechargeBuyRsp: first };
}

/** The three-day offer's rows of one series and day. */
function seriesReward(ctx: Ctx, series: number, day: number): Grant[] {
  const row = ctx.server.content.rows('SCThreeCfgM').find((r) => r.m_ucID === series && r.m_iTimes === day);
  return row ? grantsOf(row.m_astItemList) : [];
}

function offerDay(ctx: Ctx, three: SCThreePanel['m_stSCList']): number {
  return serverDay(ctx.nowS, ctx.server.world) - serverDay(three.m_uiTime, ctx.server.world) + 1;
}

function claimDays(ctx: Ctx): KFResponseValue {
  const state = stateOf(ctx).three;
  const three = state.m_stSCList;
  const today = Math.min(DAYS, offerDay(ctx, three));
  const gifts: Grant[] = [];
  for (const entry of three.m_astSCList) {
    for (let d = 2; d <= today; d++) {
      if (bit(entry.m_ucRewardGetFlag, d - 1)) continue;
      entry.m_ucRewardGetFlag |= 1 << (d - 1);
      gifts.push(...seriesReward(ctx, entry.m_ucID, d));
    }
  }
  demand(gifts.length > 0, 'claimed');
  ctx.purse.give(gifts, FLOW_OFFER, true);
  return { m_stSCThreeRewardRsp: state };
}

function buySeries(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const id = numberIn(value, 'm_ucSCThreeBuyReq');
  const state = stateOf(ctx).three;
  const three = state.m_stSCList;
  const price = ctx.server.content.rows('SCThreeCfgM').find((r) => r.m_ucID === id)?.m_iCondition2;
  demand(id >= 1 && id <= SERIES && price !== undefined, 'badParameter');
  demand(three.m_ucRandomFlag === 1, 'locked');
  demand(!three.m_astSCList.some((s) => s.m_ucID === id), 'claimed');
  ctx.purse.take([{ id: PREMIUM, count: price }], FLOW_OFFER);
  three.m_astSCList.push({ m_ucID: id, m_ucRewardGetFlag: 1 });
  three.m_ucCount = three.m_astSCList.length;
  ctx.purse.give(seriesReward(ctx, id, 1), FLOW_OFFER, true);
  return { m_stSCThreeBuyRsp: state };
}

/** Reveals the series the first charge won, with its first day's reward. */
function reveal(ctx: Ctx): KFResponseValue {
  const state = stateOf(ctx).three;
  const three = state.m_stSCList;
  demand(three.m_ucCount === 1 && three.m_ucRandomFlag === 0, 'badParameter');
  three.m_ucRandomFlag = 1;
  three.m_astSCList[0].m_ucRewardGetFlag |= 1;
  ctx.purse.give(seriesReward(ctx, three.m_astSCList[0].m_ucID, 1), FLOW_OFFER, true);
  return { m_stSCThreeRandomRsp: state };
}

/** A product of the recharge table, of the channel's shop (the development channel sells shop 0's). */
export function productOf(ctx: Ctx, productId: number): ChargeGiftConfigM | undefined {
  return ctx.server.content
    .rows('ChargeGiftConfigM')
    .find((r) => r.m_iProductID === productId && r.m_iPlatformID === 0);
}

/**
 * A completed payment: the product's currency and its present (the first-purchase present the first time
 * a product is bought), the charge counted everywhere it counts, and the charge notice.
 */
export function recharge(ctx: Ctx, productId: number): void {
  const product = productOf(ctx, productId);
  if (product === undefined) throw new Refused('badParameter');
  const charge = ctx.role.charge;
  const first = !charge.products.includes(productId);
  const present = first
    ? { id: product.m_iFirstPresentID, count: product.m_iFirstPresentCount }
    : { id: product.m_iPresentID, count: product.m_iPresentCount };
  ctx.purse.give([{ id: product.m_iChargeID, count: product.m_iChargeCount }, present], FLOW_RECHARGE, true);
  if (first) charge.products.push(productId);
  addCharge(ctx, product.m_iChargeRMB * UNITS_PER_YUAN, product.m_iChargeCount);
}

/** Counts a charge of `units` (and `premium` currency bought) without a product (developer commands). */
export function addCharge(ctx: Ctx, units: number, premium: number): void {
  const charge = ctx.role.charge;
  charge.money += units;
  charge.count++;
  const three = stateOf(ctx).three.m_stSCList;
  three.m_uiCharge += units;
  // The first charge of any amount wins one series, drawn now and revealed by the player.
  if (three.m_ucCount === 0) {
    three.m_uiTime = ctx.nowS;
    three.m_astSCList = [{ m_ucID: 1 + Math.floor(ctx.server.random() * SERIES), m_ucRewardGetFlag: 0 }];
    three.m_ucCount = 1;
  }
  countLoopCharge(ctx, premium);
  countTraderCharge(ctx, units);
  countVoyageCharge(ctx, units);
  ctx.send(5046, {
    m_stRoleID: roleIdOf(ctx.role),
    m_iChargeMoney: BigInt(charge.money),
    m_iDeltaMoney: BigInt(units),
    m_iFlowType: FLOW_RECHARGE,
  });
}

export const kaifuArea: Area = {
  handlers: Object.fromEntries([
    // The shop's old panel: nothing of it is read, so it carries no rows.
    offer(SHOP_PANEL, () => ({ m_stShopPanelRsp: zeroRecord(ShopPanelRsp) })),
    offer(41, () => {
      throw new Refused('funcLocked');
    }),
    offer(85, (ctx) => ({ m_stKFRechargePanelRsp: stateOf(ctx).first })),
    offer(86, (ctx) => takeFree(ctx)),
    offer(87, buyPack),
    offer(116, (ctx) => ({ m_stSCThreePanelRsp: stateOf(ctx).three })),
    offer(117, (ctx) => claimDays(ctx)),
    offer(118, buySeries),
    offer(119, (ctx) => reveal(ctx)),
  ]),
};
