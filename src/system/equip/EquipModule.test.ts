import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEquipTest, HAT_104, HAT_105_KIND1, type EquipTest } from '../../../test/equip/equipHarness';
import { TipEnum } from '../../tip/TipEnum';
import { G } from '../G';
import { TipMarkCtrl } from '../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../main/tipMark/TipMarkEventEnum';
import { slotList } from '../../../test/equip/equipHarness';
import { BagView } from './view/BagView';
import { DiamondTipView } from './view/DiamondTipView';
import { DiamondThing } from './view/DiamondThing';
import { EquipUpgradeView } from './view/EquipUpgradeView';

let t: EquipTest;
const equip = () => G.DataMgr.equipData;
const holes = (slot: number, plan: number) =>
  equip().getEquipSlotOneDataByPart(slot)!.m_astDiamondSuitData[plan].m_aiDiamonIDList;
const equipEvents = () => TipMarkCtrl.pendingEvents.filter((e) => e === TipMarkEventEnum.EquipChange).length;

beforeEach(() => {
  t = createEquipTest();
  t.setSlots(
    [
      { level: 2 },
      {},
      {
        plans: [
          [HAT_104[0], 0],
          [0, 0],
          [0, 0],
        ],
      },
    ],
    0,
  );
  TipMarkCtrl.pendingEvents.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  t.log.restore();
  expect(t.log.texts('error')).toEqual([]);
});

describe('EquipModule', () => {
  it('shows the error text of a refused answer and changes, refreshes and raises nothing', () => {
    const bag = t.openForm(BagView);
    const redraw = vi.spyOn(bag, 'updateView');
    t.equipAnswer(1, { m_stEquipStreng: { m_usStrengthenLv: 9 } }, 0, 10006);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
    expect(equip().getEquipSlotOneDataByPart(0)?.m_usStrengthenLv).toBe(2);
    expect(redraw).not.toHaveBeenCalled();
    expect(equipEvents()).toBe(0);
  });

  it('sets the slot level of an upgrade answer and refreshes the open slot screen', () => {
    const view = t.openForm(EquipUpgradeView, 0);
    const redraw = vi.spyOn(view, 'updateView');
    t.equipAnswer(1, { m_stEquipStreng: { m_usStrengthenLv: 3 } }, 0);
    expect(t.toasts).toEqual(['升級成功']);
    expect(equip().getEquipSlotOneDataByPart(0)?.m_usStrengthenLv).toBe(3);
    expect(equip().getEquipSlotOneDataByPart(1)?.m_usStrengthenLv).toBe(0);
    expect(redraw).toHaveBeenCalled();
    expect(equipEvents()).toBe(1);
  });

  it('mounts into the named plan only, closes the gem tip and lights the slot cell', () => {
    const bag = t.openForm(BagView);
    const light = vi.spyOn(bag, 'playPosEffect');
    const tip = t.openForm(DiamondTipView, bag.root!, 0, 0, new DiamondThing(HAT_104[1], TipEnum.Info));
    t.equipAnswer(
      2,
      { m_stDiamondMountRsp: { m_iDiamondID: HAT_104[1], m_ucDiamondPos: 1, m_ucSuitPos: 1 } },
      2,
    );
    expect(t.toasts).toEqual(['寶石鑲嵌成功']);
    expect([holes(2, 0), holes(2, 1)]).toEqual([
      [HAT_104[0], 0],
      [0, HAT_104[1]],
    ]);
    expect(tip.isOpened).toBe(false);
    expect(light).toHaveBeenCalledWith(2);
    expect(equipEvents()).toBe(1);
  });

  it('empties the hole of an unmount answer, and the slot colour drops', () => {
    t.setSlots([{ plans: [[HAT_105_KIND1, HAT_104[0], HAT_104[1]], [], []] }]);
    // (105 - 100) + 2 × (104 - 100) = 13 points: colour 102; without the 105 gem 8 points: 101.
    expect(equip().getEquipSlotColor(0)).toBe(102);
    t.equipAnswer(3, { m_stDiamondUnMountRsp: { m_ucDiamondPos: 0, m_ucSuitPos: 0 } }, 0);
    expect(t.toasts).toEqual(['寶石卸下成功']);
    expect(holes(0, 0)).toEqual([0, HAT_104[0], HAT_104[1]]);
    expect(equip().getEquipSlotColor(0)).toBe(101);
  });

  it('replaces the whole state on an all-slots answer and lights the attack figure', () => {
    const bag = t.openForm(BagView);
    const light = vi.spyOn(bag, 'playUpFightEff');
    t.equipAnswer(4, { m_stEquipSlotInfoList: slotList([{ level: 5 }, { level: 6 }], 2) });
    expect(t.toasts).toEqual(['升級成功']);
    expect(equip().m_equipSlotInfoList.map((s) => s.m_usStrengthenLv)).toEqual([5, 6]);
    expect(equip().curUseSlotIndex).toBe(2);
    expect(light).toHaveBeenCalledOnce();
  });

  it('replaces the state from unasked slot data without a message or a light', () => {
    const bag = t.openForm(BagView);
    const lights = [vi.spyOn(bag, 'playUpFightEff'), vi.spyOn(bag, 'playPosEffect')];
    t.equipAnswer(5, { m_stAllEquipSlotInfo: slotList([{ level: 7 }], 1) });
    expect(equip().m_equipSlotInfoList.map((s) => s.m_usStrengthenLv)).toEqual([7]);
    expect(equip().curUseSlotIndex).toBe(1);
    expect(t.toasts).toEqual([]);
    for (const light of lights) expect(light).not.toHaveBeenCalled();
    expect(equipEvents()).toBe(1);
  });

  it.each([6, 7])(
    'answer %s changes nothing but refreshes the bag and raises the equipment event',
    (type) => {
      const bag = t.openForm(BagView);
      const redraw = vi.spyOn(bag, 'updateView');
      const before = structuredClone(equip().m_equipSlotInfoList);
      t.equipAnswer(type, type === 6 ? { m_ucDiamondMergeRsp: 0 } : { m_ucDiamondSuitUseRsp: 0 });
      expect(equip().m_equipSlotInfoList).toEqual(before);
      expect(t.toasts).toEqual([]);
      expect(redraw).toHaveBeenCalled();
      expect(equipEvents()).toBe(1);
    },
  );

  it('updates the state while the bag is closed, without any light', () => {
    const light = vi.spyOn(BagView.prototype, 'playPosEffect');
    t.equipAnswer(
      2,
      { m_stDiamondMountRsp: { m_iDiamondID: HAT_104[2], m_ucDiamondPos: 1, m_ucSuitPos: 0 } },
      2,
    );
    expect(holes(2, 0)).toEqual([HAT_104[0], HAT_104[2]]);
    expect(light).not.toHaveBeenCalled();
  });

  it.each([
    ['a slot', 5, 0, 0],
    ['a plan', 2, 3, 0],
    ['a hole', 2, 0, 2],
  ])('ignores the change of a gem answer naming %s it does not hold', (_what, slot, plan, hole) => {
    t.setSlots([
      {},
      {},
      {
        plans: [
          [0, 0],
          [0, 0],
          [0, 0],
        ],
      },
    ]);
    equip().m_equipSlotInfoList.length = 3;
    const before = structuredClone(equip().m_equipSlotInfoList);
    t.equipAnswer(
      2,
      { m_stDiamondMountRsp: { m_iDiamondID: HAT_104[0], m_ucDiamondPos: hole, m_ucSuitPos: plan } },
      slot,
    );
    expect(equip().m_equipSlotInfoList).toEqual(before);
    expect(t.log.texts('warn').some((w) => w.startsWith('gem answer for a hole not held'))).toBe(true);
  });
});

describe('gem plan switches', () => {
  const planRequests = () =>
    t.requests
      .filter((r) => r.id === 3109 && r.body.m_usType === 7)
      .map((r) => (r.body.m_stValue as { m_ucDiamondSuitUseReq: number }).m_ucDiamondSuitUseReq);

  it('switches at once, and a refusal restores the plan in use before it', () => {
    G.ModuleMgr.equipModule.useDiamondPlan(2);
    expect(equip().curUseSlotIndex).toBe(2);
    expect(planRequests()).toEqual([2]);
    t.equipAnswer(7, { m_ucDiamondSuitUseRsp: 0 }, 0, 10006);
    expect(equip().curUseSlotIndex).toBe(0);
    expect(t.toasts).toEqual([G.DataMgr.errorData.getErrorStringById(10006)]);
  });

  it.each([
    ['both accepted', 0, 0, 2],
    ['the first refused, the second accepted', 10006, 0, 2],
    ['the first accepted, the second refused', 0, 10006, 1],
    ['both refused', 10006, 10006, 0],
  ])('with two switches in flight, %s, ends on the plan the server holds', (_case, first, second, plan) => {
    G.ModuleMgr.equipModule.useDiamondPlan(1);
    G.ModuleMgr.equipModule.useDiamondPlan(2);
    t.equipAnswer(7, { m_ucDiamondSuitUseRsp: 0 }, 0, first);
    t.equipAnswer(7, { m_ucDiamondSuitUseRsp: 0 }, 0, second);
    expect(equip().curUseSlotIndex).toBe(plan);
  });
});
