/*
 * Checks how the recharge table is filtered by shop id, split by price and searched by amount.
 * Each test loads its own store through the helper, because the getters read lists that onCfgReady
 * fills.
 */
import { describe, expect, it } from 'vitest';
import { fixtureCfg } from '../../../test/data/dataHarness';
import { PayData } from './PayData';

function payData(shopId: number): PayData {
  const pay = new PayData();
  pay.onCfgReady(fixtureCfg(), shopId);
  return pay;
}

describe('PayData', () => {
  it('splits the channel products at 68', () => {
    const pay = payData(0);
    expect(pay.getPayCfgsBuyCost(68).map((r) => r.m_iChargeRMB)).toEqual([6, 30, 68]);
    expect(pay.getPayCfgsBuyCost(69).map((r) => r.m_iChargeRMB)).toEqual([128, 328, 648]);
    expect(pay.getAllShowChargeCfgs().map((r) => r.m_iChargeRMB)).toEqual([6, 30, 68, 128, 328, 648]);
  });

  it('keeps only the rows of the shop id', () => {
    const pay = payData(3002);
    // A cost of 10 selects the small list, which is empty for this shop; its five rows all cost
    // more than 68.
    expect(pay.getPayCfgsBuyCost(10)).toEqual([]);
    expect(pay.getAllShowChargeCfgs()).toHaveLength(5);
    expect(pay.getCfgById(1)).toBeNull();
    expect(pay.getCfgById(101)?.m_szPriceName).toBe('NT$150');
  });

  it('finds a product by its amount, searching from the last row', () => {
    const pay = payData(0);
    expect(pay.getCfgByCount(680)?.m_iProductID).toBe(3);
    expect(pay.getCfgByCount(681)).toBeNull();
    // No row has 681, so the inexact search falls back to 680, product 3.
    expect(pay.getCfgByCount(681, false)?.m_iProductID).toBe(3);
    expect(pay.getCfgByCount(10, false)).toBeNull();
  });
});
