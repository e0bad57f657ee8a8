import { CommonForm } from '../../uilib/CommonForm';
import { UILayer } from '../../uilib/UILayer';
import { UIPathData } from '../../uilib/UIPathData';

/** The dragon-year treasure hunt. Stand-in until the hunt screens land: it keeps the tab it was opened on. */
export class DragonYearTanBaoView extends CommonForm {
  /** The tab to show: 1 the normal hunt, 2 the special hunt, 3 the store. */
  tabId = 1;

  constructor() {
    super(437);
  }

  layer(): number {
    return UILayer.Panel;
  }

  resPath(): string {
    return UIPathData.DragonYearTanBaoView;
  }

  override open(tabId = 1): void {
    this.tabId = tabId;
    super.open();
  }
}
