import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLog, type CapturedLog } from '../../../test/boot/captureLog';
import { createTestEngine, type TestEngine } from '../../../test/engineHarness';
import type { FakeSocket } from '../../../test/fakes/FakeSockets';
import { attachGameClock } from '../../../test/gameClock';
import { readRequest, serverFrame } from '../../../tools/devserver/game/frames';
import type { BaseSdk } from '../../com/vidod/base_sdk/BaseSdk';
import type { GameLoginData } from '../../com/vidod/SdkTypes';
import { ViDod } from '../../com/vidod/ViDod';
import { TSTimerContainer } from '../../timer/TSTimerContainer';
import { G } from '../G';
import type { OutboundBody } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import { LoginServer_Response, SyncTime_Response } from '../protocol/records';
import { SendMsgUtil } from '../protocol/SendMsgUtil';
import { zeroRecord } from '../protocol/wire';
import { LoginStatus } from './LoginStatus';
import { KEEPALIVE_ANSWER_MS, NetHandler } from './NetHandler';
import { NetModule } from './NetModule';
import { setNetPrompts } from './NetPrompts';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

let t: TestEngine;
let log: CapturedLog;

interface Prompts {
  loginView: boolean;
  mask: boolean;
  confirms: { text: string; buttons: string; callback: (button: number) => void }[];
  toasts: string[];
  mainPanel: number;
}

let prompts: Prompts;

beforeEach(() => {
  TSTimerContainer.instance.clear();
  t = createTestEngine();
  attachGameClock(t.timer);
  log = captureLog();
  SendMsgUtil.reset();
  G.DataMgr.runtime.loginStatus = LoginStatus.none;
  const p: Prompts = { loginView: false, mask: false, confirms: [], toasts: [], mainPanel: 0 };
  setNetPrompts({
    isLoginViewOpen: () => p.loginView,
    showLoginMainPanel: () => void p.mainPanel++,
    showConfirm: (text, buttons, callback) => void p.confirms.push({ text, buttons, callback }),
    addMainFloatTip: (text) => void p.toasts.push(text),
    openConnectMask: () => void (p.mask = true),
    closeConnectMask: () => void (p.mask = false),
  });
  prompts = p;
  loginData();
});

afterEach(() => {
  log.restore();
  setNetPrompts(null);
  NetHandler.listeners.clear();
  ViDod.ins = undefined;
});

function loginData(over: Partial<GameLoginData> = {}): void {
  const data: GameLoginData = {
    errcode: 0,
    errmsg: '',
    uin: 100234,
    server_id: 7,
    oriserverid: 3,
    svrip: 'ws://a|ws://b',
    svrport: 7001,
    client: 5,
    logintime: 1700000000,
    username: 'captain',
    sign: 'SIGN-SECRET',
    ...over,
  };
  ViDod.ins = { game_login_data: data, adult_flag: 1, channel: 'dev' } as unknown as BaseSdk;
}

function lastOf(host: string): FakeSocket {
  const list = t.sockets.sockets.filter((s) => s.url.startsWith(host + ':'));
  return list[list.length - 1];
}

function sentIds(s: FakeSocket): number[] {
  return s.sent.map((bytes) => {
    const r = readRequest(bytes as Uint8Array);
    if (!r.ok) throw new Error(r.error);
    return r.head.m_uiMsgID;
  });
}

/** A module connected over host a (b refused three times). */
function connectedModule(): { m: NetModule; s: FakeSocket } {
  const m = new NetModule();
  m.connect(0);
  for (let i = 0; i < 3; i++) lastOf('ws://b').fail();
  const s = lastOf('ws://a');
  s.open();
  return { m, s };
}

function loseInGame(s: FakeSocket): void {
  G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
  s.serverClose(1006);
}

describe('connecting', () => {
  it('asks for the role list first, with the login data of the channel and never logging the sign', () => {
    const { s } = connectedModule();
    expect(sentIds(s)).toEqual([805]);
    const r = readRequest(s.sent[0] as Uint8Array);
    if (!r.ok) throw new Error(r.error);
    const body = r.body as OutboundBody<805>;
    expect(r.head.m_uiUin).toBe(100234);
    expect(body.m_shWorldID).toBe(7);
    expect(body.m_uiUin).toBe(100234);
    expect(body.m_stDovuZevPlatInfo).toEqual({
      m_szPlatNameStr: 'captain',
      m_iClient: 5,
      m_iIsAdult: 1,
      m_iServerID: 3,
      m_iPlatTime: 1700000000,
      m_ucPlatSignStr: 'SIGN-SECRET',
      m_usType: 0,
      m_szChannelID: 'dev',
      m_uiTokenID: 0,
      m_uiSessionID: 0,
    });
    expect(log.lines.some((l) => l.text.includes('SIGN-SECRET'))).toBe(false);
  });

  it.each([undefined, 0])(
    'sends the server id as the platform server id for an original server of %s',
    (ori) => {
      loginData({ oriserverid: ori, client: undefined });
      const { s } = connectedModule();
      const r = readRequest(s.sent[0] as Uint8Array);
      if (!r.ok) throw new Error(r.error);
      const info = (r.body as OutboundBody<805>).m_stDovuZevPlatInfo;
      expect([info.m_iServerID, info.m_iClient]).toEqual([7, 0]);
    },
  );

  it('resets the login entry parameters on every connect', () => {
    G.DataMgr.systemData.setLoginEnterParam(3, 2, 5, 6);
    new NetModule().connect(0);
    expect(G.DataMgr.systemData.loginReason).toBe(0);
    expect(G.DataMgr.systemData.tmploginEnterType).toEqual({ m_cEnterType: 0, m_iPara1: 0, m_iPara2: 0 });
  });

  it('connects once after a delay of the engine timer', () => {
    const m = new NetModule();
    m.connect(500);
    m.connect(500);
    t.advance(480, 16);
    expect(t.sockets.sockets).toHaveLength(0);
    t.advance(40, 16);
    expect(t.sockets.sockets).toHaveLength(2);
    t.advance(1000, 16);
    expect(t.sockets.sockets).toHaveLength(2);
  });
});

describe('the send gate', () => {
  it('lets only the login requests out before the login, and everything once logged in', () => {
    const { m, s } = connectedModule();
    m.sendMsg(ProtocolUtil.getSkillPanelRequest());
    m.sendMsg(ProtocolUtil.getClientTagRequest());
    m.sendMsg(null);
    m.sendMsg(
      ProtocolUtil.getCreateRole(7, 100234, 2, 1, '100234', 0, 0, 5, 1, 0, 3, 'c', 's', 'dev', '', ''),
    );
    m.sendMsg(ProtocolUtil.getLogin(0, 0, 0, 0, 0, 0, 5, 1, 0, 3, 'c', 's', 'dev', '', ''));
    expect(sentIds(s)).toEqual([805, 801, 101]);
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    m.sendMsg(ProtocolUtil.getSkillPanelRequest());
    expect(sentIds(s)).toEqual([805, 801, 101, 5507]);
    G.DataMgr.runtime.loginStatus = LoginStatus.disconnected;
    m.sendMsg(ProtocolUtil.getSkillPanelRequest());
    expect(sentIds(s)).toHaveLength(4);
  });
});

describe('a connection lost in the game', () => {
  it('opens the mask, races again 200 ms later and again 200 ms after a failed race', () => {
    const { s } = connectedModule();
    loseInGame(s);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.disconnected);
    expect(prompts.mask).toBe(true);
    const before = t.sockets.sockets.length;
    t.advance(180, 20);
    expect(t.sockets.sockets.length).toBe(before);
    t.advance(40, 20);
    expect(t.sockets.sockets.length).toBe(before + 2);
    for (let i = 0; i < 3; i++) {
      lastOf('ws://a').fail();
      lastOf('ws://b').fail();
    }
    expect(prompts.mask).toBe(true);
    const afterFailure = t.sockets.sockets.length;
    t.advance(180, 20);
    expect(t.sockets.sockets.length).toBe(afterFailure);
    t.advance(40, 20);
    expect(t.sockets.sockets.length).toBe(afterFailure + 2);
    const winner = lastOf('ws://b');
    winner.open();
    expect(prompts.mask).toBe(false);
    expect(sentIds(winner)).toEqual([805]);
    expect(prompts.confirms).toEqual([]);
  });

  it('stays closed, without the mask, after the server kicked the player', () => {
    const { s } = connectedModule();
    G.DataMgr.runtime.loginStatus = LoginStatus.kicked;
    s.serverClose(1000);
    const before = t.sockets.sockets.length;
    t.advance(2000, 20);
    expect(t.sockets.sockets.length).toBe(before);
    expect(prompts.mask).toBe(false);
  });
});

describe('on the login screen', () => {
  it('reports a failed connect and races again only when the player presses the button', () => {
    prompts.loginView = true;
    const m = new NetModule();
    m.connect(0);
    for (let i = 0; i < 3; i++) {
      lastOf('ws://a').fail();
      lastOf('ws://b').fail();
    }
    expect(log.texts('error')).toContain('网络连接异常(ws://a|ws://b:7001)');
    expect(prompts.confirms.map((c) => [c.text, c.buttons])).toEqual([['網路連接異常，請稍後再試', '確定']]);
    expect(prompts.mainPanel).toBe(1);
    const before = t.sockets.sockets.length;
    t.advance(2000, 20);
    expect(t.sockets.sockets.length).toBe(before);
    prompts.confirms[0].callback(0);
    expect(t.sockets.sockets.length).toBe(before + 2);
    expect(prompts.mask).toBe(false);
  });

  it('reports a lost connection with its own text', () => {
    const { s } = connectedModule();
    prompts.loginView = true;
    s.serverClose(1006);
    expect(log.texts('error')).toContain('网络断开连接(ws://a|ws://b:7001)');
    expect(prompts.confirms).toHaveLength(1);
  });
});

describe('the keep-alive', () => {
  function syncCount(s: FakeSocket): number {
    return sentIds(s).filter((id) => id === 2601).length;
  }

  /** The server answers every keep-alive at once, as a live one does. */
  function answering(s: FakeSocket): void {
    const send = s.send.bind(s);
    s.send = (bytes) => {
      send(bytes);
      const r = readRequest(bytes as Uint8Array);
      if (r.ok && r.head.m_uiMsgID === 2601) s.receive(serverFrame(2602, zeroRecord(SyncTime_Response)));
    };
  }

  it('asks for the server time at once and every 60,000 ms while logged in', () => {
    const { m, s } = connectedModule();
    answering(s);
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    m.startSyncTime();
    expect(syncCount(s)).toBe(1);
    t.advance(59_900, 100);
    expect(syncCount(s)).toBe(1);
    t.advance(200, 100);
    expect(syncCount(s)).toBe(2);
    m.startSyncTime();
    expect(syncCount(s)).toBe(3);
    t.advance(60_000, 100);
    expect(syncCount(s)).toBe(4);
  });

  it('takes a keep-alive left unanswered for a lost connection: the mask, then one new race', () => {
    const { m, s } = connectedModule();
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    m.startSyncTime();
    const races = () => t.sockets.sockets.filter((x) => x.url.startsWith('ws://a:')).length;
    t.advance(KEEPALIVE_ANSWER_MS - 1000, 100);
    expect([prompts.mask, races()]).toEqual([false, 1]);
    t.advance(2100, 100);
    expect([prompts.mask, s.closedBy !== null, G.DataMgr.runtime.loginStatus]).toEqual([
      true,
      true,
      LoginStatus.disconnected,
    ]);
    t.advance(300, 100);
    expect(races()).toBe(2);
  });

  it('sends nothing while disconnected but still runs the server clock triggers', () => {
    const { m, s } = connectedModule();
    G.DataMgr.runtime.loginStatus = LoginStatus.loggedIn;
    m.startSyncTime();
    G.DataMgr.runtime.loginStatus = LoginStatus.disconnected;
    let fired = 0;
    G.SyncTime.addTrigger(0, () => void fired++);
    t.advance(60_100, 100);
    expect(syncCount(s)).toBe(1);
    expect(fired).toBe(1);
  });

  it('sets the server clock from a good answer and shows the error text of a bad one', () => {
    const { s } = connectedModule();
    const answer = (result: number, high: number, low: number): Uint8Array =>
      serverFrame(2602, {
        ...zeroRecord(SyncTime_Response),
        m_ushResultID: result,
        m_uiServerTime_high: high,
        m_uiServerTime_low: low,
      });
    // Past the gate first: the clock answer is dropped before the login answer.
    s.receive(serverFrame(102, zeroRecord(LoginServer_Response)));
    s.receive(answer(0, 1, 5));
    expect(G.SyncTime.getCurrentTime()).toBe(4294967301);
    s.receive(answer(13, 9, 9));
    expect(G.SyncTime.getCurrentTime()).toBe(4294967301);
    expect(prompts.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(13)]);
  });
});
