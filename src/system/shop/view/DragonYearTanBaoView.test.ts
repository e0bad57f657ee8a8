/*
 * Covers the hunt hub with its closing time, the store tab, the prize preview and the win records.
 * The start helper builds a harness with a fixed server time and no stored hunt data, and each
 * form is then opened and fed by hand in place of server answers. Results are read from the cells'
 * labels and marks, from the commands sent and from spies on the game's modules. The variable t
 * holds the current harness and is replaced by each call of start.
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
import type { Label } from '../../../engine/display/Label';
import type { Image } from '../../../engine/display/Sprite';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import type { List } from '../../uilib/List';
import { DragonYearRewardPreviewView, rateText } from './DragonYearRewardPreviewView';
import { DragonYearTanBaoRecordView } from './DragonYearTanBaoRecordView';
import { DragonYearTanBaoView, LnxhTab } from './DragonYearTanBaoView';
import type { DragonYearTanbaoShopPanel } from './DragonYearTanbaoShopPanel';

const NOW = 1_800_000_000;
let t: LobbyTest;
afterEach(() => endLobbyTest(t));

/**
 * Panel and record are cleared so that a form opens as it would before any answer has arrived.
 */
function start(): DragonYearTanBaoView {
  t = createHuntTest();
  setServerSecond(NOW);
  G.DataMgr.lnxhData.lnxhPanel = undefined;
  G.DataMgr.lnxhData.lnxhRecord = undefined;
  return G.Uimgr.createForm(DragonYearTanBaoView);
}

/**
 * Gives the activity a status that began an hour before NOW, so that the end time alone decides
 * how long the hub may stay open.
 */
function activity(end: number): void {
  G.DataMgr.activityData.setActivityStatusList([
    {
      m_iID: 20,
      m_iStartTime: NOW - 3600,
      m_iEndTime: end,
      m_ucDoneTimes: 0,
      m_ucStatus: 0,
      m_ucMoreThan45Min: 0,
      m_iNextTime: 0,
    },
  ]);
}

/**
 * Reads one label from each visible cell, in list order; hidden item controls are skipped so the
 * result matches what is on screen.
 */
const texts = (list: List, name: string): string[] =>
  list
    .getItemCtrls()
    .filter((c) => c.gameObject?.gameObject.visible)
    .map((c) => (c.gameObject!.gameObject.getChildByName(name) as Label).text);

describe('the hunt hub', () => {
  it('opens on the tab asked for, asks for the panel and closes when the activity ends', () => {
    const hub = start();
    activity(NOW + 3);
    openHunt(t, hub, LnxhTab.Special);
    expect(huntCommandsSent(t).map((c) => c.command)).toEqual([190]);
    expect(hub.uiElement.getText('txtTime')!.text).toMatch(/^\d+\/\d+ \d\d:\d\d~\d+\/\d+ \d\d:\d\d$/);
    // The activity ends at NOW + 3, so the hub must be open after 2.5 s and closed after 3.5 s.
    t.advance(2500);
    expect(hub.isOpened).toBe(true);
    t.advance(1000);
    expect(hub.isOpened).toBe(false);
  });

  it('without a status of the activity runs no count-down and leaves the time empty', () => {
    const hub = start();
    // Mocked because the case needs a missing status, not one that has ended.
    vi.spyOn(G.DataMgr.activityData, 'getActivityStatus').mockReturnValue(undefined);
    openHunt(t, hub, LnxhTab.Normal);
    expect([hub.getTimer('updateTime'), hub.uiElement.getText('txtTime')!.text]).toEqual([null, '']);
  });
});

describe('the hunt store', () => {
  // An hour is left on the activity, so the hub does not close while a store test runs.
  function openShop(): DragonYearTanbaoShopPanel {
    const hub = start();
    activity(NOW + 3600);
    return openHunt<DragonYearTanbaoShopPanel>(t, hub, LnxhTab.Shop);
  }
  // The list is private to the page, hence the cast.
  const list = (page: DragonYearTanbaoShopPanel) => (page as unknown as { _list: List })._list;
  const dots = (page: DragonYearTanbaoShopPanel) =>
    list(page)
      .getItemCtrls()
      .filter((c) => c.gameObject?.gameObject.visible)
      .map((c) => c.gameObject!.gameObject.getChildByName('btnBuy')!.getChildByName('tipMark')!.visible);

  it('shows each row with its price and limit, the red dot on the silver compass for diamonds', () => {
    const page = openShop();
    // The first row has five purchases left today; the second has no limit, so its text is empty.
    expect(texts(list(page), 'txtBuyTime')).toEqual(['每日限購:<font color=#83DB91>5</font>', '']);
    expect(dots(page)).toEqual([true, false]);
    const icon = list(page).getItemCtrls()[0].gameObject!.gameObject.getChildByName('btnBuy')!;
    expect((icon.getChildByName('Text')!.getChildByName('icon') as Image).skin).toBe(
      'images/goodsIcon/220023.png',
    );
    // Replaces the purchase itself, so the tap only records its arguments. The price's currency,
    // 220023, matches the icon on the button.
    const buy = vi.spyOn(G.ModuleMgr.businessModule, 'directBuy').mockImplementation(() => {});
    t.tap(icon);
    expect(buy).toHaveBeenCalledWith(220053, 1, 1062, 220023, 1);
  });

  it('shows a per-day limit used up as 0 in red, without a dot', () => {
    const page = openShop();
    // Five bought out of a limit of five leaves 0, which changes the number's colour and takes the
    // dot away.
    G.DataMgr.npcSellData.getNPCSellLimitDataById(1062, 220053)!.boughtCount = 5;
    page.updateView();
    expect(texts(list(page), 'txtBuyTime')[0]).toBe('每日限購:<font color=#F66969>0</font>');
    expect(dots(page)[0]).toBe(false);
  });

  it('raises its event at the first close of the run only, and its dots stay off after', () => {
    const events = vi.spyOn(TipMarkCtrl, 'onEvent');
    const page = openShop();
    // Reset after the store has opened, so that leaving it in the loop below counts as the first
    // close of the run.
    G.DataMgr.runtime.hasVisitedLnxhShopPanel = false;
    const hub = page.parentView as DragonYearTanBaoView;
    // Starting from the store, this leaves it, returns and leaves again: two closes, of which just
    // the first may raise the event.
    for (const tab of [LnxhTab.Normal, LnxhTab.Shop, LnxhTab.Normal]) openHunt(t, hub, tab);
    expect(events.mock.calls.filter(([e]) => e === TipMarkEventEnum.DragonYearTanBaoChange)).toHaveLength(1);
    openHunt(t, hub, LnxhTab.Shop);
    // The first row had its dot on a first visit, so two false values show that the visit is
    // remembered.
    expect(dots(page)).toEqual([false, false]);
  });
});

describe('the pool preview and the win records', () => {
  it.each([
    [2500, '25%'],
    [1234, '12.34%'],
    [1, '0.01%'],
  ])('writes a chance of %s as %s', (prob, text) => {
    expect(rateText(prob)).toBe(text);
  });

  it.each([
    [0, 'the normal pool'],
    [9, 'the cycle pool'],
  ])('lists the special pool and, at reset count %s, %s', (resets) => {
    start();
    const view = G.Uimgr.createForm(DragonYearRewardPreviewView);
    view.open();
    t.runUntil(() => view.isOpened);
    const lists = view as unknown as { _special: List; _normal: List };
    // Checked before any panel is stored, when both lists must be empty.
    expect([lists._special.array, lists._normal.array]).toEqual([[], []]);
    // One prize for each pool: rows 1, 2 and 3 belong to pools 1, 2 and 3. The special list must
    // hold row 3, and the reset count decides whether the normal list holds row 1 or row 2.
    storePanel(
      [prize(1, 1, 220034, 5), prize(2, 2, 220023, 5), prize(3, 3, 220047, 1, { m_iProb: 2500 })],
      [],
      [],
      resets,
    );
    view.updateView();
    expect(lists._special.array.map((c) => (c as { m_ucID: number }).m_ucID)).toEqual([3]);
    expect(lists._normal.array.map((c) => (c as { m_ucID: number }).m_ucID)).toEqual([resets === 9 ? 2 : 1]);
    expect(texts(lists._special, 'txtRate')).toEqual(['25%']);
  });

  it('shows no record before its answer, asks for it, and fills in when it arrives', () => {
    start();
    const view = G.Uimgr.createForm(DragonYearTanBaoRecordView);
    view.open();
    t.runUntil(() => view.isOpened);
    const list = (view as unknown as { _list: List })._list;
    expect(list.array).toEqual([]);
    // The request goes out on opening, although there is nothing to show yet.
    expect(huntCommandsSent(t).map((c) => c.command)).toEqual([193]);
    const role = { m_uiUin: 1, m_uiSeq: 1 };
    // The first name contains angle brackets to prove the escaping. The two prizes take different
    // colour paths: 220034 is orange in name and count, while the gem 10401001 uses its own colour
    // for both.
    G.DataMgr.lnxhData.lnxhRecord = {
      m_ucRecordCnt: 2,
      m_stRecordList: [
        { m_stRoleId: role, m_szNickName: '船長<甲>', m_iThingID: 220034, m_iThingNum: 600 },
        { m_stRoleId: role, m_szNickName: '乙', m_iThingID: 10401001, m_iThingNum: 1 },
      ],
    };
    // Storing the record does not redraw the form, so the refresh is called by hand.
    view.updateView();
    expect(texts(list, 'txtDesc')).toEqual([
      '<font color=#9DC9E8>船長&lt;甲&gt;</font>運氣爆棚，在深海寶藏中獲得了<font color=#F5923A>金幣</font><font color=#F5923A>x600</font>',
      '<font color=#9DC9E8>乙</font>運氣爆棚，在深海寶藏中獲得了<font color=#EBCE7F>金色攻擊寶石</font><font color=#EBCE7F>x1</font>',
    ]);
  });
});
