import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureCfg } from '../../../test/data/dataHarness';
import type { ListPinHomeRsp } from '../protocol/records/common';
import { G } from '../G';

const progress = (tag: number) =>
  ({ m_uiLifePinTag: tag, m_astPinOneDiffInfo: [] }) as unknown as ListPinHomeRsp;

beforeEach(() => {
  G.DataMgr.onCfgReady(fixtureCfg());
  G.DataMgr.heroData.setProperty(0, 1);
  G.DataMgr.pinstanceData.setPinstanceData(200, progress(0));
});

describe('FuncLimitData', () => {
  it('unlocks functions by main progress and level; ids without a row are open', () => {
    const f = G.DataMgr.funcLimitData;
    expect([f.isFuncAvailable(101), f.isFuncAvailable(108), f.isFuncAvailable(9999)]).toEqual([
      true,
      false,
      true,
    ]);
    G.DataMgr.pinstanceData.setPinstanceData(200, progress(2));
    expect([f.isFuncAvailable(108), f.isFuncAvailable(117), f.isFuncAvailable(1216)]).toEqual([
      true,
      true,
      false,
    ]);
    expect(f.getFuncLimitConfig(117)?.m_szDisplayName).toBe('挑戰');
  });

  it('shows an id without a row when any child is shown', () => {
    const f = G.DataMgr.funcLimitData;
    expect(f.isFuncEntranceVisible(109)).toBe(true);
    expect(f.subFuncMap.get(109)).toEqual([1215, 1217, 1216]);
  });
});

describe('NPCSellData', () => {
  it('keeps the bought counts of the store items by store and item', () => {
    const sell = G.DataMgr.npcSellData;
    const info = (thing: number, bought: number) => ({
      m_iThingID: thing,
      m_usBought: bought,
      m_iStoreID: 1062,
    });
    const list = (day: ReturnType<typeof info>[], life: ReturnType<typeof info>[]) => ({
      m_usNumber: day.length,
      m_astSpecialItemInfo: day,
      m_usLifeNumber: life.length,
      m_astLifeSpecialItemInfo: life,
      m_usPriceUpNumber: 0,
      m_astPriceUpItemInfo: [],
      m_usWeekNumber: 0,
      m_astWeeklyItemInfo: [],
    });
    sell.updateBoughtCount(list([info(220053, 2)], [info(220053, 9)]));
    expect(sell.boughtCounts.get('1062_220053')).toEqual({ day: 2, life: 9, week: 0 });
    sell.updateBoughtCount(list([], [info(220053, 9)]));
    expect(sell.boughtCounts.get('1062_220053')).toEqual({ day: 0, life: 9, week: 0 });
  });
});
