// One stage from the lobby to its result in Node, against the local back end and the test game server over
// loopback: the enter button sends the start, the server's start answer loads the battle with its check
// code, the battle plays headless with the driver's auto-picker, the pass request goes out signed with that
// code, and the server's pass answer opens the result screen; closing it returns to the lobby.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/AppConfig';
import { startClient } from '../../src/boot/startClient';
import type { HttpClient, HttpFailure, HttpRequest } from '../../src/engine/network/HttpClient';
import { NodeHttpClient } from '../../src/engine/node/NodeHttpClient';
import { WsSocketFactory } from '../../src/engine/node/WsSocketFactory';
import type { BattleScreens } from '../../src/system/fight/BattleScreens';
import { FightManager } from '../../src/system/fight/FightManager';
import { FightResultView } from '../../src/system/fight/view/FightResultView';
import { G } from '../../src/system/G';
import { LoginView, USER_NAME_KEY } from '../../src/system/login/view/LoginView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import type { OutboundBody } from '../../src/system/protocol/Messages';
import type { PinPassReq } from '../../src/system/protocol/records';
import { md5Hex } from '../../src/uts/md5';
import { TestGameServer } from '../../tools/devserver/game/GameServer';
import { sdkRoutes } from '../../tools/devserver/sdk/sdkRoutes';
import { startDevServer, type DevServer } from '../../tools/devserver/server';
import { AutoPickScreens } from '../battle/BattleDriver';
import { captureLog, type CapturedLog } from '../boot/captureLog';
import { createTestEngine, type TestEngine } from '../engineHarness';
import { click } from '../lobby/lobbyHarness';

const UIN = 52088;
/** The check text of the test settings. */
const CHECK_TEXT = 'testkey';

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

/**
 * The battle's screens for this road: the driver's auto-picker for the pick views; the lobby, the pass
 * request and the finish mask go to the client's own battle screens.
 */
class RoadScreens extends AutoPickScreens {
  constructor(
    manager: FightManager,
    private readonly _real: BattleScreens,
  ) {
    super(manager);
  }

  override closeLobbyForms(): void {
    super.closeLobbyForms();
    this._real.closeLobbyForms();
  }
  override openLobby(pinId: number): void {
    super.openLobby(pinId);
    this._real.openLobby(pinId);
  }
  override onStartFailed(pinId: number): void {
    super.onStartFailed(pinId);
    this._real.onStartFailed(pinId);
  }
  override sendPass(pinId: number, pass: PinPassReq): void {
    super.sendPass(pinId, pass);
    this._real.sendPass(pinId, pass);
  }
  override reportPassStage(stage: number): void {
    super.reportPassStage(stage);
    this._real.reportPassStage(stage);
  }
  override hideFinishMask(): void {
    super.hideFinishMask();
    this._real.hideFinishMask();
  }
}

let t: TestEngine;
let log: CapturedLog;
let game: TestGameServer;
let backEnd: DevServer;
let screens: RoadScreens | null = null;

/** One frame, the auto-picker's picks after it, as the pick views would make them. */
function frame(ms: number): void {
  t.step(ms);
  const picks = screens?.pending;
  if (picks) for (const pick of picks.splice(0, picks.length)) pick();
}

/** Steps frames, letting the sockets and the HTTP server answer in between, until `done` holds. */
async function stepUntil(done: () => boolean, what: string, maxFrames = 2000, ms = 16): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    frame(ms);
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

type StageRequest = OutboundBody<206>;

describe('the road of a stage', () => {
  it('starts the first stage, plays it headless, sends the signed pass and shows the result', async () => {
    await stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    // The game entry installed the client's battle screens; the pick views are the auto-picker's here.
    const fight = FightManager.instance;
    const road = new RoadScreens(fight, fight.screens);
    screens = road;
    fight.screens = road;
    click(G.Uimgr.getForm(LoginView)!.getElement('btnLogin'));
    await stepUntil(() => G.Uimgr.getForm(PrepareView) !== null, 'the stage tab');
    // The login burst's stage lists arrived: a new role has passed nothing.
    expect(G.DataMgr.pinstanceData.getPinstanceInfo(200)?.m_uiLifePinTag).toBe(0);

    const session = [...game.sessions][0];
    const stageRequests = (type: number): StageRequest[] =>
      session.requests
        .filter((r) => r.id === 206 && (r.body as StageRequest).m_usType === type)
        .map((r) => r.body as StageRequest);
    click(G.Uimgr.getForm(PrepareView)!.uiElement.getElement('btnEnter'));
    await stepUntil(() => fight.loaded, 'the battle');
    expect(stageRequests(11).map((r) => [r.m_iPinID, r.m_stValue.m_stPinStartReq?.m_ucDiff])).toEqual([
      [200, 1],
    ]);
    const code = fight.startParam!.curFightCheckCode;
    expect(code).not.toBe(0);

    // The battle runs on 100 ms frames (the frame cap) until its pass request goes out.
    await stepUntil(() => fight.isFinished, 'the end of the battle', 6000, 100);
    await stepUntil(() => G.Uimgr.getForm(FightResultView) !== null, 'the result screen');
    const [pass] = stageRequests(9);
    expect(pass.m_iPinID).toBe(200);
    const record = pass.m_stValue.m_stPinPassReq!;
    expect(record.m_szCheckCode).toBe(md5Hex(CHECK_TEXT + UIN + code));
    expect(record).toEqual(fight.pinPassReq);
    expect(road.calls).toContain('hideFinishMask');

    // The result shows the server's rewards: the stage's items for a win, none for a loss.
    const view = G.Uimgr.getForm(FightResultView)!;
    const won = record.m_ucWin === 1;
    expect(view.won).toBe(won);
    expect(view.pinPassRsp!.m_stList.map((i) => i.m_iID)).toEqual(won ? [220034, 10001001] : []);
    await stepUntil(
      () => G.DataMgr.pinstanceData.getMainPinstanceProgress() === (won ? 1 : 0),
      'the new stage list',
    );

    click(view.uiElement.getElement('btnConfirm'));
    expect(G.Uimgr.getForm(FightResultView)).toBeNull();
    expect(fight.loaded).toBe(false);
    expect(road.calls.at(-1)).toBe('openLobby 200');
    // No re-send after the accepted pass.
    for (let i = 0; i < 120; i++) {
      frame(100);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    expect(stageRequests(9)).toHaveLength(1);
    expect(log.texts('error')).toEqual([]);
  });
});
