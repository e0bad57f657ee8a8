/*
 * Checks how the data manager builds its state objects, passes on the news that the tables are
 * ready, and looks up owned amounts. The state managers are installed once, while every test gets
 * a new test engine and fake SDK. The first test reads the manager through the registry; the other
 * two construct their own, so they can be fed chosen tables. Currency amounts and item rows are
 * reached through static members, so they are not private to one manager.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cfgOf, fixtureSource, installFakeSdk } from '../../../test/data/dataHarness';
import { createTestEngine } from '../../../test/engineHarness';
import { G } from '../G';
import type { ThingConfigM } from './cfg/tables';
import { CurrencyData, CurrencyId } from './CurrencyData';
import { DataManager } from './datamanager';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

/**
 * `toEqual` on `Object.keys` compares order too, and class fields appear in declaration order. A
 * field moved or added in `DataManager` therefore has to be moved or added here as well.
 */
const FIELDS = [
  'constData',
  'funcLimitData',
  'battleData',
  'boatData',
  'stageData',
  'heroData',
  'vipData',
  'gameParas',
  'thingData',
  'npcSellData',
  'pinstanceData',
  'systemData',
  'errorData',
  'settingData',
  'payData',
  'dropPlanData',
  'langData',
  'skillData',
  'equipData',
  'levelData',
  'lnxhData',
  'activityData',
  'kaifuhuodongData',
  'mailData',
  'runtime',
] as const;

/**
 * This differs from the creation order: `systemData` and `errorData`, for example, are told
 * straight after `constData`.
 */
const READY_ORDER = [
  'constData',
  'systemData',
  'errorData',
  'funcLimitData',
  'stageData',
  'battleData',
  'boatData',
  'vipData',
  'thingData',
  'npcSellData',
  'pinstanceData',
  'payData',
  'dropPlanData',
  'langData',
  'skillData',
  'equipData',
  'levelData',
  'activityData',
  'kaifuhuodongData',
];

beforeEach(() => {
  createTestEngine();
  installFakeSdk();
});

describe('DataManager', () => {
  it('is made once on the first read of the registry, with its 25 state objects', () => {
    const dm = G.DataMgr;
    expect(G.DataMgr).toBe(dm);
    expect(Object.keys(dm)).toEqual([...FIELDS]);
    for (const f of FIELDS) expect(dm[f]).toBeTypeOf('object');
  });

  it('tells 19 state objects in a fixed order that the tables are ready, and no other', () => {
    const dm = new DataManager();
    const calls: string[] = [];
    for (const f of FIELDS) {
      const obj = dm[f] as unknown as { onCfgReady?: () => void };
      // The guard skips objects without the hook, which cannot be spied on. The replacement only
      // records the field name, so the empty configuration reaches no real indexing code.
      if (obj.onCfgReady) vi.spyOn(obj, 'onCfgReady').mockImplementation(() => void calls.push(f));
    }
    dm.onCfgReady(cfgOf({}));
    expect(calls).toEqual(READY_ORDER);
    for (const f of ['heroData', 'gameParas', 'settingData', 'lnxhData', 'mailData', 'runtime'] as const) {
      expect((dm[f] as unknown as { onCfgReady?: unknown }).onCfgReady).toBeUndefined();
    }
  });

  it('answers owned amounts: a currency, else the item count, else 0', () => {
    const things = fixtureSource('data/ThingConfigM.json') as ThingConfigM[];
    // The compass gets an item row as well as being a currency, because the fallback needs
    // `hasThing` to be true and `getThingNum` counts only rows whose special flag is 1.
    const compassItem = { ...things[0], m_iID: CurrencyId.SilverCompass, m_ucIsSpecialThing: 1 };
    const dm = new DataManager();
    dm.onCfgReady(cfgOf({ ThingConfigM: [...things, compassItem] }));
    CurrencyData.Set(CurrencyId.Diamond, 5);
    // An amount of 0 sends the lookup on to the bag, which holds 4; the 5 diamonds are returned
    // without looking there.
    CurrencyData.Set(CurrencyId.SilverCompass, 0);
    dm.thingData.initSpecialBagData({
      m_usNum: 2,
      m_astThing: [
        { m_iID: 10001001, m_iCount: 3, m_ucLockFlag: 0 },
        { m_iID: CurrencyId.SilverCompass, m_iCount: 4, m_ucLockFlag: 0 },
      ],
    });
    expect(dm.getOwnValueByID(CurrencyId.Diamond)).toBe(5);
    expect(dm.getOwnValueByID(10001001)).toBe(3);
    expect(dm.getOwnValueByID(CurrencyId.SilverCompass)).toBe(4);
    expect(dm.getOwnValueByID(10009999)).toBe(0);
  });
});
