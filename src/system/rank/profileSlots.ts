import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import type { Node } from '../../engine/display/Node';
import { partOfSlot } from '../equip/EquipPart';
import { EquipItemGemCtrl } from '../equip/view/EquipItemCtrl';
import { G } from '../G';
import type { SSCross_Rank_One } from '../protocol/records/stage';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { LayoutList } from '../uilib/LayoutList';
import { ListItemCtrl } from '../uilib/ListItemCtrl';
import type { TextGetSet } from '../uilib/TextGetSet';
import { ElemFinder } from '../uilib/UiUtility';

/** Equipment slots a profile shows. */
export const PROFILE_SLOTS = 6;

/**
 * One slot cell of another player's profile, drawn from that player's ranking row (the row index is the
 * slot index): part, strengthen level, the frame of the slot's colour and one dot per gem record.
 */
export class OtherEquipItemCtrl extends ListItemCtrl {
  private _frame: ImageGetSet | null = null;
  private _part: ImageGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _gems: LayoutList | null = null;

  override setComponents(cell: Node): void {
    const atlas = AllAssetAtlas.instance;
    this._frame = ElemFinder.findImageGetSet(cell, 'colorImage');
    this._frame.atlas = atlas.itemBgIcon;
    this._part = ElemFinder.findImageGetSet(cell, 'iconImage');
    this._part.atlas = atlas.equipPartIcon;
    this._level = ElemFinder.findTextGetSet(cell, 'levelLabel');
    const gems = ElemFinder.findLayoutList(cell, 'gemList');
    if (gems) {
      gems.renderItem = ElemFinder.findObject(gems.root, 'gemItem');
      gems.itemCtrl = EquipItemGemCtrl;
    }
    this._gems = gems;
  }

  override update(data: unknown, index: number): void {
    const extra = (data as SSCross_Rank_One).m_stRankExtraData;
    const records = extra.m_astDiamonList[index]?.m_astDiamonData ?? [];
    if (this._part) this._part.numberSkin = partOfSlot(index);
    if (this._level) this._level.text = 'Lv.' + (extra.m_ausSlotLevel[index] ?? 0);
    if (this._frame) this._frame.skin = 'iconBG' + G.DataMgr.equipData.getOtherEquipSlotColor(records);
    if (this._gems) this._gems.array = records.map((r) => r.m_uiDiamonID);
  }
}
