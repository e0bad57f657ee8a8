import { describe, expect, it } from 'vitest';
import type { Cross_CS_Response, ModifyRole_Account_Response } from '../../../../src/system/protocol/records';
import { Cross_CS_Request, ModifyRole_Account_Request } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { newContext } from './featureHarness';
import type { FeatureContext } from './index';
import { rankAnswer } from './rank';

const context = () => newContext({ uin: 7001 });

function ranking(ctx: FeatureContext, type: number, rankType: number, tab = 3): Cross_CS_Response | null {
  const request = zeroRecord(Cross_CS_Request);
  request.m_usType = type;
  request.m_stValue = { m_stCSCrossGetRankReq: { m_uiRankType: rankType, m_ucTabType: tab } };
  const replies = rankAnswer(277, request as unknown as Record<string, unknown>, ctx);
  if (replies === null) return null;
  expect(replies.map((r) => r.id)).toEqual([278]);
  return replies[0].body as Cross_CS_Response;
}

function rename(ctx: FeatureContext, name: string): ModifyRole_Account_Response {
  const request = { ...zeroRecord(ModifyRole_Account_Request), m_szNickName: name, m_cModifyType: 1 };
  const replies = rankAnswer(811, request as unknown as Record<string, unknown>, ctx) ?? [];
  expect(replies.map((r) => r.id)).toEqual([812]);
  return replies[0].body as ModifyRole_Account_Response;
}

describe('the ranking and rename answers of the test game server', () => {
  it.each([
    [1, ['48', '31', '17'], [0, 0, 0], [40, 22, 9]],
    [2, ['48', '31', '17'], [0, 0, 0], [0, 0, 0]],
    [3, ['48', '31', '17'], [92, 65, 30], [0, 0, 0]],
  ])('rank type %s lists three rivals and leaves the role unranked', (type, progress, percent, perfect) => {
    const rsp = ranking(context(), 31, type)!;
    const board = rsp.m_stValue.m_stCSGetCrossRankRsp!;
    expect([rsp.m_iResultID, board.m_uiRankType, board.m_usNumber, board.m_uiRank]).toEqual([0, type, 3, 0]);
    expect(board.m_astRankList.map((r) => String(r.m_llOrderFld1))).toEqual(progress);
    expect(board.m_astRankList.map((r) => r.m_uiOrderFld2)).toEqual(percent);
    expect(board.m_astRankList.map((r) => r.m_stRankExtraData.m_iPerfectPassNum)).toEqual(perfect);
  });

  it('refuses an unknown rank type and leaves other cross-server queries alone', () => {
    expect(ranking(context(), 31, 9)!.m_iResultID).not.toBe(0);
    expect(ranking(context(), 103, 1)).toBeNull();
  });

  it('renames the role, and refuses an empty or too long name keeping the old one', () => {
    const ctx = context();
    const ok = rename(ctx, '新船長');
    expect([ok.m_uiResultID, ok.m_cModifyType, ok.m_szNickName, ok.m_stRoleID.m_uiUin]).toEqual([
      0,
      1,
      '新船長',
      7001,
    ]);
    expect(ctx.role.nickname).toBe('新船長');
    for (const bad of ['', '七個漢字的名字']) {
      const refused = rename(ctx, bad);
      expect([refused.m_uiResultID === 0, refused.m_szNickName]).toEqual([false, '新船長']);
    }
    expect(ctx.role.nickname).toBe('新船長');
  });
});
