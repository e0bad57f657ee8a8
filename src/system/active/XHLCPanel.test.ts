/*
 * Checks the loop recharge tab through the offer hub: its panel request, row order, row appearance
 * and claim request. The open helper stores a charge total and a bit mask of taken tiers, then
 * opens the tab, so the first draw already uses them. The tests then compare the sorted config
 * rows with what the row nodes show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { click } from '../../../test/lobby/lobbyHarness';
import {
  nodeAt,
  createOfferTest,
  endOfferTest,
  openHubTab,
  shown,
  text,
  type OfferTest,
} from '../../../test/offers/offerHarness';
import { G } from '../G';
import type { XHLCPanel, XHLCRewardItem } from './XHLCPanel';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/** The loop recharge tab over a cycle's charge and taken bits (tiers 60, 300, 680, 1980, 2560). */
function open(charge: number | null, taken = 0): XHLCPanel {
  // A null charge leaves the cycle's info undefined, for which the panel has no rows; a charge of
  // 0 would still list the tiers.
  t = createOfferTest();
  G.DataMgr.heroData.curChargeMoney = 10;
  G.DataMgr.kaifuhuodongData.loopChargeInfo =
    charge === null ? undefined : { m_usCharge: charge, m_usGetFlag: taken };
  return openHubTab<XHLCPanel>(t, 422);
}

const rows = (p: XHLCPanel) => p.getItemCtrls() as XHLCRewardItem[];
/**
 * The columns are tier number, button label, red dot, button clickable, taken stamp and button
 * shown.
 */
const look = (r: XHLCRewardItem) => [
  r.cfg?.m_ucID,
  text(nodeAt(r, 'btnGet/Text')),
  shown(nodeAt(r, 'btnGet/tipMark')),
  nodeAt(r, 'btnGet').mouseEnabled,
  shown(nodeAt(r, 'ylq')),
  shown(nodeAt(r, 'btnGet')),
];

describe('the loop recharge tab', () => {
  it('asks for its panel and draws nothing before it', () => {
    const p = open(null);
    expect(t.offers().map((o) => o.type)).toEqual([104]);
    expect(p.shownRows).toEqual([]);
  });

  it('puts the reached tiers first, then the others, the taken last', () => {
    const p = open(700);
    // A charge of 700 reaches 60, 300 and 680 but not 1980 or 2560, so claimable-first order
    // equals tier order here.
    expect(p.shownRows.map((c) => c.m_ucID)).toEqual([1, 2, 3, 4, 5]);
    expect(rows(p).map(look)).toEqual([
      [1, '領取', true, true, false, true],
      [2, '領取', true, true, false, true],
      [3, '領取', true, true, false, true],
      [4, '未達成', false, false, false, true],
      [5, '未達成', false, false, false, true],
    ]);
    expect(text(nodeAt(rows(p)[3], 'title'))).toBe('儲值1980潮客幣(700/1980)');
    expect(text(p.getElement('actTime'))).toBe('活動時間：永久');
  });

  it('moves a taken tier behind every tier not taken', () => {
    // Bit 0 belongs to tier 1, which therefore drops behind even the unreached tiers 4 and 5.
    const p = open(700, 0b1);
    expect(p.shownRows.map((c) => c.m_ucID)).toEqual([2, 3, 4, 5, 1]);
    expect(look(rows(p)[4])).toEqual([1, '已領取', false, false, true, false]);
  });

  it('stamps every tier of a fully taken cycle', () => {
    const p = open(3000, 0b11111);
    expect(rows(p).map((r) => shown(nodeAt(r, 'ylq')))).toEqual([true, true, true, true, true]);
  });

  it('claims a tier by its number', () => {
    const p = open(700);
    // Drops the requests sent while opening, leaving just the claim to compare.
    t.sent.length = 0;
    click(nodeAt(rows(p)[2], 'btnGet'));
    expect(t.offers()).toEqual([{ type: 105, value: { m_ucKFLoopRechargeGetReq: 3 } }]);
  });
});
