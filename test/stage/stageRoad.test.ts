// One stage from the lobby to its result in Node, against the local back end and the test game server over
// loopback: the enter button sends the start, the server's start answer loads the battle with its check
// code, the battle plays headless with the driver's auto-picker, the pass request goes out signed with that
// code, and the server's pass answer opens the result screen; closing it returns to the lobby.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BattleScreens } from '../../src/system/fight/BattleScreens';
import { FightManager } from '../../src/system/fight/FightManager';
import { FightResultView } from '../../src/system/fight/view/FightResultView';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import type { OutboundBody } from '../../src/system/protocol/Messages';
import type { PinPassReq } from '../../src/system/protocol/records';
import { md5Hex } from '../../src/uts/md5';
import type { TestGameServer } from '../../tools/devserver/game/GameServer';
import { AutoPickScreens } from '../battle/BattleDriver';
import type { CapturedLog } from '../boot/captureLog';
import type { TestEngine } from '../engineHarness';
import { startRoad, type Road } from '../login/roadHarness';
import { click } from '../lobby/lobbyHarness';

const UIN = 52088;
/** The check text of the test settings. */
const CHECK_TEXT = 'testkey';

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

let road: Road;
let t: TestEngine;
let log: CapturedLog;
let game: TestGameServer;
let screens: RoadScreens | null = null;

/** One frame, the auto-picker's picks after it, as the pick views would make them. */
function frame(ms: number): void {
  t.step(ms);
  const picks = screens?.pending;
  if (picks) for (const pick of picks.splice(0, picks.length)) pick();
}

const stepUntil = (done: () => boolean, what: string, maxFrames?: number, ms?: number): Promise<void> =>
  road.stepUntil(done, what, maxFrames, ms);

beforeAll(async () => {
  road = await startRoad(UIN, { frame: (_t, ms) => frame(ms) });
  ({ t, log, game } = road);
});

afterAll(() => road.close());

type StageRequest = OutboundBody<206>;

describe('the road of a stage', () => {
  it('starts the first stage, plays it headless, sends the signed pass and shows the result', async () => {
    await stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    // The game entry installed the client's battle screens; the pick views are the auto-picker's here.
    const fight = FightManager.instance;
    const roadScreens = new RoadScreens(fight, fight.screens);
    screens = roadScreens;
    fight.screens = roadScreens;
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
    expect(roadScreens.calls).toContain('hideFinishMask');

    // The result shows the server's rewards: the stage's items for a win, none for a loss.
    const view = G.Uimgr.getForm(FightResultView)!;
    const won = record.m_ucWin === 1;
    expect(view.won).toBe(won);
    expect(view.pinPassRsp!.m_stList.map((i) => i.m_iID)).toEqual(won ? [220034, 10010011] : []);
    await stepUntil(
      () => G.DataMgr.pinstanceData.getMainPinstanceProgress() === (won ? 1 : 0),
      'the new stage list',
    );

    click(view.uiElement.getElement('btnConfirm'));
    expect(G.Uimgr.getForm(FightResultView)).toBeNull();
    expect(fight.loaded).toBe(false);
    expect(roadScreens.calls.at(-1)).toBe('openLobby 200');
    // No re-send after the accepted pass.
    for (let i = 0; i < 120; i++) {
      frame(100);
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    expect(stageRequests(9)).toHaveLength(1);
    expect(log.texts('error')).toEqual([]);
  });
});
