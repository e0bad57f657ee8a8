import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import type { Panel } from '../../../engine/display/Panel';
import { BenefitView } from '../../active/BenefitView';
import type { ShopCfgM } from '../../data/cfg/tables';
import { G } from '../../G';
import { RorazoKoraReport } from '../../plat/CustomReportHandler';
import type { KFShopPanel } from '../../protocol/records/kaifu';
import { MessageBoxResult, type MessageBoxCallback } from '../../tips/MessageBox';
import { UIPathData } from '../../uilib/UIPathData';
import { ElemFinder } from '../../uilib/UiUtility';
import { ChaozhilibaoView } from './ChaozhilibaoView';
import { DiamondDrawView } from './DiamondDrawView';
import { adFreeLabel, mallRowState } from './MallListItem';
import { inlineIcon, priceLabel } from '../../offer/offerParts';
import { PayView } from './PayView';
import { cardLeftLabel, ShopView } from './ShopView';

/** Server time of the tests, Unix seconds. */
const NOW = 1_700_000_000;
const DAY = 86_400;
const WHITE = (s: string) => `<font color=#FFF8E0>${s}</font>`;
const RED = (s: string) => `<font color=#F66969>${s}</font>`;

let t: LobbyTest;
let hidden: Set<number>;
let owned: number;
let confirms: { text: string; answer: MessageBoxCallback | null }[];

function mall(fields: Partial<KFShopPanel> = {}): KFShopPanel {
  return {
    m_ucJBShopItemNum: 3,
    m_astJBShopItemInfo: [0, 0, 0].map(() => ({ m_ucNum: 0, m_uiTime: 0 })),
    m_ucZYShopItemNum: 3,
    m_aucZYShopItemInfo: [0, 0, 0],
    m_ucZSShopItemNum: 6,
    m_aucZSShopItemInfo: [0, 0, 0, 0, 0, 0],
    m_ucJBShopWacthAdNum: 0,
    m_ucJBShopFreeNum: 0,
    ...fields,
  };
}

function cards(yueka: number, tequan: number, firstBuy = 1): void {
  G.DataMgr.kaifuhuodongData.monthCardInfo = {
    m_ucTimeOutCnt: 2,
    m_auiTimeOut: [yueka, tequan],
    m_ucDayGiftFlag: 0,
    m_ucFirstBuyFlag: firstBuy,
  };
}

function lifeCard(claimedAll: boolean): void {
  const n = G.DataMgr.kaifuhuodongData.lifeCardCfgs.length;
  G.DataMgr.kaifuhuodongData.lifeCardInfo = {
    m_ucFlag: 1,
    m_iTiliNum: 0,
    m_ucCount: n,
    m_aucGetFlag: Array.from({ length: n }, (_, i) => (claimedAll || i > 0 ? 1 : 0)),
  };
}

function openShop(arg?: unknown): ShopView {
  const view = G.Uimgr.createForm(ShopView);
  view.open(arg);
  t.runUntil(() => view.isOpened && view.root !== null);
  return view;
}

/** Steps the game clock in frames of 100 ms. */
function advance(ms: number): void {
  for (let left = ms; left > 0; left -= 100) t.step(100);
}

const node = (view: ShopView, name: string): Node => view.uiElement.getElement(name) as Node;
const label = (view: ShopView, name: string): string =>
  (node(view, name) as unknown as { text: string }).text;
const cells = (view: ShopView, list: string): Node[] =>
  (node(view, list) as EngineList).cells.filter((c) => c.visible && c.activeInHierarchy);
const shown = (n: Node | null): boolean => n?.activeInHierarchy ?? false;

/** Scrolls the page so that a node inside it can be tapped. */
function reveal(view: ShopView, n: Node | null): Node | null {
  if (!n) return n;
  const panel = view.scrollPanel;
  const top = panel.localToGlobal({ x: 0, y: 0 } as never).y;
  const at = n.localToGlobal({ x: 0, y: 0 } as never).y;
  panel.scrollTo(0, (panel.vScrollBar?.value ?? 0) + at - top);
  return n;
}

beforeEach(() => {
  t = createLobbyTest([UIPathData.ShopView, UIPathData.PayView]);
  setServerTime(NOW * 1000);
  hidden = new Set();
  vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => !hidden.has(id));
  owned = 100_000;
  vi.spyOn(G.DataMgr, 'getOwnValueByID').mockImplementation(() => owned);
  confirms = [];
  vi.spyOn(G.TipMgr, 'showConfirm').mockImplementation((text, _c, _b, answer = null) => {
    confirms.push({ text, answer });
    return confirms.length;
  });
  vi.spyOn(RorazoKoraReport, 'report').mockImplementation(() => {});
  G.DataMgr.heroData.curChargeMoney = 0;
  const data = G.DataMgr.kaifuhuodongData;
  data.monthCardInfo = undefined;
  data.lifeCardInfo = undefined;
  data.mallInfo = mall();
  data.diamondDrawInfo = {
    m_ucTypeNum: 2,
    m_astDiamonDrawInfo: [
      { m_usDrawNum: 3, m_ucBaoDiCount: 7, m_ucWacthAdNum: 0 },
      { m_usDrawNum: 0, m_ucBaoDiCount: 10, m_ucWacthAdNum: 1 },
    ],
    m_stDiamondDropRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
  };
});

afterEach(() => endLobbyTest(t));

describe('ShopView sections', () => {
  it('asks for the cards, chests and malls on opening', () => {
    openShop();
    expect(t.sent.map((s) => [s.id, s.body.m_usType])).toEqual([
      [5364, 91],
      [5364, 106],
      [5364, 108],
    ]);
  });

  it.each([
    ['every section shown, no gem mine (never recharged)', [], 0, false, 1344, 2064, 299],
    ['privilege card hidden', [416], 0, false, 1045, 1765, 0],
    ['the gem mine with an unclaimed milestone', [], 60, false, 1643, 2363, 299],
    ['the gem mine fully claimed', [], 60, true, 1344, 2064, 299],
    ['coin and resource malls hidden', [419, 420], 0, false, 1344, 1344, 299],
  ])(
    '%s: the sections sit at the offsets other screens scroll to',
    (_name, off, charge, claimedAll, coin, diamond, yueka) => {
      for (const id of off) hidden.add(id);
      G.DataMgr.heroData.curChargeMoney = charge;
      lifeCard(claimedAll);
      expect([ShopView.getCoinMallOffset(), ShopView.getDiamondMallOffset()]).toEqual([coin, diamond]);
      expect(ShopView.getYuekaOffset()).toBe(yueka);
      const view = openShop();
      if (!hidden.has(419)) expect(node(view, 'coinPanel').y - 10).toBe(coin);
      expect(node(view, 'diamondPanel').y - 10).toBe(diamond);
      expect(shown(node(view, 'baoshiPanel'))).toBe(charge > 0 && !claimedAll);
    },
  );

  it('scrolls its panel to the coin mall', () => {
    const view = openShop();
    G.ActionHandler.scrollShopYPos();
    const panel = view.scrollPanel as Panel;
    expect(panel).toBe(node(view, 'Panel'));
    expect(panel.vScrollBar?.value).toBe(1344);
  });

  it('opens the gift packs on top when opened for 417', () => {
    const open = vi.spyOn(ChaozhilibaoView.prototype, 'open').mockImplementation(() => {});
    openShop(417);
    expect(open).toHaveBeenCalledWith();
    expect(RorazoKoraReport.report).toHaveBeenCalledWith('activityClick', { plickid: 417 });
  });

  it('lists the small products, then the large ones', () => {
    const view = openShop();
    const rows = (node(view, 'chongzhiList') as EngineList).array as { m_iChargeRMB: number }[];
    expect(rows.map((r) => r.m_iChargeRMB)).toEqual([6, 30, 68, 128, 328, 648]);
  });
});

describe('ShopView cards', () => {
  it.each([
    [DAY + 1, false, '剩餘天數：' + WHITE('1天'), false],
    [2 * DAY, false, '剩餘天數：' + WHITE('1天'), false],
    [DAY, false, '剩餘天數：' + WHITE('24:00:00'), true],
    [0, false, '剩餘天數：' + RED('未啟動'), false],
    [-5, true, '已永久啟動', false],
  ])('%i s left (permanent %s) reads %s', (left, permanent, label, ticking) => {
    expect(cardLeftLabel(NOW + left, NOW, permanent)).toEqual({ text: label, ticking });
  });

  it('counts the last day down each second and stops at 0', () => {
    cards(NOW + 2, NOW + 10 * DAY);
    const view = openShop();
    expect(label(view, 'yuekaLeftDay')).toBe('剩餘天數：' + WHITE('00:00:02'));
    advance(1000);
    expect(label(view, 'yuekaLeftDay')).toBe('剩餘天數：' + WHITE('00:00:01'));
    advance(1000);
    expect(label(view, 'yuekaLeftDay')).toBe('剩餘天數：' + RED('未啟動'));
    expect([view.getTimer('ykTimer'), view.getTimer('tqTimer')]).toEqual([null, null]);
  });

  it('keeps the labels of a card section until the card record arrives', () => {
    const view = openShop();
    expect(label(view, 'yuekaLeftDay')).toBe('');
    expect(label(view, 'tequanCostCount')).toBe(inlineIcon(220014) + '\n300');
  });

  it('buys the month card after its confirmation, or opens the recharge list with its cost when short', () => {
    cards(0, 0, 0);
    const view = openShop();
    expect(shown(node(view, 'firstIconObj'))).toBe(true);
    t.sent.length = 0;
    t.tap(node(view, 'btnYueka'));
    expect(confirms.map((c) => c.text)).toEqual([
      '確定消耗：' +
        inlineIcon(220014) +
        WHITE('300') +
        '\u3000購買\n' +
        WHITE('超值月卡【30】天？') +
        '\n有效期間每日可領取超值獎勵！',
    ]);
    expect(RorazoKoraReport.report).toHaveBeenCalledWith('activityClick', { plickid: 415 });
    confirms[0].answer?.(MessageBoxResult.Confirm, false);
    expect(
      t.sent.map((s) => [
        s.body.m_usType,
        (s.body.m_stValue as Record<string, unknown>).m_ucKFMonthcardBuyReq,
      ]),
    ).toEqual([[93, 1]]);
    owned = 299;
    const go2Pay = vi.spyOn(G.ActionHandler, 'go2Pay').mockImplementation(() => {});
    t.tap(node(view, 'btnTequan'));
    confirms[1].answer?.(MessageBoxResult.Confirm, false);
    expect(confirms[1].text).toContain('特權月卡【30】天？');
    expect([t.sent.length, go2Pay.mock.calls]).toEqual([1, [[300]]]);
  });

  it.each([
    ['permanent', 1_893_427_200, 0, false],
    ['within 5 days before expiry', NOW + 4 * DAY, 0, true],
    ['within 2 days after expiry', NOW - DAY, 0, true],
  ])(
    'a privilege card %s answers its button without a confirmation',
    (_name, expiry, confirmsShown, benefit) => {
      cards(0, expiry);
      const open = vi.spyOn(BenefitView.prototype, 'open').mockImplementation(() => {});
      const view = openShop();
      t.tap(node(view, 'btnTequan'));
      expect([confirms.length, open.mock.calls]).toEqual([confirmsShown, benefit ? [[447]] : []]);
    },
  );
});

describe('Mall rows', () => {
  const row = (fields: Partial<ShopCfgM>): ShopCfgM => ({
    m_ucType: 1,
    m_ucID: 1,
    m_iLimitTimes: 0,
    m_iTime: 0,
    m_ucDouble: 0,
    m_iCostType: 220023,
    m_iCost: 50,
    m_iItemID: 220034,
    m_iItemCount: 500,
    m_ucDiscount: 0,
    ...fields,
  });
  const coin2 = row({ m_ucID: 2, m_iTime: 10800, m_iCost: 90, m_ucDiscount: 9 });

  it.each([
    ['coin row 1 before any claim', row({}), mall(), { button: '免費', redDot: true }],
    ['coin row 1 after the free claim', row({}), mall({ m_ucJBShopFreeNum: 1 }), { button: adFreeLabel() }],
    [
      'coin row 1 after the free and the video claims',
      row({}),
      mall({ m_ucJBShopFreeNum: 1, m_ucJBShopWacthAdNum: 1 }),
      { button: priceLabel(220023, 50) },
    ],
    [
      'coin row 2 bought 100 s ago',
      coin2,
      mall({
        m_astJBShopItemInfo: [
          { m_ucNum: 0, m_uiTime: 0 },
          { m_ucNum: 1, m_uiTime: NOW - 100 },
        ],
      }),
      { button: null, leftTime: '2時58分20秒', discount: '9折' },
    ],
    [
      'a resource row bought 10 times today',
      row({ m_ucType: 2, m_iLimitTimes: 10, m_iItemID: 10017011 }),
      mall({ m_aucZYShopItemInfo: [10] }),
      { button: null, soldOut: true, limitText: '每日限購：' + RED('10/10') },
    ],
    [
      'a resource row bought 3 times today',
      row({ m_ucType: 2, m_iLimitTimes: 10, m_iItemID: 10017011 }),
      mall({ m_aucZYShopItemInfo: [3] }),
      { limitText: '每日限購：<font color=#83DB91>3/10</font>' },
    ],
    ['a diamond row never bought', row({ m_ucType: 3, m_iCostType: 220014 }), mall(), { double: true }],
    [
      'a diamond row bought once',
      row({ m_ucType: 3, m_iCostType: 220014 }),
      mall({ m_aucZSShopItemInfo: [1] }),
      { double: false },
    ],
  ])('%s', (_name, cfg, info, expected) => {
    expect(mallRowState(cfg, info, NOW)).toMatchObject(expected);
  });

  it('draws the rows of the three malls from the fixture', () => {
    const view = openShop();
    const coin = cells(view, 'coinMallList');
    expect(coin.map((c) => ElemFinder.findText(c, 'btnBuy/Text')?.text)).toEqual([
      '免費',
      priceLabel(220023, 50),
      priceLabel(220023, 400),
    ]);
    expect([
      shown(ElemFinder.findObject(coin[0], 'tipmark')),
      shown(ElemFinder.findObject(coin[2], 'btnBuy/bg')),
    ]).toEqual([true, true]);
    expect(ElemFinder.findText(coin[2], 'btnBuy/bg/discount')?.text).toBe('8折');
    expect(cells(view, 'resourceMallList').length).toBe(3);
    expect(cells(view, 'diamondMallList').map((c) => shown(ElemFinder.findObject(c, 'double')))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('refreshes the coin mall each second while a row cools down, then stops', () => {
    G.DataMgr.kaifuhuodongData.mallInfo = mall({
      m_astJBShopItemInfo: [0, 0, NOW - 43_198].map((time) => ({ m_ucNum: 0, m_uiTime: time })),
    });
    const view = openShop();
    const cell = cells(view, 'coinMallList')[2];
    expect([
      ElemFinder.findText(cell, 'leftTime')?.text,
      shown(ElemFinder.findObject(cell, 'btnBuy')),
    ]).toEqual(['0分2秒', false]);
    advance(1000);
    expect(ElemFinder.findText(cell, 'leftTime')?.text).toBe('0分1秒');
    advance(1000);
    expect([shown(ElemFinder.findObject(cell, 'btnBuy')), view.getTimer('coinShopTimer')]).toEqual([
      true,
      null,
    ]);
  });

  const buy = (view: ShopView, list: string, i: number) =>
    t.tap(reveal(view, ElemFinder.findObject(cells(view, list)[i], 'btnBuy')));
  const sentMall = () =>
    t.sent
      .filter((s) => s.body.m_usType === 109)
      .map((s) => (s.body.m_stValue as Record<string, unknown>).m_stKFShopBuyReq);

  it('claims coin row 1 free, then by video, then buys it', () => {
    const ad = vi.spyOn(G.ActionHandler, 'showAd').mockImplementation((_p, done) => done());
    const view = openShop();
    buy(view, 'coinMallList', 0);
    G.DataMgr.kaifuhuodongData.mallInfo = mall({ m_ucJBShopFreeNum: 1 });
    view.updateView();
    buy(view, 'coinMallList', 0);
    G.DataMgr.kaifuhuodongData.mallInfo = mall({ m_ucJBShopFreeNum: 1, m_ucJBShopWacthAdNum: 1 });
    view.updateView();
    buy(view, 'coinMallList', 0);
    expect(sentMall()).toEqual([
      { m_ucType: 1, m_ucID: 1, m_ucWatchAd: 0 },
      { m_ucType: 1, m_ucID: 1, m_ucWatchAd: 1 },
      { m_ucType: 1, m_ucID: 1, m_ucWatchAd: 0 },
    ]);
    expect(ad).toHaveBeenCalledTimes(1);
  });

  it('sends nothing for a video that does not complete', () => {
    vi.spyOn(G.ActionHandler, 'showAd').mockImplementation(() => {});
    G.DataMgr.kaifuhuodongData.mallInfo = mall({ m_ucJBShopFreeNum: 1 });
    buy(openShop(), 'coinMallList', 0);
    expect(sentMall()).toEqual([]);
  });

  it.each([
    ['a diamond row without enough premium currency', 'diamondMallList', 0, 59, mall(), '您的潮客幣不足60！'],
    [
      'a resource row at its daily limit',
      'resourceMallList',
      0,
      100_000,
      mall({ m_aucZYShopItemInfo: [3, 0, 0] }),
      '今日購買次數已達上限，每天0點重置購買次數！',
    ],
  ])('refuses %s with a float and opens nothing', (_name, list, i, money, info, toast) => {
    owned = money;
    G.DataMgr.kaifuhuodongData.mallInfo = info;
    const view = openShop();
    ElemFinder.findGameObjectGetSet(cells(view, list)[i], 'btnBuy')?.setActive(true);
    buy(view, list, i);
    expect([t.toasts, sentMall(), G.Uimgr.getForm(PayView)]).toEqual([[toast], [], null]);
  });

  it('buys a resource row within its limit', () => {
    buy(openShop(), 'resourceMallList', 1);
    expect(sentMall()).toEqual([{ m_ucType: 2, m_ucID: 2, m_ucWatchAd: 0 }]);
  });

  it.each([
    ['a press that wobbles within the tap slop buys', [4, -6, 3], 1],
    ['a drag up the page scrolls it and buys nothing', [-6, -20, -60], 0],
    ['a drag that comes back to where it began buys nothing', [-30, -2], 0],
  ])('%s', (_name, moves, bought) => {
    const view = openShop();
    const button = reveal(view, ElemFinder.findObject(cells(view, 'resourceMallList')[1], 'btnBuy'))!;
    const bar = view.scrollPanel.vScrollBar!;
    bar.value -= 400; // the row in the middle of the page
    const start = bar.value;
    const p = button.localToGlobal({ x: button.width / 2, y: button.height / 2 } as never);
    const { x, y } = p;
    const pressed = t.stage.hitTarget(x, y);
    t.stage.dispatchPointer('mousedown', x, y);
    for (const dy of moves) t.stage.dispatchPointer('mousemove', x, y + dy);
    const last = moves[moves.length - 1];
    // The content follows the finger, so the release lands on the same button.
    expect(t.stage.hitTarget(x, y + last)).toBe(pressed);
    t.stage.dispatchPointer('mouseup', x, y + last);
    expect([sentMall().length, bar.value]).toEqual([bought, start - last]);
  });
});

describe('Chest rows', () => {
  it('shows each chest, its pity count, the day’s draws and the free draw while videos remain', () => {
    const view = openShop();
    const [one, two] = cells(view, 'baoxiangList');
    const texts = (c: Node) => ['title', 'descText', 'leftTime'].map((n) => ElemFinder.findText(c, n)?.text);
    expect(texts(one)).toEqual([
      '普通寶石補給箱',
      '剩餘7次必得<font color=#9DC9E8>罕見</font>寶石X1',
      '今日剩餘次數：3/99',
    ]);
    expect(texts(two)).toEqual([
      '璀璨寶石補給箱',
      '剩餘10次必得<font color=#CEA3E5>卓越</font>寶石X1',
      '今日剩餘次數：0/999',
    ]);
    expect([one, two].map((c) => shown(ElemFinder.findObject(c, 'baoxiangBtns/btnFree')))).toEqual([
      true,
      false,
    ]);
    expect([
      shown(ElemFinder.findObject(one, 'bgIcon')),
      shown(ElemFinder.findObject(two, 'bgIconGold')),
    ]).toEqual([true, true]);
    expect(ElemFinder.findText(one, 'baoxiangBtns/btnDraw/img/Text')?.text).toBe(priceLabel(220023, 50));
  });

  it('sends the free draw at once while the privilege card is active', () => {
    cards(0, NOW + 10 * DAY);
    const view = openShop();
    t.tap(reveal(view, ElemFinder.findObject(cells(view, 'baoxiangList')[0], 'baoxiangBtns/btnFree')));
    expect(
      t.sent
        .filter((s) => s.body.m_usType === 107)
        .map((s) => (s.body.m_stValue as Record<string, unknown>).m_stKFDiamonDrawReq),
    ).toEqual([{ m_ucType: 1, m_ucNum: 1, m_ucWatchAd: 1 }]);
  });

  it.each(['baoxiangBtns/btnDraw', 'bg'])('opens the chest draw screen from %s', (path) => {
    const open = vi.spyOn(DiamondDrawView.prototype, 'open').mockImplementation(() => {});
    const view = openShop();
    t.tap(reveal(view, ElemFinder.findObject(cells(view, 'baoxiangList')[1], path)), 5, 5);
    expect(open.mock.calls.map((c) => (c[0] as { m_ucID: number }).m_ucID)).toEqual([2]);
  });
});
