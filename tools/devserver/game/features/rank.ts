// The rankings and the rename of the test game server. A ranking lists a fixed board of three rivals and
// leaves the role unranked; a rename takes any name the client lets through, up to twelve weight units.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import {
  CSGetCrossRank_Rsp,
  Cross_CS_Response,
  ModifyRole_Account_Response,
  SSCross_Rank_One,
} from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { RESULT_BAD_NAME, RESULT_OK, roleIdOf } from '../answers';
import { BAD_PARAMETER } from './common';
import type { FeatureAnswer, FeatureReply } from './index';

const CROSS_REQUEST = 277;
const CROSS_ANSWER = 278;
const CROSS_RANK = 31;
const RENAME_REQUEST = 811;
const RENAME_ANSWER = 812;
const MODIFY_NAME = 1;
const MAX_NAME_WEIGHT = 12;
/** Rank types with a board: the main voyage, the tower and the world boss. */
const RANK_TYPES: ReadonlySet<number> = new Set([1, 2, 3]);

/** The rivals of every board: name, progress, world-boss percentage, perfect clears. */
const RIVALS: readonly [string, number, number, number][] = [
  ['s1.破浪者', 48, 92, 40],
  ['s1.海鷗', 31, 65, 22],
  ['s2.老船長', 17, 30, 9],
];

function nameWeight(name: string): number {
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) > 255 ? 2 : 1;
  return weight;
}

function board(rankType: number): CSGetCrossRank_Rsp {
  const rsp = zeroRecord(CSGetCrossRank_Rsp);
  rsp.m_uiRankType = rankType;
  rsp.m_astRankList = RIVALS.map(([name, progress, percent, perfect], i) => {
    const row = zeroRecord(SSCross_Rank_One);
    row.m_uiUin = 900001 + i;
    row.m_uiSeq = 1;
    row.m_szNickName = name;
    row.m_llOrderFld1 = BigInt(progress);
    row.m_uiOrderFld2 = rankType === 3 ? percent : 0;
    row.m_stRankExtraData.m_usLevel = 30 - 5 * i;
    row.m_stRankExtraData.m_iPerfectPassNum = rankType === 1 ? perfect : 0;
    return row;
  });
  rsp.m_usNumber = rsp.m_astRankList.length;
  rsp.m_uiRank = 0;
  return rsp;
}

export const rankAnswer: FeatureAnswer = (requestId, request, ctx): FeatureReply[] | null => {
  if (requestId === CROSS_REQUEST) {
    const body = request as unknown as OutboundBody<277>;
    if (body.m_usType !== CROSS_RANK) return null;
    const query = body.m_stValue.m_stCSCrossGetRankReq;
    const answer = zeroRecord(Cross_CS_Response);
    answer.m_usType = CROSS_RANK;
    const type = query?.m_uiRankType ?? 0;
    if (!RANK_TYPES.has(type)) {
      answer.m_iResultID = BAD_PARAMETER;
      return [{ id: CROSS_ANSWER, body: answer }];
    }
    answer.m_stValue = { m_stCSGetCrossRankRsp: board(type) };
    return [{ id: CROSS_ANSWER, body: answer }];
  }
  if (requestId === RENAME_REQUEST) {
    const body = request as unknown as OutboundBody<811>;
    const answer = zeroRecord(ModifyRole_Account_Response);
    const role = ctx.role;
    answer.m_stRoleID = roleIdOf(role);
    answer.m_cModifyType = body.m_cModifyType;
    answer.m_cProfession = role.profession;
    answer.m_cGender = role.gender;
    const name = body.m_szNickName;
    const weight = nameWeight(name);
    if (body.m_cModifyType !== MODIFY_NAME || weight === 0 || weight > MAX_NAME_WEIGHT) {
      answer.m_uiResultID = RESULT_BAD_NAME;
      answer.m_szNickName = role.nickname;
    } else {
      role.nickname = name;
      answer.m_uiResultID = RESULT_OK;
      answer.m_szNickName = name;
    }
    return [{ id: RENAME_ANSWER, body: answer }];
  }
  return null;
};
