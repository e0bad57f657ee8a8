import { beforeEach, describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type Reply, type TestClient } from '../harness';
import { DIAMOND, PREMIUM, TILI } from '../role';

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8401);
  c.login();
});

const ask = (type: number, p0 = 0, p1 = 0, p2 = 0) =>
  c.ask(ProtocolUtil.getKaiFuActRequest(type, p0, p1, p2), 5365);
const results = (asks: [number, number?, number?, number?][]) => asks.map((a) => ask(...a).m_iResultID);

describe('the gem mine card', () => {
  it('sells the card once, fills it with stamina spent and pays a reached milestone once', () => {
    expect(ask(88).m_stValue.m_stKFLifecardPanelRsp).toMatchObject({ m_ucFlag: 0, m_ucCount: 20 });
    // The card costs parameter 300's 1980 premium.
    expect(results([[89, 1], [90]])).toEqual([20007, 20002]);
    c.give(PREMIUM, 1880);
    expect(results([[90], [90], [89, 1]])).toEqual([0, 20009, 20007]);
    c.request(ProtocolUtil.getGMMsg('//setrole tiliconsume 10'));
    expect(
      results([
        [89, 1],
        [89, 1],
      ]),
    ).toEqual([0, 20011]);
  });
});

describe('packs and gifts', () => {
  it('sells a pack up to its limit and a challenge gift once, each for premium', () => {
    c.give(PREMIUM, 1000);
    c.request(ProtocolUtil.getGMMsg('//setrole tongguan 200 3'));
    // The free daily pack once; challenge gift 2 (stage 3, 300 premium) with its picked option.
    expect(
      results([
        [101, 1, 1],
        [101, 1, 1],
        [103, 2, 1, 10401001],
        [103, 2, 1, 10401001],
      ]),
    ).toEqual([0, 20009, 0, 20011]);
    expect(ask(100).m_stValue.m_stKFDailyGiftPanelRsp?.m_astGiftInfo[0].m_ausBuyNumList).toEqual([1, 0]);
    expect(ask(102).m_stValue.m_stKFChallengeGiftPanelRsp?.m_aucBuyFlag).toEqual([0, 1, 0]);
    expect([c.held(PREMIUM), c.held(10401001)]).toEqual([800, 1]);
  });

  it('refuses a challenge gift before its stage and one without its option', () => {
    c.give(PREMIUM, 1000);
    expect(results([[103, 2, 1, 10401001]])).toEqual([20007]);
    c.request(ProtocolUtil.getGMMsg('//setrole tongguan 200 3'));
    expect(results([[103, 2, 1, 0]])).toEqual([1]);
  });
});

describe('the gem chests', () => {
  it('draws for diamonds, counts the day’s draws, the ad draws and the pity, and gives the gems', () => {
    c.give(DIAMOND, 10_000);
    // Chest 1 costs 50 a draw, allows 99 a day and one ad draw.
    expect(
      results([
        [107, 1, 10],
        [107, 1, 1, 1],
        [107, 1, 1, 1],
      ]),
    ).toEqual([0, 0, 20009]);
    const panel = ask(106).m_stValue.m_stKFDiamonDrawPanelRsp!;
    // The normal plan's gold hat gem (colour 104) is of the chest's quality (102) or better: each draw sets the
    // pity back to its 10, so the guaranteed plan never rolls.
    expect(panel.m_astDiamonDrawInfo[0]).toEqual({ m_usDrawNum: 11, m_ucBaoDiCount: 10, m_ucWacthAdNum: 1 });
    expect(c.held(DIAMOND)).toBe(10_000 - 500);
    expect([c.held(10401001), c.held(10402001)]).toEqual([11, 0]);
    for (let i = 0; i < 8; i++) ask(107, 1, 10);
    // 91 made of 99: ten more would pass the limit, one more does not.
    expect(
      results([
        [107, 1, 10],
        [107, 1, 1],
      ]),
    ).toEqual([20009, 0]);
  });

  it('records a draw of the chest’s quality and shows it on every player’s marquee', () => {
    const other = h.client(8402);
    other.login();
    c.give(DIAMOND, 500);
    c.request(ProtocolUtil.getKaiFuActRequest(107, 1, 10));
    const panel = ask(106).m_stValue.m_stKFDiamonDrawPanelRsp!;
    // Every gem of these plans is of colour 104 or 105, at least the chest's 102: all recorded, the newest first.
    expect(panel.m_stDiamondDropRecordList.m_ucRecordCount).toBe(10);
    expect(panel.m_stDiamondDropRecordList.m_astRecordList[0]).toMatchObject({
      m_szNickName: '8401',
      m_iThingID: 10401001,
    });
    const marquees = other.take().filter((r) => r.id === 2500) as Reply<2500>[];
    expect(marquees.length).toBe(10);
    expect(marquees[0].body).toMatchObject({ m_iID: 10001, m_ucType: 3 });
  });
});

describe('stamina purchases', () => {
  it('sells stamina for ads with a cool-down and for diamonds up to the allowances', () => {
    c.give(DIAMOND, 1000);
    const ad: [number, number] = [111, 1];
    const buy: [number, number] = [111, 0];
    expect(results([ad, ad, buy, buy, buy, buy, buy])).toEqual([0, 20009, 0, 0, 0, 0, 20009]);
    // Each gives parameter 318's 15; each bought one costs parameter 317's 60 diamonds.
    expect([c.held(TILI), c.held(DIAMOND)]).toEqual([30 + 5 * 15, 1000 - 4 * 60]);
    h.advance(300_000);
    expect(ask(...ad).m_stValue.m_stKFStrenthBuyRsp).toEqual({
      m_ucBuyCnt: 4,
      m_ucWacthAdNum: 2,
      m_uiWacthAdTime: h.now() / 1000,
    });
  });
});

describe('mercenary gifts', () => {
  it('offers a gift for the lowest partner after a level-up, pushes it, and sells it once for the new level', () => {
    expect(ask(121).m_stValue.m_stYongBinGiftPanelRsp!.m_usCount).toBe(0);
    c.give(10001001, 2);
    const up = c.ask(ProtocolUtil.getSkillUpRequest(100002), 5508);
    // Partner 100001 stays lowest at level 1: its first gift (to level 5) runs for its 86400 seconds.
    const gift = { m_iID: 1, m_uiTime: h.now() / 1000 + 86400 };
    const pushed = up.others.filter((r) => r.id === 5365).map((r) => (r.body as InboundBody<5365>).m_stValue);
    expect(pushed).toEqual([{ m_stYongBinGiftPopupRsp: gift }]);
    expect(ask(121).m_stValue.m_stYongBinGiftPanelRsp!.m_stList).toEqual([gift]);
    c.give(PREMIUM, 200);
    const bought = ask(122, 1);
    expect(bought.m_stValue.m_stYongBinGiftBuyRsp).toEqual({ m_usCount: 0, m_stList: [] });
    const panel = bought.others.find((r) => r.id === 5508)!.body as InboundBody<5508>;
    expect(panel.m_stValue.m_stPanelRsp!.m_astSkillInfo.find((s) => s.m_iSkillID === 100001)?.m_iLevel).toBe(
      5,
    );
    expect(ask(122, 1).m_iResultID).toBe(20009);
  });
});
