// What a request's handler works with: the role, the server it runs in, the clock of the request and the
// outbox of its answer.
import type { InboundBody, InboundId } from '../../../src/system/protocol/Messages';
import type { Content } from './content';
import type { Outbox, Purse } from './purse';
import type { RoleRecord } from './role';

/** What every answer of a server carries besides the account. */
export interface WorldState {
  worldId: number;
  /** Unix seconds of the server's opening. */
  startTime: number;
  /** Hours east of UTC of the server's days. */
  timeZone: number;
}

export const DAY_S = 86400;

/** The server's services, the same for every request. */
export interface ServerCore {
  readonly content: Content;
  readonly world: WorldState;
  readonly devMode: boolean;
  random(): number;
  log(line: string): void;
  /** Every role the server holds. */
  roles(): Iterable<RoleRecord>;
  /** Sends to every connection of the role that is logged in; the role's save follows. */
  push<I extends InboundId>(role: RoleRecord, id: I, body: InboundBody<I>): void;
  /** Sends to every logged-in connection. */
  broadcast<I extends InboundId>(id: I, body: InboundBody<I>): void;
  /** The events a developer closed; every other event is open. */
  readonly closedActivities: Set<number>;
  /** The server's recent notable wins of one kind, newest first, kept while it runs. */
  feed<T>(kind: string): T[];
  /** Tells the clients of every event whose status changed. */
  announceActivities(): void;
  /** Runs the daily reset of the role now, as a new server day does, and tells the client. */
  resetDay(ctx: Ctx): void;
}

export interface Ctx {
  readonly server: ServerCore;
  readonly role: RoleRecord;
  readonly nowMs: number;
  /** The request's server time in whole seconds. */
  readonly nowS: number;
  /** Appends a message to the answer. */
  readonly send: Outbox;
  readonly purse: Purse;
}

/** The server day of a time: whole days since the epoch in the server's zone. */
export function serverDay(nowS: number, world: WorldState): number {
  return Math.floor((nowS + world.timeZone * 3600) / DAY_S);
}

/** Unix seconds of the start of a server day. */
export function dayStart(day: number, world: WorldState): number {
  return day * DAY_S - world.timeZone * 3600;
}

/** The day of the server's life: 1 on its opening day. */
export function openDay(nowS: number, world: WorldState): number {
  return serverDay(nowS, world) - serverDay(world.startTime, world) + 1;
}

/** A handler of one request (one id, or one id and sub-type). */
export type Handler = (ctx: Ctx, request: Record<string, unknown>) => void;

/** What one screen area adds to the server. */
export interface Area {
  /** Request key ("206/11", "2902", "5027/20/191") to its handler. */
  readonly handlers: Readonly<Record<string, Handler>>;
  /** Resets what the area counts per server day. */
  daily?(ctx: Ctx): void;
}
