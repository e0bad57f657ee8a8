// The benefit hub and the dragon-year hunt of the test game server: the mining store, the black-market
// trader, the consecutive purchase and the hunt's pools, each role's state kept in memory for the life of
// the server. Nothing is charged or granted: the purse and the bag belong to other answers.
import type {
  DoActivityResult,
  LNXHActCfg_Server,
  LNXHGiftItem,
  LNXHPanel,
} from '../../../../src/system/protocol/records/activity';
import type {
  KFBlackMarketerPanel,
  KFResponseValue,
  LGGiftRsp,
  MiningPanel,
} from '../../../../src/system/protocol/records/kaifu';
import {
  ACTIVITY_REQUEST,
  activityReply,
  activityRequest,
  bit,
  DAY_S,
  nowSeconds,
  offerAnswer,
  perRole,
} from './common';
import type { FeatureAnswer, FeatureContext } from './index';

const HUNT = 20;
const MINING_CAPACITY = 1000;
/** Draws allowed by the recharge tiers of the trader's table (tenths of a yuan) and the extra rewards' needs. */
const TIERS: readonly [number, number][] = [
  [60, 1],
  [300, 2],
  [680, 3],
  [980, 4],
];
const EXTRA_NEEDS: readonly number[] = [2, 3, 4];
/** Days of the consecutive purchase that carry a bonus. */
const BONUS_DAYS: readonly number[] = [3, 5];
const SWITCH_TIME = 9;

interface RoleState {
  mining: MiningPanel;
  trader: KFBlackMarketerPanel;
  lg: LGGiftRsp;
  hunt: LNXHPanel;
  draws: number;
}

const PRIZES: readonly (readonly [number, number, number, number, number])[] = [
  // pool, item, count, stock, big prize
  [1, 220034, 500, 5, 0],
  [1, 220023, 100, 1, 1],
  [1, 220047, 10, 3, 0],
  [1, 220034, 1000, 2, 0],
  [1, 220014, 50, 2, 0],
  [2, 220034, 300, 5, 0],
  [2, 220047, 20, 5, 0],
  [2, 220034, 800, 5, 0],
  [2, 220023, 50, 5, 0],
  [3, 220023, 500, 1, 0],
  [3, 220034, 5000, 2, 0],
  [3, 220047, 50, 2, 0],
  [3, 220014, 100, 2, 0],
  [3, 220023, 100, 3, 0],
  [3, 220034, 2000, 3, 0],
  [3, 220047, 20, 3, 0],
  [3, 220014, 20, 3, 0],
  [3, 220034, 1000, 5, 0],
];

function huntPanel(resets: number): LNXHPanel {
  const cfg: LNXHActCfg_Server[] = PRIZES.map(([type, item, count, max, big], i) => ({
    m_ucID: i + 1,
    m_ucType: type,
    m_ucShowID: i + 1,
    m_iProb: Math.floor(10000 / 9),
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

/** A new role: a full store, 6.8 recharged today with one win on record, two purchase days, a fresh hunt. */
function newState(nowS: number): RoleState {
  return {
    mining: { m_iTiliNum: MINING_CAPACITY },
    trader: {
      m_iAccRewardGetFlag: 0,
      m_ucRewardGetFlag: 0,
      m_iCharge: 68,
      m_stBlackMarketerRecordList: {
        m_ucRecordCount: 1,
        m_astRecordList: [{ m_uiTime: nowS - 60, m_szNickName: '海風', m_iMultiple: 550 }],
      },
    },
    lg: {
      m_uiEndTime: nowS + 3 * DAY_S,
      m_uiBuyTime: nowS - DAY_S,
      m_ucDays: 2,
      m_ucRecord: 0,
      m_ucExtra: 0,
    },
    hunt: huntPanel(0),
    draws: 0,
  };
}

const stateOf = perRole((ctx) => newState(nowSeconds(ctx)));

function allowedDraws(charge: number): number {
  let allowed = 0;
  for (const [need, draws] of TIERS) if (charge >= need) allowed = draws;
  return allowed;
}

/** Applies one offer request; false refuses it. */
function applyOffer(
  state: RoleState,
  type: number,
  arm: Record<string, unknown>,
  ctx: FeatureContext,
): boolean {
  const nowS = nowSeconds(ctx);
  const trader = state.trader;
  switch (type) {
    case 95:
      if (state.mining.m_iTiliNum < MINING_CAPACITY) return false;
      state.mining.m_iTiliNum = 0;
      return true;
    case 115: {
      if (trader.m_ucRewardGetFlag >= allowedDraws(trader.m_iCharge)) return false;
      trader.m_ucRewardGetFlag++;
      const list = trader.m_stBlackMarketerRecordList;
      list.m_astRecordList.unshift({
        m_uiTime: nowS,
        m_szNickName: '船長',
        m_iMultiple: 100 + 150 * trader.m_ucRewardGetFlag,
      });
      list.m_astRecordList.length = Math.min(list.m_astRecordList.length, 10);
      list.m_ucRecordCount = list.m_astRecordList.length;
      return true;
    }
    case 120: {
      const reached = EXTRA_NEEDS.filter((need) => trader.m_ucRewardGetFlag >= need).length;
      if (trader.m_iAccRewardGetFlag >= reached) return false;
      trader.m_iAccRewardGetFlag++;
      return true;
    }
    case 125: {
      const req = arm.m_stLGGiftRewardReq as { m_ucID: number; m_ucExtra: number } | undefined;
      const lg = state.lg;
      if (!req || req.m_ucID < 1 || req.m_ucID > lg.m_ucDays) return false;
      const i = req.m_ucID - 1;
      if (req.m_ucExtra === 0) {
        if (bit(lg.m_ucRecord, i)) return false;
        lg.m_ucRecord |= 1 << i;
      } else {
        if (!BONUS_DAYS.includes(req.m_ucID) || bit(lg.m_ucExtra, i)) return false;
        lg.m_ucExtra |= 1 << i;
      }
      return true;
    }
    default:
      return true;
  }
}

const OFFER_ARMS: Readonly<Record<number, (s: RoleState) => KFResponseValue>> = {
  94: (s) => ({ m_stKFMiningPanelRsp: s.mining }),
  95: (s) => ({ m_stKFMiningBuyRsp: s.mining }),
  114: (s) => ({ m_stKFBlackMarketerPanelRsp: s.trader }),
  115: (s) => ({ m_stKFBlackMarketerRewardRsp: s.trader }),
  120: (s) => ({ m_stKFBlackMarketerAccRewardRsp: s.trader }),
  124: (s) => ({ m_stLGGiftPanelRsp: s.lg }),
  125: (s) => ({ m_stLGGiftRewardRsp: s.lg }),
};

function had(list: readonly LNXHGiftItem[], id: number): number {
  return list.find((e) => e.m_ucID === id)?.m_iCount ?? 0;
}

/** Draws `count` prizes of a pool, each the next row with stock in turn; none when the pool is empty. */
function drawHunt(state: RoleState, type: number, count: number): LNXHGiftItem[] | null {
  const panel = state.hunt;
  const special = type === 3;
  const normal = panel.m_ucResetNum === SWITCH_TIME ? 2 : 1;
  if (type !== 3 && type !== normal) return null;
  const rows = panel.m_stCfgList.filter((r) => r.m_ucType === type);
  const list = special ? panel.m_stBestList : panel.m_stBaseList;
  const won: LNXHGiftItem[] = [];
  for (let n = 0; n < count; n++) {
    const open = rows.filter((r) => had(list, r.m_ucID) < r.m_iMaxNum);
    if (open.length === 0) break;
    const row = open[state.draws++ % open.length];
    const entry = list.find((e) => e.m_ucID === row.m_ucID);
    if (entry) entry.m_iCount++;
    else list.push({ m_ucID: row.m_ucID, m_iCount: 1 });
    won.push({ m_ucID: row.m_ucID, m_iCount: row.m_iItemNum });
  }
  panel.m_ucBaseNum = panel.m_stBaseList.length;
  panel.m_ucBestNum = panel.m_stBestList.length;
  return won.length > 0 ? won : null;
}

function huntResult(
  state: RoleState,
  command: number,
  arm: Record<string, unknown>,
): DoActivityResult | null {
  const panel = state.hunt;
  switch (command) {
    case 190:
      return { m_stLNXHPanelRsp: panel };
    case 191: {
      const req = arm.m_stLNXHDrawReq as { m_ucType: number; m_ucNum: number } | undefined;
      const won = req ? drawHunt(state, req.m_ucType, Math.max(1, Math.min(10, req.m_ucNum))) : null;
      if (!req || !won) return null;
      const list = req.m_ucType === 3 ? panel.m_stBestList : panel.m_stBaseList;
      return {
        m_stLNXHDrawRsp: {
          m_ucDrawType: req.m_ucType,
          m_ucHaveNum: list.length,
          m_stHaveList: list,
          m_ucDrawNum: won.length,
          m_stDrawList: won,
        },
      };
    }
    case 192: {
      const normal = panel.m_ucResetNum === SWITCH_TIME ? 2 : 1;
      const big = panel.m_stCfgList.filter((r) => r.m_ucType === normal && r.m_bIsBigPrize !== 0);
      // The cycle pool has no big prize: it can always be reset.
      if (big.some((r) => had(panel.m_stBaseList, r.m_ucID) < r.m_iMaxNum)) return null;
      state.hunt = huntPanel(Math.min(SWITCH_TIME, panel.m_ucResetNum + 1));
      return { m_stLNXHResetRsp: state.hunt };
    }
    case 193:
      return {
        m_stLNXHRecordRsp: {
          m_ucRecordCnt: 1,
          m_stRecordList: [
            {
              m_stRoleId: { m_uiUin: 1, m_uiSeq: 1 },
              m_szNickName: '海風',
              m_iThingID: 220023,
              m_iThingNum: 500,
            },
          ],
        },
      };
    default:
      return null;
  }
}

const offers = offerAnswer({ arms: OFFER_ARMS, stateOf, apply: applyOffer });

export const benefitAnswer: FeatureAnswer = (requestId, request, ctx) => {
  if (requestId !== ACTIVITY_REQUEST) return offers(requestId, request, ctx);
  const req = activityRequest(request);
  if (req.id !== HUNT || req.command < 190 || req.command > 193) return null;
  const result = huntResult(stateOf(ctx), req.command, req.param);
  return [activityReply(req, result !== null, result ?? {})];
};
