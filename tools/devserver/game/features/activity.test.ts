import { beforeEach, describe, expect, it } from 'vitest';
import type { InboundBody } from '../../../../src/system/protocol/Messages';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';
import { PREMIUM } from '../role';

let h: Harness;
let c: TestClient;

beforeEach(() => {
  h = harness();
  c = h.client(8701);
  c.login();
});

const act = (id: number, command: number, p0 = 0, p1 = 0) =>
  c.ask(ProtocolUtil.getDoActivityRequestMsg(id, command, p0, p1), 5028);
const gm = (text: string) => c.ask(ProtocolUtil.getGMMsg(text), 1002).m_ushResultID;
/** The opening day starts at 2023-11-15 00:00 in UTC+8. */
const OPENING_DAY = 1699977600;

describe('the activity list', () => {
  it('lists the voyage events and the hunt open for the week of the server’s opening', () => {
    const list = c.ask(ProtocolUtil.getListActivityRequest(), 5031);
    expect(list.m_astActivityStatus.map((s) => s.m_iID)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
    expect(list.m_astActivityStatus[0]).toMatchObject({
      m_ucStatus: 0,
      m_iStartTime: OPENING_DAY,
      m_iEndTime: OPENING_DAY + 7 * 86400,
    });
  });

  it('tells every client when an event closes, opens or starts its next round', () => {
    const other = h.client(8702);
    other.login();
    gm('//activity 13 close');
    const closed = other
      .take()
      .filter((r) => r.id === 5029)
      .map((r) => (r.body as InboundBody<5029>).m_stActivityStatus);
    expect(closed.map((s) => [s.m_iID, s.m_ucStatus])).toEqual([[13, 1]]);
    expect(act(13, 204).m_ushResult).toBe(20012);
    gm('//activity 13 open');
    expect(act(13, 204).m_ushResult).toBe(0);
    // The next round begins at the end of the opening week: every event is told its new times.
    h.advance((OPENING_DAY + 7 * 86400) * 1000 - h.now());
    c.request(ProtocolUtil.getSyncTimeRequest());
    other.take();
    h.server.tick();
    const rounds = c
      .take()
      .filter((r) => r.id === 5029)
      .map((r) => (r.body as InboundBody<5029>).m_stActivityStatus);
    expect(rounds).toHaveLength(10);
    expect(rounds[0]).toMatchObject({ m_iStartTime: OPENING_DAY + 7 * 86400, m_ucStatus: 0 });
  });
});

describe('voyage pages', () => {
  it('gives the online-time gift only once its time is reached, and each gift once', () => {
    expect(act(11, 200).m_unResultData.m_stDLHLPanelRsp?.m_uiTime).toBe(0);
    expect(act(11, 201, 2).m_ushResult).toBe(20007);
    expect(act(11, 201, 1).m_unResultData.m_stDLHLRewardRsp?.m_ucRewardFlag).toBe(1);
    expect(act(11, 201, 1).m_ushResult).toBe(20011);
    h.advance(600_000);
    c.request(ProtocolUtil.getSyncTimeRequest());
    expect(act(11, 201, 2).m_unResultData.m_stDLHLRewardRsp?.m_ucRewardFlag).toBe(3);
  });

  it('counts the tasks from the role’s play and pays a reached task once', () => {
    // Task 1 counts logins (this one), task 2 main stages won.
    expect(act(12, 203, 2).m_ushResult).toBe(20007);
    const claimed = act(12, 203, 1);
    expect(claimed.m_unResultData.m_stHHRWRewardRsp?.m_astDailyTaskInfo[0]).toEqual({
      m_iTimes: 1,
      m_ucRewardGetFlag: 1,
    });
    expect(act(12, 203, 1).m_ushResult).toBe(20011);
  });

  it.each([
    [13, 205, 'm_stHHGiftBuyRsp'],
    [14, 207, 'm_stJRTHBuyRsp'],
  ] as const)(
    'sells the gifts of activity %i up to their limits, the ad gift after an ad',
    (id, cmd, rsp) => {
      expect(act(id, cmd, 1).m_ushResult).toBe(20009);
      expect(act(id, cmd, 1, 1).m_unResultData[rsp]?.m_ucWatchAdNum).toBe(1);
      expect(act(id, cmd, 2).m_unResultData[rsp]?.m_aucGiftBuyList).toEqual([0, 1, 0]);
      expect(act(id, cmd, 2).m_ushResult).toBe(20009);
      // Gift 3 costs 60 premium.
      expect(act(id, cmd, 3).m_ushResult).toBe(0);
      expect(c.held(PREMIUM)).toBe(40);
    },
  );

  it('counts premium spent for the spending rewards', () => {
    expect(act(16, 211, 1).m_ushResult).toBe(20007);
    c.give(PREMIUM, 100);
    act(13, 205, 3);
    act(13, 205, 3);
    expect(act(16, 211, 1).m_unResultData.m_stYZConsumeRewardRsp).toMatchObject({
      m_iConsumeNum: 120,
      m_iRewardFlag: 1,
    });
    expect(act(16, 211, 2).m_ushResult).toBe(20007);
  });
});
