import { ViDod } from '../../com/vidod/ViDod';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { ChargeGiftConfigM } from './cfg/tables';

/** Products at or below this price are the small list. */
const SMALL_PRICE = 68;

/** The recharge products of the current channel. */
export class PayData {
  static readonly ChargeMacros: readonly number[] = [17, 18, 20, 21, 22, 23];

  /** The channel's rows in table order. */
  private _rows: ChargeGiftConfigM[] = [];
  private _small: ChargeGiftConfigM[] = [];
  private _large: ChargeGiftConfigM[] = [];
  readonly ShopData: ChargeGiftConfigM[] = [];

  /** Keeps the products of the channel's shop id (the SDK's, or `shopId` when given). */
  onCfgReady(cfg: ConfigManager = G.Cfgmgr, shopId: number = ViDod.ins?.shop_id ?? 0): void {
    this._rows = cfg.getCfg('ChargeGiftConfigM').filter((r) => r.m_iPlatformID === shopId);
    this._small = this._rows.filter((r) => r.m_iChargeRMB <= SMALL_PRICE);
    this._large = this._rows.filter((r) => r.m_iChargeRMB > SMALL_PRICE);
  }

  getCfgById(productId: number): ChargeGiftConfigM | null {
    return this._rows.find((r) => r.m_iProductID === productId) ?? null;
  }

  /** From the last row backwards, the first whose amount equals the count (or is at most it). */
  getCfgByCount(count: number, exact = true): ChargeGiftConfigM | null {
    for (let i = this._rows.length - 1; i >= 0; i--) {
      const amount = this._rows[i].m_iChargeCount;
      if (exact ? amount === count : amount <= count) return this._rows[i];
    }
    return null;
  }

  getPayCfgsBuyCost(cost: number): ChargeGiftConfigM[] {
    return cost <= SMALL_PRICE ? this._small : this._large;
  }

  getAllShowChargeCfgs(): ChargeGiftConfigM[] {
    return [...this._small, ...this._large];
  }
}
