import { G } from '../../G';
import { EnumActivityCommand } from '../../protocol/EnumActivity';
import type { JRTHPanel } from '../../protocol/records/activity';
import { adPlacements } from '../../../wx/rewardedAd';
import { ActGiftPanel } from './VoyageGiftPanel';

/** Today's special packs: the gift page on their own record, commands and question. */
export class TodaySpecialPanel extends ActGiftPanel {
  constructor() {
    super(
      432,
      EnumActivityCommand.TodaySpecialPanel,
      EnumActivityCommand.TodaySpecialBuy,
      '是否消耗{0}{1}購買特惠禮包',
      adPlacements('todaySpecial'),
    );
  }

  record(): JRTHPanel | undefined {
    return G.DataMgr.activityData.todaySpecialInfo;
  }
}
