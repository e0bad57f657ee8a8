import { CommonForm } from '../uilib/CommonForm';
import { UILayer } from '../uilib/UILayer';
import { UIPathData } from '../uilib/UIPathData';

/** The activities hub. Stand-in until the offer screens land: it keeps the tab it was opened on. */
export class HuodongView extends CommonForm {
  /** The tab to show (a function id), 0 for the default one. */
  openTabId = 0;
  /** Handed to the tab's opening. */
  subTabIdx = 0;

  constructor() {
    super(128);
    this.isModal = true;
  }

  layer(): number {
    return UILayer.Popup;
  }

  resPath(): string {
    return UIPathData.HuodongView;
  }

  override open(tabId = 0, subTabIdx = 0): void {
    this.openTabId = tabId;
    this.subTabIdx = subTabIdx;
    super.open();
  }
}
