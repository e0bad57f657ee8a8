import { douyinGiftHost, launchScene, SIDEBAR_SCENE } from '../../../active/dyHost';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { GIFT_SIDEBAR, isDouyinGiftUnclaimed } from './douyinGifts';

/** The Douyin side-bar gift's red dot: unclaimed, and the game was entered from the side bar. */
export class DYSideBarTipMark extends TipMarkBase {
  constructor() {
    super(441, [TipMarkEventEnum.DYSideBarChange]);
  }

  doCheck(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(this.id)) return false;
    if (!isDouyinGiftUnclaimed(GIFT_SIDEBAR)) return false;
    const host = douyinGiftHost();
    return host !== null && launchScene(host) === SIDEBAR_SCENE;
  }
}
