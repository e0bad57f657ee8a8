// The rankings and the perfect clears, computed from the roles the server holds: the main voyage by stage
// and perfect clears, the tower by floor, the world boss by floor and share of the last floor.
import {
  Cross_CS_Response,
  SSCross_Rank_One,
  type CSGetCrossRank_Rsp,
} from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { serverDay, type Area, type Ctx, type Handler } from '../context';
import { keyOf } from '../registry';
import { demand } from '../results';
import type { RoleRecord } from '../role';
import { recordIn, numberIn } from './common';
import { slotLevels } from './equip';
import { MAIN, mainProgress, perfectClears, stageRecord, TOWER, WORLD_BOSS, worldBossShare } from './stage';

const CROSS_RANK = 31;
const PERFECT_QUERY = 103;
/** Rank types and the stage instance each ranks. */
const RANK_INSTANCES: Readonly<Record<number, number>> = { 1: MAIN, 2: TOWER, 3: WORLD_BOSS };
/** Tabs: the player's city, the creation month, the whole server, the same period. */
const CITY = 1;
const CREATION_MONTH = 2;
const SAME_PERIOD = 4;
/** Roles created within this many days of each other share a period. */
const PERIOD_DAYS = 7;
/** A board lists at most this many roles. */
const BOARD_SIZE = 50;
const PERFECT_STARS = 3;

interface Entry {
  role: RoleRecord;
  progress: number;
  second: number;
}

function entryOf(role: RoleRecord, rankType: number): Entry {
  const pinId = RANK_INSTANCES[rankType];
  if (pinId === MAIN) return { role, progress: mainProgress(role), second: perfectClears(role) };
  if (pinId === WORLD_BOSS)
    return { role, progress: stageRecord(role, pinId).m_uiLifePinTag, second: worldBossShare(role) };
  return { role, progress: stageRecord(role, pinId).m_uiLifePinTag, second: 0 };
}

function month(seconds: number, ctx: Ctx): number {
  const d = new Date((seconds + ctx.server.world.timeZone * 3600) * 1000);
  return d.getUTCFullYear() * 12 + d.getUTCMonth();
}

/** Whether another role belongs on the player's tab. */
function onTab(ctx: Ctx, other: RoleRecord, tab: number): boolean {
  const me = ctx.role;
  const world = ctx.server.world;
  switch (tab) {
    case CITY:
      return other.cityId === me.cityId;
    case CREATION_MONTH:
      return month(other.createTime, ctx) === month(me.createTime, ctx);
    case SAME_PERIOD:
      return Math.abs(serverDay(other.createTime, world) - serverDay(me.createTime, world)) < PERIOD_DAYS;
    default:
      return true;
  }
}

function rowOf(entry: Entry, rankType: number): SSCross_Rank_One {
  const row = zeroRecord(SSCross_Rank_One);
  const role = entry.role;
  row.m_uiUin = role.uin;
  row.m_uiSeq = role.seq;
  row.m_szNickName = role.nickname;
  row.m_llOrderFld1 = BigInt(entry.progress);
  row.m_uiOrderFld2 = rankType === 3 ? entry.second : 0;
  const slots = slotLevels(role);
  const extra = row.m_stRankExtraData;
  extra.m_usCityID = role.cityId;
  extra.m_uiCreatTime = role.createTime;
  extra.m_usLevel = role.level;
  extra.m_ucSlotNum = slots.levels.length;
  extra.m_ausSlotLevel = slots.levels;
  extra.m_ucNum = slots.gems.length;
  extra.m_astDiamonList = slots.gems.map((ids) => ({
    m_ucOpen: ids.length,
    m_astDiamonData: ids.map((id) => ({ m_uiDiamonID: id, m_ucLockFlag: 0 })),
  }));
  extra.m_szHeadScu = role.avatar;
  extra.m_iPerfectPassNum = rankType === 1 ? perfectClears(role) : 0;
  return row;
}

/** One board: the ranked roles of the tab, best first; the player's place, 0 when unranked. */
export function board(ctx: Ctx, rankType: number, tab: number): CSGetCrossRank_Rsp {
  const ranked = [...ctx.server.roles()]
    .filter((r) => onTab(ctx, r, tab))
    .map((r) => entryOf(r, rankType))
    .filter((e) => e.progress > 0)
    .sort((a, b) => b.progress - a.progress || b.second - a.second || a.role.createTime - b.role.createTime);
  const place = ranked.findIndex((e) => e.role === ctx.role);
  const rows = ranked.slice(0, BOARD_SIZE).map((e) => rowOf(e, rankType));
  return { m_uiRankType: rankType, m_usNumber: rows.length, m_astRankList: rows, m_uiRank: place + 1 };
}

function crossRank(ctx: Ctx, request: Record<string, unknown>): void {
  const query = recordIn(recordIn(request, 'm_stValue'), 'm_stCSCrossGetRankReq');
  const rankType = numberIn(query, 'm_uiRankType');
  demand(RANK_INSTANCES[rankType] !== undefined, 'badParameter');
  const answer = zeroRecord(Cross_CS_Response);
  answer.m_usType = CROSS_RANK;
  answer.m_stValue = { m_stCSGetCrossRankRsp: board(ctx, rankType, numberIn(query, 'm_ucTabType')) };
  ctx.send(278, answer);
}

/** How many roles cleared each main stage with three stars. */
function perfect(ctx: Ctx): void {
  const stages = Math.max(
    0,
    ...ctx.server.content
      .rows('RnDiffBonusM')
      .filter((r) => r.m_iID === MAIN)
      .map((r) => r.m_iDiff),
  );
  const counts = new Array<number>(stages).fill(0);
  for (const role of ctx.server.roles()) {
    stageRecord(role, MAIN).m_astPinOneDiffInfo.forEach((d, i) => {
      if (i < stages && d.m_ucPassStar >= PERFECT_STARS) counts[i]++;
    });
  }
  const answer = zeroRecord(Cross_CS_Response);
  answer.m_usType = PERFECT_QUERY;
  answer.m_stValue = {
    m_stCSPinPassPerfectRsp: { m_usMaxDiffLevel: counts.length, m_ausPinPassNum: counts },
  };
  ctx.send(278, answer);
}

export const rankArea: Area = {
  handlers: Object.fromEntries<Handler>([
    [keyOf(277, CROSS_RANK), crossRank],
    [keyOf(277, PERFECT_QUERY), perfect],
  ]),
};
