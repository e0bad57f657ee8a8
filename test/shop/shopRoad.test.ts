// The shop tab after a login in Node, against the local back end and the test game server over loopback:
// a tap on the tab opens the shop page with its sections and the recharge products of the channel.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { List as EngineList } from '../../src/engine/display/List';
import { G } from '../../src/system/G';
import { LoginView } from '../../src/system/login/view/LoginView';
import { MainView } from '../../src/system/main/view/MainView';
import { PrepareView } from '../../src/system/main/view/PrepareView';
import { adFreeLabel } from '../../src/system/shop/view/MallListItem';
import { ShopView } from '../../src/system/shop/view/ShopView';
import { ElemFinder } from '../../src/system/uilib/UiUtility';
import { CurrencyData } from '../../src/system/data/CurrencyData';
import type { CapturedLog } from '../boot/captureLog';
import { click } from '../lobby/lobbyHarness';
import { startRoad, type Road } from '../login/roadHarness';

const UIN = 52081;
const SHOP = 108;

let road: Road;
let log: CapturedLog;

beforeAll(async () => {
  road = await startRoad(UIN);
  ({ log } = road);
});

afterAll(() => {
  vi.restoreAllMocks();
  return road.close();
});

describe('the shop tab after a login', () => {
  it('opens the shop page with the recharge products', async () => {
    await road.stepUntil(() => G.Uimgr.getForm(LoginView) !== null, 'the login view');
    click(G.Uimgr.getForm(LoginView)!.getElement('btnLogin'));
    await road.stepUntil(() => G.Uimgr.getForm(PrepareView) !== null, 'the stage tab');
    // A new role has not cleared stage 3, which unlocks the shop tab and its panels.
    const funcs = G.DataMgr.funcLimitData;
    const visible = funcs.isFuncEntranceVisible.bind(funcs);
    vi.spyOn(funcs, 'isFuncEntranceVisible').mockImplementation(
      (id, toast) =>
        id === SHOP || funcs.getFuncLimitConfig(id)?.m_iParentName === SHOP || visible(id, toast),
    );
    click(G.Uimgr.getForm(MainView)!.getTabGo(0));
    await road.stepUntil(() => G.Uimgr.getForm(ShopView)?.root != null, 'the shop tab');
    const shop = G.Uimgr.getForm(ShopView)!;
    const products = (shop.uiElement.getElement('chongzhiList') as EngineList).array;
    expect(products.length).toBe(6);
    expect(G.Uimgr.getForm(PrepareView)).toBeNull();
    const session = [...road.game.sessions][0];
    const offers = session.requests
      .filter((r) => r.id === 5364)
      .map((r) => (r.body as { m_usType: number }).m_usType);
    expect(offers).toEqual(expect.arrayContaining([91, 106, 108]));

    // The mall answer fills the coin mall; its first row is claimed free, then offered for a video.
    const coin = shop.uiElement.getElement('coinMallList') as EngineList;
    await road.stepUntil(() => coin.array.length === 3, 'the coin mall');
    const label = () => ElemFinder.findText(coin.cells[0], 'btnBuy/Text')?.text;
    expect(label()).toBe('免費');
    const gold = CurrencyData.Get(220034);
    click(ElemFinder.findObject(coin.cells[0], 'btnBuy'));
    await road.stepUntil(() => label() === adFreeLabel(), 'the claimed coin row');
    expect(CurrencyData.Get(220034)).toBe(gold + 500);
    expect(log.texts('error')).toEqual([]);
  });
});
