import type { ContainerSlotInfo, DBOneDiamondData, EquipSlotInfoList } from '../protocol/records/common';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { EquipSlotStrengthenM } from './cfg/tables';
import { reportOnce, setIn } from './dataUtil';
import { ThingData } from './thing/ThingData';

/** The lowest quality colour; a slot's colour rises one step per five colour points of its gems. */
const BASE_COLOUR = 100;
const POINTS_PER_STEP = 5;

/** The six equipment slots (slot index = equipment part − 100) and their gem plans. */
export class EquipData {
  private readonly _strength = new Map<number, Map<number, EquipSlotStrengthenM>>();
  /** Slots 0 to 5 as the server sent them. */
  m_equipSlotInfoList: ContainerSlotInfo[] = [];
  /** Index of the gem plan in use. */
  curUseSlotIndex = 0;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._strength.clear();
    for (const row of cfg.getCfg('EquipSlotStrengthenM'))
      setIn(this._strength, row.m_iEquipPart, row.m_iID, row);
  }

  /** The strengthen row of a part (100 to 105) and level. */
  getEquipStrengthCfg(part: number, level: number): EquipSlotStrengthenM | undefined {
    return this._strength.get(part)?.get(level);
  }

  setEquipSlotData(
    list: Pick<EquipSlotInfoList, 'm_usSlotNumber' | 'm_astSlot' | 'm_ucDiamondSuitIndex'>,
  ): void {
    this.m_equipSlotInfoList = list.m_astSlot.slice(0, list.m_usSlotNumber);
    this.curUseSlotIndex = list.m_ucDiamondSuitIndex;
  }

  setCurUseSlotIndex(index: number): void {
    this.curUseSlotIndex = index;
  }

  getEquipSlotOneDataByPart(slotIndex: number): ContainerSlotInfo | undefined {
    return this.m_equipSlotInfoList[slotIndex];
  }

  /** The gem ids (0 = empty socket) of the plan in use in a slot; none without the slot or the plan. */
  getCurDiamondPlanByPart(slotIndex: number): number[] | undefined {
    return this.getEquipSlotOneDataByPart(slotIndex)?.m_astDiamondSuitData[this.curUseSlotIndex]
      ?.m_aiDiamonIDList;
  }

  isDiamondOnOneSlot(gemId: number): boolean {
    for (let i = 0; i < this.m_equipSlotInfoList.length; i++) {
      if (this.getCurDiamondPlanByPart(i)?.includes(gemId) === true) return true;
    }
    return false;
  }

  isDiamondOnAnySlot(gemId: number): boolean {
    return this.m_equipSlotInfoList.some((slot) =>
      slot.m_astDiamondSuitData.some((plan) => plan.m_aiDiamonIDList.includes(gemId)),
    );
  }

  /** The quality colour of a slot from the gems of its plan in use. */
  getEquipSlotColor(slotIndex: number): number {
    return EquipData.colourOf(this.getCurDiamondPlanByPart(slotIndex) ?? []);
  }

  /** The same rule over another player's gem records. */
  getOtherEquipSlotColor(gemRecords: readonly DBOneDiamondData[]): number {
    return EquipData.colourOf(gemRecords.map((r) => r.m_uiDiamonID));
  }

  private static colourOf(gemIds: readonly number[]): number {
    let points = 0;
    for (const id of gemIds) {
      if (id <= 0) continue;
      const row = ThingData.getThingConfig(id);
      if (row === undefined) {
        reportOnce('gem without item row: ' + id);
        continue;
      }
      points += row.m_ucColor - BASE_COLOUR;
    }
    return BASE_COLOUR + Math.floor(points / POINTS_PER_STEP);
  }
}
