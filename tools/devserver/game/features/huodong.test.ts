import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { DIAMOND, PREMIUM, TILI } from '../role';
import { PERMANENT } from './huodong';
import { recharge } from './kaifu';

let h: Harness;
let c: TestClient;
let nowS: number;

beforeEach(() => {
  h = harness();
  c = h.client(8501);
  c.login();
  nowS = h.now() / 1000;
});

const ask = (type: number, p0 = 0, p1 = 0, p2 = 0) =>
  c.ask(ProtocolUtil.getKaiFuActRequest(type, p0, p1, p2), 5365);
const gm = (text: string) => c.ask(ProtocolUtil.getGMMsg(text), 1002).m_ushResultID;

describe('daily tasks', () => {
  it('counts stamina spent, pays a reached task once, and starts over at the server’s midnight', () => {
    // Task 1 wants 60 stamina spent and pays 20 diamonds.
    expect(ask(113, 1).m_iResultID).toBe(20007);
    gm('//setrole tiliconsume 60');
    const done = ask(113, 1);
    expect(done.m_stValue.m_stKFDailyTaskRewarRsp?.m_astDailyTaskInfo[0]).toEqual({
      m_iTimes: 60,
      m_ucRewardGetFlag: 1,
    });
    expect([ask(113, 1).m_iResultID, c.held(DIAMOND)]).toEqual([20011, 20]);
    h.advance(86_400_000);
    expect(ask(112).m_stValue.m_stKFDailyTaskPanelRsp?.m_astDailyTaskInfo[0]).toEqual({
      m_iTimes: 0,
      m_ucRewardGetFlag: 0,
    });
  });
});

describe('the daily sale', () => {
  it('sells a pack up to its daily limit, the pick pack only with a pick, for premium', () => {
    c.give(PREMIUM, 500);
    const buy = (id: number, pick = 0) => ask(128, id, pick);
    expect(buy(1).m_stValue.m_stDailySaleBuyRsp?.m_astBuyList).toEqual([
      { m_ucID: 1, m_ucNum: 1, m_ucSelect: 0 },
    ]);
    expect(buy(1).m_iResultID).toBe(20009);
    expect(buy(5).m_iResultID).toBe(1);
    // Pack 5 costs 200 and gives 20000 gold with the third pick.
    expect(buy(5, 3).m_stValue.m_stDailySaleBuyRsp?.m_ucNum).toBe(2);
    expect([c.held(PREMIUM), c.held(10401003)]).toEqual([400, 1]);
  });
});

describe('the battle pass', () => {
  it('levels with stamina spent, sells a paid track once and pays the rewards of unlocked tracks', () => {
    // Each level needs 50 experience: 150 stamina spent reach level 4.
    gm('//setrole tiliconsume 150');
    expect(ask(96).m_stValue.m_stKFZhanLingPanelRsp).toMatchObject({ m_ucLevel: 4, m_uiLevelExp: 0 });
    // The deluxe track costs its rows' 300 premium.
    expect(ask(98, 2).m_iResultID).toBe(20002);
    c.give(PREMIUM, 200);
    expect(ask(98, 2).m_stValue.m_stKFZhanLingBuyHignRsp?.m_ucBuyFlag).toBe(3);
    expect(ask(98, 2).m_iResultID).toBe(20009);
    const all = ask(97, 1, 0, 0);
    expect(all.m_stValue.m_stKFZhanLingRewardRsp?.m_aucRewardGetList.slice(0, 5)).toEqual([3, 3, 3, 3, 0]);
    expect(ask(97, 1, 0, 0).m_iResultID).toBe(20011);
    expect(ask(129).m_iResultID).toBe(20007);
  });

  it('starts a new cycle with the paid tracks locked after thirty days', () => {
    c.give(PREMIUM, 200);
    ask(98, 2);
    gm('//setrole tiliconsume 100');
    h.advance(30 * 86_400_000);
    expect(ask(96).m_stValue.m_stKFZhanLingPanelRsp).toMatchObject({
      m_ucLevel: 1,
      m_uiLevelExp: 0,
      m_ucBuyFlag: 1,
    });
  });
});

describe('cards', () => {
  it('sells the value card for its price with its diamonds back, and pays its daily gift and first bonus once', () => {
    expect(ask(92, 1, 1).m_iResultID).toBe(20007);
    c.give(PREMIUM, 200);
    const bought = ask(93, 1).m_stValue.m_stKFMonthcardBuyRsp!;
    expect(bought.m_auiTimeOut).toEqual([nowS + 30 * 86400, 0]);
    // The card costs 300 and returns 300 diamonds; its daily gift is 100 diamonds, its bonus 300.
    expect([c.held(PREMIUM), c.held(DIAMOND)]).toEqual([0, 300]);
    expect([ask(92, 1, 1).m_iResultID, ask(92, 1, 1).m_iResultID]).toEqual([0, 20011]);
    expect([ask(92, 1, 2).m_iResultID, c.held(DIAMOND)]).toEqual([0, 700]);
    h.advance(86_400_000);
    expect(ask(92, 1, 1).m_iResultID).toBe(0);
  });

  it('raises the stamina cap while the privilege card runs, and sells it for good around its expiry', () => {
    c.give(PREMIUM, 200);
    ask(93, 2);
    c.give(TILI, -10);
    // The cap is 30 with the card's 20: ten points below it one comes back every 300 seconds.
    h.advance(300_000);
    c.request(ProtocolUtil.getSyncTimeRequest());
    h.server.tick();
    expect(c.held(TILI)).toBe(21);
    expect(ask(126).m_iResultID).toBe(20009);
    h.advance(26 * 86_400_000);
    c.give(PREMIUM, 300);
    expect(ask(126).m_stValue.m_stKFMonthcardBuyLifecardRsp?.m_auiTimeOut[1]).toBe(PERMANENT);
  });
});

describe('the loop recharge', () => {
  it('counts the premium recharged, pays a reached tier once, and starts over when every tier is taken', () => {
    expect(ask(105, 1).m_iResultID).toBe(20007);
    h.server.changeRole(c.uin, (ctx) => recharge(ctx, 1));
    expect(ask(105, 1).m_stValue.m_stKFLoopRechargeGetRsp).toEqual({ m_usCharge: 60, m_usGetFlag: 1 });
    expect(ask(105, 1).m_iResultID).toBe(20011);
    expect(ask(105, 2).m_iResultID).toBe(20007);
  });
});
