// The first-recharge offers of the test game server: the free reward with its two packs, and the three-day
// offer over three gem series. Each role keeps its state in memory for the life of the server. Nothing is
// charged: the purse belongs to other answers, and the free reward and the won series are granted as if
// the role had charged.
import type {
  CSKFRechargePanel,
  KFResponseValue,
  SCThreePanel,
} from '../../../../src/system/protocol/records/kaifu';
import { DAY_S, nowSeconds, offerAnswer, perRole } from './common';
import type { FeatureAnswer, FeatureContext } from './index';

const FREE_TAKEN = 1;
const PACKS = 2;
const SERIES = 3;
const DAYS = 3;

interface OfferState {
  first: CSKFRechargePanel;
  three: SCThreePanel;
}

/** A new role: nothing taken and the first charge's series already won, still to be revealed. */
function newState(uin: number, nowS: number): OfferState {
  return {
    first: { m_ucFlag: 0, m_ucIndex: 0 },
    three: {
      m_stSCList: {
        m_uiCharge: 0,
        m_uiTime: nowS,
        m_ucCount: 1,
        m_astSCList: [{ m_ucID: (uin % SERIES) + 1, m_ucRewardGetFlag: 0 }],
        m_ucRandomFlag: 0,
      },
    },
  };
}

/** The offer's day: 1 on the day it started, one more at each midnight (UTC here). */
function offerDay(startS: number, nowS: number): number {
  return Math.floor(nowS / DAY_S) - Math.floor(startS / DAY_S) + 1;
}

/** Applies one request to the state; false refuses it. */
function apply(state: OfferState, type: number, arm: Record<string, unknown>, ctx: FeatureContext): boolean {
  const nowS = nowSeconds(ctx);
  const n = (key: string) => (typeof arm[key] === 'number' ? (arm[key] as number) : 0);
  const first = state.first;
  const three = state.three.m_stSCList;
  switch (type) {
    case 86:
      if ((first.m_ucIndex & FREE_TAKEN) !== 0) return false;
      first.m_ucIndex |= FREE_TAKEN;
      return true;
    case 87: {
      const pack = n('m_ucKFRechargeBuyReq');
      const bit = 1 << pack;
      if (pack < 1 || pack > PACKS || (first.m_ucIndex & FREE_TAKEN) === 0 || (first.m_ucIndex & bit) !== 0)
        return false;
      first.m_ucIndex |= bit;
      return true;
    }
    case 117: {
      const day = Math.min(DAYS, offerDay(three.m_uiTime, nowS));
      let taken = false;
      for (const entry of three.m_astSCList) {
        for (let d = 1; d <= day; d++) {
          if (d === 1 && three.m_ucRandomFlag === 0) continue;
          if ((entry.m_ucRewardGetFlag & (1 << (d - 1))) !== 0) continue;
          entry.m_ucRewardGetFlag |= 1 << (d - 1);
          taken = true;
        }
      }
      return taken;
    }
    case 118: {
      const id = n('m_ucSCThreeBuyReq');
      if (
        id < 1 ||
        id > SERIES ||
        three.m_ucRandomFlag === 0 ||
        three.m_astSCList.some((s) => s.m_ucID === id)
      )
        return false;
      three.m_astSCList.push({ m_ucID: id, m_ucRewardGetFlag: 1 });
      three.m_ucCount = three.m_astSCList.length;
      return true;
    }
    case 119:
      if (three.m_ucCount !== 1 || three.m_ucRandomFlag !== 0) return false;
      // Revealing takes the first day's reward of the won series.
      three.m_ucRandomFlag = 1;
      three.m_astSCList[0].m_ucRewardGetFlag |= 1;
      return true;
    default:
      return true;
  }
}

/** The answer arm of each sub-type these answers own, read from the state after the request. */
const ARMS: Readonly<Record<number, (s: OfferState) => KFResponseValue>> = {
  85: (s) => ({ m_stKFRechargePanelRsp: s.first }),
  86: (s) => ({ m_stKFRechargeRewardGetRsp: s.first }),
  87: (s) => ({ m_stKFRechargeBuyRsp: s.first }),
  116: (s) => ({ m_stSCThreePanelRsp: s.three }),
  117: (s) => ({ m_stSCThreeRewardRsp: s.three }),
  118: (s) => ({ m_stSCThreeBuyRsp: s.three }),
  119: (s) => ({ m_stSCThreeRandomRsp: s.three }),
};

export const kaifuAnswer: FeatureAnswer = offerAnswer({
  arms: ARMS,
  stateOf: perRole((ctx) => newState(ctx.role.uin, nowSeconds(ctx))),
  apply,
});
