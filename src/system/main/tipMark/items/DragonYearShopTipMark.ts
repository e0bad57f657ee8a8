import { ShopRule } from '../../../constants/ShopRule';
import { G } from '../../../G';
import { TipMarkBase } from '../TipMarkBase';
import { TipMarkEventEnum } from '../TipMarkEventEnum';
import { activityShown } from './voyageRules';

const SILVER_COMPASS = 220053;
const BIND_DIAMONDS = 220023;

/** The hunt store's red dot: the silver compass for diamonds can still be bought and the store is unseen. */
export class DragonYearShopTipMark extends TipMarkBase {
  constructor() {
    super(434, [TipMarkEventEnum.CurrencyChange, TipMarkEventEnum.DragonYearTanBaoChange]);
  }

  doCheck(): boolean {
    const dm = G.DataMgr;
    if (!activityShown(this.id, 20)) return false;
    const entry = dm.npcSellData.getMarketDataByItemId(SILVER_COMPASS, ShopRule.LNXH_SHOP_ID, BIND_DIAMONDS);
    const limit = entry?.sellLimitData;
    return !!limit && limit.getRestCount(dm.heroData.curVipLevel) > 0 && !dm.runtime.hasVisitedLnxhShopPanel;
  }
}
