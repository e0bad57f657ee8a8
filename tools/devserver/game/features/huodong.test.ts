import { describe, expect, it } from 'vitest';
import { askOffer, newContext } from './featureHarness';
import type { FeatureContext } from './index';
import { huodongAnswer } from './huodong';

const ask = (ctx: FeatureContext, type: number, value?: Record<string, unknown>) =>
  askOffer(huodongAnswer, ctx, type, value);

describe('the activities answers of the test game server', () => {
  it('leaves the other offer sub-types and messages to other answers', () => {
    expect(huodongAnswer(5364, { m_usType: 85, m_stValue: {} }, newContext())).toBeNull();
    expect(huodongAnswer(206, { m_usType: 91 }, newContext())).toBeNull();
  });

  it('claims a reached daily task once', () => {
    const ctx = newContext();
    const task = (n: number) => ask(ctx, 113, { m_ucKFStrenthBuyReq: n });
    // A new role has done task 1 (60 stamina) and 1 of the 2 ads of task 4.
    expect(task(4).m_iResultID).toBe(1);
    expect(task(1).m_stValue.m_stKFDailyTaskRewarRsp?.m_astDailyTaskInfo[0]).toEqual({
      m_iTimes: 60,
      m_ucRewardGetFlag: 1,
    });
    expect(task(1).m_iResultID).toBe(1);
  });

  it('sells a pack up to its daily limit and refuses a pick pack without a pick', () => {
    const ctx = newContext();
    const buy = (id: number, pick = 0) =>
      ask(ctx, 128, { m_stDailySaleBuyReq: { m_ucID: id, m_ucSelectID: pick } });
    expect(buy(1).m_stValue.m_stDailySaleBuyRsp?.m_astBuyList).toEqual([
      { m_ucID: 1, m_ucNum: 1, m_ucSelect: 0 },
    ]);
    expect(buy(1).m_iResultID).toBe(1);
    expect(buy(5).m_iResultID).toBe(1);
    expect(buy(5, 3).m_stValue.m_stDailySaleBuyRsp?.m_ucNum).toBe(2);
  });

  it('unlocks a paid track once and claims the pass rewards of unlocked tracks', () => {
    const ctx = newContext();
    expect(
      ask(ctx, 98, { m_ucKFZhanLingBuyHignReq: 2 }).m_stValue.m_stKFZhanLingBuyHignRsp?.m_ucBuyFlag,
    ).toBe(3);
    expect(ask(ctx, 98, { m_ucKFZhanLingBuyHignReq: 2 }).m_iResultID).toBe(1);
    const all = ask(ctx, 97, { m_stKFZhanLingRewardReq: { m_ucFlag: 1, m_ucID: 0, m_usLevel: 0 } });
    expect(all.m_stValue.m_stKFZhanLingRewardRsp?.m_aucRewardGetList.slice(0, 4)).toEqual([3, 3, 3, 0]);
    expect(ask(ctx, 129).m_iResultID).toBe(1);
  });

  it('refuses month-card claims of a card never bought', () => {
    const ctx = newContext();
    expect(ask(ctx, 91).m_stValue.m_stKFMonthcardPanelRsp?.m_auiTimeOut).toEqual([0, 0]);
    expect(
      ask(ctx, 92, { m_stKFMonthcardRewardGetReq: { m_ucMonthcardType: 1, m_ucParameterType: 1 } })
        .m_iResultID,
    ).toBe(1);
  });
});
