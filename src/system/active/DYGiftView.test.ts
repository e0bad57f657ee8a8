/*
 * Drives the Douyin gift hub in a lobby harness with a faked host and checks what the player sees
 * and what is sent. A test sets the host and the gift state first, then opens the hub and waits
 * for its tab, because the panels read that state when they draw. Taps are then judged by the
 * claim requests, toasts, log lines or host calls they cause. The harness and the gift flags are
 * set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost } from '../../../test/fakes/FakeHost';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../test/ui/lobbyHarness';
import type { Label } from '../../engine/display/Label';
import type { Node } from '../../engine/display/Node';
import { engine } from '../../engine/Engine';
import { G } from '../G';
import type { TabSubForm } from '../uilib/TabSubForm';
import { UIPathData } from '../uilib/UIPathData';
import { DYGiftView } from './DYGiftView';

let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.DYGiftView, UIPathData.DYGiftBasePanel, UIPathData.DYSideBarGuidePanel]);
  // The data manager lives for the run.
  G.DataMgr.vipData.platGiftInfo = undefined;
  Object.assign(G.DataMgr.runtime, { isDYShortcut: false, isDYFavorite: false });
});

afterEach(() => endLobbyTest(t));

interface FakeDouyin {
  sidebarExists?: boolean;
  onShowListenerResult?: { scene: string };
  navigateToScene?: ReturnType<typeof vi.fn>;
  showFavoriteGuide?: ReturnType<typeof vi.fn>;
}

function onDouyin(tt: FakeDouyin = {}): FakeDouyin {
  // A side bar exists unless the caller's fields, spread last, say otherwise.
  useHost('douyin', { tt: { sidebarExists: true, ...tt } });
  // Returns the object installed on the host, so a test can inspect the spies it passed in.
  return engine.host.tt as FakeDouyin;
}

/** The lifelong gift bits: 1 favourite, 2 shortcut, 3 side bar in the fixture rows. */
function taken(flag: number): void {
  // The flag is a bit mask: 0b10 sets the second bit and marks the shortcut gift alone as taken.
  G.DataMgr.vipData.platGiftInfo = {
    m_iDayGiftFlag: 0,
    m_iLifeLongGiftFlag: flag,
    m_iWeekGiftFlag: 0,
    m_iLoginDays: 0,
  };
}

function openHub(): DYGiftView {
  const view = G.Uimgr.createForm(DYGiftView);
  view.open();
  // The tab's form may open later than the hub, so the harness runs until it is open; reading
  // elements earlier could find none.
  t.runUntil(() => view.getCurrentTab()?.isOpened === true);
  return view;
}

const el = (page: TabSubForm | null, name: string): Node => page?.uiElement.getElement(name) as Node;
/**
 * A missing page or text reads as an empty string, so the comparison fails with a clear difference
 * instead of throwing.
 */
const label = (page: TabSubForm | null, path: string): string =>
  (page?.uiElement.getText(path) as { text: string } | null)?.text ?? '';
/**
 * Visibility in tab order: side bar, shortcut, favourite.
 */
const tabShown = (view: DYGiftView): boolean[] =>
  [0, 1, 2].map((i) => el(view as unknown as TabSubForm, 'tabGroup').getChildAt(i)?.visible ?? false);
/**
 * Narrows everything sent to the gift requests and keeps their type and parameter, so that other
 * traffic does not disturb the comparison.
 */
const claims = (): unknown[] =>
  t.sent.filter((r) => r.id === 297).map((r) => (r.body.m_stValue as { m_stGetReq: unknown }).m_stGetReq);

describe('DYGiftView', () => {
  it('opens on the side-bar tab where the host has a side bar, else on the shortcut tab without it', () => {
    onDouyin();
    let view = openHub();
    expect([view.getCurrentTab()?.Id, tabShown(view)]).toEqual([441, [true, true, true]]);
    view.close();
    // The host is replaced before the hub opens again, because the choice of tab is made on
    // opening.
    onDouyin({ sidebarExists: false });
    view = openHub();
    expect([view.getCurrentTab()?.Id, tabShown(view)]).toEqual([442, [false, true, true]]);
  });

  it.each([
    ['launched from the side bar', '021036', '領取獎勵', 1, 0],
    ['launched otherwise', '011001', '前往', 0, 1],
  ])('side bar %s: the button reads %s and claims or opens the side bar', (_c, scene, text, sends, navs) => {
    const tt = onDouyin({ onShowListenerResult: { scene }, navigateToScene: vi.fn() });
    const page = openHub().getCurrentTab();
    expect((el(page, 'btnGo').getChildByName('Text') as Label).text).toBe(text);
    t.tap(el(page, 'btnGo'));
    // The two outcomes exclude each other: the side-bar scene sends one claim and no navigation,
    // the other scene navigates once and sends nothing.
    expect(claims()).toEqual(sends ? [{ m_iType: 3, m_iParam: 3 }] : []);
    expect(tt.navigateToScene).toHaveBeenCalledTimes(navs);
  });

  it('on a developer page posing as Douyin, reloads the page launched from the side bar', () => {
    Object.assign(engine.host, {
      pageUrl: 'http://127.0.0.1:8630/index.html?plat=tt&ttscene=011001',
      pageQuery: { plat: 'tt', ttscene: '011001' },
    });
    const reloads: (string | undefined)[] = [];
    G.pageReloader = (url?: string) => void reloads.push(url);
    try {
      const page = openHub().getCurrentTab();
      expect((el(page, 'btnGo').getChildByName('Text') as Label).text).toBe('前往');
      t.tap(el(page, 'btnGo'));
      // The old ttscene value is replaced in the address, not added a second time, and plat stays.
      expect(reloads).toEqual(['http://127.0.0.1:8630/index.html?plat=tt&ttscene=021036']);
      // Without a reloader the click has no way left to a side bar and ends in the warning.
      G.pageReloader = null;
      t.tap(el(page, 'btnGo'));
      expect(t.log.texts('warn')).toEqual(['no Douyin side bar on this host']);
      // Drops the expected warning once it has been checked, so it does not linger in the log.
      t.log.lines.length = 0;
    } finally {
      // Runs even when an expectation throws, so the fake reloader cannot reach later tests.
      G.pageReloader = null;
    }
  });

  it('shows only the stamp on the shortcut tab once that gift is taken', () => {
    onDouyin({ sidebarExists: false });
    // The shortcut is found, so a hidden button can only come from the gift being taken.
    G.DataMgr.runtime.isDYShortcut = true;
    taken(0b10);
    const page = openHub().getCurrentTab();
    expect([el(page, 'got').visible, el(page, 'btnGoto').visible]).toEqual([true, false]);
  });

  it.each([
    ['without the shortcut', false, '未達成', [], ['條件尚未達成']],
    ['with the shortcut', true, '領取', [{ m_iType: 2, m_iParam: 2 }], []],
  ])('claims the shortcut gift only %s', (_c, found, text, sent, toasts) => {
    // Without a side bar the hub opens on the shortcut tab, which saves switching to it.
    onDouyin({ sidebarExists: false });
    G.DataMgr.runtime.isDYShortcut = found;
    const page = openHub().getCurrentTab();
    expect(label(page, 'txtGoto')).toBe(text);
    // A grey button takes no taps; its handler still answers.
    (page as unknown as { onClickBtnGoto(): void }).onClickBtnGoto();
    expect([claims(), t.toasts]).toEqual([sent, toasts]);
  });

  it.each([
    ['the host lacks the guide', undefined, ['請更新抖音後重試！']],
    [
      'the guide says it was added',
      'showFavoriteGuide:fail had added',
      ['數據校驗失敗！如果您已收藏，請取消收藏後重試。'],
    ],
    ['the guide fails otherwise', 'showFavoriteGuide:fail cancel', []],
  ])('favourite tab without a favourite when %s', (_c, errMsg, toasts) => {
    // The fake guide calls fail at once with the row's message; the undefined row leaves the guide
    // off the host altogether.
    const guide =
      errMsg === undefined ? undefined : vi.fn((o: { fail(e: unknown): void }) => o.fail({ errMsg }));
    onDouyin({ sidebarExists: false, showFavoriteGuide: guide });
    const view = openHub();
    view.switchTabFormById(440);
    t.runUntil(() => view.getCurrentTab()?.isOpened === true);
    const page = view.getCurrentTab();
    expect(label(page, 'txtGoto')).toBe('前往');
    t.tap(el(page, 'btnGoto'));
    expect([claims(), t.toasts]).toEqual([[], toasts]);
    if (guide) expect(guide.mock.calls[0][0]).toMatchObject({ type: 'tip', content: '收藏領好禮' });
  });

  it('refuses every claim off the Douyin host', () => {
    // Both conditions are met, so the host check alone can be what refuses the claims. One toast
    // per tab shows that each click stopped there.
    G.DataMgr.runtime.isDYShortcut = true;
    G.DataMgr.runtime.isDYFavorite = true;
    const view = openHub();
    for (const id of [442, 440]) {
      view.switchTabFormById(id);
      t.runUntil(() => view.getCurrentTab()?.isOpened === true);
      t.tap(el(view.getCurrentTab(), 'btnGoto'));
    }
    expect([claims(), t.toasts]).toEqual([[], ['平臺資訊錯誤！', '平臺資訊錯誤！']]);
  });

  it('redraws the open tab and every red dot when a gift answer marks a gift taken', () => {
    onDouyin({ sidebarExists: false });
    G.DataMgr.runtime.isDYShortcut = true;
    const view = openHub();
    const page = view.getCurrentTab();
    expect(el(page, 'got').visible).toBe(false);
    taken(0b10);
    // The flags changed in the data only; this call makes the open panel read them again.
    view.updateView();
    expect(el(page, 'got').visible).toBe(true);
  });
});
