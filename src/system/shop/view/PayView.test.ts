import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf, installFakeSdk } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import { AudioPath } from '../../../audio/AudioPath';
import type { List as EngineList } from '../../../engine/display/List';
import type { Node } from '../../../engine/display/Node';
import type { ChargeGiftConfigM } from '../../data/cfg/tables';
import { G } from '../../G';
import { MessageBox, MessageBoxResult, type MessageBoxCallback } from '../../tips/MessageBox';
import { UIPathData } from '../../uilib/UIPathData';
import { ElemFinder } from '../../uilib/UiUtility';
import { ChongzhiTipsView } from './ChongzhiTipsView';
import { PayView } from './PayView';

let t: LobbyTest;

function product(id: number, price: number, shop = 0): ChargeGiftConfigM {
  return {
    m_iChargeRMB: price,
    m_iChargeID: 220014,
    m_iChargeCount: price * 10,
    m_iPresentID: 0,
    m_iPresentCount: 0,
    m_iFirstPresentID: 0,
    m_iFirstPresentCount: 0,
    m_iProductID: id,
    m_szProductName: price * 10 + '潮客幣',
    m_szProductDesc: '',
    m_iPlatformID: shop,
    m_szPriceName: price + '元',
    m_szSDKProductID: '',
    m_iChannlID: 0,
  };
}

const PRODUCTS = [product(1, 6), product(2, 68), product(3, 128), product(4, 648), product(9, 150, 3002)];

function index(shopId: number): void {
  G.DataMgr.payData.onCfgReady(cfgOf({ ChargeGiftConfigM: PRODUCTS }), shopId);
}

function openPay(amount?: number): PayView {
  const view = G.Uimgr.createForm(PayView);
  if (amount === undefined) view.open();
  else view.open(amount);
  t.runUntil(() => view.isOpened && view.root !== null);
  return view;
}

function cells(view: PayView): Node[] {
  return (view.uiElement.getElement('chongzhiList') as EngineList).cells.filter((c) => c.visible);
}

const productIds = (view: PayView) =>
  ((view.uiElement.getElement('chongzhiList') as EngineList).array as ChargeGiftConfigM[]).map(
    (r) => r.m_iProductID,
  );

beforeEach(() => {
  t = createLobbyTest([UIPathData.PayView, UIPathData.ChongzhiTipsView, UIPathData.MessageBox]);
  installFakeSdk();
  index(0);
});

afterEach(() => endLobbyTest(t));

describe('PayView', () => {
  it.each([
    [undefined, [1, 2]],
    [680, [1, 2]],
    [681, [3, 4]],
  ])('opened for %s lists the products of that size', (amount, ids) => {
    expect(productIds(openPay(amount))).toEqual(ids);
  });

  it('redraws for a larger need without closing', () => {
    const view = openPay(100);
    view.open(5000);
    expect([view.isOpened, productIds(view)]).toEqual([true, [3, 4]]);
  });

  it('lists the other size when the channel has none of the needed size', () => {
    index(3002);
    expect(productIds(openPay(60))).toEqual([9]);
  });

  it('shows a product and hands its id to the pay bridge on a tap', () => {
    const pay = vi.spyOn(G.Plat, 'pay').mockImplementation(() => {});
    const view = openPay(0);
    const cell = cells(view)[1];
    expect([
      ElemFinder.findText(cell, 'title')?.text,
      ElemFinder.findText(cell, 'count')?.text,
      ElemFinder.findText(cell, 'btnBuy/Text')?.text,
      ElemFinder.findImage(cell, 'iconBg')?.skin,
    ]).toEqual(['680潮客幣', '680', '68元', 'images/chongzhiLvImg/680.png']);
    t.tap(ElemFinder.findObject(cell, 'btnBuy'));
    expect([pay.mock.calls, t.played(AudioPath.UI_Click)]).toEqual([[[2]], 1]);
  });

  it.each(['mask', 'btnClose'])('closes from %s', (name) => {
    const view = openPay();
    t.tap(view.uiElement.getElement(name), 5, 5);
    expect(view.isOpened).toBe(false);
  });
});

describe('ChongzhiTipsView', () => {
  it.each([
    ['btnClose', MessageBoxResult.Confirm, false],
    ['mask', MessageBoxResult.Confirm, false],
    ['btnClose', MessageBoxResult.Cancel, true],
    ['mask', MessageBoxResult.Close, true],
  ])('a tap on %s asks first; answer %i leaves it open: %s', (name, answer, open) => {
    let asked: [string, string | null, MessageBoxCallback | null][] = [];
    vi.spyOn(MessageBox.prototype, 'open').mockImplementation((text, _check, buttons = null, cb = null) => {
      asked.push([text, buttons, cb]);
    });
    const view = G.Uimgr.createForm(ChongzhiTipsView);
    view.open();
    t.runUntil(() => view.root !== null);
    t.tap(view.uiElement.getElement(name), 5, 5);
    expect(asked.map((a) => [a[0], a[1]])).toEqual([
      ['關閉本頁面後，儲值可能無法成功到賬，\n您確認關閉嗎？', '確定|取消'],
    ]);
    asked[0][2]?.(answer, false);
    asked = [];
    expect(view.isOpened).toBe(open);
  });
});
