import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { ByteBuffer } from '../../../src/buf/ByteBuffer';
import { DecodeUtil } from '../../../src/system/protocol/DecodeUtil';
import { EncodeUtil } from '../../../src/system/protocol/EncodeUtil';
import { headTimeMs, type Envelope, type MsgHead } from '../../../src/system/protocol/MsgHead';
import type { InboundBody, InboundId } from '../../../src/system/protocol/Messages';
import { neutralSources } from '../../../src/system/protocol/ProtocolSources';
import { ProtocolUtil } from '../../../src/system/protocol/ProtocolUtil';
import { PinPassReq, type RoleID } from '../../../src/system/protocol/records';
import { SendMsgUtil } from '../../../src/system/protocol/SendMsgUtil';
import { zeroRecord } from '../../../src/system/protocol/wire';
import { md5Hex } from '../../../src/uts/md5';
import { setLogSink } from '../../../src/uts/logSink';
import { PREMIUM } from './role';
import { KEPT_REQUESTS, TestGameServer, type GameServerOptions, type GameSession } from './GameServer';
import { FIXTURE_TABLES } from './harness';
import { FileStore, MemoryStore, type AccountRecord } from './store';

const NOW = 1_700_000_000_123;
const UIN = 100234;

let serverLog: string[];
const servers: TestGameServer[] = [];
const clients: WebSocket[] = [];

beforeEach(() => {
  // The codec's own lines stay out of the test output.
  setLogSink({ log: () => {}, warn: () => {}, error: () => {} });
  serverLog = [];
  SendMsgUtil.reset();
  ProtocolUtil.sources = neutralSources;
});

afterEach(async () => {
  for (const c of clients.splice(0)) c.terminate();
  await Promise.all(servers.splice(0).map((s) => s.close()));
  ProtocolUtil.sources = neutralSources;
  setLogSink(null);
});

async function startServer(options: GameServerOptions = {}): Promise<TestGameServer> {
  const server = await TestGameServer.start({
    devMode: true,
    contentDir: FIXTURE_TABLES,
    now: () => NOW,
    log: (line) => serverLog.push(line),
    ...options,
  });
  servers.push(server);
  return server;
}

interface Received {
  head: MsgHead;
  body: unknown;
  lead: number[];
}

/** A bare client: sends request envelopes, reads one server message at a time. */
class Client {
  private readonly _queue: Received[] = [];
  private readonly _waiting: ((r: Received) => void)[] = [];
  private readonly _decoder = new DecodeUtil();
  private readonly _encoder = new EncodeUtil();
  closed: Promise<number>;

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data: Buffer) => {
      const bytes = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
      const buf = ByteBuffer.from(bytes.subarray(2));
      const env = this._decoder.decodeMsgHead(null, buf) as Envelope;
      this._decoder.decodeBody(env, buf);
      const r = { head: env.m_stMsgHead, body: env.m_msgBody, lead: [bytes[0], bytes[1]] };
      const waiter = this._waiting.shift();
      if (waiter) waiter(r);
      else this._queue.push(r);
    });
    this.closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
  }

  send(envelope: Envelope<unknown>): void {
    const buf = new ByteBuffer();
    expect(this._encoder.encodeMsg(envelope, buf)).toBe(true);
    this.ws.send(buf.toBytes());
  }

  next(): Promise<Received> {
    const r = this._queue.shift();
    return r ? Promise.resolve(r) : new Promise((resolve) => this._waiting.push(resolve));
  }

  async expect<I extends InboundId>(id: I): Promise<InboundBody<I> & { head: MsgHead }> {
    const r = await this.next();
    expect(r.head.m_uiMsgID).toBe(id);
    return Object.assign(r.body as InboundBody<I>, { head: r.head });
  }

  /** The next message of that id, passing over the pushes before it. */
  async until<I extends InboundId>(id: I): Promise<InboundBody<I> & { head: MsgHead }> {
    for (;;) {
      const r = await this.next();
      if (r.head.m_uiMsgID === id) return Object.assign(r.body as InboundBody<I>, { head: r.head });
    }
  }
}

async function connect(server: TestGameServer, origin?: string): Promise<Client> {
  const ws = new WebSocket(`${server.host}:${server.port}`, origin === undefined ? {} : { origin });
  clients.push(ws);
  const client = new Client(ws);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return client;
}

/** The status of a handshake the server turns away, or 101 when it opens. */
function handshake(server: TestGameServer, origin?: string): Promise<number> {
  const ws = new WebSocket(`${server.host}:${server.port}`, origin === undefined ? {} : { origin });
  // ws reports a refused handshake as an error as well; the status is what counts here.
  ws.on('error', () => {});
  clients.push(ws);
  return new Promise((resolve) => {
    ws.once('open', () => resolve(101));
    ws.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
  });
}

/** The server's side of the latest connection. */
function lastSession(server: TestGameServer): GameSession {
  return [...server.sessions].at(-1)!;
}

const listRole = (uin = UIN, sign = ''): Envelope<unknown> =>
  ProtocolUtil.getListRole(1, uin, 0, 0, 1, 1700000000, 1, 'captain', sign, 'dev', 0, 0);
const createRole = (uin = UIN, sign = '', name = String(UIN)): Envelope<unknown> =>
  ProtocolUtil.getCreateRole(1, uin, 2, 1, name, 0, 0, 0, 1, 1700000000, 1, 'captain', sign, 'dev', '', '');

function login(role: RoleID, sign = ''): Envelope<unknown> {
  ProtocolUtil.sources = { ...neutralSources, gameRoleID: () => role };
  return ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 4, 1, 1700000000, 1, 'captain', sign, 'dev', '', '');
}

/** What follows a login answer: the state after the login, the next stamina point and the mail count. */
async function afterLogin(c: Client): Promise<void> {
  await c.expect(5160);
  await c.expect(5500);
  await c.expect(2912);
}

/** Lists, creates and logs in a new account; returns the client past the login answer and its notices. */
async function loggedIn(server: TestGameServer): Promise<Client> {
  const c = await connect(server);
  c.send(createRole());
  const created = await c.expect(802);
  c.send(login(created.m_stRoleID));
  await c.expect(102);
  await afterLogin(c);
  return c;
}

describe('the road of a login', () => {
  it('lists no role for a new account, creates one, lists it and logs in with the full record', async () => {
    const server = await startServer();
    const c = await connect(server);
    c.send(listRole());
    const none = await c.expect(806);
    expect([none.m_uiResultID, none.m_ucNumber, none.m_uiUin]).toEqual([0, 0, UIN]);
    expect(none.m_stDovuZevPlatInfo.m_ucPlatSignStr).toBe('');

    c.send(createRole());
    const created = await c.expect(802);
    expect(created.m_uiResultID).toBe(0);
    expect(created.m_stRoleID).toEqual({ m_uiUin: UIN, m_uiSeq: 1 });
    expect(created.m_szNickName).toBe(String(UIN));

    c.send(listRole());
    const one = await c.expect(806);
    expect(one.m_ucNumber).toBe(1);
    expect(one.m_astRoleSummary[0].m_stRoleID).toEqual(created.m_stRoleID);

    c.send(login(created.m_stRoleID));
    const answer = await c.expect(102);
    expect(answer.m_uiResultID).toBe(0);
    expect(headTimeMs(answer.head)).toBe(NOW);
    expect(answer.head.m_uiUin).toBe(UIN);
    const role = answer.m_stRoleInfo;
    expect(role.m_stID).toEqual(created.m_stRoleID);
    expect([role.m_stBaseProfile.m_szNickName, role.m_stBaseProfile.m_cProfession]).toEqual([String(UIN), 2]);
    expect(role.m_stUnitInfo.m_stUnitAttribute.m_allValue[0]).toBe(1n);
    expect(
      answer.m_stCurrencyInfoList.m_astCurrencyInfo.find((x) => x.m_iCurrencyID === PREMIUM)?.m_llValue,
    ).toBe(100n);
    expect(answer.m_uiServerStartTime).toBe(Math.floor(NOW / 1000));
    const after = await c.expect(5160);
    expect(after.m_stAfterLoginData.m_cLocatZoneTime).toBe(8);
    // A new role's stamina is at its cap: no point is due. Its welcome mail waits.
    expect((await c.expect(5500)).m_uiTime).toBe(0);
    expect((await c.expect(2912)).m_ushMailNumber).toBe(1);
  });

  it('puts the two lead bytes in front of every message', async () => {
    const server = await startServer();
    const c = await connect(server);
    c.send(listRole());
    expect((await c.next()).lead).toEqual([0, 0]);
  });

  it("carries the day's doubles into the next login's notice", async () => {
    const server = await startServer();
    const c = await loggedIn(server);
    // Only a won pass has a reward to double.
    c.send(ProtocolUtil.getPinstanceHomeStartRequest(200, 1));
    const code = (await c.expect(207)).m_stValue.m_stPinStartRsp!.m_iCheckCode;
    const pass = { ...zeroRecord(PinPassReq), m_ucWin: 1, m_ucStar: 3 };
    pass.m_szCheckCode = md5Hex('testkey' + UIN + code);
    c.send(ProtocolUtil.getPinstanceHomePassRequest(200, pass));
    expect((await c.until(207)).m_iResultID).toBe(0);
    c.send(ProtocolUtil.getPinstanceHomeRequest(20, 200));
    let doubled = await c.until(207);
    while (doubled.m_usType !== 20) doubled = await c.until(207);
    expect(doubled.m_stValue.m_ucGetDoubleRewardRsp).toBe(1);
    const again = await connect(server);
    again.send(listRole());
    const listed = await again.expect(806);
    again.send(login(listed.m_astRoleSummary[0].m_stRoleID));
    await again.expect(102);
    const day = (await again.expect(5160)).m_stZeroRefreshData.m_stPinHomeData;
    expect([day.m_ucWatchAdNum, day.m_usMopNum]).toEqual([1, 0]);
  });

  it('answers the time, the client tag and every request of the login burst once logged in', async () => {
    const server = await startServer();
    const c = await loggedIn(server);
    c.send(ProtocolUtil.getSyncTimeRequest());
    const time = await c.expect(2602);
    expect([time.m_ushResultID, time.m_uiServerTime_high * 4294967296 + time.m_uiServerTime_low]).toEqual([
      0,
      NOW,
    ]);
    c.send(ProtocolUtil.getClientTagRequest());
    expect((await c.expect(336)).m_ucTag).toBe(79);
    const burst: [Envelope<unknown>, InboundId, Record<string, unknown>][] = [
      [ProtocolUtil.getSpBagListRequestMsg(), 5510, { m_iResult: 0, m_usType: 1 }],
      [ProtocolUtil.getVipOperateRequest(4, 0), 5051, { m_ushResultID: 0, m_usType: 4 }],
      [ProtocolUtil.getListActivityRequest(), 5031, { m_ucNumber: 10 }],
      [ProtocolUtil.getPinstanceHomeListRequest(300), 207, { m_iResultID: 0, m_usType: 1, m_iPinID: 300 }],
      [ProtocolUtil.getSkillPanelRequest(), 5508, { m_iResult: 0, m_usType: 1 }],
      [ProtocolUtil.getKaiFuActRequest(94), 5365, { m_iResultID: 0, m_usType: 94 }],
      [ProtocolUtil.getBoatPanelRequest(), 5512, { m_iResult: 0, m_usType: 4 }],
      [ProtocolUtil.getInviteFriendRequest(1), 456, { m_iResultID: 0, m_usType: 1 }],
      [ProtocolUtil.getPlatVipRequest(1, 2), 298, { m_iResult: 0, m_usType: 1, m_usPlatID: 2 }],
      [ProtocolUtil.getMailFetchListRequestMsg(), 2903, { m_ushResultID: 0, m_ushMailNumber: 1 }],
    ];
    for (const [request] of burst) c.send(request);
    for (const [, id, fields] of burst) {
      const body = (await c.expect(id)) as unknown as Record<string, unknown>;
      for (const [name, value] of Object.entries(fields))
        expect({ id, name, value: body[name] }).toEqual({ id, name, value });
    }
  });

  it('names the stage instance inside a stage list answer', async () => {
    const server = await startServer();
    const c = await loggedIn(server);
    c.send(ProtocolUtil.getPinstanceHomeListRequest(200));
    const answer = await c.expect(207);
    expect(answer.m_stValue.m_stListRsp?.m_iPinId).toBe(200);
  });

  it('refuses to log in a role the connection did not list or create', async () => {
    const server = await startServer();
    const owner = await connect(server);
    owner.send(createRole(UIN));
    const created = await owner.expect(802);
    const other = await connect(server);
    other.send(listRole(UIN + 1));
    await other.expect(806);
    other.send(login(created.m_stRoleID));
    expect((await other.expect(102)).m_uiResultID).toBe(5);
  });

  it('refuses a nickname another role has taken', async () => {
    const server = await startServer();
    const a = await connect(server);
    a.send(createRole(UIN, '', 'Anne'));
    await a.expect(802);
    a.send(createRole(UIN + 1, '', 'Anne'));
    expect((await a.expect(802)).m_uiResultID).toBe(10003);
  });
});

describe('signs', () => {
  it.each([
    ['accepts an empty sign in development mode', { devMode: true }, '', 0],
    ['refuses an empty sign outside development mode', { devMode: false }, '', 16],
    ['refuses a sign outside development mode without a check', { devMode: false }, 'abc', 16],
    ['accepts a sign the check accepts', { devMode: false, verifySign: () => true }, 'abc', 0],
    ['refuses a sign the check refuses', { devMode: true, verifySign: () => false }, 'abc', 16],
  ])('%s', async (_name, options, sign, result) => {
    const server = await startServer(options);
    const c = await connect(server);
    c.send(listRole(UIN, sign));
    expect((await c.expect(806)).m_uiResultID).toBe(result);
    expect(serverLog.some((l) => sign !== '' && l.includes(sign))).toBe(false);
  });
});

describe('what it does not answer', () => {
  it('leaves requests before the login unanswered, and refuses a request it has no handler for', async () => {
    const server = await startServer();
    const c = await connect(server);
    c.send(ProtocolUtil.getSkillPanelRequest());
    c.send(listRole());
    await c.expect(806);
    expect(serverLog).toContain('game server: request 5507 before the login, not answered');
    c.send(createRole());
    const created = await c.expect(802);
    c.send(login(created.m_stRoleID));
    await c.expect(102);
    await afterLogin(c);
    c.send(SendMsgUtil.getPet_Sys_Request());
    expect((await c.expect(5519)).m_iResult).toBe(1);
    expect(serverLog).toContain('game server: no handler for request 5518, refused');
  });

  it('refuses a message whose head announces another body length than it carries', async () => {
    const server = await startServer();
    const c = await connect(server);
    const buf = new ByteBuffer();
    new EncodeUtil().encodeMsg(listRole(), buf);
    const bytes = buf.toBytes();
    c.ws.send(bytes.subarray(0, bytes.length - 1));
    c.send(listRole());
    await c.expect(806);
    expect(serverLog.some((l) => l.startsWith('game server: request 805 refused: body length'))).toBe(true);
  });

  it('closes a connection that sends a message over the size limit', async () => {
    const server = await startServer({ maxFrameBytes: 1024 });
    const c = await connect(server);
    c.ws.send(new Uint8Array(2048));
    expect(await c.closed).toBe(1009);
  });
});

describe('scripts and the connection', () => {
  it('lets a test add answers in front of the server’s own and cut the connection', async () => {
    const server = await startServer();
    server.script(805, (session) => {
      session.send(336, { m_ucTag: 1 });
    });
    server.script(2601, (session) => {
      session.cut();
      return true;
    });
    const c = await loggedIn(server);
    c.send(listRole());
    expect((await c.expect(336)).m_ucTag).toBe(1);
    await c.expect(806);
    c.send(ProtocolUtil.getSyncTimeRequest());
    expect(await c.closed).toBe(1006);
  });
});

describe('a server that listens', () => {
  it('turns a connection away beyond its cap when every connection is logged in', async () => {
    const server = await startServer({ maxConnections: 1 });
    await loggedIn(server);
    expect(await handshake(server)).toBe(503);
    expect(serverLog).toContain('game server: connection refused: 1 connections are open');
  });

  it('closes a connection that says nothing for the idle time, on the server’s own clock', async () => {
    let now = NOW;
    const server = await startServer({ idleMs: 60_000, now: () => now });
    const c = await loggedIn(server);
    now += 59_999;
    server.tick();
    now += 1;
    server.tick();
    expect(await c.closed).toBe(1006);
  });

  it('logs a request that fails inside the server in one line and answers with a refusal', async () => {
    const server = await startServer();
    const c = await loggedIn(server);
    const rows = server.content.rows.bind(server.content);
    server.content.rows = ((name: Parameters<typeof rows>[0]) => {
      if (name === 'SkillStrengCfgM') throw new Error('table gone');
      return rows(name);
    }) as typeof rows;
    c.send(ProtocolUtil.getSkillUpRequest(100001));
    expect((await c.expect(5508)).m_iResult).toBe(1);
    expect(serverLog.filter((l) => l.includes('table gone'))).toEqual([
      'game server: request 5507/2 failed: table gone',
    ]);
  });

  it('keeps its accounts to itself: two servers in one process share none', async () => {
    const a = await startServer();
    const b = await startServer();
    const c = await loggedIn(a);
    c.send(ProtocolUtil.getGMMsg('//additem 220034 5'));
    await c.expect(2202);
    expect([a.accounts.size, b.accounts.size]).toEqual([1, 0]);
  });

  it.each([
    ['a NUL', 'ab\u0000c'],
    ['a control character', 'ab\u0007c'],
    ['a lone surrogate', 'ab\ud83dc'],
    ['white space', 'ab c'],
    ['an advertising pattern', '&abc'],
  ])('refuses a role name with %s', async (_name, nickname) => {
    const server = await startServer();
    const c = await connect(server);
    c.send(createRole(UIN, '', nickname));
    expect((await c.expect(802)).m_uiResultID).toBe(20013);
    expect(server.accounts.get(UIN)?.role ?? null).toBeNull();
  });
});

describe('a connection that floods', () => {
  it('answers nothing before the login but the login’s own requests, and keeps none of the rest', async () => {
    const server = await startServer();
    const c = await connect(server);
    for (let n = 0; n < 50; n++) c.send(ProtocolUtil.getSyncTimeRequest());
    c.send(ProtocolUtil.getClientTagRequest());
    c.send(listRole());
    // The list's answer is the first thing the connection hears.
    await c.expect(806);
    expect(lastSession(server).requests.map((r) => r.id)).toEqual([805]);
    expect(serverLog.filter((l) => l.includes('before the login'))).toEqual([
      'game server: request 2601 before the login, not answered',
    ]);
  });

  it('closes a connection over the rate limit, on the server’s own clock, and names the limit', async () => {
    let now = NOW;
    const server = await startServer({ now: () => now, rateLimit: { messages: 40, perMs: 1000 } });
    const c = await loggedIn(server);
    // The login took 3 messages of the first window; a new window starts after a second.
    for (let n = 0; n < 37; n++) c.send(ProtocolUtil.getSyncTimeRequest());
    for (let n = 0; n < 37; n++) await c.expect(2602);
    now += 1000;
    for (let n = 0; n < 40; n++) c.send(ProtocolUtil.getSyncTimeRequest());
    for (let n = 0; n < 40; n++) await c.expect(2602);
    c.send(ProtocolUtil.getSyncTimeRequest());
    expect(await c.closed).toBe(1006);
    expect(serverLog).toContain(
      `game server: connection of account ${UIN} closed: over 40 messages in 1000 ms`,
    );
    expect(server.sessions.size).toBe(0);
  });

  it('keeps a bounded number of the requests it answered', async () => {
    const server = await startServer({ rateLimit: null });
    const c = await loggedIn(server);
    const sent = 2 * KEPT_REQUESTS + 10;
    for (let n = 0; n < sent; n++) c.send(ProtocolUtil.getClientTagRequest());
    for (let n = 0; n < sent; n++) await c.expect(336);
    const kept = lastSession(server).requests;
    expect(kept.length).toBeLessThanOrEqual(2 * KEPT_REQUESTS);
    expect(kept.length).toBeGreaterThanOrEqual(KEPT_REQUESTS);
    expect(kept.at(-1)!.id).toBe(335);
  });

  it('drops a connection that leaves its answers unread', () => {
    const server = TestGameServer.create({
      devMode: true,
      contentDir: FIXTURE_TABLES,
      log: (l) => serverLog.push(l),
    });
    let cut = false;
    const session = server.attach({
      isOpen: true,
      unread: 9 * 1024 * 1024,
      send: () => expect.fail('sent to a client that reads nothing'),
      close: () => {},
      terminate: () => void (cut = true),
    });
    session.send(336, { m_ucTag: 1 });
    expect([cut, server.sessions.size]).toEqual([true, 0]);
    expect(serverLog).toContain('game server: connection of account 0 closed: it leaves its answers unread');
  });
});

describe('strangers', () => {
  const PAGE = 'http://127.0.0.1:8630';

  it.each([
    ['a tool that sends no origin', undefined, 101],
    ['the back end’s own page', PAGE, 101],
    ['its own page by name', 'http://localhost:8630', 101],
    ['another site', 'http://pages.example', 403],
    ['the loopback address on another port', 'http://127.0.0.1:8631', 403],
    ['a page of no origin ("null")', 'null', 403],
  ])('%s: handshake %s', async (_name, origin, status) => {
    const server = await startServer({ origins: [PAGE, 'http://localhost:8630'] });
    expect(await handshake(server, origin)).toBe(status);
    if (status === 403)
      expect(serverLog).toContain(
        `game server: connection refused: origin ${JSON.stringify(origin)} is not the back end's page`,
      );
  });

  it('closes a connection that has not logged in within the login time, on the server’s own clock', async () => {
    let now = NOW;
    const server = await startServer({ now: () => now, loginMs: 5000 });
    const idle = await connect(server);
    const player = await loggedIn(server);
    now += 4999;
    server.tick();
    expect(server.sessions.size).toBe(2);
    now += 1;
    server.tick();
    expect(await idle.closed).toBe(1006);
    expect(serverLog).toContain('game server: connection of account 0 closed: no login within 5 s');
    // The player who logged in plays on.
    player.send(ProtocolUtil.getClientTagRequest());
    expect((await player.expect(336)).m_ucTag).toBe(79);
  });

  it('makes room for a client logging in: the oldest connection that never began a login goes first', async () => {
    const server = await startServer({ maxConnections: 3 });
    const player = await loggedIn(server);
    const idle = await connect(server);
    const listed = await connect(server);
    listed.send(listRole(UIN + 1));
    await listed.expect(806);
    // The cap is reached: each new client takes the place of one that has not logged in.
    const next = await connect(server);
    expect(await idle.closed).toBe(1006);
    next.send(listRole(UIN + 2));
    await next.expect(806);
    // With all of them in their login, the oldest of those goes.
    await connect(server);
    expect(await listed.closed).toBe(1006);
    expect(serverLog).toContain(
      `game server: connection of account ${UIN + 1} closed to make room: it had not logged in`,
    );
    expect(server.sessions.size).toBe(3);
    player.send(ProtocolUtil.getClientTagRequest());
    await player.expect(336);
  });
});

describe('a failed save', () => {
  /** A store whose disk can be made full. */
  class FullDisk extends MemoryStore {
    full = false;
    override save(account: AccountRecord): void {
      if (this.full)
        throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
      super.save(account);
    }
  }

  it('refuses the request, puts the role back and tells the client; a restart finds the role as it was', async () => {
    const store = new FullDisk();
    const server = await startServer({ store });
    const c = await loggedIn(server);
    store.full = true;
    c.send(ProtocolUtil.getGMMsg('//additem 220034 1000'));
    // No currency notice comes first: the refusal is the whole answer.
    expect((await c.expect(1002)).m_ushResultID).toBe(24);
    expect(server.roleOf(UIN)!.currencies[220034]).toBe(1000);
    expect(serverLog).toContain(
      `game server: account ${UIN} not saved: ENOSPC: no space left on device, write`,
    );
    store.full = false;
    const again = await startServer({ store });
    expect(again.roleOf(UIN)!.currencies[220034]).toBe(1000);
  });

  it('refuses the login when the login itself cannot be saved', async () => {
    const store = new FullDisk();
    const server = await startServer({ store });
    const c = await connect(server);
    c.send(createRole());
    const created = await c.expect(802);
    store.full = true;
    c.send(login(created.m_stRoleID));
    expect((await c.expect(102)).m_uiResultID).toBe(24);
    expect(lastSession(server).loggedIn).toBe(false);
  });

  it('makes no role that its file does not keep', async () => {
    const store = new FullDisk();
    store.full = true;
    const server = await startServer({ store });
    const c = await connect(server);
    c.send(createRole());
    expect((await c.expect(802)).m_uiResultID).toBe(24);
    expect(server.roleOf(UIN)).toBeNull();
  });
});

describe('an account file that cannot be read', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'game-held-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['cut short', '{"version":1,"account":{"uin":100234,"role":{"nickname":"keep'],
    ['of garbage', '\u0000\u0001garbage'],
    [
      'holding a role of the wrong shape',
      JSON.stringify({ version: 1, account: { uin: UIN, role: { nickname: 5 } } }),
    ],
  ])('%s is put aside, never written over, and its owner is told at once', async (_name, text) => {
    mkdirSync(join(dir, 'accounts'));
    writeFileSync(join(dir, 'accounts', `${UIN}.json`), text);
    const server = await startServer({ store: new FileStore(dir) });
    const aside = readdirSync(join(dir, 'accounts'));
    expect(aside).toEqual([expect.stringMatching(new RegExp(`^${UIN}\\.json\\.unreadable-`))]);
    const c = await connect(server);
    c.send(listRole());
    expect((await c.expect(806)).m_uiResultID).toBe(10006);
    c.send(createRole());
    expect((await c.expect(802)).m_uiResultID).toBe(10006);
    c.send(login({ m_uiUin: UIN, m_uiSeq: 1 }));
    expect((await c.expect(102)).m_uiResultID).toBe(10006);
    expect(server.roleOf(UIN)).toBeNull();
    expect(readdirSync(join(dir, 'accounts'))).toEqual(aside);
    expect(readFileSync(join(dir, 'accounts', aside[0]), 'utf8')).toBe(text);
    expect(serverLog).toContain(
      `game server: request 805 of account ${UIN} refused: its file could not be read and lies at ` +
        `${join(dir, 'accounts', aside[0])}; mend it back to ${UIN}.json (or remove it) and restart`,
    );
    // Other accounts play as usual.
    const other = await connect(server);
    other.send(createRole(UIN + 1, '', 'other'));
    expect((await other.expect(802)).m_uiResultID).toBe(0);
  });
});

describe('a world file that does not parse', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'game-world-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('is named, put aside, and the server starts with a new world', async () => {
    writeFileSync(join(dir, 'world.json'), "{'version': 1}");
    const server = await startServer({ store: new FileStore(dir) });
    const [aside] = readdirSync(dir).filter((n) => n.startsWith('world.json.unreadable-'));
    expect(readFileSync(join(dir, aside), 'utf8')).toBe("{'version': 1}");
    expect(serverLog).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^game server: ${join(dir, 'world.json')}: cannot be read \\(.+\\); put aside as ${join(dir, aside)}, the world starts anew$`,
        ),
      ),
    );
    expect(server.world.startTime).toBe(Math.floor(NOW / 1000));
    expect(JSON.parse(readFileSync(join(dir, 'world.json'), 'utf8')).world.startTime).toBe(
      Math.floor(NOW / 1000),
    );
    await loggedIn(server);
  });
});

describe('game-master counts', () => {
  it.each([
    ['a drop of two billion rolls', '//drop 60000001 2000000000', 27],
    ['a drop of a hundred thousand rolls', '//drop 60000001 100000', 0],
    ['a count beyond 32 bits', '//additem 220034 9999999999', 27],
  ])('answers %s at once, and the server answers the next request', async (_name, command, result) => {
    const server = await startServer({ contentDir: undefined });
    const c = await loggedIn(server);
    const gold = server.roleOf(UIN)!.currencies[220034];
    c.send(ProtocolUtil.getGMMsg(command));
    expect((await c.until(1002)).m_ushResultID).toBe(result);
    if (result !== 0) expect(server.roleOf(UIN)!.currencies[220034]).toBe(gold);
    // 5000 gold a roll in the shipped tables.
    else expect(server.roleOf(UIN)!.currencies[220034]).toBe(gold + 5000 * 100000);
    c.send(ProtocolUtil.getClientTagRequest());
    expect((await c.until(336)).m_ucTag).toBe(79);
  });
});
