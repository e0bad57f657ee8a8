import { EquipItemCtrl } from '../equip/view/EquipItemCtrl';
import { G } from '../G';
import type { SSCross_Rank_One } from '../protocol/records/stage';

/** Equipment slots a profile shows. */
export const PROFILE_SLOTS = 6;

/**
 * One slot cell of another player's profile, drawn from that player's ranking row (the row index is the
 * slot index): part, strengthen level, the frame of the slot's colour and one dot per gem record.
 */
export class OtherEquipItemCtrl extends EquipItemCtrl {
  override update(data: unknown, index: number): void {
    const extra = (data as SSCross_Rank_One).m_stRankExtraData;
    const records = extra.m_astDiamonList[index]?.m_astDiamonData ?? [];
    this.drawSlot(
      index,
      extra.m_ausSlotLevel[index] ?? 0,
      G.DataMgr.equipData.getOtherEquipSlotColor(records),
      records.map((r) => r.m_uiDiamonID),
    );
  }
}
