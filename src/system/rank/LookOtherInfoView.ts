import { AllAssetAtlas } from '../../atlas/AllAssetAtlas';
import { AudioManager } from '../../audio/AudioManager';
import { AudioPath } from '../../audio/AudioPath';
import { EquipUpgradeOtherView } from '../equip/view/EquipUpgradeOtherView';
import { G } from '../G';
import type { SSCross_Rank_One } from '../protocol/records/stage';
import { CommonForm, type FormDeclaration } from '../uilib/CommonForm';
import type { FixedList } from '../uilib/FixedList';
import type { ImageGetSet } from '../uilib/ImageGetSet';
import type { TextGetSet } from '../uilib/TextGetSet';
import { UILayer } from '../uilib/UILayer';
import { UIUtils } from '../utils/UIUtils';
import { OtherEquipItemCtrl, PROFILE_SLOTS } from './profileSlots';
import { headSkin } from './RankBaseView';

/** Another player's profile from a ranking row: name, id, level, head and six equipment slots. */
export class LookOtherInfoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Popup,
    layout: 'LookOtherInfoView',
    modal: true,
    id: -1,
  };

  /** The ranking row shown. */
  row: SSCross_Rank_One | null = null;
  private _name: TextGetSet | null = null;
  private _id: TextGetSet | null = null;
  private _level: TextGetSet | null = null;
  private _head: ImageGetSet | null = null;
  private _slots: FixedList | null = null;

  override open(row: SSCross_Rank_One): void {
    this.row = row;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._name = e.getTextGetSet('name');
    this._id = e.getTextGetSet('idText');
    this._level = e.getTextGetSet('levelText');
    this._head = e.getImageGetSet('headImage');
    if (this._head) this._head.atlas = AllAssetAtlas.instance.headIcon;
    this._slots = e.getFixedUIList('equipList');
    if (this._slots) this._slots.itemCtrl = OtherEquipItemCtrl;
    e.getGameObjectGetSet('myPanel')?.setActive(false);
  }

  override initListeners(): void {
    super.initListeners();
    this.addListClickListener(this._slots, this._onClickSlot);
  }

  override onOpen(): void {
    const row = this.row;
    if (!row) return;
    const extra = row.m_stRankExtraData;
    if (this._name) this._name.text = UIUtils.decideName(row.m_szNickName);
    if (this._id) this._id.text = row.m_uiUin;
    if (this._level) this._level.text = extra.m_usLevel;
    if (this._head) this._head.skin = headSkin(extra.m_szHeadScu);
    if (this._slots) this._slots.array = new Array<SSCross_Rank_One>(PROFILE_SLOTS).fill(row);
  }

  private _onClickSlot(index: number): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createForm(EquipUpgradeOtherView).open(index, this.row);
  }
}
