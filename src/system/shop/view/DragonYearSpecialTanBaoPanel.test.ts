/*
 * Checks the special hunt page through a lobby harness with a controlled clock: the grade and pick
 * helpers on their own, then whole draws. The open helper builds the harness, stores a nine-row
 * pool and opens the page in its hub, and the tests then call startDraw or onClickDraw and step
 * time with t.advance. The server's part is played by calling onDrawResponse by hand, while sent
 * commands, toasts and node visibility serve as evidence. The variable t is shared, so open must
 * run before a test touches it.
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
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import type { DragonYearSpecialTanBaoPanel } from './DragonYearSpecialTanBaoPanel';
import { gradeOf, randomPick } from './DragonYearSpecialTanBaoPanel';
import { DragonYearTanBaoView, LnxhTab } from './DragonYearTanBaoView';

/** Nine prizes of the special pool: grade 0 is row 1, grade 1 rows 2-4, grade 2 rows 5-9. */
const POOL = Array.from({ length: 9 }, (_, i) => prize(i + 1, 3, i % 2 === 0 ? 220034 : 220023, 1));
/**
 * Pairs each row id with a drawn count of 1, which is enough to use up a row of POOL.
 */
const byId = (ids: number[]): [number, number][] => ids.map((id) => [id, 1]);

let t: LobbyTest;

/**
 * The pool and the three compasses are stored before the page opens, because its first updateView
 * derives the candidates and the button state from them. The had argument lists rows already
 * drawn, so leaving it out gives a full pool.
 */
function open(had: [number, number][] = []): DragonYearSpecialTanBaoPanel {
  t = createHuntTest();
  setServerSecond(1_800_000_000);
  CurrencyData.Set(CurrencyId.GoldCompass, 3);
  storePanel(POOL, [], had);
  const hub = G.Uimgr.createForm(DragonYearTanBaoView);
  return openHunt<DragonYearSpecialTanBaoPanel>(t, hub, LnxhTab.Special);
}

const cell = (page: DragonYearSpecialTanBaoPanel, i: number) =>
  page.uiElement.getElement('items')!.getChildByName('item' + i)!;
/** The row id of the highlighted cell, -1 for none. */
const highlighted = (page: DragonYearSpecialTanBaoPanel): number => {
  // Cell index plus one equals the row id because POOL numbers its rows 1 to 9 in pool order.
  for (let i = 0; i < 9; i++) if (cell(page, i).getChildByName('selected')!.visible) return i + 1;
  return -1;
};

describe("the special pool's grades and random picks", () => {
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [8, 2],
  ])('puts position %s in grade %s', (position, grade) => {
    expect(gradeOf(position)).toBe(grade);
  });

  // With three entries the random number is scaled by 2 and rounded: 0.24 gives 0.48 and index 0,
  // 0.25 gives 0.5 and index 1, 0.99 gives 1.98 and index 2.
  it.each([
    [0, 'a'],
    [0.24, 'a'],
    [0.25, 'b'],
    [0.99, 'c'],
  ])('picks among three with random %s: %s', (random, entry) => {
    expect(randomPick(['a', 'b', 'c'], random)).toBe(entry);
  });
});

describe('the special hunt', () => {
  // Registered inside this block because the pure helper tests above never create a harness to
  // end.
  afterEach(() => endLobbyTest(t));

  it('with everything drawn greys every cell, stamps it and disables the draw', () => {
    const page = open(byId(POOL.map((r) => r.m_ucID)));
    expect(page.uiElement.getElement('btnOne')!.mouseEnabled).toBe(false);
    for (let i = 0; i < 9; i++) expect(cell(page, i).getChildByName('imgGot')!.visible).toBe(true);
    // Called directly, since the disabled button would not pass on a click; the method has its own
    // check for an empty pool.
    page.onClickDraw();
    expect(t.toasts).toEqual(['獎品已抽完!']);
  });

  it('with three grades left never highlights the same grade or row twice in a row', () => {
    const page = open();
    page.startDraw();
    const seen: number[] = [];
    for (let i = 0; i < 15; i++) {
      // Sampled before the clock moves, because startDraw already makes the first hop itself.
      // Fifteen samples span 1.4 s, so no request goes out in between.
      seen.push(highlighted(page));
      t.advance(100);
    }
    for (let i = 1; i < seen.length; i++) {
      // Row ids start at 1 and gradeOf takes positions from 0, hence the minus one.
      expect(gradeOf(seen[i] - 1)).not.toBe(gradeOf(seen[i - 1] - 1));
      expect(seen[i]).not.toBe(seen[i - 1]);
    }
  });

  // Grade 1 is the sole candidate grade, so the hop switches between it and the empty grade 0: row
  // 3 lights up, then nothing, then row 3 again.
  it('with one row left blinks on it, alternating with no highlight', () => {
    // Only row 3 (grade 1) has stock.
    const page = open(byId([1, 2, 4, 5, 6, 7, 8, 9]));
    page.startDraw();
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      seen.push(highlighted(page));
      t.advance(100);
    }
    expect(seen).toEqual([3, -1, 3, -1, 3, -1]);
  });

  it('sends after 2 s, stops on the won row and queues its items', () => {
    const page = open();
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw();
    expect(page.uiElement.getElement('clickMask')!.visible).toBe(true);
    // The clock is checked at about 1.0 s and next at about 2.1 s, so at 1.9 s nothing may have
    // been sent.
    t.advance(1900);
    expect(huntCommandsSent(t).filter((c) => c.command === 191)).toHaveLength(0);
    t.runUntil(() => huntCommandsSent(t).some((c) => c.command === 191), 100);
    expect(huntCommandsSent(t).find((c) => c.command === 191)!.arm.m_stLNXHDrawReq).toEqual({
      m_ucType: 3,
      m_ucNum: 1,
    });
    page.onDrawResponse([{ m_ucID: 6, m_iCount: 1 }]);
    // The next tick, at most 100 ms away, stops on the won row, and the rewards follow 200 ms
    // later; 400 ms covers both.
    t.advance(400);
    expect(chests).toHaveBeenCalledWith([{ m_iID: 220023, m_iCount: 1 }]);
    expect([highlighted(page), page.uiElement.getElement('clickMask')!.visible]).toEqual([6, false]);
  });

  it('with the skip toggle sends at once and highlights the won cell when the answer comes', () => {
    const page = open();
    // The toggle starts off, so one click turns the skipping on.
    page.uiElement.getElement('toggle')!.event('click');
    const chests = vi.spyOn(G.ModuleMgr.bagModule, 'pushChestDatas');
    page.startDraw();
    expect(huntCommandsSent(t).filter((c) => c.command === 191)).toHaveLength(1);
    // No timer runs in this mode, and the highlight stays cleared until the answer names a row.
    expect([highlighted(page), page.getTimer('update')]).toEqual([-1, null]);
    page.onDrawResponse([{ m_ucID: 2, m_iCount: 1 }]);
    expect(chests).toHaveBeenCalledWith([{ m_iID: 220023, m_iCount: 1 }]);
    expect(highlighted(page)).toBe(2);
  });

  it('stops and clears the highlight after 20 s without an answer', () => {
    const page = open();
    page.startDraw();
    // Still short of the timeout, so the page must be hopping without a message.
    t.advance(19_500);
    expect(t.toasts).toEqual([]);
    t.runUntil(() => t.toasts.length > 0, 200);
    expect(t.toasts).toEqual(['網路波動，請稍後再嘗試抽獎！']);
    expect([highlighted(page), page.uiElement.getElement('clickMask')!.visible]).toEqual([-1, false]);
    expect(page.getTimer('update')).toBeNull();
  });

  it('asks before a draw and checks the compasses first', () => {
    const page = open();
    CurrencyData.Set(CurrencyId.GoldCompass, 0);
    G.DataMgr.runtime.noPromptLnxhSpecial = false;
    const asked: string[] = [];
    // Answers the question at once with confirm and a ticked box, so the callback runs inside
    // onClickDraw.
    vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _c, _b, callback) => {
      asked.push(text);
      callback?.(0, true);
      return 0;
    });
    page.onClickDraw();
    expect(asked).toEqual(['是否花費1黃金指南針巡遊1次？']);
    expect(t.toasts).toEqual(['您的黃金指南針不足1。']);
    expect(G.DataMgr.runtime.noPromptLnxhSpecial).toBe(true);
    // The failed compass check must keep startDraw from running, even though the question was
    // confirmed.
    expect(huntCommandsSent(t).filter((c) => c.command === 191)).toHaveLength(0);
  });
});
