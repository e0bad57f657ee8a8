// The benefit hub and the dragon-year hunt: the mining store, the black-market trader, the consecutive
// purchase and the hunt's pools, paid and delivered by the content's tables and the hunt's own pools.
import type {
  DoActivityResult,
  LNXHActCfg_Server,
  LNXHGiftItem,
  LNXHOneRecord,
  LNXHPanel,
} from '../../../../src/system/protocol/records/activity';
import type {
  BlackMarketerRecordOne,
  KFBlackMarketerPanel,
  KFResponseValue,
  LGGiftRsp,
  MiningPanel,
} from '../../../../src/system/protocol/records/kaifu';
import type { Grant } from '../content';
import { grantsOf } from '../content';
import { DAY_S, dayStart, serverDay, type Area, type Ctx } from '../context';
import { demand } from '../results';
import { areaState, DIAMOND, GOLD, PREMIUM } from '../role';
import { bit, command, marquee, note, numberIn, offer, recordIn } from './common';
import { activityOpen } from './activity';

/**
 * The activity id: it keys the hunt's four commands and is also what the open check looks up.
 */
const HUNT = 20;
/** Mining: the refining price, the store's capacity and the diamonds it yields. */
const PARAM_MINING_PRICE = 303;
const PARAM_MINING_CAPACITY = 304;
const PARAM_MINING_YIELD = 305;
/** Black-market rows: recharge tiers and extra rewards. */
const TIER = 1;
/**
 * The two row kinds share one table but read it differently: a tier row is picked by recharge, an
 * extra row by the number of draws made.
 */
const EXTRA = 2;
/** Multipliers count in hundredths. */
const MULTIPLE_SCALE = 100;
/** A consecutive-purchase cycle runs this many days. */
const CYCLE_DAYS = 5;
/** The reset count from which the normal hunt draws from its second pool. */
const SWITCH_TIME = 9;
/**
 * These numbers are both the pool column of the prize rows and the draw type a request carries, so
 * they must stay in step with what the client sends.
 */
const NORMAL_POOL = 1;
const SECOND_POOL = 2;
const SPECIAL_POOL = 3;
/** What a hunt draw costs: a silver compass for the normal pools, a gold one for the special pool. */
const SILVER_COMPASS = 220053;
const GOLD_COMPASS = 220054;
const MAX_DRAWS = 10;
/**
 * The flow passed to the purse is the id of the request message that caused the change: 5364 for
 * offers, 5027 for activity commands.
 */
const FLOW_OFFER = 5364;
const FLOW_HUNT = 5027;
const TRADER_FEED = 'trader';
const HUNT_FEED = 'hunt';

/**
 * The hunt's prizes, which the server owns and sends with its panel: pool, item, count, stock, big prize,
 * chance (ten-thousandths) among the pool's rows with stock left.
 */
const PRIZES: readonly (readonly [number, number, number, number, number, number])[] = [
  [NORMAL_POOL, GOLD, 500, 5, 0, 3000],
  [NORMAL_POOL, DIAMOND, 100, 1, 1, 500],
  [NORMAL_POOL, 220047, 10, 3, 0, 2000],
  [NORMAL_POOL, GOLD, 1000, 2, 0, 2000],
  [NORMAL_POOL, PREMIUM, 50, 2, 0, 2500],
  [SECOND_POOL, GOLD, 300, 5, 0, 3000],
  [SECOND_POOL, 220047, 20, 5, 0, 2500],
  [SECOND_POOL, GOLD, 800, 5, 0, 2500],
  [SECOND_POOL, DIAMOND, 50, 5, 0, 2000],
  [SPECIAL_POOL, DIAMOND, 500, 1, 0, 500],
  [SPECIAL_POOL, GOLD, 5000, 2, 0, 1000],
  [SPECIAL_POOL, 220047, 50, 2, 0, 1000],
  [SPECIAL_POOL, PREMIUM, 100, 2, 0, 1000],
  [SPECIAL_POOL, DIAMOND, 100, 3, 0, 1500],
  [SPECIAL_POOL, GOLD, 2000, 3, 0, 1500],
  [SPECIAL_POOL, 220047, 20, 3, 0, 1000],
  [SPECIAL_POOL, PREMIUM, 20, 3, 0, 1500],
  [SPECIAL_POOL, GOLD, 1000, 5, 0, 1000],
];

/**
 * One role's state for the four offers, kept under a single area key. The panels are stored in the
 * shape they are sent, so a handler can answer with the stored object, and the reply wrappers
 * clone it before sending.
 */
interface BenefitState {
  mining: MiningPanel;
  trader: KFBlackMarketerPanel;
  lg: LGGiftRsp;
  hunt: LNXHPanel;
}

/**
 * Builds an untouched hunt for a given reset count. A prize's id is its position in the table plus
 * one, and the won lists refer to prizes by that id, so reordering or inserting rows changes which
 * prize an already stored win points to.
 */
function huntPanel(resets: number): LNXHPanel {
  const cfg: LNXHActCfg_Server[] = PRIZES.map(([type, item, count, max, big, prob], i) => ({
    m_ucID: i + 1,
    m_ucType: type,
    m_ucShowID: i + 1,
    m_iProb: prob,
    m_bIsBigPrize: big,
    m_iItemID: item,
    m_iItemNum: count,
    m_iMaxNum: max,
  }));
  return {
    m_ucResetNum: resets,
    m_bCanReset: 0,
    m_ucBaseNum: 0,
    m_stBaseList: [],
    m_ucBestNum: 0,
    m_stBestList: [],
    m_ucCnt: cfg.length,
    m_stCfgList: cfg,
  };
}

function newCycle(ctx: Ctx): LGGiftRsp {
  // The cycle is anchored to the start of the current server day, not to the moment it is created.
  // One begun in the middle of day 10 therefore ends as day 15 starts, and its first day counts in
  // full.
  const start = dayStart(serverDay(ctx.nowS, ctx.server.world), ctx.server.world);
  return {
    m_uiEndTime: start + CYCLE_DAYS * DAY_S,
    m_uiBuyTime: 0,
    m_ucDays: 0,
    m_ucRecord: 0,
    m_ucExtra: 0,
  };
}

/**
 * The way to the role's state for every handler and counter here. Besides creating it on first
 * use, it brings two parts up to date: the shared win list and an expired purchase cycle. Reading
 * the stored state by another path would miss both.
 */
function stateOf(ctx: Ctx): BenefitState {
  const state = areaState(ctx.role, 'benefit', (): BenefitState => ({
    mining: { m_iTiliNum: 0 },
    trader: {
      m_iAccRewardGetFlag: 0,
      m_ucRewardGetFlag: 0,
      m_iCharge: 0,
      m_stBlackMarketerRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
    },
    lg: newCycle(ctx),
    hunt: huntPanel(0),
  }));
  // The feed belongs to the server and changes when other players draw, so the list and its count
  // are taken anew at each access.
  const records = ctx.server.feed<BlackMarketerRecordOne>(TRADER_FEED);
  state.trader.m_stBlackMarketerRecordList = { m_ucRecordCount: records.length, m_astRecordList: records };
  // The end time itself already belongs to the next cycle. Replacing the record drops the day
  // count and both claim words together, so gifts left unclaimed lapse with the old cycle.
  if (state.lg.m_uiEndTime <= ctx.nowS) state.lg = newCycle(ctx);
  return state;
}

// Mining.

/** Stamina spent fills the mining store up to its capacity. */
export function countMiningStamina(ctx: Ctx, amount: number): void {
  const mining = stateOf(ctx).mining;
  // Adding first and capping after keeps the store within 0 to capacity for a positive amount: 900
  // held plus 300 spent gives 1000 when the capacity is 1000.
  mining.m_iTiliNum = Math.min(ctx.server.content.param(PARAM_MINING_CAPACITY), mining.m_iTiliNum + amount);
}

/**
 * Trades a full store for diamonds. The order matters: the fullness check and the payment can both
 * refuse by throwing, and the store is emptied only once they have passed, so a refused player
 * keeps the stamina gathered.
 */
function refine(ctx: Ctx): KFResponseValue {
  const mining = stateOf(ctx).mining;
  const content = ctx.server.content;
  demand(mining.m_iTiliNum >= content.param(PARAM_MINING_CAPACITY), 'locked');
  ctx.purse.take([{ id: PREMIUM, count: content.param(PARAM_MINING_PRICE) }], FLOW_OFFER);
  ctx.purse.give([{ id: DIAMOND, count: content.param(PARAM_MINING_YIELD) }], FLOW_OFFER, true);
  mining.m_iTiliNum = 0;
  return { m_stKFMiningBuyRsp: mining };
}

// The black-market trader.

function traderRows(ctx: Ctx, type: number) {
  // The filter yields a new array, which lets the callers sort the result without reordering the
  // shared table.
  return ctx.server.content.rows('BlackMarketerCfgM').filter((r) => r.m_ucType === type);
}

/** Today's recharge (charge units) opens the trader's draws. */
export function countTraderCharge(ctx: Ctx, units: number): void {
  stateOf(ctx).trader.m_iCharge += units;
}

function traderDraw(ctx: Ctx): KFResponseValue {
  const trader = stateOf(ctx).trader;
  // Tiers are open up to today's charge. The highest condition among them wins, so a larger
  // recharge replaces the smaller tier's draw count instead of adding to it.
  const tiers = traderRows(ctx, TIER).filter((r) => r.m_iCondition <= trader.m_iCharge);
  const tier = tiers.sort((a, b) => b.m_iCondition - a.m_iCondition)[0];
  // The tier's number is the total of draws for the day, not an addition per tier. With no tier
  // reached the answer is the same refusal as with the draws used up.
  demand(tier !== undefined && tier.m_ucNum > trader.m_ucRewardGetFlag, 'limitReached');
  // The multiplier: a band by its chance, then a value within the band.
  let r =
    ctx.server.random() *
    Math.max(
      1,
      tier.m_astDropList.reduce((n, d) => n + d.m_iProb, 0),
    );
  // Walks the bands subtracting each chance until the roll turns negative. With chances of 3000
  // and 7000, a roll of 4000 leaves 1000 after the first band and -6000 after the second, so the
  // second is taken.
  let band = tier.m_astDropList[0];
  for (const d of tier.m_astDropList) {
    // Set before the test, so the last band stands when rounding or zero chances keep the roll
    // from going below zero.
    band = d;
    if ((r -= d.m_iProb) < 0) break;
  }
  // A row without bands falls back to 100 hundredths, which pays the base amount exactly once. The
  // width below is then zero and the second random number has no effect.
  const low = band?.m_iMinMultiple ?? MULTIPLE_SCALE;
  const multiple = Math.floor(low + ctx.server.random() * Math.max(0, (band?.m_iMaxMultiple ?? low) - low));
  trader.m_ucRewardGetFlag++;
  // Multiplying before dividing keeps the hundredths: a base of 600 at 255 pays 1530, and any
  // remaining fraction is cut off.
  ctx.purse.give(
    [{ id: tier.m_iItemID, count: Math.floor((tier.m_iItemCount * multiple) / MULTIPLE_SCALE) }],
    FLOW_OFFER,
    true,
  );
  const records = note<BlackMarketerRecordOne>(ctx, TRADER_FEED, {
    m_uiTime: ctx.nowS,
    m_szNickName: ctx.role.nickname,
    m_iMultiple: multiple,
  });
  // The state read at the top counted the feed before this win was added, so the count has to be
  // set again for the answer to agree with its list.
  trader.m_stBlackMarketerRecordList = { m_ucRecordCount: records.length, m_astRecordList: records };
  return { m_stKFBlackMarketerRewardRsp: trader };
}

function traderExtra(ctx: Ctx): KFResponseValue {
  const trader = stateOf(ctx).trader;
  // The taken flag here is a plain count, not a set of bits. Among rows whose draw requirement is
  // met and whose number lies above that count, the lowest is next, so with rows 1 and 2 and one
  // already taken, row 2 is given.
  const row = traderRows(ctx, EXTRA)
    .filter((r) => r.m_ucNanDu <= trader.m_ucRewardGetFlag && r.m_ucNum > trader.m_iAccRewardGetFlag)
    .sort((a, b) => a.m_ucNum - b.m_ucNum)[0];
  // Having too few draws and having taken all the extras both end in this refusal.
  demand(row !== undefined, 'locked');
  trader.m_iAccRewardGetFlag++;
  ctx.purse.give([{ id: row.m_iItemID, count: row.m_iItemCount }], FLOW_OFFER, true);
  return { m_stKFBlackMarketerAccRewardRsp: trader };
}

// The consecutive purchase.

/** A paid gift pack bought counts a purchase day of the consecutive purchase, once a day. */
export function countPackPurchase(ctx: Ctx): void {
  const lg = stateOf(ctx).lg;
  const world = ctx.server.world;
  // Time 0 marks a cycle without a purchase yet. Otherwise server day numbers are compared, not
  // elapsed hours, so two purchases minutes apart on either side of the day change count as two
  // days.
  if (lg.m_uiBuyTime !== 0 && serverDay(lg.m_uiBuyTime, world) === serverDay(ctx.nowS, world)) return;
  lg.m_uiBuyTime = ctx.nowS;
  // A day without a purchase leaves the count as it is; only a new cycle sets it back to zero.
  lg.m_ucDays = Math.min(CYCLE_DAYS, lg.m_ucDays + 1);
}

/**
 * Gives one day's gift or its extra part. The checks run from the request to the claim word, and
 * the claim is marked before the items are handed over.
 */
function lgReward(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stLGGiftRewardReq');
  const day = numberIn(req, 'm_ucID');
  const extra = numberIn(req, 'm_ucExtra') !== 0;
  const row = ctx.server.content.rows('LGGiftCfgM').find((r) => r.m_ucID === day);
  const lg = stateOf(ctx).lg;
  demand(row !== undefined, 'badParameter');
  demand(day <= lg.m_ucDays, 'locked');
  // A table row holds both gifts in one list: the first two items are the ordinary gift and
  // whatever follows is the extra. A day with nothing in the requested part is refused instead of
  // being marked as claimed.
  const gifts = grantsOf(extra ? row.m_astItemList.slice(2) : row.m_astItemList.slice(0, 2));
  demand(gifts.length > 0, 'badParameter');
  // Each part has its own flag word, with day 1 in bit 0. Claiming day 3 adds 4 to the word and
  // leaves the other part open.
  demand(!bit(extra ? lg.m_ucExtra : lg.m_ucRecord, day - 1), 'claimed');
  if (extra) lg.m_ucExtra |= 1 << (day - 1);
  else lg.m_ucRecord |= 1 << (day - 1);
  ctx.purse.give(gifts, FLOW_OFFER, true);
  return { m_stLGGiftRewardRsp: lg };
}

// The dragon-year hunt.

function had(list: readonly LNXHGiftItem[], id: number): number {
  return list.find((e) => e.m_ucID === id)?.m_iCount ?? 0;
}

function huntDraw(ctx: Ctx, param: Record<string, unknown>): DoActivityResult {
  const req = recordIn(param, 'm_stLNXHDrawReq');
  const type = numberIn(req, 'm_ucType');
  const count = numberIn(req, 'm_ucNum');
  const state = stateOf(ctx);
  const panel = state.hunt;
  // At nine resets the second pool takes the normal pool's place, so a request still naming pool 1
  // is then refused, as pool 2 is before that.
  const normal = panel.m_ucResetNum === SWITCH_TIME ? SECOND_POOL : NORMAL_POOL;
  demand((type === normal || type === SPECIAL_POOL) && count >= 1 && count <= MAX_DRAWS, 'badParameter');
  const special = type === SPECIAL_POOL;
  const list = special ? panel.m_stBestList : panel.m_stBaseList;
  const rows = panel.m_stCfgList.filter((r) => r.m_ucType === type);
  // Stock is counted in draws, not in items. The normal pool starts with 5 + 1 + 3 + 2 + 2 = 13,
  // so 3 remain after a ten-draw.
  const stock = rows.reduce((n, r) => n + r.m_iMaxNum - had(list, r.m_ucID), 0);
  // Refusing here, before the compasses are taken, also guarantees that the loop below finds an
  // open row on each pass, since each pass uses up one unit of stock.
  demand(stock >= count, 'limitReached');
  ctx.purse.take([{ id: special ? GOLD_COMPASS : SILVER_COMPASS, count }], FLOW_HUNT);
  const won: LNXHGiftItem[] = [];
  const gifts: Grant[] = [];
  for (let n = 0; n < count; n++) {
    // Worked out again for each draw because the previous one may have emptied a row. The chances
    // are relative to what is left: once the 3000 row is gone, the big prize stands at 500 in
    // 7000.
    const open = rows.filter((r) => had(list, r.m_ucID) < r.m_iMaxNum);
    let roll = ctx.server.random() * open.reduce((sum, r) => sum + Math.max(1, r.m_iProb), 0);
    // The last open row is the default should rounding leave the roll at zero or above. The
    // minimum weight of 1 has to match the one in the sum, or the roll could overshoot the rows.
    let row = open[open.length - 1];
    for (const r of open) {
      // In a full normal pool a roll of 3200 leaves 200 after the first row and -300 after the
      // second, which is the big prize.
      if ((roll -= Math.max(1, r.m_iProb)) < 0) {
        row = r;
        break;
      }
    }
    // This is the panel's own list, changed in place, so the stock check of the next draw already
    // sees this win.
    const entry = list.find((e) => e.m_ucID === row.m_ucID);
    if (entry) entry.m_iCount++;
    else list.push({ m_ucID: row.m_ucID, m_iCount: 1 });
    // The count means different things in the two lists: here it is the amount of the item won, in
    // the panel's list it is how often the row has been drawn.
    won.push({ m_ucID: row.m_ucID, m_iCount: row.m_iItemNum });
    gifts.push({ id: row.m_iItemID, count: row.m_iItemNum });
    note<LNXHOneRecord>(ctx, HUNT_FEED, {
      m_stRoleId: { m_uiUin: ctx.role.uin, m_uiSeq: ctx.role.seq },
      m_szNickName: ctx.role.nickname,
      m_iThingID: row.m_iItemID,
      m_iThingNum: row.m_iItemNum,
    });
    if (row.m_bIsBigPrize !== 0) marquee(ctx, `恭喜船長${ctx.role.nickname}在深海寶藏中獲得了大獎`);
  }
  // The hunt's panels show the won items in the reward pop-up themselves.
  ctx.purse.give(gifts, FLOW_HUNT);
  // These are numbers of different prizes won, not of draws, because repeated wins share one
  // entry. They and the reset flag are brought in line after the whole batch.
  panel.m_ucBaseNum = panel.m_stBaseList.length;
  panel.m_ucBestNum = panel.m_stBestList.length;
  panel.m_bCanReset = canReset(panel) ? 1 : 0;
  return {
    m_stLNXHDrawRsp: {
      m_ucDrawType: type,
      m_ucHaveNum: list.length,
      m_stHaveList: list,
      m_ucDrawNum: won.length,
      m_stDrawList: won,
    },
  };
}

/** The normal pool can be reset once its big prize is drawn; the second pool, which has none, any time. */
function canReset(panel: LNXHPanel): boolean {
  const normal = panel.m_ucResetNum === SWITCH_TIME ? SECOND_POOL : NORMAL_POOL;
  const big = panel.m_stCfgList.filter((r) => r.m_ucType === normal && r.m_bIsBigPrize !== 0);
  // A pool without a big prize gives an empty list, for which this test is true; that is what
  // opens the second pool to resets.
  return big.every((r) => had(panel.m_stBaseList, r.m_ucID) >= r.m_iMaxNum);
}

function huntReset(ctx: Ctx): DoActivityResult {
  const state = stateOf(ctx);
  demand(canReset(state.hunt), 'locked');
  // The special pool is not part of a reset: its wins are picked up before the panel is replaced
  // and put into the new one, so its stock never refills here.
  const best = state.hunt.m_stBestList;
  // The count stops at nine. Counts 0 to 8 play the normal pool, and from nine on each reset
  // refills the second pool.
  state.hunt = huntPanel(Math.min(SWITCH_TIME, state.hunt.m_ucResetNum + 1));
  state.hunt.m_stBestList = best;
  state.hunt.m_ucBestNum = best.length;
  return { m_stLNXHResetRsp: state.hunt };
}

/**
 * Wraps a hunt command so that the open state is tested on each request, before any of its work.
 * Closing the activity therefore takes effect at once, without registering the handlers again.
 */
function huntCommand(run: (ctx: Ctx, param: Record<string, unknown>) => DoActivityResult) {
  return (ctx: Ctx, param: Record<string, unknown>): DoActivityResult => {
    demand(activityOpen(ctx, HUNT), 'funcLocked');
    return run(ctx, param);
  };
}

function newDay(ctx: Ctx): void {
  const trader = stateOf(ctx).trader;
  // Only the trader's counters end with the day. The mining store, the purchase cycle and the hunt
  // carry over.
  Object.assign(trader, { m_iAccRewardGetFlag: 0, m_ucRewardGetFlag: 0, m_iCharge: 0 });
}

/**
 * Ties each request key to its handler and gives the server the daily reset. The handlers may
 * return live state because the offer and command wrappers send a clone.
 */
export const benefitArea: Area = {
  handlers: Object.fromEntries([
    offer(94, (ctx) => ({ m_stKFMiningPanelRsp: stateOf(ctx).mining })),
    offer(95, (ctx) => refine(ctx)),
    offer(114, (ctx) => ({ m_stKFBlackMarketerPanelRsp: stateOf(ctx).trader })),
    offer(115, (ctx) => traderDraw(ctx)),
    offer(120, (ctx) => traderExtra(ctx)),
    offer(124, (ctx) => ({ m_stLGGiftPanelRsp: stateOf(ctx).lg })),
    offer(125, lgReward),
    command(
      HUNT,
      190,
      huntCommand((ctx) => ({ m_stLNXHPanelRsp: stateOf(ctx).hunt })),
    ),
    command(HUNT, 191, huntCommand(huntDraw)),
    command(
      HUNT,
      192,
      huntCommand((ctx) => huntReset(ctx)),
    ),
    command(
      HUNT,
      193,
      huntCommand((ctx) => {
        const records = ctx.server.feed<LNXHOneRecord>(HUNT_FEED);
        return { m_stLNXHRecordRsp: { m_ucRecordCnt: records.length, m_stRecordList: records } };
      }),
    ),
  ]),
  daily: newDay,
};
