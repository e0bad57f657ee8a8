/*
 * Feeds one slot's level and gem ids from a ranking row into the drawing inherited from
 * EquipSlotForm.
 */
import { G } from '../../G';
import type { SSCross_Rank_One } from '../../protocol/records/stage';
import { EquipSlotForm } from './EquipSlotForm';

/** Another player's slot from a ranking row, read-only: no costs, no buttons, holes that open nothing. */
export class EquipUpgradeOtherView extends EquipSlotForm {
  private _rankRow: SSCross_Rank_One | null = null;

  override open(slotIndex = 0, rankRow: SSCross_Rank_One | null = null): void {
    // Both fields must be set before the base form opens, because onOpen reads them to draw.
    this.slotIndex = slotIndex;
    this._rankRow = rankRow;
    super.open();
  }

  override initElements(): void {
    super.initElements();
    const e = this.uiElement;
    for (const name of ['cost', 'btnUpgrade', 'btnOneKey']) e.getGameObjectGetSet(name)?.setActive(false);
  }

  override onOpen(): void {
    const extra = this._rankRow?.m_stRankExtraData;
    // With no row, or one too short for this slot, the form shows level 0 and no holes.
    const level = extra?.m_ausSlotLevel[this.slotIndex] ?? 0;
    const gems = extra?.m_astDiamonList[this.slotIndex]?.m_astDiamonData ?? [];
    this.drawSlot(
      level,
      G.DataMgr.equipData.getOtherEquipSlotColor(gems),
      gems.map((g) => g.m_uiDiamonID),
    );
  }
}
