import type { EquipSlotStrengthenM } from '../data/cfg/tables';
import { G } from '../G';
import { partOfSlot } from './EquipPart';

/** The cost of a slot's next strengthen level and whether the player covers it. */
export interface SlotUpgradeCost {
  row: EquipSlotStrengthenM;
  goldId: number;
  goldCount: number;
  itemId: number;
  itemCount: number;
  goldEnough: boolean;
  itemEnough: boolean;
}

/** The slot's strengthen level; 0 before the slot data arrived. */
export function slotLevel(slotIndex: number): number {
  return G.DataMgr.equipData.getEquipSlotOneDataByPart(slotIndex)?.m_usStrengthenLv ?? 0;
}

/**
 * What the next level of a slot costs: entry 0 of the strengthen row is gold, entry 1 the part's material.
 * None when the slot is at its last level (no row for the next one).
 */
export function nextUpgradeCost(slotIndex: number): SlotUpgradeCost | undefined {
  const dm = G.DataMgr;
  const row = dm.equipData.getEquipStrengthCfg(partOfSlot(slotIndex), slotLevel(slotIndex) + 1);
  if (row === undefined) return undefined;
  const gold = row.m_astItemList[0];
  const item = row.m_astItemList[1];
  const goldCount = gold?.m_iCount ?? 0;
  const itemId = item?.m_iID ?? 0;
  const itemCount = item?.m_iCount ?? 0;
  return {
    row,
    goldId: gold?.m_iID ?? 0,
    goldCount,
    itemId,
    itemCount,
    goldEnough: dm.heroData.goldCoin >= goldCount,
    itemEnough: itemCount <= 0 || dm.getOwnValueByID(itemId) >= itemCount,
  };
}

/** The slot has a next level and the player covers both of its costs. */
export function canUpgradeSlot(slotIndex: number): boolean {
  const cost = nextUpgradeCost(slotIndex);
  return cost !== undefined && cost.goldEnough && cost.itemEnough;
}
