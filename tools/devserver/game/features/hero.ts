// The role's own state outside the screens' areas: VIP, the host-platform gifts, the rename, the city and
// head image, the stamina notice subscription and the rewarded clip shares.
import type { OutboundBody } from '../../../../src/system/protocol/Messages';
import { ModifyRole_Account_Response, VIPOperate_Response } from '../../../../src/system/protocol/records';
import { zeroRecord } from '../../../../src/system/protocol/wire';
import { roleIdOf } from '../answers';
import type { Content } from '../content';
import type { Area, Ctx, Handler } from '../context';
import { checkRename } from '../names';
import { keyOf } from '../registry';
import { demand } from '../results';
import { areaState, type RoleRecord } from '../role';
import { bit } from './common';

/** The VIP parameter that holds the charge thresholds of the levels. */
const PARAM_VIP_THRESHOLDS = 7;
/** Operations of the VIP message the client sends: the list, the month list, the rewarded clip share. */
const VIP_LIST = 1;
const VIP_MONTH_LIST = 4;
const VIP_CLIP_SHARE = 12;
/** The clip-share reward's drop plan and the shares a day. */
const PARAM_SHARE_PLAN = 202;
const PARAM_SHARES = 203;
const PLAT_LIST = 1;
const PLAT_GET = 2;
const MODIFY_NAME = 1;
/** Seven days between renames. */
const RENAME_CD_S = 604800;
const FLOW_HERO = 297;

interface HeroState {
  shares: number;
  /** Host platform id to its lifetime gift bits. */
  platGifts: Record<string, number>;
  tiliPush: number;
}

function stateOf(role: RoleRecord): HeroState {
  return areaState(role, 'hero', () => ({ shares: 0, platGifts: {}, tiliPush: 0 }));
}

/** The VIP level the role's charge gives: the thresholds of the plain VIP row it reaches. */
export function vipLevel(role: RoleRecord, content: Content): number {
  const row = content
    .rows('VIPParameterConfigM')
    .find((r) => r.m_iID === PARAM_VIP_THRESHOLDS && r.m_ucPriType === 0);
  let level = 0;
  for (const threshold of row?.m_aiValue ?? []) {
    if (role.charge.money < threshold) break;
    level++;
  }
  return level;
}

function vip(ctx: Ctx, request: Record<string, unknown>): void {
  const type = (request as unknown as OutboundBody<5050>).m_usType;
  const body = zeroRecord(VIPOperate_Response);
  body.m_usType = type;
  const value = body.m_stValue;
  if (type === VIP_MONTH_LIST) value.m_stMonthListDataRsp!.m_iLevel = vipLevel(ctx.role, ctx.server.content);
  if (type === VIP_CLIP_SHARE) {
    const state = stateOf(ctx.role);
    const content = ctx.server.content;
    demand(state.shares < content.param(PARAM_SHARES), 'limitReached');
    state.shares++;
    ctx.purse.give([{ id: content.param(PARAM_SHARE_PLAN), count: 1 }], FLOW_HERO, true);
    value.m_ucDailyShareTimesRsp = state.shares;
  }
  ctx.send(5051, body);
}

function platGift(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<297>;
  const state = stateOf(ctx.role);
  const platform = req.m_usPlatID;
  const flags = state.platGifts[platform] ?? 0;
  const info = { m_iDayGiftFlag: 0, m_iLifeLongGiftFlag: flags, m_iWeekGiftFlag: 0, m_iLoginDays: 0 };
  if (req.m_usType === PLAT_LIST) {
    ctx.send(298, {
      m_iResult: 0,
      m_usType: PLAT_LIST,
      m_usPlatID: platform,
      m_stValue: { m_stListLevelRsp: info },
    });
    return;
  }
  const ask = req.m_stValue.m_stGetReq;
  const row = ctx.server.content
    .rows('PlatGiftBagConfigM')
    .find(
      (r) => r.m_iPlatID === platform && r.m_ucGiftType === ask?.m_iType && r.m_iParameter === ask?.m_iParam,
    );
  demand(
    ask !== undefined && row !== undefined && row.m_iParameter >= 1 && row.m_iParameter <= 31,
    'badParameter',
  );
  demand(!bit(flags, row.m_iParameter - 1), 'claimed');
  state.platGifts[platform] = flags | (1 << (row.m_iParameter - 1));
  ctx.purse.give(
    row.m_astGiftThing.map((t) => ({ id: t.m_iThingID, count: t.m_iThingNumber })),
    FLOW_HERO,
    true,
  );
  ctx.send(298, {
    m_iResult: 0,
    m_usType: PLAT_GET,
    m_usPlatID: platform,
    m_stValue: {
      m_stGetLevelRsp: {
        m_iType: ask.m_iType,
        m_iParam: ask.m_iParam,
        ...info,
        m_iLifeLongGiftFlag: state.platGifts[platform],
      },
    },
  });
}

function rename(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<811>;
  const role = ctx.role;
  demand(req.m_cModifyType === MODIFY_NAME, 'badParameter');
  demand(role.renameTime === 0 || ctx.nowS >= role.renameTime + RENAME_CD_S, 'limitReached');
  const refusal = checkRename(req.m_szNickName, ctx.server.roles(), role);
  demand(refusal === null, refusal ?? 'badName');
  role.nickname = req.m_szNickName;
  role.renameTime = ctx.nowS;
  const answer = zeroRecord(ModifyRole_Account_Response);
  answer.m_stRoleID = roleIdOf(role);
  answer.m_cModifyType = MODIFY_NAME;
  answer.m_cProfession = role.profession;
  answer.m_cGender = role.gender;
  answer.m_szNickName = role.nickname;
  ctx.send(812, answer);
}

function cityHead(ctx: Ctx, request: Record<string, unknown>): void {
  const req = request as unknown as OutboundBody<5513>;
  const info = req.m_stCityAndHeadScuSetReq;
  ctx.role.cityId = info.m_usCityID;
  // Only web addresses are kept as head images; the client loads nothing else.
  if (info.m_szHeadSculpture === '' || /^https?:\/\//.test(info.m_szHeadSculpture))
    ctx.role.avatar = info.m_szHeadSculpture;
  ctx.send(5514, {
    m_iResult: 0,
    m_usType: req.m_usType,
    m_stCityAndHeadScuSetRsp: {
      m_usCityID: ctx.role.cityId,
      m_szHeadSculpture: ctx.role.avatar,
      m_szNickName: ctx.role.nickname,
    },
  });
}

function tiliPush(ctx: Ctx, request: Record<string, unknown>): void {
  const flag = (request as unknown as OutboundBody<5515>).m_ucTiliPushSubFlag;
  stateOf(ctx.role).tiliPush = flag;
  ctx.send(5516, { m_iResult: 0, m_ucTiliPushSubFlag: flag });
}

export const heroArea: Area = {
  handlers: Object.fromEntries<Handler>([
    ...[VIP_LIST, VIP_MONTH_LIST, VIP_CLIP_SHARE].map((type): [string, Handler] => [keyOf(5050, type), vip]),
    ...[PLAT_LIST, PLAT_GET].map((type): [string, Handler] => [keyOf(297, type), platGift]),
    [keyOf(811), rename],
    [keyOf(5513), cityHead],
    [keyOf(5515), tiliPush],
  ]),
  daily: (ctx) => {
    stateOf(ctx.role).shares = 0;
  },
};
