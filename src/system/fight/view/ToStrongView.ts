import type { ActiveToggle } from '../../../boot/ActiveToggle';
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { PinstanceId } from '../../data/PinstanceData';
import { G } from '../../G';
import { AllTipMarks } from '../../main/tipMark/AllTipMarks';
import { EnumMainTab } from '../../main/view/EnumMainTab';
import type { MainView } from '../../main/view/MainView';
import { saodang } from '../../main/view/stageRules';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { GameObjectGetSet } from '../../uilib/GameObjectGetSet';
import type { ButtonGetSet } from '../../uilib/ButtonGetSet';
import { UILayer } from '../../uilib/UILayer';

const FULL_STARS = 3;
const NO_TILI = '體力不足';
const NO_THREE_STARS = '三星通關任意一層才能掃蕩';

/** The highest main-voyage stage passed with three stars (from 1); 0 when none. */
export function bestThreeStarStage(): number {
  const records = G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main)?.m_astPinOneDiffInfo ?? [];
  for (let i = records.length - 1; i >= 0; i--) if (records[i].m_ucPassStar >= FULL_STARS) return i + 1;
  return 0;
}

/**
 * The advice after a lost stage: the sweep of the best three-star stage, the bag and the boat, and a
 * don't-show-again box that is kept whichever way the screen closes.
 */
export class ToStrongView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'ToStrongView',
    modal: true,
    id: -1,
  };

  private _toggleArea: GameObjectGetSet | null = null;
  private _toggle: ActiveToggle | null = null;
  private _btnBag: ButtonGetSet | null = null;
  private _btnBoat: ButtonGetSet | null = null;

  override initElements(): void {
    const e = this.uiElement;
    this._toggleArea = e.getGameObjectGetSet('toggle');
    this._toggle = e.getActiveToggle('toggle');
    this._btnBag = e.getButtonGetSet('btnBag');
    this._btnBoat = e.getButtonGetSet('btnBoat');
  }

  override initListeners(): void {
    super.initListeners();
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this.close);
    this.addClickListener(e.getElement('btnSaodang'), this._onClickSaodang);
    this.addClickListener(e.getElement('btnBag'), () => this._toTab(EnumMainTab.Bag));
    this.addClickListener(e.getElement('btnBoat'), () => this._toTab(EnumMainTab.Skill));
  }

  override onOpen(): void {
    const flag = G.DataMgr.runtime.noPrompPinFaile;
    this._toggleArea?.setActive(!flag);
    if (this._toggle) this._toggle.isOn = flag;
    const marks = AllTipMarks.instance;
    this._btnBag?.setTipMarkActive(marks.bagTipMark.showTip);
    this._btnBoat?.setTipMarkActive(marks.skillTipMark.showTip);
  }

  override onClose(): void {
    G.DataMgr.runtime.noPrompPinFaile = this._toggle?.isOn ?? false;
  }

  private _onClickSaodang(): void {
    const stage = bestThreeStarStage();
    if (stage === 0) {
      AudioManager.instance.playUISound(AudioPath.UI_Click);
      G.TipMgr.addMainFloatTip(NO_THREE_STARS);
      return;
    }
    if (saodang(stage, NO_TILI)) this.close();
  }

  private _toTab(tab: EnumMainTab): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    (G.ViewCacher.mainView as MainView | null)?.switchTabView(tab);
    this.close();
  }
}
