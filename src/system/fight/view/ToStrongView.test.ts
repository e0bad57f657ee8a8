import { afterEach, describe, expect, it, vi } from 'vitest';
import { click, createLobbyTest, type LobbyTest } from '../../../../test/lobby/lobbyHarness';
import { setServerTime } from '../../../../test/data/dataHarness';
import { infoRecord, setInfo } from '../../../../test/stage/stageHarness';
import { ActiveToggle } from '../../../boot/ActiveToggle';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../../main/view/MainView';
import { ToStrongView } from './ToStrongView';

let t: LobbyTest;
afterEach(() => {
  G.isTiShenStatus = false;
  G.DataMgr.runtime.noPrompPinFaile = false;
  G.DataMgr.runtime.noPrompSaodang = false;
  vi.restoreAllMocks();
  t?.log.restore();
});

/** The lobby with the main voyage at `progress` and these stars per stage, and the advice screen open. */
function advice(progress: number, stars: readonly number[], tiLi = 30): ToStrongView {
  t = createLobbyTest({ stages: 12 });
  setServerTime(1_700_000_000_000);
  t.setTiLi(tiLi);
  t.setMain(progress);
  setInfo(infoRecord(200, { m_uiLifePinTag: progress }, stars));
  t.openLobby();
  const view = G.Uimgr.createForm(ToStrongView);
  view.open();
  t.runUntil(() => view.isOpened);
  t.sent.length = 0;
  return view;
}

const el = (view: ToStrongView, name: string): Node => view.uiElement.getElement(name)!;
const shown = (node: Node): boolean => node.visible && node.active;

describe('the advice screen', () => {
  it('shows the box unticked and the red dots of the bag and the skills', () => {
    const view = advice(2, [1, 1]);
    const marks = AllTipMarks.instance;
    vi.spyOn(marks.bagTipMark, 'showTip', 'get').mockReturnValue(true);
    vi.spyOn(marks.skillTipMark, 'showTip', 'get').mockReturnValue(false);
    view.close();
    view.open();
    expect(shown(el(view, 'toggle'))).toBe(true);
    expect(el(view, 'toggle').getComponent(ActiveToggle)!.isOn).toBe(false);
    const dot = (button: string) => el(view, button).getChildByName('tipMark')!.visible;
    expect([dot('btnBag'), dot('btnBoat')]).toEqual([true, false]);
  });

  it.each([
    ['the close button', 'btnClose'],
    ['the mask', 'mask'],
  ])('keeps the ticked box as the don’t-show-again flag when closed by %s', (_what, closer) => {
    const view = advice(2, [1, 1]);
    el(view, 'toggle').getComponent(ActiveToggle)!.isOn = true;
    click(el(view, closer));
    expect(view.opened).toBe(false);
    expect(G.DataMgr.runtime.noPrompPinFaile).toBe(true);
  });

  it.each([
    ['btnBag', EnumMainTab.Bag],
    ['btnBoat', EnumMainTab.Skill],
  ])('%s switches the lobby to tab %s and closes', (button, tab) => {
    const view = advice(2, [1, 1]);
    const switched = vi.spyOn(t.main, 'switchTabView');
    click(el(view, button));
    expect(switched).toHaveBeenCalledWith(tab);
    expect(view.opened).toBe(false);
  });
});

describe('the sweep of the advice screen', () => {
  it('sweeps the highest three-star stage and closes', () => {
    const view = advice(4, [3, 3, 1, 3]);
    click(el(view, 'btnSaodang'));
    // Sub-type 18, difficulty 4, flag 1, stage instance 200.
    expect(t.sent.map((r) => `${r.id} ${r.body}`)).toEqual(['206 00 12 04 01 00 00 00 C8']);
    expect(view.opened).toBe(false);
  });

  it.each([
    ['without a three-star stage', 2, [2, 1], 30, 0, '三星通關任意一層才能掃蕩'],
    ['short of stamina', 2, [3, 1], 4, 0, '體力不足'],
    ['past three sweeps without the card at best stage 2', 2, [3, 1], 30, 3, '開通特權月卡，掃蕩不限次數'],
  ])('%s gives a toast and sends nothing', (_what, progress, stars, tiLi, sweeps, toast) => {
    const view = advice(progress, stars, tiLi);
    G.DataMgr.pinstanceData.saodangTimes = sweeps;
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm');
    click(el(view, 'btnSaodang'));
    expect(t.toasts).toEqual([toast]);
    expect(confirm).not.toHaveBeenCalled();
    expect(t.sent).toEqual([]);
    expect(view.opened).toBe(true);
  });

  it('past three sweeps without the card further on asks about the shop and stays open', () => {
    const view = advice(5, [3, 3, 3, 3, 3]);
    G.DataMgr.pinstanceData.saodangTimes = 3;
    const confirm = vi.spyOn(G.TipMgr, 'showConfirm').mockReturnValue(2);
    click(el(view, 'btnSaodang'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0][2]).toBe('確定|取消');
    expect(t.sent).toEqual([]);
    expect(view.opened).toBe(true);
  });
});
