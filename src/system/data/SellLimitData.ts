import { Constants } from '../constants/Constants';
import type { NPCSellLimitConfigM } from './cfg/tables';

/** Daily limits by VIP level cover levels 1 to 13. */
const VIP_LEVELS = 13;

/** The purchase limit of one store item and the server's bought counts. */
export class SellLimitData {
  /** The item id. */
  readonly id: number;
  /** The limit row; a VIP list without a positive entry is dropped from it. */
  readonly sellLimitConfig: NPCSellLimitConfigM;
  /** The VIP level from which an item without a plain daily limit is sold at all; 0 for every level. */
  readonly vipSellLevel: number = 0;
  /** The daily limit of the hero's VIP level. */
  vipLimit = 0;
  boughtCount = 0;
  lifeBoughtCount = 0;
  weeklyBoughtCount = 0;
  /** Purchases by all players together. */
  globalBought = 0;

  constructor(row: NPCSellLimitConfigM) {
    this.id = row.m_iThingID;
    const vip = row.m_aiNumberPerDayVIP;
    const firstPositive = vip.slice(0, VIP_LEVELS).findIndex((n) => n > 0);
    const keepVip = vip.some((n) => n > 0);
    this.sellLimitConfig = keepVip ? row : { ...row, m_aiNumberPerDayVIP: [] };
    if (row.m_iNumberPerDay === 0 && firstPositive >= 0) this.vipSellLevel = firstPositive + 1;
  }

  /** Sets the daily limit of a VIP level from the row's VIP list. */
  updateVipLimit(vipLevel: number): void {
    const list = this.sellLimitConfig.m_aiNumberPerDayVIP;
    const n = list.length;
    if (n === 0) return;
    if (vipLevel >= n) this.vipLimit = list[n - 1];
    else if (vipLevel === 0) this.vipLimit = 0;
    else this.vipLimit = list[vipLevel - 1];
  }

  /** The purchases left: the smallest of the day, global, lifetime and week rests, never below 0. */
  getRestCount(vipLevel: number): number {
    const row = this.sellLimitConfig;
    const none = Constants.NO_LIMIT;
    let day = none;
    let global = none;
    let life = none;
    let week = none;
    if (row.m_iLimitNum > 0) global = row.m_iLimitNum - this.globalBought;
    if (row.m_iNumberLife > 0) life = row.m_iNumberLife - this.lifeBoughtCount;
    if (row.m_iNumberPerWeek > 0) week = row.m_iNumberPerWeek - this.weeklyBoughtCount;
    if (this.vipSellLevel !== 0) {
      if (vipLevel < this.vipSellLevel) day = 0;
      else if (this.vipLimit < none) day = this.vipLimit - this.boughtCount;
    } else if (row.m_iNumberPerDay > 0) {
      day = row.m_iNumberPerDay - this.boughtCount;
      if (this.vipLimit < none) day += this.vipLimit;
    }
    return Math.max(0, Math.min(day, global, life, week));
  }
}
