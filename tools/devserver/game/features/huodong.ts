// The activities hub and the battle pass of the test game server: the value month card, the loop recharge,
// the daily tasks, the daily sale and the pass, each role's state kept in memory for the life of the
// server. Nothing is charged: the purse belongs to other answers.
import type {
  DailySaleRsp,
  KFDailyTaskPanel,
  KFLoopRechargePanel,
  KFResponseValue,
  KFZhanLingPanel,
  MonthCardRsp,
} from '../../../../src/system/protocol/records/kaifu';
import { bit, DAY_S, nowSeconds, offerAnswer, perRole, readTable } from './common';
import type { FeatureAnswer, FeatureContext } from './index';

const MAX_SHOWN_LEVEL = 50;

interface HubState {
  card: MonthCardRsp;
  loop: KFLoopRechargePanel;
  tasks: KFDailyTaskPanel;
  sale: DailySaleRsp;
  pass: KFZhanLingPanel;
}

interface Tables {
  loopTiers: { m_ucID: number; m_iCondition: number }[];
  tasks: { m_ucID: number; m_iTimes: number }[];
  sale: { m_ucID: number; m_iLimitCnt: number; m_ucSelectCnt: number }[];
  passLevels: number;
  passExp: Map<number, number>;
}

let tables: Tables | null = null;

function content(): Tables {
  if (tables) return tables;
  const pass = readTable<{ m_usLevel: number; m_iExperience: number }>('KFZhanLingCfgM');
  tables = {
    loopTiers: readTable('KFLoopRechargeCfgM'),
    tasks: readTable('DailTaskCfgM'),
    sale: readTable('DailySaleCfgM'),
    passLevels: Math.max(0, ...pass.map((r) => r.m_usLevel)),
    passExp: new Map(pass.map((r) => [r.m_usLevel, r.m_iExperience])),
  };
  return tables;
}

/** A new role: no card, nothing charged, the first daily task done and half of each other, the pass at level 3. */
function newState(nowS: number): HubState {
  const t = content();
  const levels = t.passLevels;
  return {
    card: { m_ucTimeOutCnt: 2, m_auiTimeOut: [0, 0], m_ucDayGiftFlag: 0, m_ucFirstBuyFlag: 0 },
    loop: { m_usCharge: 0, m_usGetFlag: 0 },
    tasks: {
      m_ucDailyTaskNum: t.tasks.length,
      m_astDailyTaskInfo: t.tasks.map((row, i) => ({
        m_iTimes: i === 0 ? row.m_iTimes : Math.ceil(row.m_iTimes / 2),
        m_ucRewardGetFlag: 0,
      })),
    },
    sale: { m_ucNum: 0, m_astBuyList: [] },
    pass: {
      m_ucLevel: 3,
      m_uiLevelExp: 10,
      m_ucBuyFlag: 1,
      m_usRewardCount: levels,
      m_aucRewardGetList: new Array<number>(levels).fill(0),
      m_uiFirstRefreshTime: nowS - (nowS % DAY_S),
      m_ucResetFlag: 0,
    },
  };
}

/** Takes every reached reward of the unlocked tracks, or one; false when nothing was taken. */
function takePass(pass: KFZhanLingPanel, all: boolean, track: number, level: number): boolean {
  const list = pass.m_aucRewardGetList;
  let taken = false;
  for (let p = 0; p < list.length; p++) {
    const lv = p + 1;
    if (lv > pass.m_ucLevel || (all ? lv > MAX_SHOWN_LEVEL && lv !== pass.m_ucLevel : lv !== level)) continue;
    for (let t = 0; t < 3; t++) {
      if ((!all && t !== track - 1) || !bit(pass.m_ucBuyFlag, t) || bit(list[p], t)) continue;
      list[p] |= 1 << t;
      taken = true;
    }
  }
  return taken;
}

/** Applies one request to the state; false refuses it. */
function apply(state: HubState, type: number, arm: Record<string, unknown>, ctx: FeatureContext): boolean {
  const t = content();
  const nowS = nowSeconds(ctx);
  const n = (key: string) => (typeof arm[key] === 'number' ? (arm[key] as number) : 0);
  switch (type) {
    case 92: {
      const req = arm.m_stKFMonthcardRewardGetReq as { m_ucParameterType: number } | undefined;
      const card = state.card;
      if (req?.m_ucParameterType === 1) {
        if (card.m_auiTimeOut[0] <= nowS || card.m_ucDayGiftFlag !== 0) return false;
        card.m_ucDayGiftFlag = 1;
      } else {
        if (card.m_auiTimeOut[0] === 0 || card.m_ucFirstBuyFlag !== 0) return false;
        card.m_ucFirstBuyFlag = 1;
      }
      return true;
    }
    case 105: {
      const id = n('m_ucKFLoopRechargeGetReq');
      const tier = t.loopTiers.find((r) => r.m_ucID === id);
      const loop = state.loop;
      if (!tier || bit(loop.m_usGetFlag, id - 1) || loop.m_usCharge < tier.m_iCondition) return false;
      loop.m_usGetFlag |= 1 << (id - 1);
      if (t.loopTiers.every((r) => bit(loop.m_usGetFlag, r.m_ucID - 1)))
        state.loop = { m_usCharge: 0, m_usGetFlag: 0 };
      return true;
    }
    case 113: {
      const id = n('m_ucKFStrenthBuyReq');
      const task = t.tasks.find((r) => r.m_ucID === id);
      const entry = state.tasks.m_astDailyTaskInfo[id - 1];
      if (!task || !entry || entry.m_iTimes < task.m_iTimes || entry.m_ucRewardGetFlag !== 0) return false;
      entry.m_ucRewardGetFlag = 1;
      return true;
    }
    case 128: {
      const req = arm.m_stDailySaleBuyReq as { m_ucID: number; m_ucSelectID: number } | undefined;
      const pack = t.sale.find((r) => r.m_ucID === req?.m_ucID);
      if (!req || !pack || (pack.m_ucSelectCnt > 0 && req.m_ucSelectID === 0)) return false;
      const list = state.sale.m_astBuyList;
      let entry = list.find((e) => e.m_ucID === pack.m_ucID);
      if (entry && entry.m_ucNum >= pack.m_iLimitCnt) return false;
      if (!entry) {
        entry = { m_ucID: pack.m_ucID, m_ucNum: 0, m_ucSelect: 0 };
        list.push(entry);
      }
      entry.m_ucNum++;
      entry.m_ucSelect = req.m_ucSelectID;
      state.sale.m_ucNum = list.length;
      return true;
    }
    case 97: {
      const req = arm.m_stKFZhanLingRewardReq as
        { m_ucFlag: number; m_ucID: number; m_usLevel: number } | undefined;
      return req !== undefined && takePass(state.pass, req.m_ucFlag === 1, req.m_ucID, req.m_usLevel);
    }
    case 98: {
      const track = n('m_ucKFZhanLingBuyHignReq');
      if ((track !== 2 && track !== 3) || bit(state.pass.m_ucBuyFlag, track - 1)) return false;
      state.pass.m_ucBuyFlag |= 1 << (track - 1);
      return true;
    }
    case 129: {
      const pass = state.pass;
      const need = t.passExp.get(pass.m_ucLevel + 1) ?? 0;
      if (pass.m_ucResetFlag !== 0 || pass.m_ucLevel < MAX_SHOWN_LEVEL || pass.m_uiLevelExp < need)
        return false;
      pass.m_ucLevel = 1;
      pass.m_uiLevelExp = 0;
      pass.m_ucResetFlag = 1;
      pass.m_aucRewardGetList.fill(0);
      return true;
    }
    default:
      return true;
  }
}

/** The answer arm of each sub-type these answers own, read from the state after the request. */
const ARMS: Readonly<Record<number, (s: HubState) => KFResponseValue>> = {
  91: (s) => ({ m_stKFMonthcardPanelRsp: s.card }),
  92: (s) => ({ m_stKFMonthcardRewardGetRsp: s.card }),
  96: (s) => ({ m_stKFZhanLingPanelRsp: s.pass }),
  97: (s) => ({ m_stKFZhanLingRewardRsp: s.pass }),
  98: (s) => ({ m_stKFZhanLingBuyHignRsp: s.pass }),
  104: (s) => ({ m_stKFLoopRechargePanelRsp: s.loop }),
  105: (s) => ({ m_stKFLoopRechargeGetRsp: s.loop }),
  112: (s) => ({ m_stKFDailyTaskPanelRsp: s.tasks }),
  113: (s) => ({ m_stKFDailyTaskRewarRsp: s.tasks }),
  127: (s) => ({ m_stDailySalePanelRsp: s.sale }),
  128: (s) => ({ m_stDailySaleBuyRsp: s.sale }),
  129: (s) => ({ m_stKFZhanlingResetRsp: s.pass }),
};

export const huodongAnswer: FeatureAnswer = offerAnswer({
  arms: ARMS,
  stateOf: perRole((ctx) => newState(nowSeconds(ctx))),
  apply,
});
