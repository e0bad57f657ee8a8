import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createEquipTest,
  HAT_104,
  HAT_105_KIND1,
  STONE,
  type EquipTest,
} from '../../../../../test/equip/equipHarness';
import { UnitAttributeId } from '../../../data/UnitData';
import { G } from '../../../G';
import { AllTipMarks } from '../AllTipMarks';
import { TipMarkCtrl } from '../TipMarkCtrl';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

let t: EquipTest;
const mark = () => AllTipMarks.instance.bagTipMark;
const check = (): boolean => {
  mark().check();
  return mark().showTip;
};
const setLevel = (level: number) => G.DataMgr.heroData.setProperty(UnitAttributeId.Level, level);
const partTips = () => [0, 1, 2, 3, 4, 5].map((p) => mark().hasEquipPartTip(p));

beforeEach(() => {
  t = createEquipTest();
  setLevel(5);
  // Level 20 is the last: no slot can be strengthened unless a test lowers one.
  t.setSlots(Array.from({ length: 6 }, () => ({ level: 20 })));
  t.setGold(0);
});
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
});

describe('BagTipMark merge part', () => {
  it.each([
    ['four usable gems of one part and colour', [[HAT_104[0], 4]], false],
    [
      'a fifth of the same part and colour',
      [
        [HAT_104[0], 3],
        [HAT_104[1], 2],
      ],
      true,
    ],
    [
      'five spread over two colours',
      [
        [HAT_104[0], 4],
        [HAT_105_KIND1, 1],
      ],
      false,
    ],
  ])('%s: dot %s', (_case, bag, shown) => {
    t.setBag(bag as [number, number][]);
    expect([check(), mark().mergeTip]).toEqual([shown, shown]);
  });

  it('leaves out a gem held twice that is set in a slot and locked', () => {
    t.setSlots([{ level: 20, plans: [[HAT_104[0]], [0], [0]] }]);
    t.setBag([
      [HAT_104[0], 2, true],
      [HAT_104[1], 4],
    ]);
    expect(check()).toBe(false);
  });

  it('stays off after the merge dialog opened until a gem arrives', () => {
    t.setBag([[HAT_104[0], 5]]);
    TipMarkCtrl.pendingEvents.length = 0;
    mark().markMergeClicked();
    expect(TipMarkCtrl.pendingEvents).toEqual([TipMarkEventEnum.BagChange]);
    expect(check()).toBe(false);
    G.DataMgr.thingData.onSpecialBagChange({
      m_stAddedOne: { m_iID: HAT_104[1], m_iCount: 1, m_ucLockFlag: 0 },
      m_stDeletedOne: { m_iID: 0, m_iCount: 0, m_ucLockFlag: 0 },
    });
    expect(check()).toBe(true);
  });
});

describe('BagTipMark equipment part', () => {
  /** Slot 3 at level 0: its level 1 costs 200 gold and 2 stones. */
  function oneSlotBelowTop(gold: number, stones: number): void {
    const slots = Array.from({ length: 6 }, () => ({ level: 20 }));
    slots[3] = { level: 0 };
    t.setSlots(slots);
    t.setGold(gold);
    t.setBag([[STONE, stones]]);
  }

  it.each([
    [200, 2, true],
    [199, 2, false],
    [200, 1, false],
  ])('with %s gold and %s stones shows %s for the slot', (gold, stones, shown) => {
    oneSlotBelowTop(gold, stones);
    expect(check()).toBe(shown);
    expect(mark().upgradeTip).toBe(shown);
    expect(partTips()).toEqual([false, false, false, shown, false, false]);
  });

  it('from hero level 10 shows the slot cells their dots but not the tab', () => {
    oneSlotBelowTop(200, 2);
    setLevel(10);
    expect([check(), mark().upgradeTip, mark().hasEquipPartTip(3)]).toEqual([false, false, true]);
    t.setBag([
      [STONE, 2],
      [HAT_104[0], 5],
    ]);
    expect(check()).toBe(true);
  });

  it('forgets a clicked slot once its material runs short', () => {
    oneSlotBelowTop(200, 2);
    check();
    mark().markEquipPartClicked(3);
    expect(check()).toBe(false);
    // Gold short: the click is kept.
    t.setGold(0);
    check();
    t.setGold(200);
    expect(check()).toBe(false);
    // Material short: the click is forgotten, and the dot returns with the material.
    t.setBag([[STONE, 1]]);
    check();
    t.setBag([[STONE, 2]]);
    expect(check()).toBe(true);
  });

  it('drops the dot of a slot that reached its last level', () => {
    oneSlotBelowTop(100000, 100);
    expect(check()).toBe(true);
    G.DataMgr.equipData.getEquipSlotOneDataByPart(3)!.m_usStrengthenLv = 20;
    expect([check(), mark().hasEquipPartTip(3)]).toEqual([false, false]);
  });

  it('counts a slot without slot data at level 0', () => {
    G.DataMgr.equipData.setEquipSlotData({ m_usSlotNumber: 0, m_astSlot: [], m_ucDiamondSuitIndex: 0 });
    t.setGold(200);
    t.setBag([[STONE, 2]]);
    expect(check()).toBe(true);
    expect(partTips()).toEqual([true, true, true, true, true, true]);
  });
});
