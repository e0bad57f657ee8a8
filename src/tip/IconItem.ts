import { AllAssetAtlas } from '../atlas/AllAssetAtlas';
import { AudioManager } from '../audio/AudioManager';
import { AudioPath } from '../audio/AudioPath';
import { UIClickListener } from '../boot/UIClickListener';
import type { Label } from '../engine/display/Label';
import type { Node } from '../engine/display/Node';
import type { Prefab } from '../engine/loader/Prefab';
import { EngineExtends } from '../extends/EngineExtends';
import { ThingData } from '../system/data/thing/ThingData';
import { G } from '../system/G';
import type { GameObjectGetSet } from '../system/uilib/GameObjectGetSet';
import type { ImageGetSet } from '../system/uilib/ImageGetSet';
import type { TextGetSet } from '../system/uilib/TextGetSet';
import { ElemFinder } from '../system/uilib/UiUtility';
import { Color } from '../system/utils/ColorUtil';
import { DataFormatter } from '../system/utils/DataFormatter';
import { GameIDUtil } from '../system/utils/GameIDUtil';
import { TextFieldUtil } from '../system/utils/TextFieldUtil';
import { delegate } from '../uts/uts';
import { TipEnum } from './TipEnum';

/** How an icon list reads its records (id and count fields). */
export enum IconItemDataType {
  /** Drop-plan entries: `m_iDropID`, `m_uiDropNumber`. */
  Drop = 2,
  /** Configured rewards: `m_iID`, `m_iCount`. */
  IdCount = 4,
  /** Host-platform gifts: `m_iThingID`, `m_iThingNumber`. */
  ThingNumber = 5,
  /** Plain records: `id`, `number`. */
  IdNumber = 6,
  /** Special-bag entries: `m_iID`, `m_iCount`; the icon keeps the record. */
  SpecialThing = 9,
  /** Reward notices: `m_iID`, `m_iCount`. */
  Reward = 10,
}

/** The update parameter of an icon list. */
export interface IconItemOptions {
  dataType?: IconItemDataType;
}

/** A special-bag entry as the icon keeps it. */
export interface SpecialThingRecord {
  m_iID: number;
  m_iCount: number;
}

const TEN_THOUSAND = 10000;
const WAN = '萬';

/** A have-count over a need: ten-thousands with at most one decimal, in full below that. */
function haveText(count: number): string {
  return count >= TEN_THOUSAND ? DataFormatter.toFixed(count / TEN_THOUSAND, 1) + WAN : String(count);
}

/**
 * Drives one item cell: the quality frame "colorImage", the icon, the equipment-part tag and the count
 * (or have-over-need) text; a touch opens the tip that fits the id.
 */
export class IconItem {
  /** A special id, a thing id or a drop plan; 0 or less hides the cell. */
  id = 0;
  num = 1;
  /** Above 0 the count reads have/need. */
  requestNum = 0;
  /** The count is written only above this. */
  autoHideCompareValue = 0;
  tipEnum: TipEnum = TipEnum.Info;
  /** Runs first on every touch. */
  onClick: (() => void) | null = null;

  gameObject: GameObjectGetSet | null = null;
  colorImage: ImageGetSet | null = null;
  iconImage: ImageGetSet | null = null;
  partImage: ImageGetSet | null = null;
  numLabel: TextGetSet | null = null;
  /** The special-bag record of the last `updateBySpThing`. */
  spThing: SpecialThingRecord | null = null;
  private _lastIconId = -1;
  private _tipTarget: Node | null = null;

  /** Makes the shared icon layout inside `parent`, sized to it, and binds it (touches on the parent). */
  setUsualIconByPrefab(prefab: Prefab | null, parent: Node): void {
    if (!prefab) return;
    const instance = EngineExtends.instantiateUINode(prefab);
    if (!instance) return;
    parent.addChild(instance);
    instance.size(parent.width, parent.height);
    this.setComponents(instance, parent);
  }

  /** Binds the cell parts below `node` and shows the frame; a touch handler goes on `touchNode` (or `node`). */
  setComponents(node: Node, touchNode: Node | null = null): void {
    const atlas = AllAssetAtlas.instance;
    this.gameObject = ElemFinder.findGameObjectGetSet(node, 'colorImage');
    this.colorImage = ElemFinder.findImageGetSet(node, 'colorImage');
    this.colorImage.atlas = atlas.itemBgIcon;
    this.iconImage = ElemFinder.findImageGetSet(node, 'colorImage/iconImage');
    this.iconImage.atlas = atlas.goodsIcon;
    this.partImage = ElemFinder.findImageGetSet(node, 'colorImage/partImage');
    this.partImage.atlas = atlas.equipPartIcon;
    this.numLabel = ElemFinder.findTextGetSet(node, 'colorImage/numLabel');
    this.gameObject?.setActive(true);
    this._tipTarget = this.gameObject?.gameObject ?? node;
    if (this.tipEnum !== TipEnum.None) this._listenTouch(touchNode ?? node);
  }

  /** Uses an existing node only as a touch target that opens the tip of the stored id. */
  setAsTipIcon(target: GameObjectGetSet): void {
    this._tipTarget = target.gameObject;
    this._listenTouch(target.gameObject);
  }

  updateById(id: number, num = 1): void {
    this.id = id;
    this.num = num;
  }

  updateBySpThing(record: SpecialThingRecord | null | undefined): void {
    this.spThing = record ?? null;
    this.id = record?.m_iID ?? 0;
    this.num = record?.m_iCount ?? 0;
  }

  setActive(on: boolean): void {
    this.gameObject?.setActive(on);
  }

  set grey(on: boolean) {
    if (this.colorImage) this.colorImage.grey = on;
    if (this.iconImage) this.iconImage.grey = on;
    if (this.partImage) this.partImage.grey = on;
  }

  /** Draws the stored id and count. */
  updateIcon(): void {
    const cell = this.gameObject;
    const icon = this.iconImage;
    const frame = this.colorImage;
    const part = this.partImage;
    if (!cell || !icon || !frame || !part) return;
    const id = this.id;
    if (id <= 0) {
      cell.setActive(false);
      return;
    }
    let rightAligned = true;
    if (GameIDUtil.isSpecialID(id)) {
      icon.skin = String(id);
      this._lastIconId = id;
      frame.skin = 'iconBG' + Color.getCurrencyColorId(id);
      part.setActive(false);
    } else {
      const row = ThingData.getThingConfig(id);
      if (!row) {
        cell.setActive(false);
        return;
      }
      if (id !== this._lastIconId) {
        icon.skin = String(row.m_iIconID);
        this._lastIconId = id;
      }
      frame.skin = 'iconBG' + row.m_ucColor;
      if (row.m_ucPlace > 0) {
        part.setActive(true);
        part.skin = row.m_ucPlace + '_tag';
        rightAligned = false;
      } else {
        part.setActive(false);
      }
    }
    this._writeCount(rightAligned);
    cell.setActive(true);
  }

  private _writeCount(rightAligned: boolean): void {
    const label = this.numLabel;
    if (!label) return;
    if (label.label) (label.label as Label).align = rightAligned ? 'right' : 'left';
    const num = this.num;
    if (this.requestNum > 0) {
      const colour = num >= this.requestNum ? Color.GREEN : Color.RED;
      label.text = `${TextFieldUtil.getColorText(haveText(num), colour)}/${this.requestNum}`;
    } else if (num > this.autoHideCompareValue) {
      label.text = DataFormatter.cutW(num, 2, false, WAN);
    } else {
      label.text = '';
    }
  }

  /** One click handler per node: this replaces a list's row click on the same node. */
  private _listenTouch(node: Node): void {
    UIClickListener.create(node).onClick = delegate(this, this._onTouch);
  }

  private _onTouch(): void {
    this.onClick?.();
    if (this.tipEnum === TipEnum.None || this.id <= 0) return;
    const target = this._tipTarget;
    if (!target) return;
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.TipMgr.openTipById(target, target.width / 2, target.height, this.id, this.tipEnum);
  }
}
