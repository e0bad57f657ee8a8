/*
 * Drives the mining store, the black-market trader, the consecutive purchase and the hunt through
 * real request messages against an in-process game server. Each test gets a fresh server and one
 * logged-in client, so holdings and counters start from the same point. Requests go out through
 * small helpers that wait for the matching answer, and state the client cannot reach by itself is
 * set by developer commands, direct role changes or clock advances. Refusals are told apart by
 * their result codes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { DIAMOND, PREMIUM } from '../role';
import { recharge } from './kaifu';

const SILVER_COMPASS = 220053;
const GOLD_COMPASS = 220054;

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8601);
  c.login();
});

/**
 * The answer's message id is fixed at 5365, so a refused offer and a granted one are both read
 * from the same reply type.
 */
const offer = (type: number, p0 = 0, p1 = 0) => c.ask(ProtocolUtil.getKaiFuActRequest(type, p0, p1), 5365);
const hunt = (command: number, p0 = 0, p1 = 0) =>
  c.ask(ProtocolUtil.getDoActivityRequestMsg(20, command, p0, p1), 5028);
const gm = (text: string) => c.ask(ProtocolUtil.getGMMsg(text), 1002).m_ushResultID;

describe('mining', () => {
  it('fills the store with stamina spent up to its capacity, and refines a full store for premium', () => {
    expect(offer(95).m_iResultID).toBe(20007);
    // Spending 2000 against a capacity of 1000 shows the surplus being dropped, not carried over.
    gm('//setrole tiliconsume 2000');
    expect(offer(94).m_stValue.m_stKFMiningPanelRsp).toEqual({ m_iTiliNum: 1000 });
    // Refining costs parameter 303's 300 premium and yields parameter 305's 1200 diamonds.
    expect(offer(95).m_iResultID).toBe(20002);
    // The refused attempt left the store full, so topping up the premium is enough for the retry.
    // The role ends at 0 after paying 300, so it held 100 before this gift.
    c.give(PREMIUM, 200);
    expect(offer(95).m_stValue.m_stKFMiningBuyRsp).toEqual({ m_iTiliNum: 0 });
    expect([c.held(PREMIUM), c.held(DIAMOND)]).toEqual([0, 1200]);
  });
});

describe('the black-market trader', () => {
  it('allows the draws of the recharge tier reached today, each paying its base times a multiplier', () => {
    expect(offer(115).m_iResultID).toBe(20009);
    h.server.changeRole(c.uin, (ctx) => recharge(ctx, 1));
    const drawn = offer(115).m_stValue.m_stKFBlackMarketerRewardRsp!;
    expect([drawn.m_iCharge, drawn.m_ucRewardGetFlag]).toEqual([60, 1]);
    const multiple = drawn.m_stBlackMarketerRecordList.m_astRecordList[0].m_iMultiple;
    // The tier's bands run from 1 to 10 times its 600 gold.
    expect(multiple).toBeGreaterThanOrEqual(100);
    expect(multiple).toBeLessThanOrEqual(1000);
    // The reached tier allows a single draw, and the draw above used it. The extra reward below
    // needs more draws than that one.
    expect(offer(115).m_iResultID).toBe(20009);
    expect(offer(120).m_iResultID).toBe(20007);
  });

  it('starts each day with no charge and no draw', () => {
    h.server.changeRole(c.uin, (ctx) => recharge(ctx, 1));
    // One day in milliseconds, enough to bring on the daily reset of the trader's counters.
    h.advance(86_400_000);
    expect(offer(114).m_stValue.m_stKFBlackMarketerPanelRsp).toMatchObject({
      m_iCharge: 0,
      m_ucRewardGetFlag: 0,
    });
  });
});

describe('the consecutive purchase', () => {
  it('counts a day with a paid pack bought, and gives a reached day’s gift once', () => {
    expect(offer(125, 1, 0).m_iResultID).toBe(20007);
    c.give(PREMIUM, 100);
    // Daily pack 2 costs 60 premium.
    c.request(ProtocolUtil.getKaiFuActRequest(101, 1, 2));
    // Day 1 is bit 0 of the claim word, hence a record of 1.
    expect(offer(125, 1, 0).m_stValue.m_stLGGiftRewardRsp).toMatchObject({ m_ucDays: 1, m_ucRecord: 1 });
    expect(offer(125, 1, 0).m_iResultID).toBe(20011);
    expect(offer(125, 2, 0).m_iResultID).toBe(20007);
  });
});

describe('the dragon-year hunt', () => {
  it('draws prizes with stock for compasses, refuses a reset before the big prize and resets after it', () => {
    expect(hunt(190).m_unResultData.m_stLNXHPanelRsp?.m_ucCnt).toBe(18);
    expect(hunt(191, 1, 10).m_ushResult).toBe(20004);
    c.give(SILVER_COMPASS, 20);
    expect(hunt(191, 1, 10).m_unResultData.m_stLNXHDrawRsp?.m_ucDrawNum).toBe(10);
    // Pool 2 replaces pool 1 only at nine resets, so at zero resets it is a bad parameter.
    expect(hunt(191, 2, 1).m_ushResult).toBe(1);
    // 13 in stock: three more draws empty the normal pool, and the big prize with it.
    expect(hunt(191, 1, 10).m_ushResult).toBe(20009);
    expect(hunt(191, 1, 3).m_unResultData.m_stLNXHDrawRsp?.m_ucDrawNum).toBe(3);
    // 20 given, 10 and 3 spent: the refused ten-draw in between cost nothing.
    expect(c.held(SILVER_COMPASS)).toBe(7);
    expect(hunt(192).m_unResultData.m_stLNXHResetRsp?.m_ucResetNum).toBe(1);
    // The reset brought back an undrawn big prize, so a second reset is locked again.
    expect(hunt(192).m_ushResult).toBe(20007);
  });

  it('draws the special pool for gold compasses and lists the server’s recent wins', () => {
    c.give(GOLD_COMPASS, 1);
    expect(hunt(191, 3, 1).m_unResultData.m_stLNXHDrawRsp?.m_ucDrawType).toBe(3);
    expect(hunt(193).m_unResultData.m_stLNXHRecordRsp?.m_stRecordList[0]).toMatchObject({
      m_szNickName: '8601',
    });
  });

  it('refuses every command while a developer has closed the hunt', () => {
    gm('//activity 20 close');
    expect(hunt(190).m_ushResult).toBe(20012);
  });
});
