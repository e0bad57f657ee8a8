import { AudioManager } from '../../../audio/AudioManager';
import { AudioPath } from '../../../audio/AudioPath';
import { G } from '../../G';
import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The age-rating button on the login screen; it opens the age-rating advice. */
export class LoginBtnAgeView extends CommonForm {
  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.LoginBtnAgeView;
  }

  override initListeners(): void {
    this.addClickListener(this.uiElement.getElement('btnAge'), this._onClickAge);
  }

  private _onClickAge(): void {
    AudioManager.instance.playUISound(AudioPath.UI_Click);
    G.Uimgr.createFormByName('AgeTipsView').open();
  }
}
