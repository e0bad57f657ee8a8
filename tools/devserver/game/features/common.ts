// What the screen areas of the test game server share: the handler shapes of the offer message (sub-type
// in, the sub-type's arm out) and of the activity command, and small helpers over flag words and lists.
import type { DoActivityResult } from '../../../../src/system/protocol/records/activity';
import type { KFResponseValue } from '../../../../src/system/protocol/records/kaifu';
import type { Ctx, Handler } from '../context';
import { keyOf } from '../registry';
import { demand } from '../results';
import { PREMIUM } from '../role';

/** Bit `i` (from 0) of a flag word. */
export function bit(word: number, i: number): boolean {
  return ((word >>> i) & 1) === 1;
}

/** A numeric member of a request record, 0 when it is missing or no number. */
export function numberIn(record: unknown, key: string): number {
  const v =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof v === 'number' ? v : 0;
}

/** A member of a request as a record; an empty one when it is missing or no record. */
export function recordIn(record: unknown, key: string): Record<string, unknown> {
  const v =
    typeof record === 'object' && record !== null ? (record as Record<string, unknown>)[key] : undefined;
  return typeof v === 'object' && v !== null ? (v as Record<string, unknown>) : {};
}

/** Makes `list` exactly `length` long, cutting or padding with `fill()`: tables may gain or lose rows. */
export function fitLength<T>(list: T[], length: number, fill: () => T): T[] {
  while (list.length < length) list.push(fill());
  list.length = length;
  return list;
}

/** An index of a list by a 1-based id from a request; refused when it is outside the list. */
export function slotOf(length: number, id: number): number {
  demand(Number.isInteger(id) && id >= 1 && id <= length, 'badParameter');
  return id - 1;
}

/**
 * The handler of one offer sub-type: `run` applies the request's arm (refusing by throwing) and returns
 * the answer's arm, read from the state after the request.
 */
export function offer(
  type: number,
  run: (ctx: Ctx, value: Record<string, unknown>) => KFResponseValue,
): [string, Handler] {
  return [
    keyOf(5364, type),
    (ctx, request) => {
      const value = run(ctx, recordIn(request, 'm_stValue'));
      ctx.send(5365, { m_usType: type, m_iResultID: 0, m_stValue: structuredClone(value) });
    },
  ];
}

/** The handler of one activity command: `run` applies its parameters and returns the answer's member. */
export function command(
  activity: number,
  cmd: number,
  run: (ctx: Ctx, param: Record<string, unknown>) => DoActivityResult,
): [string, Handler] {
  return [
    keyOf(5027, activity, cmd),
    (ctx, request) => {
      const data = run(ctx, recordIn(request, 'm_stParam'));
      ctx.send(5028, {
        m_iID: activity,
        m_ucCommand: cmd,
        m_ushResult: 0,
        m_unResultData: structuredClone(data),
      });
    },
  ];
}

/** Sends an offer sub-type's arm without a request: the server's own notice of a changed offer. */
export function pushOffer(ctx: Ctx, type: number, value: KFResponseValue): void {
  ctx.send(5365, { m_usType: type, m_iResultID: 0, m_stValue: structuredClone(value) });
}

/** The prompt id of a free text, and where a prompt shows: the marquee. */
const FREE_TEXT = 10001;
const PROMPT_MARQUEE = 3;
/** How many notable wins a feed keeps. */
export const FEED_SIZE = 10;

/** Tells every player online on the marquee. */
export function marquee(ctx: Ctx, text: string): void {
  ctx.server.broadcast(2500, {
    m_iID: FREE_TEXT,
    m_ucType: PROMPT_MARQUEE,
    m_ucCountry: 0,
    m_uiTypeValue: 0,
    m_stParaList: { m_ucNumber: 1, m_astParameter: [{ m_ucType: 2, m_stValue: { m_szParameter: text } }] },
  });
}

/** Adds a notable win to the front of a feed, keeping the newest `FEED_SIZE`. */
export function note<T>(ctx: Ctx, kind: string, entry: T): T[] {
  const feed = ctx.server.feed<T>(kind);
  feed.unshift(entry);
  feed.length = Math.min(feed.length, FEED_SIZE);
  return feed;
}

/** A purchase made once, priced in premium currency by a system parameter: refused once it is made. */
export function buyOnce(ctx: Ctx, bought: boolean, priceParam: number, flow: number): void {
  demand(!bought, 'limitReached');
  ctx.purse.take([{ id: PREMIUM, count: ctx.server.content.param(priceParam) }], flow);
}
