import { describe, expect, it } from 'vitest';
import type { ListActivity_Response } from '../../../../src/system/protocol/records/activity';
import { activityAnswer } from './activity';
import { askActivity, newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';

const act = (ctx: FeatureContext, id: number, command: number, param?: Record<string, unknown>) =>
  askActivity(activityAnswer, ctx, id, command, param);

describe('the activity answers of the test game server', () => {
  it('lists the voyage events and the hunt as open for a week', () => {
    const list = activityAnswer(5026, { m_ucNoUse: 0 }, newContext())![0].body as ListActivity_Response;
    expect(list.m_astActivityStatus.map((s) => s.m_iID)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(list.m_astActivityStatus[0]).toMatchObject({
      m_ucStatus: 0,
      m_iEndTime: NOW_MS / 1000 + 7 * 86400,
    });
  });

  it('leaves other activities and messages to other answers', () => {
    expect(activityAnswer(5027, { m_iID: 19, m_ucCommand: 217, m_stParam: {} }, newContext())).toBeNull();
    expect(activityAnswer(5364, { m_usType: 91 }, newContext())).toBeNull();
  });

  it('gives the online-time gift only once its time is reached, and each gift once', () => {
    const ctx = newContext();
    expect(act(ctx, 11, 200).m_unResultData.m_stDLHLPanelRsp?.m_uiTime).toBe(0);
    expect(act(ctx, 11, 201, { m_ucDLHLRewardReq: 2 }).m_ushResult).toBe(1);
    expect(act(ctx, 11, 201, { m_ucDLHLRewardReq: 1 }).m_unResultData.m_stDLHLRewardRsp?.m_ucRewardFlag).toBe(
      1,
    );
    expect(act(ctx, 11, 201, { m_ucDLHLRewardReq: 1 }).m_ushResult).toBe(1);
    const later = { ...ctx, nowMs: NOW_MS + 600_000 };
    expect(
      act(later, 11, 201, { m_ucDLHLRewardReq: 2 }).m_unResultData.m_stDLHLRewardRsp?.m_ucRewardFlag,
    ).toBe(3);
  });

  it('claims a reached task once and refuses one short of its target', () => {
    const ctx = newContext();
    expect(act(ctx, 12, 203, { m_ucHHRWRewardReq: 2 }).m_ushResult).toBe(1);
    const claimed = act(ctx, 12, 203, { m_ucHHRWRewardReq: 3 });
    expect(claimed.m_unResultData.m_stHHRWRewardRsp?.m_astDailyTaskInfo[2].m_ucRewardGetFlag).toBe(1);
    expect(act(ctx, 12, 203, { m_ucHHRWRewardReq: 3 }).m_ushResult).toBe(1);
  });

  it.each([
    [13, 205, 'm_stHHGiftBuyReq', 'm_stHHGiftBuyRsp'],
    [14, 207, 'm_STJRTHBuyReq', 'm_stJRTHBuyRsp'],
  ] as const)(
    'sells the gifts of activity %i up to their limits, the ad gift after an ad',
    (id, cmd, req, rsp) => {
      const ctx = newContext();
      const buy = (gift: number, ad = 0) => act(ctx, id, cmd, { [req]: { m_ucID: gift, m_ucAd: ad } });
      expect(buy(1).m_ushResult).toBe(1);
      expect(buy(1, 1).m_unResultData[rsp]?.m_ucWatchAdNum).toBe(1);
      expect(buy(2).m_unResultData[rsp]?.m_aucGiftBuyList).toEqual([0, 1, 0]);
      expect(buy(2).m_ushResult).toBe(1);
    },
  );

  it('pays a reached spending target once', () => {
    const ctx = newContext();
    expect(act(ctx, 16, 211, { m_ucYZConsumeRewardReq: 2 }).m_ushResult).toBe(1);
    expect(
      act(ctx, 16, 211, { m_ucYZConsumeRewardReq: 1 }).m_unResultData.m_stYZConsumeRewardRsp?.m_iRewardFlag,
    ).toBe(1);
  });
});
