/*
 * Checks the new first-recharge screen through its visible nodes and the requests it sends, with
 * the offer record written straight into the data manager. A test stores a record, opens the form,
 * clicks nodes through the helpers and then reads texts, stamps and the offer types sent. The
 * harness and the pay and confirm spies are rebuilt before each test and shared through t and
 * spies. A record stored after opening does not show until updateView runs, so tests that do this
 * call it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  nodeAt,
  createOfferTest,
  NOW_S,
  shown,
  text,
  type OfferTest,
} from '../../../../test/offers/offerHarness';
import { spyPayAndConfirm, type OfferSpies } from '../../../../test/kaifu/offerSpies';
import { click, tap } from '../../../../test/lobby/lobbyHarness';
import type { Node } from '../../../engine/display/Node';
import { engine } from '../../../engine/Engine';
import { CurrencyData, CurrencyId } from '../../data/CurrencyData';
import { G } from '../../G';
import { MessageBoxResult } from '../../tips/MessageBox';
import type { List } from '../../uilib/List';
import { FirstRechargeNewRewardStatus as S, FirstRechargeNewView } from './FirstRechargeNewView';

const ICON = "<img src='images/goodsIcon/220014.png' width = 50 height=50/>";
/**
 * In seconds, the unit of m_uiTime; the view multiplies that field by 1000 itself.
 */
const DAY = 86400;
let t: OfferTest;
let spies: OfferSpies;

beforeEach(() => {
  t = createOfferTest();
  spies = spyPayAndConfirm();
  // Enough for the 150 price, so a buy gets past the shortage check unless a test lowers the
  // balance first.
  CurrencyData.Set(CurrencyId.Diamond, 1000);
});

afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
  // An error or warning logged during a test fails it, even when its own assertions passed.
  expect([...t.log.texts('error'), ...t.log.texts('warn')]).toEqual([]);
});

interface Offer {
  /** Owned series with their day bits. */
  owned?: [number, number][];
  revealed?: boolean;
  /** Days since the offer started (0 its first day). */
  daysAgo?: number;
}

/**
 * Writes a record as the view reads it. The count follows the list, and a start daysAgo whole days
 * before NOW_S puts the offer on day daysAgo + 1, so daysAgo 1 makes day 2 reached.
 */
function store(o: Offer): void {
  const owned = o.owned ?? [];
  G.DataMgr.kaifuhuodongData.firstRechargeNewInfo = {
    m_stSCList: {
      m_uiCharge: 0,
      m_uiTime: NOW_S - (o.daysAgo ?? 0) * DAY,
      m_ucCount: owned.length,
      m_astSCList: owned.map(([id, flag]) => ({ m_ucID: id, m_ucRewardGetFlag: flag })),
      m_ucRandomFlag: o.revealed ? 1 : 0,
    },
  };
}

/**
 * Stores before opening because the form draws once on open and draws nothing without a record.
 */
function open(o: Offer): FirstRechargeNewView {
  store(o);
  G.Uimgr.createForm(FirstRechargeNewView).open();
  return t.waitOpen(FirstRechargeNewView);
}

const cells = (list: List | null) => (list?.getItemCtrls() ?? []).slice(0, list?.array.length ?? 0);
const btn = (v: FirstRechargeNewView): Node | null => v.getElement('btnGet');
const button = (v: FirstRechargeNewView) => {
  const node = btn(v);
  return [text(node?.getChildByName('Text')), node?.mouseEnabled, shown(node?.getChildByName('tipMark'))];
};
const day = (v: FirstRechargeNewView, d: number): void =>
  tap(t, cells(v.dayList)[d - 1].gameObject!.gameObject);
const series = (v: FirstRechargeNewView) => cells(v.diamondList);
const pick = (v: FirstRechargeNewView, i: number): void => tap(t, series(v)[i].gameObject!.gameObject);
const stamps = (v: FirstRechargeNewView, name: string) => series(v).map((c) => shown(nodeAt(c, name)));

describe('the day button', () => {
  // Columns are case, record, day shown, expected button (label, clickable, red dot) and status.
  // Day bits start at bit 0: flag 3 in the last row is days 1 and 2 taken, so day 2 is got rather
  // than canGet.
  it.each([
    ['nothing owned', {}, 1, ['前往儲值', true, false], S.shouchong],
    ['one unrevealed', { owned: [[2, 0]] }, 1, ['領取', true, true], S.shouchongGet],
    ['one revealed', { owned: [[2, 1]], revealed: true }, 1, [ICON + '150購買', true, false], S.buy],
    [
      'three owned',
      {
        owned: [
          [1, 1],
          [2, 1],
          [3, 1],
        ],
        revealed: true,
      },
      1,
      ['已售罄', false, false],
      S.got,
    ],
    ['nothing owned, day 2', {}, 2, ['未解鎖', false, false], S.noReach],
    ['day 2 on the first day', { owned: [[2, 1]], revealed: true }, 2, ['一鍵領取', false, false], S.noReach],
    ['day 2 reached', { owned: [[2, 1]], revealed: true, daysAgo: 1 }, 2, ['一鍵領取', true, true], S.canGet],
    ['day 2 taken', { owned: [[2, 3]], revealed: true, daysAgo: 2 }, 2, ['一鍵領取', false, false], S.got],
  ] as [string, Offer, number, unknown[], S][])(
    'with %s on day %i reads %j',
    (_case, offer, d, expected, status) => {
      const v = open(offer);
      if (d > 1) day(v, d);
      expect([button(v), v.rewardStatus]).toEqual([expected, status]);
    },
  );

  it('labels the offer by whether the free series was revealed', () => {
    const v = open({ owned: [[1, 0]] });
    expect(text(v.getElement('txtLabel'))).toBe(
      '隨機解鎖任意一系<font color=#83DB91>增強寶石，連領三天！</font>',
    );
    store({ owned: [[1, 1]], revealed: true });
    v.updateView();
    expect(text(v.getElement('txtLabel'))).toBe(
      '購買任意一系<font color=#83DB91>增強寶石，連領三天！</font>',
    );
    expect(text(v.getElement('txtTip'))).toBe('*剩餘寶石可額外用潮客幣購買，購買一系連領三天！*');
  });

  it('goes to the recharge list without an amount with nothing owned, and claims a reached day', () => {
    const v = open({});
    click(btn(v));
    store({ owned: [[1, 1]], revealed: true, daysAgo: 2 });
    v.updateView();
    day(v, 3);
    // Drops the requests sent so far, such as the panel request of onOpen, so that the claim alone
    // is compared.
    t.sent.length = 0;
    click(btn(v));
    expect([spies.pays, t.offers().map((o) => o.type)]).toEqual([[0], [117]]);
  });
});

describe('the series and day cells', () => {
  it('stamp owned series and dot the reached untaken days', () => {
    // On offer day 2, series 1 has bits 0 and 1 set and series 3 only bit 0, so day 2 still has
    // one reward waiting and day 3 is not reached.
    const v = open({
      owned: [
        [1, 0b011],
        [3, 0b001],
      ],
      revealed: true,
      daysAgo: 1,
    });
    expect(series(v).map((c) => text(nodeAt(c, 'txtTitle')))).toEqual(['毒系', '冰系', '雷系']);
    expect([stamps(v, 'hasBuy'), stamps(v, 'hasGot')]).toEqual([
      [true, false, true],
      [true, false, true],
    ]);
    expect(cells(v.dayList).map((c) => [text(nodeAt(c, 'txtTitle')), shown(nodeAt(c, 'tipMark'))])).toEqual([
      ['1天', false],
      ['2天', true],
      ['3天', false],
    ]);
    // On day 2 the hasGot stamp follows that day's bit instead, and the dot falls on the owned
    // series that lacks it.
    day(v, 2);
    expect([stamps(v, 'hasGot'), stamps(v, 'tipMark')]).toEqual([
      [true, false, false],
      [false, false, true],
    ]);
    expect(series(v).map((c) => nodeAt(c, 'rewardList').gray)).toEqual([true, false, false]);
  });

  it('mark each cell with its series', () => {
    const v = open({});
    expect(series(v).map((c) => [0, 1, 2].map((k) => shown(nodeAt(c, 'type' + k))))).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
  });
});

describe('buying a series', () => {
  // Index 1 is series 2, the one owned here; the balance covers the price, so the choice is what
  // stops both.
  it.each([
    ['no cell chosen', -1],
    ['the owned series chosen', 1],
  ])('refuses with %s', (_case, chosen) => {
    const v = open({ owned: [[2, 1]], revealed: true });
    if (chosen >= 0) pick(v, chosen);
    click(btn(v));
    expect([t.toasts, spies.texts]).toEqual([['請選擇未獲得一系寶石！'], []]);
  });

  it('opens the recharge list with the price when short, before any choice check', () => {
    // One below the price of 150. No cell is chosen either, yet no toast appears, which fixes the
    // order of the two checks.
    CurrencyData.Set(CurrencyId.Diamond, 149);
    const v = open({ owned: [[2, 1]], revealed: true });
    click(btn(v));
    expect([spies.pays, t.toasts, spies.texts]).toEqual([[150], [], []]);
  });

  it.each([
    [MessageBoxResult.Confirm, [[118, 3]]],
    [MessageBoxResult.Close, []],
  ])('asks before buying the chosen series; answer %i sends %j', (result, sent) => {
    const v = open({ owned: [[2, 1]], revealed: true });
    expect(stamps(v, 'selected')).toEqual([false, false, false]);
    pick(v, 2);
    expect(stamps(v, 'selected')).toEqual([false, false, true]);
    t.sent.length = 0;
    click(btn(v));
    expect(spies.texts).toEqual(['是否消耗150潮客幣購買首充禮包']);
    // Cell 2 is series 3, so confirming sends type 118 with 3; closing the box sends nothing.
    spies.answers[0](result, false);
    expect(t.offers().map((o) => [o.type, o.value.m_ucSCThreeBuyReq])).toEqual(sent);
  });
});

describe('revealing the free series', () => {
  // The reveal borrows the hasBuy stamp as its highlight, so the lit cells are read from it.
  const highlighted = (v: FirstRechargeNewView): number[] =>
    stamps(v, 'hasBuy').flatMap((on, i) => (on ? [i] : []));

  it('moves the highlight nine times in 100 ms steps, then asks for the result', () => {
    // 0.5 of three cells floors to cell 1, so the run is 1, 2, 0 and round again; nine moves end
    // on cell 1.
    vi.spyOn(engine.random, 'next').mockReturnValue(0.5);
    const v = open({ owned: [[2, 0]] });
    expect(highlighted(v)).toEqual([]);
    t.sent.length = 0;
    click(btn(v));
    const seen = [highlighted(v)];
    for (let i = 0; i < 9; i++) {
      t.advance(100);
      seen.push(highlighted(v));
      // A pick during the reveal must be ignored, as chosenIndex confirms below.
      pick(v, 0);
    }
    expect(seen).toEqual([[1], [2], [0], [1], [2], [0], [1], [2], [0], [1]]);
    expect([t.offers(), v.chosenIndex]).toEqual([[], -1]);
    t.advance(100);
    expect(t.offers().map((o) => o.type)).toEqual([119]);
    // A further second shows that the timer is gone and the request is not repeated.
    t.advance(1000);
    expect(t.offers().length).toBe(1);
  });

  it('sends nothing when the screen closes during the reveal, and plays it all again next time', () => {
    const v = open({ owned: [[2, 0]] });
    t.sent.length = 0;
    click(btn(v));
    t.advance(500);
    v.close();
    t.advance(1000);
    expect(t.offers()).toEqual([]);
    const again = open({ owned: [[2, 0]] });
    t.sent.length = 0;
    click(btn(again));
    // Nine ticks after reopening send nothing, so the five ticks from before the close do not
    // count towards the ten.
    t.advance(900);
    expect(t.offers()).toEqual([]);
    t.advance(100);
    expect(t.offers().map((o) => o.type)).toEqual([119]);
  });
});
