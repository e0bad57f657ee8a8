// The bodies of the road of a login: the role list, the role creation, the login record and what follows
// it, made from an account's role and the server's state.
import type { InboundBody, OutboundBody } from '../../../src/system/protocol/Messages';
import {
  AfterLoginData_Notify,
  CreateRole_Account_Response,
  ListRole_Account_Response,
  LoginServer_Response,
  RoleSummary,
  SyncTime_Response,
  type DovuZevPlatKeyInfo,
  type EquipSlotInfoList,
  type FunctionActList,
  type PinHomeListAllRsp,
  type RoleID,
  type SpecialItemList,
} from '../../../src/system/protocol/records';
import { zeroRecord } from '../../../src/system/protocol/wire';
import type { WorldState } from './context';
import { RESULT_OK } from './results';
import { attributesOf, type RoleRecord } from './role';

export function roleIdOf(role: RoleRecord): RoleID {
  return { m_uiUin: role.uin, m_uiSeq: role.seq };
}

/** The platform key echoed in the role list, without the sign (it never travels back). */
function echoedPlatInfo(info: DovuZevPlatKeyInfo): DovuZevPlatKeyInfo {
  return { ...info, m_ucPlatSignStr: '' };
}

export function listRoleAnswer(
  result: number,
  uin: number,
  world: WorldState,
  role: RoleRecord | null,
  platInfo: DovuZevPlatKeyInfo,
): InboundBody<806> {
  const a = zeroRecord(ListRole_Account_Response);
  a.m_uiResultID = result;
  a.m_uiUin = uin;
  a.m_shWorldID = world.worldId;
  a.m_stDovuZevPlatInfo = echoedPlatInfo(platInfo);
  if (result === RESULT_OK && role !== null) {
    const s = zeroRecord(RoleSummary);
    s.m_stRoleID = roleIdOf(role);
    s.m_shWorldID = world.worldId;
    s.m_cProfession = role.profession;
    s.m_cGender = role.gender;
    s.m_szNickName = role.nickname;
    s.m_iLevel = role.level;
    a.m_astRoleSummary = [s];
    a.m_ucNumber = 1;
  }
  return a;
}

export function createRoleAnswer(
  result: number,
  world: WorldState,
  role: RoleRecord | null,
  request: Pick<OutboundBody<801>, 'm_stDovuZevPlatInfo' | 'm_ucClientType'>,
): InboundBody<802> {
  const a = zeroRecord(CreateRole_Account_Response);
  a.m_uiResultID = result;
  a.m_iWorldID = world.worldId;
  a.m_szUserName = request.m_stDovuZevPlatInfo.m_szPlatNameStr;
  a.m_szChannelID = request.m_stDovuZevPlatInfo.m_szChannelID;
  a.m_ucClientType = request.m_ucClientType;
  if (role !== null) {
    a.m_stRoleID = roleIdOf(role);
    a.m_cGender = role.gender;
    a.m_szNickName = role.nickname;
  }
  return a;
}

/** What the login record carries beyond the role itself. */
export interface LoginExtras {
  /** The store limits bought so far. */
  limits: SpecialItemList;
  /** Expiries of the month and privilege cards, seconds. */
  cards: readonly number[];
}

/** The full login record of a role; a refused login carries the result alone. */
export function loginAnswer(
  result: number,
  world: WorldState,
  role: RoleRecord | null,
  extras: LoginExtras | null = null,
): InboundBody<102> {
  const a = zeroRecord(LoginServer_Response);
  a.m_uiResultID = result;
  if (result !== RESULT_OK || role === null) return a;
  const info = a.m_stRoleInfo;
  info.m_stID = roleIdOf(role);
  Object.assign(info.m_stBaseProfile, {
    m_szNickName: role.nickname,
    m_cGender: role.gender,
    m_cProfession: role.profession,
    m_usLevel: role.level,
    m_uiChargeVal: role.charge.money,
  });
  info.m_stUnitInfo.m_iUnitID = role.unitId;
  const attributes = attributesOf(role);
  info.m_stUnitInfo.m_stUnitAttribute = { m_ucNumber: attributes.length, m_allValue: attributes };
  const currencies = Object.entries(role.currencies).map(([id, value]) => ({
    m_iCurrencyID: Number(id),
    m_llValue: BigInt(value),
  }));
  a.m_stCurrencyInfoList = { m_cNum: currencies.length, m_astCurrencyInfo: currencies };
  a.m_uiWorldID = world.worldId;
  a.m_uiServerStartTime = world.startTime;
  a.m_uiCreateTime = role.createTime;
  a.m_iModifyNameTime = role.renameTime;
  a.m_iChargeMoney = BigInt(role.charge.money);
  a.m_uiChargeCount = role.charge.count;
  if (extras) {
    a.m_stSpecialItemList = extras.limits;
    a.m_auiVIPMonthTimeOut = [...extras.cards, 0, 0, 0].slice(0, 3);
  }
  return a;
}

function zeroRefresh(
  nowMs: number,
  pinHome: PinHomeListAllRsp | null,
): InboundBody<5160>['m_stZeroRefreshData'] {
  const z = zeroRecord(AfterLoginData_Notify).m_stZeroRefreshData;
  z.m_uiServerTime_low = nowMs % 4294967296;
  z.m_uiServerTime_high = Math.floor(nowMs / 4294967296);
  if (pinHome) z.m_stPinHomeData = pinHome;
  return z;
}

/** The daily values the after-login and daily-reset notices carry: today's sweeps and ad doubles. */
export interface DailyValues {
  pinHome: PinHomeListAllRsp;
}

/** The daily-reset notice of a role. */
export function zeroRefreshNotify(nowMs: number, daily: DailyValues): InboundBody<5161> {
  return { m_stZeroRefreshData: zeroRefresh(nowMs, daily.pinHome) };
}

/** The state that follows a login: the server's time zone, the role's visits, its slots and open events. */
export function afterLoginNotify(
  world: WorldState,
  role: RoleRecord,
  nowMs: number,
  equipment: EquipSlotInfoList,
  daily: DailyValues,
  openFunctions: FunctionActList,
): InboundBody<5160> {
  const a = zeroRecord(AfterLoginData_Notify);
  a.m_stZeroRefreshData = zeroRefresh(nowMs, daily.pinHome);
  const after = a.m_stAfterLoginData;
  after.m_stEquipSlotInfoList = equipment;
  after.m_cLocatZoneTime = world.timeZone;
  after.m_uiLastLoginTime = role.lastLogin;
  after.m_uiLastLogoutTime = role.lastLogout;
  after.m_usCityID = role.cityId;
  after.m_szHeadSculpture = role.avatar;
  after.m_stFunctionActList = openFunctions;
  return a;
}

export function syncTimeAnswer(nowMs: number): InboundBody<2602> {
  const a = zeroRecord(SyncTime_Response);
  a.m_uiServerTime_low = nowMs % 4294967296;
  a.m_uiServerTime_high = Math.floor(nowMs / 4294967296);
  return a;
}
