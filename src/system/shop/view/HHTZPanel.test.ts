/*
 * Tests the investment page, where each day has a free sign-in and a paid reward. The record and
 * the activity status are set so that the page opens on day 3, and dayState condenses each row
 * into a short text for comparison. Taps are then checked by the dialogs, toasts and requests they
 * lead to: 17/213 for signing and 17/214 for buying the investment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../test/ui/lobbyHarness';
import {
  commandsOf,
  nodeAt,
  openForm,
  recordConfirms,
  setActivity,
  textAt,
} from '../../../../test/voyage/pageProbe';
import { G } from '../../G';
import type { HHInvestCfg_Server, HHInvestPanel } from '../../protocol/records/activity';
import { MessageBoxResult } from '../../tips/MessageBox';
import { UIPathData } from '../../uilib/UIPathData';
import { HHTZPanel, type HHTZDayRow } from './HHTZPanel';

/**
 * The server time is fixed, so the day number worked out from the start time is the same on every
 * run.
 */
const NOW_MS = 1_700_000_000_000;
const DAY_S = 86400;
let t: LobbyTest;

beforeEach(() => {
  t = createLobbyTest([UIPathData.HHTZPanel]);
  setServerTime(NOW_MS);
});

afterEach(() => endLobbyTest(t));

/** Five days, each with its free (keyword 1) and paid (keyword 2) row, paid rows listed first. */
function rows(): HHInvestCfg_Server[] {
  const out: HHInvestCfg_Server[] = [];
  // Days run from 5 down to 1, so the expected order of day 1 to day 5 shows that the page
  // arranges the rows itself.
  for (let day = 5; day >= 1; day--) {
    out.push({ m_ucID: day, m_ucKeywords: 2, m_iItemID: 220014, m_iItemCount: 60 });
    out.push({ m_ucID: day, m_ucKeywords: 1, m_iItemID: 220023, m_iItemCount: 20 });
  }
  return out;
}

/** The investment page on day 3 of its activity (started two server days before today). */
function openInvest(fields: Partial<HHInvestPanel>, open = true): HHTZPanel {
  const list = rows();
  G.DataMgr.activityData.hhInvestPanel = {
    m_iFreeSignFlag: 0,
    m_iSignFlag: 0,
    m_ucBuyFlag: 0,
    m_ucCount: list.length,
    m_stCfgList: list,
    ...fields,
  };
  setActivity(17, open, 5 * DAY_S);
  const status = G.DataMgr.activityData.getActivityStatus(17)!;
  // Start times are in seconds, hence the division. The start day counts as day 1, so a start two
  // days back makes today day 3. This must follow setActivity, whose status it copies with only
  // the start replaced.
  G.DataMgr.activityData.updateActivityStatus({ ...status, m_iStartTime: NOW_MS / 1000 - 2 * DAY_S });
  return openForm(t, HHTZPanel);
}

/** Which of a day's buttons show, as a short text, with the label and red dot of the one shown. */
function dayState(row: HHTZDayRow): string {
  // The names are listed in a fixed order and only the first visible one is described. The stamp
  // and the catch-up button return their bare name, without label or dot.
  const shown = ['btnSign', 'btnPaySign', 'btnRepairSign', 'ylq'].filter((n) => nodeAt(row, n).visible);
  const name = shown[0];
  if (name === 'ylq' || name === 'btnRepairSign') return name;
  return `${name} ${textAt(row, name + '/Text')} ${nodeAt(row, name + '/tipMark').visible ? 'dot' : ''}`.trim();
}

describe('HHTZPanel', () => {
  it('on day 3 with only day 1 signed: paid sign-in, catch-up, today, then future days', () => {
    // Bit 0 stands for day 1. Day 2 was missed and offers the catch-up, day 3 is today and has the
    // dot, and days 4 and 5 are not reached. Day 1 offers its paid reward without a dot, because
    // the investment is not bought.
    const page = openInvest({ m_iFreeSignFlag: 0b1 });
    expect(page.getItemCtrls().map(dayState)).toEqual([
      'btnPaySign 領取',
      'btnRepairSign',
      'btnSign 簽到 dot',
      'btnSign 未達成',
      'btnSign 未達成',
    ]);
    expect(textAt(page.root, 'txtSignDay')).toBe('簽到天數:1');
    expect(textAt(page.getItemCtrls()[0], 'txtDay')).toBe('簽到1天');
  });

  it('after buying shows the buy button started and a red dot on every free-signed day without its paid reward', () => {
    // Days 1 and 2 are signed and only day 1 has its paid reward, so day 1 shows the stamp and day
    // 2 can be claimed. Its tap sends id 2 with type 2, the paid keyword.
    const page = openInvest({ m_iFreeSignFlag: 0b11, m_iSignFlag: 0b1, m_ucBuyFlag: 1 });
    expect(textAt(page.root, 'btnBuy/Text')).toBe('已啟動');
    expect(page.getItemCtrls().map(dayState).slice(0, 2)).toEqual(['ylq', 'btnPaySign 領取 dot']);
    t.tap(nodeAt(page.getItemCtrls()[1], 'btnPaySign'));
    expect(commandsOf(t, '17/213')).toEqual([{ m_ucID: 2, m_ucType: 2 }]);
  });

  it('asks to buy the investment when a paid sign-in is tapped before buying, and buys on confirmation', () => {
    // Reports nothing lacking, so the purchase does not depend on what the test account owns.
    vi.spyOn(G.ActionHandler, 'getLackNum').mockReturnValue(0);
    const page = openInvest({ m_iFreeSignFlag: 0b1 });
    expect(textAt(page.root, 'btnBuy/Text')).toBe('300  ');
    const confirms = recordConfirms();
    t.tap(nodeAt(page.getItemCtrls()[0], 'btnPaySign'));
    expect(confirms.texts).toEqual([
      '是否花費300潮客幣購買航海投資？\n(累計可領取<font color=#F66969>6倍</font>超值豪華獎勵)',
    ]);
    confirms.answer(MessageBoxResult.Confirm);
    // Confirming sends only the purchase. The paid sign-in that was tapped is not sent along with
    // it.
    expect([commandsOf(t, '17/213'), commandsOf(t, '17/214')]).toEqual([[], [0]]);
  });

  // The stubbed lack decides the outcome: 0 means the price is covered, 20 that all of it is
  // missing. Day 2 is the missed day, and type 1 marks the free sign-in.
  it.each([
    ['with enough diamonds signs the missed day', 0, [{ m_ucID: 2, m_ucType: 1 }]],
    ['short of diamonds sends nothing', 20, []],
  ])('a catch-up %s', (_c, lack, sent) => {
    const lackNum = vi.spyOn(G.ActionHandler, 'getLackNum').mockReturnValue(lack);
    const page = openInvest({ m_iFreeSignFlag: 0b1 });
    const confirms = recordConfirms();
    t.tap(nodeAt(page.getItemCtrls()[1], 'btnRepairSign'));
    expect(confirms.texts).toEqual(['是否花費20鑽石補簽？']);
    confirms.answer(MessageBoxResult.Confirm);
    // Both cases must ask about 20 of item 220023, which ties the amount checked to the price
    // named in the dialog.
    expect(lackNum).toHaveBeenCalledWith(220023, 20, true);
    expect(commandsOf(t, '17/213')).toEqual(sent);
  });

  it('once its activity closed shows it ended and answers every row tap so', () => {
    const page = openInvest({ m_iFreeSignFlag: 0b1 });
    // The rows are taken while the activity is still open, so the taps below act on rows that were
    // drawn as usable.
    const rowsShown = page.getItemCtrls();
    setActivity(17, false);
    page.updateView();
    expect(textAt(page.root, 'txtTime')).toBe('活動時間：已結束');
    t.tap(nodeAt(rowsShown[2], 'btnSign'));
    t.tap(nodeAt(rowsShown[1], 'btnRepairSign'));
    // One toast for each tap: the sign-in and the catch-up both stop at the closed activity, and
    // neither sends a request.
    expect(t.toasts).toEqual(['活動已結束', '活動已結束']);
    expect(commandsOf(t, '17/213')).toEqual([]);
  });
});
