/*
 * Exercises the class-wide currency registry: filling on first use, amounts, tips, the special id
 * range, duplicate registration and printing. Each test begins with `fresh`, because amounts and
 * tip flags live in static state and would otherwise leak into the next test. Errors arrive on two
 * paths: `logError` lines land in `logs`, while `logErrorReport` is replaced by a spy that fills
 * `reports`. The clean-up uses `logs`, so it depends on the test having called `fresh`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type CapturedLogs } from '../../../test/data/dataHarness';

let logs: CapturedLogs;
let reports: string[];

// The registry is class-wide: each test takes fresh copies of the modules, and watches the fresh log.
async function fresh() {
  // The reset must come first: the modules imported after it share one instance with the new
  // `CurrencyData`. A sink or `uts` imported at the top of the file would belong to the old copy,
  // and the capture would miss what the new one logs.
  vi.resetModules();
  const mod = await import('./CurrencyData');
  const { setLogSink } = await import('../../uts/logSink');
  const { uts } = await import('../../uts/uts');
  logs = captureLogs(setLogSink);
  vi.spyOn(uts, 'logErrorReport').mockImplementation((e: unknown) => void reports.push(String(e)));
  return mod;
}

beforeEach(() => {
  reports = [];
});
afterEach(() => {
  logs.restore();
  vi.restoreAllMocks();
});

describe('CurrencyData', () => {
  it('fills the registry on the first read and starts every currency at 0', async () => {
    const { CurrencyData, CurrencyId } = await fresh();
    expect(CurrencyData.init).toBe(false);
    expect(CurrencyData.Get(CurrencyId.TiLi)).toBe(0);
    expect(CurrencyData.init).toBe(true);
    expect(CurrencyData.tiLi).toBe(0);
    expect(reports).toEqual([]);
  });

  it('stores values and reads them through the named accessors', async () => {
    const { CurrencyData, CurrencyId } = await fresh();
    CurrencyData.Set(CurrencyId.Diamond, 120);
    // `Set` converts the bigint with `int64ToNumber`, so the read below gives the number 60, not
    // 60n.
    CurrencyData.Set(CurrencyId.BindDiamond, 60n);
    CurrencyData.Set(CurrencyId.GoldCoin, 5000);
    CurrencyData.Set(CurrencyId.TiLi, 28);
    CurrencyData.gmDiamond = 7;
    expect([
      CurrencyData.diamond,
      CurrencyData.bindDiamond,
      CurrencyData.goldCoin,
      CurrencyData.tiLi,
    ]).toEqual([120, 60, 5000, 28]);
    expect(CurrencyData.Get(CurrencyId.GmDiamond)).toBe(7);
  });

  it('keeps 64-bit values above 2^31 unchanged', async () => {
    const { CurrencyData, CurrencyId } = await fresh();
    // 5000000000 is above 2147483647, the largest signed 32-bit value, so a truncation would show;
    // it is far below 2^53, so the number stays exact.
    CurrencyData.Set(CurrencyId.GoldCoin, 5000000000n);
    expect(CurrencyData.goldCoin).toBe(5000000000);
  });

  it('drops a value for a currency the client does not hold, with a log, and reports its read', async () => {
    const { CurrencyData } = await fresh();
    // Reading a registered id adds no report, so the single report expected below comes from the
    // read of 220031.
    CurrencyData.Get(220047);
    CurrencyData.Set(220031, 5);
    expect(logs.errors()).toEqual(['后台推送了个前台没用到的货币220031']);
    expect(CurrencyData.Get(220031)).toBe(0);
    expect(reports).toEqual(['获取货币220031有问题，请检查实际是否有用到']);
  });

  it('names the currencies that carry a tip', async () => {
    const { CurrencyData, CurrencyId } = await fresh();
    expect(CurrencyData.getTip(CurrencyId.Diamond)).toBe('潮客幣');
    expect(CurrencyData.getTip(CurrencyId.RankTier)).toBe('');
    CurrencyData.setNeedTip(CurrencyId.Diamond, false);
    expect(CurrencyData.getTip(CurrencyId.Diamond)).toBe('');
  });

  it('tells special ids from other ids, registered or not', async () => {
    const { CurrencyData } = await fresh();
    // 210000 and 220070 lie just inside the special range, 209999 and 220071 just outside; 220031
    // counts although it is not registered.
    expect([210000, 220031, 220070].map((id) => CurrencyData.isCurrency(id))).toEqual([true, true, true]);
    expect([209999, 220071, 10007011].map((id) => CurrencyData.isCurrency(id))).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('refuses to register a currency twice', async () => {
    const { CommonCurrency, CurrencyData, CurrencyId } = await fresh();
    // `Add` does not fill the registry itself; without this call the map would be empty and the
    // Diamond would register without a throw.
    CurrencyData.Init();
    expect(() => CurrencyData.Add(new CommonCurrency(CurrencyId.Diamond))).toThrow('请不要重复添加 潮客幣');
  });

  it('prints one line per currency in registration order', async () => {
    const { CurrencyData, CurrencyId } = await fresh();
    CurrencyData.Set(CurrencyId.Diamond, 3);
    CurrencyData.printValues();
    const lines = logs.lines.filter((l) => l.level === 'log').map((l) => l.text);
    // `Init` registers 14 currencies and a map iterates in insertion order, so the Diamond prints
    // first and the GoldCompass last.
    expect(lines).toHaveLength(14);
    expect(lines[0]).toBe('潮客幣 3');
    expect(lines[13]).toBe('黃金指南針 0');
  });
});
