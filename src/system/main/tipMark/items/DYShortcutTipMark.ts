import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { GIFT_SHORTCUT, isDouyinGiftUnclaimed } from './douyinGifts';

/** The Douyin desktop-shortcut gift's red dot: unclaimed while the shortcut exists. */
export class DYShortcutTipMark extends TipMarkBase {
  constructor() {
    super(442, [TipMarkEventEnum.DYShortcutChange]);
  }

  doCheck(): boolean {
    return isDouyinGiftUnclaimed(GIFT_SHORTCUT) && G.DataMgr.runtime.isDYShortcut;
  }
}
