/*
 * Feeds a treasure-hunt panel and later draw answers into a data object and checks the prize
 * grouping, the choice of normal pool, the counts had per draw type and the all-drawn test. Each
 * test builds its own object, so no counts carry over.
 */
import { describe, expect, it } from 'vitest';
import { lnxhPanel, prize } from '../../../test/hunt/lnxhFixtures';
import { LnxhData, LnxhPool } from './LnxhData';

/**
 * The second number is the draw type and the fourth the stock, so the special pool, type 3, is
 * used up with one of prize 4 and two of prize 5.
 */
const ROWS = [
  prize(1, 1, 220034, 5),
  prize(2, 1, 220023, 1, { m_bIsBigPrize: 1 }),
  prize(3, 2, 220034, 4),
  prize(4, 3, 220023, 1),
  prize(5, 3, 220034, 2),
];

/**
 * Takes the fixture's arguments in order: the prizes, the counts had from the base pool, those
 * from the best pool, and the reset count.
 */
function withPanel(...args: Parameters<typeof lnxhPanel>): LnxhData {
  const data = new LnxhData();
  data.setPanelInfo(lnxhPanel(...args));
  return data;
}

describe('the treasure-hunt data', () => {
  it('groups the prizes by draw type in panel order and keeps a copy of the panel', () => {
    const panel = lnxhPanel(ROWS);
    const data = new LnxhData();
    data.setPanelInfo(panel);
    // Changing the source after handing it over must not reach the stored prize, which still reads
    // 5 below.
    panel.m_stCfgList[0].m_iMaxNum = 99;
    expect(data.getLnxhCfgs(1).map((c) => c.m_ucID)).toEqual([1, 2]);
    expect(data.getLnxhCfgs(3).map((c) => c.m_ucID)).toEqual([4, 5]);
    expect(data.getLnxhCfgs(7)).toEqual([]);
    expect(data.getLnxhCfgById(3)?.m_ucType).toBe(2);
    expect(data.getLnxhCfgById(1)?.m_iMaxNum).toBe(5);
  });

  // Both neighbours of 9 use the normal pool, so 9 is not a threshold from which the cycle pool
  // would hold on.
  it.each([
    [0, LnxhPool.Normal],
    [8, LnxhPool.Normal],
    [9, LnxhPool.Cycle],
    [10, LnxhPool.Normal],
  ])('at reset count %s the normal hunt uses pool %s', (resets, pool) => {
    expect(withPanel(ROWS, [], [], resets).normalPool).toBe(pool);
  });

  it('counts a base-pool draw in both normal pools and a best-pool draw in the special one', () => {
    // The panel's own counts come first; the draw then moves prize 1 from 1 to 3, as a new total
    // and not as 1 + 3.
    const data = withPanel(ROWS, [[1, 1]], [[4, 1]]);
    data.updateHaveInfo({
      m_ucDrawType: 1,
      m_ucHaveNum: 2,
      m_stHaveList: [
        { m_ucID: 1, m_iCount: 3 },
        { m_ucID: 2, m_iCount: 1 },
      ],
      m_ucDrawNum: 0,
      m_stDrawList: [],
    });
    expect([data.getHaveTime(1, 1), data.getHaveTime(2, 1), data.getHaveTime(1, 2)]).toEqual([3, 3, 1]);
    expect(data.getHaveTime(3, 4)).toBe(1);
    data.updateHaveInfo({
      m_ucDrawType: 3,
      m_ucHaveNum: 1,
      m_stHaveList: [{ m_ucID: 5, m_iCount: 2 }],
      m_ucDrawNum: 0,
      m_stDrawList: [],
    });
    expect(data.lnxhPanel?.m_stBestList).toEqual([{ m_ucID: 5, m_iCount: 2 }]);
    // Counts are overwritten, never removed, until the map is cleared.
    expect([data.getHaveTime(3, 4), data.getHaveTime(3, 5)]).toEqual([1, 2]);
    data.clearHaveMap();
    expect(data.getHaveTime(3, 5)).toBe(0);
  });

  it('ignores a draw before any panel', () => {
    const data = new LnxhData();
    data.updateHaveInfo({
      m_ucDrawType: 1,
      m_ucHaveNum: 1,
      m_stHaveList: [{ m_ucID: 1, m_iCount: 1 }],
      m_ucDrawNum: 0,
      m_stDrawList: [],
    });
    expect([data.lnxhPanel, data.getHaveTime(1, 1)]).toEqual([undefined, 0]);
  });

  it.each<[string, [number, number][] | null, boolean]>([
    ['no panel', null, false],
    [
      'every special prize had to its stock',
      [
        [4, 1],
        [5, 2],
      ],
      true,
    ],
    [
      'one special prize short',
      [
        [4, 1],
        [5, 1],
      ],
      false,
    ],
  ])('all drawn of the special pool with %s: %s', (_, best, all) => {
    // A null list leaves the object without a panel, which counts as not all drawn.
    const data = new LnxhData();
    if (best) data.setPanelInfo(lnxhPanel(ROWS, [], best));
    expect(data.checkTanBaoAllGot(3)).toBe(all);
  });
});
