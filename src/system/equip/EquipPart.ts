import { uts } from '../../uts/uts';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';

/** The six equipment parts; a slot's index is its part minus 100. */
export enum EquipPart {
  Hat = 100,
  Clothes = 101,
  Glasses = 102,
  Weapon = 103,
  Accessory = 104,
  Shoes = 105,
}

export const EQUIP_PART_COUNT = 6;
/** The part filter's value for every part. */
export const ALL_PARTS = 0;
/** The role's equipment container, named in every slot request. */
export const EQUIP_CONTAINER = 108;

export function partOfSlot(slotIndex: number): number {
  return EquipPart.Hat + slotIndex;
}

export function slotOfPart(part: number): number {
  return part - EquipPart.Hat;
}

/** The part's name ("帽子" …); "" for a value that is no part. */
export function equipPartName(part: number): string {
  return KWDesc.getDesc(KWDescCategory.EquipPart, part);
}

/** The part's filter icon in the part atlas; part 0 is the icon of every part. */
export function partFilterIcon(part: number): string {
  return part + '_icon';
}

/** One of the three alternative gem layouts; one plan index applies to all six slots at once. */
export enum DiamondPlan {
  First = 0,
  Second = 1,
  Third = 2,
}

export const DIAMOND_PLAN_COUNT = 3;

/** "方案1" for plan 0, and so on. */
export function diamondPlanLabel(plan: number): string {
  return uts.format('方案{0}', plan + 1);
}
