import { beforeEach, describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import { harness, type Harness, type TestClient } from '../harness';

let h: Harness;

beforeEach(() => {
  h = harness();
});

/** A role that has passed `progress` main stages (each with three stars) and `floors` tower floors. */
function role(uin: number, progress: number, floors = 0): TestClient {
  const c = h.client(uin);
  c.login();
  if (progress > 0) c.request(ProtocolUtil.getGMMsg(`//setrole tongguan 200 ${progress}`));
  if (floors > 0) c.request(ProtocolUtil.getGMMsg(`//setrole tongguan 300 ${floors}`));
  return c;
}

const board = (c: TestClient, rankType: number, tab = 3) =>
  c.ask(ProtocolUtil.getCrossRankRequestMsg(31, rankType, tab), 278).m_stValue.m_stCSGetCrossRankRsp!;

describe('rankings', () => {
  it('ranks the roles the server holds by their progress, the player among them', () => {
    const a = role(9001, 3);
    role(9002, 1, 5);
    const c = role(9003, 2);
    role(9004, 0);
    const main = board(c, 1);
    expect(
      main.m_astRankList.map((r) => [
        r.m_uiUin,
        Number(r.m_llOrderFld1),
        r.m_stRankExtraData.m_iPerfectPassNum,
      ]),
    ).toEqual([
      [9001, 3, 3],
      [9003, 2, 2],
      [9002, 1, 1],
    ]);
    expect([main.m_uiRankType, main.m_usNumber, main.m_uiRank]).toEqual([1, 3, 2]);
    const tower = board(a, 2);
    expect([tower.m_astRankList.map((r) => r.m_uiUin), tower.m_uiRank]).toEqual([[9002], 0]);
  });

  it('leaves a role that has passed nothing unranked, and refuses an unknown rank type', () => {
    const c = role(9005, 0);
    expect(board(c, 1).m_uiRank).toBe(0);
    expect(c.ask(ProtocolUtil.getCrossRankRequestMsg(31, 9, 3), 278).m_iResultID).toBe(1);
  });

  it('counts the roles that cleared each main stage with three stars', () => {
    role(9006, 3);
    const c = role(9007, 1);
    const perfect = c.ask(ProtocolUtil.getCrossRankRequestMsg(103), 278).m_stValue.m_stCSPinPassPerfectRsp!;
    // The table has three main stages.
    expect(perfect).toEqual({ m_usMaxDiffLevel: 3, m_ausPinPassNum: [2, 1, 1] });
  });
});

describe('rename', () => {
  it('renames the role once a week, and refuses a name the client’s filter refuses or another role holds', () => {
    const c = role(9101, 0);
    role(9102, 0);
    const rename = (name: string) => c.ask(ProtocolUtil.getRenameRequest(name), 812);
    const ok = rename('新船長');
    expect([ok.m_uiResultID, ok.m_cModifyType, ok.m_szNickName, ok.m_stRoleID.m_uiUin]).toEqual([
      0,
      1,
      '新船長',
      9101,
    ]);
    expect(rename('舊船長').m_uiResultID).toBe(20009);
    h.advance(7 * 86_400_000);
    expect(rename('9102').m_uiResultID).toBe(10003);
    for (const bad of ['', '七個漢字的名字', 'ab', '船長\u0000', '船長 甲', 'a\ud800b', '&船長']) {
      expect([bad, rename(bad).m_uiResultID]).toEqual([bad, 20013]);
    }
    expect(c.role.nickname).toBe('新船長');
  });
});
