/*
 * Draws one gift row from its config entry, the purchase counts and the number of ads watched. An
 * update takes one of two paths, for an ad gift or for a bought or free one. Each path also
 * switches off the other's button, so a row redrawn with a different gift shows no leftover state.
 */
import { AllAssetAtlas } from '../../../atlas/AllAssetAtlas';
import { uts } from '../../../uts/uts';
import type { ActGiftGroupCfg_Server } from '../../protocol/records/activity';
import { TanBaoRewardItem } from './TanBaoRewardItem';

const FREE_LABEL = '免費領取';
const PRICE_ICON = 50;

/** Whether a gift is bought out: an ad gift after one watched ad, any other at its buy limit. */
export function isGiftGot(gift: ActGiftGroupCfg_Server, bought: number, adCount: number): boolean {
  return gift.m_ucAdvertisement === 1 ? adCount > 0 : bought >= gift.m_iLimited;
}

/** A gift row: bought with a currency, free, or paid by watching a rewarded ad, each up to its limit. */
export class GiftRewardItem extends TanBaoRewardItem {
  data: ActGiftGroupCfg_Server | null = null;
  isGotAll = false;

  override update(data: unknown, _index: number, buyCounts?: unknown, adCount?: unknown): void {
    const gift = data as ActGiftGroupCfg_Server | undefined;
    this.data = gift ?? null;
    if (!gift) return;
    if (this.iconList) this.iconList.array = gift.m_stRewordList;
    const ads = typeof adCount === 'number' ? adCount : 0;
    if (gift.m_ucAdvertisement === 1) {
      // The count is passed as 0 because isGiftGot ignores it for an ad gift.
      this.isGotAll = isGiftGot(gift, 0, ads);
      this.btnGet?.setActive(false);
      this.txtGot?.setActive(false);
      this.btnAds?.setActive(!this.isGotAll);
      this.imageGot?.setActive(this.isGotAll);
      if (this.title) this.title.text = gift.m_szName;
      return;
    }
    // Gift ids start at 1 and the list at 0, so gift 2 reads buyCounts[1]. A missing list or entry
    // counts as nothing bought.
    const bought = (Array.isArray(buyCounts) ? (buyCounts[gift.m_ucID - 1] as number | undefined) : 0) ?? 0;
    const free = gift.m_iCost === 0;
    this.isGotAll = isGiftGot(gift, bought, ads);
    this.btnAds?.setActive(false);
    const btn = this.btnGet;
    if (btn) {
      btn.setActive(!this.isGotAll);
      btn.setTipMarkActive(free && !this.isGotAll);
      btn.text = free
        ? FREE_LABEL
        : AllAssetAtlas.instance.goodsIcon.getHtmlPath(String(gift.m_iCostType), PRICE_ICON, PRICE_ICON) +
          gift.m_iCost;
    }
    // The two marks exclude each other: at its limit a free gift shows the image and a priced one
    // the text.
    this.imageGot?.setActive(this.isGotAll && free);
    this.txtGot?.setActive(this.isGotAll && !free);
    if (this.title) this.title.text = uts.format('{0}({1}/{2})', gift.m_szName, bought, gift.m_iLimited);
  }
}
