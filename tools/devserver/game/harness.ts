// A test game server without sockets, and clients that speak to it through the real codec: requests are
// built by the client's own builders and encoded by its encoder, answers are encoded by the server and
// decoded by the client's decoder, exactly (a body the decoder leaves bytes of is an error). Any answer the
// server cannot encode, and any request that fails inside it, fails the client's call.
import { fileURLToPath } from 'node:url';
import { ByteBuffer } from '../../../src/buf/ByteBuffer';
import { DecodeUtil } from '../../../src/system/protocol/DecodeUtil';
import { EncodeUtil } from '../../../src/system/protocol/EncodeUtil';
import type { Envelope, MsgHead } from '../../../src/system/protocol/MsgHead';
import { InboundMessages, type InboundBody, type InboundId } from '../../../src/system/protocol/Messages';
import { neutralSources } from '../../../src/system/protocol/ProtocolSources';
import { ProtocolUtil } from '../../../src/system/protocol/ProtocolUtil';
import { SendMsgUtil } from '../../../src/system/protocol/SendMsgUtil';
import { logSink, setLogSink } from '../../../src/uts/logSink';
import { LEAD_BYTES } from './frames';
import { TestGameServer, type GameServerOptions, type GameSession, type Transport } from './GameServer';
import type { RoleRecord } from './role';

/**
 * The frozen tables the server's rules are tested on, so that retuning the shipped content moves no
 * hand-worked value; the first-session road plays on the shipped ones.
 */
export const FIXTURE_TABLES = fileURLToPath(new URL('../../../test/fixtures/data/', import.meta.url));

/** The harness's first clock: 2023-11-15 06:13:20 in the server's zone (UTC+8). */
export const START_MS = 1_700_000_000_000;

/** A decoded server message. */
export interface Reply<I extends InboundId = InboundId> {
  id: I;
  body: InboundBody<I>;
  head: MsgHead;
}

/** A small seeded random source (mulberry32), so that draws repeat from run to run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const decoder = new DecodeUtil(InboundMessages, { exact: true });
const encoder = new EncodeUtil();

/** Reads one server message: the lead bytes, the head and a body of exactly the announced length. */
export function decodeServerFrame(bytes: Uint8Array): Reply {
  if (bytes[0] !== LEAD_BYTES[0] || bytes[1] !== LEAD_BYTES[1])
    throw new Error('a server message without lead bytes');
  const buf = ByteBuffer.from(bytes.subarray(LEAD_BYTES.length));
  const env = decoder.decodeMsgHead(null, buf) as Envelope;
  if (!decoder.decodeBody(env, buf)) throw new Error(`message ${env.m_stMsgHead.m_uiMsgID} does not decode`);
  if (buf.bytesAvailable !== 0) throw new Error(`message ${env.m_stMsgHead.m_uiMsgID}: bytes after its body`);
  return { id: env.m_stMsgHead.m_uiMsgID as InboundId, body: env.m_msgBody as never, head: env.m_stMsgHead };
}

/** The bytes a client sends for a request envelope. */
export function requestBytes(envelope: Envelope<unknown>): Uint8Array {
  const buf = new ByteBuffer();
  if (!encoder.encodeMsg(envelope, buf))
    throw new Error(`request ${envelope.m_stMsgHead.m_uiMsgID} not encoded`);
  return buf.toBytes();
}

export interface Harness {
  server: TestGameServer;
  /** The server's clock, ms. */
  now(): number;
  /** Moves the server's clock on. */
  advance(ms: number): void;
  /** The server's log lines so far. */
  log: string[];
  /** A client of an account (a new one per call). */
  client(uin: number): TestClient;
}

/** A server on a clock of its own, with a seeded random source and every log line kept. */
export function harness(options: GameServerOptions = {}): Harness {
  let now = START_MS;
  const log: string[] = [];
  const server = TestGameServer.create({
    devMode: true,
    contentDir: FIXTURE_TABLES,
    now: () => now,
    random: seededRandom(7),
    log: (line) => log.push(line),
    tickMs: null,
    // A test's requests come as fast as its loop runs, on a clock that stands still.
    rateLimit: null,
    ...options,
  });
  return {
    server,
    now: () => now,
    advance: (ms) => void (now += ms),
    log,
    client: (uin) => new TestClient(server, uin, log),
  };
}

/** A client of one account: every call returns the messages the server sent in answer, decoded. */
export class TestClient implements Transport {
  readonly session: GameSession;
  /** Messages the server sent that no call took yet (pushes of other clients' doings, the clock's). */
  readonly inbox: Reply[] = [];
  /** A test's pipe takes every message at once. */
  readonly unread = 0;
  private _open = true;
  private readonly _received: Uint8Array[] = [];

  constructor(
    readonly server: TestGameServer,
    readonly uin: number,
    private readonly _log: string[],
  ) {
    this.session = server.attach(this);
  }

  get isOpen(): boolean {
    return this._open;
  }

  send(bytes: Uint8Array): void {
    this._received.push(bytes);
  }

  close(): void {
    this._open = false;
    this.server.detach(this.session);
  }

  terminate(): void {
    this.close();
  }

  /** The messages received since the last call, decoded. */
  take(): Reply[] {
    const replies = this._received.splice(0).map(decodeServerFrame);
    return [...this.inbox.splice(0), ...replies];
  }

  /** Sends one request and returns what the server answered; a failure inside the server throws. */
  request(envelope: Envelope<unknown>): Reply[] {
    const logged = this._log.length;
    const outer = logSink();
    setLogSink({ log: () => {}, warn: () => {}, error: (text) => this._log.push(`codec: ${text}`) });
    try {
      this.server.receive(this.session, requestBytes(envelope));
    } finally {
      setLogSink(outer);
    }
    const failures = this._log.slice(logged).filter((l) => / failed: |not encoded|cannot carry/.test(l));
    if (failures.length > 0) throw new Error(failures.join('\n'));
    return this.take();
  }

  /** The one answer of `id` to a request; any other message of the answer is kept in `others`. */
  ask<I extends InboundId>(envelope: Envelope<unknown>, id: I): InboundBody<I> & { others: Reply[] } {
    const replies = this.request(envelope);
    const answer = replies.filter((r) => r.id === id);
    if (answer.length !== 1)
      throw new Error(`expected one answer ${id}, got ${replies.map((r) => r.id).join(', ')}`);
    return Object.assign(answer[0].body as InboundBody<I>, { others: replies.filter((r) => r.id !== id) });
  }

  /** Gives the role an amount of a currency or an item through the developer console's command. */
  give(id: number, count: number): void {
    const answer = this.ask(ProtocolUtil.getGMMsg(`//additem ${id} ${count}`), 1002);
    if (answer.m_ushResultID !== 0)
      throw new Error(`additem ${id} ${count} refused: ${answer.m_ushResultID}`);
  }

  /** The role as the server holds it. */
  get role(): RoleRecord {
    const role = this.server.roleOf(this.uin);
    if (role === null) throw new Error(`account ${this.uin} has no role`);
    return role;
  }

  /** What the role holds of a currency or an item. */
  held(id: number): number {
    return (this.role.currencies[id] ?? 0) + (this.role.bag[id]?.count ?? 0);
  }

  /**
   * Creates the account's role when it has none (named after the account, invited by `inviter` as the
   * share link names a role: "uin_seq") and logs in; returns the login's messages.
   */
  login({
    nickname = String(this.uin),
    inviter,
    sign = '',
  }: { nickname?: string; inviter?: string; sign?: string } = {}): Reply[] {
    SendMsgUtil.reset();
    ProtocolUtil.sources = { ...neutralSources, inviter: () => inviter };
    const platform = [0, 4, 1, 1_700_000_000, 1, 'captain', sign, 'dev'] as const;
    this.request(ProtocolUtil.getListRole(1, this.uin, ...platform, 0, 0));
    const created = this.ask(
      ProtocolUtil.getCreateRole(1, this.uin, 2, 1, nickname, 0, ...platform, '', ''),
      802,
    );
    if (created.m_uiResultID !== 0) throw new Error(`role not created: result ${created.m_uiResultID}`);
    const role = created.m_stRoleID;
    ProtocolUtil.sources = { ...neutralSources, gameRoleID: () => role, heroRoleID: () => role };
    return this.request(ProtocolUtil.getLogin(0, 0, 0, 0, 0, ...platform, '', ''));
  }
}
