// The time-limited activities of the test game server: the status list, in which every voyage event and
// the dragon-year hunt run for a week, and the voyage login gifts, tasks, gift packs, today's specials and
// spending rewards, each role's state kept in memory for the life of the server. Nothing is charged: the
// purse belongs to other answers.
import type {
  ActGiftGroupCfg_Server,
  ActivityStatus,
  DLHLPanel,
  HHGiftPanel,
  HHRWPanel,
  YZConsumePanel,
} from '../../../../src/system/protocol/records/activity';
import {
  activityCommands,
  type ActivityOutcome,
  type ActivityRequest,
  DAY_S,
  DIAMONDS,
  GOLD,
  nowSeconds,
  perRole,
  PREMIUM,
  reward,
} from './common';
import type { FeatureAnswer, FeatureContext, FeatureReply } from './index';

const LIST_REQUEST = 5026;
const LIST_ANSWER = 5031;
/** Activities listed as open: the voyage events 11 to 19 and the hunt 20. */
const LISTED: readonly number[] = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
/** Seconds online before the second login gift is due. */
const ONLINE_TARGET = 600;

interface ActivityState {
  /** Server second the role first asked for its login gifts: its online time counts from there. */
  since: number;
  loginFlag: number;
  tasks: HHRWPanel;
  gifts: HHGiftPanel;
  specials: HHGiftPanel;
  expense: YZConsumePanel;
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
    m_stRewordList: reward(DIAMONDS, 20 * id),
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

function newState(nowS: number): ActivityState {
  const task = (id: number, text: string, times: number) => ({
    m_ucID: id,
    m_ucType: 0,
    m_ucKeywords: 0,
    m_iFuncID: 0,
    m_szKeywordsDesc: text,
    m_iTimes: times,
    m_stRewordList: reward(GOLD, 500 * id),
  });
  const tasks = [task(1, '登錄遊戲{0}次', 1), task(2, '通關主線{0}次', 3), task(3, '擊敗怪物{0}隻', 5)];
  const spend = (id: number, times: number) => ({
    m_ucID: id,
    m_iCost: 0,
    m_szKeywordsDesc: '累計消費{0}潮客幣',
    m_iTimes: times,
    m_stRewordList: reward(DIAMONDS, times),
  });
  const rows = [spend(1, 100), spend(2, 500)];
  return {
    since: nowS,
    loginFlag: 0,
    tasks: {
      m_ucDailyTaskNum: tasks.length,
      m_astDailyTaskInfo: [
        { m_iTimes: 1, m_ucRewardGetFlag: 0 },
        { m_iTimes: 0, m_ucRewardGetFlag: 0 },
        { m_iTimes: 5, m_ucRewardGetFlag: 0 },
      ],
      m_ucTaskType: 0,
      m_ucCount: tasks.length,
      m_stCfgList: tasks,
    },
    gifts: giftPanel('航海'),
    specials: giftPanel('特惠'),
    expense: { m_iConsumeNum: 300, m_iRewardFlag: 0, m_ucCount: rows.length, m_stCfgList: rows },
  };
}

const stateOf = perRole((ctx) => newState(nowSeconds(ctx)));

function loginGifts(state: ActivityState, nowS: number): DLHLPanel {
  const rows = [
    { m_ucID: 1, m_szKeywordsDesc: '每日登錄領取{0}份獎勵', m_iTimes: 1, m_stRewordList: reward(GOLD, 1000) },
    {
      m_ucID: 2,
      m_szKeywordsDesc: '每日在線{0}分鐘',
      m_iTimes: ONLINE_TARGET,
      m_stRewordList: reward(DIAMONDS, 50),
    },
  ];
  return {
    m_ucRewardFlag: state.loginFlag,
    m_uiTime: nowS - state.since,
    m_ucCount: rows.length,
    m_stCfgList: rows,
  };
}

/** Buys a gift of a gift page: an ad gift once after an ad, any other up to its limit. */
function buyGift(panel: HHGiftPanel, id: number, ad: number): boolean {
  const i = panel.m_stCfgList.findIndex((g) => g.m_ucID === id);
  const cfg = panel.m_stCfgList[i];
  if (!cfg) return false;
  if (cfg.m_ucAdvertisement === 1) {
    if (ad !== 1 || panel.m_ucWatchAdNum > 0) return false;
    panel.m_ucWatchAdNum++;
    return true;
  }
  if (panel.m_aucGiftBuyList[i] >= cfg.m_iLimited) return false;
  panel.m_aucGiftBuyList[i]++;
  return true;
}

const bit = (word: number, id: number): boolean => ((word >>> (id - 1)) & 1) === 1;

/** What a command of the voyage pages here does; null for a command that is not ours. */
function command({ id, command: cmd, param }: ActivityRequest, ctx: FeatureContext): ActivityOutcome | null {
  const nowS = nowSeconds(ctx);
  const state = stateOf(ctx);
  const n = (name: string): number => Number(param[name] ?? 0);
  const buy = (name: string): { id: number; ad: number } => {
    const req = (param[name] ?? {}) as { m_ucID?: number; m_ucAd?: number };
    return { id: req.m_ucID ?? 0, ad: req.m_ucAd ?? 0 };
  };
  switch (`${id}/${cmd}`) {
    case '11/200':
      return ['m_stDLHLPanelRsp', loginGifts(state, nowS), true];
    case '11/201': {
      const row = n('m_ucDLHLRewardReq');
      const due = row === 1 || (row === 2 && nowS - state.since >= ONLINE_TARGET);
      const done = due && !bit(state.loginFlag, row);
      if (done) state.loginFlag |= 1 << (row - 1);
      return ['m_stDLHLRewardRsp', loginGifts(state, nowS), done];
    }
    case '12/202':
      return ['m_stHHRWPanelRsp', state.tasks, true];
    case '12/203': {
      const taskId = n('m_ucHHRWRewardReq');
      const cfg = state.tasks.m_stCfgList.find((r) => r.m_ucID === taskId);
      const info = state.tasks.m_astDailyTaskInfo[taskId - 1];
      const done = !!cfg && !!info && info.m_ucRewardGetFlag === 0 && info.m_iTimes >= cfg.m_iTimes;
      if (done) info.m_ucRewardGetFlag = 1;
      return ['m_stHHRWRewardRsp', state.tasks, done];
    }
    case '13/204':
      return ['m_stHHGiftPanelRsp', state.gifts, true];
    case '13/205': {
      const req = buy('m_stHHGiftBuyReq');
      return ['m_stHHGiftBuyRsp', state.gifts, buyGift(state.gifts, req.id, req.ad)];
    }
    case '14/206':
      return ['m_stJRTHPanelRsp', state.specials, true];
    case '14/207': {
      const req = buy('m_STJRTHBuyReq');
      return ['m_stJRTHBuyRsp', state.specials, buyGift(state.specials, req.id, req.ad)];
    }
    case '16/210':
      return ['m_stYZConsumePanelRsp', state.expense, true];
    case '16/211': {
      const rowId = n('m_ucYZConsumeRewardReq');
      const e = state.expense;
      const row = e.m_stCfgList.find((r) => r.m_ucID === rowId);
      const done = !!row && !bit(e.m_iRewardFlag, rowId) && e.m_iConsumeNum >= row.m_iTimes;
      if (done) e.m_iRewardFlag |= 1 << (rowId - 1);
      return ['m_stYZConsumeRewardRsp', e, done];
    }
    default:
      return null;
  }
}

const commands = activityCommands(command);

export const activityAnswer: FeatureAnswer = (requestId, request, ctx): FeatureReply[] | null => {
  if (requestId !== LIST_REQUEST) return commands(requestId, request, ctx);
  const nowS = nowSeconds(ctx);
  const statuses: ActivityStatus[] = LISTED.map((id) => ({
    m_iID: id,
    m_iStartTime: nowS - DAY_S,
    m_iEndTime: nowS + 7 * DAY_S,
    m_ucDoneTimes: 0,
    m_ucStatus: 0,
    m_ucMoreThan45Min: 0,
    m_iNextTime: 0,
  }));
  const body = {
    m_ucNumber: statuses.length,
    m_astActivityStatus: statuses,
    m_ucPanelNumber: 0,
    m_aucActivityPanelInfo: [],
  };
  return [{ id: LIST_ANSWER, body: body as never }];
};
