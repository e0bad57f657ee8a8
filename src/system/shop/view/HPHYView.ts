import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The friend invitation. Stand-in until the invitation screen lands. */
export class HPHYView extends CommonForm {
  constructor() {
    super(438);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.HPHYView;
  }
}
