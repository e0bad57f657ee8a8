import { G } from '../../../G';

/** The platform of the Douyin gifts, and their types. */
const DOUYIN_GIFTS = 2;
export const GIFT_FAVORITE = 1;
export const GIFT_SHORTCUT = 2;
export const GIFT_SIDEBAR = 3;

/** Whether the role's platform-gift flags are known and the Douyin gift of that type is still unclaimed. */
export function isDouyinGiftUnclaimed(giftType: number): boolean {
  const vip = G.DataMgr.vipData;
  const row = vip.getPlatGiftCfg(DOUYIN_GIFTS, giftType);
  if (vip.platGiftInfo === undefined || row === undefined || row.m_iParameter < 1) return false;
  return !vip.isGotByGiftType(giftType);
}
