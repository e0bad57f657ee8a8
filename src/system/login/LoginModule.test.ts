import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureCfg } from '../../../test/data/dataHarness';
import { forgetRunState } from '../../../test/login/appHarness';
import { assetFile, createUiTest, type UiTest } from '../../../test/ui/uiHarness';
import { TIP_LAYOUTS } from '../../../test/ui/tipsHarness';
import { AppConfig } from '../../AppConfig';
import { ResLoader } from '../../asset/ResLoader';
import { BootRoot } from '../../boot/BootRoot';
import { UIClickListener } from '../../boot/UIClickListener';
import type { BaseSdk } from '../../com/vidod/base_sdk/BaseSdk';
import { Qos, QosType } from '../../com/vidod/report/JxQos';
import type { GameLoginData, NoticeInfo } from '../../com/vidod/SdkTypes';
import { ServerData } from '../../com/vidod/servers/Servers';
import { ViDod } from '../../com/vidod/ViDod';
import { PlayerPrefs } from '../../common/PlayerPrefs';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { FightManager } from '../fight/FightManager';
import type { FightStartParam } from '../fight/FightStartParam';
import { G } from '../G';
import { MainView } from '../main/view/MainView';
import { LoginStatus } from '../net/LoginStatus';
import { NetHandler } from '../net/NetHandler';
import { NetModule } from '../net/NetModule';
import { RorazoKoraReport } from '../plat/CustomReportHandler';
import type { InboundBody, InboundId } from '../protocol/Messages';
import { ProtocolUtil } from '../protocol/ProtocolUtil';
import * as records from '../protocol/records';
import { zeroRecord } from '../protocol/wire';
import { UIPathData } from '../uilib/UIPathData';
import { gameProtocolSources } from './gameProtocolSources';
import type { LoginModule } from './LoginModule';
import { loginFlags } from './loginFlags';
import { LoginTip } from './view/LoginTip';
import { LoginView } from './view/LoginView';

const UIN = 100234;
const HOST = 'ws://a|ws://b';
const MAINTENANCE = '伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸';

let t: UiTest;
let login: LoginModule;
/** Requests handed to the connection, each as id, then ":type" and "/stage instance" where it has them. */
let sent: string[];
let bodies: Map<number, unknown>;
let reports: string[];
let plat: number[];
let quits: number;
let notices: ((list: NoticeInfo[]) => void)[];

function loginData(over: Partial<GameLoginData> = {}): GameLoginData {
  return {
    errcode: 0,
    errmsg: '',
    uin: UIN,
    server_id: 7,
    oriserverid: 3,
    svrip: HOST,
    svrport: 7001,
    client: 5,
    logintime: 1700000000,
    username: 'captain',
    sign: 'SIGN',
    exts: { openid: 'open-1' },
    ...over,
  };
}

/** A one-server list (version 2); `state` 1 is full, `maintenance` 1 closed. */
function serverList(state = 2, maintenance = 0, id = 7): ServerData {
  return new ServerData([
    { ver: 2, serverCountPerGroup: 10, previewServers: [] },
    {
      name: '',
      id: '1',
      groups: [{ name: '', servers: { [id]: ['7001', HOST, 'S7', 0, '', 1, state, maintenance, 1] } }],
    },
  ]);
}

function text(node: Node | null | undefined): string {
  return (node as Label | null)?.text ?? '';
}

function click(node: Node | null | undefined): void {
  if (!node) throw new Error('no such node');
  UIClickListener.create(node).onClick?.();
}

/** The inbound body of `id` with every field zero, then `fill`. */
function body<I extends InboundId>(
  id: I,
  schema: keyof typeof records,
  fill: (b: InboundBody<I>) => void = () => {},
) {
  const b = zeroRecord((records as unknown as Record<string, never>)[schema]) as InboundBody<I>;
  fill(b);
  return b;
}

function dispatch(id: number, message: unknown): void {
  G.ModuleMgr.netModule.NetHandler.dispatchData(id, message);
}

/** The open login message's text; its layout loads on the first opening. */
function loginTipText(): string | null {
  t.runUntil(() => G.Uimgr.getForm(LoginTip) !== null, 5);
  const tip = G.Uimgr.getForm(LoginTip);
  return tip ? text(tip.getElement('infoLabel')) : null;
}

function confirmText(): string | null {
  const box = G.ViewCacher.messageBox;
  return box?.isOpened ? text(box.getElement('infoLabel')) : null;
}

function roleList(result: number, roles: number): InboundBody<806> {
  return body(806, 'ListRole_Account_Response', (b) => {
    b.m_uiResultID = result;
    b.m_ucNumber = roles;
    for (let i = 0; i < roles; i++) {
      const role = zeroRecord(records.RoleSummary);
      role.m_stRoleID = { m_uiUin: UIN, m_uiSeq: 11 + i };
      b.m_astRoleSummary.push(role);
    }
  });
}

function loginAnswer(fill: (b: InboundBody<102>) => void = () => {}): InboundBody<102> {
  return body(102, 'LoginServer_Response', (b) => {
    b.m_stRoleInfo.m_stID = { m_uiUin: UIN, m_uiSeq: 11 };
    b.m_stRoleInfo.m_stBaseProfile.m_szNickName = 'Captain';
    b.m_uiWorldID = 7;
    b.m_uiServerStartTime = 1_699_000_000;
    b.m_uiChargeCount = 4;
    b.m_stRoleInfo.m_stUnitInfo.m_stUnitAttribute = { m_ucNumber: 1, m_allValue: [1n] };
    fill(b);
  });
}

beforeEach(() => {
  forgetRunState();
  const files: Record<string, string> = {
    'resources/Sprite2DFill.lmat': assetFile('resources/Sprite2DFill.lmat'),
  };
  for (const path of [
    ...TIP_LAYOUTS,
    UIPathData.LoginTip,
    UIPathData.LoginView,
    UIPathData.LoginBtnAgeView,
  ]) {
    files[path] = assetFile(path);
  }
  files[UIPathData.MainView] = assetFile(UIPathData.MainView);
  t = createUiTest(files);
  G.DataMgr.onCfgReady(fixtureCfg());
  loginFlags.develop = false;
  ProtocolUtil.sources = gameProtocolSources;
  let loaded = false;
  ResLoader.beginAssetRequest(
    ResLoader.createAssetsRequest([UIPathData.itemIcon_Normal, UIPathData.MessageBox, UIPathData.MainView]),
    () => (loaded = true),
  );
  t.runUntil(() => loaded);
  G.ModuleMgr.initModules();
  G.ViewCacher.initView();
  t.runUntil(() => G.ViewCacher.messageBox?.root != null);
  login = G.ModuleMgr.loginModule;

  sent = [];
  bodies = new Map();
  vi.spyOn(NetModule.prototype, 'sendMsg').mockImplementation((env) => {
    if (!env) return;
    const id = env.m_stMsgHead.m_uiMsgID;
    const b = env.m_msgBody as { m_usType?: unknown; m_iPinID?: unknown };
    let key = String(id);
    if (typeof b.m_usType === 'number') key += ':' + b.m_usType;
    if (typeof b.m_iPinID === 'number') key += '/' + b.m_iPinID;
    sent.push(key);
    bodies.set(id, structuredClone(env.m_msgBody));
  });
  vi.spyOn(NetModule.prototype, 'connect').mockImplementation(() => {});
  vi.spyOn(NetModule.prototype, 'closeConnect').mockImplementation(() => {});
  reports = [];
  vi.spyOn(Qos.ins, 'report').mockImplementation((type: QosType, extra?: string) => {
    reports.push(QosType[type] + (extra === undefined ? '' : ':' + extra));
  });
  vi.spyOn(RorazoKoraReport, 'report').mockImplementation(
    (name: string) => void reports.push('event:' + name),
  );
  plat = [];
  vi.spyOn(G.Plat, 'report').mockImplementation((type: number) => void plat.push(type));
  quits = 0;
  vi.spyOn(G, 'quitGame').mockImplementation(() => void quits++);
  notices = [];
  ViDod.ins = {
    game_login_data: loginData(),
    client_type: 4,
    adult_flag: 1,
    channel: 'dev',
    query_notices: (_category: number, cb: (list: NoticeInfo[]) => void) => notices.push(cb),
    update_his: () => {},
  } as unknown as BaseSdk;
  G.ServerData = serverList();
});

afterEach(() => {
  t.log.restore();
  vi.restoreAllMocks();
  (AppConfig as { platKey: string }).platKey = 'plat_qudao';
});

/** Role list with one role, then a successful login answer. */
function logIn(fill?: (b: InboundBody<102>) => void): void {
  login.loginGame();
  dispatch(806, roleList(0, 1));
  dispatch(102, loginAnswer(fill));
}

describe('entering the server', () => {
  it.each([
    ['an empty server list', new ServerData([]), MAINTENANCE + '（0）', true],
    ['a server under maintenance', serverList(2, 1), MAINTENANCE, true],
    ['a server the list lacks', serverList(2, 0, 8), MAINTENANCE + '（2）', false],
  ])('stops at %s with its login message', (_what, servers, message, quitsOnConfirm) => {
    G.ServerData = servers;
    login.loginGame();
    expect(loginTipText()).toBe(message);
    expect(NetModule.prototype.connect).not.toHaveBeenCalled();
    click(G.Uimgr.getForm(LoginTip)!.getElement('btnConfirm'));
    expect(quits).toBe(quitsOnConfirm ? 1 : 0);
  });

  it('shows "正在進入遊戲" and connects at once to a listed, open server', () => {
    const progress = vi.spyOn(BootRoot, 'setProgressText');
    login.loginGame();
    expect(progress).toHaveBeenCalledWith('正在進入遊戲');
    expect(NetModule.prototype.connect).toHaveBeenCalledWith(0);
  });
});

describe('role list and role creation', () => {
  it('shows "伺服器人數已滿" and sends nothing for an account without a role on a full server', () => {
    G.ServerData = serverList(1);
    login.loginGame();
    dispatch(806, roleList(0, 0));
    expect(loginTipText()).toBe('伺服器人數已滿');
    expect(sent).toEqual([]);
  });

  it('creates a role named by the uin on a free server, reporting the opening of the creation', () => {
    login.loginGame();
    dispatch(806, roleList(0, 0));
    expect(sent).toEqual(['801']);
    expect(bodies.get(801)).toMatchObject({
      m_uiUin: UIN,
      m_shWorldID: 7,
      m_cProfession: 2,
      m_cGender: 1,
      m_szNickName: String(UIN),
      m_ucClientType: 5,
      m_stDovuZevPlatInfo: {
        m_szPlatNameStr: 'captain',
        m_iIsAdult: 1,
        m_iServerID: 3,
        m_iPlatTime: 1700000000,
        m_ucPlatSignStr: 'SIGN',
        m_szChannelID: 'dev',
      },
    });
    expect(plat).toEqual([6]);
    expect(reports).toEqual(['ListRoleFreshman:0', 'OpenCreateRole', 'event:OpenCreateRole']);
    // The created role logs in and counts as new until the login finished.
    dispatch(
      802,
      body(802, 'CreateRole_Account_Response', (b) => (b.m_stRoleID = { m_uiUin: UIN, m_uiSeq: 3 })),
    );
    expect(sent).toEqual(['801', '101']);
    expect(bodies.get(101)).toMatchObject({ m_stRoleID: { m_uiUin: UIN, m_uiSeq: 3 } });
    expect(G.DataMgr.runtime.isNewRoleForReport).toBe(true);
    dispatch(102, loginAnswer());
    expect(plat).toEqual([6, 7, 2]);
  });

  it.each([
    [10205, '敏感字元，請換個名字'],
    [10003, '名字已被使用，請換個名字'],
    [5, '創建角色失敗，請重試'],
  ])('answers a refused creation (%i) with "%s" and goes no further', (result, message) => {
    login.loginGame();
    dispatch(806, roleList(0, 0));
    dispatch(
      802,
      body(802, 'CreateRole_Account_Response', (b) => (b.m_uiResultID = result)),
    );
    expect(confirmText()).toBe(message);
    expect(reports).toContain('CreateRoleFailed:' + message);
    expect(sent).toEqual(['801']);
  });

  it.each([
    [10006, null],
    [7, MAINTENANCE + '(7)'],
  ])('closes the connection on a failed role list (%i) and quits from its box', (result, message) => {
    login.loginGame();
    dispatch(806, roleList(result, 0));
    expect(NetModule.prototype.closeConnect).toHaveBeenCalled();
    expect(confirmText()).toBe(message ?? G.DataMgr.errorData.getErrorStringById(10006));
    click(G.ViewCacher.messageBox!.getElement('btnConfirm'));
    expect(quits).toBe(1);
  });
});

describe('the login request', () => {
  it('tries at 0, 30 and 60 s and gives up with "登錄超時，請重新登錄！" at 90 s', () => {
    const tip = vi.spyOn(LoginTip.prototype, 'open');
    login.loginGame();
    dispatch(806, roleList(0, 1));
    const at: number[] = [];
    let ms = 0;
    for (; ms <= 95_000 && tip.mock.calls.length === 0; ms += 100) {
      while (at.length < sent.length) at.push(ms);
      t.step(100);
    }
    expect(sent).toEqual(['101', '101', '101']);
    expect(at).toEqual([0, 30_000, 60_000]);
    expect(ms).toBe(90_000);
    expect(tip.mock.calls[0][0]).toBe('登錄超時，請重新登錄！');
    expect(bodies.get(101)).toMatchObject({ m_stRoleID: { m_uiUin: UIN, m_uiSeq: 11 }, m_ucClientType: 4 });
  });

  describe('when the server never answers the role list or the role creation', () => {
    /** The connection opens: the network module asks for the role list. */
    function connect(): void {
      vi.spyOn(NetHandler.prototype, 'isConnected', 'get').mockReturnValue(true);
      login.loginGame();
      G.ModuleMgr.netModule.onNetConnected1(true);
    }

    it.each([
      ['the role list', [] as string[], '805'],
      ['the role creation', ['805'], '801'],
    ])(
      'asks again for %s at 30 and 60 s and gives up with "登錄超時，請重新登錄！" at 90 s',
      (_what, before, request) => {
        const tip = vi.spyOn(LoginTip.prototype, 'open');
        connect();
        // An account without a role: its creation is asked for at once.
        if (request === '801') dispatch(806, roleList(0, 0));
        expect(sent.splice(0, before.length)).toEqual(before);
        const at: number[] = [];
        let ms = 0;
        for (; ms <= 95_000 && tip.mock.calls.length === 0; ms += 100) {
          while (at.length < sent.length) at.push(ms);
          t.step(100);
        }
        expect(sent).toEqual([request, request, request]);
        expect(at).toEqual([0, 30_000, 60_000]);
        expect(ms).toBe(90_000);
        expect(tip.mock.calls[0][0]).toBe('登錄超時，請重新登錄！');
        expect(t.log.texts('log')).toContain('登录超时！');
      },
    );

    it('ends the creation wait at its answer and takes no second answer for a refusal', () => {
      connect();
      dispatch(806, roleList(0, 0));
      t.advance(35_000, 100);
      expect(sent).toEqual(['805', '801', '801']);
      // The answer to the first request arrives late, then the one to the request sent again.
      dispatch(
        802,
        body(802, 'CreateRole_Account_Response', (b) => (b.m_stRoleID = { m_uiUin: UIN, m_uiSeq: 3 })),
      );
      dispatch(
        802,
        body(802, 'CreateRole_Account_Response', (b) => (b.m_uiResultID = 10003)),
      );
      expect(sent).toEqual(['805', '801', '801', '101']);
      expect(confirmText()).toBeNull();
      t.advance(29_000, 100);
      expect(sent).toEqual(['805', '801', '801', '101']);
    });

    it('stops waiting at the answer, and when the connection is lost', () => {
      const tip = vi.spyOn(LoginTip.prototype, 'open');
      connect();
      t.advance(20_000, 100);
      dispatch(806, roleList(0, 1));
      t.advance(25_000, 100);
      // The login request's own time-out is running now.
      expect(sent).toEqual(['805', '101']);
      login.loginGame();
      G.ModuleMgr.netModule.onNetConnected1(true);
      vi.spyOn(NetHandler.prototype, 'isConnected', 'get').mockReturnValue(false);
      t.advance(100_000, 100);
      expect(sent).toEqual(['805', '101', '805']);
      expect(tip).not.toHaveBeenCalled();
    });
  });

  it.each([undefined, 0])(
    'sends the server id as the platform server id for an original server of %s',
    (ori) => {
      ViDod.ins!.game_login_data.oriserverid = ori;
      login.loginGame();
      dispatch(806, roleList(0, 1));
      expect(bodies.get(101)).toMatchObject({
        m_stDovuZevPlatInfo: { m_iServerID: 7, m_szChannelID: 'dev' },
      });
    },
  );

  it('stops the time-out on a failed answer and shows the error text', () => {
    login.loginGame();
    dispatch(806, roleList(0, 1));
    dispatch(
      102,
      loginAnswer((b) => (b.m_uiResultID = 5)),
    );
    expect(loginTipText()).toBe(G.DataMgr.errorData.getErrorStringById(5));
    t.advance(100_000, 100);
    expect(sent).toEqual(['101']);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.none);
  });
});

describe('the login answer', () => {
  const FULL_BURST = [
    '5509:1',
    '5050:1',
    '5050:4',
    '5026',
    '206:1/200',
    '5507:1',
    '5364:88',
    '5364:94',
    '5364:102',
    '5511:4',
    '335',
    '206:1/300',
    '206:1/400',
    ...[91, 104, 127, 106, 108, 100, 96, 85, 116, 112].map((n) => '5364:' + n),
    '5511:1',
    '5364:114',
    '455:1',
    '5364:121',
    '5364:124',
    '297:1',
    '2902',
  ];

  it('sends the 30 requests in order with a VIP level and a platform keyword, the client tag 11th', () => {
    logIn((b) => (b.m_iChargeMoney = 100_000n));
    expect(G.DataMgr.heroData.curVipLevel).toBeGreaterThan(0);
    const burst = sent.slice(sent.indexOf('2601') + 1);
    expect(sent.slice(0, 2)).toEqual(['101', '2601']);
    expect(burst).toEqual(FULL_BURST);
    expect(burst).toHaveLength(30);
    expect(burst.indexOf('335')).toBe(10);
    expect((bodies.get(297) as { m_usPlatID: number }).m_usPlatID).toBe(3);
  });

  it('sends 28 without either, the client tag 10th', () => {
    (AppConfig as { platKey: string }).platKey = 'none';
    logIn();
    const burst = sent.slice(sent.indexOf('2601') + 1);
    expect(burst).toEqual(FULL_BURST.filter((k) => k !== '5050:1' && k !== '297:1'));
    expect(burst.indexOf('335')).toBe(9);
  });

  it('writes the answer into the data model and the server clock', () => {
    const bag = vi.spyOn(G.ModuleMgr.bagModule, 'onLoginSuccessfully');
    const head = G.ModuleMgr.netModule.MessageHead;
    head.m_uiTimeStamp_High = 395;
    head.m_uiTimeStamp_Low = 3_000_000_000;
    logIn((b) => {
      b.m_stGuildInfo.m_uiGuildID = 9;
      b.m_uiCreateTime = 1_690_000_000;
      b.m_stRoleInfo.m_stUnitInfo.m_stUnitAttribute = { m_ucNumber: 1, m_allValue: [12n] };
    });
    const dm = G.DataMgr;
    expect(dm.runtime.loginStatus).toBe(LoginStatus.loggedIn);
    expect(dm.runtime.chargeCount).toBe(4);
    expect(dm.gameParas.myWorldID).toBe(7);
    expect(G.SyncTime.m_uiServerStartTime).toBe(1_699_000_000);
    expect(G.SyncTime.getCurrentTime()).toBe(395 * 4294967296 + 3_000_000_000);
    const hero = dm.heroData;
    expect(hero.name).toBe('Captain');
    expect(hero.roleID).toEqual({ m_uiUin: UIN, m_uiSeq: 11 });
    expect(hero.level).toBe(12);
    expect(hero.guildId).toBe(9);
    expect(hero.createTime).toBe(1_690_000_000);
    expect(bag).toHaveBeenCalledWith(true);
    expect(reports).toEqual(['EnterGame', 'event:EnterGame']);
    expect(login.isFirstLogin).toBe(false);
  });
});

describe('the end of the login', () => {
  it('opens the lobby and fetches the notices at the first client-tag answer only', () => {
    const openLobby = vi.spyOn(MainView.prototype, 'open');
    G.Uimgr.createForm(LoginView).open();
    logIn();
    dispatch(336, {});
    expect(openLobby).toHaveBeenCalledTimes(1);
    expect(G.Uimgr.getForm(LoginView)).toBeNull();
    expect(G.GuideMgr.enabled).toBe(true);
    expect(notices).toHaveLength(1);
    expect(plat).toEqual([1]);
    // A connection won back logs in again: the burst again, the bag told it is not the first login.
    const bag = vi.spyOn(G.ModuleMgr.bagModule, 'onLoginSuccessfully');
    sent.length = 0;
    dispatch(806, roleList(0, 1));
    dispatch(102, loginAnswer());
    expect(bag).toHaveBeenCalledWith(false);
    expect(sent).toContain('335');
    dispatch(336, {});
    expect(openLobby).toHaveBeenCalledTimes(1);
    expect(notices).toHaveLength(1);
    expect(plat).toEqual([1, 1]);
    expect(login.openTimes).toBe(2);
  });

  it.each([
    [5, true, true],
    [4, true, false],
    [null, true, false],
    [5, false, false],
  ])(
    'with main progress %s and an unread notice %s queues the notice view: %s',
    (progress, unread, guided) => {
      logIn();
      if (progress !== null) {
        const info = zeroRecord(records.ListPinHomeRsp);
        info.m_uiLifePinTag = progress;
        G.DataMgr.pinstanceData.setPinstanceData(200, info);
      }
      dispatch(336, {});
      const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
      notices[0]([
        {
          id: 'n1',
          category: 0,
          title: 't',
          content: 'c',
          start_date: now - 10,
          end_date: now + 1000,
          is_top: true,
          readed: !unread,
        },
      ]);
      expect(G.GuideMgr.isGuiding(11000, 1)).toBe(guided);
    },
  );

  it('loads a saved battle instead of the notices, and drops one that fails to load', () => {
    const fight = FightManager.instance;
    const reader = fight as unknown as { readBattleStatus?: () => FightStartParam | null };
    const saved = {} as FightStartParam;
    reader.readBattleStatus = () => saved;
    const load = vi.spyOn(fight, 'load').mockImplementation(() => {
      throw new Error('bad save');
    });
    const clear = vi.spyOn(fight, 'clearBattleStatus').mockImplementation(() => {});
    const lobby = vi.spyOn(fight, 'returnToMainScene').mockImplementation(() => {});
    try {
      logIn();
      dispatch(336, {});
    } finally {
      delete reader.readBattleStatus;
    }
    expect(load).toHaveBeenCalledWith(saved);
    expect(t.log.texts('warn')).toContain('battle data expired.');
    expect(clear).toHaveBeenCalled();
    expect(lobby).toHaveBeenCalled();
    expect(notices).toHaveLength(0);
  });
});

describe('notices of the server', () => {
  function kick(uin: number, reason: number): void {
    dispatch(
      113,
      body(113, 'LogoutServer_Notify', (b) => {
        b.m_stRoleID = { m_uiUin: uin, m_uiSeq: 11 };
        b.m_iReason = reason;
      }),
    );
  }

  it('ignores a kick of another role', () => {
    logIn();
    kick(UIN + 1, 0);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.loggedIn);
    expect(confirmText()).toBeNull();
  });

  it.each([
    [0, '你被服務器踢下線了', true],
    [10012, null, false],
  ])('kicks the own role (reason %i) with its text, quitting on the button', (reason, message, reported) => {
    logIn();
    kick(UIN, reason);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.kicked);
    expect(confirmText()).toBe(message ?? G.DataMgr.errorData.getErrorStringById(10012));
    expect(t.log.texts('error').some((e) => e.startsWith('logout reason:'))).toBe(reported);
    click(G.ViewCacher.messageBox!.getElement('btnConfirm'));
    expect(quits).toBe(1);
  });

  it('asks again for 13 states at a daily reset and starts today’s ad counter again', () => {
    logIn();
    PlayerPrefs.setInt(`${UIN}_7_ad_today`, 3);
    sent.length = 0;
    dispatch(
      5161,
      body(5161, 'ZeroRefreshData_Notify', (b) => (b.m_stZeroRefreshData.m_stPinHomeData.m_usMopNum = 2)),
    );
    expect(sent).toEqual([
      '5026',
      ...[91, 104, 127, 106, 108, 100, 96, 85, 116, 112].map((n) => '5364:' + n),
      '5511:1',
      '5364:114',
    ]);
    expect(PlayerPrefs.getInt(`${UIN}_7_ad_today`)).toBe(0);
    expect(G.DataMgr.pinstanceData.saodangTimes).toBe(2);
  });

  it('takes the time zone, the last times and the server avatar from the after-login data', () => {
    logIn();
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    dispatch(
      5160,
      body(5160, 'AfterLoginData_Notify', (b) => {
        b.m_stAfterLoginData.m_cLocatZoneTime = -5;
        b.m_stAfterLoginData.m_uiLastLoginTime = now - 2 * 86400;
        b.m_stAfterLoginData.m_szHeadSculpture = 'https://img.test/a.png';
        b.m_stAfterLoginData.m_usCityID = 21;
      }),
    );
    const dm = G.DataMgr;
    expect(G.SyncTime.timeZone).toBe(-5);
    expect(dm.systemData.firstLoginToday).toBe(true);
    expect(dm.heroData.wxAvatar).toBe('https://img.test/a.png');
    expect(dm.heroData.cityCode).toBe('21');
  });

  it('renames the hero from a city and avatar answer, or toasts its error', () => {
    const toast = vi.spyOn(G.TipMgr, 'addMainFloatTip').mockImplementation(() => {});
    logIn();
    dispatch(
      5514,
      body(5514, 'City_HeadScu_Set_Response', (b) => (b.m_iResult = 5)),
    );
    expect(toast).toHaveBeenCalledWith(G.DataMgr.errorData.getErrorStringById(5));
    expect(G.DataMgr.heroData.name).toBe('Captain');
    dispatch(
      5514,
      body(5514, 'City_HeadScu_Set_Response', (b) => {
        b.m_stCityAndHeadScuSetRsp.m_szNickName = 'Admiral';
        b.m_stCityAndHeadScuSetRsp.m_usCityID = 3;
      }),
    );
    expect(G.DataMgr.heroData.name).toBe('Admiral');
    expect(G.DataMgr.heroData.cityCode).toBe('3');
  });

  it('sets the server start time from a type-1 server parameter only', () => {
    dispatch(117, { m_iType: 2, m_stValue: {} });
    expect(G.SyncTime.m_uiServerStartTime).toBe(0);
    dispatch(117, { m_iType: 1, m_stValue: { m_uiSvrStartTime: 1_650_000_000 } });
    expect(G.SyncTime.m_uiServerStartTime).toBe(1_650_000_000);
  });
});
