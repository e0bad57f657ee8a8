/*
 * Tests the wheel arithmetic and the whole course of a normal hunt draw: asking, spinning,
 * sending, answering, stopping, timing out and resetting. The open helper stores a pool and the
 * counts already had, answers every confirm box at once and returns the tab page inside its hub.
 * Time is moved by the lobby harness, and answers are handed in by calling onDrawResponse, so each
 * case controls when the answer arrives. Won items are observed through a spy on the bag module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setServerSecond } from '../../../../test/benefit/benefitHarness';
import {
  createHuntTest,
  huntCommandsSent,
  openHunt,
  prize,
  storePanel,
} from '../../../../test/hunt/lnxhFixtures';
import { endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import { makeLocalStorageKey, PlayerPrefs } from '../../../common/PlayerPrefs';
import type { Label } from '../../../engine/display/Label';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { MessageBoxResult } from '../../tips/MessageBox';
import type { MessageBoxCallback } from '../../tips/MessageBox';
import type { DragonYearNormalTanBaoPanel } from './DragonYearNormalTanBaoPanel';
import { wheelEntries, wheelTarget } from './DragonYearNormalTanBaoPanel';
import { DragonYearTanBaoView, LnxhTab } from './DragonYearTanBaoView';
import { drawRewards } from './lnxhUtil';

/** A normal pool of six: the big prize is row 2. */
const POOL = [
  prize(1, 1, 220034, 5),
  prize(2, 1, 220023, 1, { m_bIsBigPrize: 1 }),
  prize(3, 1, 220047, 2),
  prize(4, 1, 220014, 2),
  prize(5, 1, 10401001, 1),
  prize(6, 1, 220034, 1),
];
/**
 * Every row paired with its full stock, which leaves nothing to draw.
 */
const ALL_HAD: [number, number][] = POOL.map((r) => [r.m_ucID, r.m_iMaxNum]);

/**
 * Left undefined by the pure wheel test, which needs no lobby; the cleanup therefore checks it
 * first.
 */
let t: LobbyTest | undefined;
let asked: string[];
afterEach(() => {
  if (t) endLobbyTest(t);
  t = undefined;
});

/** Opens the normal hunt over a panel; every confirm box is answered with `answer`. */
function open(
  had: [number, number][] = [],
  resets = 0,
  answer: MessageBoxResult = MessageBoxResult.Confirm,
): DragonYearNormalTanBaoPanel {
  const test = createHuntTest();
  t = test;
  setServerSecond(1_800_000_000);
  // Both prompt flags are runtime state and are cleared so that the confirm boxes really appear.
  G.DataMgr.runtime.noPromptLnxh = false;
  G.DataMgr.runtime.noPromptLnxhReset = false;
  CurrencyData.Set(CurrencyId.SilverCompass, 20);
  // The panel has to be stored before the page opens, because the first redraw takes its rows and
  // counts from it.
  storePanel(POOL, had, [], resets);
  asked = [];
  // The box is replaced by an immediate callback with the tick off, so a click runs through to its
  // end in one call and the prompt flags stay false.
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _c, _b, callback) => {
    asked.push(text);
    (callback as MessageBoxCallback | null)?.(answer, false);
    return 0;
  });
  const hub = G.Uimgr.createForm(DragonYearTanBaoView);
  return openHunt<DragonYearNormalTanBaoPanel>(test, hub, LnxhTab.Normal);
}

const node = (page: DragonYearNormalTanBaoPanel, name: string) => page.uiElement.getElement(name)!;
const btnText = (page: DragonYearNormalTanBaoPanel, name: string) =>
  (node(page, name).getChildByName('Text') as Label).text;
const lobby = (): LobbyTest => t as LobbyTest;
/**
 * Command 191 is the draw; 192 is the reset.
 */
const draws = () => huntCommandsSent(lobby()).filter((c) => c.command === 191);

describe('the wheel', () => {
  it('runs a page of the end, the pool and a page of the start; the first row stops at its copy', () => {
    const ids = wheelEntries(POOL).map((r) => r.m_ucID);
    // Four copies of the end (3 to 6) come first, then the pool at cells 4 to 9, then copies of
    // rows 1 to 4 at cells 10 to 13.
    expect(ids).toEqual([3, 4, 5, 6, 1, 2, 3, 4, 5, 6, 1, 2, 3, 4]);
    // Row 2 has index 1 and so cell 5, and row 6 has cell 9. Row 1 uses its copy at cell 10, and
    // the unknown row 9 gives -1.
    expect([wheelTarget(POOL, 1), wheelTarget(POOL, 2), wheelTarget(POOL, 6), wheelTarget(POOL, 9)]).toEqual([
      10, 5, 9, -1,
    ]);
    expect(ids[10]).toBe(1);
  });

  it('leaves chests out of the reward pop-up', () => {
    open();
    storePanel([prize(1, 1, 10003001, 1), prize(2, 1, 220034, 1), prize(3, 1, 10401001, 1)]);
    // Row 1 holds a chest item and disappears from the result. The counts come from the answer,
    // not from the pool row, as the 600 shows.
    expect(
      drawRewards([
        { m_ucID: 1, m_iCount: 1 },
        { m_ucID: 2, m_iCount: 600 },
        { m_ucID: 3, m_iCount: 1 },
      ]),
    ).toEqual([
      { m_iID: 220034, m_iCount: 600 },
      { m_iID: 10401001, m_iCount: 1 },
    ]);
  });
});

describe('the normal hunt', () => {
  it('with everything drawn disables both draws and refuses them', () => {
    const page = open(ALL_HAD);
    // With nothing left the caption falls back to ten draws, although the button is disabled.
    expect(btnText(page, 'btnTen')).toBe('巡海十次');
    expect([node(page, 'btnOne').mouseEnabled, node(page, 'btnTen').mouseEnabled]).toEqual([false, false]);
    // Calls the handler directly to show that the refusal does not depend on the disabled button.
    page.onClickDraw(1);
    expect(lobby().toasts).toEqual(['獎品已抽完!']);
  });

  it('offers as many draws as prizes are left, asking for that many', () => {
    // 12 in stock, 9 had: 3 left, the big prize among them.
    const page = open([
      [1, 5],
      [3, 2],
      [4, 1],
      [6, 1],
    ]);
    // The smaller of 10 and the 3 left sets the caption, the price and the count that is later
    // sent.
    expect([btnText(page, 'btnTen'), page.uiElement.getText('txtTenPrice')!.text]).toEqual([
      '巡海三次',
      'x3',
    ]);
    expect(page.uiElement.getText('txtHas')!.text).toBe('20');
    // Stubbed because this case ends at the decision to draw; no wheel should start.
    vi.spyOn(page, 'startDraw').mockImplementation(() => {});
    page.onClickDraw(page.drawCount);
    expect(asked).toEqual(['是否花費3白銀指南針巡海3次？']);
    expect(page.startDraw).toHaveBeenCalledWith(3);
  });

  it('with the skip toggle sends at once and queues the won items when the answer comes', () => {
    const page = open();
    // Turns the skip toggle on through a click on its node, the way a player would.
    node(page, 'toggle').event('click');
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw(1);
    expect(draws().map((c) => c.arm.m_stLNXHDrawReq)).toEqual([{ m_ucType: 1, m_ucNum: 1 }]);
    // No update timer means that no spin was started.
    expect(page.getTimer('update')).toBeNull();
    page.onDrawResponse([{ m_ucID: 3, m_iCount: 2 }]);
    // Row 3 of the pool holds item 220047, and the count of 2 is the answer's.
    expect(chests).toHaveBeenCalledWith([{ m_iID: 220047, m_iCount: 2 }]);
    expect([page.playing, G.DataMgr.runtime.delayShowChestView]).toEqual([false, false]);
  });

  it('spins, sends after 2 s, stops with the won row second on the wheel and then shows it', () => {
    const page = open();
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw(1);
    // The flag holds the chest pop-up back while the wheel turns, and the mask covers the page
    // meanwhile.
    expect(G.DataMgr.runtime.delayShowChestView).toBe(true);
    expect(node(page, 'clickMask').visible).toBe(true);
    lobby().advance(1900);
    // At 1.9 s nothing may be sent yet. The clock is checked only every 51 ticks, so the request
    // follows a little after 2 s.
    expect(draws()).toHaveLength(0);
    lobby().runUntil(() => draws().length === 1, 60);
    // By the time of sending the wheel has long reached its top speed: five steps of 10, one every
    // ten ticks.
    expect(page.speed).toBe(50);
    page.onDrawResponse([{ m_ucID: 1, m_iCount: 5 }]);
    lobby().runUntil(() => !page.playing, 2000);
    expect(chests).toHaveBeenCalledWith([{ m_iID: 220034, m_iCount: 5 }]);
    // Row 1 is cell 4 and its copy at cell 10; the wheel came to rest with cell 9 at the left, less 25 px.
    const list = (page as unknown as { _list: { scrollValue: number; cellSize: number } })._list;
    // The scroll value counts cells, so it is multiplied by the cell size to compare pixels.
    expect(list.scrollValue * list.cellSize).toBeCloseTo(9 * list.cellSize - 25);
    expect([node(page, 'clickMask').visible, G.DataMgr.runtime.delayShowChestView]).toEqual([false, false]);
  });

  it('gives up after 20 s without an answer, and a late answer still queues its items', () => {
    const page = open();
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw(1);
    lobby().advance(19_000);
    // The limit is 20 s from the start of the draw, so at 19 s the wheel must still be turning.
    expect(page.playing).toBe(true);
    lobby().runUntil(() => !page.playing, 200);
    expect(lobby().toasts).toEqual(['網路波動，請稍後再嘗試抽獎！']);
    expect([node(page, 'clickMask').visible, G.DataMgr.runtime.delayShowChestView]).toEqual([false, false]);
    // The draw is over but the server may still have granted it, so the items of a late answer
    // must not be lost.
    page.onDrawResponse([{ m_ucID: 4, m_iCount: 1 }]);
    expect(chests).toHaveBeenCalledWith([{ m_iID: 220014, m_iCount: 1 }]);
  });

  it('ends a spinning draw when its tab closes, and its late answer still queues the items', () => {
    const page = open();
    const hub = page.parentView as DragonYearTanBaoView;
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw(1);
    lobby().runUntil(() => draws().length === 1, 300);
    // Switching to the other tab closes this page in the middle of its spin.
    openHunt(lobby(), hub, LnxhTab.Special);
    expect([page.playing, G.DataMgr.runtime.delayShowChestView]).toEqual([false, false]);
    // The answer goes to the hub, which has to hand it to the closed page; exactly one push shows
    // that it is not queued twice.
    hub.onDrawResponse([{ m_ucID: 3, m_iCount: 1 }]);
    expect(chests.mock.calls).toEqual([[[{ m_iID: 220047, m_iCount: 1 }]]]);
  });

  it('refuses a reset before the big prize is drawn', () => {
    const page = open();
    page.onClickReset();
    // The name comes with its colour markup, so the pattern accepts whatever six-digit colour is
    // used.
    expect(page.bigPrizeName).toMatch(/^<font color=#[0-9A-F]{6}>鑽石<\/font>$/);
    expect(lobby().toasts).toEqual(['還未抽完' + page.bigPrizeName]);
    expect(huntCommandsSent(lobby()).filter((c) => c.command === 192)).toHaveLength(0);
  });

  // A reset count of 0 asks about round 1, the count plus one. At 9 the text changes to the
  // looping pool and names the prize it lacks.
  it.each([
    [0, '是否重置第1輪獎池？'],
    [9, '是否重置迴圈獎池？\n（無{0}獎品）'],
  ])('at reset count %s asks %j, then resets and clears the reset mark', (resets, text) => {
    const cycle = resets === 9;
    const page = open([[2, 1]], resets);
    if (cycle) {
      // The cycle round draws from pool 2: give it the same rows.
      storePanel(
        POOL.map((r) => ({ ...r, m_ucType: 2 })),
        [[2, 1]],
        [],
        9,
      );
      // The page has already drawn itself from the first panel, so it needs a redraw to pick up
      // pool 2.
      page.updateView();
    }
    const key = makeLocalStorageKey('lnxh_showResetTip');
    // The mark shows only while the big prize is gone and the stored value is still 0; the reset
    // writes 1.
    expect(node(page, 'btnReset').getChildByName('tipMark')!.visible).toBe(true);
    page.onClickReset();
    expect(asked).toEqual([text.replace('{0}', page.bigPrizeName)]);
    expect(huntCommandsSent(lobby()).filter((c) => c.command === 192)).toHaveLength(1);
    expect(PlayerPrefs.getInt(key)).toBe(1);
  });

  it('asks before drawing on once the big prize is gone, and can reset from there', () => {
    const page = open([[2, 1]], 0, MessageBoxResult.Cancel);
    page.onClickDraw(1);
    expect(asked[0]).toBe(`本輪巡遊大獎（${page.bigPrizeName}）已全部獲取，是否繼續巡海？`);
    // On this box Cancel stands for the reset button, so 192 is sent and no draw request 191.
    expect(huntCommandsSent(lobby()).map((c) => c.command)).toEqual([190, 192]);
  });
});
