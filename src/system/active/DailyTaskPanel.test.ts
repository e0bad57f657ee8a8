/*
 * Runs the daily tasks tab inside its hub on planted server state and checks what it requests, how
 * it orders and draws its rows, and what a claim sends. `open` stores the state before the tab
 * opens, so the first drawing already uses it, and `look` reduces a row to its visible parts. The
 * harness in `t` is rebuilt by `open` and torn down after each test.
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
import type { DailyTaskItem, DailyTaskPanel } from './DailyTaskPanel';

let t: OfferTest;
afterEach(() => endOfferTest(t));

/** Targets of tasks 1 to 5: 60, 3, 500, 2, 3. Entries are [progress, taken]. */
function open(entries: [number, number][] | null): DailyTaskPanel {
  t = createOfferTest();
  G.DataMgr.kaifuhuodongData.dailyTaskInfo =
    entries === null
      ? undefined
      : {
          m_ucDailyTaskNum: entries.length,
          m_astDailyTaskInfo: entries.map(([times, flag]) => ({ m_iTimes: times, m_ucRewardGetFlag: flag })),
        };
  return openHubTab<DailyTaskPanel>(t, 427);
}

const rows = (p: DailyTaskPanel) => p.getItemCtrls() as DailyTaskItem[];
const look = (r: DailyTaskItem) => [
  r.cfg?.m_ucID,
  text(nodeAt(r, 'title')),
  text(nodeAt(r, 'btnGet/Text')),
  shown(nodeAt(r, 'btnGet/tipMark')),
  shown(nodeAt(r, 'ylq')),
];

describe('the daily tasks tab', () => {
  it('asks for its panel and draws nothing before it', () => {
    const p = open(null);
    expect(t.offers().map((o) => o.type)).toEqual([112]);
    expect(p.shownRows).toEqual([]);
  });

  it('sorts claimable, then open, then taken; a task past its target shows its full progress', () => {
    // The position gives the task: [70, 0] is task 1 at 70 of 60, claimable; [3, 1] is task 2,
    // reached and taken, so last. Tasks 1 and 4 tie on both counts and fall back to id order.
    const p = open([
      [70, 0],
      [3, 1],
      [10, 0],
      [2, 0],
      [0, 0],
    ]);
    expect(rows(p).map(look)).toEqual([
      [1, '消耗體力(70/60)', '可領取', true, false],
      [4, '觀看廣告(2/2)', '可領取', true, false],
      [3, '擊殺怪物(10/500)', '未達成', false, false],
      [5, '深海挑戰(0/3)', '未達成', false, false],
      [2, '合成寶石(3/3)', '已領取', false, true],
    ]);
    expect(text(p.getElement('actDesc'))).toBe('活動內容：完成每日任務，領取豐厚獎勵');
  });

  it('leaves tasks missing from a short list unclaimable, after the claimable ones', () => {
    // Tasks 3 to 5 have no entry here. The sort counts them as flag 0, which ties them with
    // unreached task 1.
    const p = open([
      [0, 0],
      [3, 0],
    ]);
    expect(
      rows(p).map((r) => [r.cfg?.m_ucID, text(nodeAt(r, 'btnGet/Text')), nodeAt(r, 'btnGet').mouseEnabled]),
    ).toEqual([
      [2, '可領取', true],
      [1, '未達成', false],
      [3, '', false],
      [4, '', false],
      [5, '', false],
    ]);
  });

  it('claims a task by its id', () => {
    const p = open([[60, 0]]);
    // Opening has already sent the panel request 112, so the log is emptied to leave just the
    // claim.
    t.sent.length = 0;
    click(nodeAt(rows(p)[0], 'btnGet'));
    expect(t.offers()).toEqual([{ type: 113, value: { m_ucKFStrenthBuyReq: 1 } }]);
  });
});
