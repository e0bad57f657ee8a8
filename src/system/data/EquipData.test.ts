/*
 * Checks the equipment slots: how slot data is stored, which gem plan is in use, how gems colour a
 * slot and how strengthen rows are found. Each test gets a new `EquipData` over the fixture, while
 * gem colours come from the item table that `ThingData` indexes. Slot data is fed in through
 * `setEquipSlotData`, as `onCfgReady` only fills the strengthen rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs, fixtureCfg, type CapturedLogs } from '../../../test/data/dataHarness';
import type { ContainerSlotInfo } from '../protocol/records/common';
import { EquipData } from './EquipData';
import { ThingData } from './thing/ThingData';

/**
 * Each further argument is one gem plan, and both count fields are derived from the arrays so that
 * they agree.
 */
const slot = (level: number, ...plans: number[][]): ContainerSlotInfo => ({
  m_usStrengthenLv: level,
  m_stDiamond: { m_ucOpen: 0, m_astDiamonData: [] },
  m_ucDiamondSuitNum: plans.length,
  m_astDiamondSuitData: plans.map((ids) => ({ m_ucDiamondNum: ids.length, m_aiDiamonIDList: ids })),
});

let logs: CapturedLogs;
let equip: EquipData;
beforeEach(() => {
  logs = captureLogs();
  const cfg = fixtureCfg();
  new ThingData().onCfgReady(cfg);
  equip = new EquipData();
  equip.onCfgReady(cfg);
});
afterEach(() => logs.restore());

describe('EquipData', () => {
  it('has no slots before the slot data arrives', () => {
    expect(equip.getEquipSlotOneDataByPart(0)).toBeUndefined();
    expect(equip.getCurDiamondPlanByPart(0)).toBeUndefined();
    // No slot means no gems, hence 0 points and the base colour 100.
    expect(equip.getEquipSlotColor(0)).toBe(100);
    expect(equip.isDiamondOnAnySlot(10401001)).toBe(false);
  });

  it('keeps the first m_usSlotNumber slots and the plan in use', () => {
    equip.setEquipSlotData({
      m_usSlotNumber: 1,
      m_astSlot: [slot(3, [1], [2]), slot(4, [3])],
      m_ucDiamondSuitIndex: 1,
    });
    // Two slots are sent but the count is 1, so the second is cut off.
    expect(equip.m_equipSlotInfoList).toHaveLength(1);
    expect(equip.getCurDiamondPlanByPart(0)).toEqual([2]);
    equip.setCurUseSlotIndex(0);
    expect(equip.getCurDiamondPlanByPart(0)).toEqual([1]);
    // The index is stored unchecked; 5 lies past the two plans, so the lookup yields undefined
    // instead of throwing.
    equip.setCurUseSlotIndex(5);
    expect(equip.getCurDiamondPlanByPart(0)).toBeUndefined();
  });

  it('colours a slot by the gems of its plan in use: 104, 104, 103 and two empty sockets give 102', () => {
    equip.setEquipSlotData({
      m_usSlotNumber: 1,
      m_astSlot: [slot(0, [10401001, 10401002, 10301001, 0, 0], [10402001])],
      m_ucDiamondSuitIndex: 0,
    });
    // The points above 100 are 4 + 4 + 3 = 11, and floor(11 / 5) = 2 steps give 102; the zeros are
    // skipped.
    expect(equip.getEquipSlotColor(0)).toBe(102);
    expect(equip.isDiamondOnOneSlot(10401002)).toBe(true);
    // Gem 10402001 sits in plan 1 while plan 0 is in use, so the two queries differ.
    expect(equip.isDiamondOnOneSlot(10402001)).toBe(false);
    expect(equip.isDiamondOnAnySlot(10402001)).toBe(true);
  });

  it("applies the same rule to another player's gems, skipping unknown gems with one report", () => {
    const gems = [10402001, 10402002, 10402003, 10402001, 10402002, 999].map((id) => ({
      m_uiDiamonID: id,
      m_ucLockFlag: 0,
    }));
    // The five known gems must bring 25 to 29 points together to reach 105; 999 adds none.
    expect(equip.getOtherEquipSlotColor(gems)).toBe(105);
    equip.getOtherEquipSlotColor(gems);
    expect(logs.errors()).toEqual(['gem without item row: 999']);
  });

  it('finds strengthen rows by part and level', () => {
    expect(equip.getEquipStrengthCfg(103, 5)?.m_astProp).toEqual([{ m_ucPropId: 2, m_ucPropValue: 50 }]);
    // Part 106 has no rows at all, so the outer map already misses.
    expect(equip.getEquipStrengthCfg(106, 5)).toBeUndefined();
  });
});
