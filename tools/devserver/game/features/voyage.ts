// The voyage treasure, investment, charging and market, and the friend invitation, whose counts come from
// the roles the server holds that were created from the role's invitation.
import type {
  ActGiftGroupCfg_Server,
  HHChargingPanel,
  HHInvestPanel,
  HHMarketPanel,
  HHZBPanel,
  InviteFriendInfo,
} from '../../../../src/system/protocol/records/activity';
import { serverDay, type Area, type Ctx, type Handler } from '../context';
import { keyOf } from '../registry';
import { demand } from '../results';
import { DIAMOND, GOLD, PREMIUM, type RoleRecord } from '../role';
import { bit, buyOnce, numberIn, recordIn } from './common';
import { eventCommand, reward, rewardsOf, roundOf, roundState, ROUND_DAYS } from './activity';
import { mainProgress } from './stage';

/** The investment's price, and the price and currency of a catch-up sign-in. */
const PARAM_INVEST_PRICE = 329;
const PARAM_CATCH_UP_PRICE = 327;
const PARAM_CATCH_UP_CURRENCY = 328;
const INVEST_FREE = 1;
const INVEST_PAID = 2;
/** Charging rows: a reward on completed charges (1) or on the amount charged (2). */
const COUNT_REWARD = 1;
const AMOUNT_REWARD = 2;
const FLOW_VOYAGE = 5027;
/** Invitation tasks by keyword: friends, own progress, friends past stage 1, login days, best stage, best charge. */
const INVITED = 1;
const OWN_PROGRESS = 2;
const FRIENDS_PASSED = 3;
const LOGIN_DAYS = 4;
const BEST_STAGE = 5;
const BEST_CHARGE = 6;

// Voyage treasure (15).

function treasure(ctx: Ctx): HHZBPanel {
  const gift = (id: number, limit: number, costType: number, cost: number): ActGiftGroupCfg_Server => ({
    m_ucID: id,
    m_ucType: 0,
    m_ucAdvertisement: 0,
    m_iLimited: limit,
    m_iCostType: costType,
    m_iCost: cost,
    m_szName: '航海珍寶' + id,
    m_stRewordList: reward(GOLD, 2000 * id),
  });
  const rows = [gift(1, 1, PREMIUM, 60), gift(2, 3, DIAMOND, 40)];
  return roundState(ctx, 'voyageTreasure', () => ({
    m_ucGiftNum: rows.length,
    m_aucGiftBuyList: rows.map(() => 0),
    m_ucCount: rows.length,
    m_stCfgList: rows,
  }));
}

/** Buys one of a goods row, at its price, up to its limit. */
function buyGoods(
  ctx: Ctx,
  bought: number[],
  rows: readonly {
    m_ucID: number;
    m_iLimited: number;
    m_stRewordList: { m_iID: number; m_iCount: number }[];
  }[],
  id: number,
  price: (row: (typeof rows)[number]) => { id: number; count: number } | null,
): void {
  const row = rows.find((r) => r.m_ucID === id);
  demand(row !== undefined, 'badParameter');
  demand((bought[id - 1] ?? 0) < row.m_iLimited, 'limitReached');
  const cost = price(row);
  ctx.purse.take(cost && cost.count > 0 ? [cost] : [], FLOW_VOYAGE);
  bought[id - 1] = (bought[id - 1] ?? 0) + 1;
  ctx.purse.give(rewardsOf(row.m_stRewordList), FLOW_VOYAGE, true);
}

// Voyage investment (17).

interface Investment {
  panel: HHInvestPanel;
}

function investment(ctx: Ctx): Investment {
  return roundState(ctx, 'voyageInvest', (): Investment => {
    const rows = [];
    for (let day = 1; day <= ROUND_DAYS; day++) {
      rows.push({ m_ucID: day, m_ucKeywords: INVEST_FREE, m_iItemID: DIAMOND, m_iItemCount: 20 });
      rows.push({ m_ucID: day, m_ucKeywords: INVEST_PAID, m_iItemID: PREMIUM, m_iItemCount: 60 });
    }
    return {
      panel: {
        m_iFreeSignFlag: 0,
        m_iSignFlag: 0,
        m_ucBuyFlag: 0,
        m_ucCount: rows.length,
        m_stCfgList: rows,
      },
    };
  });
}

/** The day of the round: 1 on its first day. */
function roundDay(ctx: Ctx): number {
  const world = ctx.server.world;
  return (
    serverDay(ctx.nowS, world) - serverDay(world.startTime, world) - roundOf(world, ctx.nowS) * ROUND_DAYS + 1
  );
}

function sign(ctx: Ctx, param: Record<string, unknown>): HHInvestPanel {
  const req = recordIn(param, 'm_stHHInvestSignReq');
  const day = numberIn(req, 'm_ucID');
  const type = numberIn(req, 'm_ucType');
  const v = investment(ctx).panel;
  const row = v.m_stCfgList.find((r) => r.m_ucID === day && r.m_ucKeywords === type);
  demand(row !== undefined, 'badParameter');
  const today = roundDay(ctx);
  demand(day <= today, 'locked');
  if (type === INVEST_FREE) {
    demand(!bit(v.m_iFreeSignFlag, day - 1), 'claimed');
    // A missed day is caught up for its price.
    if (day < today) {
      const content = ctx.server.content;
      ctx.purse.take(
        [{ id: content.param(PARAM_CATCH_UP_CURRENCY), count: content.param(PARAM_CATCH_UP_PRICE) }],
        FLOW_VOYAGE,
      );
    }
    v.m_iFreeSignFlag |= 1 << (day - 1);
  } else {
    demand(v.m_ucBuyFlag !== 0 && bit(v.m_iFreeSignFlag, day - 1), 'locked');
    demand(!bit(v.m_iSignFlag, day - 1), 'claimed');
    v.m_iSignFlag |= 1 << (day - 1);
  }
  ctx.purse.give([{ id: row.m_iItemID, count: row.m_iItemCount }], FLOW_VOYAGE, true);
  return v;
}

function invest(ctx: Ctx): HHInvestPanel {
  const v = investment(ctx).panel;
  buyOnce(ctx, v.m_ucBuyFlag !== 0, PARAM_INVEST_PRICE, FLOW_VOYAGE);
  v.m_ucBuyFlag = 1;
  return v;
}

// Voyage charging (18).

function charging(ctx: Ctx): HHChargingPanel {
  const row = (id: number, keyword: number, desc: string, times: number) => ({
    m_ucID: id,
    m_ucKeywords: keyword,
    m_szKeywordsDesc: desc,
    m_iTimes: times,
    m_iItemID: DIAMOND,
    m_iItemCount: 10 * times,
  });
  const rows = [
    row(1, COUNT_REWARD, '', 1),
    row(2, COUNT_REWARD, '', 3),
    row(3, AMOUNT_REWARD, '累計儲值{0}', 60),
    row(4, AMOUNT_REWARD, '累計儲值{0}', 300),
  ];
  return roundState(ctx, 'voyageCharging', () => ({
    m_usCZRewardFlag: 0,
    m_iCZValue: 0,
    m_usCNRewardFlag: 0,
    m_iCNNum: 0,
    m_ucCount: rows.length,
    m_stCfgList: rows,
  }));
}

/** A recharge during the round: its amount and one completed charge. */
export function countVoyageCharge(ctx: Ctx, units: number): void {
  const c = charging(ctx);
  c.m_iCZValue += units;
  c.m_iCNNum++;
}

function takeCharging(ctx: Ctx, param: Record<string, unknown>): HHChargingPanel {
  const req = recordIn(param, 'm_stHHChargingRewardReq');
  const c = charging(ctx);
  const row = c.m_stCfgList.find(
    (r) => r.m_ucID === numberIn(req, 'm_ucID') && r.m_ucKeywords === numberIn(req, 'm_ucType'),
  );
  demand(row !== undefined, 'badParameter');
  const counts = row.m_ucKeywords === COUNT_REWARD;
  const flags = counts ? c.m_usCNRewardFlag : c.m_usCZRewardFlag;
  demand(!bit(flags, row.m_ucID - 1), 'claimed');
  demand((counts ? c.m_iCNNum : c.m_iCZValue) >= row.m_iTimes, 'locked');
  if (counts) c.m_usCNRewardFlag |= 1 << (row.m_ucID - 1);
  else c.m_usCZRewardFlag |= 1 << (row.m_ucID - 1);
  ctx.purse.give([{ id: row.m_iItemID, count: row.m_iItemCount }], FLOW_VOYAGE, true);
  return c;
}

// Voyage market (19).

function market(ctx: Ctx): HHMarketPanel {
  const goods = (id: number, limit: number, discount: number, cost: number) => ({
    m_ucID: id,
    m_ucTime: 0,
    m_ucKeywords: 0,
    m_szKeywordsDesc: '航海補給' + (id - 1),
    m_iLimited: limit,
    m_ucDiscount: discount,
    m_iCostID: DIAMOND,
    m_iCostCount: cost,
    m_stRewordList: reward(GOLD, 1000 * id),
  });
  // The first row is the reward for buying the others its limit of times.
  const rows = [
    { ...goods(1, 3, 0, 0), m_szKeywordsDesc: '累計購買{0}次' },
    goods(2, 2, 8, 30),
    goods(3, 1, 0, 60),
  ];
  return roundState(ctx, 'voyageMarket', () => ({
    m_ucBuyNumRewardFlag: 0,
    m_usBuyNum: 0,
    m_ucGiftNum: rows.length,
    m_aucGiftBuyList: rows.map(() => 0),
    m_ucCount: rows.length,
    m_stCfgList: rows,
  }));
}

function marketReward(ctx: Ctx, param: Record<string, unknown>): HHMarketPanel {
  const m = market(ctx);
  const top = m.m_stCfgList[0];
  demand(top !== undefined && numberIn(param, 'm_ucHHMarketRewardReq') === top.m_ucID, 'badParameter');
  demand(m.m_ucBuyNumRewardFlag === 0, 'claimed');
  demand(m.m_usBuyNum >= top.m_iLimited, 'locked');
  m.m_ucBuyNumRewardFlag = 1;
  ctx.purse.give(rewardsOf(top.m_stRewordList), FLOW_VOYAGE, true);
  return m;
}

function marketBuy(ctx: Ctx, param: Record<string, unknown>): HHMarketPanel {
  const m = market(ctx);
  const id = numberIn(param, 'm_ucHHMarketBuyReq');
  demand(id > 1, 'badParameter');
  buyGoods(ctx, m.m_aucGiftBuyList, m.m_stCfgList, id, (row) => {
    const r = row as HHMarketPanel['m_stCfgList'][number];
    return { id: r.m_iCostID, count: r.m_iCostCount };
  });
  m.m_usBuyNum++;
  return m;
}

// Friend invitation.

interface InviteState {
  tags: Record<string, number>;
}

function inviteState(role: RoleRecord): InviteState {
  const areas = role.areas as Record<string, InviteState | undefined>;
  return (areas.invite ??= { tags: {} });
}

/** The invitation record: the counts from the roles the server holds, and the role's claimed bits. */
function inviteInfo(ctx: Ctx): InviteFriendInfo {
  const me = ctx.role;
  const friends = [...ctx.server.roles()].filter(
    (r) => r.invitedBy?.uin === me.uin && r.invitedBy.seq === me.seq,
  );
  const tags = inviteState(me).tags;
  const loginTasks = ctx.server.content.rows('InviteFriendCfgM').filter((r) => r.m_ucKeywords === LOGIN_DAYS);
  const loginDays = Math.max(...loginTasks.map((r) => r.m_ucID), 0);
  return {
    m_iInviteFriendNum: friends.length,
    m_iInviteFriendTag: tags[INVITED] ?? 0,
    m_iTongGuanTag: tags[OWN_PROGRESS] ?? 0,
    m_ucInviteTongGuanNum: Math.min(255, friends.filter((f) => mainProgress(f) >= 1).length),
    m_iInviteTongGuanTag: tags[FRIENDS_PASSED] ?? 0,
    m_ucLoginNum: loginDays,
    m_aucLoginDay: new Array<number>(loginDays).fill(Math.min(255, me.loginDays ?? 0)),
    m_iLoginTag: tags[LOGIN_DAYS] ?? 0,
    m_iMaxCharge: Math.max(0, ...friends.map((f) => f.charge.money)),
    m_iMaxChargeTag: tags[BEST_CHARGE] ?? 0,
    m_iMaxTongGuan: Math.max(0, ...friends.map(mainProgress)),
    m_iMaxTongGuanTag: tags[BEST_STAGE] ?? 0,
  };
}

function inviteProgress(ctx: Ctx, info: InviteFriendInfo, keyword: number, id: number): number {
  switch (keyword) {
    case INVITED:
      return info.m_iInviteFriendNum;
    case OWN_PROGRESS:
      return mainProgress(ctx.role);
    case FRIENDS_PASSED:
      return info.m_ucInviteTongGuanNum;
    case LOGIN_DAYS:
      return info.m_aucLoginDay[id - 1] ?? 0;
    case BEST_STAGE:
      return info.m_iMaxTongGuan;
    default:
      return info.m_iMaxCharge;
  }
}

function invitation(ctx: Ctx, request: Record<string, unknown>): void {
  const type = numberIn(request, 'm_usType');
  if (type === 2) {
    const req = recordIn(recordIn(request, 'm_stValue'), 'm_stGiftReq');
    const id = numberIn(req, 'm_ucID');
    const keyword = numberIn(req, 'm_ucKeywords');
    const row = ctx.server.content
      .rows('InviteFriendCfgM')
      .find((r) => r.m_ucID === id && r.m_ucKeywords === keyword);
    demand(row !== undefined && keyword >= INVITED && keyword <= BEST_CHARGE, 'badParameter');
    const tags = inviteState(ctx.role).tags;
    demand(!bit(tags[keyword] ?? 0, id - 1), 'claimed');
    demand(inviteProgress(ctx, inviteInfo(ctx), keyword, id) >= row.m_iTimes, 'locked');
    tags[keyword] = (tags[keyword] ?? 0) | (1 << (id - 1));
    ctx.purse.give([{ id: row.m_iItemID, count: row.m_iItemCount }], FLOW_VOYAGE, true);
  }
  const info = inviteInfo(ctx);
  ctx.send(456, {
    m_usType: type,
    m_iResultID: 0,
    m_astValue: type === 2 ? { m_stGift: info } : { m_stOpen: info },
  });
}

export const voyageArea: Area = {
  handlers: Object.fromEntries<Handler>([
    eventCommand(15, 208, (ctx) => ({ m_stHHZBPanelRsp: treasure(ctx) })),
    eventCommand(15, 209, (ctx, p) => {
      const z = treasure(ctx);
      buyGoods(ctx, z.m_aucGiftBuyList, z.m_stCfgList, numberIn(p, 'm_ucHHZBBuyReq'), (row) => {
        const r = row as ActGiftGroupCfg_Server;
        return { id: r.m_iCostType, count: r.m_iCost };
      });
      return { m_stHHZBBuyRsp: z };
    }),
    eventCommand(17, 212, (ctx) => ({ m_stHHInvestPanelRsp: investment(ctx).panel })),
    eventCommand(17, 213, (ctx, p) => ({ m_stHHInvestSignRsp: sign(ctx, p) })),
    eventCommand(17, 214, (ctx) => ({ m_stHHInvestBuyRsp: invest(ctx) })),
    eventCommand(18, 215, (ctx) => ({ m_stHHChargingPanelRsp: charging(ctx) })),
    eventCommand(18, 216, (ctx, p) => ({ m_stHHChargingRewardRsp: takeCharging(ctx, p) })),
    eventCommand(19, 217, (ctx) => ({ m_stHHMarketPanelRsp: market(ctx) })),
    eventCommand(19, 218, (ctx, p) => ({ m_stHHMarketRewardRsp: marketReward(ctx, p) })),
    eventCommand(19, 219, (ctx, p) => ({ m_stHHMarketBuyRsp: marketBuy(ctx, p) })),
    ...[1, 2].map((type): [string, Handler] => [keyOf(455, type), invitation]),
  ]),
};
