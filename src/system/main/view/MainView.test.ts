import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { click, createLobbyTest, played, type LobbyTest } from '../../../../test/lobby/lobbyHarness';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { makeLocalStorageKey } from '../../../common/PlayerPrefs';
import type { Node } from '../../../engine/display/Node';
import { nodeHost } from '../../../engine/host/Host';
import { FightManager } from '../../fight/FightManager';
import { G } from '../../G';
import { AllTipMarks } from '../tipMark/AllTipMarks';
import type { TipMarkBase } from '../tipMark/TipMarkBase';
import { TipMarkCtrl } from '../tipMark/TipMarkCtrl';
import { EnumMainTab } from './MainView';
import type { MainView } from './MainView';

let t: LobbyTest;
afterEach(() => {
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  t.log.restore();
});

const tab = (main: MainView, id: number): Node => main.getTabGo(id)!;
const shown = (node: Node | null | undefined, name: string): boolean =>
  node?.getChildByName(name)?.visible === true;

/** Makes a mark answer `on` at its next check, and checks it. */
function setMark(mark: TipMarkBase, on: boolean): void {
  vi.spyOn(mark, 'doCheck').mockReturnValue(on);
  mark.check();
}

describe('MainView tabs', () => {
  it('opens the stage tab, its music, its currencies and the battle stage behind it', () => {
    t = createLobbyTest();
    const music = vi.spyOn(AudioManager.instance, 'playBGM');
    const stage = vi.spyOn(FightManager.instance, 'setStageActive');
    t.openLobby();
    expect(t.prepare.isOpened).toBe(true);
    expect(t.main.curView).toBe(t.prepare);
    expect(music).toHaveBeenCalledWith('sound/bgm/BGM_BOSS_Ezi_B.mp3');
    expect(stage).toHaveBeenLastCalledWith(true);
    expect(t.main._topArea.showCurrencyArray).toEqual([220047, 220023, 220034]);
    expect([0, 1, 2, 3, 4].map((i) => shown(tab(t.main, i), 'selected'))).toEqual([
      false,
      false,
      true,
      false,
      false,
    ]);
  });

  it('does not reopen the shown tab, but does right after each opening', () => {
    t = createLobbyTest();
    t.openLobby();
    const reopen = vi.spyOn(t.prepare, 'onOpen');
    const music = vi.spyOn(AudioManager.instance, 'playBGM');
    const currencies = vi.spyOn(t.main._topArea, 'setCurrencyList');
    t.main.switchTabView(EnumMainTab.Stage);
    expect([reopen.mock.calls.length, music.mock.calls.length, currencies.mock.calls.length]).toEqual([
      0, 0, 0,
    ]);
    t.main.close();
    expect(t.prepare.isOpened).toBe(false);
    t.openLobby();
    expect(reopen).toHaveBeenCalledTimes(1);
    expect(music).toHaveBeenCalledTimes(1);
  });

  it('switches to the bag tab: other tab views closed, its currencies, the battle stage hidden', () => {
    t = createLobbyTest();
    t.openLobby();
    const stage = vi.spyOn(FightManager.instance, 'setStageActive');
    click(tab(t.main, EnumMainTab.Bag));
    expect(played(t, AudioPath.UI_MainSwitch)).toBe(true);
    expect(t.main.getOpenTabId()).toBe(EnumMainTab.Bag);
    expect(t.prepare.isOpened).toBe(false);
    expect(stage).toHaveBeenLastCalledWith(false);
    expect(t.main._topArea.showCurrencyArray).toEqual([220052, 220023, 220034]);
  });

  it('refuses a locked tab with its message and changes nothing', () => {
    t = createLobbyTest();
    t.setMain(0);
    t.openLobby();
    const music = vi.spyOn(AudioManager.instance, 'playBGM');
    click(tab(t.main, EnumMainTab.Shop));
    expect(t.toasts).toEqual(['通關第1關後解鎖該功能']);
    expect(t.main.getCurTabId()).toBe(EnumMainTab.Stage);
    expect(t.prepare.isOpened).toBe(true);
    expect(music).not.toHaveBeenCalled();
    expect(t.main._topArea.showCurrencyArray).toEqual([220047, 220023, 220034]);
  });

  it('hides the shop and challenge buttons in review mode and stops a shop switch silently', () => {
    t = createLobbyTest();
    G.isTiShenStatus = true;
    t.setMain(5);
    t.openLobby();
    expect([0, 1, 2, 3, 4].map((i) => tab(t.main, i).visible)).toEqual([false, true, true, true, false]);
    t.main.switchTabView(EnumMainTab.Shop);
    expect(t.toasts).toEqual([]);
    expect(t.main.getCurTabId()).toBe(EnumMainTab.Stage);
  });

  it('gives the tab views the stage-instance answers while they are open', () => {
    t = createLobbyTest();
    const redraw = vi.spyOn(t.prepare, 'onPinstanceChange');
    t.main.onPinstanceChange();
    expect(redraw).not.toHaveBeenCalled();
    t.openLobby();
    t.main.onPinstanceChange();
    expect(redraw).toHaveBeenCalledTimes(1);
  });
});

describe('MainView red dots', () => {
  it.each([
    ['locked shop', 0, false],
    ['unlocked shop', 1, true],
  ])('with a %s shows the shop dot from its marks: %s', (_name, progress, dot) => {
    t = createLobbyTest();
    t.setMain(progress);
    setMark(AllTipMarks.instance.goldCoinTipMark, true);
    t.openLobby();
    expect(shown(tab(t.main, EnumMainTab.Shop), 'tipMark')).toBe(dot);
  });

  it('shows the skill dot for any of its three marks and the bag dot for its own, never the others', () => {
    t = createLobbyTest();
    t.openLobby();
    const marks = AllTipMarks.instance;
    setMark(marks.boatTipMark, true);
    t.main.onTipMarkChange();
    expect([0, 1, 2, 3, 4].map((i) => shown(tab(t.main, i), 'tipMark'))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
    setMark(marks.boatTipMark, false);
    setMark(marks.bagTipMark, true);
    t.main.onTipMarkChange();
    expect([0, 1, 2, 3, 4].map((i) => shown(tab(t.main, i), 'tipMark'))).toEqual([
      false,
      true,
      false,
      false,
      false,
    ]);
  });

  it('drives the red-dot passes: every mark 1 ms after opening, then every second until closed', () => {
    t = createLobbyTest();
    const all = vi.spyOn(TipMarkCtrl, 'checkAll');
    const pass = vi.spyOn(TipMarkCtrl, 'onUpdate');
    t.openLobby();
    t.advance(16);
    expect([all.mock.calls.length, pass.mock.calls.length]).toEqual([1, 1]);
    t.advance(2000, 100);
    expect(pass.mock.calls.length).toBe(3);
    t.main.close();
    t.advance(3000, 100);
    expect(pass.mock.calls.length).toBe(3);
  });
});

describe('MainView.startFight', () => {
  it('closes the tab view, takes no input, fades out and runs the callback 500 ms later', () => {
    t = createLobbyTest();
    t.openLobby();
    t.advance(300);
    const go = vi.fn();
    t.main.startFight(go);
    expect(t.prepare.isOpened).toBe(false);
    expect(t.main.root!.mouseEnabled).toBe(false);
    t.advance(480, 16);
    expect(go).not.toHaveBeenCalled();
    expect(t.main.root!.alpha).toBe(0);
    t.advance(40, 16);
    expect(go).toHaveBeenCalledTimes(1);
    expect(t.main.isOpened).toBe(true);
  });

  it('runs only the second callback when called twice within 500 ms', () => {
    t = createLobbyTest();
    t.openLobby();
    const first = vi.fn();
    const second = vi.fn();
    t.main.startFight(first);
    t.advance(200, 20);
    t.main.startFight(second);
    t.advance(1000, 20);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('gives the lobby back after a start that came to nothing: input, fade-in and the tab', () => {
    t = createLobbyTest();
    t.openLobby();
    t.main.startFight(() => t.main.onStartFightFailed());
    t.advance(600, 20);
    expect(t.main.root!.mouseEnabled).toBe(true);
    expect(t.prepare.isOpened).toBe(true);
    t.advance(300, 20);
    expect(t.main.root!.alpha).toBe(1);
  });
});

/** A Douyin host whose answers a test scripts. */
function douyin(tt: Record<string, unknown>) {
  return { ...nodeHost(), kind: 'douyin' as const, tt: { getSystemInfoSync: () => ({}), ...tt } };
}

describe('MainView on Douyin', () => {
  const key = (name: string): string => makeLocalStorageKey(name);
  let raised: MockInstance<(event: number) => void>;
  const events = (): unknown[] => raised.mock.calls.map((c) => c[0]);
  beforeEach(() => {
    raised = vi.spyOn(TipMarkCtrl, 'onEvent');
  });

  it('counts the shortcut at once off Android, and a later opening asks nothing', () => {
    const getSystemInfo = vi.fn((o: { success(res: unknown): void }) => o.success({ platform: 'ios' }));
    const checkShortcut = vi.fn();
    t = createLobbyTest({ host: douyin({ getSystemInfo, checkShortcut }) });
    t.openLobby();
    expect(t.storage.get(key('DYShortcut'))).toBe('1');
    expect(G.DataMgr.runtime.isDYShortcut).toBe(true);
    expect(events()).toContain(40);
    t.main.close();
    t.openLobby();
    t.advance(3000, 100);
    expect(getSystemInfo).toHaveBeenCalledTimes(1);
    expect(checkShortcut).not.toHaveBeenCalled();
  });

  it('polls the shortcut on Android, one question at a time, until the host finds it', () => {
    const answers: ((res: unknown) => void)[] = [];
    const checkShortcut = vi.fn((o: { success(res: unknown): void }) => answers.push(o.success));
    const getSystemInfo = (o: { success(res: unknown): void }) => o.success({ platform: 'android' });
    t = createLobbyTest({ host: douyin({ getSystemInfo, checkShortcut }) });
    t.openLobby();
    t.advance(2100, 100);
    expect(checkShortcut).toHaveBeenCalledTimes(1);
    answers[0]({ status: { exist: false } });
    t.advance(1000, 100);
    expect(checkShortcut).toHaveBeenCalledTimes(2);
    answers[1]({ status: { exist: true } });
    expect(t.storage.get(key('DYShortcut'))).toBe('1');
    t.advance(3000, 100);
    expect(checkShortcut).toHaveBeenCalledTimes(2);
  });

  it('stops the shortcut poll for good on an environment error', () => {
    const checkShortcut = vi.fn((o: { fail(err: unknown): void }) =>
      o.fail({ errMsg: 'checkShortcut:fail environment error' }),
    );
    const getSystemInfo = (o: { success(res: unknown): void }) => o.success({ platform: 'android' });
    t = createLobbyTest({ host: douyin({ getSystemInfo, checkShortcut }) });
    t.openLobby();
    t.advance(5000, 100);
    expect(checkShortcut).toHaveBeenCalledTimes(1);
    expect(t.main.isChecking).toBe(true);
  });

  it('logs a failed system query and does nothing else', () => {
    const getSystemInfo = (o: { fail(err: unknown): void }) => o.fail({ errMsg: 'no info' });
    t = createLobbyTest({ host: douyin({ getSystemInfo }) });
    t.openLobby();
    expect(t.log.texts('log')).toContain('getSystemInfo失败：no info');
    expect(t.storage.get(key('DYShortcut'))).toBeNull();
  });

  it('with a stored favourite starts the favourite poll, which ends on its first tick after event 41', () => {
    const onFavoriteStateChange = vi.fn();
    t = createLobbyTest({ host: douyin({ onFavoriteStateChange }) });
    t.storage.set(key('DYFavorite'), '1');
    t.openLobby();
    expect(onFavoriteStateChange).not.toHaveBeenCalled();
    expect(t.main.getTimer('checkFavorite')).not.toBeNull();
    t.advance(1100, 100);
    expect(events()).toContain(41);
    expect(t.main.getTimer('checkFavorite')).toBeNull();
  });

  it('listens to the host for a favourite and reports it on the next tick', () => {
    let listener: ((state: unknown) => void) | null = null;
    const onFavoriteStateChange = (fn: (state: unknown) => void) => (listener = fn);
    t = createLobbyTest({ host: douyin({ onFavoriteStateChange }) });
    t.openLobby();
    t.advance(2100, 100);
    expect(events()).not.toContain(41);
    listener!(true);
    expect(t.storage.get(key('DYFavorite'))).toBe('1');
    t.advance(1000, 100);
    expect(events()).toContain(41);
  });

  it.each([
    ['the documented record', { isFavorited: true }, '1'],
    ['a bare flag', true, '1'],
    ['a bare 1', 1, '1'],
    ['a record saying no', { isFavorited: false }, '0'],
  ])('takes %s as the favourite state', (_name, state, stored) => {
    let listener: ((state: unknown) => void) | null = null;
    t = createLobbyTest({
      host: douyin({ onFavoriteStateChange: (fn: (s: unknown) => void) => (listener = fn) }),
    });
    t.openLobby();
    listener!(state);
    expect(t.storage.get(key('DYFavorite'))).toBe(stored);
    expect(G.DataMgr.runtime.isDYFavorite).toBe(stored === '1');
  });

  it('gives the host one favourite listener however often the lobby opens', () => {
    const onFavoriteStateChange = vi.fn();
    t = createLobbyTest({ host: douyin({ onFavoriteStateChange }) });
    t.openLobby();
    t.main.close();
    t.openLobby();
    t.main.tryAddTimer_DY();
    expect(onFavoriteStateChange).toHaveBeenCalledTimes(1);
  });

  it('polls nothing off Douyin', () => {
    t = createLobbyTest();
    t.openLobby();
    expect(t.main.getTimer('checkFavorite')).toBeNull();
    expect(t.main.getTimer('checkShortcut')).toBeNull();
  });
});
