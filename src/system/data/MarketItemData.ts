import { GameIDUtil } from '../utils/GameIDUtil';
import type { NPCSellConfigM } from './cfg/tables';
import type { SellLimitData } from './SellLimitData';

export type Exchange = NPCSellConfigM['m_astExchange'][number];

/** One sale row of a store, with the limit of the same store and item when it has one. */
export class MarketItemData {
  sellLimitData: SellLimitData | null = null;

  constructor(readonly sellConfig: NPCSellConfigM) {}

  /**
   * The payment of a currency: the first for 0, else the one of that id, else for a premium currency the
   * row's first premium payment.
   */
  getExc(exchangeId = 0): Exchange | null {
    const list = this.sellConfig.m_astExchange;
    if (exchangeId === 0) return list[0] ?? null;
    const exact = list.find((e) => e.m_iExchangeID === exchangeId);
    if (exact) return exact;
    if (!GameIDUtil.isYuanbaoID(exchangeId)) return null;
    return list.find((e) => GameIDUtil.isYuanbaoID(e.m_iExchangeID)) ?? null;
  }
}
