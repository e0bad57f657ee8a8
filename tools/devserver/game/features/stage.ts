// The stage instances: the stage lists, the start with its check code, the pass (checked against that
// code) paying the stage's rewards and experience and spending its stamina, sweeps, star rewards and the
// doubled reward. The tower and the world boss count their tries per server day.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import {
  ListPinHomeRsp,
  PinOneDiffInfo,
  PinstanceHomeResponse,
  type PinHomeListAllRsp,
  type PinstanceHomeRspValue,
} from '../../../../src/system/protocol/records';
import type { RnDiffBonusM } from '../../../../src/system/data/cfg/tables';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { md5Hex } from '../../../../src/uts/md5';
import { settingsGroup, settingText } from '../../../../src/uts/settings';
import { grantsOf, type Grant } from '../content';
import { DAY_S, dayStart, openDay, serverDay, type Area, type Ctx } from '../context';
import { counted, staminaSpent, TASK_DEEP, TASK_KILLS } from '../progress';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, type RoleRecord } from '../role';
import { offerMercenaryGifts } from './shopExtras';
import { privilegeRunning } from './huodong';
import { countVoyagePlay } from './activity';

export const MAIN = 200;
export const TOWER = 300;
export const WORLD_BOSS = 400;
const INSTANCES = [MAIN, TOWER, WORLD_BOSS];

/** Operations of the stage-instance messages. */
const LIST = 1;
const LIST_ALL = 4;
const PASS = 9;
const START = 11;
const SWEEP = 18;
const STAR_REWARD = 19;
const DOUBLE_REWARD = 20;

/** Doubled rewards a day (the result screen's ads), and sweeps a day without the privilege card. */
const PARAM_DOUBLES = 313;
const SWEEPS_A_DAY = 3;
/** A world-boss round runs this many days from the server's opening. */
const WORLD_BOSS_DAYS = 7;
/** Stars of a perfect clear. */
const PERFECT_STARS = 3;
/**
 * A stage won gives experience per stamina point spent: no table names a stage's role experience, so the
 * stamina is what measures a stage's worth here.
 */
export const EXP_PER_STAMINA = 10;
/** The flow type of stage rewards in currency notices. */
const FLOW_STAGE = 206;

/** The check code's fixed text, the same build setting the client signs its pass with. */
const CHECK_TEXT = settingText(settingsGroup('battle'), 'checkText');

/** A started battle waiting for its pass. */
interface PendingStart {
  pinId: number;
  diff: number;
  code: number;
}

interface StageState {
  records: Record<string, ListPinHomeRsp>;
  pending: PendingStart | null;
  starts: number;
  doubles: number;
  sweeps: number;
  /** The rewards of the last won pass, which an ad doubles. */
  lastRewards: Grant[];
  /** The world boss's share of its best floor's monsters killed, percent. */
  bossShare?: number;
}

function stateOf(role: RoleRecord): StageState {
  return areaState(role, 'stage', () => ({
    records: {},
    pending: null,
    starts: 0,
    doubles: 0,
    sweeps: 0,
    lastRewards: [],
  }));
}

/** The role's record of one stage instance, made when first asked for. */
export function stageRecord(role: RoleRecord, pinId: number): ListPinHomeRsp {
  const state = stateOf(role);
  let record = state.records[pinId];
  if (record === undefined) {
    record = zeroRecord(ListPinHomeRsp);
    record.m_iPinId = pinId;
    state.records[pinId] = record;
  }
  return record;
}

/** The highest main stage passed. */
export function mainProgress(role: RoleRecord): number {
  return stageRecord(role, MAIN).m_uiLifePinTag;
}

/** The world boss's share of the best floor's monsters killed, percent. */
export function worldBossShare(role: RoleRecord): number {
  return stateOf(role).bossShare ?? 0;
}

/** The main stages the role has cleared with three stars. */
export function perfectClears(role: RoleRecord): number {
  return stageRecord(role, MAIN).m_astPinOneDiffInfo.filter((d) => d.m_ucPassStar >= PERFECT_STARS).length;
}

function stageRow(ctx: Ctx, pinId: number, diff: number): RnDiffBonusM | undefined {
  return ctx.server.content.rows('RnDiffBonusM').find((r) => r.m_iID === pinId && r.m_iDiff === diff);
}

/** What an instance is paid with and how many free tries a day it has (0: no limit). */
function instanceOf(ctx: Ctx, pinId: number): { costId: number; freeTries: number } | undefined {
  const row = ctx.server.content.rows('RnPinstanceConfigM').find((r) => r.m_iPinstanceID === pinId);
  return row && { costId: row.m_iCostID, freeTries: row.m_ucFreeTimes };
}

/** The world boss's round and its end: rounds of a week from the server's opening. */
function worldBossRound(ctx: Ctx, record: ListPinHomeRsp): void {
  const day = openDay(ctx.nowS, ctx.server.world);
  const round = Math.floor((day - 1) / WORLD_BOSS_DAYS) + 1;
  const world = ctx.server.world;
  const opening = dayStart(serverDay(world.startTime, world), world);
  record.m_ucRound = Math.min(255, round);
  record.m_uiEndTime = opening + round * WORLD_BOSS_DAYS * DAY_S;
}

/** The record as the client gets it: the world boss with its current round. */
function recordNow(ctx: Ctx, pinId: number): ListPinHomeRsp {
  const record = stageRecord(ctx.role, pinId);
  if (pinId === WORLD_BOSS) worldBossRound(ctx, record);
  return record;
}

/** A new role's day: tries, doubles and sweeps start again. */
function newDay(ctx: Ctx): void {
  const state = stateOf(ctx.role);
  state.doubles = 0;
  state.sweeps = 0;
  for (const pinId of INSTANCES) stageRecord(ctx.role, pinId).m_usChallengeNum = 0;
}

/** Today's sweeps and ad doubles with every instance's record, as the login and the daily reset carry them. */
export function playDaily(ctx: Ctx): PinHomeListAllRsp {
  const state = stateOf(ctx.role);
  const all = INSTANCES.map((pinId) => recordNow(ctx, pinId));
  return {
    m_ucNum: all.length,
    m_stPinInfo: structuredClone(all),
    m_ucWatchAdNum: state.doubles,
    m_usMopNum: state.sweeps,
  };
}

function answer(ctx: Ctx, type: number, pinId: number, value: PinstanceHomeRspValue): void {
  const body = zeroRecord(PinstanceHomeResponse);
  body.m_usType = type;
  body.m_iPinID = pinId;
  body.m_stValue = { ...body.m_stValue, ...structuredClone(value) };
  ctx.send(207, body);
}

function sendList(ctx: Ctx, pinId: number): void {
  demand(INSTANCES.includes(pinId), 'badParameter');
  answer(ctx, LIST, pinId, { m_stListRsp: recordNow(ctx, pinId) });
}

/** A 32-bit signed check code that differs per role and start. */
function checkCodeOf(role: RoleRecord, starts: number): number {
  return ((role.uin * 7919 + starts * 104_729) % 2_147_483_647) - 1_000_000_000;
}

/** The code the client must send with a pass: MD5 of the fixed text, the uin and the start's code. */
export function passCheckCode(uin: number, code: number): string {
  return md5Hex(CHECK_TEXT + String(uin) + String(code));
}

/** The stamina a stage costs. */
function staminaCost(ctx: Ctx, pinId: number, row: RnDiffBonusM): Grant[] {
  const costId = instanceOf(ctx, pinId)?.costId ?? 0;
  return costId !== 0 && row.m_usConsumeValue > 0 ? [{ id: costId, count: row.m_usConsumeValue }] : [];
}

function start(ctx: Ctx, req: OutboundBody<206>): void {
  const pinId = req.m_iPinID;
  const diff = req.m_stValue.m_stPinStartReq?.m_ucDiff ?? 0;
  const row = stageRow(ctx, pinId, diff);
  const instance = instanceOf(ctx, pinId);
  demand(row !== undefined && instance !== undefined, 'badParameter');
  const record = recordNow(ctx, pinId);
  if (pinId !== WORLD_BOSS) demand(diff <= record.m_uiLifePinTag + 1, 'locked');
  demand(instance.freeTries === 0 || record.m_usChallengeNum < instance.freeTries, 'noTries');
  // Stamina is spent by a win; a start only needs enough of it.
  demand(ctx.purse.affords(staminaCost(ctx, pinId, row)), 'staminaShort');
  const state = stateOf(ctx.role);
  state.starts++;
  const code = checkCodeOf(ctx.role, state.starts);
  state.pending = { pinId, diff, code };
  answer(ctx, START, pinId, { m_stPinStartRsp: { m_iCheckCode: code, m_ucPinDiff: diff } });
}

function diffRecord(record: ListPinHomeRsp, diff: number): PinOneDiffInfo {
  while (record.m_astPinOneDiffInfo.length < diff)
    record.m_astPinOneDiffInfo.push(zeroRecord(PinOneDiffInfo));
  record.m_usMaxDiffLevel = record.m_astPinOneDiffInfo.length;
  return record.m_astPinOneDiffInfo[diff - 1];
}

function pass(ctx: Ctx, req: OutboundBody<206>): void {
  const pinId = req.m_iPinID;
  const report = req.m_stValue.m_stPinPassReq;
  const state = stateOf(ctx.role);
  const pending = state.pending;
  demand(report !== undefined && pending !== null && pending.pinId === pinId, 'badParameter');
  demand(report.m_szCheckCode === passCheckCode(ctx.role.uin, pending.code), 'checkFailed');
  state.pending = null;
  const record = recordNow(ctx, pinId);
  const won = report.m_ucWin === 1;
  // The tower and the world boss report the floor reached; the main voyage the stage played.
  const diff = pinId === MAIN ? pending.diff : Math.max(1, report.m_ucDiff);
  if ((instanceOf(ctx, pinId)?.freeTries ?? 0) > 0) record.m_usChallengeNum++;
  if (won || pinId !== MAIN) {
    const best = won ? diff : diff - 1;
    if (pinId === WORLD_BOSS && best >= record.m_uiLifePinTag)
      state.bossShare =
        best > record.m_uiLifePinTag
          ? report.m_ucProgress
          : Math.max(state.bossShare ?? 0, report.m_ucProgress);
    if (best > record.m_uiLifePinTag) record.m_uiLifePinTag = best;
  }
  const row = stageRow(ctx, pinId, diff);
  let rewards: Grant[] = [];
  if (won && pinId === MAIN) {
    const one = diffRecord(record, diff);
    if (one.m_uiFirstPassTime === 0) one.m_uiFirstPassTime = ctx.nowS;
    one.m_ucPassStar = Math.max(one.m_ucPassStar, report.m_ucStar);
    one.m_ucRemainingHP = Math.max(one.m_ucRemainingHP, report.m_iRemainingHP);
    one.m_uiPassTime = report.m_uiPassTime;
    if (report.m_ucStar >= PERFECT_STARS) one.m_usPerfectPassNum++;
  }
  if (row && (won || pinId !== MAIN)) {
    const cost = staminaCost(ctx, pinId, row).map((c) => ({
      id: c.id,
      count: Math.min(c.count, ctx.purse.held(c.id)),
    }));
    ctx.purse.take(cost, FLOW_STAGE);
    const spent = cost.reduce((n, c) => n + c.count, 0);
    staminaSpent(ctx, spent);
    rewards = ctx.purse.give(grantsOf(row.m_astItemList), FLOW_STAGE);
    ctx.purse.addExp(spent * EXP_PER_STAMINA, FLOW_STAGE);
  }
  state.lastRewards = rewards;
  counted(ctx, TASK_KILLS, report.m_usGuaiWuNum);
  countVoyagePlay(ctx, { win: won && pinId === MAIN, kills: report.m_usGuaiWuNum });
  if (pinId !== MAIN) counted(ctx, TASK_DEEP, 1);
  const list = rewards.map((g) => ({ m_iID: g.id, m_iCount: g.count }));
  answer(ctx, PASS, pinId, {
    m_stPassRsp: { m_ucCount: list.length, m_stList: list, m_uiPassTime: report.m_uiPassTime },
  });
  answer(ctx, LIST, pinId, { m_stListRsp: record });
  if (won && pinId === MAIN) offerMercenaryGifts(ctx);
}

function starReward(ctx: Ctx, req: OutboundBody<206>): void {
  const ask = req.m_stValue.m_stPinStarRewardGetReq;
  const pinId = req.m_iPinID;
  const one = ask ? stageRecord(ctx.role, pinId).m_astPinOneDiffInfo[ask.m_ucDiff - 1] : undefined;
  const reward = ask ? stageRow(ctx, pinId, ask.m_ucDiff)?.m_astStarReward[ask.m_ucStar - 1] : undefined;
  demand(ask !== undefined && one !== undefined && reward !== undefined, 'badParameter');
  demand(one.m_ucPassStar >= ask.m_ucStar, 'locked');
  const flag = 1 << (ask.m_ucStar - 1);
  demand((one.m_ucRewardGetFlag & flag) === 0, 'claimed');
  one.m_ucRewardGetFlag |= flag;
  ctx.purse.give([{ id: reward.m_iBonus, count: 1 }], FLOW_STAGE, true);
  answer(ctx, STAR_REWARD, pinId, {
    m_stPinStarRewardGetRsp: { m_ucDiff: ask.m_ucDiff, m_ucRewardGetFlag: one.m_ucRewardGetFlag },
  });
}

function sweep(ctx: Ctx, req: OutboundBody<206>): void {
  const diff = req.m_stValue.m_stChapterMopReq?.m_ucDiff ?? 0;
  const one = stageRecord(ctx.role, MAIN).m_astPinOneDiffInfo[diff - 1];
  const row = stageRow(ctx, MAIN, diff);
  demand(row !== undefined && one !== undefined && one.m_ucPassStar >= PERFECT_STARS, 'locked');
  const state = stateOf(ctx.role);
  demand(state.sweeps < SWEEPS_A_DAY || privilegeRunning(ctx), 'limitReached');
  const cost = staminaCost(ctx, MAIN, row);
  ctx.purse.take(cost, FLOW_STAGE);
  staminaSpent(
    ctx,
    cost.reduce((n, c) => n + c.count, 0),
  );
  ctx.purse.give(grantsOf(row.m_astItemList), FLOW_STAGE, true);
  ctx.purse.addExp(row.m_usConsumeValue * EXP_PER_STAMINA, FLOW_STAGE);
  state.sweeps++;
  answer(ctx, SWEEP, MAIN, { m_stChapterMopRsp: { m_ucFlag: state.sweeps } });
}

function doubleReward(ctx: Ctx, req: OutboundBody<206>): void {
  const state = stateOf(ctx.role);
  demand(state.lastRewards.length > 0, 'badParameter');
  demand(state.doubles < ctx.server.content.param(PARAM_DOUBLES), 'limitReached');
  state.doubles++;
  ctx.purse.give(state.lastRewards, FLOW_STAGE);
  state.lastRewards = [];
  answer(ctx, DOUBLE_REWARD, req.m_iPinID, { m_ucGetDoubleRewardRsp: state.doubles });
}

function listAll(ctx: Ctx, req: OutboundBody<206>): void {
  answer(ctx, LIST_ALL, req.m_iPinID, { m_stListAllRsp: playDaily(ctx) });
}

/** Sets the main progress outright (developer commands): every stage up to it passed with three stars. */
export function setProgress(ctx: Ctx, pinId: number, progress: number): void {
  const record = stageRecord(ctx.role, pinId);
  record.m_uiLifePinTag = progress;
  if (pinId === MAIN) {
    record.m_astPinOneDiffInfo.length = Math.min(record.m_astPinOneDiffInfo.length, progress);
    for (let diff = 1; diff <= progress; diff++) {
      const one = diffRecord(record, diff);
      one.m_ucPassStar = PERFECT_STARS;
      if (one.m_uiFirstPassTime === 0) one.m_uiFirstPassTime = ctx.nowS;
    }
  }
  answer(ctx, LIST, pinId, { m_stListRsp: recordNow(ctx, pinId) });
}

/** Gives the tower and the world boss their tries back (developer commands). */
export function resetTries(ctx: Ctx): void {
  for (const pinId of [TOWER, WORLD_BOSS]) {
    stageRecord(ctx.role, pinId).m_usChallengeNum = 0;
    answer(ctx, LIST, pinId, { m_stListRsp: recordNow(ctx, pinId) });
  }
}

type StageHandler = (ctx: Ctx, req: OutboundBody<206>) => void;

const stage = (type: number, run: StageHandler): [string, (ctx: Ctx, r: Record<string, unknown>) => void] => [
  keyOf(206, type),
  (ctx, request) => run(ctx, request as unknown as OutboundBody<206>),
];

export const stageArea: Area = {
  handlers: Object.fromEntries([
    stage(LIST, (ctx, req) => sendList(ctx, req.m_iPinID)),
    stage(LIST_ALL, listAll),
    stage(START, start),
    stage(PASS, pass),
    stage(STAR_REWARD, starReward),
    stage(SWEEP, sweep),
    stage(DOUBLE_REWARD, doubleReward),
  ]),
  daily: newDay,
};
