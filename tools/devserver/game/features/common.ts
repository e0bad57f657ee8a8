// What the screen areas of the test game server share: the content's tables, state per role, and the
// answer shapes of the offer message (sub-type in, the sub-type's arm out) and of the do-activity message.
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { DoActivityResult } from '../../../../src/system/protocol/records/activity';
import type { KFResponseValue } from '../../../../src/system/protocol/records/kaifu';
import type { FeatureAnswer, FeatureContext, FeatureReply } from './index';

/** The error table's "bad parameter". */
export const BAD_PARAMETER = 1;
export const DAY_S = 86400;

export const OFFER_REQUEST = 5364;
export const OFFER_ANSWER = 5365;
export const ACTIVITY_REQUEST = 5027;
export const ACTIVITY_ANSWER = 5028;

/** A table of the content: beside the sources (tests), else under the working folder (the built back end). */
export function readTable<T>(name: string): T[] {
  const beside = new URL('../../../../assets/data/' + name + '.json', import.meta.url);
  const path = existsSync(beside) ? beside : resolve('assets/data', name + '.json');
  return JSON.parse(readFileSync(path, 'utf8')) as T[];
}

/** The server's clock in whole seconds. */
export function nowSeconds(ctx: FeatureContext): number {
  return Math.floor(ctx.nowMs / 1000);
}

/** Bit `i` (from 0) of a flag word. */
export function bit(word: number, i: number): boolean {
  return (word & (1 << i)) !== 0;
}

/**
 * State per role, keyed by uin and seq: `create` makes a role's on its first request, and it is kept for
 * the life of the server.
 */
export function perRole<S>(create: (ctx: FeatureContext) => S): (ctx: FeatureContext) => S {
  const states = new Map<string, S>();
  return (ctx) => {
    const key = `${ctx.role.uin}_${ctx.role.seq}`;
    let state = states.get(key);
    if (state === undefined) states.set(key, (state = create(ctx)));
    return state;
  };
}

/** A numeric member of a request, or -1 when it is missing or not a number. */
function numberOf(request: Record<string, unknown>, key: string): number {
  const v = request[key];
  return typeof v === 'number' ? v : -1;
}

/** A member of a request as a record; an empty one when it is missing or not an object. */
function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** The sub-type of an offer request; -1 for none. */
export function offerType(request: Record<string, unknown>): number {
  return numberOf(request, 'm_usType');
}

/** The offer answer of a sub-type: done with its arm, or the "bad parameter" with what the area sends then. */
export function offerReply(type: number, done: boolean, value: KFResponseValue): FeatureReply {
  const body = { m_usType: type, m_iResultID: done ? 0 : BAD_PARAMETER, m_stValue: structuredClone(value) };
  return { id: OFFER_ANSWER, body };
}

/** The offer sub-types of one screen area. */
export interface OfferArea<S> {
  /** The answer arm of each sub-type the area owns, read from the state after the request. */
  arms: Readonly<Record<number, (state: S) => KFResponseValue>>;
  stateOf(ctx: FeatureContext): S;
  /** Applies one request to the state; false refuses it. */
  apply(state: S, type: number, value: Record<string, unknown>, ctx: FeatureContext): boolean;
}

/**
 * Answers the offer sub-types an area owns: the arm of the state after the request, or the "bad parameter"
 * with an empty value when the area refuses it; null for another area's sub-type or message.
 */
export function offerAnswer<S>(area: OfferArea<S>): FeatureAnswer {
  return (requestId, request, ctx) => {
    if (requestId !== OFFER_REQUEST) return null;
    const type = offerType(request);
    const arm = area.arms[type];
    if (!arm) return null;
    const state = area.stateOf(ctx);
    const done = area.apply(state, type, recordOf(request.m_stValue), ctx);
    return [offerReply(type, done, done ? arm(state) : {})];
  };
}

/** A do-activity request: the activity, the command and its parameters. */
export interface ActivityRequest {
  id: number;
  command: number;
  param: Record<string, unknown>;
}

export function activityRequest(request: Record<string, unknown>): ActivityRequest {
  return {
    id: numberOf(request, 'm_iID'),
    command: numberOf(request, 'm_ucCommand'),
    param: recordOf(request.m_stParam),
  };
}

/** The do-activity answer to a command: done or the "bad parameter", with the data it carries. */
export function activityReply(request: ActivityRequest, done: boolean, data: DoActivityResult): FeatureReply {
  const body = {
    m_iID: request.id,
    m_ucCommand: request.command,
    m_ushResult: done ? 0 : BAD_PARAMETER,
    m_unResultData: structuredClone(data),
  };
  return { id: ACTIVITY_ANSWER, body };
}

/** What a command did: the answer's member, the record it carries and whether it was done. */
export type ActivityOutcome = [member: keyof DoActivityResult, record: unknown, done: boolean];

/**
 * Answers the do-activity commands an area owns: `command` tells what one did, or null for a command of
 * another area; the answer carries the record whether the command was done or not.
 */
export function activityCommands(
  command: (request: ActivityRequest, ctx: FeatureContext) => ActivityOutcome | null,
): FeatureAnswer {
  return (requestId, request, ctx) => {
    if (requestId !== ACTIVITY_REQUEST) return null;
    const req = activityRequest(request);
    const outcome = command(req, ctx);
    if (outcome === null) return null;
    const [member, record, done] = outcome;
    return [activityReply(req, done, { [member]: record } as DoActivityResult)];
  };
}

/** A reward list of one item: the records hold two entries, the second left empty. */
export function reward(id: number, count: number): { m_iID: number; m_iCount: number }[] {
  return [
    { m_iID: id, m_iCount: count },
    { m_iID: 0, m_iCount: 0 },
  ];
}

/** The currencies the made-up activity pages cost and reward. */
export const PREMIUM = 220014;
export const DIAMONDS = 220023;
export const GOLD = 220034;
