/*
 * Checks the server-opening offers by feeding hand-built table rows and server answers into a data
 * object and asking its queries what is on offer. The hook before each test pins the server clock
 * and loads empty tables; groups that need rows load their own afterwards, which swaps the shared
 * `data` for a new object. Answers are assigned to its public fields after that load, since a
 * later load would drop them. Stage progress is the exception: it goes into the shared G.DataMgr
 * and outlives a load.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cfgOf, setServerTime } from '../../../test/data/dataHarness';
import { G } from '../G';
import { ListPinHomeRsp, PinOneDiffInfo } from '../protocol/records/common';
import { zeroRecord } from '../protocol/wire';
import type { CfgName } from './cfg/tables';
import { kaifuhuodongData } from './KaifuhuodongData';
import { installStateManagers } from '../../../test/registry';

// Challenge gifts and the trader's dot read G.DataMgr, so the managers have to stand before the
// first hook below runs.
beforeAll(installStateManagers);

/**
 * Unix seconds; the clock is set in milliseconds, and a whole second keeps the one-second boundary
 * cases exact.
 */
const NOW_S = 1_700_000_000;
const DAY = 86400;
const item = (id: number, count = 1) => ({ m_iID: id, m_iCount: count });

let data: kaifuhuodongData;

/**
 * Builds a new object instead of refilling the old one, because onCfgReady rebuilds the tables but
 * leaves stored answers and picks untouched.
 */
function load(tables: Partial<Record<CfgName, readonly unknown[]>>): void {
  data = new kaifuhuodongData();
  data.onCfgReady(cfgOf(tables));
}

beforeEach(() => {
  setServerTime(NOW_S * 1000);
  load({});
});

describe('the privilege card', () => {
  // Slot 1 is card 2, the privilege card, which the offer queries read; slot 0 stays 0, so card 1
  // counts as expired.
  const expiry = (t: number): void =>
    void (data.monthCardInfo = {
      m_ucTimeOutCnt: 2,
      m_auiTimeOut: [0, t],
      m_ucDayGiftFlag: 0,
      m_ucFirstBuyFlag: 0,
    });

  // Both outer edges are excluded: at 5 days ahead t − 432000 equals now and fails the strict
  // comparison, and at 2 days ago now equals t + 172800. The moment of expiry itself falls inside.
  it.each([
    ['3 days ahead', NOW_S + 3 * DAY, true],
    ['exactly 5 days ahead', NOW_S + 5 * DAY, false],
    ['6 days ahead', NOW_S + 6 * DAY, false],
    ['now', NOW_S, true],
    ['1 day ago', NOW_S - DAY, true],
    ['exactly 2 days ago', NOW_S - 2 * DAY, false],
    ['3 days ago', NOW_S - 3 * DAY, false],
  ])('offers the permanent privilege with the expiry %s: %s', (_case, t, shown) => {
    expiry(t);
    expect(data.canShowYJTQ()).toBe(shown);
  });

  it('counts as permanent from the 2030 expiry on, and knows nothing before its answer', () => {
    expect([data.canShowYJTQ(), data.hasBoughtYJTQ(), data.isMonthCardActive(2)]).toEqual([
      false,
      false,
      false,
    ]);
    // One second short of the threshold: the card is active until then but not yet owned for good.
    expiry(1893427199);
    expect(data.hasBoughtYJTQ()).toBe(false);
    expiry(1893427200);
    expect([data.hasBoughtYJTQ(), data.isMonthCardActive(2), data.isMonthCardActive(1)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('challenge gifts', () => {
  // `id` picks the byte in the flags and `type` the bit in it. An `end` of 0 switches the run-out
  // check off, so `time` then has no effect.
  const gift = (id: number, stage: number, end = 0, time = 0, type = 1) => ({
    m_ucID: id,
    m_iPinID: 200,
    m_ucNanDu: stage,
    m_iCost: 100,
    m_astItemList: [],
    m_ucEndNanDu: end,
    m_iTime: time,
    m_astOptionalItemList: [],
    m_ucType: type,
    m_iName: 0,
    m_ucIsoptional: 0,
  });

  // Puts the reached stage into the shared instance data, where the gift check looks it up. Stage
  // n sits at index n − 1, so 30 entries reach past end stage 25; a stage without a given time
  // gets 0, read as no pass record.
  function progress(stage: number, firstPass: Record<number, number> = {}): void {
    const info = zeroRecord(ListPinHomeRsp);
    info.m_iPinId = 200;
    info.m_uiLifePinTag = stage;
    info.m_astPinOneDiffInfo = Array.from({ length: 30 }, (_, i) => ({
      ...zeroRecord(PinOneDiffInfo),
      m_uiFirstPassTime: firstPass[i + 1] ?? 0,
    }));
    G.DataMgr.pinstanceData.setPinstanceData(200, info);
  }

  beforeEach(() => {
    // Gift 1 has two rows for stage 20, sharing flag byte 0 in bits 0 and 1. checkCGGift(20) takes
    // the first match, the type 1 row with an end stage, so the order of these rows matters to the
    // cases below.
    load({ KFChallengeGiftCfgM: [gift(1, 20, 25, 259200), gift(1, 20, 0, 0, 2), gift(2, 30)] });
    data.cgGiftFlag = [0, 0];
  });

  // The time runs from the first pass of stage 25, not from reaching stage 20. With a pass 259199
  // s ago one second is left and the gift stays; at 259200 s the remainder is 0 and it is gone. A
  // pass time of 0 skips the countdown.
  it.each([
    ['below the stage', 19, {}, -1],
    ['at the stage', 20, {}, 0],
    ['past the end stage, no pass record', 26, {}, 0],
    ['past the end stage, time left', 25, { 25: NOW_S - 259199 }, 0],
    ['past the end stage, run out', 25, { 25: NOW_S - 259200 }, -1],
  ])('stage 20 lasting 3 days after stage 25 is %s: %i', (_case, stage, passes, state) => {
    progress(stage, passes);
    expect(data.checkCGGift(20)).toBe(state);
  });

  it('reads each gift’s bought bit, and lists the gifts on offer in table order', () => {
    progress(30);
    // Bit 1 marks the type 2 row bought, so it drops out of the list while the type 1 row of the
    // same stage stays.
    data.cgGiftFlag = [0b10, 0];
    expect(data.checkCGGift(20)).toBe(0);
    expect(data.getCanBuyGift().map((r) => [r.m_ucID, r.m_ucType])).toEqual([
      [1, 1],
      [2, 1],
    ]);
    // Bit 0 of both bytes is set, so both type 1 rows read as bought; stage 40 has no row and
    // gives −1.
    data.cgGiftFlag = [0b01, 1];
    expect([data.checkCGGift(20), data.checkCGGift(30), data.checkCGGift(40)]).toEqual([1, 1, -1]);
  });

  it('offers nothing before the first challenge-gift answer', () => {
    progress(30);
    // Both stages are reached here, so the −1 comes from the absent flags alone; an array of zeros
    // would put the gifts on offer.
    data.cgGiftFlag = undefined;
    expect([data.checkCGGift(20), data.getCanBuyGift()]).toEqual([-1, []]);
  });
});

describe('the black-market trader', () => {
  // `condition` is the threshold compared for type 1 and `nandu` the one for type 2; `num` is the
  // total of draws or rewards earned at that row.
  const row = (id: number, type: number, condition: number, nandu: number, num: number) => ({
    m_ucID: id,
    m_ucNanDu: nandu,
    m_ucType: type,
    m_iCondition: condition,
    m_iItemID: 0,
    m_iItemCount: 0,
    m_astDropList: [],
    m_ucNum: num,
  });
  // `draws` counts in both checks: against the draws earned by the charge, and as the value that
  // picks the type 2 row.
  const trader = (charge: number, draws: number, acc: number): void =>
    void (data.heishishangrenInfo = {
      m_iCharge: charge,
      m_ucRewardGetFlag: draws,
      m_iAccRewardGetFlag: acc,
      m_stBlackMarketerRecordList: { m_ucRecordCount: 0, m_astRecordList: [] },
    });

  // Row 4 stands before rows 1 to 3, so the lookup has to sort by id: in table order a charge of
  // 980 would end on row 3, the last one reached.
  beforeEach(() =>
    load({
      BlackMarketerCfgM: [
        row(4, 1, 980, 0, 4),
        row(1, 1, 60, 0, 1),
        row(2, 1, 300, 0, 2),
        row(3, 1, 680, 0, 3),
        row(5, 2, 0, 2, 1),
        row(6, 2, 0, 4, 2),
      ],
    }),
  );

  it.each([
    [1, 500, 2],
    [1, 59, undefined],
    [1, 980, 4],
    [2, 3, 5],
    [2, 1, undefined],
  ])('rows of type %i reached by %i: row %s', (type, value, id) => {
    expect(data.getHeiShiShangrenCfgs(type, value)?.m_ucID).toBe(id);
  });

  // A charge of 300 picks row 2 with 2 draws. Taking the second draw also reaches row 5, whose
  // single accumulated reward is open while `acc` is 0.
  it.each([
    ['draws earned and not taken', 300, 1, 1, true, false],
    ['every earned draw taken', 300, 2, 1, false, false],
    ['an accumulated reward open', 300, 2, 0, false, true],
    ['nothing charged', 0, 0, 0, false, false],
  ])('with %s: draw %s, accumulated %s', (_case, charge, draws, acc, draw, accumulated) => {
    expect(data.getHeiShiShangrenTipMark()).toBe(false);
    trader(charge, draws, acc);
    expect([data.getHeiShiShangrenGetTipMark(), data.getHeiShiShangrenAccumlativeTipMark()]).toEqual([
      draw,
      accumulated,
    ]);
    // The combined dot also asks whether the trader's entrance is visible, so the true cases
    // depend on the installed managers showing it.
    expect(data.getHeiShiShangrenTipMark()).toBe(draw || accumulated);
  });
});

describe('daily sale, consecutive purchase and packs', () => {
  const sale = (day: number, id: number) => ({
    m_uiDay: day,
    m_ucID: id,
    m_szName: '',
    m_iCost: 0,
    m_ucDiscount: 0,
    m_iLimitCnt: 1,
    m_stItemList: [],
    m_ucSelectCnt: 0,
    m_stSelectList: [],
  });
  const pack = (type: number, id: number, limit: number) => ({
    m_ucType: type,
    m_ucID: id,
    m_iCondition: 0,
    m_iCost: 0,
    m_iLimitTimes: limit,
    m_astItemList: [],
    m_iDiscount: 0,
    m_szName: '',
    m_astOptionalItemList: [],
    m_ucOptionalNum: 0,
  });

  // Day 3 has a third item and so a bonus, day 2 has none, and day 1 has no consecutive-purchase
  // row at all.
  beforeEach(() =>
    load({
      DailySaleCfgM: [1, 8, 15, 28].flatMap((d) => [sale(d, 1), sale(d, 2)]),
      LGGiftCfgM: [
        { m_ucID: 2, m_astItemList: [item(1), item(2)] },
        { m_ucID: 3, m_astItemList: [item(1), item(2), item(3)] },
      ],
      KFDailyGiftCfgM: [pack(2, 1, 1), pack(1, 2, 5), pack(1, 1, 1)],
    }),
  );

  // A role day between listed ones keeps the last listed day, 10 giving 8; day 0 lies before them
  // all and falls back to the first.
  it.each([
    [10, 8],
    [30, 28],
    [1, 1],
    [0, 1],
  ])('the daily sale of role day %i is that of day %i', (day, listed) => {
    expect(data.getDailySaleCfgsByDay(day).map((r) => r.m_uiDay)).toEqual([listed, listed]);
  });

  it('gives each consecutive-purchase part by its own bit', () => {
    expect(data.canGet_LGHL()).toBe(false);
    data.lgGiftInfo = { m_uiEndTime: 0, m_uiBuyTime: 0, m_ucDays: 3, m_ucRecord: 0b110, m_ucExtra: 0 };
    // Record 0b110 marks the daily gifts of days 2 and 3 as taken. Day 3 stays open through its
    // bonus: part 0 passes over the taken gift and finds bit 2 of m_ucExtra clear, while part 1
    // looks no further than the gift.
    expect([0, 1, 2].map((part) => data.canGetById_LGHL(3, part))).toEqual([true, false, true]);
    expect([0, 1, 2].map((part) => data.canGetById_LGHL(2, part))).toEqual([false, false, false]);
    expect([data.canGetById_LGHL(4), data.canGet_LGHL()]).toEqual([false, true]);
    // Bit 2 takes the bonus of day 3. The clear record bit of day 1 does not count, since
    // canGet_LGHL walks the table rows and day 1 has none.
    data.lgGiftInfo = { ...data.lgGiftInfo, m_ucExtra: 0b100 };
    expect(data.canGet_LGHL()).toBe(false);
  });

  it('orders the first packs by type, and dots the free daily pack until its limit is bought', () => {
    expect(data.czlbConditionCfgs.map((r) => r.m_ucType)).toEqual([1, 2]);
    expect(data.getCzlbCfgsByType(1).map((r) => r.m_ucID)).toEqual([2, 1]);
    // With no answer the bought count is 0, below the limit of 1, so the dot shows before the
    // panel arrives.
    expect(data.getCzlbDayTipMark()).toBe(true);
    data.czlbInfo = {
      m_ucTypeCount: 1,
      m_astGiftInfo: [{ m_ucGiftCount: 1, m_ausBuyNumList: [1], m_ucSelectCount: 0, m_aucSelectList: [] }],
    };
    expect(data.getCzlbDayTipMark()).toBe(false);
  });
});

describe('mercenary gifts', () => {
  it('run only while their end lies after now, the latest end first and the lower id on a tie', () => {
    // m_usCount is 3 though the list holds 4 records, so gift 2 is cut off; if read in, it would
    // win with its later end.
    data.updateYongBingGift({
      m_usCount: 3,
      m_stList: [
        { m_iID: 9, m_uiTime: NOW_S + 60 },
        { m_iID: 4, m_uiTime: NOW_S + 60 },
        { m_iID: 1, m_uiTime: NOW_S + 10 },
        { m_iID: 2, m_uiTime: NOW_S + 999 },
      ],
    });
    expect(data.getYongBingGiftInfo(2)).toBeUndefined();
    expect(data.getTheMostEnduringYongBingGift()?.m_iID).toBe(4);
    // The new list replaces the old, so gifts 9 and 4 no longer compete, and an end equal to now
    // counts as over.
    data.updateYongBingGift({ m_usCount: 1, m_stList: [{ m_iID: 5, m_uiTime: NOW_S }] });
    expect(data.getTheMostEnduringYongBingGift()).toBeUndefined();
  });

  it('groups the display rows per tab by ascending condition', () => {
    const row = (id: number, tab: number, condition: number) => ({
      m_iID: id,
      m_ucTab: tab,
      m_iType: 0,
      m_iTime: 0,
      m_iCost: 0,
      m_iCondition: condition,
      m_astItemList: [],
      m_ucDiscount: 0,
      m_szName: '',
      m_szText: '',
    });
    // Tab 2 comes first in the table but lands at index 1, and its rows swap because condition 10
    // precedes 30.
    load({ YongBingGiftM: [row(1, 2, 30), row(2, 1, 5), row(3, 2, 10)] });
    expect(data.yongBingDisplayCfgs.map((tab) => tab.map((r) => r.m_iID))).toEqual([[2], [3, 1]]);
    expect(data.yongBingGiftMap.get(3)?.m_iCondition).toBe(10);
  });
});

describe('tables', () => {
  const pass = (track: number, level: number, condition: number, reward: number[], exp = 0) => ({
    m_ucID: track,
    m_usLevel: level,
    m_iCondition: condition,
    m_astItemList: reward.map((id) => item(id)),
    m_iExperience: exp,
  });

  it('folds the battle pass into one entry per level reading [free, deluxe, supreme]', () => {
    // The first row met for a level supplies its experience, here the free one; later rows add
    // just their reward at track − 1. At level 2 the supreme reward arrives before the deluxe one
    // and still lands in its own slot.
    load({
      KFZhanLingCfgM: [
        pass(1, 1, 0, [11], 100),
        pass(1, 2, 0, [21], 200),
        pass(2, 1, 300, [12]),
        pass(3, 1, 980, [13]),
        pass(3, 2, 980, [23]),
        pass(2, 2, 300, [22]),
      ],
    });
    expect(
      data.zhanLingCfgs.map((e) => [e.m_usLevel, e.m_iExperience, e.m_astItemList.map((i) => i.m_iID)]),
    ).toEqual([
      [1, 100, [11, 12, 13]],
      [2, 200, [21, 22, 23]],
    ]);
    expect([data.zhanLingCondition2, data.zhanLingCondition3]).toEqual([300, 980]);
  });

  it.each([
    ['two rewards on one row', [pass(1, 1, 0, [1, 2])], '只允许配一个奖励'],
    ['a priced free track', [pass(1, 1, 60, [1])], '普通檔免費領'],
  ])('stops on a battle pass with %s', (_case, rows, text) => {
    // The load sits inside a function so that the throw from onCfgReady reaches expect instead of
    // ending the test.
    expect(() => load({ KFZhanLingCfgM: rows })).toThrow(text);
  });

  it('lists the three-day rows by day and drops gift-code things without id', () => {
    const three = (series: number, day: number) => ({
      m_ucID: series,
      m_iTimes: day,
      m_iCondition1: 0,
      m_iCondition2: 150,
      m_astItemList: [],
    });
    // Day 2 appears first in the table, so the ascending days come from the sort, while the series
    // within a day keep row order.
    load({
      SCThreeCfgM: [three(1, 2), three(1, 1), three(2, 1), three(2, 2)],
      CDKeyGiftConfigM: [
        {
          m_iGiftID: 5,
          m_szName: 'gift',
          m_stThing: [
            { m_iThingID: 0, m_iThingNum: 1 },
            { m_iThingID: 7, m_iThingNum: 2 },
          ],
        },
      ],
    });
    expect(data.firstRechargeDays).toEqual([1, 2]);
    expect(data.getFirstRechargeNewCfgs(1).map((r) => r.m_ucID)).toEqual([1, 2]);
    expect(data.getFirstRechargeNewCfgs(3)).toEqual([]);
    expect(data.getCDKeyGiftConfig(5)?.m_stThing).toEqual([{ m_iThingID: 7, m_iThingNum: 2 }]);
  });
});
