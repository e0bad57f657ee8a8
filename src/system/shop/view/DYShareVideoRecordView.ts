import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The Douyin clip-share screen. Stand-in until the host screens land. */
export class DYShareVideoRecordView extends CommonForm {
  constructor() {
    super(-1);
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.DYShareVideoRecordView;
  }
}
