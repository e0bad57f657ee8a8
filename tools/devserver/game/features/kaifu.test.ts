/*
 * Runs the recharge and first-recharge offers end to end: a payment enters through the server as a
 * completed purchase, while claims and buys go out as client requests and are judged by their 5365
 * answers. Each test starts from a newly logged-in role holding 100 premium, so the expected
 * balances are sums from that start. Order matters inside a test, since a charge unlocks the free
 * reward or draws the series, and later steps depend on those flags.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { KFActInfo_Response } from '../../../../src/system/protocol/records';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { PREMIUM, TILI } from '../role';
import { recharge } from './kaifu';

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8301);
  c.login();
});

/**
 * `p0` carries the pack or series number; requests that need none leave it at 0.
 */
const ask = (type: number, p0 = 0) => c.ask(ProtocolUtil.getKaiFuActRequest(type, p0), 5365);

/** A payment of a product, as the development pay page completes it. */
const pay = (product: number) => h.server.changeRole(c.uin, (ctx) => recharge(ctx, product));

describe('a recharge', () => {
  it('delivers the product’s currency with its first-purchase present, counts the charge and tells the client', () => {
    expect(pay(1)).toBe(true);
    const pushed = c.take();
    // Product 1: 60 premium for 6 yuan, and 60 more the first time.
    expect(c.held(PREMIUM)).toBe(100 + 60 + 60);
    // Both amounts are in charge units, ten to a yuan, so 6 yuan gives 60; the match with the 60
    // premium bought is a coincidence of this product.
    const notice = pushed.find((r) => r.id === 5046)!.body as {
      m_iChargeMoney: bigint;
      m_iDeltaMoney: bigint;
    };
    expect([notice.m_iChargeMoney, notice.m_iDeltaMoney]).toEqual([60n, 60n]);
    expect(pushed.map((r) => r.id)).toContain(5393);
    pay(1);
    // The second purchase brings the plain present of 6.
    expect([c.held(PREMIUM), c.role.charge.money, c.role.charge.count]).toEqual([100 + 120 + 66, 120, 2]);
  });

  it('refuses a product the table does not sell', () => {
    expect(pay(999)).toBe(false);
    expect(c.take()).toEqual([]);
  });
});

describe('the first recharge', () => {
  // Folds an answer into one number: the bit flags on success, the negated result ID on refusal,
  // so -20007 means locked and -20011 already claimed.
  const index = (r: KFActInfo_Response) => {
    const v = r.m_stValue;
    const info = v.m_stKFRechargePanelRsp ?? v.m_stKFRechargeRewardGetRsp ?? v.m_stKFRechargeBuyRsp;
    return r.m_iResultID === 0 ? info?.m_ucIndex : -r.m_iResultID;
  };

  it('gives the free reward once the role has charged the condition, then sells each pack once', () => {
    expect(index(ask(86, 1))).toBe(-20007);
    pay(1);
    // Having charged enough is not sufficient for a pack: bit 0, the free reward, must be set
    // first.
    expect(index(ask(87, 1))).toBe(-20007);
    const before = c.held(TILI);
    expect(index(ask(86, 1))).toBe(0b001);
    // The free reward carries the row's present: 40 stamina.
    expect(c.held(TILI) - before).toBe(40);
    expect(index(ask(86, 1))).toBe(-20011);
    // Bit 0 is the free reward and bit 2 the second pack, hence 0b101.
    expect(index(ask(87, 2))).toBe(0b101);
    expect(index(ask(87, 2))).toBe(-20011);
    expect(index(ask(85))).toBe(0b101);
    // Each pack costs the second row's 150 premium: 220 after the payment, 70 after the pack.
    expect(c.held(PREMIUM)).toBe(70);
  });

  it('wins one series with the first charge, reveals it once, sells the others and pays each reached day once', () => {
    const list = (r: KFActInfo_Response) => {
      const v = r.m_stValue;
      return (v.m_stSCThreePanelRsp ??
        v.m_stSCThreeRewardRsp ??
        v.m_stSCThreeBuyRsp ??
        v.m_stSCThreeRandomRsp)!.m_stSCList;
    };
    expect(list(ask(116))).toMatchObject({ m_ucCount: 0 });
    expect(ask(119).m_iResultID).toBe(1);
    pay(2);
    const won = list(ask(116)).m_astSCList[0].m_ucID;
    // Always a valid series other than the won one: 1 gives 2, 2 gives 3 and 3 gives 1.
    const other = (won % 3) + 1;
    // Other series stay locked until the won one is revealed.
    expect(ask(118, other).m_iResultID).toBe(20007);
    expect(list(ask(119))).toMatchObject({
      m_ucRandomFlag: 1,
      m_astSCList: [{ m_ucID: won, m_ucRewardGetFlag: 1 }],
    });
    expect(ask(119).m_iResultID).toBe(1);
    expect(ask(118, won).m_iResultID).toBe(20011);
    expect(list(ask(118, other)).m_ucCount).toBe(2);
    // Day one is paid by the reveal or the purchase, so a claim that starts at day 2 finds nothing
    // yet.
    expect(ask(117).m_iResultID).toBe(20011);
    // Two days on is day 3 of the offer; one claim adds bits 1 and 2 to both series.
    h.advance(2 * 86_400_000);
    expect(list(ask(117)).m_astSCList.map((s) => s.m_ucRewardGetFlag)).toEqual([0b111, 0b111]);
  });
});
