/*
 * Checks the red dots of offers, cards, shops and Douyin gifts by feeding each mark hand-made
 * data. Before every case a new data store goes into G.DataMgr, the server clock is set to a fixed
 * moment, and function visibility is answered from a set of hidden ids. A case then fills in the
 * configuration and state its mark reads, runs the check and compares the dot. Some cases check
 * one mark several times while changing that state, so their steps must keep their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerTime } from '../../../../../test/data/dataHarness';
import { createLobbyTest, endLobbyTest, type LobbyTest } from '../../../../../test/ui/lobbyHarness';
import type { KFZhanLingCfgM } from '../../../data/cfg/tables';
import { kaifuhuodongData } from '../../../data/KaifuhuodongData';
import { VisitRecord } from '../../../data/VisitRecord';
import { G } from '../../../G';
import type { TipMarkBase } from '../TipMarkBase';
import { ChaozhilibaoTipMark } from './ChaozhilibaoTipMark';
import { CoinMallTipMark } from './CoinMallTipMark';
import { DailySaleTipMark } from './DailySaleTipMark';
import { DailyTaskTipMark } from './DailyTaskTipMark';
import { DYFavoriteTipMark } from './DYFavoriteTipMark';
import { DYShortcutTipMark } from './DYShortcutTipMark';
import { DYSideBarTipMark } from './DYSideBarTipMark';
import { FirstRechargeNewTipMark } from './FirstRechargeNewTipMark';
import { FirstRechargeTipMark } from './FirstRechargeTipMark';
import { LifeCardTipMark } from './LifeCardTipMark';
import { LoopChargeTipMark } from './LoopChargeTipMark';
import { MiningTipMark } from './MiningTipMark';
import { MonthCardTipMark } from './MonthCardTipMark';
import { SustainShoppingTipMark } from './SustainShoppingTipMark';
import { YJTQCardTipMark } from './YJTQCardTipMark';
import { YongBingXianShiLiBaoTipMark } from './YongBingXianShiLiBaoTipMark';
import { ZhanLingTipMark } from './ZhanLingTipMark';

/**
 * Fixed current time in seconds, the unit of the card expiries; setServerTime takes milliseconds,
 * hence the factor of 1000 at its call.
 */
const NOW_S = 1_700_000_000;
const DAY = 86400;
let t: LobbyTest;
/**
 * Function ids whose entrance counts as hidden; ids not in the set are visible, so a case adds
 * only what it wants to hide.
 */
let hidden: Set<number>;
let kf: kaifuhuodongData;

beforeEach(() => {
  t = createLobbyTest([]);
  setServerTime(NOW_S * 1000);
  kf = new kaifuhuodongData();
  // Marks look the store up through G.DataMgr when they check, so replacing it here keeps one
  // case's panels and configuration out of the next.
  (G.DataMgr as { kaifuhuodongData: kaifuhuodongData }).kaifuhuodongData = kf;
  hidden = new Set();
  vi.spyOn(G.DataMgr.funcLimitData, 'isFuncEntranceVisible').mockImplementation((id) => !hidden.has(id));
  // These ids belong to marks that consult VisitRecord, a shared instance: a visit written by one
  // case would otherwise suppress the dot in a later one.
  for (const id of [135, 424, 426, 446]) VisitRecord.Instance.clear(id);
});

afterEach(() => endLobbyTest(t));

/**
 * The check has to run before showTip is read, so every call reflects the state as the case has
 * just left it.
 */
function shows(mark: TipMarkBase): boolean {
  mark.check();
  return mark.showTip;
}

const reward = (id: number) => ({ m_iID: id, m_iCount: 1 });

describe('card and task marks', () => {
  // Milestones lie at 10 and 20. With 15 spent only the first is reached, so claiming it ends the
  // dot; at 20 the second opens and the dot returns. Without the card even 200 spent shows
  // nothing.
  it.each([
    ['owned, a reached milestone open', 1, 15, [0, 0], true],
    ['owned, every reached milestone claimed', 1, 15, [1, 0], false],
    ['owned, the next milestone reached', 1, 20, [1, 0], true],
    ['not owned', 0, 200, [0, 0], false],
  ])('lifetime card %s: %s', (_case, flag, spent, got, dot) => {
    kf.lifeCardCfgs = [10, 20].map((exp, i) => ({ m_iLevel: i + 1, m_iExperience: exp, m_astItemList: [] }));
    kf.lifeCardInfo = { m_ucFlag: flag, m_iTiliNum: spent, m_ucCount: got.length, m_aucGetFlag: got };
    expect(shows(new LifeCardTipMark())).toBe(dot);
  });

  // An expiry equal to the current time already counts as expired, because the mark needs a
  // positive remainder. The first-purchase bonus only needs an expiry above 0, so it still shows a
  // day after the card ran out, while 0 stands for a card never bought.
  it.each([
    ['running, daily gift open', NOW_S + 60, 0, 1, true],
    ['expired, daily gift open', NOW_S, 0, 1, false],
    ['expired, first-purchase bonus open', NOW_S - DAY, 1, 0, true],
    ['never bought', 0, 0, 0, false],
  ])('value month card %s: %s', (_case, expiry, day, first, dot) => {
    // The mark reads the first expiry slot; the second stays 0 and plays no part here.
    kf.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [expiry, 0],
      m_ucDayGiftFlag: day,
      m_ucFirstBuyFlag: first,
    };
    expect(shows(new MonthCardTipMark())).toBe(dot);
  });

  // With 300 charged the tiers at 60 and 300 are reached and 680 is not. Word 0b01 leaves the
  // second tier open, 0b11 claims both, and 59 falls one short of the first tier.
  it.each([
    [300, 0b01, true],
    [300, 0b11, false],
    [59, 0, false],
  ])('loop recharge with %i charged and claimed word %i: %s', (charge, got, dot) => {
    kf.loopChargeCfgs = [60, 300, 680].map((c, i) => ({ m_ucID: i + 1, m_iCondition: c, m_astItemList: [] }));
    kf.loopChargeInfo = { m_usCharge: charge, m_usGetFlag: got };
    expect(shows(new LoopChargeTipMark())).toBe(dot);
  });

  // The only configured task has id 2 and belongs to the second progress entry. The first entry,
  // 99 done and unclaimed, must not count, which the case with 5 of 10 proves by expecting no dot.
  it.each([
    [[5, 0], false],
    [[10, 0], true],
    [[10, 1], false],
  ])('daily task with count and flag %j: %s', ([times, flag], dot) => {
    kf.dailyTaskCfgs = [
      { m_ucID: 2, m_ucKeywords: 1, m_iTimes: 10, m_iItemID: 0, m_iItemCount: 0, m_szTips: '' },
    ];
    kf.dailyTaskInfo = {
      m_ucDailyTaskNum: 2,
      m_astDailyTaskInfo: [
        { m_iTimes: 99, m_ucRewardGetFlag: 0 },
        { m_iTimes: times, m_ucRewardGetFlag: flag },
      ],
    };
    expect(shows(new DailyTaskTipMark())).toBe(dot);
  });

  it.each([
    ['free pack untaken', [], true],
    ['free pack taken', [{ m_ucID: 1, m_ucNum: 1, m_ucSelect: 0 }], false],
  ])('daily sale with the %s', (_case, bought, dot) => {
    // The role is nine days old, so the packs of day 8 apply and no longer those of day 1.
    G.DataMgr.heroData.createTime = NOW_S - 9 * DAY;
    const row = (day: number, id: number, cost: number) => ({
      m_uiDay: day,
      m_ucID: id,
      m_szName: '',
      m_iCost: cost,
      m_ucDiscount: 0,
      m_iLimitCnt: 1,
      m_stItemList: [],
      m_ucSelectCnt: 0,
      m_stSelectList: [],
    });
    kf.dailySaleDays = [1, 8];
    // The free pack of day 1 has id 2 and is never bought. If the mark looked at the wrong day,
    // the case with pack 1 taken would still show a dot.
    kf.dailySaleCfgsMap.set(1, [row(1, 2, 0)]);
    kf.dailySaleCfgsMap.set(8, [row(8, 1, 0), row(8, 2, 60)]);
    kf.dailySaleInfo = { m_ucNum: bought.length, m_astBuyList: bought };
    expect(shows(new DailySaleTipMark())).toBe(dot);
  });
});

describe('the battle pass mark', () => {
  // Builds a pass of 60 levels. Each word in got holds one level's claimed tracks and buy holds
  // the bought tracks, both with bit 0 for the first track; reset set to 1 means the reset was
  // already used.
  function pass(level: number, exp: number, got: number[], buy = 0b001, reset = 0): void {
    // Index i holds level i + 1, so the row at index 50 is level 51, the one whose experience the
    // mark compares when the pass stands at level 50.
    kf.zhanLingCfgs = Array.from({ length: 60 }, (_, i): KFZhanLingCfgM => ({
      m_ucID: 1,
      m_usLevel: i + 1,
      m_iCondition: 0,
      m_astItemList: [reward(1), reward(2), reward(3)],
      m_iExperience: 100,
    }));
    kf.zhanLingInfo = {
      m_ucLevel: level,
      m_uiLevelExp: exp,
      m_ucBuyFlag: buy,
      m_usRewardCount: got.length,
      m_aucRewardGetList: got,
      m_uiFirstRefreshTime: 0,
      m_ucResetFlag: reset,
    };
  }
  const all = (n: number, word: number): number[] => Array.from({ length: n }, () => word);

  it('offers the reset at the cap with the next level’s experience until today’s visit', () => {
    const mark = new ZhanLingTipMark();
    // Word 0b111 claims all three tracks on every level, so the dot can come only from the reset
    // offer.
    pass(50, 100, all(60, 0b111));
    expect([shows(mark), mark.tipMark_Reset]).toEqual([true, true]);
    // Today's visit must clear tipMark_Reset as well as the dot, since the flag is public and
    // would otherwise keep its earlier value.
    VisitRecord.Instance.write_Today(424);
    expect([shows(mark), mark.tipMark_Reset]).toEqual([false, false]);
  });

  // Each case breaks one condition of the offer: 99 of 100 experience, a reset already used, or
  // level 49 just below the cap of 50. All rewards are claimed, so nothing else can raise the dot.
  it.each([
    ['short of experience', 50, 99, 0],
    ['already reset', 50, 100, 1],
    ['below the cap', 49, 100, 0],
  ])('offers no reset %s', (_case, level, exp, reset) => {
    const mark = new ZhanLingTipMark();
    pass(level, exp, all(60, 0b111), 0b001, reset);
    expect([shows(mark), mark.tipMark_Reset]).toEqual([false, false]);
  });

  // With the cap at 50 and the pass at level 60, rows 51 to 59 are skipped. An open reward
  // therefore counts at 50 and at 60, but not at 55.
  it.each([
    ['a level up to the cap', 50, true],
    ['a level between the cap and the current one', 55, false],
    ['the current level', 60, true],
  ])('at level 60 counts an open reward of %s', (_case, open, dot) => {
    const got = all(60, 0b111);
    // Word 0b110 reopens only the first track, the one that buy 0b001 owns; the list index is the
    // level minus 1.
    got[open - 1] = 0b110;
    pass(60, 0, got, 0b001, 1);
    expect(shows(new ZhanLingTipMark())).toBe(dot);
  });

  // The first track is claimed everywhere. Buying only that one leaves nothing to take, while
  // 0b011 adds the second track, still unclaimed on levels 1 to 10.
  it('counts only the tracks bought', () => {
    const got = all(60, 0b001);
    pass(10, 0, got, 0b001);
    expect(shows(new ZhanLingTipMark())).toBe(false);
    pass(10, 0, got, 0b011);
    expect(shows(new ZhanLingTipMark())).toBe(true);
  });
});

describe('first-recharge marks', () => {
  // The single row asks for 60: the dot appears at exactly 60 and not at 59. Index 1 keeps it off
  // even with 600 charged.
  it.each([
    [0, 60, true],
    [0, 59, false],
    [1, 600, false],
  ])('first recharge with index %i and %i charged: %s', (index, charged, dot) => {
    kf.firstRechargeCfgs = [
      { m_iID: 1, m_iCondition1: 60, m_astItemList: [], m_iPresentID: 0, m_iPresentCount: 0 },
    ];
    kf.firstRechargeInfo = { m_ucFlag: 0, m_ucIndex: index };
    G.DataMgr.heroData.curChargeMoney = charged;
    expect(shows(new FirstRechargeTipMark())).toBe(dot);
  });

  // Bit d - 1 of a series' flags marks day d as taken. One day after the start, day 2 is reached
  // and 0b001 lacks its bit. Two days after, the series with 0b011 still lacks day 3, and one such
  // series is enough for a dot.
  it.each([
    ['nothing owned', [], 0, 0, false],
    ['one series won, not revealed', [0], 0, 0, true],
    ['one revealed on its first day', [0], 1, 0, false],
    ['day 2 reached, untaken', [0b001], 1, 1, true],
    ['day 2 reached, taken', [0b011], 1, 1, false],
    ['day 3 reached, one series untaken', [0b111, 0b011], 1, 2, true],
  ])('new first recharge with %s: %s', (_case, flags, revealed, daysAgo, dot) => {
    kf.firstRechargeNewInfo = {
      m_stSCList: {
        m_uiCharge: 0,
        m_uiTime: NOW_S - daysAgo * DAY,
        m_ucCount: flags.length,
        m_astSCList: flags.map((f, i) => ({ m_ucID: i + 1, m_ucRewardGetFlag: f })),
        m_ucRandomFlag: revealed,
      },
    };
    expect(shows(new FirstRechargeNewTipMark())).toBe(dot);
  });
});

describe('shop and benefit marks', () => {
  it('mining: only a full store, and only until the page is opened', () => {
    // Every parameter id answers 1000 here, so the store's limit is 1000 and 999 is still short of
    // full.
    vi.spyOn(G.DataMgr.constData, 'getValueById').mockReturnValue(1000);
    const mark = new MiningTipMark();
    kf.miningInfo = { m_iTiliNum: 999 };
    expect(shows(mark)).toBe(false);
    kf.miningInfo = { m_iTiliNum: 1000 };
    expect(shows(mark)).toBe(true);
    // The store stays full, so the dot can disappear only because of the visit.
    VisitRecord.Instance.write(426);
    expect(shows(mark)).toBe(false);
  });

  // The pack costs nothing and may be bought once, so a count of 1 uses it up and ends the dot.
  it.each([
    [0, true],
    [1, false],
  ])('super-value packs with %i free daily packs bought: %s', (bought, dot) => {
    kf.czlbConditionCfgs = [
      {
        m_ucType: 1,
        m_ucID: 1,
        m_iCondition: 0,
        m_iCost: 0,
        m_iLimitTimes: 1,
        m_astItemList: [],
        m_iDiscount: 0,
        m_szName: '',
        m_astOptionalItemList: [],
        m_ucOptionalNum: 0,
      },
    ];
    kf.czlbInfo = {
      m_ucTypeCount: 1,
      m_astGiftInfo: [
        { m_ucGiftCount: 1, m_ausBuyNumList: [bought], m_ucSelectCount: 0, m_aucSelectList: [] },
      ],
    };
    expect(shows(new ChaozhilibaoTipMark())).toBe(dot);
  });

  it('coin mall: the free item untaken today', () => {
    const mall = (free: number) => ({
      m_ucJBShopItemNum: 0,
      m_astJBShopItemInfo: [],
      m_ucZYShopItemNum: 0,
      m_aucZYShopItemInfo: [],
      m_ucZSShopItemNum: 0,
      m_aucZSShopItemInfo: [],
      m_ucJBShopWacthAdNum: 0,
      m_ucJBShopFreeNum: free,
    });
    // The first check runs before any mall data exists and must give no dot; after that the count
    // of free items taken decides.
    const mark = new CoinMallTipMark();
    expect(shows(mark)).toBe(false);
    kf.mallInfo = mall(0);
    expect(shows(mark)).toBe(true);
    kf.mallInfo = mall(1);
    expect(shows(mark)).toBe(false);
  });

  it('consecutive purchase: a reward to take, or the first visit of the day', () => {
    const mark = new SustainShoppingTipMark();
    kf.lgGiftCfgs = [{ m_ucID: 1, m_astItemList: [reward(1), reward(2)] }];
    // The page is unvisited, yet without the purchase record the mark stops before it looks at the
    // visit.
    expect(shows(mark)).toBe(false);
    kf.lgGiftInfo = { m_uiEndTime: 0, m_uiBuyTime: 0, m_ucDays: 1, m_ucRecord: 1, m_ucExtra: 0 };
    expect(shows(mark)).toBe(true);
    // Once today's visit is written only a reward could keep the dot, and record 1 leaves none to
    // take.
    VisitRecord.Instance.write_Today(446);
    expect(shows(mark)).toBe(false);
    // Clearing the record makes the reward available again, and the dot returns although today's
    // visit still stands.
    kf.lgGiftInfo = { ...kf.lgGiftInfo, m_ucRecord: 0 };
    expect(shows(mark)).toBe(true);
  });

  it('mercenary gifts: until their screen opens in this run', () => {
    const mark = new YongBingXianShiLiBaoTipMark();
    expect(shows(mark)).toBe(true);
    VisitRecord.Instance.write(135);
    expect(shows(mark)).toBe(false);
  });

  // The second expiry slot, one day ahead, puts the card close enough to its end. The login flag
  // and the page visit are then changed one after the other, so each result follows from a single
  // change.
  it('permanent privilege: near the expiry, on the first login of the day, until the page opens', () => {
    const mark = new YJTQCardTipMark();
    kf.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [0, NOW_S + DAY],
      m_ucDayGiftFlag: 0,
      m_ucFirstBuyFlag: 0,
    };
    G.DataMgr.systemData.firstLoginToday = false;
    expect(shows(mark)).toBe(false);
    G.DataMgr.systemData.firstLoginToday = true;
    expect(shows(mark)).toBe(true);
    kf.hasVisitedYJTQ = true;
    expect(shows(mark)).toBe(false);
  });

  it.each([
    ['loop recharge', () => new LoopChargeTipMark(), 422],
    ['coin mall', () => new CoinMallTipMark(), 419],
    ['mercenary gifts', () => new YongBingXianShiLiBaoTipMark(), 135],
  ])('%s shows nothing while its function is hidden', (_case, make, id) => {
    // A tier at 0 with 0 charged is reached and unclaimed, so the loop recharge would show its dot
    // if its function were visible.
    kf.loopChargeCfgs = [{ m_ucID: 1, m_iCondition: 0, m_astItemList: [] }];
    kf.loopChargeInfo = { m_usCharge: 0, m_usGetFlag: 0 };
    hidden.add(id);
    expect(shows(make())).toBe(false);
  });
});

describe('Douyin gift marks', () => {
  beforeEach(() => {
    // The parameter equals the type here, and gift n is claimed in bit n - 1 of the lifelong
    // flags. It must be at least 1, or the gift never counts as unclaimed.
    const rows = new Map(
      [1, 2, 3].map((type) => [
        type,
        { m_iPlatID: 2, m_ucGiftType: type, m_iParameter: type, m_astGiftThing: [] },
      ]),
    );
    vi.spyOn(G.DataMgr.vipData, 'getPlatGiftCfg').mockImplementation((plat, type) =>
      plat === 2 ? rows.get(type) : undefined,
    );
    // Bit 2 claims only the side-bar gift and leaves the other two open. The cast allows a record
    // holding just the field needed here.
    G.DataMgr.vipData.platGiftInfo = { m_iLifeLongGiftFlag: 0b100 } as never;
    Object.assign(G.DataMgr.runtime, { isDYShortcut: true, isDYFavorite: true });
  });

  it('show the shortcut and favourite gifts with their tabs hidden, until claimed', () => {
    // Hiding both tabs shows that these two gifts do not depend on their function being visible,
    // unlike the side-bar gift.
    hidden.add(440).add(442);
    expect([shows(new DYShortcutTipMark()), shows(new DYFavoriteTipMark())]).toEqual([true, true]);
    G.DataMgr.vipData.platGiftInfo = { m_iLifeLongGiftFlag: 0b011 } as never;
    expect([shows(new DYShortcutTipMark()), shows(new DYFavoriteTipMark())]).toEqual([false, false]);
  });

  it('show nothing for a shortcut or favourite that is not there', () => {
    Object.assign(G.DataMgr.runtime, { isDYShortcut: false, isDYFavorite: false });
    expect([shows(new DYShortcutTipMark()), shows(new DYFavoriteTipMark())]).toEqual([false, false]);
  });

  // The flags are 0, so the gift itself is unclaimed and cannot be the reason for the missing dot.
  it('never show the side-bar gift off the side bar or with its tab hidden', () => {
    G.DataMgr.vipData.platGiftInfo = { m_iLifeLongGiftFlag: 0 } as never;
    expect(shows(new DYSideBarTipMark())).toBe(false);
    hidden.add(441);
    expect(shows(new DYSideBarTipMark())).toBe(false);
  });
});
