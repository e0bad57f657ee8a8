import { describe, expect, it } from 'vitest';
import type {
  KFActInfo_Response,
  NewCurrencyChanged_Notify,
  SpecialItemListChanged_Notify,
} from '../../../../src/system/protocol/records';
import { KFActInfo_Request, NPCBehaviour_Request } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';
import { storeAnswer } from './store';

const DIAMOND = 220023;

function context(uin: number): FeatureContext {
  const ctx = newContext({ uin });
  ctx.role.currencies.push({ id: DIAMOND, value: 100n });
  return ctx;
}

/** A purchase as the client builds it. */
function buy(ctx: FeatureContext, store: number, item: number, count: number, exchange = DIAMOND) {
  const request = zeroRecord(NPCBehaviour_Request);
  Object.assign(request, { m_iStoreID: store, m_ucBehaviourID: 1, m_iExchangeID: exchange, m_ucAmount: 1 });
  request.m_stThing = { m_iThingID: item, m_usPosition: 1, m_iNumber: count };
  return storeAnswer(131, request as unknown as Record<string, unknown>, ctx);
}

const purse = (ctx: FeatureContext, id: number) => ctx.role.currencies.find((c) => c.id === id)?.value;

describe('the store answers of the test game server', () => {
  it('charges a limited item and sends the role’s bought counts', () => {
    const ctx = context(8101);
    const replies = buy(ctx, 1051, 10001001, 2)!;
    expect(replies.map((r) => r.id)).toEqual([2202, 4101]);
    const paid = replies[0].body as NewCurrencyChanged_Notify;
    expect([paid.m_stCurrencyInfo.m_iCurrencyID, paid.m_iDeltaValue, purse(ctx, DIAMOND)]).toEqual([
      DIAMOND,
      -40,
      60n,
    ]);
    buy(ctx, 1051, 10001001, 1);
    const limits = (buy(ctx, 1051, 10001001, 1)![1].body as SpecialItemListChanged_Notify)
      .m_stSpecialItemList;
    expect(limits.m_astSpecialItemInfo).toEqual([{ m_iStoreID: 1051, m_iThingID: 10001001, m_usBought: 4 }]);
  });

  it('adds a currency it sells to the purse', () => {
    const ctx = context(8102);
    const replies = buy(ctx, 1062, 220053, 1)!;
    expect(replies.map((r) => [r.id, (r.body as NewCurrencyChanged_Notify).m_iDeltaValue])).toEqual([
      [2202, -100],
      [2202, 1],
      [4101, undefined],
    ]);
  });

  it.each([
    ['a payment the role cannot afford', 1062, 220054, 1, DIAMOND],
    ['an item the store does not sell', 1062, 10001001, 1, DIAMOND],
    ['a payment the row does not take', 1051, 10001001, 1, 220034],
    ['a count of 0', 1051, 10001001, 0, DIAMOND],
  ])('answers nothing and charges nothing for %s', (_name, store, item, count, exchange) => {
    const ctx = context(8103);
    expect(buy(ctx, store, item, count, exchange)).toEqual([]);
    expect(purse(ctx, DIAMOND)).toBe(100n);
  });

  /** A mall request: the panel (108) or a purchase (109); the replies as [id, currency, delta] and the record. */
  function mallRequest(ctx: FeatureContext, type: number, buy?: [number, number, number], atMs = NOW_MS) {
    const request = zeroRecord(KFActInfo_Request);
    request.m_usType = type;
    if (buy)
      request.m_stValue = { m_stKFShopBuyReq: { m_ucType: buy[0], m_ucID: buy[1], m_ucWatchAd: buy[2] } };
    const replies = storeAnswer(5364, request as unknown as Record<string, unknown>, {
      ...ctx,
      nowMs: atMs,
    })!;
    const last = replies[replies.length - 1].body as KFActInfo_Response;
    const notices = replies.slice(0, -1).map((r) => {
      const body = r.body as NewCurrencyChanged_Notify;
      return [body.m_stCurrencyInfo.m_iCurrencyID, body.m_iDeltaValue];
    });
    const mall = last.m_stValue.m_stKFShopPanelRsp ?? last.m_stValue.m_stKFShopBuyRsp!;
    return { result: last.m_iResultID, notices, mall };
  }

  it('answers the mall panel with one entry per row of each mall', () => {
    const { result, mall } = mallRequest(context(8201), 108);
    expect([
      result,
      mall.m_astJBShopItemInfo.length,
      mall.m_aucZYShopItemInfo,
      mall.m_aucZSShopItemInfo,
    ]).toEqual([0, 3, [0, 0, 0], [0, 0, 0, 0, 0, 0]]);
  });

  it('gives coin row 1 free once, then once for a video, then refuses a video beyond the allowance', () => {
    const ctx = context(8202);
    const free = mallRequest(ctx, 109, [1, 1, 0]);
    const video = mallRequest(ctx, 109, [1, 1, 1]);
    const more = mallRequest(ctx, 109, [1, 1, 1]);
    expect([free.notices, video.notices, more.result]).toEqual([[[220034, 500]], [[220034, 500]], 1]);
    expect([more.mall.m_ucJBShopFreeNum, more.mall.m_ucJBShopWacthAdNum]).toEqual([1, 1]);
  });

  it('cools a coin row down after a purchase', () => {
    const ctx = context(8203);
    ctx.role.currencies.find((c) => c.id === DIAMOND)!.value = 1000n;
    const first = mallRequest(ctx, 109, [1, 3, 0]);
    expect([first.result, first.notices, first.mall.m_astJBShopItemInfo[2].m_uiTime]).toEqual([
      0,
      [
        [DIAMOND, -400],
        [220034, 5000],
      ],
      NOW_MS / 1000,
    ]);
    expect(mallRequest(ctx, 109, [1, 3, 0], NOW_MS + 43_199_000).result).toBe(1);
    expect(mallRequest(ctx, 109, [1, 3, 0], NOW_MS + 43_200_000).result).toBe(0);
    expect(purse(ctx, DIAMOND)).toBe(200n);
  });

  it('stops a resource row at its daily limit and doubles the first purchase of a diamond row', () => {
    const ctx = context(8204);
    ctx.role.currencies.find((c) => c.id === DIAMOND)!.value = 1000n;
    ctx.role.currencies.find((c) => c.id === 220014)!.value = 1000n;
    const results = [1, 2, 3, 4].map(() => mallRequest(ctx, 109, [2, 1, 0]).result);
    expect(results).toEqual([0, 0, 0, 1]);
    const diamonds = [1, 2].map(() => mallRequest(ctx, 109, [3, 1, 0]).notices);
    expect(diamonds).toEqual([
      [
        [220014, -60],
        [DIAMOND, 120],
      ],
      [
        [220014, -60],
        [DIAMOND, 60],
      ],
    ]);
  });

  it('leaves other requests to other areas', () => {
    expect(storeAnswer(5364, { m_usType: 106 }, context(8104))).toBeNull();
    expect(storeAnswer(206, {}, context(8104))).toBeNull();
  });
});
