import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The gem wash screen. Stand-in until the gem screens land: it keeps the gem it was last handed. */
export class DiamondWashView extends CommonForm {
  /** The gem id the last wash answer named, 0 when none. */
  resultId = 0;

  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Tip;
  }

  resPath(): string {
    return UIPathData.DiamondWashView;
  }

  /** The wash answer arrived: the reel stops on this gem. */
  override updateView(resultId = 0): void {
    this.resultId = resultId;
  }
}
