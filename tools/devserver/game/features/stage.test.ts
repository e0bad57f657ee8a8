import { describe, expect, it } from 'vitest';
import { ProtocolUtil } from '../../../../src/system/protocol/ProtocolUtil';
import type { PinstanceHomeResponse, PinPassReq } from '../../../../src/system/protocol/records';
import { PinPassReq as PinPassReqSchema } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { md5Hex } from '../../../../src/uts/md5';
import { newContext, NOW_MS } from './featureHarness';
import type { FeatureContext } from './index';
import { stageAnswer } from './stage';

const UIN = 7001;

const context = () => newContext({ uin: UIN, gender: 1 });

/** The stage answers to one request, as bodies. */
function ask(ctx: FeatureContext, request: { m_msgBody: unknown }): PinstanceHomeResponse[] {
  const replies = stageAnswer(206, request.m_msgBody as Record<string, unknown>, ctx) ?? [];
  for (const r of replies) expect(r.id).toBe(207);
  return replies.map((r) => r.body as PinstanceHomeResponse);
}

function start(ctx: FeatureContext, pinId: number, diff: number): PinstanceHomeResponse {
  return ask(ctx, ProtocolUtil.getPinstanceHomeStartRequest(pinId, diff))[0];
}

function pass(
  ctx: FeatureContext,
  pinId: number,
  code: string,
  fields: Partial<PinPassReq> = {},
): PinstanceHomeResponse[] {
  const record = { ...zeroRecord(PinPassReqSchema), m_szCheckCode: code, m_ucWin: 1, m_ucStar: 3, ...fields };
  return ask(ctx, ProtocolUtil.getPinstanceHomePassRequest(pinId, record));
}

/** The code the test settings' check text gives for a start answer. */
const signed = (answer: PinstanceHomeResponse): string =>
  md5Hex('testkey' + UIN + answer.m_stValue.m_stPinStartRsp!.m_iCheckCode);

describe('the stage answers of the test game server', () => {
  it('starts a stage with a check code and accepts only the pass signed with it', () => {
    const ctx = context();
    const started = start(ctx, 200, 1);
    expect([started.m_iResultID, started.m_usType, started.m_stValue.m_stPinStartRsp?.m_ucPinDiff]).toEqual([
      0, 11, 1,
    ]);
    expect(pass(ctx, 200, 'f'.repeat(32))[0].m_iResultID).toBe(20010);
    const [answer, list] = pass(ctx, 200, signed(started), { m_iRemainingHP: 80, m_uiPassTime: 42 });
    expect(answer.m_iResultID).toBe(0);
    expect(answer.m_stValue.m_stPassRsp).toEqual({
      m_ucCount: 2,
      m_stList: [
        { m_iID: 220034, m_iCount: 500 },
        { m_iID: 10001001, m_iCount: 1 },
      ],
      m_uiPassTime: 42,
    });
    const record = list.m_stValue.m_stListRsp!;
    expect([list.m_usType, record.m_uiLifePinTag, record.m_usMaxDiffLevel]).toEqual([1, 1, 1]);
    expect(record.m_astPinOneDiffInfo[0]).toMatchObject({
      m_ucPassStar: 3,
      m_ucRemainingHP: 80,
      m_uiPassTime: 42,
    });
    // The start is used up: a second pass of it is refused.
    expect(pass(ctx, 200, signed(started))[0].m_iResultID).toBe(1);
  });

  it('refuses a main stage beyond the next one and a tower past its daily tries', () => {
    const ctx = context();
    expect(start(ctx, 200, 2).m_iResultID).toBe(20007);
    for (let i = 0; i < 5; i++) {
      const started = start(ctx, 300, 1);
      expect(started.m_iResultID).toBe(0);
      pass(ctx, 300, signed(started), { m_ucWin: 0, m_ucDiff: 3 });
    }
    expect(start(ctx, 300, 1).m_iResultID).toBe(20008);
    expect(ask(ctx, ProtocolUtil.getPinstanceHomeListRequest(300))[0].m_stValue.m_stListRsp).toMatchObject({
      m_uiLifePinTag: 2,
      m_usChallengeNum: 5,
    });
  });

  it('counts doubles up to three a day and sweeps only three-star stages', () => {
    const ctx = context();
    const doubles = Array.from({ length: 4 }, () => {
      const [a] = ask(ctx, ProtocolUtil.getPinstanceHomeRequest(20, 200));
      return [a.m_iResultID, a.m_stValue.m_ucGetDoubleRewardRsp];
    });
    expect(doubles).toEqual([
      [0, 1],
      [0, 2],
      [0, 3],
      [20009, 0],
    ]);
    expect(ask(ctx, ProtocolUtil.getSaoDangRequest(1))[0].m_iResultID).toBe(20007);
    pass(ctx, 200, signed(start(ctx, 200, 1)));
    const [swept] = ask(ctx, ProtocolUtil.getSaoDangRequest(1));
    expect([swept.m_iResultID, swept.m_stValue.m_stChapterMopRsp?.m_ucFlag]).toEqual([0, 1]);
  });

  it('gives a world boss a round and an end a week after the role’s creation', () => {
    const ctx = context();
    const [list] = ask(ctx, ProtocolUtil.getPinstanceHomeListRequest(400));
    expect(list.m_stValue.m_stListRsp).toMatchObject({
      m_iPinId: 400,
      m_ucRound: 1,
      m_uiEndTime: NOW_MS / 1000 + 7 * 86_400,
    });
  });

  it('leaves other requests to other areas', () => {
    expect(stageAnswer(2601, {}, context())).toBeNull();
  });
});
