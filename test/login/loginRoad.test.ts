// The whole road of a login in Node: boot, the development channel's SDK login against the local back
// end's server list, the start-up load from the repository's assets, the login view, the test game server
// over a real WebSocket on loopback, role creation, login, the burst and the client-tag answer. Frames are
// stepped by hand; between steps the test only waits for the sockets' and the HTTP server's own events.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BootRoot } from '../../src/boot/BootRoot';
import { ViDod } from '../../src/com/vidod/ViDod';
import { Scene } from '../../src/engine/display/Box';
import { getApp } from '../../src/root';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { MainView } from '../../src/system/main/view/MainView';
import { LoginStatus } from '../../src/system/net/LoginStatus';
import { ConnectMaskView } from '../../src/system/tips/ConnectMaskView';
import { RorazoKoraReport } from '../../src/system/plat/CustomReportHandler';
import { UIClickListener } from '../../src/boot/UIClickListener';
import type { TestGameServer } from '../../tools/devserver/game/GameServer';
import type { CapturedLog } from '../boot/captureLog';
import type { TestEngine } from '../engineHarness';
import { startRoad, type LocalBackEnd, type Road } from './roadHarness';

const UIN = 52001;

let road: Road;
let t: TestEngine;
let log: CapturedLog;
let game: TestGameServer;
let http: LocalBackEnd;
const events: string[] = [];
const stepUntil = (done: () => boolean, what: string, maxFrames?: number): Promise<void> =>
  road.stepUntil(done, what, maxFrames);

beforeAll(async () => {
  road = await startRoad(UIN, {
    beforeStart: () => {
      const report = RorazoKoraReport.report.bind(RorazoKoraReport);
      RorazoKoraReport.report = (name, props) => {
        events.push(name);
        report(name, props);
      };
    },
  });
  ({ t, log, game, http } = road);
});

afterAll(() => road.close());

describe('the road of a login', () => {
  it('goes from the boot through the login view to the client-tag answer against the local back end', async () => {
    // Boot, SDK initialisation and login through the development channel, the start-up load.
    await stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    const app = getApp();
    expect(app.sdkLogined).toBe(true);
    expect(app.directMode).toBe(false);
    expect(http.urls.some((u) => u.includes('/52lux/mobile/svrlist_qmvt_h5_neiwang.php?channel=0'))).toBe(
      true,
    );
    expect(G.ServerData?.Count).toBe(1);

    // A developer build shows the panel with the default server; its button starts the login.
    const view = G.Uimgr.getForm(LoginView)!;
    expect(view.chosenServer?.serverPort).toBe(game.port);
    const button = view.getElement('btnLogin')!;
    expect(button.activeInHierarchy).toBe(true);
    expect(BootRoot.instance?.progressLabel?.text).toBe('');
    UIClickListener.create(button).onClick?.();

    await stepUntil(() => G.ModuleMgr.loginModule.openTimes === 1, 'the client-tag answer');
    // With no saved battle the notices are fetched from the back end.
    await stepUntil(
      () => log.texts('log').some((l) => l.startsWith('trying to record notices')),
      'the notices',
    );
    const session = [...game.sessions][0];
    const ids = session.requests.map((r) => r.id);
    // A fresh account: role list, role creation, login, then the burst with the client tag 10th (no VIP).
    expect(ids.slice(0, 3)).toEqual([805, 801, 101]);
    const burst = ids.slice(ids.indexOf(101) + 1).filter((id) => id !== 2601);
    expect(burst[0]).toBe(5509);
    expect(burst[9]).toBe(335);
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.loggedIn);
    expect(G.DataMgr.heroData.name).toBe(String(UIN));
    expect(ViDod.ins?.game_login_data.uin).toBe(UIN);

    // The lobby placeholder replaced the login screen and the loading scene.
    expect(G.Uimgr.getForm(MainView)).not.toBeNull();
    expect(G.Uimgr.getForm(LoginView)).toBeNull();
    expect(t.stage._children.some((c) => c instanceof Scene)).toBe(false);
    expect(events).toEqual(
      expect.arrayContaining(['AppStart', 'SdkInitSucc', 'SdkLogined', 'LoadRes2End', 'OpenCreateRole']),
    );
    expect(events.indexOf('EnterGame')).toBeGreaterThan(events.indexOf('OpenCreateRole'));
    // The development channel keeps the server it logged in to.
    expect(t.storage.get('lastserver:develop')).toMatch(/^1\|1\|/);
    expect(log.texts('error')).toEqual([]);
  });

  it('logs in again behind the mask after the connection is lost in the game', async () => {
    const before = new Set(game.sessions);
    game.cutAll();
    await stepUntil(() => G.Uimgr.getForm(ConnectMaskView) !== null, 'the reconnect mask');
    await stepUntil(() => G.ModuleMgr.loginModule.openTimes === 2, 'the second client-tag answer');
    const session = [...game.sessions].find((s) => !before.has(s))!;
    const ids = session.requests.map((r) => r.id);
    // The role exists now: no creation; the burst goes out again.
    expect(ids.slice(0, 2)).toEqual([805, 101]);
    expect(ids).toContain(335);
    expect(G.Uimgr.getForm(ConnectMaskView)).toBeNull();
    expect(G.Uimgr.getForm(MainView)).not.toBeNull();
    expect(G.DataMgr.runtime.loginStatus).toBe(LoginStatus.loggedIn);
    expect(log.texts('error')).toEqual([]);
  });
});
