import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { DIAMOND, PREMIUM } from '../role';
import { recharge } from './kaifu';

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8801);
  c.login();
});

const act = (id: number, command: number, p0 = 0, p1 = 0) =>
  c.ask(ProtocolUtil.getDoActivityRequestMsg(id, command, p0, p1), 5028);

describe('voyage events', () => {
  it('sells market goods for their price up to their limit and gives the buy-count reward once reached', () => {
    c.give(DIAMOND, 200);
    const buy = (id: number) => act(19, 219, id).m_ushResult;
    expect([buy(2), buy(2), buy(2)]).toEqual([0, 0, 20009]);
    expect(act(19, 218, 1).m_ushResult).toBe(20007);
    expect(buy(3)).toBe(0);
    expect([
      act(19, 218, 1).m_unResultData.m_stHHMarketRewardRsp?.m_ucBuyNumRewardFlag,
      c.held(DIAMOND),
    ]).toEqual([1, 80]);
  });

  it('signs the investment calendar on its days, catches a missed day up for its price, and pays after buying', () => {
    const sign = (day: number, type: number) => act(17, 213, day, type).m_ushResult;
    expect([sign(1, 1), sign(1, 1), sign(2, 1)]).toEqual([0, 20011, 20007]);
    expect(sign(1, 2)).toBe(20007);
    // Two days on, day 2 was missed: a catch-up costs parameter 327's 20 of parameter 328's diamonds, paid
    // here with day 1's 20; day 2 pays 20 more.
    h.advance(2 * 86_400_000);
    expect([sign(2, 1), c.held(DIAMOND)]).toEqual([0, 20]);
    c.give(DIAMOND, -20);
    expect([sign(3, 1), sign(4, 1)]).toEqual([0, 20007]);
    // The investment costs parameter 329's 300 premium.
    c.give(PREMIUM, 200);
    expect(act(17, 214).m_ushResult).toBe(0);
    expect(act(17, 213, 1, 2).m_unResultData.m_stHHInvestSignRsp?.m_iSignFlag).toBe(1);
  });

  it('counts the charges of the round and pays each reached charging reward once', () => {
    const claim = (id: number, type: number) => act(18, 216, type, id).m_ushResult;
    expect(claim(1, 1)).toBe(20007);
    h.server.changeRole(c.uin, (ctx) => recharge(ctx, 1));
    // One charge of 6 yuan: the first count reward and the 60 of the first amount reward.
    expect([claim(1, 1), claim(1, 1), claim(2, 1), claim(3, 2), claim(4, 2)]).toEqual([
      0, 20011, 20007, 0, 20007,
    ]);
  });

  it('sells treasure goods up to their limit', () => {
    c.give(PREMIUM, 100);
    const buy = () => act(15, 209, 1).m_ushResult;
    expect([buy(), buy()]).toEqual([0, 20009]);
  });
});

describe('friend invitations', () => {
  it('counts the roles created from the role’s invitation and pays a reached task once', () => {
    const invite = (type: number, id = 0, keyword = 0) =>
      c.ask(ProtocolUtil.getInviteFriendRequest(type, id, keyword), 456);
    expect(invite(1).m_astValue.m_stOpen?.m_iInviteFriendNum).toBe(0);
    expect(invite(2, 1, 1).m_iResultID).toBe(20007);
    // A friend's client names the inviter at its role's creation.
    h.client(8802).login({ inviter: '8801_1' });
    ProtocolUtil.sources = { ...ProtocolUtil.sources, heroRoleID: () => ({ m_uiUin: 8801, m_uiSeq: 1 }) };
    expect(invite(2, 1, 1).m_astValue.m_stGift?.m_iInviteFriendTag).toBe(1);
    expect(invite(2, 1, 1).m_iResultID).toBe(20011);
  });
});
