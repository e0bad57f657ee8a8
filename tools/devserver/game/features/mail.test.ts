/*
 * Checks the mailbox and gift codes through client requests: the login brings a welcome mail as
 * mail 1, a redeemed code arrives as mail 2, and attachments reach the role only when picked up.
 * Each test builds its own harness, so mail IDs and balances start over and can be asserted as
 * exact numbers.
 */
import { describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type TestClient } from '../harness';
import { DIAMOND, GOLD } from '../role';
import { WELCOME_GIFT, WELCOME_TITLE } from './mail';

/**
 * The 888 gold differs from the welcome mail's 5000, so a total shows which mails paid out.
 */
const GIFT = { m_iGiftID: 7, m_szName: 'WELCOME2024', m_stThing: [{ m_iThingID: GOLD, m_iThingNum: 888 }] };

/**
 * Logs in before returning, so mail 1 is already waiting and the next mail gets ID 2.
 */
function client(uin: number): TestClient {
  const c = harness({ contentTables: { CDKeyGiftConfigM: [GIFT] } }).client(uin);
  c.login();
  return c;
}

const list = (c: TestClient) => c.ask(ProtocolUtil.getMailFetchListRequestMsg(), 2903);

describe('mail', () => {
  it('brings a new role its welcome mail with an attachment, and the count at the login', () => {
    // Built without the `client` helper because the login's own messages are what this test
    // inspects.
    const c = harness().client(9201);
    const login = c.login();
    expect((login.find((r) => r.id === 2912)!.body as InboundBody<2912>).m_ushMailNumber).toBe(1);
    const [memo] = list(c).m_astMailMemo;
    expect(memo).toMatchObject({ m_uiMailID: 1, m_szTitle: WELCOME_TITLE, m_ucMailType: 1, m_ucReadFlag: 0 });
    const detail = c.ask(ProtocolUtil.getMailFetchMailRequestMsg(1), 2905);
    expect(detail.m_stList.m_ucCount).toBe(2);
    expect(detail.m_stList.m_astList.slice(0, 2)).toEqual(
      WELCOME_GIFT.map((g) => ({ iItemID: g.id, iItemNum: g.count })),
    );
    // The details do not read the mail.
    expect(list(c).m_astMailMemo[0].m_ucReadFlag).toBe(0);
  });

  it('delivers attachments once, in the reward pop-up, marking the mail read', () => {
    const c = client(9202);
    // `request` is used here to see every message the pickup causes, the pop-up included, where
    // `ask` picks out one answer.
    const claimed = c.request(ProtocolUtil.getMailPickAccessoryRequestMsg([1]));
    expect(claimed.filter((r) => r.id === 2907).map((r) => (r.body as InboundBody<2907>).m_uiMailID)).toEqual(
      [1],
    );
    expect(claimed.map((r) => r.id)).toContain(5393);
    // The role starts with 1000 gold and the mail adds 5000; the refused second pickup below must
    // leave it at 6000.
    expect([c.held(DIAMOND), c.held(GOLD)]).toEqual([200, 1000 + 5000]);
    expect(list(c).m_astMailMemo[0].m_ucReadFlag).toBe(1);
    expect(c.ask(ProtocolUtil.getMailPickAccessoryRequestMsg([1]), 2907).m_ushResultID).toBe(20011);
    expect(c.held(GOLD)).toBe(6000);
  });

  it('claims every unread mail named at once, one answer per mail', () => {
    const c = client(9203);
    // Redeemed first so that mail 2 exists beside the welcome mail.
    c.request(ProtocolUtil.getCDKeyExchangeRequest(2, 'welcome2024'));
    // Mail 99 does not exist: it gets no answer of its own and does not stop the other two from
    // being delivered.
    const claimed = c.request(ProtocolUtil.getMailPickAccessoryRequestMsg([1, 2, 99]));
    expect(claimed.filter((r) => r.id === 2907).map((r) => (r.body as InboundBody<2907>).m_uiMailID)).toEqual(
      [1, 2],
    );
    expect(c.held(GOLD)).toBe(1000 + 5000 + 888);
  });

  it('refuses the details of a mail the role does not have', () => {
    expect(client(9204).ask(ProtocolUtil.getMailFetchMailRequestMsg(42), 2905).m_ushResultID).toBe(1);
  });

  it('lets mail expire thirty days after it arrived', () => {
    const h = harness();
    const c = h.client(9205);
    c.login();
    // Exactly thirty days, so the mail must already be gone at the boundary itself.
    h.advance(30 * 86_400_000);
    expect(list(c).m_ushMailNumber).toBe(0);
  });
});

describe('gift codes', () => {
  it('sends a code’s gift by mail once, the code taken by its name or its id, regardless of case', () => {
    const c = client(9301);
    // The lookup ignores case, yet the answer echoes the code as it was typed.
    const redeemed = c.ask(ProtocolUtil.getCDKeyExchangeRequest(2, 'Welcome2024'), 5314);
    expect([redeemed.m_iResult, redeemed.m_iGiftID, redeemed.m_szCDKey]).toEqual([0, 7, 'Welcome2024']);
    const arrived = redeemed.others.find((r) => r.id === 2901)!.body as InboundBody<2901>;
    expect(arrived.m_astNewMailMemo.map((m) => m.m_uiMailID)).toEqual([2]);
    // 7 is the ID of the gift just taken by name, so both spellings share one claim and this is
    // refused as claimed; an unknown code gives 1 instead.
    expect(c.ask(ProtocolUtil.getCDKeyExchangeRequest(2, '7'), 5314).m_iResult).toBe(20011);
    expect(c.ask(ProtocolUtil.getCDKeyExchangeRequest(2, 'NOPE'), 5314).m_iResult).toBe(1);
  });
});
