import { describe, expect, it } from 'vitest';
import { benefitAnswer } from './benefit';
import { askActivity, askOffer, newContext } from './featureHarness';
import type { FeatureContext } from './index';

const offer = (ctx: FeatureContext, type: number, value?: Record<string, unknown>) =>
  askOffer(benefitAnswer, ctx, type, value);

const hunt = (ctx: FeatureContext, command: number, param?: Record<string, unknown>) =>
  askActivity(benefitAnswer, ctx, 20, command, param);

describe('the benefit and hunt answers of the test game server', () => {
  it('leaves other sub-types, activities and messages to other answers', () => {
    const ctx = newContext();
    expect(benefitAnswer(5364, { m_usType: 91, m_stValue: {} }, ctx)).toBeNull();
    expect(benefitAnswer(5027, { m_iID: 11, m_ucCommand: 200 }, ctx)).toBeNull();
    expect(benefitAnswer(206, { m_usType: 94 }, ctx)).toBeNull();
  });

  it('refines a full store once, and allows the draws of the recharge tier reached', () => {
    const ctx = newContext();
    expect(offer(ctx, 95).m_stValue.m_stKFMiningBuyRsp).toEqual({ m_iTiliNum: 0 });
    expect(offer(ctx, 95).m_iResultID).toBe(1);
    // 6.8 recharged: one draw.
    expect(offer(ctx, 115).m_stValue.m_stKFBlackMarketerRewardRsp?.m_ucRewardGetFlag).toBe(1);
    expect(offer(ctx, 115).m_iResultID).toBe(1);
    expect(offer(ctx, 120).m_iResultID).toBe(1);
  });

  it('takes a due daily gift once and refuses a day not reached', () => {
    const ctx = newContext();
    const claim = (day: number, extra: number) =>
      offer(ctx, 125, { m_stLGGiftRewardReq: { m_ucID: day, m_ucExtra: extra } });
    expect(claim(1, 0).m_stValue.m_stLGGiftRewardRsp?.m_ucRecord).toBe(1);
    expect(claim(1, 0).m_iResultID).toBe(1);
    expect(claim(3, 0).m_iResultID).toBe(1);
  });

  it('draws prizes with stock, refuses a reset before the big prize and resets after it', () => {
    const ctx = newContext();
    expect(hunt(ctx, 190).m_unResultData.m_stLNXHPanelRsp?.m_ucCnt).toBe(18);
    const ten = hunt(ctx, 191, { m_stLNXHDrawReq: { m_ucType: 1, m_ucNum: 10 } }).m_unResultData
      .m_stLNXHDrawRsp;
    expect(ten?.m_ucDrawNum).toBe(10);
    expect(hunt(ctx, 191, { m_stLNXHDrawReq: { m_ucType: 2, m_ucNum: 1 } }).m_ushResult).toBe(1);
    // 13 in stock: three more draws empty the pool, and the big prize with it.
    expect(
      hunt(ctx, 191, { m_stLNXHDrawReq: { m_ucType: 1, m_ucNum: 10 } }).m_unResultData.m_stLNXHDrawRsp
        ?.m_ucDrawNum,
    ).toBe(3);
    expect(hunt(ctx, 192).m_unResultData.m_stLNXHResetRsp?.m_ucResetNum).toBe(1);
    expect(hunt(ctx, 192).m_ushResult).toBe(1);
  });
});
