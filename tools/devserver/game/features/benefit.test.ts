import { describe, expect, it } from 'vitest';
import type { DoActivity_Response } from '../../../../src/system/protocol/records/activity';
import type { KFActInfo_Response } from '../../../../src/system/protocol/records/kaifu';
import { newPlayerRole } from '../../../../test/fixtures/newPlayer';
import { benefitAnswer } from './benefit';
import type { FeatureContext } from './index';

const NOW_MS = 1_700_000_000_000;
let uin = 9500;

function context(): FeatureContext {
  const role = newPlayerRole(++uin, { nickname: 'Ann', profession: 1, gender: 2, createTime: NOW_MS / 1000 });
  return { role, world: { worldId: 1, startTime: NOW_MS / 1000, timeZone: 8 }, nowMs: NOW_MS };
}

function offer(ctx: FeatureContext, type: number, value: Record<string, unknown> = {}): KFActInfo_Response {
  return benefitAnswer(5364, { m_usType: type, m_stValue: value }, ctx)![0].body as KFActInfo_Response;
}

function hunt(
  ctx: FeatureContext,
  command: number,
  param: Record<string, unknown> = {},
): DoActivity_Response {
  return benefitAnswer(5027, { m_iID: 20, m_ucCommand: command, m_stParam: param }, ctx)![0]
    .body as DoActivity_Response;
}

describe('the benefit and hunt answers of the test game server', () => {
  it('leaves other sub-types, activities and messages to other answers', () => {
    const ctx = context();
    expect(benefitAnswer(5364, { m_usType: 91, m_stValue: {} }, ctx)).toBeNull();
    expect(benefitAnswer(5027, { m_iID: 11, m_ucCommand: 200 }, ctx)).toBeNull();
    expect(benefitAnswer(206, { m_usType: 94 }, ctx)).toBeNull();
  });

  it('refines a full store once, and allows the draws of the recharge tier reached', () => {
    const ctx = context();
    expect(offer(ctx, 95).m_stValue.m_stKFMiningBuyRsp).toEqual({ m_iTiliNum: 0 });
    expect(offer(ctx, 95).m_iResultID).toBe(1);
    // 6.8 recharged: one draw.
    expect(offer(ctx, 115).m_stValue.m_stKFBlackMarketerRewardRsp?.m_ucRewardGetFlag).toBe(1);
    expect(offer(ctx, 115).m_iResultID).toBe(1);
    expect(offer(ctx, 120).m_iResultID).toBe(1);
  });

  it('takes a due daily gift once and refuses a day not reached', () => {
    const ctx = context();
    const claim = (day: number, extra: number) =>
      offer(ctx, 125, { m_stLGGiftRewardReq: { m_ucID: day, m_ucExtra: extra } });
    expect(claim(1, 0).m_stValue.m_stLGGiftRewardRsp?.m_ucRecord).toBe(1);
    expect(claim(1, 0).m_iResultID).toBe(1);
    expect(claim(3, 0).m_iResultID).toBe(1);
  });

  it('draws prizes with stock, refuses a reset before the big prize and resets after it', () => {
    const ctx = context();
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
