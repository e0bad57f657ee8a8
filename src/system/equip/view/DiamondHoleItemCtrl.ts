import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import type { Node } from '../../../engine/display/Node';
import { ThingData } from '../../data/thing/ThingData';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import { ListItemCtrl } from '../../uilib/ListItemCtrl';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { ElemFinder } from '../../uilib/UiUtility';
import { Color } from '../../utils/ColorUtil';
import { TextFieldUtil } from '../../utils/TextFieldUtil';

/** Room above and below a row's text, and the height of a row with a short text or none. */
const ROW_PADDING = 42;
const ROW_MIN_HEIGHT = 72;

/** One hole of a slot's gem plan: the gem's effect in its quality colour and its icon, or the empty mark. */
export class DiamondHoleItemCtrl extends ListItemCtrl {
  /** The gem in the hole, 0 for an empty one. */
  gemId = 0;
  holeIndex = -1;
  private _cell: Node | null = null;
  private _icon: ImageGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _empty: GameObjectGetSet | null = null;

  override setComponents(cell: Node): void {
    this._cell = cell;
    this._icon = ElemFinder.findImageGetSet(cell, 'descBg/iconBg/iconImage');
    this._icon.atlas = AllAssetAtlas.instance.goodsIcon;
    this._desc = ElemFinder.findTextGetSet(cell, 'descLabel');
    this._empty = ElemFinder.findGameObjectGetSet(cell, 'emptyTips');
  }

  override update(gemId: unknown, index: number): void {
    this.gemId = typeof gemId === 'number' && gemId > 0 ? gemId : 0;
    this.holeIndex = index;
    const row = this.gemId > 0 ? ThingData.getThingConfig(this.gemId) : undefined;
    const desc = this._desc;
    if (row !== undefined) {
      if (desc)
        desc.text = TextFieldUtil.getColorText(ThingData.getPropDesc(row), Color.getColorById(row.m_ucColor));
      if (this._icon) {
        this._icon.skin = String(row.m_iIconID);
        this._icon.setActive(true);
      }
    } else {
      if (desc) desc.text = '';
      this._icon?.setActive(false);
    }
    this._empty?.setActive(this.gemId === 0);
    if (this._cell) this._cell.height = Math.max((desc?.height ?? 0) + ROW_PADDING, ROW_MIN_HEIGHT);
  }

  /** Flashes the row's text (the gem that blocks a mount). */
  flash(): void {
    this._desc?.playLightEffect();
  }
}
