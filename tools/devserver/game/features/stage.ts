// The stage instances of the test game server: the stage lists, the start with its check code, the pass
// (checked against that code) with the stage's rewards and the new record, sweeps, star rewards and the
// doubled reward. Each role keeps its records in memory for the life of the server.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import {
  ListPinHomeRsp,
  PinOneDiffInfo,
  PinstanceHomeResponse,
  type ItemIDAndCount,
} from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { md5Hex } from '../../../../src/uts/md5';
import { settingsGroup, settingText } from '../../../../src/uts/settings';
import type { NewPlayerRole } from '../../../../test/fixtures/newPlayer';
import { BAD_PARAMETER, DAY_S, nowSeconds, readTable } from './common';
import type { FeatureAnswer, FeatureContext, FeatureReply } from './index';

const STAGE_REQUEST = 206;
const STAGE_ANSWER = 207;
const MAIN = 200;
const TOWER = 300;
const WORLD_BOSS = 400;

/** Sub-types of the stage-instance messages. */
const LIST = 1;
const LIST_ALL = 4;
const PASS = 9;
const START = 11;
const SWEEP = 18;
const STAR_REWARD = 19;
const DOUBLE_REWARD = 20;

/** Further result codes of the error table. */
const STAGE_LOCKED = 20007;
const NO_TRIES = 20008;
const LIMIT_REACHED = 20009;
const CHECK_FAILED = 20010;
const REWARD_TAKEN = 20011;

/** Daily tries of the tower and the world boss, doubles of a day, and how long a world-boss round runs. */
const FREE_TRIES: Readonly<Record<number, number>> = { [TOWER]: 5, [WORLD_BOSS]: 3 };
const DOUBLES_A_DAY = 3;
const WORLD_BOSS_DAYS = 7;

/** The check code's fixed text, the same build setting the client signs its pass with. */
const CHECK_TEXT = settingText(settingsGroup('battle'), 'checkText');

interface StageRow {
  m_iID: number;
  m_iDiff: number;
  m_astItemList: ItemIDAndCount[];
}

let rows: StageRow[] | null = null;

/** The difficulty rows of the content's table, read once. */
function stageRows(): StageRow[] {
  rows ??= readTable<StageRow>('RnDiffBonusM');
  return rows;
}

function stageRow(pinId: number, diff: number): StageRow | undefined {
  return stageRows().find((r) => r.m_iID === pinId && r.m_iDiff === diff);
}

/** A started battle waiting for its pass. */
interface PendingStart {
  pinId: number;
  diff: number;
  code: number;
}

interface StageState {
  records: Map<number, ListPinHomeRsp>;
  pending: PendingStart | null;
  starts: number;
  doubles: number;
  sweeps: number;
}

const states = new WeakMap<NewPlayerRole, StageState>();

function emptyRecord(pinId: number, role: NewPlayerRole): ListPinHomeRsp {
  const record = zeroRecord(ListPinHomeRsp);
  record.m_iPinId = pinId;
  if (pinId === WORLD_BOSS) {
    record.m_ucRound = 1;
    record.m_uiEndTime = role.createTime + WORLD_BOSS_DAYS * DAY_S;
  }
  return record;
}

function stateOf(role: NewPlayerRole): StageState {
  let state = states.get(role);
  if (!state) {
    state = { records: new Map(), pending: null, starts: 0, doubles: 0, sweeps: 0 };
    for (const pinId of [MAIN, TOWER, WORLD_BOSS]) state.records.set(pinId, emptyRecord(pinId, role));
    states.set(role, state);
  }
  return state;
}

/** Today's doubles and sweeps of a role, as the login's notice carries them. */
export function stageDayCounts(role: NewPlayerRole): { doubles: number; sweeps: number } {
  const state = stateOf(role);
  return { doubles: state.doubles, sweeps: state.sweeps };
}

/** A 32-bit signed check code that differs per role and start. */
function checkCodeOf(role: NewPlayerRole, starts: number): number {
  return ((role.uin * 7919 + starts * 104_729) % 2_147_483_647) - 1_000_000_000;
}

/** The code the client must send with a pass: MD5 of the fixed text, the uin and the start's code. */
export function passCheckCode(uin: number, code: number): string {
  return md5Hex(CHECK_TEXT + String(uin) + String(code));
}

function answer(
  type: number,
  pinId: number,
  result: number,
  value: Partial<PinstanceHomeResponse['m_stValue']> = {},
): FeatureReply {
  const body = zeroRecord(PinstanceHomeResponse);
  body.m_usType = type;
  body.m_iPinID = pinId;
  body.m_iResultID = result;
  Object.assign(body.m_stValue, value);
  return { id: STAGE_ANSWER, body };
}

function listAnswer(state: StageState, pinId: number): FeatureReply {
  const record = state.records.get(pinId);
  if (!record) return answer(LIST, pinId, BAD_PARAMETER);
  return answer(LIST, pinId, 0, { m_stListRsp: record });
}

/** The record of a difficulty, made (with the ones below it) when first needed. */
function diffRecord(record: ListPinHomeRsp, diff: number): PinOneDiffInfo {
  while (record.m_astPinOneDiffInfo.length < diff)
    record.m_astPinOneDiffInfo.push(zeroRecord(PinOneDiffInfo));
  record.m_usMaxDiffLevel = record.m_astPinOneDiffInfo.length;
  return record.m_astPinOneDiffInfo[diff - 1];
}

function start(state: StageState, pinId: number, diff: number, ctx: FeatureContext): FeatureReply[] {
  const record = state.records.get(pinId);
  if (!record || !stageRow(pinId, diff)) return [answer(START, pinId, BAD_PARAMETER)];
  if (pinId !== WORLD_BOSS && diff > record.m_uiLifePinTag + 1) return [answer(START, pinId, STAGE_LOCKED)];
  const free = FREE_TRIES[pinId];
  if (free !== undefined && record.m_usChallengeNum >= free) return [answer(START, pinId, NO_TRIES)];
  state.starts++;
  const code = checkCodeOf(ctx.role, state.starts);
  state.pending = { pinId, diff, code };
  return [answer(START, pinId, 0, { m_stPinStartRsp: { m_iCheckCode: code, m_ucPinDiff: diff } })];
}

function pass(state: StageState, pinId: number, req: OutboundBody<206>, ctx: FeatureContext): FeatureReply[] {
  const report = req.m_stValue.m_stPinPassReq;
  const pending = state.pending;
  if (!report || !pending || pending.pinId !== pinId) return [answer(PASS, pinId, BAD_PARAMETER)];
  if (report.m_szCheckCode !== passCheckCode(ctx.role.uin, pending.code))
    return [answer(PASS, pinId, CHECK_FAILED)];
  state.pending = null;
  const record = state.records.get(pinId)!;
  const won = report.m_ucWin === 1;
  // The tower and the world boss report the floor reached; the main voyage the stage played.
  const diff = pinId === MAIN ? pending.diff : Math.max(1, report.m_ucDiff);
  if (FREE_TRIES[pinId] !== undefined) record.m_usChallengeNum++;
  const nowS = nowSeconds(ctx);
  if (won || pinId !== MAIN) {
    const best = won ? diff : diff - 1;
    if (best > record.m_uiLifePinTag) record.m_uiLifePinTag = best;
  }
  if (won && pinId === MAIN) {
    const one = diffRecord(record, diff);
    if (one.m_uiFirstPassTime === 0) one.m_uiFirstPassTime = nowS;
    one.m_ucPassStar = Math.max(one.m_ucPassStar, report.m_ucStar);
    one.m_ucRemainingHP = Math.max(one.m_ucRemainingHP, report.m_iRemainingHP);
    one.m_uiPassTime = report.m_uiPassTime;
  }
  const items = won || pinId !== MAIN ? (stageRow(pinId, diff)?.m_astItemList ?? []) : [];
  const rewards = items.filter((i) => i.m_iID !== 0).map((i) => ({ m_iID: i.m_iID, m_iCount: i.m_iCount }));
  return [
    answer(PASS, pinId, 0, {
      m_stPassRsp: { m_ucCount: rewards.length, m_stList: rewards, m_uiPassTime: report.m_uiPassTime },
    }),
    listAnswer(state, pinId),
  ];
}

function starReward(state: StageState, req: OutboundBody<206>): FeatureReply[] {
  const ask = req.m_stValue.m_stPinStarRewardGetReq;
  const record = state.records.get(MAIN)!;
  const one = ask ? record.m_astPinOneDiffInfo[ask.m_ucDiff - 1] : undefined;
  if (!ask || !one || ask.m_ucStar < 1 || ask.m_ucStar > 3 || one.m_ucPassStar < ask.m_ucStar)
    return [answer(STAR_REWARD, MAIN, BAD_PARAMETER)];
  const bit = 1 << (ask.m_ucStar - 1);
  if ((one.m_ucRewardGetFlag & bit) !== 0) return [answer(STAR_REWARD, MAIN, REWARD_TAKEN)];
  one.m_ucRewardGetFlag |= bit;
  return [
    answer(STAR_REWARD, MAIN, 0, {
      m_stPinStarRewardGetRsp: { m_ucDiff: ask.m_ucDiff, m_ucRewardGetFlag: one.m_ucRewardGetFlag },
    }),
  ];
}

function sweep(state: StageState, req: OutboundBody<206>): FeatureReply[] {
  const diff = req.m_stValue.m_stChapterMopReq?.m_ucDiff ?? 0;
  const one = state.records.get(MAIN)!.m_astPinOneDiffInfo[diff - 1];
  if (!one || one.m_ucPassStar < 3) return [answer(SWEEP, MAIN, STAGE_LOCKED)];
  state.sweeps++;
  return [answer(SWEEP, MAIN, 0, { m_stChapterMopRsp: { m_ucFlag: state.sweeps } })];
}

function doubleReward(state: StageState, pinId: number): FeatureReply[] {
  if (state.doubles >= DOUBLES_A_DAY) return [answer(DOUBLE_REWARD, pinId, LIMIT_REACHED)];
  state.doubles++;
  return [answer(DOUBLE_REWARD, pinId, 0, { m_ucGetDoubleRewardRsp: state.doubles })];
}

/** Answers every stage-instance request; sub-types it does not play get a plain success of their type. */
export const stageAnswer: FeatureAnswer = (requestId, request, ctx) => {
  if (requestId !== STAGE_REQUEST) return null;
  const req = request as OutboundBody<206>;
  const state = stateOf(ctx.role);
  const pinId = req.m_iPinID;
  switch (req.m_usType) {
    case LIST:
      return [listAnswer(state, pinId)];
    case LIST_ALL: {
      const all = [...state.records.values()];
      return [
        answer(LIST_ALL, pinId, 0, {
          m_stListAllRsp: {
            m_ucNum: all.length,
            m_stPinInfo: all,
            m_ucWatchAdNum: state.doubles,
            m_usMopNum: state.sweeps,
          },
        }),
      ];
    }
    case START:
      return start(state, pinId, req.m_stValue.m_stPinStartReq?.m_ucDiff ?? 0, ctx);
    case PASS:
      return pass(state, pinId, req, ctx);
    case STAR_REWARD:
      return starReward(state, req);
    case SWEEP:
      return sweep(state, req);
    case DOUBLE_REWARD:
      return doubleReward(state, pinId);
    default:
      return [answer(req.m_usType, pinId, 0)];
  }
};
