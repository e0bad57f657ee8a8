/*
 * Exercises the special bag with its new-gem marks, then the static lookups over the item and
 * property tables. Each test starts from an empty bag and freshly indexed fixture tables, feeds in
 * server-shaped records, and reads the result through the getters, the stored text or the captured
 * logs. The red-dot calls are mocked, so the tests can count them without a listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureLogs,
  cfgOf,
  fixtureCfg,
  installFakeSdk,
  type CapturedLogs,
} from '../../../../test/data/dataHarness';
import { createTestEngine, type TestEngine } from '../../../../test/engineHarness';
import { clearGemMergeMark, raiseBagChange } from '../dataMarks';
import { ThingData, ThingFunctionType } from './ThingData';

// Vitest hoists this call above the imports, so `ThingData` already receives the mocks when it
// loads.
vi.mock('../dataMarks', () => ({
  clearGemMergeMark: vi.fn(),
  raiseBagChange: vi.fn(),
  raiseTipMark: vi.fn(),
}));

const GEM = 10401001;
/**
 * The tests read and write storage directly under this key, so it must equal what
 * `makeLocalStorageKey` builds for the gem marks.
 */
const GEM_KEY = '1234567_12_diamond';
/**
 * Id 0 and count 0 make `onSpecialBagChange` skip that half of the change.
 */
const none = { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 };
const one = (id: number, count: number) => ({ m_iID: id, m_iCount: count, m_ucLockFlag: 0 });

let t: TestEngine;
let logs: CapturedLogs;
let things: ThingData;

beforeEach(() => {
  t = createTestEngine();
  installFakeSdk();
  logs = captureLogs();
  things = new ThingData();
  // The tables are static and outlive the instance, so indexing again also undoes the rows a
  // previous test put in.
  things.onCfgReady(fixtureCfg());
  // The mocks live as long as the module, and their call counts would otherwise carry over from
  // test to test.
  vi.mocked(clearGemMergeMark).mockClear();
  vi.mocked(raiseBagChange).mockClear();
});
afterEach(() => logs.restore());

describe('ThingData: the special bag', () => {
  it('creates the entry of a gem first gained, marks it new, saves the marks and clears the merge click', () => {
    things.onSpecialBagChange({ m_stAddedOne: one(GEM, 1), m_stDeletedOne: none });
    expect(things.getSpecialBagItemCountByID(GEM)).toBe(1);
    expect(things.getDiamondTip(GEM)).toBe(true);
    expect(t.storage.get(GEM_KEY)).toBe(JSON.stringify({ [GEM]: true }));
    expect(clearGemMergeMark).toHaveBeenCalledTimes(1);

    // Overwriting the stored text makes a second save visible. The entry now holds 2 while 1 was
    // added, so the gem does not count as first gained and nothing is saved, yet the merge click
    // is still cleared.
    t.storage.set(GEM_KEY, '{}');
    things.onSpecialBagChange({ m_stAddedOne: one(GEM, 1), m_stDeletedOne: none });
    expect(things.getSpecialBagItemCountByID(GEM)).toBe(2);
    expect(t.storage.get(GEM_KEY)).toBe('{}');
    expect(clearGemMergeMark).toHaveBeenCalledTimes(2);
  });

  it('removes an entry whose full count is deleted, keeping its new-mark until cleared', () => {
    things.onSpecialBagChange({ m_stAddedOne: one(GEM, 2), m_stDeletedOne: none });
    // 2 - 2 leaves less than 1, so the entry goes; the marks are a separate record that deletions
    // do not touch.
    things.onSpecialBagChange({ m_stAddedOne: none, m_stDeletedOne: one(GEM, 2) });
    expect(things.getSpecialItem(GEM)).toBeUndefined();
    expect(things.getSpecialBagItemNum(GEM)).toBe(0);
    expect(things.getDiamondTip(GEM)).toBe(true);

    things.clearDiamondTip(GEM);
    expect(things.getDiamondTip(GEM)).toBe(false);
    expect(t.storage.get(GEM_KEY)).toBe('{}');
    expect(raiseBagChange).toHaveBeenCalledTimes(1);
    // With the mark gone the call returns early, so the bag change is not raised again.
    things.clearDiamondTip(GEM);
    expect(raiseBagChange).toHaveBeenCalledTimes(1);
  });

  it('ignores an empty addition and the deletion of an absent id, but still drops the type cache', () => {
    things.onSpecialBagChange({ m_stAddedOne: one(10001001, 3), m_stDeletedOne: none });
    const before = things.getSpecialBagItemsByFuncType(ThingFunctionType.SkillMaterial);
    // Neither half alters the bag, but the cache is dropped regardless, so the next list is a new
    // array with equal content.
    things.onSpecialBagChange({ m_stAddedOne: one(10002001, 0), m_stDeletedOne: one(10009001, 4) });
    const after = things.getSpecialBagItemsByFuncType(ThingFunctionType.SkillMaterial);
    expect(after).not.toBe(before);
    expect(after).toEqual([one(10001001, 3)]);
    expect(things.getSpecialItem(10002001)).toBeUndefined();
  });

  it('counts special things with their bind twin on request; gems count only through the bag list', () => {
    things.initSpecialBagData({ m_usNum: 3, m_astThing: [one(10007010, 2), one(10007011, 3), one(GEM, 1)] });
    expect(things.getThingNum(10007011)).toBe(3);
    // The twin of an odd id is the one below it: 3 + 2 = 5. Container 0 in the next check stands
    // for the bag, 105, while 106 counts nothing.
    expect(things.getThingNum(10007011, 105, false)).toBe(5);
    expect(things.getThingNum(10007010, 0, false)).toBe(5);
    expect(things.getThingNum(10007011, 106)).toBe(0);
    // 10007011 is rounded down to 10007010, and that id and the next are added: 2 + 3 = 5.
    expect(things.getThingNumInsensitiveToBind(10007011)).toBe(5);
    expect(things.getThingNum(GEM)).toBe(0);
    expect(things.getThingNum(19999999)).toBe(0);
    expect(things.getSpecialBagItemsByFuncType(ThingFunctionType.Gem)).toEqual([one(GEM, 1)]);
  });

  it('lists bag entries of a function type in ascending id order, from the cache until a change', () => {
    things.initSpecialBagData({
      m_usNum: 3,
      m_astThing: [one(10402001, 1), one(10301001, 2), one(10401002, 1)],
    });
    const gems = things.getSpecialBagItemsByFuncType(ThingFunctionType.Gem);
    expect(gems.map((e) => e.m_iID)).toEqual([10301001, 10401002, 10402001]);
    expect(things.getSpecialBagItemsByFuncType(ThingFunctionType.Gem)).toBe(gems);
    // The lock flag is changed on the entry itself, which the cached list shares, so the cache
    // stays valid and shows the new flag.
    things.onSpecialBagLockChange({ m_iDiamonID: 10301001, m_ucLockFlag: 1 });
    expect(things.getSpecialBagItemsByFuncType(ThingFunctionType.Gem)).toBe(gems);
    expect(gems[0].m_ucLockFlag).toBe(1);
    expect(things.getSpecialBagItemsByFuncType(99)).toEqual([]);
  });

  it('takes only the first m_usNum entries of a pull and copies them', () => {
    const pulled = [one(10001001, 1), one(10002001, 5)];
    things.initSpecialBagData({ m_usNum: 1, m_astThing: pulled });
    expect(things.getSpecialItem(10002001)).toBeUndefined();
    // Changing the pulled record afterwards shows that the bag holds its own copy.
    pulled[0].m_iCount = 99;
    expect(things.getSpecialBagItemCountByID(10001001)).toBe(1);
  });

  it('logs a lock answer for an id the bag lacks and changes nothing', () => {
    things.onSpecialBagLockChange({ m_iDiamonID: 777, m_ucLockFlag: 1 });
    expect(logs.errors()).toEqual(['spbag id empty：777']);
  });

  // Only values that are exactly true survive; text that does not parse, or parses to an array,
  // leaves no marks.
  it.each([
    ['{"10401001":true,"10402001":false}', true, false],
    ['not json', false, false],
    ['[1,2]', false, false],
  ])('reloads the new-marks with every pull (stored %s)', (stored, first, second) => {
    t.storage.set(GEM_KEY, stored);
    // Even an empty pull reloads the marks, so the text has to be stored before this call.
    things.initSpecialBagData({ m_usNum: 0, m_astThing: [] });
    expect([things.getDiamondTip(10401001), things.getDiamondTip(10402001)]).toEqual([first, second]);
  });
});

describe('ThingData: configurations', () => {
  it('names special ids, items and ids without a row', () => {
    expect(ThingData.getThingName(220034)).toBe('金幣');
    expect(ThingData.getThingName(10003001)).toBe('木製寶箱');
    expect(ThingData.getThingName(10003002, true)).toBe('<font color=#EBCE7F>黃金寶箱</font>');
    expect(ThingData.getThingName(123)).toBe('');
    // Of the four lookups only id 123 has neither a special name nor a row, hence a single
    // warning.
    expect(logs.warnings()).toEqual(['id = 123  没有物品配置']);
  });

  it.each([
    [220014, 'EBCE7F'],
    [220052, 'F69E69'],
    [220047, 'FFF8E0'],
    [10402001, 'F66969'],
    [123, '999999'],
  ])('colours id %i as %s', (id, colour) => {
    expect(ThingData.getThingColorById(id)).toBe(colour);
  });

  it('gives icons: a special id its own, an item its icon id, 0 without a row', () => {
    expect([
      ThingData.getThingIcon(220023),
      ThingData.getThingIcon(10001001),
      ThingData.getThingIcon(5),
    ]).toEqual([220023, 10001001, 0]);
  });

  it('fills gem descriptions with entry values scaled by the property type', () => {
    const red = ThingData.getThingConfig(10402001)!;
    const gold = ThingData.getThingConfig(10401001)!;
    expect(ThingData.getPropDesc(gold)).toBe('攻擊+5%');
    // Raw values are summed over the rows first and scaled once by the first row's property type:
    // gold gives 5 of the 14, red the other 9.
    expect(ThingData.getPropListDesc([gold, red])).toBe('攻擊+14%');
    expect(ThingData.getPropDesc(ThingData.getThingConfig(10402003)!)).toBe('艦炮傷害+1000%，攻擊+3%');
    expect(ThingData.getPropType(211)).toBe(2);
    expect(ThingData.getPropType(9999)).toBe(0);
  });

  it('indexes rows by function type in table order and gems of gold and above by part and colour', () => {
    expect(things.getThingConfigsByFunctionType(ThingFunctionType.Chest).map((r) => r.m_iID)).toEqual([
      10003001, 10003002,
    ]);
    expect(things.getThingConfigsByFunctionType(42)).toEqual([]);
    expect(things.getAllCfgsByEquipPartAndColor(100, 104).map((r) => r.m_iID)).toEqual([10401001]);
    expect(things.getAllCfgsByEquipPartAndColor(100, 106)).toEqual([]);
    // A known part without rows of the colour gives an empty list, but an unknown part fails the
    // assertion once the tables are indexed.
    expect(() => things.getAllCfgsByEquipPartAndColor(105, 104)).toThrow('这个装备位没有配置');
  });

  it('skips rows of id 0 and lets a later row of an id replace the earlier', () => {
    const row = (id: number, name: string) => ({
      ...ThingData.getThingConfig(10001001)!,
      m_iID: id,
      m_szName: name,
    });
    // The rows are built as arguments, before `onCfgReady` swaps the static tables, so `row` can
    // still copy the fixture's item.
    things.onCfgReady(cfgOf({ ThingConfigM: [row(0, 'zero'), row(10001001, 'old'), row(10001001, 'new')] }));
    expect(ThingData.hasThing(0)).toBe(false);
    expect(ThingData.getThingName(10001001)).toBe('new');
  });
});
