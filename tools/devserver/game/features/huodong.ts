// The activities hub and the battle pass: the value month card and the privilege card (with its permanent
// form), the loop recharge, the daily tasks, the daily sale and the pass, each paid and delivered by the
// content's tables.
import type {
  DailySaleRsp,
  KFDailyTaskPanel,
  KFLoopRechargePanel,
  KFResponseValue,
  KFZhanLingPanel,
  MonthCardRsp,
} from '../../../../src/system/protocol/records/kaifu';
import type { Content } from '../content';
import { grantsOf, type Grant } from '../content';
import { DAY_S, dayStart, serverDay, type Area, type Ctx } from '../context';
import { demand } from '../results';
import { areaState, PREMIUM, type RoleRecord } from '../role';
import { bit, fitLength, numberIn, offer, recordIn } from './common';
import { countPackPurchase } from './benefit';

const VALUE_CARD = 1;
const PRIVILEGE_CARD = 2;
/** A card bought runs this many days more. */
const CARD_DAYS = 30;
/** Expiries at or after this second stand for a permanent privilege card. */
export const PERMANENT = 1893427200;
/** The permanent privilege's price, and the window around the card's expiry in which it is sold. */
const PARAM_PERMANENT_PRICE = 333;
const PARAM_PERMANENT_ITEM = 334;
const PARAM_PERMANENT_COUNT = 335;
const PERMANENT_BEFORE_S = 432000;
const PERMANENT_AFTER_S = 172800;
/** The pass runs in cycles of this many days; its rewards are shown, and may be taken, up to this level. */
const PASS_DAYS = 30;
const PASS_SHOWN_LEVELS = 50;
const PASS_TRACKS = 3;
const FLOW_HUB = 5364;

interface HubState {
  card: MonthCardRsp;
  loop: KFLoopRechargePanel;
  tasks: KFDailyTaskPanel;
  sale: DailySaleRsp;
  pass: KFZhanLingPanel;
}

function stateOf(ctx: Ctx): HubState {
  const state = areaState(ctx.role, 'hub', (): HubState => ({
    card: { m_ucTimeOutCnt: 2, m_auiTimeOut: [0, 0], m_ucDayGiftFlag: 0, m_ucFirstBuyFlag: 0 },
    loop: { m_usCharge: 0, m_usGetFlag: 0 },
    tasks: { m_ucDailyTaskNum: 0, m_astDailyTaskInfo: [] },
    sale: { m_ucNum: 0, m_astBuyList: [] },
    pass: newPass(ctx.role, ctx),
  }));
  const tasks = ctx.server.content.rows('DailTaskCfgM');
  state.tasks.m_ucDailyTaskNum = fitLength(state.tasks.m_astDailyTaskInfo, tasks.length, () => ({
    m_iTimes: 0,
    m_ucRewardGetFlag: 0,
  })).length;
  const levels = passLevels(ctx.server.content);
  state.pass.m_usRewardCount = fitLength(state.pass.m_aucRewardGetList, levels, () => 0).length;
  return state;
}

function passLevels(content: Content): number {
  return Math.max(0, ...content.rows('KFZhanLingCfgM').map((r) => r.m_usLevel));
}

function newPass(role: RoleRecord, ctx: Ctx): KFZhanLingPanel {
  return {
    m_ucLevel: 1,
    m_uiLevelExp: 0,
    m_ucBuyFlag: 1,
    m_usRewardCount: 0,
    m_aucRewardGetList: [],
    m_uiFirstRefreshTime: dayStart(
      serverDay(Math.max(role.createTime, ctx.nowS - 1), ctx.server.world),
      ctx.server.world,
    ),
    m_ucResetFlag: 0,
  };
}

function cardRow(content: Content, card: number) {
  return content.rows('KFPrivilegeCardCfgM').find((r) => r.m_iPrivilege === card);
}

/** Expiries of the value card and the privilege card, seconds (0: never bought). */
export function cardExpiries(ctx: Ctx): number[] {
  return [...stateOf(ctx).card.m_auiTimeOut];
}

/** Whether the privilege card runs now. */
export function privilegeRunning(ctx: Ctx): boolean {
  return stateOf(ctx).card.m_auiTimeOut[1] > ctx.nowS;
}

/** The stamina cap the running privilege card adds; read without a request, so it looks at the saved card. */
export function privilegeBonus(role: RoleRecord, content: Content, nowS: number): number {
  const hub = role.areas.hub as HubState | undefined;
  if (!hub || hub.card.m_auiTimeOut[1] <= nowS) return 0;
  return cardRow(content, PRIVILEGE_CARD)?.m_iReturn ?? 0;
}

/** Buys 30 more days of a card: the value card returns its diamonds at once. */
function buyCard(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const card = numberIn(value, 'm_ucKFMonthcardBuyReq');
  const row = cardRow(ctx.server.content, card);
  demand((card === VALUE_CARD || card === PRIVILEGE_CARD) && row !== undefined, 'badParameter');
  const state = stateOf(ctx).card;
  const at = card - 1;
  demand(state.m_auiTimeOut[at] < PERMANENT, 'limitReached');
  ctx.purse.take([{ id: PREMIUM, count: row.m_iCost }], FLOW_HUB);
  state.m_auiTimeOut[at] = Math.max(state.m_auiTimeOut[at], ctx.nowS) + CARD_DAYS * DAY_S;
  if (card === VALUE_CARD) ctx.purse.give([{ id: row.m_iOnlyItemID, count: row.m_iReturn }], FLOW_HUB);
  else ctx.purse.sendStaminaTime();
  return { m_stKFMonthcardBuyRsp: state };
}

/** Turns the privilege card permanent, sold around its expiry. */
function buyPermanent(ctx: Ctx): KFResponseValue {
  const state = stateOf(ctx).card;
  const expiry = state.m_auiTimeOut[1];
  const content = ctx.server.content;
  demand(expiry > 0 && expiry < PERMANENT, 'badParameter');
  demand(ctx.nowS > expiry - PERMANENT_BEFORE_S && ctx.nowS < expiry + PERMANENT_AFTER_S, 'limitReached');
  ctx.purse.take([{ id: PREMIUM, count: content.param(PARAM_PERMANENT_PRICE) }], FLOW_HUB);
  state.m_auiTimeOut[1] = PERMANENT;
  ctx.purse.give(
    [{ id: content.param(PARAM_PERMANENT_ITEM), count: content.param(PARAM_PERMANENT_COUNT) }],
    FLOW_HUB,
    true,
  );
  return { m_stKFMonthcardBuyLifecardRsp: state };
}

/** The value card's daily gift (parameter 1) or its first-activation bonus (2). */
function cardReward(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFMonthcardRewardGetReq');
  const state = stateOf(ctx).card;
  const row = cardRow(ctx.server.content, VALUE_CARD);
  demand(row !== undefined, 'badParameter');
  if (numberIn(req, 'm_ucParameterType') === 1) {
    demand(state.m_auiTimeOut[0] > ctx.nowS, 'locked');
    demand(state.m_ucDayGiftFlag === 0, 'claimed');
    state.m_ucDayGiftFlag = 1;
    ctx.purse.give(grantsOf(row.m_astItemList), FLOW_HUB, true);
  } else {
    demand(state.m_auiTimeOut[0] > 0, 'locked');
    demand(state.m_ucFirstBuyFlag === 0, 'claimed');
    state.m_ucFirstBuyFlag = 1;
    ctx.purse.give([{ id: row.m_iOnlyItemID, count: row.m_iOnlyItemCount }], FLOW_HUB, true);
  }
  return { m_stKFMonthcardRewardGetRsp: state };
}

/** Gives both cards 30 more days (developer commands). */
export function grantCards(ctx: Ctx): void {
  const state = stateOf(ctx).card;
  for (const at of [0, 1])
    state.m_auiTimeOut[at] = Math.max(state.m_auiTimeOut[at], ctx.nowS) + CARD_DAYS * DAY_S;
  ctx.purse.sendStaminaTime();
  ctx.send(5365, {
    m_usType: 91,
    m_iResultID: 0,
    m_stValue: { m_stKFMonthcardPanelRsp: structuredClone(state) },
  });
}

function loopReward(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const id = numberIn(value, 'm_ucKFLoopRechargeGetReq');
  const tiers = ctx.server.content.rows('KFLoopRechargeCfgM');
  const tier = tiers.find((r) => r.m_ucID === id);
  const loop = stateOf(ctx).loop;
  demand(tier !== undefined, 'badParameter');
  demand(!bit(loop.m_usGetFlag, id - 1), 'claimed');
  demand(loop.m_usCharge >= tier.m_iCondition, 'locked');
  loop.m_usGetFlag |= 1 << (id - 1);
  ctx.purse.give(grantsOf(tier.m_astItemList), FLOW_HUB, true);
  // A cycle fully taken starts the next one.
  if (tiers.every((r) => bit(loop.m_usGetFlag, r.m_ucID - 1)))
    Object.assign(loop, { m_usCharge: 0, m_usGetFlag: 0 });
  return { m_stKFLoopRechargeGetRsp: loop };
}

/** Premium currency recharged counts for the loop recharge. */
export function countLoopCharge(ctx: Ctx, premium: number): void {
  const loop = stateOf(ctx).loop;
  loop.m_usCharge = Math.min(0xffff, loop.m_usCharge + premium);
}

function taskReward(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const id = numberIn(value, 'm_ucKFStrenthBuyReq');
  const tasks = ctx.server.content.rows('DailTaskCfgM');
  const at = tasks.findIndex((r) => r.m_ucID === id);
  const state = stateOf(ctx).tasks;
  demand(at >= 0, 'badParameter');
  const entry = state.m_astDailyTaskInfo[at];
  demand(entry.m_ucRewardGetFlag === 0, 'claimed');
  demand(entry.m_iTimes >= tasks[at].m_iTimes, 'locked');
  entry.m_ucRewardGetFlag = 1;
  ctx.purse.give([{ id: tasks[at].m_iItemID, count: tasks[at].m_iItemCount }], FLOW_HUB, true);
  return { m_stKFDailyTaskRewarRsp: state };
}

/** Counts toward the daily tasks of a keyword. */
export function countDailyTask(ctx: Ctx, keyword: number, amount: number): void {
  const state = stateOf(ctx).tasks;
  ctx.server.content.rows('DailTaskCfgM').forEach((row, i) => {
    if (row.m_ucKeywords === keyword) state.m_astDailyTaskInfo[i].m_iTimes += amount;
  });
}

/** The daily-sale packs of the role's day: the group of the last configured day not above it. */
function salePacks(ctx: Ctx) {
  const rows = ctx.server.content.rows('DailySaleCfgM');
  const world = ctx.server.world;
  const day = serverDay(ctx.nowS, world) - serverDay(ctx.role.createTime, world) + 1;
  const days = [...new Set(rows.map((r) => r.m_uiDay))].sort((a, b) => a - b);
  const group = days.filter((d) => d <= day).pop() ?? days[0];
  return rows.filter((r) => r.m_uiDay === group);
}

function saleBuy(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stDailySaleBuyReq');
  const pack = salePacks(ctx).find((r) => r.m_ucID === numberIn(req, 'm_ucID'));
  demand(pack !== undefined, 'badParameter');
  const pick = numberIn(req, 'm_ucSelectID');
  const choices = pack.m_stSelectList.filter((e) => e.m_iID > 0 && e.m_iCount > 0);
  demand(choices.length === 0 || (pick >= 1 && pick <= pack.m_stSelectList.length), 'badParameter');
  const sale = stateOf(ctx).sale;
  let entry = sale.m_astBuyList.find((e) => e.m_ucID === pack.m_ucID);
  demand((entry?.m_ucNum ?? 0) < pack.m_iLimitCnt, 'limitReached');
  ctx.purse.take(pack.m_iCost > 0 ? [{ id: PREMIUM, count: pack.m_iCost }] : [], FLOW_HUB);
  if (pack.m_iCost > 0) countPackPurchase(ctx);
  const gifts: Grant[] = grantsOf(pack.m_stItemList);
  if (choices.length > 0) gifts.push(...grantsOf([pack.m_stSelectList[pick - 1]]));
  ctx.purse.give(gifts, FLOW_HUB, true);
  if (!entry) sale.m_astBuyList.push((entry = { m_ucID: pack.m_ucID, m_ucNum: 0, m_ucSelect: 0 }));
  entry.m_ucNum++;
  entry.m_ucSelect = pick;
  sale.m_ucNum = sale.m_astBuyList.length;
  return { m_stDailySaleBuyRsp: sale };
}

/** A pass level's reward on one track: rows per level and track (track = row id). */
function passReward(content: Content, level: number, track: number): Grant[] {
  const row = content.rows('KFZhanLingCfgM').find((r) => r.m_usLevel === level && r.m_ucID === track);
  return row ? grantsOf(row.m_astItemList) : [];
}

function passNeed(content: Content, level: number): number | undefined {
  return content.rows('KFZhanLingCfgM').find((r) => r.m_usLevel === level)?.m_iExperience;
}

/** A new cycle starts the pass over, the paid tracks locked again. */
function passCycle(ctx: Ctx, pass: KFZhanLingPanel): void {
  const days = Math.floor(
    (dayStart(serverDay(ctx.nowS, ctx.server.world), ctx.server.world) - pass.m_uiFirstRefreshTime) / DAY_S,
  );
  if (days < PASS_DAYS) return;
  const start = pass.m_uiFirstRefreshTime + Math.floor(days / PASS_DAYS) * PASS_DAYS * DAY_S;
  Object.assign(pass, { ...newPass(ctx.role, ctx), m_uiFirstRefreshTime: start });
  fitLength(pass.m_aucRewardGetList, passLevels(ctx.server.content), () => 0);
  pass.m_usRewardCount = pass.m_aucRewardGetList.length;
}

/** Stamina spent is pass experience; each full level's need raises the level. */
export function countPassExp(ctx: Ctx, amount: number): void {
  const pass = stateOf(ctx).pass;
  const content = ctx.server.content;
  pass.m_uiLevelExp += amount;
  for (;;) {
    const need = passNeed(content, pass.m_ucLevel + 1);
    if (need === undefined || pass.m_uiLevelExp < need) break;
    // At the last shown level the experience stays full: the level above it is the reset's.
    if (pass.m_ucLevel >= PASS_SHOWN_LEVELS && pass.m_ucResetFlag === 0) break;
    pass.m_uiLevelExp -= need;
    pass.m_ucLevel++;
  }
}

function takePass(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const req = recordIn(value, 'm_stKFZhanLingRewardReq');
  const pass = stateOf(ctx).pass;
  const all = numberIn(req, 'm_ucFlag') === 1;
  const gifts: Grant[] = [];
  const list = pass.m_aucRewardGetList;
  for (let p = 0; p < list.length; p++) {
    const level = p + 1;
    if (level > pass.m_ucLevel || level > PASS_SHOWN_LEVELS) continue;
    if (!all && level !== numberIn(req, 'm_usLevel')) continue;
    for (let t = 0; t < PASS_TRACKS; t++) {
      if ((!all && t !== numberIn(req, 'm_ucID') - 1) || !bit(pass.m_ucBuyFlag, t) || bit(list[p], t))
        continue;
      list[p] |= 1 << t;
      gifts.push(...passReward(ctx.server.content, level, t + 1));
    }
  }
  demand(gifts.length > 0, 'claimed');
  ctx.purse.give(gifts, FLOW_HUB, true);
  return { m_stKFZhanLingRewardRsp: pass };
}

/** The price of a paid track: its rows' condition. */
function trackPrice(content: Content, track: number): number {
  return content.rows('KFZhanLingCfgM').find((r) => r.m_ucID === track)?.m_iCondition ?? 0;
}

function buyTrack(ctx: Ctx, value: Record<string, unknown>): KFResponseValue {
  const track = numberIn(value, 'm_ucKFZhanLingBuyHignReq');
  const pass = stateOf(ctx).pass;
  demand(track === 2 || track === 3, 'badParameter');
  demand(!bit(pass.m_ucBuyFlag, track - 1), 'limitReached');
  ctx.purse.take([{ id: PREMIUM, count: trackPrice(ctx.server.content, track) }], FLOW_HUB);
  pass.m_ucBuyFlag |= 1 << (track - 1);
  return { m_stKFZhanLingBuyHignRsp: pass };
}

function resetPass(ctx: Ctx): KFResponseValue {
  const pass = stateOf(ctx).pass;
  const need = passNeed(ctx.server.content, pass.m_ucLevel + 1) ?? 0;
  demand(pass.m_ucResetFlag === 0, 'limitReached');
  demand(pass.m_ucLevel >= PASS_SHOWN_LEVELS && pass.m_uiLevelExp >= need, 'locked');
  Object.assign(pass, { m_ucLevel: 1, m_uiLevelExp: 0, m_ucResetFlag: 1 });
  pass.m_aucRewardGetList.fill(0);
  return { m_stKFZhanlingResetRsp: pass };
}

function newDay(ctx: Ctx): void {
  const state = stateOf(ctx);
  state.card.m_ucDayGiftFlag = 0;
  for (const entry of state.tasks.m_astDailyTaskInfo)
    Object.assign(entry, { m_iTimes: 0, m_ucRewardGetFlag: 0 });
  state.sale = { m_ucNum: 0, m_astBuyList: [] };
  passCycle(ctx, state.pass);
}

export const huodongArea: Area = {
  handlers: Object.fromEntries([
    offer(91, (ctx) => ({ m_stKFMonthcardPanelRsp: stateOf(ctx).card })),
    offer(92, cardReward),
    offer(93, buyCard),
    offer(126, (ctx) => buyPermanent(ctx)),
    offer(96, (ctx) => ({ m_stKFZhanLingPanelRsp: stateOf(ctx).pass })),
    offer(97, takePass),
    offer(98, buyTrack),
    // Levels are earned by stamina spent; no table prices a bought level.
    offer(99, () => {
      demand(false, 'funcLocked');
    }),
    offer(129, (ctx) => resetPass(ctx)),
    offer(104, (ctx) => ({ m_stKFLoopRechargePanelRsp: stateOf(ctx).loop })),
    offer(105, loopReward),
    offer(112, (ctx) => ({ m_stKFDailyTaskPanelRsp: stateOf(ctx).tasks })),
    offer(113, taskReward),
    offer(127, (ctx) => ({ m_stDailySalePanelRsp: stateOf(ctx).sale })),
    offer(128, saleBuy),
  ]),
  daily: newDay,
};
