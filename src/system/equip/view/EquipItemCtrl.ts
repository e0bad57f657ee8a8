import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { ThingData } from '../../data/thing/ThingData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import type { ContainerSlotInfo } from '../../protocol/records/common';
import { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { partOfSlot } from '../EquipPart';

/** One gem dot of a slot cell: the gem's colour, or nothing for an empty hole. */
export class EquipItemGemCtrl extends ListItemCtrl {
  private _image: ImageGetSet | null = null;

  override setComponents(cell: Node): void {
    this._image = ElemFinder.findImageGetSet(cell, 'iconImage');
    this._image.atlas = AllAssetAtlas.instance.itemBgIcon;
  }

  override update(gemId: unknown): void {
    const row = typeof gemId === 'number' && gemId > 0 ? ThingData.getThingConfig(gemId) : undefined;
    if (this._image) this._image.skin = row ? 'Gem_' + row.m_ucColor : '';
  }
}

/**
 * One equipment slot cell (the row index is the slot index): the part, the strengthen level, the frame of
 * the slot's colour, one dot per hole of the plan in use and the slot's red dot.
 */
export class EquipItemCtrl extends ListItemCtrl {
  index = -1;
  private _frame: ImageGetSet | null = null;
  private _part: ImageGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _gems: LayoutList | null = null;
  private _tipMark: GameObjectGetSet | null = null;

  override setComponents(cell: Node, index: number): void {
    this.index = index;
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
    // Cells of other players' slots carry no red dot.
    const mark = ElemFinder.findObject(cell, 'tipMark');
    this._tipMark = mark ? new GameObjectGetSet(mark) : null;
  }

  override update(_slot: unknown, index: number): void {
    const slot = _slot as ContainerSlotInfo | undefined;
    const equip = G.DataMgr.equipData;
    this.drawSlot(
      index,
      slot?.m_usStrengthenLv ?? 0,
      equip.getEquipSlotColor(index),
      equip.getCurDiamondPlanByPart(index) ?? [],
    );
    this._tipMark?.setActive(AllTipMarks.instance.bagTipMark.hasEquipPartTip(index));
  }

  /** Draws a slot at a strengthen level, in a frame colour, with the gem ids of its holes (0 = empty). */
  drawSlot(index: number, level: number, colour: number, gemIds: readonly number[]): void {
    this.index = index;
    if (this._part) this._part.numberSkin = partOfSlot(index);
    if (this._level) this._level.text = 'Lv.' + level;
    if (this._frame) this._frame.skin = 'iconBG' + colour;
    if (this._gems) this._gems.array = gemIds;
  }

  /** Flashes the slot's frame (a gem went in or out). */
  playLightEffect(): void {
    this._frame?.playLightEffect();
  }
}
