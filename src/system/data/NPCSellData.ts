import type { SpecialItemList } from '../protocol/records/common';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { NPCSellConfigM, NPCSellLimitConfigM } from './cfg/tables';

/** Bought counts of one store item. */
export interface BoughtCounts {
  day: number;
  life: number;
  week: number;
}

/**
 * The store tables and purchase limits. So far it keeps the rows, the bought counts the server sends and
 * the limit refresh that the hero data triggers; the store queries join it with the store screens.
 */
export class NPCSellData {
  sellRows: NPCSellConfigM[] = [];
  limitRows: NPCSellLimitConfigM[] = [];
  /** "store_item" to the item's bought counts. */
  readonly boughtCounts = new Map<string, BoughtCounts>();

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.sellRows = cfg.getCfg('NPCSellConfigM');
    this.limitRows = cfg.getCfg('NPCSellLimitConfigM');
    this.updateVipLimit();
  }

  /**
   * Takes the bought counts of the limited store items: daily, lifetime and weekly lists by store and
   * item. A limited item missing from the list has bought nothing today and this week.
   */
  updateBoughtCount(list: SpecialItemList): void {
    for (const counts of this.boughtCounts.values()) {
      counts.day = 0;
      counts.week = 0;
    }
    const put = (
      items: SpecialItemList['m_astSpecialItemInfo'],
      n: number,
      field: keyof BoughtCounts,
    ): void => {
      for (let i = 0; i < Math.min(n, items.length); i++) {
        const key = items[i].m_iStoreID + '_' + items[i].m_iThingID;
        let counts = this.boughtCounts.get(key);
        if (counts === undefined) this.boughtCounts.set(key, (counts = { day: 0, life: 0, week: 0 }));
        counts[field] = items[i].m_usBought;
      }
    };
    put(list.m_astSpecialItemInfo, list.m_usNumber, 'day');
    put(list.m_astLifeSpecialItemInfo, list.m_usLifeNumber, 'life');
    put(list.m_astWeeklyItemInfo, list.m_usWeekNumber, 'week');
  }

  /** Recomputes the per-VIP-level purchase limits for the hero's VIP level. */
  updateVipLimit(): void {
    // The limits by VIP level live with the store queries; nothing is held yet.
  }
}
