// The test game server: a WebSocket on 127.0.0.1 speaking the binary protocol with the client's own
// records. Each account gets one in-memory role made from the new-player fixture; the server answers the
// road of a login and the login burst with plain state, and leaves what it does not know unanswered.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import { newPlayerRole, type NewPlayerRole } from '../../../test/fixtures/newPlayer';
import type { MsgHead } from '../../../src/system/protocol/MsgHead';
import type { InboundBody, InboundId, OutboundBody } from '../../../src/system/protocol/Messages';
import type { DovuZevPlatKeyInfo } from '../../../src/system/protocol/records';
import {
  afterLoginNotify,
  createRoleAnswer,
  listRoleAnswer,
  loginAnswer,
  plainAnswer,
  RESULT_BAD_NAME,
  RESULT_NAME_TAKEN,
  RESULT_NO_PERMISSION,
  RESULT_OK,
  RESULT_ROLE_NOT_EXIST,
  roleIdOf,
  syncTimeAnswer,
  type WorldState,
} from './answers';
import { featureAnswer } from './features';
import { loginEquipment } from './features/equip';
import { stageDayCounts } from './features/stage';
import { readRequest, serverFrame } from './frames';

/** The server only ever listens on the loopback interface. */
export const GAME_HOST = '127.0.0.1';

/** A client message longer than this closes its connection (the longest request is far shorter). */
export const DEFAULT_MAX_FRAME_BYTES = 64 * 1024;

/** What a sign check sees of a login request. */
export interface SignedRequest {
  id: number;
  uin: number;
  sign: string;
  platTime: number;
  serverId: number;
}

export interface GameServerOptions {
  /** The development channel signs nothing: only in this mode is an empty sign accepted. */
  devMode?: boolean;
  /** Checks a sign that is not empty; without it such a sign is accepted only in development mode. */
  verifySign?: (request: SignedRequest) => boolean;
  maxFrameBytes?: number;
  /** Server time in ms; the wall clock by default. */
  now?: () => number;
  log?: (line: string) => void;
  worldId?: number;
  /** Unix seconds of the server's opening; the start of the server by default. */
  startTime?: number;
  /** Hours east of UTC of the server's days (8 by default). */
  timeZone?: number;
}

/** A scripted handler: it runs before the server's own answer, and returning true replaces that answer. */
export type RequestScript = (session: GameSession, body: unknown, head: MsgHead) => boolean | void;

interface Account {
  uin: number;
  role: NewPlayerRole | null;
  /** Unix seconds of the last login, 0 before the first. */
  lastLogin: number;
}

/** The requests of the login burst that get a plain success answer. */
const BURST_REQUESTS: ReadonlySet<number> = new Set([
  5509, 5050, 5026, 206, 5507, 5364, 5511, 455, 297, 2902,
]);

function toBytes(data: RawData): Uint8Array {
  const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
  return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
}

function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const q = raw.indexOf('?');
  return q >= 0 ? raw.slice(0, q) : raw;
}

/** One client connection. */
export class GameSession {
  /** The account named by the session's role list or role creation; 0 before. */
  uin = 0;
  loggedIn = false;
  /** Every request read, in order. */
  readonly requests: { id: number; body: unknown }[] = [];

  constructor(
    private readonly _server: TestGameServer,
    private readonly _ws: WebSocket,
  ) {}

  get isOpen(): boolean {
    return this._ws.readyState === this._ws.OPEN;
  }

  /** Sends one message with the server time and the account in its head. */
  send<I extends InboundId>(id: I, body: InboundBody<I>): void {
    this.sendBytes(serverFrame(id, body, { timeMs: this._server.now(), uin: this.uin }));
  }

  /** Sends bytes as they are, as one binary message. */
  sendBytes(bytes: Uint8Array): void {
    if (this.isOpen) this._ws.send(bytes);
  }

  /** Drops the connection without a closing handshake, as a lost network does. */
  cut(): void {
    this._ws.terminate();
  }

  close(code = 1000): void {
    this._ws.close(code);
  }
}

export class TestGameServer {
  readonly accounts = new Map<number, Account>();
  readonly sessions = new Set<GameSession>();
  readonly world: WorldState;
  readonly devMode: boolean;
  readonly now: () => number;
  private readonly _log: (line: string) => void;
  private readonly _verifySign: ((request: SignedRequest) => boolean) | null;
  private readonly _scripts = new Map<number, RequestScript>();
  private readonly _wss: WebSocketServer;
  private _http: Server | null = null;
  private _upgrade: ((req: IncomingMessage, socket: Duplex, head: Buffer) => void) | null = null;
  private _closing: Promise<void> | null = null;

  private constructor(options: GameServerOptions) {
    this.devMode = options.devMode === true;
    this.now = options.now ?? (() => Date.now());
    this._log = options.log ?? ((line) => console.log(line));
    this._verifySign = options.verifySign ?? null;
    this.world = {
      worldId: options.worldId ?? 1,
      startTime: options.startTime ?? Math.floor(this.now() / 1000),
      timeZone: options.timeZone ?? 8,
    };
    this._wss = new WebSocketServer({
      noServer: true,
      maxPayload: options.maxFrameBytes ?? DEFAULT_MAX_FRAME_BYTES,
      perMessageDeflate: false,
    });
    this._wss.on('connection', (ws) => this._onConnection(ws));
  }

  /** A server of its own on 127.0.0.1 (port 0 picks a free one). */
  static start(options: GameServerOptions & { port?: number } = {}): Promise<TestGameServer> {
    const server = new TestGameServer(options);
    const http = createServer((_req, res) => {
      res.writeHead(426, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('This is the test game server: connect with a WebSocket.\n');
    });
    server._listen(http);
    return new Promise((resolve, reject) => {
      http.once('error', reject);
      http.listen(options.port ?? 0, GAME_HOST, () => {
        http.off('error', reject);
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

  /** Runs `script` on every request of `id` before the server's own answer; null removes it. */
  script(id: number, script: RequestScript | null): void {
    if (script) this._scripts.set(id, script);
    else this._scripts.delete(id);
  }

  /** Cuts every open connection. */
  cutAll(): void {
    for (const s of this.sessions) s.cut();
  }

  /** Drops every connection and stops listening. */
  close(): Promise<void> {
    this._closing ??= new Promise<void>((done) => {
      for (const client of this._wss.clients) client.terminate();
      if (this._http && this._upgrade) this._http.off('upgrade', this._upgrade);
      this._wss.close(() => {
        if (this._http) this._http.close(() => done());
        else done();
      });
    });
    return this._closing;
  }

  private _listen(http: Server): void {
    this._http = http;
    this._upgrade = (req, socket, head) => {
      if (pathOf(req.url) !== '/') {
        socket.destroy();
        return;
      }
      this._wss.handleUpgrade(req, socket, head, (ws) => this._wss.emit('connection', ws, req));
    };
    http.on('upgrade', this._upgrade);
  }

  private _onConnection(ws: WebSocket): void {
    const session = new GameSession(this, ws);
    this.sessions.add(session);
    ws.on('message', (data, isBinary) => {
      try {
        this._onMessage(session, data, isBinary);
      } catch (error) {
        this._log(`game server: request failed: ${String(error)}`);
      }
    });
    ws.on('error', (error) => this._log(`game server: connection error: ${error.message}`));
    ws.on('close', (code) => {
      this.sessions.delete(session);
      if (code === 1009) this._log('game server: a client message over the size limit closed its connection');
    });
  }

  private _onMessage(session: GameSession, data: RawData, isBinary: boolean): void {
    if (!isBinary) {
      this._log('game server: text message ignored');
      return;
    }
    const request = readRequest(toBytes(data));
    if (!request.ok) {
      this._log(`game server: request ${request.head?.m_uiMsgID ?? '?'} refused: ${request.error}`);
      return;
    }
    const id = request.head.m_uiMsgID;
    session.requests.push({ id, body: request.body });
    const script = this._scripts.get(id);
    if (script && script(session, request.body, request.head) === true) return;
    this._answer(session, id, request.body);
  }

  private _answer(session: GameSession, id: number, body: unknown): void {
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
    const role = this._roleOf(session);
    if (!session.loggedIn || role === null) {
      this._log(`game server: request ${id} before the login, not answered`);
      return;
    }
    if (id === 2601) {
      session.send(2602, syncTimeAnswer(this.now()));
    } else if (id === 335) {
      session.send(336, { m_ucTag: (body as OutboundBody<335>).m_ucTag });
    } else if (this._answerFeature(session, id, body as Record<string, unknown>, role)) {
      return;
    } else if (BURST_REQUESTS.has(id)) {
      const answer = plainAnswer(id, body as Record<string, unknown>, role);
      if (answer) session.send(answer.id, answer.body);
    } else {
      this._log(`game server: no answer for request ${id}`);
    }
  }

  /** Sends what a screen area answers to the request; false when no area answers it. */
  private _answerFeature(
    session: GameSession,
    id: number,
    body: Record<string, unknown>,
    role: NewPlayerRole,
  ): boolean {
    const replies = featureAnswer(id, body, { role, world: this.world, nowMs: this.now() });
    if (replies === null) return false;
    for (const reply of replies) session.send(reply.id, reply.body);
    return true;
  }

  private _signAccepted(id: number, uin: number, info: DovuZevPlatKeyInfo): boolean {
    const sign = info.m_ucPlatSignStr;
    let ok: boolean;
    if (sign === '') ok = this.devMode;
    else if (this._verifySign) {
      ok = this._verifySign({ id, uin, sign, platTime: info.m_iPlatTime, serverId: info.m_iServerID });
    } else ok = this.devMode;
    if (!ok)
      this._log(`game server: request ${id} of account ${uin} refused: ${sign === '' ? 'no' : 'bad'} sign`);
    return ok;
  }

  private _account(uin: number): Account {
    let account = this.accounts.get(uin);
    if (!account) {
      account = { uin, role: null, lastLogin: 0 };
      this.accounts.set(uin, account);
    }
    return account;
  }

  private _roleOf(session: GameSession): NewPlayerRole | null {
    return session.uin === 0 ? null : (this.accounts.get(session.uin)?.role ?? null);
  }

  private _listRole(session: GameSession, body: OutboundBody<805>): void {
    const uin = body.m_uiUin;
    const info = body.m_stDovuZevPlatInfo;
    if (uin === 0 || !this._signAccepted(805, uin, info)) {
      session.send(806, listRoleAnswer(RESULT_NO_PERMISSION, uin, this.world, null, info));
      return;
    }
    session.uin = uin;
    session.loggedIn = false;
    session.send(806, listRoleAnswer(RESULT_OK, uin, this.world, this._account(uin).role, info));
  }

  private _createRole(session: GameSession, body: OutboundBody<801>): void {
    const uin = body.m_uiUin;
    const answer = (result: number, role: NewPlayerRole | null): void =>
      session.send(802, createRoleAnswer(result, this.world, role, body));
    if (uin === 0 || !this._signAccepted(801, uin, body.m_stDovuZevPlatInfo)) {
      answer(RESULT_NO_PERMISSION, null);
      return;
    }
    session.uin = uin;
    const account = this._account(uin);
    // A repeated creation gets the role the account has.
    if (account.role !== null) {
      answer(RESULT_OK, account.role);
      return;
    }
    const nickname = body.m_szNickName.trim();
    if (nickname === '' || nickname.length > 32) {
      answer(RESULT_BAD_NAME, null);
      return;
    }
    for (const other of this.accounts.values()) {
      if (other.role?.nickname === nickname) {
        answer(RESULT_NAME_TAKEN, null);
        return;
      }
    }
    account.role = newPlayerRole(uin, {
      nickname,
      profession: body.m_cProfession,
      gender: body.m_cGender,
      createTime: Math.floor(this.now() / 1000),
    });
    this._log(`game server: account ${uin} created role "${nickname}"`);
    answer(RESULT_OK, account.role);
  }

  private _login(session: GameSession, body: OutboundBody<101>): void {
    const role = this._roleOf(session);
    const asked = body.m_stRoleID;
    if (!this._signAccepted(101, session.uin, body.m_stDovuZevPlatInfo)) {
      session.send(102, loginAnswer(RESULT_NO_PERMISSION, this.world, null));
      return;
    }
    // Only the role of the account this connection listed or created.
    const own = role !== null && asked.m_uiUin === role.uin && asked.m_uiSeq === roleIdOf(role).m_uiSeq;
    if (!own) {
      session.send(102, loginAnswer(RESULT_ROLE_NOT_EXIST, this.world, null));
      return;
    }
    const account = this._account(session.uin);
    const last = account.lastLogin;
    account.lastLogin = Math.floor(this.now() / 1000);
    session.loggedIn = true;
    session.send(102, loginAnswer(RESULT_OK, this.world, role));
    session.send(
      5160,
      afterLoginNotify(this.world, last, this.now(), loginEquipment(role), stageDayCounts(role)),
    );
  }
}
