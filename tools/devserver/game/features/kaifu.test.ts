import { describe, expect, it } from 'vitest';
import type { KFActInfo_Response } from '../../../../src/system/protocol/records/kaifu';
import { askOffer, newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';
import { kaifuAnswer } from './kaifu';

const ask = (ctx: FeatureContext, type: number, value?: Record<string, unknown>) =>
  askOffer(kaifuAnswer, ctx, type, value);

describe('the first-recharge answers of the test game server', () => {
  it('leaves the other offer sub-types and messages to other answers', () => {
    expect(kaifuAnswer(5364, { m_usType: 91, m_stValue: {} }, newContext())).toBeNull();
    expect(kaifuAnswer(206, { m_usType: 85 }, newContext())).toBeNull();
  });

  it('gives the free reward once, then sells each pack once', () => {
    const ctx = newContext();
    const index = (r: KFActInfo_Response) => {
      const v = r.m_stValue;
      const info = v.m_stKFRechargePanelRsp ?? v.m_stKFRechargeRewardGetRsp ?? v.m_stKFRechargeBuyRsp;
      return r.m_iResultID === 0 ? info?.m_ucIndex : -r.m_iResultID;
    };
    expect(index(ask(ctx, 87, { m_ucKFRechargeBuyReq: 1 }))).toBe(-1);
    expect(index(ask(ctx, 86, { m_ucKFRechargeRewardGetReq: 1 }))).toBe(0b001);
    expect(index(ask(ctx, 86, { m_ucKFRechargeRewardGetReq: 1 }))).toBe(-1);
    expect(index(ask(ctx, 87, { m_ucKFRechargeBuyReq: 2 }))).toBe(0b101);
    expect(index(ask(ctx, 87, { m_ucKFRechargeBuyReq: 2 }))).toBe(-1);
    expect(index(ask(ctx, 85))).toBe(0b101);
  });

  it('reveals the won series once, sells the others, and pays each reached day once', () => {
    const ctx = newContext();
    const won = (ctx.role.uin % 3) + 1;
    const list = (r: KFActInfo_Response) => {
      const v = r.m_stValue;
      return (v.m_stSCThreePanelRsp ??
        v.m_stSCThreeRewardRsp ??
        v.m_stSCThreeBuyRsp ??
        v.m_stSCThreeRandomRsp)!;
    };
    expect(list(ask(ctx, 116)).m_stSCList).toMatchObject({ m_ucCount: 1, m_ucRandomFlag: 0 });
    expect(ask(ctx, 118, { m_ucSCThreeBuyReq: (won % 3) + 1 }).m_iResultID).toBe(1);
    expect(list(ask(ctx, 119)).m_stSCList).toMatchObject({
      m_ucRandomFlag: 1,
      m_astSCList: [{ m_ucID: won, m_ucRewardGetFlag: 1 }],
    });
    expect(ask(ctx, 119).m_iResultID).toBe(1);
    expect(ask(ctx, 118, { m_ucSCThreeBuyReq: won }).m_iResultID).toBe(1);
    expect(list(ask(ctx, 118, { m_ucSCThreeBuyReq: (won % 3) + 1 })).m_stSCList.m_ucCount).toBe(2);
    expect(ask(ctx, 117).m_iResultID).toBe(1);
    const later = { ...ctx, nowMs: NOW_MS + 2 * 86_400_000 };
    const claimed = list(ask(later, 117)).m_stSCList.m_astSCList;
    expect(claimed.map((s) => s.m_ucRewardGetFlag)).toEqual([0b111, 0b111]);
  });
});
