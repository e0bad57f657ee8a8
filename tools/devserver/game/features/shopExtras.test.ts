import { describe, expect, it } from 'vitest';
import { askOffer, newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';
import { shopExtrasAnswer } from './shopExtras';

const ask = (ctx: FeatureContext, type: number, value?: Record<string, unknown>) =>
  askOffer(shopExtrasAnswer, ctx, type, value);

const results = (ctx: FeatureContext, asks: [number, Record<string, unknown>][]) =>
  asks.map(([type, value]) => ask(ctx, type, value).m_iResultID);

describe('the shop extras of the test game server', () => {
  it('leaves the other offer sub-types and messages to other answers', () => {
    expect(shopExtrasAnswer(5364, { m_usType: 85, m_stValue: {} }, newContext())).toBeNull();
    expect(shopExtrasAnswer(206, { m_usType: 110 }, newContext())).toBeNull();
  });

  it('sells the gem mine once and refuses claims of unreached milestones', () => {
    const ctx = newContext();
    expect(ask(ctx, 88).m_stValue.m_stKFLifecardPanelRsp).toMatchObject({ m_ucFlag: 0, m_ucCount: 20 });
    expect(
      results(ctx, [
        [89, { m_ucKFLifecardRewardGetReq: 1 }],
        [90, {}],
        [90, {}],
        [89, { m_ucKFLifecardRewardGetReq: 1 }],
      ]),
    ).toEqual([1, 0, 1, 1]);
  });

  it('sells a pack up to its limit and a challenge gift once', () => {
    const ctx = newContext();
    const pack = { m_stKFDailyGiftBuyReq: { m_ucTyep: 1, m_ucID: 1, m_iItemID: 0 } };
    const gift = { m_stKFChallengeGiftBuyReq: { m_ucID: 2, m_ucType: 1, m_iRewardID: 10401001 } };
    expect(
      results(ctx, [
        [101, pack],
        [101, pack],
        [103, gift],
        [103, gift],
      ]),
    ).toEqual([0, 1, 0, 1]);
    expect(ask(ctx, 100).m_stValue.m_stKFDailyGiftPanelRsp?.m_astGiftInfo[0].m_ausBuyNumList).toEqual([1, 0]);
    expect(ask(ctx, 102).m_stValue.m_stKFChallengeGiftPanelRsp?.m_aucBuyFlag).toEqual([0, 1, 0]);
  });

  it('counts chest draws against the day limit, the pity count and the ad draws, and records them', () => {
    const ctx = newContext();
    const draw = (num: number, ad = 0) => ({
      m_stKFDiamonDrawReq: { m_ucType: 1, m_ucNum: num, m_ucWatchAd: ad },
    });
    expect(
      results(ctx, [
        [107, draw(10)],
        [107, draw(1, 1)],
        [107, draw(1, 1)],
      ]),
    ).toEqual([0, 0, 1]);
    const panel = ask(ctx, 106).m_stValue.m_stKFDiamonDrawPanelRsp!;
    expect(panel.m_astDiamonDrawInfo[0]).toEqual({ m_usDrawNum: 11, m_ucBaoDiCount: 9, m_ucWacthAdNum: 1 });
    expect(panel.m_stDiamondDropRecordList.m_ucRecordCount).toBe(10);
    expect(panel.m_stDiamondDropRecordList.m_astRecordList[0].m_szNickName).toBe('Ann');
    for (let i = 0; i < 8; i++) ask(ctx, 107, draw(10));
    // 91 made of 99: ten more would pass the limit, one more does not.
    expect(
      results(ctx, [
        [107, draw(10)],
        [107, draw(1)],
      ]),
    ).toEqual([1, 0]);
  });

  it('sells stamina for ads with a cool-down and for diamonds up to the allowances', () => {
    const ctx = newContext();
    const ad = { m_stKFStrenthBuyReq: { m_ucWatchAd: 1 } };
    const buy = { m_stKFStrenthBuyReq: { m_ucWatchAd: 0 } };
    expect(
      results(ctx, [
        [111, ad],
        [111, ad],
        [111, buy],
        [111, buy],
        [111, buy],
        [111, buy],
        [111, buy],
      ]),
    ).toEqual([0, 1, 0, 0, 0, 0, 1]);
    const later = { ...ctx, nowMs: NOW_MS + 300_000 };
    expect(ask(later, 111, ad).m_stValue.m_stKFStrenthBuyRsp).toEqual({
      m_ucBuyCnt: 4,
      m_ucWacthAdNum: 2,
      m_uiWacthAdTime: NOW_MS / 1000 + 300,
    });
  });

  it('offers the first gift of each mercenary for a day and sells each once', () => {
    const ctx = newContext();
    const list = ask(ctx, 121).m_stValue.m_stYongBinGiftPanelRsp!.m_stList;
    expect(list).toEqual([
      { m_iID: 1, m_uiTime: NOW_MS / 1000 + 86400 },
      { m_iID: 4, m_uiTime: NOW_MS / 1000 + 86400 },
    ]);
    expect(
      results(ctx, [
        [122, { m_iYongBinGiftBuyReq: 4 }],
        [122, { m_iYongBinGiftBuyReq: 4 }],
      ]),
    ).toEqual([0, 1]);
  });
});
