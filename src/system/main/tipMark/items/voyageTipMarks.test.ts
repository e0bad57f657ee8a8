/*
 * Checks the red dots of the login gifts, the voyage pages, the investment and the dragon-year
 * hunts against panels built by hand. Each case starts with every function visible and a fixed
 * list of activities open, stores a panel where the mark reads it, and asks the mark for its dot.
 * Small builders set the fields that matter, and zeroRecord supplies complete records where many
 * others are needed. The hunt cases also rely on a mocked item count and on had-counts kept
 * outside the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../../test/ui/lobbyHarness';
import { G } from '../../../G';
import {
  ActivityStatus,
  DoActivity_Response,
  type DLHLPanel,
  type HHChargingPanel,
  type HHInvestPanel,
  type LNXHPanel,
} from '../../../protocol/records/activity';
import { zeroRecord } from '../../../protocol/wire';
import type { TipMarkBase } from '../TipMarkBase';
import { TotalExpenseTipMark } from '../TotalExpenseTipMark';
import { DengluhaoliTipMark } from './DengluhaoliTipMark';
import { DragonYearNormalTanBaoTipMark } from './DragonYearNormalTanBaoTipMark';
import { DragonYearShopTipMark } from './DragonYearShopTipMark';
import { DragonYearSpecialTanBaoTipMark } from './DragonYearSpecialTanBaoTipMark';
import { HanghaichongnengTipMark } from './HanghaichongnengTipMark';
import { HanghaijishiTipMark } from './HanghaijishiTipMark';
import { HanghairenwuTipMark } from './HanghairenwuTipMark';
import { HangHaiTouZiTipMark } from './HangHaiTouZiTipMark';
import { VoyageGiftTipMark } from './VoyageGiftTipMark';

let t: LobbyTest;
/**
 * The spy calls whatever function is held here at that moment, so a case can hide an entrance by
 * assigning a new one without touching the spy.
 */
let visible: (id: number) => boolean;
const records = zeroRecord(DoActivity_Response).m_unResultData;
/**
 * A function rather than a stored object, so each use looks up the activity data that G.DataMgr
 * holds at that time.
 */
const data = () => G.DataMgr.activityData;

beforeEach(() => {
  t = createLobbyTest([]);
  visible = () => true;
  vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => visible(id));
  // The zero record leaves the status at 0, which counts as open; the closed case below sets it to
  // 1 for activity 11.
  data().setActivityStatusList(
    [11, 12, 13, 14, 16, 17, 18, 19, 20].map((id) => ({ ...zeroRecord(ActivityStatus), m_iID: id })),
  );
});

afterEach(() => endLobbyTest(t));

function shows(mark: TipMarkBase): boolean {
  mark.check();
  return mark.showTip;
}

const reward = [
  { m_iID: 0, m_iCount: 0 },
  { m_iID: 0, m_iCount: 0 },
];

/**
 * Builds the login gifts from the given row ids. Only the row with id 2 asks for online time,
 * 1800; flag claims row n in bit n - 1.
 */
function dlhl(flag: number, time: number, ids: number[]): DLHLPanel {
  const rows = ids.map((id) => ({
    m_ucID: id,
    m_szKeywordsDesc: '',
    m_iTimes: id === 2 ? 1800 : 0,
    m_stRewordList: reward,
  }));
  return { m_ucRewardFlag: flag, m_uiTime: time, m_ucCount: rows.length, m_stCfgList: rows };
}

describe('the login gifts mark', () => {
  // Row 2 needs its full 1800, so 1200 gives no dot. With rows 1 and 2 claimed, a remaining row 3
  // must not raise one either.
  it.each([
    ['row 1 unclaimed', dlhl(0, 0, [1, 2]), true],
    ['rows 1 and 2 claimed, a row 3 left', dlhl(0b011, 0, [1, 2, 3]), false],
    ['row 1 claimed, row 2 short of its online time', dlhl(0b001, 1200, [1, 2, 3]), false],
    ['row 1 claimed, row 2 reached', dlhl(0b001, 1800, [1, 2]), true],
  ])('%s', (_case, info, expected) => {
    data().dlhlInfo = info;
    expect(shows(new DengluhaoliTipMark())).toBe(expected);
  });

  it.each([
    ['its function hidden', () => (visible = (id) => id !== 429)],
    [
      'its activity closed',
      () => data().updateActivityStatus({ ...zeroRecord(ActivityStatus), m_iID: 11, m_ucStatus: 1 }),
    ],
    ['no record', () => (data().dlhlInfo = undefined)],
  ])('shows nothing with %s', (_case, change) => {
    // This panel alone would show a dot, so the missing dot comes from the change applied after
    // it.
    data().dlhlInfo = dlhl(0, 0, [1]);
    change();
    expect(shows(new DengluhaoliTipMark())).toBe(false);
  });
});

describe('the voyage page marks', () => {
  // Each triple is progress, target and claimed flag: [3, 3, 0] is reached and open, while [2, 3,
  // 0] is one short.
  it.each([
    ['a task reached and unclaimed', [[3, 3, 0]], true],
    ['a task reached but claimed', [[3, 3, 1]], false],
    ['a task short of its target', [[2, 3, 0]], false],
  ])('tasks: %s', (_case, tasks, expected) => {
    // Progress and targets travel in separate lists, so the same triples are split over both in
    // equal order.
    data().hhrwInfo = {
      ...records.m_stHHRWPanelRsp!,
      m_ucDailyTaskNum: tasks.length,
      m_astDailyTaskInfo: tasks.map(([progress, , flag]) => ({
        m_iTimes: progress,
        m_ucRewardGetFlag: flag,
      })),
      m_ucCount: tasks.length,
      m_stCfgList: tasks.map(([, target], i) => ({
        ...zeroRecord(DoActivity_Response).m_unResultData.m_stHHRWPanelRsp!.m_stCfgList[0],
        m_ucID: i + 1,
        m_ucType: 0,
        m_ucKeywords: 0,
        m_iFuncID: 0,
        m_szKeywordsDesc: '',
        m_iTimes: target,
        m_stRewordList: reward,
      })),
    };
    expect(shows(new HanghairenwuTipMark())).toBe(expected);
  });

  // Only the ad marker and the cost vary, the two fields that decide whether a pack counts as
  // free.
  const gift = (ad: number, cost: number) => ({
    m_ucID: 1,
    m_ucType: 0,
    m_ucAdvertisement: ad,
    m_iLimited: 1,
    m_iCostType: 220014,
    m_iCost: cost,
    m_szName: '',
    m_stRewordList: reward,
  });
  // A cost of 0 is not enough: the pack with the ad marker stays out although it was never bought.
  it.each([
    ['a free gift never bought', [gift(0, 0)], [0], true],
    ['a free gift bought', [gift(0, 0)], [1], false],
    ['a paid gift', [gift(0, 60)], [0], false],
    ['an ad gift', [gift(1, 0)], [0], false],
  ])('gift packs: %s', (_case, cfgs, bought, expected) => {
    data().voyageGiftInfo = {
      m_ucGiftNum: bought.length,
      m_aucGiftBuyList: bought,
      m_ucCount: cfgs.length,
      m_stCfgList: cfgs,
      m_ucWatchAdNum: 0,
    };
    expect(shows(new VoyageGiftTipMark())).toBe(expected);
  });

  // Ids 5 and 9 differ from the positions 0 and 1, which shows that the claimed bits follow the
  // position. With 300 spent both rows are reached, and 0b01 leaves the second open.
  it.each([
    ['the second row unclaimed by position (ids 5, 9)', 0b01, true],
    ['both positions claimed', 0b11, false],
  ])('total expense: %s', (_case, flag, expected) => {
    const row = (id: number, times: number) => ({
      m_ucID: id,
      m_iCost: 0,
      m_szKeywordsDesc: '',
      m_iTimes: times,
      m_stRewordList: reward,
    });
    data().totalExpenseInfo = {
      m_iConsumeNum: 300,
      m_iRewardFlag: flag,
      m_ucCount: 2,
      m_stCfgList: [row(5, 100), row(9, 200)],
    };
    expect(shows(new TotalExpenseTipMark())).toBe(expected);
  });

  // The reward opens only when the whole limit of 5 is bought, so 4 gives no dot, and flag 1 marks
  // it as taken.
  it.each([
    [5, 0, true],
    [4, 0, false],
    [5, 1, false],
  ])('market: %i bought of 5, reward flag %i', (bought, flag, expected) => {
    const panel = records.m_stHHMarketPanelRsp!;
    const row = { ...zeroRecord(DoActivity_Response).m_unResultData.m_stHHMarketPanelRsp!, m_ucCount: 0 };
    data().hhjsInfo = {
      ...panel,
      ...row,
      m_usBuyNum: bought,
      m_ucBuyNumRewardFlag: flag,
      m_ucCount: 1,
      m_stCfgList: [
        {
          m_ucID: 1,
          m_ucTime: 0,
          m_ucKeywords: 0,
          m_szKeywordsDesc: '',
          m_iLimited: 5,
          m_ucDiscount: 0,
          m_iCostID: 0,
          m_iCostCount: 0,
          m_stRewordList: reward,
        },
      ],
    };
    expect(shows(new HanghaijishiTipMark())).toBe(expected);
  });

  const charging = (fields: Partial<HHChargingPanel>): HHChargingPanel => {
    // Keyword 2 compares the charged value and keyword 1 the energy, each with a claimed word of
    // its own.
    const row = (id: number, keyword: number, times: number) => ({
      m_ucID: id,
      m_ucKeywords: keyword,
      m_szKeywordsDesc: '',
      m_iTimes: times,
      m_iItemID: 0,
      m_iItemCount: 0,
    });
    // The third row asks for 0 and would be reached at once, so the case with nothing reached
    // fails if rows of other keywords are counted.
    const rows = [row(1, 2, 60), row(2, 1, 10), row(3, 3, 0)];
    return {
      m_usCZRewardFlag: 0,
      m_iCZValue: 0,
      m_usCNRewardFlag: 0,
      m_iCNNum: 0,
      m_ucCount: rows.length,
      m_stCfgList: rows,
      ...fields,
    };
  };
  // Claimed bits follow the row's place in the full list: the energy row is second, so its bit is
  // 0b10 although it is the only one of its kind.
  it.each([
    ['a charge row reached', { m_iCZValue: 60 }, true],
    ['the charge row reached but claimed', { m_iCZValue: 60, m_usCZRewardFlag: 0b1 }, false],
    ['an energy row reached', { m_iCNNum: 10 }, true],
    ['the energy row reached but claimed', { m_iCNNum: 10, m_usCNRewardFlag: 0b10 }, false],
    ['nothing reached (a row of another kind ignored)', {}, false],
  ])('charging: %s', (_case, fields, expected) => {
    data().hhcnInfo = charging(fields);
    expect(shows(new HanghaichongnengTipMark())).toBe(expected);
  });
});

describe('the investment mark on day 3', () => {
  // Rows are pairs of id and keyword, where 1 is the free sign-in and 2 the paid one. The id is
  // also the day the row belongs to.
  const invest = (fields: Partial<HHInvestPanel>, rows: [number, number][]): HHInvestPanel => ({
    m_iFreeSignFlag: 0,
    m_iSignFlag: 0,
    m_ucBuyFlag: 0,
    m_ucCount: rows.length,
    m_stCfgList: rows.map(([id, keyword]) => ({
      m_ucID: id,
      m_ucKeywords: keyword,
      m_iItemID: 0,
      m_iItemCount: 0,
    })),
    ...fields,
  });

  beforeEach(() => {
    // Fixes the activity day at 3, whatever start time the mark passes in.
    vi.spyOn(G.SyncTime, 'getDateAfterSpecifiedTime').mockReturnValue(3);
  });

  // A free sign-in counts only on its own day, so rows 1 and 2 are lost on day 3. A bought paid
  // one can be made up later: rows 1 and 3 show a dot, and row 4 is not yet due.
  it.each([
    ['free sign-in of row 3', invest({}, [[3, 1]]), true],
    [
      'free sign-ins of rows 1 and 2',
      invest({}, [
        [1, 1],
        [2, 1],
      ]),
      false,
    ],
    ['free sign-in of row 3 taken', invest({ m_iFreeSignFlag: 0b100 }, [[3, 1]]), false],
    [
      'paid sign-in of row 1, bought, free taken',
      invest({ m_ucBuyFlag: 1, m_iFreeSignFlag: 0b1 }, [[1, 2]]),
      true,
    ],
    [
      'paid sign-in of row 3, bought, free taken',
      invest({ m_ucBuyFlag: 1, m_iFreeSignFlag: 0b100 }, [[3, 2]]),
      true,
    ],
    [
      'paid sign-in of row 4 (not yet due)',
      invest({ m_ucBuyFlag: 1, m_iFreeSignFlag: 0b1000 }, [[4, 2]]),
      false,
    ],
    ['paid sign-in not bought', invest({ m_iFreeSignFlag: 0b1 }, [[1, 2]]), false],
    [
      'paid sign-in already signed',
      invest({ m_ucBuyFlag: 1, m_iFreeSignFlag: 0b1, m_iSignFlag: 0b1 }, [[1, 2]]),
      false,
    ],
  ])('%s', (_case, info, expected) => {
    data().hhInvestPanel = info;
    expect(shows(new HangHaiTouZiTipMark())).toBe(expected);
  });
});

describe('the dragon-year hunt marks', () => {
  // Prizes are triples of id, pool and maximum count. The other two lists give how many of a prize
  // were already had: base for pools 1 and 2, best for pool 3.
  function panel(
    resets: number,
    prizes: [number, number, number][],
    base: [number, number][],
    best: [number, number][],
  ): LNXHPanel {
    // Had-counts outlive a panel; each case starts from none.
    G.DataMgr.lnxhData.clearHaveMap();
    const item = ([id, count]: [number, number]) => ({ m_ucID: id, m_iCount: count });
    return {
      m_ucResetNum: resets,
      m_bCanReset: 0,
      m_ucBaseNum: base.length,
      m_stBaseList: base.map(item),
      m_ucBestNum: best.length,
      m_stBestList: best.map(item),
      m_ucCnt: prizes.length,
      m_stCfgList: prizes.map(([id, type, max]) => ({
        m_ucID: id,
        m_ucType: type,
        m_ucShowID: 0,
        m_iProb: 0,
        m_bIsBigPrize: 0,
        m_iItemID: 0,
        m_iItemNum: 0,
        m_iMaxNum: max,
      })),
    };
  }
  // Answers the number of silver and gold compasses by item id and 0 for any other item, so an
  // unexpected id cannot raise a dot.
  const own = (silver: number, gold: number) =>
    vi
      .spyOn(G.DataMgr, 'getOwnValueByID')
      .mockImplementation((id) => (id === 220053 ? silver : id === 220054 ? gold : 0));

  // Each pool holds one prize with a maximum of 1. Without resets pool 1 counts, so having prize 2
  // changes nothing and having prize 1 exhausts it. After 9 resets pool 2 counts and the two
  // results swap.
  it.each([
    [
      'pool 1 with prizes left and a compass',
      0,
      [
        [1, 1, 1],
        [2, 2, 1],
      ],
      [[2, 1]],
      1,
      true,
    ],
    [
      'pool 1 exhausted',
      0,
      [
        [1, 1, 1],
        [2, 2, 1],
      ],
      [[1, 1]],
      1,
      false,
    ],
    [
      'after 9 resets pool 2, exhausted',
      9,
      [
        [1, 1, 1],
        [2, 2, 1],
      ],
      [[2, 1]],
      1,
      false,
    ],
    [
      'after 9 resets pool 2 with prizes left',
      9,
      [
        [1, 1, 1],
        [2, 2, 1],
      ],
      [[1, 1]],
      1,
      true,
    ],
    ['no silver compass', 0, [[1, 1, 1]], [], 0, false],
  ] as const)('normal hunt: %s', (_case, resets, prizes, base, silver, expected) => {
    G.DataMgr.lnxhData.setPanelInfo(panel(resets, prizes as never, base as never, []));
    own(silver, 0);
    expect(shows(new DragonYearNormalTanBaoTipMark())).toBe(expected);
  });

  // Prize 5 is used up at 1 of 1, but prize 6 stands at 1 of 2 and keeps the pool open. The second
  // panel raises it to 2 of 2, and the dot goes although the gold compass is still there.
  it('special hunt: needs prizes left in pool 3 and a gold compass', () => {
    G.DataMgr.lnxhData.setPanelInfo(
      panel(
        0,
        [
          [5, 3, 1],
          [6, 3, 2],
        ],
        [],
        [
          [5, 1],
          [6, 1],
        ],
      ),
    );
    own(0, 1);
    const mark = new DragonYearSpecialTanBaoTipMark();
    expect(shows(mark)).toBe(true);
    G.DataMgr.lnxhData.setPanelInfo(
      panel(
        0,
        [
          [5, 3, 1],
          [6, 3, 2],
        ],
        [],
        [
          [5, 1],
          [6, 2],
        ],
      ),
    );
    expect(shows(mark)).toBe(false);
  });

  it('tests function 434: hidden while 437 shows, no hunt mark shows', () => {
    G.DataMgr.lnxhData.setPanelInfo(
      panel(
        0,
        [
          [1, 1, 1],
          [5, 3, 1],
        ],
        [],
        [],
      ),
    );
    // Both compasses are owned and pools 1 and 3 still hold prizes, so the hidden function is the
    // only obstacle for either mark.
    own(1, 1);
    visible = (id) => id !== 434;
    expect([shows(new DragonYearNormalTanBaoTipMark()), shows(new DragonYearSpecialTanBaoTipMark())]).toEqual(
      [false, false],
    );
  });

  it.each([
    ['the silver compass still for sale and the store unseen', () => undefined, true],
    ["the day's limit bought", () => (compassEntry()!.sellLimitData!.boughtCount = 5), false],
    ['the store seen in this run', () => (G.DataMgr.runtime.hasVisitedLnxhShopPanel = true), false],
    ['function 434 hidden', () => (visible = (id) => id !== 434), false],
  ])('store: %s', (_case, change, expected) => {
    // The baseline must be set before change runs: the store unseen and no compass bought. Set
    // afterwards, it would undo the very condition the case is testing.
    G.DataMgr.runtime.hasVisitedLnxhShopPanel = false;
    compassEntry()!.sellLimitData!.boughtCount = 0;
    change();
    expect(shows(new DragonYearShopTipMark())).toBe(expected);
  });
});

/**
 * Looks the silver compass's store entry up on each call. It may stand below its users because the
 * cases call it only when they run, after the whole module has been evaluated.
 */
const compassEntry = () => G.DataMgr.npcSellData.getMarketDataByItemId(220053, 1062, 220023);
