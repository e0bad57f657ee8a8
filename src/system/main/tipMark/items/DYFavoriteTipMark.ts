import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { GIFT_FAVORITE, isDouyinGiftUnclaimed } from './douyinGifts';

/** The Douyin favourite gift's red dot: unclaimed while the game is a favourite. */
export class DYFavoriteTipMark extends TipMarkBase {
  constructor() {
    super(440, [TipMarkEventEnum.DYFavoriteChange]);
  }

  doCheck(): boolean {
    return isDouyinGiftUnclaimed(GIFT_FAVORITE) && G.DataMgr.runtime.isDYFavorite;
  }
}
