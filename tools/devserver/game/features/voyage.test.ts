import { describe, expect, it } from 'vitest';
import type { Invite_Friend_Response } from '../../../../src/system/protocol/records/activity';
import { askActivity, newContext } from './featureHarness';
import type { FeatureContext } from './index';
import { voyageAnswer } from './voyage';

const context = () => newContext({ nickname: 'Bo', gender: 1 });

const act = (ctx: FeatureContext, id: number, command: number, param?: Record<string, unknown>) =>
  askActivity(voyageAnswer, ctx, id, command, param);

describe('the voyage answers of the test game server', () => {
  it('leaves the other activities and messages to other answers', () => {
    expect(voyageAnswer(5027, { m_iID: 11, m_ucCommand: 200, m_stParam: {} }, context())).toBeNull();
    expect(voyageAnswer(5364, { m_usType: 91 }, context())).toBeNull();
  });

  it('sells market goods up to their limit and gives the buy-count reward once reached', () => {
    const ctx = context();
    const buy = (id: number) => act(ctx, 19, 219, { m_ucHHMarketBuyReq: id }).m_ushResult;
    expect([buy(2), buy(2), buy(2)]).toEqual([0, 0, 1]);
    expect(act(ctx, 19, 218, { m_ucHHMarketRewardReq: 1 }).m_ushResult).toBe(1);
    expect(buy(3)).toBe(0);
    const reward = act(ctx, 19, 218, { m_ucHHMarketRewardReq: 1 });
    expect([reward.m_ushResult, reward.m_unResultData.m_stHHMarketRewardRsp?.m_ucBuyNumRewardFlag]).toEqual([
      0, 1,
    ]);
  });

  it('signs the investment calendar up to today, and the paid rewards only after buying', () => {
    const ctx = context();
    const sign = (day: number, type: number) =>
      act(ctx, 17, 213, { m_stHHInvestSignReq: { m_ucID: day, m_ucType: type } });
    expect([sign(1, 1).m_ushResult, sign(2, 1).m_ushResult, sign(3, 1).m_ushResult]).toEqual([0, 0, 1]);
    expect(sign(1, 2).m_ushResult).toBe(1);
    expect(act(ctx, 17, 214, { m_ucHHInvestBuyReq: 0 }).m_ushResult).toBe(0);
    expect(sign(1, 2).m_unResultData.m_stHHInvestSignRsp?.m_iSignFlag).toBe(1);
  });

  it('claims the reached charging count reward once, by row id and keyword', () => {
    const ctx = context();
    const claim = (id: number, type: number) =>
      act(ctx, 18, 216, { m_stHHChargingRewardReq: { m_ucID: id, m_ucType: type } }).m_ushResult;
    expect([claim(1, 1), claim(1, 1), claim(2, 1), claim(3, 2)]).toEqual([0, 1, 1, 1]);
  });

  it('sells treasure goods up to their limit', () => {
    const ctx = context();
    const buy = () => act(ctx, 15, 209, { m_ucHHZBBuyReq: 1 }).m_ushResult;
    expect([buy(), buy()]).toEqual([0, 1]);
  });

  it('answers the invitation state and claims a reached friend task once', () => {
    const ctx = context();
    const invite = (body: Record<string, unknown>) =>
      voyageAnswer(455, body, ctx)![0].body as Invite_Friend_Response;
    expect(invite({ m_usType: 1 }).m_astValue.m_stOpen?.m_iInviteFriendNum).toBe(2);
    const claim = { m_usType: 2, m_stValue: { m_stGiftReq: { m_ucID: 1, m_ucKeywords: 1 } } };
    expect(invite(claim).m_astValue.m_stGift?.m_iInviteFriendTag).toBe(1);
    expect(invite(claim).m_iResultID).toBe(1);
  });
});
