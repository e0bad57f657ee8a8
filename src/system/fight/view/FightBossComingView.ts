import { AudioManager } from '../../../audio/AudioManager';
import { CommonForm, type FormDeclaration } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';

const WARNING_SOUND = 'sound/ui/gengua01.mp3';
const SHOWN_MS = 1200;

/** The short warning, with its sound, whenever a boss enters the field; another boss restarts it. */
export class FightBossComingView extends CommonForm {
  static override readonly form: FormDeclaration = {
    layer: UILayer.Panel,
    layout: 'FightBossComingView',
    id: -1,
  };

  override onOpen(): void {
    AudioManager.instance.playUISound(WARNING_SOUND);
    this.addTimer('close', SHOWN_MS, 1, this.close);
  }
}
