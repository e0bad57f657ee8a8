// The time-limited activities: the status list and its changes, and the voyage login gifts, tasks, gift
// packs, today's specials and spending rewards. The events run in rounds of a week from the server's
// opening; a new round starts each event over. What the pages offer is the server's own (no client table
// holds it), so it is made here.
import type {
  DoActivityResult,
  ActGiftGroupCfg_Server,
  ActivityStatus,
  DLHLPanel,
  HHGiftPanel,
  HHRWPanel,
  YZConsumePanel,
} from '../../../../src/system/protocol/records/activity';
import type { FunctionActList } from '../../../../src/system/protocol/records';
import { type Grant } from '../content';
import {
  DAY_S,
  dayStart,
  serverDay,
  type Area,
  type Ctx,
  type Handler,
  type ServerCore,
  type WorldState,
} from '../context';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, DIAMOND, GOLD, PREMIUM } from '../role';
import { bit, command, numberIn, recordIn } from './common';

/** The events: the voyage events 11 to 19 and the dragon-year hunt 20. */
export const ACTIVITIES: readonly number[] = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
/** The function rows that gate each event (fixed pairs of the client's activity data). */
const ACTIVITY_FUNCTIONS: Readonly<Record<number, number>> = {
  11: 429,
  12: 430,
  13: 431,
  14: 432,
  15: 439,
  16: 433,
  17: 434,
  18: 436,
  19: 435,
  20: 437,
};
/** Every event runs in rounds of this many days from the server's opening day. */
export const ROUND_DAYS = 7;
const OPEN = 0;
const CLOSED = 1;
/** Seconds online before the second login gift is due. */
const ONLINE_TARGET = 600;
const FLOW_ACTIVITY = 5027;

/** The round of the events at a time: 0 on the server's opening week. */
export function roundOf(world: WorldState, nowS: number): number {
  return Math.max(0, Math.floor((serverDay(nowS, world) - serverDay(world.startTime, world)) / ROUND_DAYS));
}

function roundStart(world: WorldState, round: number): number {
  return dayStart(serverDay(world.startTime, world), world) + round * ROUND_DAYS * DAY_S;
}

/** Every event's status: open for its round, unless a developer closed it. */
export function activityStatuses(
  server: Pick<ServerCore, 'world' | 'closedActivities'>,
  nowS: number,
): ActivityStatus[] {
  const start = roundStart(server.world, roundOf(server.world, nowS));
  return ACTIVITIES.map((id) => ({
    m_iID: id,
    m_iStartTime: start,
    m_iEndTime: start + ROUND_DAYS * DAY_S,
    m_ucDoneTimes: 0,
    m_ucStatus: server.closedActivities.has(id) ? CLOSED : OPEN,
    m_ucMoreThan45Min: 0,
    m_iNextTime: 0,
  }));
}

export function activityOpen(ctx: Ctx, id: number): boolean {
  return !ctx.server.closedActivities.has(id);
}

/** The functions the open events open, as the after-login notice lists them. */
export function openFunctions(server: ServerCore, nowS: number): FunctionActList {
  const open = new Set(
    activityStatuses(server, nowS)
      .filter((s) => s.m_ucStatus === OPEN)
      .map((s) => ACTIVITY_FUNCTIONS[s.m_iID]),
  );
  const ids = server.content
    .rows('NPCFunctionLimitM')
    .filter((r) => r.m_ucNeedAct > 0)
    .filter((r) => {
      const event =
        ACTIVITY_FUNCTIONS[activityOf(r.m_iName)] ?? ACTIVITY_FUNCTIONS[activityOf(r.m_iParentName)];
      return event === undefined || open.has(event);
    })
    .map((r) => r.m_iName);
  return { m_ucNum: ids.length, m_usFuncID: ids };
}

function activityOf(functionId: number): number {
  return Number(
    Object.keys(ACTIVITY_FUNCTIONS).find((id) => ACTIVITY_FUNCTIONS[Number(id)] === functionId) ?? 0,
  );
}

/** A record of an event's own offer: one reward entry and an empty second one, as the records hold two. */
export function reward(id: number, count: number): { m_iID: number; m_iCount: number }[] {
  return [
    { m_iID: id, m_iCount: count },
    { m_iID: 0, m_iCount: 0 },
  ];
}

export function rewardsOf(list: readonly { m_iID: number; m_iCount: number }[]): Grant[] {
  return list.filter((e) => e.m_iID !== 0 && e.m_iCount > 0).map((e) => ({ id: e.m_iID, count: e.m_iCount }));
}

/**
 * An event's state for the role's current round: made anew when a round starts, so each round offers its
 * gifts and counts its tasks from the beginning.
 */
export function roundState<S>(ctx: Ctx, name: string, create: () => S): S {
  const round = roundOf(ctx.server.world, ctx.nowS);
  const holder = areaState(ctx.role, name, () => ({ round, state: create() }));
  if (holder.round !== round) Object.assign(holder, { round, state: create() });
  return holder.state;
}

/** A command of an event: refused while the event is closed. */
export function eventCommand(
  activity: number,
  cmd: number,
  run: (ctx: Ctx, param: Record<string, unknown>) => DoActivityResult,
): [string, Handler] {
  return command(activity, cmd, (ctx, param) => {
    demand(activityOpen(ctx, activity), 'funcLocked');
    return run(ctx, param);
  });
}

// The voyage login gifts (11), tasks (12), gift packs (13), today's specials (14) and spending (16).

interface VoyageTasks {
  logins: number;
  wins: number;
  kills: number;
  panel: HHRWPanel;
}

function gift(id: number, name: string, ad: number, limit: number, cost: number): ActGiftGroupCfg_Server {
  return {
    m_ucID: id,
    m_ucType: 0,
    m_ucAdvertisement: ad,
    m_iLimited: limit,
    m_iCostType: PREMIUM,
    m_iCost: cost,
    m_szName: name,
    m_stRewordList: reward(DIAMOND, 20 * id),
  };
}

function giftPanel(prefix: string): HHGiftPanel {
  const list = [
    gift(1, prefix + '廣告禮包', 1, 1, 0),
    gift(2, prefix + '免費禮包', 0, 1, 0),
    gift(3, prefix + '豪華禮包', 0, 2, 60),
  ];
  return {
    m_ucGiftNum: list.length,
    m_aucGiftBuyList: list.map(() => 0),
    m_ucCount: list.length,
    m_stCfgList: list,
    m_ucWatchAdNum: 0,
  };
}

const LOGIN_ROWS = [
  { m_ucID: 1, m_szKeywordsDesc: '每日登錄領取{0}份獎勵', m_iTimes: 1, m_stRewordList: reward(GOLD, 1000) },
  {
    m_ucID: 2,
    m_szKeywordsDesc: '每日在線{0}分鐘',
    m_iTimes: ONLINE_TARGET,
    m_stRewordList: reward(DIAMOND, 50),
  },
];

interface LoginGifts {
  /** Server second the role's online time counts from today. */
  since: number;
  flag: number;
}

function loginGifts(ctx: Ctx): LoginGifts {
  const state = roundState(ctx, 'voyageLogin', (): LoginGifts => ({ since: ctx.nowS, flag: 0 }));
  const today = dayStart(serverDay(ctx.nowS, ctx.server.world), ctx.server.world);
  // The gifts are daily: a new day counts its online time from the role's first request of it.
  if (state.since < today) Object.assign(state, { since: ctx.nowS, flag: 0 });
  return state;
}

function loginPanel(ctx: Ctx): DLHLPanel {
  const state = loginGifts(ctx);
  return {
    m_ucRewardFlag: state.flag,
    m_uiTime: ctx.nowS - state.since,
    m_ucCount: LOGIN_ROWS.length,
    m_stCfgList: LOGIN_ROWS,
  };
}

function takeLoginGift(ctx: Ctx, param: Record<string, unknown>): DLHLPanel {
  const row = LOGIN_ROWS.find((r) => r.m_ucID === numberIn(param, 'm_ucDLHLRewardReq'));
  const state = loginGifts(ctx);
  demand(row !== undefined, 'badParameter');
  demand(!bit(state.flag, row.m_ucID - 1), 'claimed');
  demand(row.m_ucID === 1 || ctx.nowS - state.since >= ONLINE_TARGET, 'locked');
  state.flag |= 1 << (row.m_ucID - 1);
  ctx.purse.give(rewardsOf(row.m_stRewordList), FLOW_ACTIVITY, true);
  return loginPanel(ctx);
}

function tasksOf(ctx: Ctx): VoyageTasks {
  const task = (id: number, text: string, times: number) => ({
    m_ucID: id,
    m_ucType: 0,
    m_ucKeywords: 0,
    m_iFuncID: 0,
    m_szKeywordsDesc: text,
    m_iTimes: times,
    m_stRewordList: reward(GOLD, 500 * id),
  });
  const tasks = roundState(ctx, 'voyageTasks', (): VoyageTasks => {
    const cfg = [task(1, '登錄遊戲{0}次', 1), task(2, '通關主線{0}次', 3), task(3, '擊敗怪物{0}隻', 50)];
    return {
      logins: 0,
      wins: 0,
      kills: 0,
      panel: {
        m_ucDailyTaskNum: cfg.length,
        m_astDailyTaskInfo: cfg.map(() => ({ m_iTimes: 0, m_ucRewardGetFlag: 0 })),
        m_ucTaskType: 0,
        m_ucCount: cfg.length,
        m_stCfgList: cfg,
      },
    };
  });
  const counts = [tasks.logins, tasks.wins, tasks.kills];
  tasks.panel.m_astDailyTaskInfo.forEach((info, i) => (info.m_iTimes = counts[i] ?? 0));
  return tasks;
}

/** A login, a main stage won and monsters killed count for the voyage tasks. */
export function countVoyagePlay(ctx: Ctx, play: { login?: boolean; win?: boolean; kills?: number }): void {
  const tasks = tasksOf(ctx);
  if (play.login) tasks.logins++;
  if (play.win) tasks.wins++;
  tasks.kills += play.kills ?? 0;
}

function takeTask(ctx: Ctx, param: Record<string, unknown>): HHRWPanel {
  const panel = tasksOf(ctx).panel;
  const id = numberIn(param, 'm_ucHHRWRewardReq');
  const cfg = panel.m_stCfgList.find((r) => r.m_ucID === id);
  const info = panel.m_astDailyTaskInfo[id - 1];
  demand(cfg !== undefined && info !== undefined, 'badParameter');
  demand(info.m_ucRewardGetFlag === 0, 'claimed');
  demand(info.m_iTimes >= cfg.m_iTimes, 'locked');
  info.m_ucRewardGetFlag = 1;
  ctx.purse.give(rewardsOf(cfg.m_stRewordList), FLOW_ACTIVITY, true);
  return panel;
}

/** Buys a gift of a gift page: an ad gift once after an ad, any other up to its limit and at its price. */
function buyGift(ctx: Ctx, panel: HHGiftPanel, req: Record<string, unknown>): HHGiftPanel {
  const i = panel.m_stCfgList.findIndex((g) => g.m_ucID === numberIn(req, 'm_ucID'));
  const cfg = panel.m_stCfgList[i];
  demand(cfg !== undefined, 'badParameter');
  if (cfg.m_ucAdvertisement === 1) {
    demand(numberIn(req, 'm_ucAd') === 1 && panel.m_ucWatchAdNum === 0, 'limitReached');
    panel.m_ucWatchAdNum++;
  } else {
    demand(panel.m_aucGiftBuyList[i] < cfg.m_iLimited, 'limitReached');
    ctx.purse.take(cfg.m_iCost > 0 ? [{ id: cfg.m_iCostType, count: cfg.m_iCost }] : [], FLOW_ACTIVITY);
    panel.m_aucGiftBuyList[i]++;
  }
  ctx.purse.give(rewardsOf(cfg.m_stRewordList), FLOW_ACTIVITY, true);
  return panel;
}

function spending(ctx: Ctx): YZConsumePanel {
  const spend = (id: number, times: number) => ({
    m_ucID: id,
    m_iCost: 0,
    m_szKeywordsDesc: '累計消費{0}潮客幣',
    m_iTimes: times,
    m_stRewordList: reward(DIAMOND, times),
  });
  const rows = [spend(1, 100), spend(2, 500)];
  return roundState(ctx, 'voyageSpend', () => ({
    m_iConsumeNum: 0,
    m_iRewardFlag: 0,
    m_ucCount: rows.length,
    m_stCfgList: rows,
  }));
}

/** Premium currency spent counts for the spending rewards. */
export function countConsume(ctx: Ctx, premium: number): void {
  spending(ctx).m_iConsumeNum += premium;
}

function takeSpending(ctx: Ctx, param: Record<string, unknown>): YZConsumePanel {
  const e = spending(ctx);
  const row = e.m_stCfgList.find((r) => r.m_ucID === numberIn(param, 'm_ucYZConsumeRewardReq'));
  demand(row !== undefined, 'badParameter');
  demand(!bit(e.m_iRewardFlag, row.m_ucID - 1), 'claimed');
  demand(e.m_iConsumeNum >= row.m_iTimes, 'locked');
  e.m_iRewardFlag |= 1 << (row.m_ucID - 1);
  ctx.purse.give(rewardsOf(row.m_stRewordList), FLOW_ACTIVITY, true);
  return e;
}

const gifts = (ctx: Ctx): HHGiftPanel => roundState(ctx, 'voyageGifts', () => giftPanel('航海'));
const specials = (ctx: Ctx): HHGiftPanel => roundState(ctx, 'voyageSpecials', () => giftPanel('特惠'));

export const activityArea: Area = {
  handlers: Object.fromEntries([
    [
      keyOf(5026),
      (ctx: Ctx) => {
        const statuses = activityStatuses(ctx.server, ctx.nowS);
        ctx.send(5031, {
          m_ucNumber: statuses.length,
          m_astActivityStatus: statuses,
          m_ucPanelNumber: 0,
          m_aucActivityPanelInfo: [],
        });
      },
    ],
    eventCommand(11, 200, (ctx) => ({ m_stDLHLPanelRsp: loginPanel(ctx) })),
    eventCommand(11, 201, (ctx, p) => ({ m_stDLHLRewardRsp: takeLoginGift(ctx, p) })),
    eventCommand(12, 202, (ctx) => ({ m_stHHRWPanelRsp: tasksOf(ctx).panel })),
    eventCommand(12, 203, (ctx, p) => ({ m_stHHRWRewardRsp: takeTask(ctx, p) })),
    eventCommand(13, 204, (ctx) => ({ m_stHHGiftPanelRsp: gifts(ctx) })),
    eventCommand(13, 205, (ctx, p) => ({
      m_stHHGiftBuyRsp: buyGift(ctx, gifts(ctx), recordIn(p, 'm_stHHGiftBuyReq')),
    })),
    eventCommand(14, 206, (ctx) => ({ m_stJRTHPanelRsp: specials(ctx) })),
    eventCommand(14, 207, (ctx, p) => ({
      m_stJRTHBuyRsp: buyGift(ctx, specials(ctx), recordIn(p, 'm_STJRTHBuyReq')),
    })),
    eventCommand(16, 210, (ctx) => ({ m_stYZConsumePanelRsp: spending(ctx) })),
    eventCommand(16, 211, (ctx, p) => ({ m_stYZConsumeRewardRsp: takeSpending(ctx, p) })),
  ]),
};
