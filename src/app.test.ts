import { afterEach, describe, expect, it, vi } from 'vitest';
import { startApp, type AppTest, type AppTestOptions } from '../test/login/appHarness';
import { BaseSdk } from './com/vidod/base_sdk/BaseSdk';
import type { PlatParams, SdkInitParams, SdkLoginResult, SdkTools } from './com/vidod/SdkTypes';
import { ViDod } from './com/vidod/ViDod';
import { nodeHost } from './engine/host/Host';
import { DYGiftView } from './system/active/DYGiftView';
import { G } from './system/G';
import { LoginModule } from './system/login/LoginModule';
import { LoginBtnAgeView } from './system/login/view/LoginBtnAgeView';
import { LoginTip } from './system/login/view/LoginTip';
import { LoginView } from './system/login/view/LoginView';
import { PrivacyView } from './system/login/view/PrivacyView';
import { TipMarkCtrl } from './system/main/tipMark/TipMarkCtrl';
import { LoginStatus } from './system/net/LoginStatus';
import { NetModule } from './system/net/NetModule';
import { MessageBox } from './system/tips/MessageBox';
import { UIClickListener } from './boot/UIClickListener';
import type { Node } from './engine/display/Node';

let t: AppTest;
let loginGame: ReturnType<typeof vi.spyOn>;

afterEach(() => {
  t?.log.restore();
  vi.restoreAllMocks();
});

/** A started client whose game-server login is only recorded. */
function start(opts: AppTestOptions = {}): AppTest {
  loginGame = vi.spyOn(LoginModule.prototype, 'loginGame').mockImplementation(() => {});
  t = startApp(opts);
  return t;
}

function click(node: Node | null | undefined): void {
  if (!node) throw new Error('no such node');
  UIClickListener.create(node).onClick?.();
}

/** `ViDod.init` answering with `answers` in turn (the real initialisation runs behind each). */
function scriptInit(...answers: Partial<PlatParams>[]): () => void {
  return () => {
    const real = ViDod.init.bind(ViDod);
    let call = 0;
    vi.spyOn(ViDod, 'init').mockImplementation((params: SdkInitParams, tools: SdkTools, cb) => {
      const answer = answers[Math.min(call++, answers.length - 1)];
      real({ ...params, gameid: 1 }, tools, (plat) => cb({ ...plat, ...answer }));
    });
  };
}

/** The channel object's login answering with `results` in turn, then logging in for real. */
function scriptLogin(...results: SdkLoginResult[]): () => void {
  return () => {
    const real = BaseSdk.prototype.login;
    let call = 0;
    vi.spyOn(BaseSdk.prototype, 'login').mockImplementation(function (this: BaseSdk, cb, progress) {
      const result = results[call++];
      if (result) cb(undefined, result);
      else real.call(this, cb, progress);
    });
  };
}

/** Qos reports and analytics events of the same step come in pairs; this names the steps once. */
function steps(reports: readonly string[]): string[] {
  return reports.filter((r) => r.startsWith('qos:')).map((r) => r.slice(4));
}

describe('the two tracks', () => {
  it('joins the SDK login and the start-up load, then hands over to the game-server login', () => {
    start();
    t.content!.hold = true;
    t.runUntil(() => t.app.sdkLogined);
    expect(loginGame).not.toHaveBeenCalled();
    t.content!.hold = false;
    t.content!.releaseAll();
    t.runUntil(() => loginGame.mock.calls.length > 0);
    expect(loginGame).toHaveBeenCalledTimes(1);
    expect(steps(t.reports)).toEqual([
      'SdkStartInit',
      'SdkInitSucc',
      'SdkStartLogin',
      'SdkLoginSucc',
      'GetServersSucc',
      'GetUinSucc',
      'GetHisSucc',
      'SdkLogined',
      'LoadRes1End',
      'LoadRes2End',
      'UserAgreed',
      'StartLoginGame',
    ]);
    // Each step goes to the analytics too, right after its quality report; AppStart only there.
    expect(t.reports[0]).toBe('event:AppStart');
    const i = t.reports.indexOf('qos:LoadRes2End');
    expect(t.reports[i + 1]).toBe('event:LoadRes2End');
    expect(t.progressTexts).toEqual(['正在加載資源', '正在準備登錄']);
    // The game was built: modules, cached views, the login view with the server of the SDK login.
    expect(G.ModuleMgr.allModules).toHaveLength(13);
    expect(G.ViewCacher.messageBox).toBeInstanceOf(MessageBox);
    expect(TipMarkCtrl.inited).toBe(true);
    const view = G.Uimgr.getForm(LoginView);
    expect(view?.chosenServer?.serverId).toBe(1);
    expect(view?.getElement('mainPanel')?.visible).toBe(false);
    expect(G.Uimgr.getForm(LoginBtnAgeView)).toBeNull();
  });

  it('polls every 100 ms while the assets are there and the SDK login is not', () => {
    start();
    // The server list does not answer yet.
    t.http.answer(/svrlist/, 'hang');
    t.runUntil(() => t.progressTexts.includes('正在等待初始化完成'));
    const polls = (): number => t.progressTexts.filter((s) => s === '正在等待初始化完成').length;
    const first = polls();
    t.advance(1000, 10);
    expect(polls() - first).toBe(10);
    expect(t.app.sdkLogined).toBe(false);
    expect(loginGame).not.toHaveBeenCalled();
  });

  it('loads the table listed twice once, through one path record', () => {
    start();
    const path = 'data/DiamonDrawCfgM.json';
    expect(t.app.loadResList.filter((p) => p === path)).toHaveLength(2);
    expect(t.app.loadResList).toHaveLength(65);
    t.runUntil(() => t.reports.includes('qos:LoadRes1End'));
    expect(t.content!.fetches.filter((f) => f.url === path)).toHaveLength(1);
  });
});

describe('retries', () => {
  it('initialises the SDK again 1200 ms after a failure, reporting every attempt', () => {
    start({ beforeStart: scriptInit({ errcode: -1, errmsg: 'init failed' }, {}) });
    expect(ViDod.init).toHaveBeenCalledTimes(1);
    expect(t.log.texts('error')).toContain('init failed');
    t.advance(1184);
    expect(ViDod.init).toHaveBeenCalledTimes(1);
    t.advance(32);
    expect(ViDod.init).toHaveBeenCalledTimes(2);
    const sdkSteps = steps(t.reports).filter((s) => s.startsWith('Sdk'));
    expect(sdkSteps.slice(0, 3)).toEqual(['SdkStartInit', 'SdkStartInit', 'SdkInitSucc']);
    t.runUntil(() => t.app.sdkLogined);
    expect(t.app.sdkLogined).toBe(true);
  });

  it('logs in to the SDK again only 1200 ms after the player confirmed the failure', () => {
    start({ beforeStart: scriptLogin({ errcode: 7, errmsg: '账号异常' }) });
    t.runUntil(() => G.Uimgr.getForm(LoginTip) !== null);
    const tip = G.Uimgr.getForm(LoginTip)!;
    expect(tip.getElement('infoLabel')?.visible).toBe(true);
    expect((tip.getElement('infoLabel') as unknown as { text: string }).text).toBe('账号异常');
    t.advance(5000);
    expect(BaseSdk.prototype.login).toHaveBeenCalledTimes(1);
    click(tip.getElement('btnConfirm'));
    expect(G.Uimgr.getForm(LoginTip)).toBeNull();
    t.advance(1184);
    expect(BaseSdk.prototype.login).toHaveBeenCalledTimes(1);
    t.advance(32);
    expect(BaseSdk.prototype.login).toHaveBeenCalledTimes(2);
    t.runUntil(() => loginGame.mock.calls.length > 0);
    expect(loginGame).toHaveBeenCalledTimes(1);
  });

  it('ends the client from the maintenance tip of code 888888', () => {
    const quit = vi.spyOn(G, 'quitGame').mockImplementation(() => {});
    start({ beforeStart: scriptLogin({ errcode: 888888, errmsg: 'maintenance' }) });
    t.runUntil(() => G.Uimgr.getForm(LoginTip) !== null);
    const tip = G.Uimgr.getForm(LoginTip)!;
    expect((tip.getElement('infoLabel') as unknown as { text: string }).text).toBe(
      '伺服器正在維護中，預計在10分鐘內完成，點擊確定重新登陸',
    );
    click(tip.getElement('btnConfirm'));
    expect(quit).toHaveBeenCalledTimes(1);
    t.advance(3000);
    expect(BaseSdk.prototype.login).toHaveBeenCalledTimes(1);
  });

  it('loads again 1000 ms after a failed start-up load, only what is still missing', () => {
    const table = 'data/ThingConfigM.json';
    start({ beforeStart: (e) => e.content!.failNext(table) });
    t.runUntil(() => t.progressTexts.includes('資源加載失敗'));
    const fetched = (path: string): number => t.content!.fetches.filter((f) => f.url === path).length;
    expect(fetched(table)).toBe(1);
    t.advance(976);
    expect(fetched(table)).toBe(1);
    t.advance(32);
    expect(fetched(table)).toBe(2);
    // Each try says that it loads, the failure in between that it failed.
    expect(t.progressTexts.slice(0, 3)).toEqual(['正在加載資源', '資源加載失敗', '正在加載資源']);
    t.runUntil(() => t.reports.includes('qos:LoadRes1End'));
    // The second request fetched nothing else again.
    expect(fetched('data/StageConfigM.json')).toBe(1);
    expect(fetched('ui/system/LoginView.lh')).toBe(1);
  });

  it('reports a table that does not fit its records once, by row and field, holds it empty and goes on', () => {
    const table = 'data/ErrnoConfigM.json';
    start({ files: { [table]: '[{"m_szName":"EQEC_A","m_uiValue":1},{"m_uiValue":"not a number"}]' } });
    t.runUntil(() => t.reports.includes('qos:LoadRes2End'));
    const misfits = t.log.texts('error').filter((e) => e.startsWith('ErrnoConfigM'));
    expect(misfits).toEqual(['ErrnoConfigM[0].m_szDescriptionZH: expected a text, got nothing']);
    expect(t.progressTexts).not.toContain('資源加載失敗');
    expect(G.Cfgmgr.getCfg('ErrnoConfigM')).toEqual([]);
    expect(t.content!.fetches.filter((f) => f.url === table)).toHaveLength(1);
    // Nothing loops: a minute later the table has been neither fetched nor reported again.
    t.advance(60_000);
    expect(t.content!.fetches.filter((f) => f.url === table)).toHaveLength(1);
    expect(t.log.texts('error').filter((e) => e.startsWith('ErrnoConfigM'))).toHaveLength(1);
  });

  it('reports a table file that is not valid JSON once, holds it empty and goes on', () => {
    const table = 'data/ErrnoConfigM.json';
    start({ files: { [table]: '[{"m_szName":' } });
    t.runUntil(() => t.reports.includes('qos:LoadRes2End'));
    const reported = (): string[] => t.log.texts('error').filter((e) => e.includes('ErrnoConfigM'));
    expect(reported()).toEqual(['表格读取失败：data/ErrnoConfigM.json']);
    expect(t.progressTexts).not.toContain('資源加載失敗');
    expect(G.Cfgmgr.getCfg('ErrnoConfigM')).toEqual([]);
    t.advance(60_000);
    expect(t.content!.fetches.filter((f) => f.url === table)).toHaveLength(1);
    expect(reported()).toHaveLength(1);
  });
});

describe('direct mode', () => {
  it('connects at once with login status 4 when the SDK initialisation names a server', () => {
    const connect = vi.spyOn(NetModule.prototype, 'connect').mockImplementation(() => {});
    start({ beforeStart: scriptInit({ server_id: 7 }) });
    t.runUntil(() => connect.mock.calls.length > 0);
    expect(connect).toHaveBeenCalledWith(0);
    expect(t.app.directMode).toBe(true);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.directMode);
    expect(steps(t.reports)).toEqual(['SdkStartInit', 'SdkInitSucc', 'LoadRes1End', 'LoadRes2End']);
    expect(G.Uimgr.getForm(LoginView)).toBeNull();
    expect(loginGame).not.toHaveBeenCalled();
  });
});

describe('the hand-over', () => {
  it('opens the developer server picker instead of the login in a developer build', () => {
    start({ develop: true });
    t.runUntil(() => G.Uimgr.getForm(LoginView)?.getElement('mainPanel')?.visible === true);
    const view = G.Uimgr.getForm(LoginView)!;
    expect(view.chosenServer?.serverName).toBe('本地服');
    expect(view.getElement('selectServer')?.activeInHierarchy).toBe(true);
    expect(t.progressTexts.at(-1)).toBe('');
    expect(loginGame).not.toHaveBeenCalled();
    expect(t.reports).not.toContain('qos:StartLoginGame');
  });

  it('adds the age-rating button on game id 3003', () => {
    start({ gameid: 3003, beforeStart: scriptInit({}) });
    t.runUntil(() => loginGame.mock.calls.length > 0);
    expect(G.Uimgr.getForm(LoginBtnAgeView)).not.toBeNull();
  });
});

describe('the tools handed to the SDK', () => {
  it.each([
    [
      { version: '1.0.1', serverIp: '10.0.0.5', serverPort: 8001, serverIndex: 3 },
      true,
      '1.0.1,10.0.0.5,8001,3',
    ],
    [{ version: '1.0.0', serverIp: '10.0.0.5', serverPort: 8001, serverIndex: 3 }, false, ''],
    [{}, false, ''],
  ])('answers the review record %j as is_ts %s, svr "%s"', (tsConfig, on, svr) => {
    start({ tsConfig });
    expect(ViDod.Tools?.GameApi.tishen()).toEqual({ is_ts: on, svr });
  });

  it('keeps texts for the SDK and answers a message box only for its first button', () => {
    start();
    const tools = ViDod.Tools!;
    tools.memValue!.regString('k', 'v');
    expect(tools.memValue!.getString('k')).toBe('v');
    expect(t.app.memValues.get('k')).toBe('v');
    expect(tools.memValue!.getString('absent')).toBeUndefined();
    expect(tools.GameApi.gameLang()).toBe('CN');
    t.runUntil(() => G.ViewCacher.messageBox?.root != null);
    const pressed: number[] = [];
    for (const button of ['btnConfirm', 'btnCancel']) {
      tools.GameApi.messageBox('title', 'text', '确认|取消', (i) => pressed.push(i), 0);
      click(G.ViewCacher.messageBox!.getElement(button));
    }
    expect(pressed).toEqual([0]);
  });
});

describe('hosts', () => {
  it('raises the side-bar red dot on a Douyin show only after the SDK login', () => {
    const tt = { getSystemInfoSync: () => ({}), onShowListenerResult: { scene: '021036' } };
    start({ host: { ...nodeHost(), kind: 'douyin', tt } });
    t.app.onTTShow();
    expect(TipMarkCtrl.pendingEvents).not.toContain(39);
    t.runUntil(() => t.app.sdkLogined);
    t.app.onTTShow();
    expect(TipMarkCtrl.pendingEvents).toContain(39);
  });

  it('redraws the open Douyin gift view on a return from the side bar', () => {
    const tt = { getSystemInfoSync: () => ({}), onShowListenerResult: { scene: '011001' } };
    start({ host: { ...nodeHost(), kind: 'douyin', tt } });
    t.runUntil(() => t.app.sdkLogined);
    const view = G.Uimgr.createForm(DYGiftView);
    vi.spyOn(view, 'isOpened', 'get').mockReturnValue(true);
    const redraw = vi.spyOn(view, 'updateView').mockImplementation(() => {});
    t.app.onTTShow();
    expect(redraw).not.toHaveBeenCalled();
    tt.onShowListenerResult.scene = '021036';
    t.app.onTTShow();
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  describe('WeChat', () => {
    interface FakeWx {
      privacy: boolean | null;
      granted: boolean;
      button: { tap: ((res: unknown) => void) | null; destroyed: boolean; style: Record<string, unknown> };
      privacyListener: ((resolve: (a: unknown) => void) => void) | null;
      exits: number;
      host: Record<string, unknown>;
    }

    function fakeWx(privacy: boolean | null, granted: boolean): FakeWx {
      const w: FakeWx = {
        privacy,
        granted,
        button: { tap: null, destroyed: false, style: {} },
        privacyListener: null,
        exits: 0,
        host: {},
      };
      w.host = {
        getSystemInfoSync: () => ({ screenWidth: 375, screenHeight: 667, platform: 'android' }),
        onNeedPrivacyAuthorization: (fn: (resolve: (a: unknown) => void) => void) => (w.privacyListener = fn),
        exitMiniProgram: () => void w.exits++,
        getSetting: (o: { success(res: unknown): void }) =>
          o.success({ authSetting: { 'scope.userInfo': w.granted } }),
        getUserInfo: (o: { success(res: unknown): void }) => o.success({ userInfo: { nickName: 'wx' } }),
        createUserInfoButton: (style: Record<string, unknown>) => {
          w.button.style = style;
          return {
            onTap: (fn: (res: unknown) => void) => (w.button.tap = fn),
            offTap: () => (w.button.tap = null),
            show: () => {},
            destroy: () => (w.button.destroyed = true),
          };
        },
      };
      if (privacy !== null) {
        w.host.requirePrivacyAuthorize = (o: { success(): void; fail(): void }) =>
          privacy ? o.success() : o.fail();
      }
      return w;
    }

    function startOnWx(w: FakeWx): void {
      start({ host: { ...nodeHost(), kind: 'wechat', wx: w.host }, beforeStart: scriptInit({}) });
    }

    it('leaves the mini-game when the privacy authorisation is refused', () => {
      const w = fakeWx(false, true);
      startOnWx(w);
      t.runUntil(() => w.exits > 0);
      expect(w.exits).toBe(1);
      expect(steps(t.reports).slice(-2)).toEqual(['LoadRes2End', 'UserRefused']);
      expect(G.Uimgr.getForm(LoginView)).toBeNull();
    });

    it('opens the consent screen when the host asks for it', () => {
      const w = fakeWx(null, true);
      startOnWx(w);
      t.runUntil(() => w.privacyListener !== null);
      const answers: unknown[] = [];
      w.privacyListener!((a) => answers.push(a));
      t.runUntil(() => G.Uimgr.getForm(PrivacyView) !== null);
      expect(answers).toEqual([{ event: 'exposureAuthorization' }]);
    });

    it('takes the profile at once when the host already grants it', () => {
      const w = fakeWx(true, true);
      startOnWx(w);
      t.runUntil(() => loginGame.mock.calls.length > 0);
      expect(G.DataMgr.heroData.wxUserInfo).toEqual({ nickName: 'wx' });
      expect(t.reports).not.toContain('qos:StartAgreeInfo');
    });

    it('places the user-info button and goes on without a profile when the player declines', () => {
      const w = fakeWx(true, false);
      startOnWx(w);
      t.runUntil(() => w.button.tap !== null);
      expect(t.reports.slice(-4)).toEqual([
        'qos:UserAgreed',
        'event:UserAgreed',
        'qos:StartAgreeInfo',
        'event:StartAgreeInfo',
      ]);
      expect(t.progressTexts.at(-1)).toBe('');
      // 375 wide: scale 0.5, a 240 × 77 button, its bottom 139 above the screen's.
      expect(w.button.style.style).toMatchObject({
        left: 67.5,
        top: 451,
        width: 240,
        height: 77,
        lineHeight: 77,
      });
      expect(G.Uimgr.getForm(LoginView)?.getElement('mainPanel')?.visible).toBe(false);
      expect(loginGame).not.toHaveBeenCalled();
      w.button.tap!({ errMsg: 'getUserInfo:fail auth deny' });
      expect(w.button.destroyed).toBe(true);
      expect(G.DataMgr.heroData.wxUserInfo).toBeNull();
      expect(t.progressTexts.at(-1)).toBe('正在請求登錄');
      expect(loginGame).toHaveBeenCalledTimes(1);
      expect(steps(t.reports).at(-1)).toBe('StartLoginGame');
    });
  });
});
