/*
 * Checks the stage-mode store from two sides: the lookups built from the config tables, and the
 * progress and star rewards read from server records. Each test starts with a new store loaded
 * from the fixture tables; some then load a small table of their own, which replaces the fixture
 * rows. The red-dot module is mocked, so raised marks can be counted without running its code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, cfgOf, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import type { ListPinHomeRsp } from '../protocol/records/common';
import { raiseTipMark } from './dataMarks';
import { PinstanceData } from './PinstanceData';

// Vitest hoists this call above the imports, so the store itself receives the mock. The event
// values must be supplied too, since the store reads them when it raises marks.
vi.mock('./dataMarks', () => ({
  raiseTipMark: vi.fn(),
  TipMarkEvent: { VoyageGiftChange: 31, TodaySpecialChange: 34, TotalExpenseChange: 35 },
}));

/**
 * Each pair is the stars earned and the reward flags already taken; the pair at index 0 belongs to
 * difficulty 1. The progress value limits how many of them the reward search visits.
 */
function record(progress: number, diffs: [number, number][]): ListPinHomeRsp {
  return {
    m_iPinId: 200,
    m_uiLifePinTag: progress,
    m_uiLifeRewardTag: 0,
    m_uiDayPinTag: 0,
    m_ucProgess: 0,
    m_usMaxDiffLevel: diffs.length,
    m_astPinOneDiffInfo: diffs.map(([stars, flags]) => ({
      m_usPerfectPassNum: 0,
      m_ucRemainingHP: 0,
      m_ucPassStar: stars,
      m_uiPassTime: 0,
      m_ucRewardGetFlag: flags,
      m_uiFirstPassTime: 0,
    })),
    m_usChallengeNum: 0,
    m_ucRound: 1,
    m_ucExtraChallengeNum: 0,
    m_uiEndTime: 0,
    m_uiRanking: 0,
  };
}

const diff = (pin: number, d: number) => ({
  m_iID: pin,
  m_iDiff: d,
  m_szName: 'd' + d,
  m_iStageID: 1000 + d,
  m_iDailyBonus: 0,
  m_szDesc: '',
  m_usConsumeValue: 5,
  m_astStarReward: [],
  m_astPinMonster: [],
  m_astItemList: [],
  m_iWaveBonus: 0,
  m_iGemBonus: 0,
  m_astStarShowList: [],
});

let logs: CapturedLogs;
let pin: PinstanceData;
beforeEach(() => {
  logs = captureLogs();
  pin = new PinstanceData();
  pin.onCfgReady(fixtureCfg());
  // The mock is shared by the whole file and keeps its call history, so without this a test would
  // also count marks raised by earlier ones.
  vi.mocked(raiseTipMark).mockClear();
});
afterEach(() => logs.restore());

describe('PinstanceData', () => {
  it('answers 0 and -1 before the first mode record', () => {
    expect(pin.getMainPinstanceProgress()).toBe(0);
    expect(pin.getCanGetRewardIndex()).toBe(-1);
    expect(pin.getPinstanceInfo(200)).toBeUndefined();
  });

  it('stores a mode record and raises the stage red dots', () => {
    pin.setPinstanceData(200, record(2, []));
    expect(pin.getMainPinstanceProgress()).toBe(2);
    expect(vi.mocked(raiseTipMark).mock.calls.map((c) => c[0])).toEqual([31, 34, 35]);
  });

  it.each([
    [
      3,
      [
        [3, 7],
        [2, 1],
        [3, 0],
      ],
      1,
    ],
    [
      3,
      [
        [3, 7],
        [2, 3],
        [1, 0],
      ],
      2,
    ],
    [
      2,
      [
        [3, 7],
        [2, 3],
        [1, 0],
      ],
      -1,
    ],
    [3, [[1, 0]], 0],
    [2, [[1, 1]], -1],
    [2, [[2, 2]], 0],
  ])('with progress %i and difficulties %j the first claimable index is %i', (progress, diffs, index) => {
    // Flags 7 are 1 + 2 + 4, all three rewards taken. In the first case index 1 has two stars but
    // flags 1, so bit 2 is still open and the answer is 1. In the third case the open reward sits
    // at index 2, but progress 2 ends the search before it. Where progress exceeds the list, the
    // missing record counts as zero stars.
    pin.setPinstanceData(200, record(progress, diffs as [number, number][]));
    expect(pin.getCanGetRewardIndex()).toBe(index);
  });

  it('copies a star-reward answer into its difficulty record', () => {
    pin.setPinstanceData(
      200,
      record(3, [
        [3, 0],
        [3, 0],
      ]),
    );
    pin.setPinstanceStarReward(200, { m_ucDiff: 2, m_ucRewardGetFlag: 3 });
    // Mode 300 has no stored record, so this answer is dropped without an error, while difficulty
    // 2 above lands at index 1.
    pin.setPinstanceStarReward(300, { m_ucDiff: 1, m_ucRewardGetFlag: 1 });
    expect(pin.getPinstanceInfo(200)!.m_astPinOneDiffInfo.map((d) => d.m_ucRewardGetFlag)).toEqual([0, 3]);
  });

  it('finds a difficulty row by its number whatever the table order', () => {
    // Rows arrive as 3, 1, 2 and are sorted before the gap check, so table order alone reports
    // nothing.
    pin.onCfgReady(cfgOf({ RnDiffBonusM: [diff(200, 3), diff(200, 1), diff(200, 2), diff(300, 1)] }));
    expect(pin.getPinstanceRewardCfg(200, 1)?.m_iDiff).toBe(1);
    expect(pin.getPinstanceRewardCfgs(200)!.map((r) => r.m_iDiff)).toEqual([1, 2, 3]);
    expect(pin.getPinstanceRewardMaxDiff(200)).toBe(3);
    expect(pin.getPinstanceRewardMaxDiff(400)).toBe(0);
    expect(pin.getPinstanceRewardCfg(400, 1)).toBeUndefined();
    expect(logs.errors()).toEqual([]);
  });

  it('reports a gap in the difficulties once and still finds each row by its number', () => {
    pin.onCfgReady(cfgOf({ RnDiffBonusM: [diff(200, 1), diff(200, 3)] }));
    expect(pin.getPinstanceRewardCfg(200, 3)?.m_iDiff).toBe(3);
    expect(pin.getPinstanceRewardCfg(200, 2)).toBeUndefined();
    // After sorting, difficulty 3 sits at index 1, where 2 is expected, which triggers the report.
    // Lookups go by the difficulty number, not the position, so they still work.
    expect(logs.errors()).toEqual(['stage mode 200: difficulties must run 1, 2, 3 … without gaps']);
  });

  it('indexes the fixture modes', () => {
    expect(pin.getPinstanceConfigByPinId(300)?.m_ucFreeTimes).toBe(5);
    expect(pin.getPinstanceConfigByPinId(400)?.m_szName).toBe('世界BOSS');
    expect(pin.getPinstanceConfigsByType(1)?.map((r) => r.m_iPinstanceID)).toEqual([200]);
    expect(pin.getPinstanceRewardMaxDiff(200)).toBe(3);
    expect(pin.getPinstanceRewardCfg(300, 2)?.m_iStageID).toBe(3002);
  });
});
