import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/**
 * The developer console, opened over the lobby in developer builds. Stand-in until the console lands: an
 * empty layer-6 form that lets every touch through.
 */
export class TestView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Tip;
  }

  resPath(): string {
    return UIPathData.TestView;
  }
}
