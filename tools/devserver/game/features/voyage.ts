// The voyage market, investment, charging and treasure of the test game server, and the friend
// invitation, each role's state kept in memory for the life of the server. Nothing is charged and no
// recharge happens here: the purse belongs to other answers.
import type {
  ActGiftGroupCfg_Server,
  HHChargingPanel,
  HHInvestPanel,
  HHMarketPanel,
  HHZBPanel,
  InviteFriendInfo,
} from '../../../../src/system/protocol/records/activity';
import {
  activityCommands,
  type ActivityOutcome,
  type ActivityRequest,
  BAD_PARAMETER,
  DAY_S,
  DIAMONDS,
  GOLD,
  nowSeconds,
  perRole,
  PREMIUM,
  reward,
} from './common';
import type { FeatureAnswer, FeatureContext, FeatureReply } from './index';

const INVITE_REQUEST = 455;
const INVITE_ANSWER = 456;
/** Days of the investment calendar; the activity started a day before the server's first answer. */
const INVEST_DAYS = 7;

interface VoyageState {
  /** The server second of the role's first voyage answer: the investment's day 1 is the day before. */
  since: number;
  market: HHMarketPanel;
  invest: HHInvestPanel;
  charging: HHChargingPanel;
  treasure: HHZBPanel;
  invite: InviteFriendInfo;
}

function newMarket(): HHMarketPanel {
  const goods = (id: number, limit: number, discount: number, cost: number) => ({
    m_ucID: id,
    m_ucTime: 0,
    m_ucKeywords: 0,
    m_szKeywordsDesc: '航海補給' + (id - 1),
    m_iLimited: limit,
    m_ucDiscount: discount,
    m_iCostID: DIAMONDS,
    m_iCostCount: cost,
    m_stRewordList: reward(GOLD, 1000 * id),
  });
  const rows = [
    { ...goods(1, 3, 0, 0), m_szKeywordsDesc: '累計購買{0}次' },
    goods(2, 2, 8, 30),
    goods(3, 1, 0, 60),
  ];
  return {
    m_ucBuyNumRewardFlag: 0,
    m_usBuyNum: 0,
    m_ucGiftNum: rows.length,
    m_aucGiftBuyList: rows.map(() => 0),
    m_ucCount: rows.length,
    m_stCfgList: rows,
  };
}

function newInvest(): HHInvestPanel {
  const rows = [];
  for (let day = 1; day <= INVEST_DAYS; day++) {
    rows.push({ m_ucID: day, m_ucKeywords: 1, m_iItemID: DIAMONDS, m_iItemCount: 20 });
    rows.push({ m_ucID: day, m_ucKeywords: 2, m_iItemID: PREMIUM, m_iItemCount: 60 });
  }
  return { m_iFreeSignFlag: 0, m_iSignFlag: 0, m_ucBuyFlag: 0, m_ucCount: rows.length, m_stCfgList: rows };
}

function newCharging(): HHChargingPanel {
  const row = (id: number, keyword: number, desc: string, times: number) => ({
    m_ucID: id,
    m_ucKeywords: keyword,
    m_szKeywordsDesc: desc,
    m_iTimes: times,
    m_iItemID: DIAMONDS,
    m_iItemCount: 10 * times,
  });
  const rows = [
    row(1, 1, '', 1),
    row(2, 1, '', 3),
    row(3, 2, '累計儲值{0}', 60),
    row(4, 2, '累計儲值{0}', 300),
  ];
  // One charging task is done, so the first count reward can be claimed at once.
  return {
    m_usCZRewardFlag: 0,
    m_iCZValue: 0,
    m_usCNRewardFlag: 0,
    m_iCNNum: 1,
    m_ucCount: rows.length,
    m_stCfgList: rows,
  };
}

function newTreasure(): HHZBPanel {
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
  const rows = [gift(1, 1, PREMIUM, 60), gift(2, 3, DIAMONDS, 40)];
  return {
    m_ucGiftNum: rows.length,
    m_aucGiftBuyList: rows.map(() => 0),
    m_ucCount: rows.length,
    m_stCfgList: rows,
  };
}

function newInvite(): InviteFriendInfo {
  // Two friends came already: the first friend task can be claimed.
  return {
    m_iInviteFriendNum: 2,
    m_iInviteFriendTag: 0,
    m_iTongGuanTag: 0,
    m_ucInviteTongGuanNum: 0,
    m_iInviteTongGuanTag: 0,
    m_ucLoginNum: 0,
    m_aucLoginDay: [],
    m_iLoginTag: 0,
    m_iMaxCharge: 0,
    m_iMaxChargeTag: 0,
    m_iMaxTongGuan: 0,
    m_iMaxTongGuanTag: 0,
  };
}

const stateOf = perRole((ctx): VoyageState => ({
  since: nowSeconds(ctx),
  market: newMarket(),
  invest: newInvest(),
  charging: newCharging(),
  treasure: newTreasure(),
  invite: newInvite(),
}));

const bit = (word: number, id: number): boolean => id >= 1 && ((word >>> (id - 1)) & 1) === 1;
const setBit = (word: number, id: number): number => word | (1 << (id - 1));

/** Buys one of a goods row up to its limit. */
function buyGoods(
  buyList: number[],
  rows: readonly { m_ucID: number; m_iLimited: number }[],
  id: number,
): boolean {
  const row = rows.find((r) => r.m_ucID === id);
  if (!row || (buyList[id - 1] ?? 0) >= row.m_iLimited) return false;
  buyList[id - 1] = (buyList[id - 1] ?? 0) + 1;
  return true;
}

function market(state: VoyageState, cmd: number, p: (name: string) => number): ActivityOutcome | null {
  const m = state.market;
  switch (cmd) {
    case 217:
      return ['m_stHHMarketPanelRsp', m, true];
    case 218: {
      const top = m.m_stCfgList[0];
      const done =
        !!top &&
        p('m_ucHHMarketRewardReq') === top.m_ucID &&
        m.m_usBuyNum >= top.m_iLimited &&
        m.m_ucBuyNumRewardFlag === 0;
      if (done) m.m_ucBuyNumRewardFlag = 1;
      return ['m_stHHMarketRewardRsp', m, done];
    }
    case 219: {
      const id = p('m_ucHHMarketBuyReq');
      const done = id > 1 && buyGoods(m.m_aucGiftBuyList, m.m_stCfgList, id);
      if (done) m.m_usBuyNum++;
      return ['m_stHHMarketBuyRsp', m, done];
    }
    default:
      return null;
  }
}

function invest(
  state: VoyageState,
  cmd: number,
  param: Record<string, unknown>,
  nowS: number,
): ActivityOutcome | null {
  const v = state.invest;
  switch (cmd) {
    case 212:
      return ['m_stHHInvestPanelRsp', v, true];
    case 213: {
      const req = (param.m_stHHInvestSignReq ?? {}) as { m_ucID?: number; m_ucType?: number };
      const day = req.m_ucID ?? 0;
      const today = Math.floor((nowS - state.since) / DAY_S) + 2;
      let done = day >= 1 && day <= INVEST_DAYS && day <= today;
      if (done && req.m_ucType === 1) {
        done = !bit(v.m_iFreeSignFlag, day);
        if (done) v.m_iFreeSignFlag = setBit(v.m_iFreeSignFlag, day);
      } else if (done && req.m_ucType === 2) {
        done = v.m_ucBuyFlag !== 0 && bit(v.m_iFreeSignFlag, day) && !bit(v.m_iSignFlag, day);
        if (done) v.m_iSignFlag = setBit(v.m_iSignFlag, day);
      } else done = false;
      return ['m_stHHInvestSignRsp', v, done];
    }
    case 214: {
      const done = v.m_ucBuyFlag === 0;
      v.m_ucBuyFlag = 1;
      return ['m_stHHInvestBuyRsp', v, done];
    }
    default:
      return null;
  }
}

function charging(state: VoyageState, cmd: number, param: Record<string, unknown>): ActivityOutcome | null {
  const c = state.charging;
  switch (cmd) {
    case 215:
      return ['m_stHHChargingPanelRsp', c, true];
    case 216: {
      const req = (param.m_stHHChargingRewardReq ?? {}) as { m_ucID?: number; m_ucType?: number };
      const row = c.m_stCfgList.find((r) => r.m_ucID === req.m_ucID && r.m_ucKeywords === req.m_ucType);
      let done = false;
      if (row?.m_ucKeywords === 1 && c.m_iCNNum >= row.m_iTimes && !bit(c.m_usCNRewardFlag, row.m_ucID)) {
        c.m_usCNRewardFlag = setBit(c.m_usCNRewardFlag, row.m_ucID);
        done = true;
      } else if (
        row?.m_ucKeywords === 2 &&
        c.m_iCZValue >= row.m_iTimes &&
        !bit(c.m_usCZRewardFlag, row.m_ucID)
      ) {
        c.m_usCZRewardFlag = setBit(c.m_usCZRewardFlag, row.m_ucID);
        done = true;
      }
      return ['m_stHHChargingRewardRsp', c, done];
    }
    default:
      return null;
  }
}

function treasure(state: VoyageState, cmd: number, p: (name: string) => number): ActivityOutcome | null {
  const z = state.treasure;
  if (cmd === 208) return ['m_stHHZBPanelRsp', z, true];
  if (cmd === 209)
    return ['m_stHHZBBuyRsp', z, buyGoods(z.m_aucGiftBuyList, z.m_stCfgList, p('m_ucHHZBBuyReq'))];
  return null;
}

/** Claims an invitation task the test server counts as reached: the first friend tasks only. */
function claimInvite(info: InviteFriendInfo, id: number, keyword: number): boolean {
  if (keyword !== 1 || id < 1 || id > 2 || bit(info.m_iInviteFriendTag, id)) return false;
  info.m_iInviteFriendTag = setBit(info.m_iInviteFriendTag, id);
  return true;
}

/** The voyage pages' commands; null for another activity's. */
function command({ id, command: cmd, param }: ActivityRequest, ctx: FeatureContext): ActivityOutcome | null {
  const p = (name: string): number => Number(param[name] ?? 0);
  if (id === 19) return market(stateOf(ctx), cmd, p);
  if (id === 17) return invest(stateOf(ctx), cmd, param, nowSeconds(ctx));
  if (id === 18) return charging(stateOf(ctx), cmd, param);
  if (id === 15) return treasure(stateOf(ctx), cmd, p);
  return null;
}

const commands = activityCommands(command);

export const voyageAnswer: FeatureAnswer = (requestId, request, ctx): FeatureReply[] | null => {
  if (requestId !== INVITE_REQUEST) return commands(requestId, request, ctx);
  const type = Number(request.m_usType);
  const info = stateOf(ctx).invite;
  const req = ((request.m_stValue ?? {}) as { m_stGiftReq?: { m_ucID?: number; m_ucKeywords?: number } })
    .m_stGiftReq;
  const done = type === 1 || (type === 2 && claimInvite(info, req?.m_ucID ?? 0, req?.m_ucKeywords ?? 0));
  const body = {
    m_usType: type,
    m_iResultID: done ? 0 : BAD_PARAMETER,
    m_astValue: { [type === 2 ? 'm_stGift' : 'm_stOpen']: structuredClone(info) },
  };
  return [{ id: INVITE_ANSWER, body: body as never }];
};
