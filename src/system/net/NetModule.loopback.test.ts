// The network module against the test game server over a real WebSocket on loopback. The game clock is
// stepped by hand; between steps the test only waits for the sockets' own events.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type CapturedLog } from '../../../test/boot/captureLog';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import { attachGameClock } from '../../../test/gameClock';
import { TestGameServer } from '../../../tools/devserver/game/GameServer';
import type { BaseSdk } from '../../com/vidod/base_sdk/BaseSdk';
import { ViDod } from '../../com/vidod/ViDod';
import type { Socket, SocketFactory, SocketHandlers } from '../../engine/network/Socket';
import { WsSocketFactory } from '../../engine/node/WsSocketFactory';
import { TSTimerContainer } from '../../timer/TSTimerContainer';
import { EventDispatcher } from '../EventDispatcher';
import { G } from '../G';
import type { InboundBody } from '../protocol/Messages';
import { headTimeMs } from '../protocol/MsgHead';
import { neutralSources } from '../protocol/ProtocolSources';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import type { RoleID } from '../protocol/records';
import { SendMsgUtil } from '../protocol/SendMsgUtil';
import { LoginStatus } from './LoginStatus';
import { NetHandler } from './NetHandler';
import { NetModule } from './NetModule';
import { setNetPrompts } from './NetPrompts';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

const UIN = 4242;
const SERVER_NOW = 1_700_000_000_000;

/** Counts the sockets the client opens. */
class CountingSockets implements SocketFactory {
  opened: string[] = [];
  private readonly _ws = new WsSocketFactory();
  connect(url: string, handlers: SocketHandlers): Socket {
    this.opened.push(url);
    return this._ws.connect(url, handlers);
  }
}

/** The login module's part of the road, as far as this test needs it. */
class LoginStandIn extends EventDispatcher {
  role: RoleID | null = null;
  readonly seen: number[] = [];
  finished = 0;

  constructor(private readonly _net: NetModule) {
    super();
    this.addNetListener(806, this._onListRole);
    this.addNetListener(802, this._onCreateRole);
    this.addNetListener(102, this._onLogin);
    this.addNetListener(336, this._onClientTag);
    this.addNetListener(2602, () => this.seen.push(2602));
  }

  private _ready(role: RoleID): void {
    this.role = role;
    ProtocolUtil.sources = { ...neutralSources, gameRoleID: () => role };
    // Not a login request: the gate keeps it back.
    this._net.sendMsg(ProtocolUtil.getSkillPanelRequest());
    this._net.sendMsg(ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 4, 1, 1700000000, 1, 'u', '', 'dev', '', ''));
  }

  private _onListRole(body: InboundBody<806>): void {
    this.seen.push(806);
    if (body.m_ucNumber > 0) this._ready(body.m_astRoleSummary[0].m_stRoleID);
    else {
      this._net.sendMsg(
        ProtocolUtil.getCreateRole(
          1,
          UIN,
          2,
          1,
          String(UIN),
          0,
          0,
          0,
          1,
          1700000000,
          1,
          'u',
          '',
          'dev',
          '',
          '',
        ),
      );
    }
  }

  private _onCreateRole(body: InboundBody<802>): void {
    this.seen.push(802);
    this._ready(body.m_stRoleID);
  }

  private _onLogin(body: InboundBody<102>): void {
    this.seen.push(102);
    expect(body.m_uiResultID).toBe(0);
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    const head = this._net.MessageHead;
    G.SyncTime.setServerTime(head.m_uiTimeStamp_High, head.m_uiTimeStamp_Low);
    this._net.startSyncTime();
    this._net.sendMsg(ProtocolUtil.getClientTagRequest());
  }

  private _onClientTag(): void {
    this.seen.push(336);
    this.finished++;
  }
}

let t: TestEngine;
let log: CapturedLog;
let server: TestGameServer;
let sockets: CountingSockets;
let mask: boolean;
let net: NetModule | null = null;

/** Waits for the sockets' events (no game time passes) until `cond` holds. */
async function until(cond: () => boolean, what: string): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (!cond()) {
    if (performance.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

beforeEach(async () => {
  TSTimerContainer.instance.clear();
  t = createTestEngine();
  sockets = new CountingSockets();
  t.engine.sockets = sockets;
  attachGameClock(t.timer);
  log = captureLog();
  SendMsgUtil.reset();
  G.DataMgr.runtime.loginStatus = LoginStatus.none;
  mask = false;
  setNetPrompts({
    isLoginViewOpen: () => false,
    showLoginMainPanel: () => {},
    showConfirm: () => {},
    addMainFloatTip: () => {},
    openConnectMask: () => void (mask = true),
    closeConnectMask: () => void (mask = false),
  });
  server = await TestGameServer.start({ devMode: true, now: () => SERVER_NOW, log: () => {} });
  // The first host refuses: nothing listens on that loopback address.
  ViDod.ins = {
    game_login_data: {
      errcode: 0,
      errmsg: '',
      uin: UIN,
      server_id: 1,
      svrip: `ws://127.0.0.2|${server.host}`,
      svrport: server.port,
      logintime: 1700000000,
      username: 'u',
      sign: '',
    },
    adult_flag: 1,
    channel: 'dev',
  } as unknown as BaseSdk;
});

afterEach(async () => {
  net?.closeConnect();
  net = null;
  G.DataMgr.runtime.loginStatus = LoginStatus.none;
  await server.close();
  setNetPrompts(null);
  log.restore();
  NetHandler.listeners.clear();
  ProtocolUtil.sources = neutralSources;
  ViDod.ins = undefined;
});

describe('the network module over loopback', () => {
  it('logs a new account in, keeps it alive and reconnects a dropped connection after 200 ms', async () => {
    net = new NetModule();
    const login = new LoginStandIn(net);
    // Before the login answer the server pushes messages the gate must drop.
    server.script(805, (session) => {
      session.send(336, { m_ucTag: 1 });
      session.send(2602, { m_ushResultID: 0, m_uiServerTime_low: 1, m_uiServerTime_high: 0, m_ucCheck: '' });
    });
    server.script(101, (session) => session.send(336, { m_ucTag: 2 }));

    net.connect(0);
    expect(sockets.opened).toEqual([`ws://127.0.0.2:${server.port}`, `${server.host}:${server.port}`]);
    await until(() => login.finished === 1, 'the first login');

    const [session] = server.sessions;
    // The first server-time answer comes before the client tag's.
    expect(login.seen).toEqual([806, 802, 102, 2602, 336]);
    expect(session.requests.map((r) => r.id)).toEqual([805, 801, 101, 2601, 335]);
    expect(server.accounts.get(UIN)?.role?.nickname).toBe(String(UIN));
    expect(headTimeMs(net.MessageHead)).toBe(SERVER_NOW);
    // The refused host was tried three times before the other one opened, or until it did.
    expect(sockets.opened.filter((u) => u.startsWith('ws://127.0.0.2')).length).toBeLessThanOrEqual(3);

    // The keep-alive: one more server-time request a minute later.
    t.advance(60_000, 100);
    await until(() => session.requests.filter((r) => r.id === 2601).length === 2, 'the keep-alive');
    await until(() => login.seen.filter((id) => id === 2602).length === 2, 'its answer');

    // The server drops the connection: the mask opens and the client reconnects after 200 ms.
    const opened = sockets.opened.length;
    server.cutAll();
    await until(() => G.DataMgr.runtime.loginStatus === LoginStatus.disconnected, 'the loss');
    expect(mask).toBe(true);
    t.advance(180, 20);
    expect(sockets.opened.length).toBe(opened);
    t.advance(40, 20);
    expect(sockets.opened.length).toBe(opened + 2);
    await until(() => login.finished === 2, 'the second login');
    expect(mask).toBe(false);
    expect(login.seen.slice(-4)).toEqual([806, 102, 2602, 336]);
    const second = [...server.sessions][0];
    expect(second).not.toBe(session);
    expect(second.requests.map((r) => r.id).slice(0, 3)).toEqual([805, 101, 2601]);
    expect(second.requests.some((r) => r.id === 5507)).toBe(false);
  });
});
