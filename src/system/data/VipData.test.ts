/*
 * Checks the VIP rules against fixture tables and small hand-made ones: level thresholds, how
 * parameter rows combine, and which gifts are open. VipData keeps its parameter rows in static
 * fields and reads the hero from the shared G.DataMgr, so state outlives an instance. The setup
 * before each test therefore reloads the tables and puts the hero back to VIP 0; tests that need
 * another level set it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, cfgOf, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import { G } from '../G';
import type { VIPOperateListRsp } from '../protocol/records/hero';
import { VipData } from './VipData';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/**
 * The value for VIP 0 is a field of its own, so values[0] belongs to VIP 1 and values[2] to VIP 3.
 */
const para = (id: number, priType: number, vip0: number, values: number[]) => ({
  m_iOrder: 0,
  m_ucPriType: priType,
  m_iID: id,
  m_iVIP0: vip0,
  m_aiValue: values,
  m_ucDisplayType: 0,
  m_szDesc: '',
});

/**
 * Both flags are bit sets: bit 1 of the first marks the daily gift as taken, and bit n of the
 * second marks the gift of VIP level n.
 */
function listAnswer(getFlag: number, lifeLongFlag: number): VIPOperateListRsp {
  return {
    m_uiGetFlag: getFlag,
    m_ucFlightNum: 0,
    m_ucSpeakerNum: 0,
    m_stReserveNum: [],
    m_iGetLifeLongGiftFlag: lifeLongFlag,
    m_uiRewardVal: 0,
    m_uiVIPReached: 0,
    m_uiVIPSkillTime: 0,
  };
}

let logs: CapturedLogs;
let vip: VipData;
beforeEach(() => {
  logs = captureLogs();
  vip = new VipData();
  vip.onCfgReady(fixtureCfg());
  G.DataMgr.heroData.curVipLevel = 0;
});
afterEach(() => logs.restore());

// A total equal to a threshold already counts: 59 stays at VIP 0 and 60 gives VIP 1. Totals beyond
// the last threshold stay at 13.
describe('VipData: VIP level from the recharge total', () => {
  it.each([
    [0, 0],
    [59, 0],
    [60, 1],
    [979, 2],
    [980, 3],
    [1999999, 12],
    [2000000, 13],
    [9000000, 13],
  ])('a total of %i gives VIP %i', (total, level) => {
    expect(vip.getVipLevelByMoney(total)).toBe(level);
  });

  it('takes the thresholds from the plain-VIP row of parameter 7, not from a privilege row', () => {
    // Rows are held in reverse, so the privilege row is met first; taking it would make 150 reach
    // both 1 and 2 and give VIP 2.
    vip.onCfgReady(cfgOf({ VIPParameterConfigM: [para(7, 0, 0, [100, 200]), para(7, 1, 0, [1, 2])] }));
    expect(vip.getVipLevelByMoney(150)).toBe(1);
    expect(vip.getNextChargeValue(1)).toBe(200);
  });

  it('without a row for parameter 7 answers VIP 0 and logs it once', () => {
    vip.onCfgReady(cfgOf({ VIPParameterConfigM: [para(75, 0, 0, [1])] }));
    expect(vip.getVipLevelByMoney(5000)).toBe(0);
    expect(vip.getVipLevelByMoney(9000)).toBe(0);
    expect(logs.errors()).toEqual(['VIP thresholds missing: no plain row of VIP parameter 7']);
  });

  it('gives the threshold of the next level, 0 at the top', () => {
    // The current level is the index of the next threshold: index 0 gives 60 and index 2 gives
    // 980.
    expect([vip.getNextChargeValue(0), vip.getNextChargeValue(2), vip.getNextChargeValue(13)]).toEqual([
      60, 980, 0,
    ]);
  });
});

describe('VipData: parameters', () => {
  beforeEach(() => {
    vip.onCfgReady(
      cfgOf({
        VIPParameterConfigM: [
          para(30, 0, 1, [2, 2, 5]),
          para(30, 1, 0, [10, 10, 10]),
          para(30, 0, 4, [1, 1, 1]),
        ],
      }),
    );
  });

  it('keeps each parameter in reverse table order', () => {
    expect(vip.getVipParaMaps(30)!.map((r) => r.m_iVIP0)).toEqual([4, 0, 1]);
    expect(vip.getPriTypesByParaID(30)).toEqual([0, 1, 0]);
    expect(vip.getPriTypesByParaID(31)).toBeNull();
    // The last held row, which is the first in the table, decides the type.
    expect(vip.getVipTypeByPara(30)).toBe(0);
  });

  // Mode 0 adds, mode 1 takes the smallest and mode 2 the largest. At VIP 0 the plain rows give 4
  // + 1 = 5; at VIP 3 they give 1 and 5.
  it.each([
    [0, 0, 5],
    [3, 0, 6],
    [3, 1, 1],
    [3, 2, 5],
  ])('at VIP %i mode %i combines the plain rows to %i', (level, mode, value) => {
    expect(vip.getVipParaValue(30, level, -1, mode)).toBe(value);
  });

  it('considers only the privilege types the hero holds', () => {
    expect(vip.getCurrentPriTypes()).toEqual([0]);
    // Naming a type skips the check of what the hero holds, so type 1 still gives its 10.
    expect(vip.getVipParaValue(30, 1, 1)).toBe(10);
    expect(vip.getVipParaValueAllType(30, 1)).toBe(10);
    expect(vip.getPrivilegeLevels(30)).toEqual([0, 1, 0]);
    // Levels 1 and 2 both sum to 3, and level 3 gives 1 + 5 = 6, the first larger value.
    expect(vip.getMoreTimesVipLevel(1, 30)).toBe(3);
    expect(vip.getMoreTimesParaValue(30, 1)).toBe(6);
    // Beyond level 3 the rows have no values and read 0, so no higher level beats 6 and the given
    // level comes back.
    expect(vip.getMoreVipLevel(3, 30)).toBe(3);
    expect(vip.getVipParaValue(99, 1)).toBe(0);
  });
});

describe('VipData: gifts', () => {
  it('tells level gifts and the daily gift from the list answer', () => {
    const hero = G.DataMgr.heroData;
    hero.curVipLevel = 3;
    // The level is compared before the list answer is looked at, so level 4 is not reached even
    // without an answer, while level 2 has no status yet.
    expect(vip.getAchiGiftStatus(4)).toBe(VipData.ACHI_GIFT_STATUS_NOT_REACHED);
    expect(vip.getAchiGiftStatus(2)).toBe(VipData.ACHI_GIFT_STATUS_NONE);
    expect(vip.getCanGetAchiGiftMinLevel()).toBe(0);
    expect(vip.canGetDailyGift()).toBe(false);

    // Bits 1 and 2 mark the gifts of levels 1 and 2 as taken, leaving level 3 as the lowest open
    // one.
    vip.updateListInfo(listAnswer(0, 0b0110));
    expect(vip.hasGetVipDailyGift).toBe(false);
    expect(vip.getAchiGiftStatus(2)).toBe(VipData.ACHI_GIFT_STATUS_GOT);
    expect(vip.getAchiGiftStatus(3)).toBe(VipData.ACHI_GIFT_STATUS_CAN_GET);
    expect(vip.getCanGetAchiGiftMinLevel()).toBe(3);
    expect(vip.canGetDailyGift()).toBe(true);
    // Level 3 can be taken and is the current level with the daily gift open, plus the untaken daily gift.
    expect(vip.getVipDaChengCanGetCount()).toBe(2);
    expect(vip.canVipShine()).toBe(true);

    // Now the daily bit and the bits of levels 1 to 3 are set, so nothing is left to count.
    vip.updateListInfo(listAnswer(0b10, 0b1110));
    expect(vip.hasGetVipDailyGift).toBe(true);
    expect(vip.canGetDailyGift()).toBe(false);
    expect(vip.getVipDaChengCanGetCount()).toBe(0);
  });

  it('reads the daily gifts of the privilege types from their bits', () => {
    vip.updateDailyGiftGetStage({ m_iGetFlag: 0b0101 });
    expect([0, 1, 2, 3].map((t) => vip.getVipDailyGiftHasGet(t))).toEqual([true, false, true, false]);
    // Types 1 and 3 are untaken, but the hero does not hold them; type 0 needs no privilege, so
    // clearing its bit opens a gift again.
    expect(vip.getCanGetDailyGift()).toBe(false);
    vip.updateDailyGiftGetStage({ m_iGetFlag: 0 });
    expect(vip.getCanGetDailyGift()).toBe(true);
  });

  it('changes the flight count of the list answer only when there is one', () => {
    expect(vip.updateVipJdy(2)).toBe(false);
    vip.updateListInfo(listAnswer(0, 0));
    expect(vip.updateVipJdy(2)).toBe(true);
    expect(vip.updateVipJdy(2)).toBe(false);
  });

  it('knows a host gift was claimed only after the platform-gift answer', () => {
    expect(vip.getPlatGiftCfg(2, 2)?.m_iParameter).toBe(2);
    expect(vip.isGotByGiftType(2)).toBe(false);
    vip.platGiftInfo = { m_iDayGiftFlag: 0, m_iLifeLongGiftFlag: 0b010, m_iWeekGiftFlag: 0, m_iLoginDays: 1 };
    // The gift's parameter 2 points at bit 1, one below its value, and 0b010 has that bit set.
    expect([1, 2, 3, 4].map((g) => vip.isGotByGiftType(g))).toEqual([false, true, false, false]);
  });

  it('finds the VIP service row and the VIP functions', () => {
    expect(vip.getVipServeCfg(2)?.m_iNewsID).toBe(4);
    expect(vip.getVipServeCfg(7)).toBeUndefined();
    expect(vip.getOpenLevel(1)).toBe(3);
    // Rows of type 0 are skipped on loading, and an unknown type has open level 0.
    expect(vip.getVipFuncByType(0)).toBeUndefined();
    expect(vip.getOpenLevel(9)).toBe(0);
  });
});
