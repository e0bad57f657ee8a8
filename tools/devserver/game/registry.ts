// How a request finds its handler: by its id, and for the messages that carry several operations by the
// operation too. The refusal answer of any request is built here from the answer's own record.
import {
  InboundMessages,
  type InboundBody,
  type InboundId,
  type OutboundId,
} from '../../../src/system/protocol/Messages';
import { MsgIdMapper } from '../../../src/system/protocol/Macros';
import { zeroRecord } from '../../../src/system/protocol/wire';
import type { Area, Handler } from './context';

/** The operation field of the messages that carry several operations. */
const OPERATION_FIELD: Readonly<Record<number, string>> = {
  206: 'm_usType',
  277: 'm_usType',
  297: 'm_usType',
  455: 'm_usType',
  3109: 'm_usType',
  5050: 'm_usType',
  5364: 'm_usType',
  5507: 'm_usType',
  5509: 'm_usType',
  5511: 'm_usType',
};
/** The handler key of a request: "id", "id/operation", or "5027/activity/command" (a command of an activity). */
export function requestKey(id: number, request: Record<string, unknown>): string {
  if (id === 5027) return `${id}/${String(request.m_iID)}/${String(request.m_ucCommand)}`;
  const field = OPERATION_FIELD[id];
  return field === undefined ? String(id) : `${id}/${String(request[field])}`;
}

/** The handler key a request of that id (one the message table declares) and operation gets. */
export function keyOf(id: OutboundId, ...operation: number[]): string {
  return [id, ...operation].join('/');
}

/** Every area's handlers in one table; two areas claiming one key is a mistake in the server. */
export function handlerTable(areas: readonly Area[]): Map<string, Handler> {
  const table = new Map<string, Handler>();
  for (const area of areas) {
    for (const [key, handler] of Object.entries(area.handlers)) {
      if (table.has(key)) throw new Error(`two handlers for request ${key}`);
      table.set(key, handler);
    }
  }
  return table;
}

/** Result fields of the answer records, in the order they are looked for. */
const RESULT_FIELDS = [
  'm_iResultID',
  'm_iResult',
  'm_uiResultID',
  'm_ushResultID',
  'm_ushResult',
  'iResultID',
] as const;
/** Fields an answer repeats from its request: operations, selectors, the instance and the slot. */
const ECHOED = ['m_usType', 'm_usPlatID', 'm_iPinID', 'm_iID', 'm_ucCommand', 'm_ucEquipPart', 'm_iType'];

/** The answer id of a request, or null when the protocol gives it none the client reads. */
export function answerIdOf(requestId: number): InboundId | null {
  const id = MsgIdMapper.getResponseId(requestId);
  return id in InboundMessages ? (id as InboundId) : null;
}

/**
 * The refusal answer of a request: the answer's zero record (every union arm present, so any operation
 * encodes) with the request's operation and selectors echoed and the result code set.
 */
export function refusalOf(
  answerId: InboundId,
  request: Record<string, unknown>,
  code: number,
): InboundBody<InboundId> {
  const body = zeroRecord(InboundMessages[answerId]) as Record<string, unknown>;
  for (const name of ECHOED) {
    if (name in body && typeof request[name] === 'number' && typeof body[name] === 'number')
      body[name] = request[name];
  }
  const field = RESULT_FIELDS.find((f) => f in body);
  if (field === undefined) throw new Error(`answer ${answerId} has no result field`);
  body[field] = code;
  if ('m_stRoleID' in body && 'm_stRoleID' in request) body.m_stRoleID = request.m_stRoleID;
  return body as InboundBody<InboundId>;
}
