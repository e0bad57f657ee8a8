/*
 * Tests the lobby's top bar through a harness lobby: the header texts, the three currency cells,
 * and the jump from a cell into the shop. A test first builds its lobby, which assigns the shared
 * `t`, and only then can the helpers `cells` and `cell` find anything in it. The jump tests put
 * stubs on the function visibility and the cached shop view, click a cell, and compare the
 * recorded scroll positions. After each test the review flag, the spies and the log are put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, textOf, type LobbyTest } from '../../../../test/lobby/lobbyHarness';
import { setServerTime } from '../../../../test/data/dataHarness';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import type { KFLifeCardCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { LookHeroInfoView } from '../../rank/LookHeroInfoView';
import { ShopView } from '../../shop/view/ShopView';
import { TiliBuyView } from '../../shop/view/TiliBuyView';
import { ZhanLingView } from '../../shop/view/ZhanLingView';
import { ItemTipView } from '../../tips/ItemTipView';
import { EnumMainTab } from './MainView';
import { CurrencyItemCtrl } from './MainViewTopArea';

let t: LobbyTest;
// `G` is shared by the tests, so a flag left on would hide badges in the next one.
afterEach(() => {
  G.isTiShenStatus = false;
  vi.restoreAllMocks();
  t.log.restore();
});

/**
 * Server time in seconds. The harness clock takes milliseconds, hence the factor 1000 in `lobby`,
 * while card expiries are compared in seconds.
 */
const NOW_S = 1_700_000_000;

/** The currency cells in display order. */
function cells(): CurrencyItemCtrl[] {
  // The cells are sorted by their x position, so the tests check what the player sees from left to
  // right and not the order of the controllers in the list.
  return [...t.main._topArea.currencyList!.getItemCtrls()]
    .filter((c): c is CurrencyItemCtrl => c instanceof CurrencyItemCtrl)
    .sort((a, b) => (a.gameObject?.x ?? 0) - (b.gameObject?.x ?? 0));
}

function cell(id: number): CurrencyItemCtrl {
  // Searches by the id the cell was last updated with. A missing cell throws with that id, so a
  // test fails here and not later on an undefined value.
  const found = cells().find((c) => c.currencyId === id);
  if (!found) throw new Error('no cell ' + id);
  return found;
}

const label = (c: CurrencyItemCtrl): string =>
  textOf(c.gameObject?.gameObject.getChildByName('currencyLabel'));
const badge = (c: CurrencyItemCtrl): boolean =>
  c.gameObject?.gameObject.getChildByName('addTag')?.visible === true;

/** Every shop section's function visible or not; any other function as the table says. */
function sectionsVisible(on: boolean): void {
  const funcs = G.DataMgr.funcLimitData;
  // The original is bound before the spy replaces it. Calling `funcs.isFuncEntranceVisible` inside
  // the mock would call the mock itself without end.
  const real = funcs.isFuncEntranceVisible.bind(funcs);
  vi.spyOn(funcs, 'isFuncEntranceVisible').mockImplementation((id: number, toast?: boolean) =>
    [415, 416, 417, 418, 419, 420, 425].includes(id) ? on : real(id, toast),
  );
}

/** A shop view in the cache whose scroll the test reads. */
function shopScrolls(): number[] {
  // The form is created but not opened, so the jump treats the shop as closed unless a test stubs
  // `isOpened`. The returned array fills up later, with one y for each `scrollTo` call.
  const shop = G.Uimgr.createForm(ShopView);
  vi.spyOn(G.ViewCacher, 'shopView', 'get').mockReturnValue(shop);
  const ys: number[] = [];
  vi.spyOn(shop.scrollPanel, 'scrollTo').mockImplementation((_x = 0, y = 0) => void ys.push(y));
  return ys;
}

/**
 * Opens a lobby at a given stage progress. With 5 the shop tab can be opened; with 0 it is still
 * locked.
 */
function lobby(progress = 5): void {
  t = createLobbyTest();
  setServerTime(NOW_S * 1000);
  t.setMain(progress);
  t.openLobby();
}

describe('MainViewTopArea', () => {
  it.each([
    ['s12.Captain', 'Captain'],
    ['Captain', 'Captain'],
  ])('shows the name %s as %s with level and account', (name, shown) => {
    // Builds the lobby by hand, because the name and account number must be in place before the
    // bar is first drawn.
    t = createLobbyTest();
    const hero = G.DataMgr.heroData;
    hero.name = name;
    hero.uin = 4321;
    t.openLobby();
    const e = t.main.uiElement;
    expect([textOf(e.find('nameLabel')), textOf(e.find('levelLabel')), textOf(e.find('uidLabel'))]).toEqual([
      shown,
      'Lv.' + hero.level,
      'uid:4321',
    ]);
  });

  it('on the shop tab shows stamina, bound diamonds and diamonds, badges on the first two only', () => {
    lobby();
    t.main.switchTabView(EnumMainTab.Shop);
    expect(cells().map((c) => c.currencyId)).toEqual([220047, 220023, 220014]);
    expect(cells().map(badge)).toEqual([true, true, false]);
  });

  it('opens the item tip of the diamond cell instead of the shop', () => {
    lobby();
    t.main.switchTabView(EnumMainTab.Shop);
    // The spy comes after the switch to the shop tab, so it counts only calls caused by the click.
    const switched = vi.spyOn(t.main, 'switchTabView');
    cell(CurrencyId.Diamond).onClickCurrency();
    expect(G.Uimgr.createForm(ItemTipView).opened).toBe(true);
    expect(switched).not.toHaveBeenCalled();
  });

  it.each([
    ['while the privilege card runs', true, NOW_S + 100, '12/50'],
    ['after the privilege card ran out', true, NOW_S - 1, '12/30'],
    ['before the month-card answer', false, 0, '12'],
  ])('writes stamina against its cap %s', (_when, known, expiry, text) => {
    lobby();
    CurrencyData.Set(CurrencyId.TiLi, 12);
    // In the third case `monthCardInfo` stays unset and the cell shows a bare "12". In the others
    // the expiry sits in the second slot: 100 s ahead gives a cap of 50, one second past gives 30,
    // so a running card adds 20.
    if (known) {
      G.DataMgr.kaifuhuodongData.monthCardInfo = {
        m_ucTimeOutCnt: 2,
        m_auiTimeOut: [0, expiry],
        m_ucDayGiftFlag: 0,
        m_ucFirstBuyFlag: 0,
      };
    }
    t.main.updateView();
    expect(label(cell(CurrencyId.TiLi))).toBe(text);
  });

  it('in review mode shows no badge and does nothing for the stamina cell', () => {
    lobby();
    // The flag changes after the lobby was drawn, so the badges need `updateView` to follow. The
    // click reads the flag itself.
    G.isTiShenStatus = true;
    t.main.updateView();
    expect(cells().map(badge)).toEqual([false, false, false]);
    cell(CurrencyId.TiLi).onClickCurrency();
    expect(G.Uimgr.createForm(TiliBuyView).opened).toBe(false);
  });

  it('opens the stamina purchase from the stamina cell and the profile from the head', () => {
    lobby();
    cell(CurrencyId.TiLi).onClickCurrency();
    expect(G.Uimgr.createForm(TiliBuyView).opened).toBe(true);
    t.main._topArea.onClickHead();
    expect(G.Uimgr.createForm(LookHeroInfoView).opened).toBe(true);
  });
});

describe('the jump from a currency cell to the shop', () => {
  // With the sections shown, bound diamonds lie 2064 − 1344 = 720 px below gold coins. With them
  // hidden both jumps end at -10.
  it.each([
    [true, CurrencyId.GoldCoin, 1344],
    [true, CurrencyId.BindDiamond, 2064],
    [false, CurrencyId.GoldCoin, -10],
    [false, CurrencyId.BindDiamond, -10],
  ])('with every section shown (%s) scrolls for %s to %s', (on, id, y) => {
    lobby();
    sectionsVisible(on);
    // Both stubs must be in place before the click, because the offset is worked out at that
    // moment.
    const ys = shopScrolls();
    const switched = vi.spyOn(t.main, 'switchTabView');
    cell(id).onClickCurrency();
    expect(switched).toHaveBeenCalledWith(EnumMainTab.Shop);
    expect(ys).toEqual([y]);
  });

  // The section adds 1643 − 1344 = 299 px, and only when the player has recharged and at least one
  // level is unclaimed. The flags run parallel to the two configured levels.
  it.each([
    ['never recharged', 0, [0, 0], 1344],
    ['recharged, every level claimed', 60, [1, 1], 1344],
    ['recharged, a level to claim', 60, [1, 0], 1643],
  ])('counts the life-card section only for a player who %s', (_who, charged, flags, offset) => {
    lobby();
    sectionsVisible(true);
    const offers = G.DataMgr.kaifuhuodongData;
    offers.lifeCardCfgs = [{ m_iLevel: 1 }, { m_iLevel: 2 }] as KFLifeCardCfgM[];
    offers.lifeCardInfo = { m_ucFlag: 1, m_iTiliNum: 0, m_ucCount: 2, m_aucGetFlag: flags };
    G.DataMgr.heroData.curChargeMoney = charged;
    expect(ShopView.getCoinMallOffset()).toBe(offset);
  });

  it('with the shop locked shows its message, still scrolls and closes the battle pass', () => {
    // Progress 0 keeps the shop locked. The jump still scrolls and closes the battle pass although
    // the tab stays on the stage, so the result of `showAt` does not prove that the tab changed.
    lobby(0);
    sectionsVisible(true);
    const ys = shopScrolls();
    const pass = G.Uimgr.createForm(ZhanLingView);
    pass.open();
    cell(CurrencyId.GoldCoin).onClickCurrency();
    expect(t.toasts).toEqual(['通關第1關後解鎖該功能']);
    expect(t.main.getCurTabId()).toBe(EnumMainTab.Stage);
    expect(ys).toEqual([1344]);
    expect(pass.opened).toBe(false);
  });

  it('leaves the tab and the battle pass alone while the shop is already open', () => {
    lobby();
    sectionsVisible(true);
    const ys = shopScrolls();
    // This stubs the same object that `shopScrolls` put in the cache, so it has to come after that
    // call.
    vi.spyOn(G.ViewCacher.shopView!, 'isOpened', 'get').mockReturnValue(true);
    const pass = G.Uimgr.createForm(ZhanLingView);
    pass.open();
    const switched = vi.spyOn(t.main, 'switchTabView');
    cell(CurrencyId.BindDiamond).onClickCurrency();
    expect(switched).not.toHaveBeenCalled();
    expect(ys).toEqual([2064]);
    expect(pass.opened).toBe(true);
  });
});
