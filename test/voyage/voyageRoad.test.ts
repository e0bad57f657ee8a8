// The voyage events from the login to a claim in Node, against the local back end and the test game server
// over loopback: the login burst's activity list opens the events, the activity module asks for each open
// event's panel, the hub opens on the login gifts and a claim goes to the server and comes back drawn.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import type { OutboundBody } from '../../src/system/protocol/Messages';
import type { DLHLPanel } from '../../src/system/shop/view/DLHLPanel';
import { TanbaoView } from '../../src/system/shop/view/TanbaoView';
import type { CapturedLog } from '../boot/captureLog';
import { click } from '../lobby/lobbyHarness';
import { startRoad, type Road } from '../login/roadHarness';
import { cellNode, cellText } from './voyageHarness';

const UIN = 52188;

let road: Road;
let log: CapturedLog;

beforeAll(async () => {
  road = await startRoad(UIN);
  ({ log } = road);
});

afterAll(async () => {
  vi.restoreAllMocks();
  await road.close();
});

describe('the road of the voyage events', () => {
  it('lists the events at login, fetches their panels, and claims a login gift through the hub', async () => {
    await road.stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    click(G.Uimgr.getForm(LoginView)!.getElement('btnLogin'));
    await road.stepUntil(() => G.Uimgr.getForm(PrepareView) !== null, 'the stage tab');
    const data = G.DataMgr.activityData;
    await road.stepUntil(() => data.totalExpenseInfo !== undefined, 'the voyage panels');
    const session = [...road.game.sessions][0];
    const panels = session.requests
      .filter((r) => r.id === 5027)
      .map((r) => (r.body as OutboundBody<5027>).m_ucCommand);
    expect(panels).toEqual(expect.arrayContaining([200, 202, 204, 206, 208, 210, 212, 215, 217]));
    expect([data.isActivityOpen(11), data.dlhlInfo?.m_ucRewardFlag]).toEqual([true, 0]);

    // A new role has not reached the events' stage; the test opens every entrance.
    vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockReturnValue(true);
    const hub = G.Uimgr.createForm(TanbaoView);
    hub.open();
    await road.stepUntil(() => hub.getTabFormByID(429)?.isOpened === true, 'the login gifts');
    const page = hub.getTabFormByID(429) as DLHLPanel;
    const daily = page.getItemCtrls()[0];
    expect(cellText(daily, 'btnGet/Text')).toBe('領取');
    click(cellNode(daily, 'btnGet'));
    await road.stepUntil(() => data.dlhlInfo?.m_ucRewardFlag === 1, 'the claim answer');
    await road.stepUntil(
      () => cellText(page.getItemCtrls()[0], 'btnGet/Text') === '已領取',
      'the claimed row',
    );
    expect(cellNode(page.getItemCtrls()[0], 'ylq').visible).toBe(true);
    expect(log.texts('error')).toEqual([]);
  });
});
