import { AudioManager } from '../../../audio/AudioManager';
import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

const WARNING_SOUND = 'sound/ui/gengua01.mp3';
const SHOWN_MS = 1200;

/** The short warning, with its sound, whenever a boss enters the field; another boss restarts it. */
export class FightBossComingView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.FightBossComingView;
  }

  override onOpen(): void {
    AudioManager.instance.playUISound(WARNING_SOUND);
    this.addTimer('close', SHOWN_MS, 1, this.close);
  }
}
