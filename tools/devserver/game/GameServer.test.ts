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
import { TestGameServer, type GameServerOptions } from './GameServer';
import { FIXTURE_TABLES } from './harness';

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

async function connect(server: TestGameServer): Promise<Client> {
  const ws = new WebSocket(`${server.host}:${server.port}`);
  clients.push(ws);
  const client = new Client(ws);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return client;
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
  it('turns a connection away beyond its cap', async () => {
    const server = await startServer({ maxConnections: 1 });
    await connect(server);
    const refused = new WebSocket(`${server.host}:${server.port}`);
    // ws reports the refused handshake as an error as well; the status is what counts here.
    refused.on('error', () => {});
    clients.push(refused);
    const status = await new Promise<number>((resolve) =>
      refused.once('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)),
    );
    expect(status).toBe(503);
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
