import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import type { Node } from '../../../engine/display/Node';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { ImageGetSet } from '../../uilib/ImageGetSet';
import type { LayoutList } from '../../uilib/LayoutList';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { equipPartName, partOfSlot } from '../EquipPart';
import { DiamondHoleItemCtrl } from './DiamondHoleItemCtrl';

/** The hole list's height the layout is drawn for; the panel grows or shrinks by the difference. */
const HOLE_LIST_REFERENCE_HEIGHT = 384;

/** What the pop-ups of one equipment slot share: its part, level, attack bonus, frame and gem holes. */
export abstract class EquipSlotForm extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'EquipUpgradeView',
    modal: true,
  };

  /** The slot shown, 0 to 5. */
  slotIndex = 0;
  protected holeList: LayoutList | null = null;
  private _title: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _attack: TextGetSet | null = null;
  private _equipLevel: TextGetSet | null = null;
  private _frame: ImageGetSet | null = null;
  private _partImage: ImageGetSet | null = null;
  private _panel: Node | null = null;
  /** The panel's height as laid out. */
  private _panelHeight = 0;

  override initElements(): void {
    const e = this.uiElement;
    const atlas = AllAssetAtlas.instance;
    this._title = e.getTextGetSet('titleLabel');
    this._level = e.getTextGetSet('levelLabel');
    this._attack = e.getTextGetSet('attackLabel');
    this._equipLevel = e.getTextGetSet('equipLevelLabel');
    this._frame = e.getImageGetSet('equipColorImage');
    if (this._frame) this._frame.atlas = atlas.itemBgIcon;
    this._partImage = e.getImageGetSet('equipIconImage');
    if (this._partImage) this._partImage.atlas = atlas.equipPartIcon;
    this._panel = e.getElement('panel');
    this._panelHeight = this._panel?.height ?? 0;
    const holes = e.getUILayoutList('diamondList');
    holes.renderItem = e.getElement('diamondItem');
    holes.itemCtrl = DiamondHoleItemCtrl;
    this.holeList = holes;
  }

  override onClose(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
  }

  /** Draws the slot at a strengthen level, in a frame colour, with the gem ids of its holes (0 = empty). */
  protected drawSlot(level: number, colour: number, holes: readonly number[]): void {
    const part = partOfSlot(this.slotIndex);
    const row = G.DataMgr.equipData.getEquipStrengthCfg(part, level);
    if (this._title) this._title.text = equipPartName(part);
    if (this._attack) this._attack.text = row?.m_astProp[0]?.m_ucPropValue ?? 0;
    if (this._level) this._level.text = level;
    if (this._frame) this._frame.skin = 'iconBG' + colour;
    if (this._equipLevel) this._equipLevel.text = 'Lv.' + level;
    if (this._partImage) this._partImage.numberSkin = part;
    const list = this.holeList;
    if (!list) return;
    list.array = holes;
    if (this._panel) this._panel.height = this._panelHeight + (list.maxSize - HOLE_LIST_REFERENCE_HEIGHT);
  }
}
