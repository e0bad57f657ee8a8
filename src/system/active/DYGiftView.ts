import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';
import type { TabSubForm } from '../uilib/TabSubForm';
/** The Douyin gifts hub. Stand-in until the offer screens land: it has no tab pages yet. */
export class DYGiftView extends CommonForm {
  constructor() {
    super(133);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.DYGiftView;
  }

  /** The current tab page; its id is the tab's function id. */
  getCurrentTab(): TabSubForm | null {
    return null;
  }
}
