// The test game server: a WebSocket on 127.0.0.1 speaking the binary protocol with the client's own
// records. Each account has one role, kept in a store between runs. Requests are answered by the screen
// areas' handlers, each run against the role as one change: a refusal or a fault leaves the role as it was.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { MsgHead } from '../../../src/system/protocol/MsgHead';
import type { InboundBody, InboundId, OutboundBody } from '../../../src/system/protocol/Messages';
import type { DovuZevPlatKeyInfo } from '../../../src/system/protocol/records';
import {
  afterLoginNotify,
  createRoleAnswer,
  listRoleAnswer,
  loginAnswer,
  roleIdOf,
  syncTimeAnswer,
  zeroRefreshNotify,
} from './answers';
import { Content } from './content';
import { serverDay, type Area, type Ctx, type Handler, type ServerCore, type WorldState } from './context';
import { activityStatuses, countConsume, countVoyagePlay, openFunctions } from './features/activity';
import { loginEquipment } from './features/equip';
import { privilegeBonus, cardExpiries } from './features/huodong';
import { AREAS } from './features/index';
import { sendWelcomeMail, sendMailCount } from './features/mail';
import { playDaily } from './features/stage';
import { storeLimits } from './features/store';
import { readRequest, serverFrame } from './frames';
import { checkNewRoleName } from './names';
import { Purse } from './purse';
import { answerIdOf, handlerTable, refusalOf, requestKey } from './registry';
import { Refused, RESULT_OK, resultCode, type Refusal } from './results';
import { newRole, PREMIUM, type RoleRecord } from './role';
import { MemoryStore, type AccountRecord, type RoleStore } from './store';

/** The server only ever listens on the loopback interface. */
export const GAME_HOST = '127.0.0.1';

/** A client message longer than this closes its connection (the longest request is far shorter). */
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;
/** More connections than this are turned away; one machine's clients need a handful. */
export const DEFAULT_MAX_CONNECTIONS = 64;
/** A connection that sends nothing this long is closed; the client's keep-alive speaks every minute. */
export const DEFAULT_IDLE_MS = 180_000;
/** The server's own clock looks at days, stamina, events and idle connections this often. */
export const DEFAULT_TICK_MS = 1000;
/** A connection that has not logged in this long after it opened is closed: the client logs in at once. */
export const DEFAULT_LOGIN_MS = 10_000;
/**
 * More messages than this in one window close their connection: the client sends a few a second, and a
 * login burst of some twenty at once.
 */
export const DEFAULT_RATE_LIMIT: RateLimit = { messages: 300, perMs: 1000 };
/** A client that leaves this many bytes of answers unread is not reading them: its connection is closed. */
export const MAX_UNREAD_BYTES = 8 * 1024 * 1024;
/** The requests a session keeps for a look afterwards (tests read them): the latest this many. */
export const KEPT_REQUESTS = 1000;
/** A prompt of the error table shown as a float tip: the refusal of a request without an answer. */
const PROMPT_FLOAT_TIP = 1;

/** What a sign check sees of a login request. */
export interface SignedRequest {
  id: number;
  uin: number;
  sign: string;
  platTime: number;
  serverId: number;
}

/** At most `messages` messages in any window of `perMs` ms of the server's clock. */
export interface RateLimit {
  messages: number;
  perMs: number;
}

export interface GameServerOptions {
  /** The development channel signs nothing: only in this mode is an empty sign accepted. */
  devMode?: boolean;
  /** Checks a sign that is not empty; without it such a sign is accepted only in development mode. */
  verifySign?: (request: SignedRequest) => boolean;
  maxFrameBytes?: number;
  maxConnections?: number;
  idleMs?: number;
  /** How long a connection may stay without a login. */
  loginMs?: number;
  /** Null lets a connection send as fast as it likes. */
  rateLimit?: RateLimit | null;
  /**
   * The page origins whose pages may connect (scheme, host and port, as a browser sends them); a
   * client that sends no origin (a tool, a test, a mini-game host) may always connect.
   */
  origins?: readonly string[];
  /** How often the server's clock runs by itself; null leaves it to `tick` (tests step it by hand). */
  tickMs?: number | null;
  /** Server time in ms; the wall clock by default. */
  now?: () => number;
  /** A number in [0, 1); `Math.random` by default. */
  random?: () => number;
  log?: (line: string) => void;
  worldId?: number;
  /** Unix seconds of the server's opening; the saved opening, else the first start. */
  startTime?: number;
  /** Hours east of UTC of the server's days (8 by default). */
  timeZone?: number;
  /** Where accounts are kept; in memory by default. */
  store?: RoleStore;
  /** The folder of the content's tables; the repository's by default. */
  contentDir?: string;
  /** Tables given instead of the folder's. */
  contentTables?: ConstructorParameters<typeof Content>[1];
}

/** A scripted handler: it runs before the server's own answer, and returning true replaces that answer. */
export type RequestScript = (session: GameSession, body: unknown, head: MsgHead) => boolean | void;

interface RunOptions {
  /** The request the change answers: a refusal answers it. */
  request?: { id: number; body: Record<string, unknown> } | null;
  /** Whether a new server day is told to the client (not before its login answer). */
  tellNewDay?: boolean;
}

interface Reply {
  id: InboundId;
  body: InboundBody<InboundId>;
}

function toBytes(data: RawData): Uint8Array {
  const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
}

function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const q = raw.indexOf('?');
  return q >= 0 ? raw.slice(0, q) : raw;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What a session sends through: a WebSocket, or a test's own pipe. */
export interface Transport {
  readonly isOpen: boolean;
  send(bytes: Uint8Array): void;
  /** Ends the connection with a closing handshake. */
  close(code: number): void;
  /** Drops the connection without one, as a lost network does. */
  terminate(): void;
  /** Bytes sent that the peer has not taken yet. */
  readonly unread: number;
}

function wsTransport(ws: WebSocket): Transport {
  return {
    get isOpen() {
      return ws.readyState === ws.OPEN;
    },
    get unread() {
      return ws.bufferedAmount;
    },
    send: (bytes) => ws.send(bytes),
    close: (code) => ws.close(code),
    terminate: () => ws.terminate(),
  };
}

/** One client connection. */
export class GameSession {
  /** The account named by the session's role list or role creation; 0 before. */
  uin = 0;
  loggedIn = false;
  /** Server time of the last message received. */
  lastActive: number;
  /** Server time the connection opened. */
  readonly opened: number;
  /** The requests answered, in order: the latest `KEPT_REQUESTS` at least. */
  readonly requests: { id: number; body: unknown }[] = [];
  /** The rate limit's window: where it began and the messages in it. */
  windowStart: number;
  windowCount = 0;
  /** Whether a request before the login was logged: one line a connection is enough. */
  toldEarly = false;

  constructor(
    private readonly _server: TestGameServer,
    private readonly _transport: Transport,
  ) {
    this.lastActive = this.opened = this.windowStart = _server.now();
  }

  /** Keeps a request for a look afterwards, dropping the oldest half once twice the kept number piled up. */
  keep(id: number, body: unknown): void {
    if (this.requests.length >= 2 * KEPT_REQUESTS) this.requests.splice(0, KEPT_REQUESTS);
    this.requests.push({ id, body });
  }

  get isOpen(): boolean {
    return this._transport.isOpen;
  }

  /** Sends one message with the server time and the account in its head. */
  send<I extends InboundId>(id: I, body: InboundBody<I>): void {
    this.sendBytes(serverFrame(id, body, { timeMs: this._server.now(), uin: this.uin }));
  }

  /** Sends bytes as they are, as one binary message; a client that reads none of it is dropped. */
  sendBytes(bytes: Uint8Array): void {
    if (!this.isOpen) return;
    if (this._transport.unread > MAX_UNREAD_BYTES) {
      this._server.log(`connection of account ${this.uin} closed: it leaves its answers unread`);
      this.cut();
      this._server.detach(this);
      return;
    }
    this._transport.send(bytes);
  }

  /** Drops the connection without a closing handshake, as a lost network does. */
  cut(): void {
    this._transport.terminate();
  }

  close(code = 1000): void {
    this._transport.close(code);
  }
}

export class TestGameServer implements ServerCore {
  readonly accounts = new Map<number, AccountRecord>();
  readonly sessions = new Set<GameSession>();
  readonly world: WorldState;
  readonly devMode: boolean;
  readonly content: Content;
  readonly now: () => number;
  readonly random: () => number;
  private readonly _log: (line: string) => void;
  private readonly _verifySign: ((request: SignedRequest) => boolean) | null;
  private readonly _scripts = new Map<number, RequestScript>();
  private readonly _handlers: Map<string, Handler>;
  private readonly _areas: readonly Area[];
  private readonly _store: RoleStore;
  private readonly _maxConnections: number;
  private readonly _idleMs: number;
  private readonly _loginMs: number;
  private readonly _rateLimit: RateLimit | null;
  private readonly _origins: ReadonlySet<string>;
  /** Accounts whose file could not be read, with where it lies now: they may not log in. */
  private readonly _held: ReadonlyMap<number, string>;
  private readonly _wss: WebSocketServer;
  private _http: Server | null = null;
  private _upgrade: ((req: IncomingMessage, socket: Duplex, head: Buffer) => void) | null = null;
  private _timer: NodeJS.Timeout | null = null;
  private _closing: Promise<void> | null = null;
  /** The event statuses last told to the clients, by activity id. */
  private _statuses = new Map<number, string>();
  private readonly _feeds = new Map<string, unknown[]>();
  readonly closedActivities = new Set<number>();

  /** A server without a socket of its own: `attach` connects clients (tests), `start` listens. */
  static create(options: GameServerOptions = {}): TestGameServer {
    return new TestGameServer(options);
  }

  private constructor(options: GameServerOptions) {
    this.devMode = options.devMode === true;
    this.now = options.now ?? (() => Date.now());
    this.random = options.random ?? Math.random;
    this._log = options.log ?? ((line) => console.log(line));
    this._verifySign = options.verifySign ?? null;
    this._maxConnections = options.maxConnections ?? DEFAULT_MAX_CONNECTIONS;
    this._idleMs = options.idleMs ?? DEFAULT_IDLE_MS;
    this._loginMs = options.loginMs ?? DEFAULT_LOGIN_MS;
    this._rateLimit = options.rateLimit === undefined ? DEFAULT_RATE_LIMIT : options.rateLimit;
    this._origins = new Set(options.origins ?? []);
    this.content = new Content(options.contentDir, options.contentTables);
    this._areas = AREAS;
    this._handlers = handlerTable(this._areas);
    this._store = options.store ?? new MemoryStore();
    const problem = (line: string): void => this.log(line);
    const loaded = this._store.load(problem);
    for (const account of loaded.accounts) this.accounts.set(account.uin, account);
    this._held = loaded.held;
    const saved = this._store.loadWorld(problem);
    this.world = {
      worldId: options.worldId ?? 1,
      startTime: options.startTime ?? saved?.startTime ?? Math.floor(this.now() / 1000),
      timeZone: options.timeZone ?? 8,
    };
    if (saved === null || saved.startTime !== this.world.startTime) {
      try {
        this._store.saveWorld(this.world);
      } catch (error) {
        // The world is made again from the same settings at the next start; the accounts are what count.
        this.log(`the world not saved: ${messageOf(error)}`);
      }
    }
    this._statuses = this._currentStatuses();
    this._wss = new WebSocketServer({
      noServer: true,
      maxPayload: options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES,
      perMessageDeflate: false,
    });
    this._wss.on('connection', (ws) => this._onConnection(ws));
  }

  /** A server of its own on 127.0.0.1 (port 0 picks a free one). */
  static start(options: GameServerOptions & { port?: number } = {}): Promise<TestGameServer> {
    const server = TestGameServer.create(options);
    const http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('This is the test game server: connect with a WebSocket.\n');
    });
    server._listen(http);
    return new Promise((resolve, reject) => {
      http.once('error', reject);
      http.listen(options.port ?? 0, GAME_HOST, () => {
        http.off('error', reject);
        const tickMs = options.tickMs === undefined ? DEFAULT_TICK_MS : options.tickMs;
        if (tickMs !== null) {
          server._timer = setInterval(() => server.tick(), tickMs);
          server._timer.unref();
        }
        resolve(server);
      });
    });
  }

  get port(): number {
    const address = this._http?.address();
    return address && typeof address === 'object' ? (address as AddressInfo).port : 0;
  }

  /** The host text of the server list: scheme and address, without the port. */
  get host(): string {
    return `ws://${GAME_HOST}`;
  }

  log(line: string): void {
    this._log(`game server: ${line}`);
  }

  *roles(): Iterable<RoleRecord> {
    for (const account of this.accounts.values()) if (account.role) yield account.role;
  }

  /** The role of an account, or null. */
  roleOf(uin: number): RoleRecord | null {
    return this.accounts.get(uin)?.role ?? null;
  }

  push<I extends InboundId>(role: RoleRecord, id: I, body: InboundBody<I>): void {
    for (const s of this.sessions) if (s.loggedIn && s.uin === role.uin) s.send(id, body);
  }

  broadcast<I extends InboundId>(id: I, body: InboundBody<I>): void {
    for (const s of this.sessions) if (s.loggedIn) s.send(id, body);
  }

  /** Runs `script` on every request of `id` before the server's own answer; null removes it. */
  script(id: number, script: RequestScript | null): void {
    if (script) this._scripts.set(id, script);
    else this._scripts.delete(id);
  }

  /**
   * Changes a role outside a request (a payment, a developer's page, a test): `change` runs as a request
   * does, its messages go to the role's open connections and the role is saved. False when the change was
   * refused; the role is then as before.
   */
  changeRole(uin: number, change: (ctx: Ctx) => void): boolean {
    return this.tryChangeRole(uin, change) === null;
  }

  /** `changeRole`, telling why a change was refused: its refusal, or null when it went through. */
  tryChangeRole(uin: number, change: (ctx: Ctx) => void): Refusal | null {
    const account = this.accounts.get(uin);
    if (!account?.role) return 'roleNotExist';
    const replies: Reply[] = [];
    const refusal = this._run(account, replies, change);
    for (const r of replies) this.push(account.role, r.id, r.body);
    return refusal;
  }

  /**
   * The server's own clock: a new server day resets the daily counts of the roles online (and tells them),
   * stamina comes back, events open and close, and idle connections are closed.
   */
  tick(): void {
    const now = this.now();
    for (const s of [...this.sessions]) {
      if (!s.loggedIn && now - s.opened >= this._loginMs) {
        this.log(`connection of account ${s.uin} closed: no login within ${this._loginMs / 1000} s`);
      } else if (now - s.lastActive >= this._idleMs) {
        this.log(
          `connection of account ${s.uin} idle for ${Math.round((now - s.lastActive) / 1000)} s, closed`,
        );
      } else continue;
      s.cut();
      this.detach(s);
    }
    const online = new Set<number>();
    for (const s of this.sessions) if (s.loggedIn) online.add(s.uin);
    for (const uin of online) this.changeRole(uin, (ctx) => ctx.purse.settleStamina());
    this.announceActivities();
  }

  announceActivities(): void {
    const statuses = this._currentStatuses();
    for (const [id, status] of statuses) {
      if (this._statuses.get(id) !== status) this.broadcast(5029, { m_stActivityStatus: JSON.parse(status) });
    }
    this._statuses = statuses;
  }

  feed<T>(kind: string): T[] {
    let feed = this._feeds.get(kind);
    if (feed === undefined) this._feeds.set(kind, (feed = []));
    return feed as T[];
  }

  resetDay(ctx: Ctx): void {
    for (const area of this._areas) area.daily?.(ctx);
    ctx.send(5161, zeroRefreshNotify(ctx.nowMs, { pinHome: playDaily(ctx) }));
  }

  /** Cuts every open connection. */
  cutAll(): void {
    for (const s of this.sessions) s.cut();
  }

  /** Drops every connection and stops listening. */
  close(): Promise<void> {
    this._closing ??= new Promise<void>((done) => {
      if (this._timer) clearInterval(this._timer);
      for (const client of this._wss.clients) client.terminate();
      if (this._http && this._upgrade) this._http.off('upgrade', this._upgrade);
      this._wss.close(() => {
        if (this._http) this._http.close(() => done());
        else done();
      });
    });
    return this._closing;
  }

  /** Each event's status now, as text, by activity id. */
  private _currentStatuses(): Map<number, string> {
    const statuses = new Map<number, string>();
    for (const s of activityStatuses(this, Math.floor(this.now() / 1000)))
      statuses.set(s.m_iID, JSON.stringify(s));
    return statuses;
  }

  private _listen(http: Server): void {
    this._http = http;
    this._upgrade = (req, socket, head) => {
      if (pathOf(req.url) !== '/') {
        socket.destroy();
        return;
      }
      // A page of another site in the same browser must not speak for an account.
      const origin = req.headers.origin;
      if (origin !== undefined && !this._origins.has(origin)) {
        this.log(`connection refused: origin ${JSON.stringify(origin)} is not the back end's page`);
        socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      if (this.sessions.size >= this._maxConnections && !this._makeRoom()) {
        this.log(`connection refused: ${this._maxConnections} connections are open`);
        socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      this._wss.handleUpgrade(req, socket, head, (ws) => this._wss.emit('connection', ws, req));
    };
    http.on('upgrade', this._upgrade);
  }

  /**
   * Closes the oldest connection that is not logged in, so that a client logging in is not turned away
   * by connections that never do: first one that has not even begun a login. False when all are playing.
   */
  private _makeRoom(): boolean {
    let victim: GameSession | null = null;
    for (const s of this.sessions) {
      if (s.loggedIn) continue;
      if (s.uin === 0) {
        victim = s;
        break;
      }
      victim ??= s;
    }
    if (victim === null) return false;
    this.log(`connection of account ${victim.uin} closed to make room: it had not logged in`);
    victim.cut();
    this.detach(victim);
    return true;
  }

  private _onConnection(ws: WebSocket): void {
    const session = this.attach(wsTransport(ws));
    ws.on('message', (data, isBinary) => {
      if (!isBinary) {
        this.log('text message ignored');
        return;
      }
      this.receive(session, toBytes(data));
    });
    ws.on('error', (error) => this.log(`connection error: ${error.message}`));
    ws.on('close', (code) => {
      if (code === 1009) this.log('a client message over the size limit closed its connection');
      this.detach(session);
    });
  }

  /** A new connection through `transport`. */
  attach(transport: Transport): GameSession {
    const session = new GameSession(this, transport);
    this.sessions.add(session);
    return session;
  }

  /** The connection ended. */
  detach(session: GameSession): void {
    if (!this.sessions.delete(session)) return;
    if (session.loggedIn) this._loggedOut(session.uin);
  }

  /** One client message; anything wrong with it costs one log line. */
  receive(session: GameSession, bytes: Uint8Array): void {
    try {
      this._onMessage(session, bytes);
    } catch (error) {
      this.log(`request failed: ${messageOf(error)}`);
    }
  }

  private _loggedOut(uin: number): void {
    const account = this.accounts.get(uin);
    if (!account?.role) return;
    account.role.lastLogout = Math.floor(this.now() / 1000);
    this._save(account);
  }

  /** Counts a message against the rate limit; false (and the connection closed) when it is over. */
  private _withinRate(session: GameSession, now: number): boolean {
    const limit = this._rateLimit;
    if (limit === null) return true;
    if (now - session.windowStart >= limit.perMs) {
      session.windowStart = now;
      session.windowCount = 0;
    }
    if (++session.windowCount <= limit.messages) return true;
    this.log(
      `connection of account ${session.uin} closed: over ${limit.messages} messages in ${limit.perMs} ms`,
    );
    session.cut();
    this.detach(session);
    return false;
  }

  private _onMessage(session: GameSession, bytes: Uint8Array): void {
    if (!this.sessions.has(session)) return;
    const now = this.now();
    session.lastActive = now;
    if (!this._withinRate(session, now)) return;
    const request = readRequest(bytes);
    if (!request.ok) {
      this.log(`request ${request.head?.m_uiMsgID ?? '?'} refused: ${request.error}`);
      return;
    }
    const id = request.head.m_uiMsgID;
    // Before the login only the login's own requests count; the rest is neither answered nor kept.
    if (!session.loggedIn && id !== 805 && id !== 801 && id !== 101 && !this._scripts.has(id)) {
      if (!session.toldEarly) this.log(`request ${id} before the login, not answered`);
      session.toldEarly = true;
      return;
    }
    session.keep(id, request.body);
    const script = this._scripts.get(id);
    if (script && script(session, request.body, request.head) === true) return;
    this._answer(session, id, request.body as Record<string, unknown>);
  }

  private _answer(session: GameSession, id: number, body: Record<string, unknown>): void {
    switch (id) {
      case 805:
        this._listRole(session, body as OutboundBody<805>);
        return;
      case 801:
        this._createRole(session, body as OutboundBody<801>);
        return;
      case 101:
        this._login(session, body as OutboundBody<101>);
        return;
    }
    const account = this.accounts.get(session.uin);
    if (!session.loggedIn || !account?.role) {
      if (!session.toldEarly) this.log(`request ${id} before the login, not answered`);
      session.toldEarly = true;
      return;
    }
    if (id === 2601) {
      session.send(2602, syncTimeAnswer(this.now()));
      return;
    }
    if (id === 335) {
      session.send(336, { m_ucTag: (body as OutboundBody<335>).m_ucTag });
      return;
    }
    const key = requestKey(id, body);
    const handler = this._handlers.get(key);
    const replies: Reply[] = [];
    if (handler === undefined) {
      this.log(`no handler for request ${key}, refused`);
      this._refuse(replies, id, body, resultCode(this.content, 'badParameter'));
    } else this._run(account, replies, (ctx) => handler(ctx, body), { request: { id, body } });
    for (const r of replies) session.send(r.id, r.body);
  }

  /** The refusal of a request: its answer with the code, or a float tip of the code where it has none. */
  private _refuse(replies: Reply[], id: number, body: Record<string, unknown>, code: number): void {
    const answerId = answerIdOf(id);
    if (answerId !== null) {
      replies.push({ id: answerId, body: refusalOf(answerId, body, code) });
      return;
    }
    replies.push({
      id: 2500,
      body: {
        m_iID: code,
        m_ucType: PROMPT_FLOAT_TIP,
        m_ucCountry: 0,
        m_uiTypeValue: 0,
        m_stParaList: { m_ucNumber: 0, m_astParameter: [] },
      },
    });
  }

  private _context(role: RoleRecord, replies: Reply[]): Ctx {
    const nowMs = this.now();
    const nowS = Math.floor(nowMs / 1000);
    const send = <I extends InboundId>(id: I, body: InboundBody<I>): void => {
      replies.push({ id, body: body as InboundBody<InboundId> });
    };
    const ctx: Ctx = { server: this, role, nowMs, nowS, send, purse: null as unknown as Purse };
    const purse = new Purse(role, send, {
      content: this.content,
      random: this.random,
      nowS,
      staminaBonus: () => privilegeBonus(role, this.content, nowS),
      onSpend: (id, count) => {
        if (id === PREMIUM) countConsume(ctx, count);
      },
    });
    return Object.assign(ctx, { purse });
  }

  /**
   * Runs one change of a role as a whole: a refusal (or a fault, logged in one line) puts the role back
   * as it was and answers the request with its refusal. A changed role is saved, and a change that cannot
   * be told to the client (a value beyond its field) or saved is refused the same way, so that what the
   * client is told, what the server holds and what the file keeps never part. Null when it went through.
   */
  private _run(
    account: AccountRecord,
    replies: Reply[],
    change: (ctx: Ctx) => void,
    { request = null, tellNewDay = true }: RunOptions = {},
  ): Refusal | null {
    const role = account.role!;
    const before = JSON.stringify(role);
    const ctx = this._context(role, replies);
    const what = request ? requestKey(request.id, request.body) : '(server)';
    let refusal: Refusal | null = null;
    try {
      this._newDay(ctx, tellNewDay);
      change(ctx);
      // Every answer is encoded once here: one its record cannot carry refuses the change.
      for (const r of replies) serverFrame(r.id, r.body);
    } catch (error) {
      refusal =
        error instanceof Refused
          ? error.refusal
          : /cannot carry/.test(messageOf(error))
            ? 'overflow'
            : 'badParameter';
      if (!(error instanceof Refused)) this.log(`request ${what} failed: ${messageOf(error)}`);
    }
    if (refusal === null && JSON.stringify(role) !== before && !this._save(account)) refusal = 'saveFailed';
    if (refusal === null) return null;
    replies.length = 0;
    const restored = JSON.parse(before) as RoleRecord;
    for (const key of Object.keys(role)) delete (role as unknown as Record<string, unknown>)[key];
    Object.assign(role, restored);
    if (request) this._refuse(replies, request.id, request.body, resultCode(this.content, refusal));
    return refusal;
  }

  /** A new server day resets the role's daily counts; a role online is told. */
  private _newDay(ctx: Ctx, tell: boolean): void {
    const today = serverDay(ctx.nowS, this.world);
    if (ctx.role.day >= today) return;
    ctx.role.day = today;
    if (tell) this.resetDay(ctx);
    else for (const area of this._areas) area.daily?.(ctx);
  }

  /** Saves the account; false (and a line) when the store could not keep it. */
  private _save(account: AccountRecord): boolean {
    try {
      this._store.save(account);
      return true;
    } catch (error) {
      this.log(`account ${account.uin} not saved: ${messageOf(error)}`);
      return false;
    }
  }

  /** Whether an account's file was put aside; the request is then refused with a line that says where. */
  private _isHeld(uin: number, id: number): boolean {
    const aside = this._held.get(uin);
    if (aside === undefined) return false;
    this.log(
      `request ${id} of account ${uin} refused: its file could not be read and lies at ${aside}; ` +
        `mend it back to ${uin}.json (or remove it) and restart`,
    );
    return true;
  }

  private _signAccepted(id: number, uin: number, info: DovuZevPlatKeyInfo): boolean {
    const sign = info.m_ucPlatSignStr;
    let ok: boolean;
    if (sign === '') ok = this.devMode;
    else if (this._verifySign) {
      ok = this._verifySign({ id, uin, sign, platTime: info.m_iPlatTime, serverId: info.m_iServerID });
    } else ok = this.devMode;
    if (!ok) this.log(`request ${id} of account ${uin} refused: ${sign === '' ? 'no' : 'bad'} sign`);
    return ok;
  }

  private _account(uin: number): AccountRecord {
    let account = this.accounts.get(uin);
    if (!account) {
      account = { uin, role: null };
      this.accounts.set(uin, account);
    }
    return account;
  }

  private _code(refusal: Refusal): number {
    return resultCode(this.content, refusal);
  }

  private _listRole(session: GameSession, body: OutboundBody<805>): void {
    const uin = body.m_uiUin;
    const info = body.m_stDovuZevPlatInfo;
    if (uin === 0 || !this._signAccepted(805, uin, info)) {
      session.send(806, listRoleAnswer(this._code('noPermission'), uin, this.world, null, info));
      return;
    }
    if (this._isHeld(uin, 805)) {
      session.uin = uin;
      session.send(806, listRoleAnswer(this._code('accountHeld'), uin, this.world, null, info));
      return;
    }
    session.uin = uin;
    session.loggedIn = false;
    session.send(806, listRoleAnswer(RESULT_OK, uin, this.world, this.roleOf(uin), info));
  }

  private _createRole(session: GameSession, body: OutboundBody<801>): void {
    const uin = body.m_uiUin;
    const answer = (result: number, role: RoleRecord | null): void =>
      session.send(802, createRoleAnswer(result, this.world, role, body));
    if (uin === 0 || !this._signAccepted(801, uin, body.m_stDovuZevPlatInfo)) {
      answer(this._code('noPermission'), null);
      return;
    }
    if (this._isHeld(uin, 801)) {
      session.uin = uin;
      answer(this._code('accountHeld'), null);
      return;
    }
    session.uin = uin;
    const account = this._account(uin);
    // A repeated creation gets the role the account has.
    if (account.role !== null) {
      answer(RESULT_OK, account.role);
      return;
    }
    const nickname = body.m_szNickName;
    const refusal = checkNewRoleName(nickname, this.roles());
    if (refusal !== null) {
      this.log(`account ${uin}: role name ${JSON.stringify(nickname)} refused (${refusal})`);
      answer(this._code(refusal), null);
      return;
    }
    const nowS = Math.floor(this.now() / 1000);
    account.role = newRole(uin, {
      nickname,
      profession: body.m_cProfession,
      gender: body.m_cGender,
      createTime: nowS,
      day: serverDay(nowS, this.world),
    });
    // An invitation counts for a role the server holds, not for the new role itself.
    const inviter = body.m_stInviteRoleID;
    const invitedBy = this.roleOf(inviter.m_uiUin);
    if (invitedBy !== null && invitedBy.uin !== uin && invitedBy.seq === inviter.m_uiSeq)
      account.role.invitedBy = { uin: inviter.m_uiUin, seq: inviter.m_uiSeq };
    this._run(account, [], (ctx) => sendWelcomeMail(ctx), { tellNewDay: false });
    // A role its file does not keep is no role: the client is told, and a later try starts over.
    if (!this._save(account)) {
      account.role = null;
      answer(this._code('saveFailed'), null);
      return;
    }
    this.log(`account ${uin} created role ${JSON.stringify(nickname)}`);
    answer(RESULT_OK, account.role);
  }

  private _login(session: GameSession, body: OutboundBody<101>): void {
    const role = this.roleOf(session.uin);
    const asked = body.m_stRoleID;
    if (!this._signAccepted(101, session.uin, body.m_stDovuZevPlatInfo)) {
      session.send(102, loginAnswer(this._code('noPermission'), this.world, null));
      return;
    }
    if (this._isHeld(session.uin, 101)) {
      session.send(102, loginAnswer(this._code('accountHeld'), this.world, null));
      return;
    }
    // Only the role of the account this connection listed or created.
    if (role === null || asked.m_uiUin !== role.uin || asked.m_uiSeq !== roleIdOf(role).m_uiSeq) {
      session.send(102, loginAnswer(this._code('roleNotExist'), this.world, null));
      return;
    }
    // The role plays on one connection: an earlier one is told and closed.
    for (const other of this.sessions) {
      if (other === session || !other.loggedIn || other.uin !== session.uin) continue;
      other.send(113, { m_stRoleID: roleIdOf(role), m_iReason: this._code('kickedOff') });
      other.loggedIn = false;
      other.close();
    }
    const account = this._account(session.uin);
    const replies: Reply[] = [];
    const refusal = this._run(
      account,
      replies,
      (ctx) => {
        const last = role.lastLogin;
        if (last === 0 || serverDay(last, this.world) !== serverDay(ctx.nowS, this.world)) {
          role.loginDays = (role.loginDays ?? 0) + 1;
          countVoyagePlay(ctx, { login: true });
        }
        role.lastLogin = ctx.nowS;
        if (role.lastLogout < last) role.lastLogout = last;
        ctx.send(
          102,
          loginAnswer(RESULT_OK, this.world, role, { limits: storeLimits(ctx), cards: cardExpiries(ctx) }),
        );
        ctx.send(
          5160,
          afterLoginNotify(
            this.world,
            { ...role, lastLogin: last },
            ctx.nowMs,
            loginEquipment(ctx),
            {
              pinHome: playDaily(ctx),
            },
            openFunctions(this, ctx.nowS),
          ),
        );
        ctx.purse.settleStamina();
        ctx.purse.sendStaminaTime();
        sendMailCount(ctx);
      },
      { tellNewDay: false, request: { id: 101, body: body as unknown as Record<string, unknown> } },
    );
    session.loggedIn = refusal === null;
    for (const r of replies) session.send(r.id, r.body);
  }
}
