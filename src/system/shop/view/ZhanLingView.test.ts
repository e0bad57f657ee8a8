/*
 * Checks the battle pass screen, its purchase pop-up and the row rules against one made-up pass
 * record. The function pass builds that record from a few options, open stores it and shows the
 * screen, and the cases compare labels, cell states, sent requests and toasts. The pop-up cases
 * open the pass screen first and put the pop-up over it, while the row cases call the rules
 * without a screen. The variable t holds the running game and is set by open, so sent messages can
 * be read or cleared only after that.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click } from '../../../../test/lobby/lobbyHarness';
import {
  nodeAt,
  captureConfirms,
  createOfferTest,
  endOfferTest,
  NOW_S,
  shown,
  text,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import type { KFZhanLingPanel } from '../../protocol/records/kaifu';
import { MessageBoxResult } from '../../tips/MessageBox';
import { HaoHuaZhanLingView } from './HaoHuaZhanLingView';
import { PayView } from './PayView';
import { ZhanLingView, type LvItemCtrl, type RewardIconCtrl } from './ZhanLingView';
import { ZhanLingRewardState, zhanLingRows } from './zhanLingRules';

let t: OfferTest;
afterEach(() => endOfferTest(t));

const ICON = "<img src='images/goodsIcon/220014.png' width = 50 height=50/>";

interface PassOptions {
  level?: number;
  exp?: number;
  /** Unlocked tracks as bits: 1 free, 2 deluxe, 4 supreme. */
  buy?: number;
  /** Taken bits by level. */
  taken?: Record<number, number>;
  /** The cycle's day today. */
  day?: number;
  /**
   * 1 means that the reset of this cycle is used up; the default 0 leaves it available.
   */
  reset?: number;
}

/** The shipped pass: 51 levels, 50 experience per level up to 50, 500 for level 51. */
function pass(o: PassOptions = {}): KFZhanLingPanel {
  // Index p holds the taken bits of level p + 1. Levels not named in the options have nothing
  // taken.
  const list = Array.from({ length: 51 }, (_, p) => o.taken?.[p + 1] ?? 0);
  // The first refresh is moved back by whole days: day 1 puts it at NOW_S, day 30 puts it 29 days
  // or 2505600 seconds earlier.
  return {
    m_ucLevel: o.level ?? 1,
    m_uiLevelExp: o.exp ?? 0,
    m_ucBuyFlag: o.buy ?? 1,
    m_usRewardCount: list.length,
    m_aucRewardGetList: list,
    m_uiFirstRefreshTime: NOW_S - ((o.day ?? 1) - 1) * 86400,
    m_ucResetFlag: o.reset ?? 0,
  };
}

function open(o: PassOptions = {}): ZhanLingView {
  t = createOfferTest();
  // The record is stored before the form opens, since a redraw without one returns before it draws
  // anything.
  G.DataMgr.kaifuhuodongData.zhanLingInfo = pass(o);
  G.Uimgr.createForm(ZhanLingView).open();
  return t.waitOpen(ZhanLingView);
}

const el = (v: ZhanLingView, name: string) => v.getElement(name);
/**
 * Searches by level because the list may hold rows in an order of its own; the cast hides that a
 * level without a row gives undefined.
 */
const level = (v: ZhanLingView, lv: number) =>
  v.getItemCtrls().find((c) => (c as LvItemCtrl).row?.cfg.m_usLevel === lv) as LvItemCtrl;

describe('the battle pass screen', () => {
  // The cycle lasts 30 days: day 29 leaves 2, day 30 is the last and switches to hours with a
  // timer, and day 31 starts again at 30.
  it.each([
    [1, '剩餘天數: 30天', false],
    [29, '剩餘天數: 2天', false],
    // 06:13:20 in the server's zone: 17 h 46 min to midnight.
    [30, '剩餘時間:17時46分', true],
    [31, '剩餘天數: 30天', false],
  ])('on cycle day %s reads %s', (day, label, timer) => {
    const v = open({ day });
    expect(text(el(v, 'labelTime'))).toBe(label);
    expect(v.getTimer('updateTime') !== null).toBe(timer);
  });

  // Columns are level, progress, bar, reset button and its active mark. The bar is the plain
  // quotient: 20 / 50 = 0.4 and 499 / 500 = 0.998. A used reset also reads as full, but at level
  // 50 and with the button hidden.
  it.each([
    ['level 10 with 20 experience', { level: 10, exp: 20 }, ['Lv.10', '20/50', 0.4, false, false]],
    ['level 50 one short of level 51', { level: 50, exp: 499 }, ['Lv.50', '499/500', 0.998, true, false]],
    ['level 50 with full experience', { level: 50, exp: 500 }, ['Lv.51', '已滿級', 1, true, true]],
    [
      'level 50 after this cycle reset',
      { level: 50, exp: 0, reset: 1 },
      ['Lv.50', '已滿級', 1, false, false],
    ],
  ])('%s', (_name, o, [lv, progress, fill, reset, active]) => {
    const v = open(o);
    expect([
      text(el(v, 'labelLv')),
      text(el(v, 'labelProgress')),
      el(v, 'bar')?.scaleX,
      shown(el(v, 'btnReset')),
      shown(el(v, 'activeReset')),
    ]).toEqual([lv, progress, fill, reset, active]);
  });

  it('lists level 51 only while the reset of the cycle is unused, as a text box', () => {
    expect(open({ level: 50 }).shownRows.length).toBe(51);
    expect(open({ level: 50, reset: 1 }).shownRows.length).toBe(50);
  });

  it('marks each reward cell by its state and track', () => {
    // Free and deluxe are unlocked, supreme is not, and the free reward of level 1 is taken. Level
    // 1 thus shows a taken, an open and a locked reward side by side.
    const v = open({ level: 3, buy: 0b011, taken: { 1: 0b001 } });
    const cells = (lv: number) =>
      level(v, lv)
        .getCellCtrls()
        .map((c) => {
          const cell = c as RewardIconCtrl;
          return [
            cell.entry?.state,
            shown(nodeAt(cell, 'gotFlag')),
            shown(nodeAt(cell, 'lock')),
            shown(nodeAt(cell, 'tipmark')),
            cell.gameObject?.gameObject.gray,
          ];
        });
    // Each line lists state, got flag, lock, red dot and gray. The third reward is Claimable
    // although its track is locked: the state follows the level, and the lock is kept apart from
    // it.
    expect(cells(1)).toEqual([
      [ZhanLingRewardState.Taken, true, false, false, false],
      [ZhanLingRewardState.Claimable, false, false, true, false],
      [ZhanLingRewardState.Claimable, false, true, false, false],
    ]);
    // Level 4 lies one above the pass level of 3, so the cell is gray and has no other mark.
    expect(cells(4)[0]).toEqual([ZhanLingRewardState.NotReached, false, false, false, true]);
  });

  it('opens the purchase pop-up from a locked reward and claims an unlocked one', () => {
    const v = open({ level: 3, buy: 0b001 });
    t.sent.length = 0;
    // Index 1 is the deluxe track, whose bit is missing in 0b001; index 0 below is the free one.
    level(v, 2).onClickItem(1);
    expect(G.Uimgr.createForm(HaoHuaZhanLingView).opened).toBe(true);
    level(v, 2).onClickItem(0);
    // The request counts tracks from 1, so index 0 becomes m_ucID 1. A flag of 0 asks for this
    // single reward.
    expect(t.offers()).toEqual([
      { type: 97, value: { m_stKFZhanLingRewardReq: { m_ucID: 1, m_usLevel: 2, m_ucFlag: 0 } } },
    ]);
  });

  // In the first case the levels are reached on all tracks, but the unlocked one is used up, so
  // nothing may be sent. The second case leaves the free reward of level 3.
  it.each([
    ['rewards only on locked tracks', { level: 3, buy: 0b001, taken: { 1: 1, 2: 1, 3: 1 } }, false],
    ['a free reward left', { level: 3, buy: 0b001, taken: { 1: 1, 2: 1 } }, true],
  ])('takes everything with %s', (_name, o, sends) => {
    const v = open(o);
    t.sent.length = 0;
    click(el(v, 'btnGetAll'));
    // Taking everything sets the flag to 1 and leaves track and level at 0.
    expect(t.offers()).toEqual(
      sends
        ? [{ type: 97, value: { m_stKFZhanLingRewardReq: { m_ucID: 0, m_usLevel: 0, m_ucFlag: 1 } } }]
        : [],
    );
    expect(t.toasts).toEqual(sends ? [] : ['暫無可領取獎勵']);
  });

  // 0b111 holds both paid tracks; 0b011 lacks the supreme bit, so the question warns of rewards
  // not yet unlocked.
  it.each([
    [0b111, '是否重置戰令\n*重置戰令不變更剩餘天數'],
    [0b011, '當前戰令還有剩餘未啟動獎勵，是否重置\n*重置戰令不變更剩餘天數'],
  ])('resets after asking (tracks %s)', (buy, question) => {
    const v = open({ level: 50, exp: 500, buy });
    const { box, answers } = captureConfirms();
    t.sent.length = 0;
    click(el(v, 'btnReset'));
    expect(box.mock.calls[0][0]).toBe(question);
    // The same callback is answered twice: the cancel must send nothing, and the confirm then
    // sends the one request.
    answers[0](MessageBoxResult.Cancel, false);
    expect(t.offers()).toEqual([]);
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.offers()).toEqual([{ type: 129, value: { m_ucKFZhanlingResetReq: 1 } }]);
  });

  it('refuses a reset before level 51 is full', () => {
    // One experience point short of the 500 for level 51, the button is already on show but a
    // click ends in a toast.
    const v = open({ level: 50, exp: 499 });
    click(el(v, 'btnReset'));
    expect(t.toasts).toEqual(['戰令51級開啟']);
  });

  it('clears the reset red dot once the screen was seen today', () => {
    const v = open({ level: 50, exp: 500 });
    // The mark is switched on by hand, because closing reports a change only while it is set.
    AllTipMarks.instance.zhanLingTipMark.tipMark_Reset = true;
    TipMarkCtrl._events.length = 0;
    v.close();
    expect(TipMarkCtrl._events).toEqual([TipMarkEventEnum.ZhanLingChange]);
    v.open();
    t.waitOpen(ZhanLingView);
    TipMarkCtrl._events.length = 0;
    // The first close wrote down today's visit, so a second one on the same day raises no event.
    v.close();
    expect(TipMarkCtrl._events).toEqual([]);
  });
});

describe('the pass purchase pop-up', () => {
  function popup(o: PassOptions, premium: number): HaoHuaZhanLingView {
    open(o);
    // The balance is set before the pop-up opens, so its first drawing already uses it.
    CurrencyData.Set(CurrencyId.Diamond, premium);
    G.Uimgr.createForm(HaoHuaZhanLingView).open();
    return t.waitOpen(HaoHuaZhanLingView);
  }

  it('shows each track price and the sum of its rewards over the shown levels', () => {
    const p = popup({}, 0);
    expect(
      ['labelPrice2', 'labelCount2', 'labelPrice3', 'labelCount3'].map((n) => text(p.getElement(n))),
    ).toEqual([ICON + '300', '2500', ICON + '980', '6000']);
  });

  it('refuses a track the server already unlocked without a request', () => {
    const p = popup({ buy: 0b011 }, 1000);
    t.sent.length = 0;
    click(p.getElement('btnBuy2'));
    expect(t.toasts).toEqual(['您已經解鎖了本月豪華戰令，無需購買。']);
    expect(t.offers()).toEqual([]);
    // Bit 2 is set, so the deluxe button is gray while the supreme one stays usable.
    expect([p.getElement('btnBuy2')?.gray, p.getElement('btnBuy3')?.gray]).toEqual([true, false]);
  });

  // 980 covers the supreme price exactly, and 979 leads to the pay screen without a request.
  it.each([
    [980, [{ type: 98, value: { m_ucKFZhanLingBuyHignReq: 3 } }], 3],
    [979, [], 0],
  ])('with %s premium buys the supreme track after asking', (premium, offers, awaiting) => {
    const p = popup({}, premium);
    const { box, answers } = captureConfirms();
    // Starting from 0 lets the last checks tell a sent request, which leaves 3, from a refused
    // one.
    G.DataMgr.runtime.haohuazhanlingType = 0;
    t.sent.length = 0;
    p.buy(3);
    expect(box.mock.calls[0][0]).toBe('是否消耗980潮客幣購買至尊戰令');
    answers[0](MessageBoxResult.Confirm, false);
    expect(t.offers()).toEqual(offers);
    expect(G.DataMgr.runtime.haohuazhanlingType).toBe(awaiting);
    expect(G.Uimgr.createForm(PayView).opened).toBe(offers.length === 0);
  });
});

describe('the pass rows', () => {
  // Targets are indexes from 0: with levels 1 to 4 taken, level 5 is at 4; without an unlocked
  // track the current level 10 is at 9, and level 51 is at 50.
  it.each([
    ['the first claimable reward on an unlocked track', { level: 10, taken: { 1: 1, 2: 1, 3: 1, 4: 1 } }, 4],
    ['the current level without one', { level: 10, buy: 0 }, 9],
    ['level 51 past the last shown level', { level: 51, buy: 0 }, 50],
  ])('scroll to %s', (_name, o, target) => {
    t = createOfferTest();
    expect(zhanLingRows(pass(o), G.DataMgr.kaifuhuodongData.zhanLingCfgs).scrollTo).toBe(target);
  });
});
