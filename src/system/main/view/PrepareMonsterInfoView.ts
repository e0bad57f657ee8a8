/*
 * Shows a popup for a single monster on the Tip layer. The caller passes the unit row to open,
 * which keeps it in _config; onOpen then fills the name, the description and the model from that
 * row. The close button and the mask behind the popup share one handler.
 */
import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { PrefabModel } from '../../../model/PrefabModel';
import type { BattleUnitM } from '../../data/cfg/tables';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import type { TextGetSet } from '../../uilib/TextGetSet';
import { UILayer } from '../../uilib/UILayer';
import { RegExpUtil } from '../../utils/RegExpUtil';

/** One monster of the tower and world-boss screens: its animated model, name and description. */
export class PrepareMonsterInfoView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Tip,
    layout: 'PrepareMonsterInfoView',
    modal: true,
  };

  _config: BattleUnitM | null = null;
  private _name: TextGetSet | null = null;
  private _desc: TextGetSet | null = null;
  private _model: PrefabModel | null = null;

  /**
   * The row is stored before the base opening starts, because onOpen takes no argument and reads
   * it from _config.
   */
  override open(unit: BattleUnitM): void {
    this._config = unit;
    super.open();
  }

  override initElements(): void {
    const e = this.uiElement;
    this._name = e.getTextGetSet('monsterNameLabel');
    this._desc = e.getTextGetSet('monsterDescLabel');
    this._model = new PrefabModel(e.getElement('model'));
  }

  override initListeners(): void {
    const e = this.uiElement;
    this.addClickListener(e.getElement('btnClose'), this._onClickClose);
    this.addClickListener(e.getElement('mask'), this._onClickClose);
  }

  override onOpen(): void {
    const unit = this._config;
    // Without a row the labels and the model keep what they had.
    if (!unit) return;
    if (this._name) this._name.text = unit.m_szName;
    // The description is converted to HTML first, while the name is shown as it stands in the row.
    if (this._desc) this._desc.text = RegExpUtil.xlsDesc2Html(unit.m_szDesc);
    this._model?.loadModel(unit.m_szPath);
  }

  private _onClickClose(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Cancel);
    this.close();
  }
}
