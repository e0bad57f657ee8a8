// From the boot to the lobby in Node, against the local back end and the test game server over loopback:
// the login opens the main view on the stage tab with the new role's state, and the enter button of the
// first stage starts it through the action handler (the stage start request reaches the server).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/AppConfig';
import { startClient } from '../../src/boot/startClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../../src/engine/network/HttpClient';
import { NodeHttpClient } from '../../src/engine/node/NodeHttpClient';
import { WsSocketFactory } from '../../src/engine/node/WsSocketFactory';
import { FightStartParam } from '../../src/system/fight/FightStartParam';
import { G } from '../../src/system/G';
import { LoginView, USER_NAME_KEY } from '../../src/system/login/view/LoginView';
import { MainView } from '../../src/system/main/view/MainView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import { TestGameServer } from '../../tools/devserver/game/GameServer';
import { sdkRoutes } from '../../tools/devserver/sdk/sdkRoutes';
import { startDevServer, type DevServer } from '../../tools/devserver/server';
import { captureLog, type CapturedLog } from '../boot/captureLog';
import { createTestEngine, type TestEngine } from '../engineHarness';
import { click, textOf } from './lobbyHarness';

const UIN = 52077;

/** Sends the test settings' back-end hosts to the local back end. */
class LocalBackEnd implements HttpClient {
  private readonly _http = new NodeHttpClient();
  constructor(private readonly _base: string) {}
  request(req: HttpRequest, onDone: (data: unknown) => void, onError: (f: HttpFailure) => void): void {
    this._http.request(
      { ...req, url: req.url.replace(/^http:\/\/(svrlist|config)\.test\//, this._base) },
      onDone,
      onError,
    );
  }
}

let t: TestEngine;
let log: CapturedLog;
let game: TestGameServer;
let backEnd: DevServer;

/** Steps 16 ms frames, letting the sockets and the HTTP server answer in between, until `done` holds. */
async function stepUntil(done: () => boolean, what: string, maxFrames = 2000): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    t.step(16);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  const tail = log.lines.slice(-15).map((l) => `${l.level}: ${l.text}`);
  throw new Error(`gave up waiting for ${what}:\n${tail.join('\n')}`);
}

beforeAll(async () => {
  game = await TestGameServer.start({ devMode: true, log: () => {} });
  backEnd = await startDevServer({
    roots: ['assets'],
    port: 0,
    routes: [sdkRoutes({ gameHost: game.host, gamePort: game.port })],
    log: () => {},
  });
  t = createTestEngine({ contentRoot: 'assets', storage: { [USER_NAME_KEY]: String(UIN) } });
  t.engine.http = new LocalBackEnd(backEnd.url);
  t.engine.sockets = new WsSocketFactory();
  // The development channel's row.
  (AppConfig as { gameid: number }).gameid = 1;
  log = captureLog();
  startClient();
});

afterAll(async () => {
  G.ModuleMgr.netModule.closeConnect();
  log.restore();
  await Promise.all([game.close(), backEnd.close()]);
});

describe('the lobby after a login', () => {
  it('opens on the stage tab with the role, and the first stage starts through the action handler', async () => {
    await stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    click(G.Uimgr.getForm(LoginView)!.getElement('btnLogin'));
    await stepUntil(() => G.Uimgr.getForm(PrepareView) !== null, 'the stage tab');

    const main = G.Uimgr.getForm(MainView)!;
    const e = main.uiElement;
    expect([textOf(e.find('nameLabel')), textOf(e.find('levelLabel')), textOf(e.find('uidLabel'))]).toEqual([
      String(UIN),
      'Lv.1',
      'uid:' + UIN,
    ]);
    expect(main.getTabGo(2)!.getChildByName('selected')!.visible).toBe(true);
    expect(main._topArea.showCurrencyArray).toEqual([220047, 220023, 220034]);

    // A new role: the fixture's three stages, the first selected.
    const prepare = G.Uimgr.getForm(PrepareView)!;
    expect(prepare.stages.map((s) => s.m_szName)).toEqual(['第1關 淺灘', '第2關 暗礁', '第3關 深海']);
    expect(prepare._selectedStage?.m_iDiff).toBe(1);
    expect(textOf(prepare.uiElement.find('enegyCostLabel'))).toBe('×5');

    const session = [...game.sessions][0];
    const before = session.requests.length;
    click(prepare.uiElement.getElement('btnEnter'));
    await stepUntil(() => session.requests.slice(before).some((r) => r.id === 206), 'the stage start');
    const start = session.requests.slice(before).find((r) => r.id === 206)!.body as {
      m_usType: number;
      m_iPinID: number;
      m_stValue: { m_stPinStartReq: { m_ucDiff: number } };
    };
    expect([start.m_usType, start.m_iPinID, start.m_stValue.m_stPinStartReq.m_ucDiff]).toEqual([11, 200, 1]);
    expect(FightStartParam.startParamCache?.pinDiff).toBe(1);
    expect(log.texts('error')).toEqual([]);
  });
});
