// From the boot to the lobby in Node, against the local back end and the test game server over loopback:
// the login opens the main view on the stage tab with the new role's state, and the enter button of the
// first stage starts it through the action handler (the stage start request reaches the server).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FightStartParam } from '../../src/system/fight/FightStartParam';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { MainView } from '../../src/system/main/view/MainView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import type { TestGameServer } from '../../tools/devserver/game/GameServer';
import type { CapturedLog } from '../boot/captureLog';
import { startRoad, type Road } from '../login/roadHarness';
import { click, textOf } from './lobbyHarness';

const UIN = 52077;

let road: Road;
let log: CapturedLog;
let game: TestGameServer;
const stepUntil = (done: () => boolean, what: string, maxFrames?: number): Promise<void> =>
  road.stepUntil(done, what, maxFrames);

beforeAll(async () => {
  road = await startRoad(UIN);
  ({ log, game } = road);
});

afterAll(() => road.close());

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

    // A new role: the campaign's first five stages, the first selected.
    const prepare = G.Uimgr.getForm(PrepareView)!;
    expect(prepare.stages.map((s) => s.m_szName)).toEqual([
      '第1關 淺灘',
      '第2關 暗礁',
      '第3關 深海',
      '第4關 珊瑚灣',
      '第5關 迷霧海峽',
    ]);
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
