// What the tests of the screen areas share: a new role's context, and the offer and do-activity requests
// asked of one area with the one answer it must give.
import { expect } from 'vitest';
import type { DoActivity_Response } from '../../../../src/system/protocol/records/activity';
import type { KFActInfo_Response } from '../../../../src/system/protocol/records/kaifu';
import { newPlayerRole } from '../../../../test/fixtures/newPlayer';
import type { FeatureAnswer, FeatureContext } from './index';

export const NOW_MS = 1_700_000_000_000;

/** The areas keep their state per role for the life of the module: every default role is a new one. */
let lastUin = 9000;

export interface RoleOptions {
  uin?: number;
  nickname?: string;
  gender?: number;
  /** The server's clock of the request; the role was created at NOW_MS whatever it is. */
  nowMs?: number;
}

/** A new role of a world that opened at NOW_MS, created then. */
export function newContext({
  uin = ++lastUin,
  nickname = 'Ann',
  gender = 2,
  nowMs = NOW_MS,
}: RoleOptions = {}): FeatureContext {
  const role = newPlayerRole(uin, { nickname, profession: 1, gender, createTime: NOW_MS / 1000 });
  return { role, world: { worldId: 1, startTime: NOW_MS / 1000, timeZone: 8 }, nowMs };
}

/** An offer request of one sub-type, and the one offer answer the area gives. */
export function askOffer(
  answer: FeatureAnswer,
  ctx: FeatureContext,
  type: number,
  value: Record<string, unknown> = {},
): KFActInfo_Response {
  const replies = answer(5364, { m_usType: type, m_stValue: value }, ctx);
  expect(replies?.map((r) => r.id)).toEqual([5365]);
  return replies![0].body as KFActInfo_Response;
}

/** A do-activity command, and the one do-activity answer the area gives. */
export function askActivity(
  answer: FeatureAnswer,
  ctx: FeatureContext,
  id: number,
  command: number,
  param: Record<string, unknown> = {},
): DoActivity_Response {
  const replies = answer(5027, { m_iID: id, m_ucCommand: command, m_stParam: param }, ctx);
  expect(replies?.map((r) => r.id)).toEqual([5028]);
  return replies![0].body as DoActivity_Response;
}
