// The bodies the test game server answers with, made from an account's role and the server's state.
import type { NewPlayerRole } from '../../../test/fixtures/newPlayer';
import {
  InboundMessages,
  type InboundBody,
  type InboundId,
  type OutboundBody,
} from '../../../src/system/protocol/Messages';
import { MsgIdMapper } from '../../../src/system/protocol/Macros';
import {
  AfterLoginData_Notify,
  CreateRole_Account_Response,
  ListRole_Account_Response,
  LoginServer_Response,
  RoleSummary,
  SyncTime_Response,
  type DovuZevPlatKeyInfo,
  type EquipSlotInfoList,
  type RoleID,
} from '../../../src/system/protocol/records';
import { zeroRecord } from '../../../src/system/protocol/wire';

/** Result codes of the error table the server answers with. */
export const RESULT_OK = 0;
export const RESULT_ROLE_NOT_EXIST = 5;
export const RESULT_NO_PERMISSION = 16;
export const RESULT_NAME_TAKEN = 10003;
export const RESULT_BAD_NAME = 10205;

/** What every answer of a server carries besides the account. */
export interface WorldState {
  worldId: number;
  /** Unix seconds of the server's opening. */
  startTime: number;
  /** Hours east of UTC of the server's days. */
  timeZone: number;
}

export function roleIdOf(role: NewPlayerRole): RoleID {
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
  role: NewPlayerRole | null,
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
    s.m_iLevel = Number(role.attributes[0]);
    a.m_astRoleSummary = [s];
    a.m_ucNumber = 1;
  }
  return a;
}

export function createRoleAnswer(
  result: number,
  world: WorldState,
  role: NewPlayerRole | null,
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

/** The full login record of a role; a refused login carries the result alone. */
export function loginAnswer(result: number, world: WorldState, role: NewPlayerRole | null): InboundBody<102> {
  const a = zeroRecord(LoginServer_Response);
  a.m_uiResultID = result;
  if (result !== RESULT_OK || role === null) return a;
  const info = a.m_stRoleInfo;
  info.m_stID = roleIdOf(role);
  Object.assign(info.m_stBaseProfile, {
    m_szNickName: role.nickname,
    m_cGender: role.gender,
    m_cProfession: role.profession,
    m_usLevel: Number(role.attributes[0]),
  });
  info.m_stUnitInfo.m_iUnitID = role.unitId;
  info.m_stUnitInfo.m_stUnitAttribute = {
    m_ucNumber: role.attributes.length,
    m_allValue: [...role.attributes],
  };
  a.m_stCurrencyInfoList = {
    m_cNum: role.currencies.length,
    m_astCurrencyInfo: role.currencies.map((c) => ({ m_iCurrencyID: c.id, m_llValue: c.value })),
  };
  a.m_uiWorldID = world.worldId;
  a.m_uiServerStartTime = world.startTime;
  a.m_uiCreateTime = role.createTime;
  return a;
}

function zeroRefresh(nowMs: number): InboundBody<5160>['m_stZeroRefreshData'] {
  const z = zeroRecord(AfterLoginData_Notify).m_stZeroRefreshData;
  z.m_uiServerTime_low = nowMs % 4294967296;
  z.m_uiServerTime_high = Math.floor(nowMs / 4294967296);
  return z;
}

/** The state that follows a login: the server's time zone, the role's last visit and its equipment slots. */
export function afterLoginNotify(
  world: WorldState,
  lastLogin: number,
  nowMs: number,
  equipment: EquipSlotInfoList | null = null,
  day: { doubles: number; sweeps: number } = { doubles: 0, sweeps: 0 },
): InboundBody<5160> {
  const a = zeroRecord(AfterLoginData_Notify);
  if (equipment !== null) a.m_stAfterLoginData.m_stEquipSlotInfoList = equipment;
  a.m_stZeroRefreshData = zeroRefresh(nowMs);
  a.m_stZeroRefreshData.m_stPinHomeData.m_ucWatchAdNum = day.doubles;
  a.m_stZeroRefreshData.m_stPinHomeData.m_usMopNum = day.sweeps;
  a.m_stAfterLoginData.m_cLocatZoneTime = world.timeZone;
  a.m_stAfterLoginData.m_uiLastLoginTime = lastLogin;
  a.m_stAfterLoginData.m_uiLastLogoutTime = lastLogin;
  return a;
}

export function syncTimeAnswer(nowMs: number): InboundBody<2602> {
  const a = zeroRecord(SyncTime_Response);
  a.m_uiServerTime_low = nowMs % 4294967296;
  a.m_uiServerTime_high = Math.floor(nowMs / 4294967296);
  return a;
}

/** Fields an answer repeats from its request: the sub-type, the platform and the stage instance. */
const ECHOED: readonly string[] = ['m_usType', 'm_usPlatID', 'm_iPinID'];

/**
 * A success answer with plain state (nothing listed, nothing owned) to a request of the login burst, or
 * null when the request has no answer the client reads.
 */
export function plainAnswer(
  requestId: number,
  request: Record<string, unknown>,
  role: NewPlayerRole,
): { id: InboundId; body: InboundBody<InboundId> } | null {
  const id = MsgIdMapper.getResponseId(requestId);
  if (!(id in InboundMessages)) return null;
  const answerId = id as InboundId;
  const body = zeroRecord(InboundMessages[answerId]) as Record<string, unknown>;
  for (const name of ECHOED) if (name in body && name in request) body[name] = request[name];
  if ('m_stRoleID' in body) body.m_stRoleID = roleIdOf(role);
  // A stage-instance list names its instance inside the answer too.
  const list = (body.m_stValue as { m_stListRsp?: { m_iPinId: number } } | undefined)?.m_stListRsp;
  if (answerId === 207 && list !== undefined) list.m_iPinId = body.m_iPinID as number;
  return { id: answerId, body: body as InboundBody<InboundId> };
}
