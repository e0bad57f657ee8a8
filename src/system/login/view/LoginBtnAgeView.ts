import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { G } from '../../G';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

/** The age-rating button on the login screen; it opens the age-rating advice. */
export class LoginBtnAgeView extends CommonForm {
  static override readonly form: FormDeclaration = { layer: UILayer.Panel, layout: 'LoginBtnAgeView' };

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnAge'), this._onClickAge);
  }

  private _onClickAge(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('AgeTipsView').open();
  }
}
