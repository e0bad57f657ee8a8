import { PendingTipMark } from '../PendingTipMark';
import { TipMarkEventEnum } from '../TipMarkEventEnum';

/** The Douyin favourite gift's red dot. Its rule comes with its screens; until then it never shows. */
export class DYFavoriteTipMark extends PendingTipMark {
  constructor() {
    super(440, [TipMarkEventEnum.DYFavoriteChange]);
  }
}
