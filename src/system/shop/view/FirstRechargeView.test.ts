/*
 * Checks the first-recharge screen and its gift packs by opening the form on a chosen index value
 * and charged total, then reading its nodes, the requests sent and the recorded pay and confirm
 * calls. The index is a bit set that decides which panel shows and which packs are bought, so
 * tests with bits set write it in binary. Usually it is put straight into the data manager; two
 * tests deliver a response message instead, to prove that an answer redraws the open form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nodeAt, createOfferTest, shown, text, type OfferTest } from '../../../../test/offers/offerHarness';
import { spyPayAndConfirm, type OfferSpies } from '../../../../test/kaifu/offerSpies';
import { click } from '../../../../test/lobby/lobbyHarness';
import { deliver } from '../../../../test/ui/lobbyHarness';
import type { Node } from '../../../engine/display/Node';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { KFActInfo_Response } from '../../protocol/records/kaifu';
import { MessageBoxResult } from '../../tips/MessageBox';
import type { List } from '../../uilib/List';
import { FirstRechargeRewardStatus, FirstRechargeView } from './FirstRechargeView';

const ICON = "<img src='images/goodsIcon/220014.png' width = 50 height=50/>";
let t: OfferTest;
let spies: OfferSpies;

beforeEach(() => {
  t = createOfferTest();
  spies = spyPayAndConfirm();
});

afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
  expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
});

/** The stored answer as the offer module stores it: the free-reward and pack bits. */
function answer(index: number): void {
  // Type 85 is also the type of the panel request asserted below, so this plays the reply to
  // opening the screen.
  deliver(5365, KFActInfo_Response, {
    m_usType: 85,
    m_iResultID: 0,
    m_stValue: {
      m_stKFRechargePanelRsp: { m_ucFlag: 0, m_ucIndex: index },
    } as KFActInfo_Response['m_stValue'],
  });
}

/**
 * Leaving index out keeps firstRechargeInfo unset, the state before a first answer; charged is in
 * tenths of a yuan.
 */
function open(index?: number, charged = 0): FirstRechargeView {
  G.DataMgr.heroData.curChargeMoney = charged;
  if (index !== undefined) G.DataMgr.kaifuhuodongData.firstRechargeInfo = { m_ucFlag: 0, m_ucIndex: index };
  G.Uimgr.createForm(FirstRechargeView).open();
  return t.waitOpen(FirstRechargeView);
}

const el = (v: FirstRechargeView, name: string): Node | null => v.getElement(name);
const cells = (list: List | null) => (list?.getItemCtrls() ?? []).slice(0, list?.array.length ?? 0);

describe('the first-recharge screen', () => {
  it('fills nothing before the first answer, asks for the panel, and draws when the answer arrives', () => {
    const v = open();
    // The panel request goes out although nothing could be drawn yet.
    expect([t.offers().map((o) => o.type), v.listCharge?.array.length]).toEqual([[85], 0]);
    answer(0);
    // Index 0 means the free reward is still open: the item and the stamina bonus make two cells.
    expect(v.listCharge?.array.length).toBe(2);
  });
});

describe('the free reward', () => {
  // The threshold is 60 tenths, shown as 60 / 10 = 6 yuan; 59 falls one short and 60 already
  // counts.
  it.each([
    [59, '儲值6元', false, FirstRechargeRewardStatus.buy],
    [60, '領取', true, FirstRechargeRewardStatus.canGet],
  ])('with %i charged reads %s, red dot %s', (charged, label, dot, status) => {
    const v = open(0, charged);
    const btn = el(v, 'btnCharge');
    expect([
      text(btn?.getChildByName('Text')),
      shown(btn?.getChildByName('tipMark')),
      v.rewardStatus,
    ]).toEqual([label, dot, status]);
    expect([shown(el(v, 'chargePanel')), shown(el(v, 'buyPanel')), text(el(v, 'txtTip'))]).toEqual([
      true,
      false,
      '點擊空白處關閉面板',
    ]);
  });

  it('lists the reward and the stamina bonus, only the item with its marker', () => {
    const v = open(0);
    const list = cells(v.listCharge);
    expect(list.map((c) => [text(nodeAt(c, 'txtTitle')), shown(nodeAt(c, 'type0'))])).toEqual([
      ['初始', true],
      ['體力', false],
    ]);
  });

  // Below the threshold the recharge list opens without an amount, recorded as 0; at 60 the claim
  // is sent with 1.
  it.each([
    [59, [], [0]],
    [60, [[86, 1]], []],
  ])('with %i charged the button sends %j or opens the recharge list', (charged, sent, paid) => {
    const v = open(0, charged);
    t.sent.length = 0;
    click(el(v, 'btnCharge'));
    expect(t.offers().map((o) => [o.type, o.value.m_ucKFRechargeRewardGetReq])).toEqual(sent);
    expect(spies.pays).toEqual(paid);
  });
});

describe('the gift packs', () => {
  const packs = (v: FirstRechargeView) => cells(v.listBuy);

  it('show once the free reward is taken, titled and marked by position, priced in premium currency', () => {
    // Bit 0 alone: free reward taken, no pack bought.
    const v = open(0b001);
    expect([shown(el(v, 'chargePanel')), shown(el(v, 'buyPanel'))]).toEqual([false, true]);
    expect(
      packs(v).map((c) => [
        text(nodeAt(c, 'txtTitle')),
        shown(nodeAt(c, 'type0')),
        shown(nodeAt(c, 'type2')),
        text(nodeAt(c, 'btnBuy/Text')),
        shown(nodeAt(c, 'btnBuy/tipMark')),
      ]),
    ).toEqual([
      ['範圍', true, false, ICON + '150購買', false],
      ['初始', false, true, ICON + '150購買', false],
    ]);
  });

  it('opens the recharge list with the price when the premium currency is short, without a confirm', () => {
    CurrencyData.Set(CurrencyId.Diamond, 149);
    const v = open(0b001);
    click(nodeAt(packs(v)[0], 'btnBuy'));
    expect([spies.pays, spies.texts]).toEqual([[150], []]);
  });

  it.each([
    [MessageBoxResult.Confirm, [[87, 2]]],
    [MessageBoxResult.Close, []],
    [MessageBoxResult.Cancel, []],
  ])('asks before buying pack 2; answer %i sends %j', (result, sent) => {
    // Exactly the price: equal counts as enough, so the question appears, where 149 above went to
    // the recharge list.
    CurrencyData.Set(CurrencyId.Diamond, 150);
    const v = open(0b001);
    t.sent.length = 0;
    // Cell 1 is pack 2, hence the 2 sent with type 87.
    click(nodeAt(packs(v)[1], 'btnBuy'));
    expect(spies.texts).toEqual(['是否消耗150潮客幣購買首充禮包']);
    spies.answers[0](result, false);
    expect(t.offers().map((o) => [o.type, o.value.m_ucKFRechargeBuyReq])).toEqual(sent);
  });

  it('are sold out, grey and unclickable once bought', () => {
    // Bits 1 and 2 are packs 1 and 2, on top of the free reward's bit 0.
    const v = open(0b111);
    expect(
      packs(v).map((c) => [
        text(nodeAt(c, 'btnBuy/Text')),
        nodeAt(c, 'btnBuy').mouseEnabled,
        nodeAt(c, 'btnBuy').gray,
      ]),
    ).toEqual([
      ['已售罄', false, true],
      ['已售罄', false, true],
    ]);
  });

  it('redraw when an answer arrives while the screen is open', () => {
    const v = open(0, 60);
    // Bits 0 and 1: the panels swap and pack 1 turns sold out without reopening.
    answer(0b011);
    expect([shown(el(v, 'buyPanel')), text(nodeAt(packs(v)[0], 'btnBuy/Text'))]).toEqual([true, '已售罄']);
  });
});
