import { uts } from '../../uts/uts';
import { KWDesc, KWDescCategory } from '../constants/KeyWord';
import { GameIDUtil } from '../utils/GameIDUtil';
import { int64ToNumber } from './dataUtil';

/** The currencies the client holds, by special id. */
export enum CurrencyId {
  /** The premium currency bought with money. */
  Diamond = 220014,
  GmDiamond = 220032,
  BindDiamond = 220023,
  GoldCoin = 220034,
  WheelPoints = 220029,
  Honor = 220013,
  Affinity = 220028,
  RankTier = 220026,
  RefineValue = 220022,
  Training = 220037,
  /** Stamina. */
  TiLi = 220047,
  WashStone = 220052,
  SilverCompass = 220053,
  GoldCompass = 220054,
}

/** One registered currency. */
export class CommonCurrency {
  /** The amount; the server sends 64-bit values, held exactly up to 2^53. */
  value = 0;

  constructor(
    readonly id: number,
    public needTip = true,
  ) {}

  get Id(): number {
    return this.id;
  }

  /** The display name, or "" when the currency has none. */
  get Tip(): string {
    return this.needTip ? KWDesc.getDesc(KWDescCategory.SpecialId, this.id) : '';
  }
}

/** The registry of currencies. */
export class CurrencyDataInternal {
  protected static readonly _map = new Map<number, CommonCurrency>();
}

/** The player's currencies, class-wide; filled on first use. */
export class CurrencyData extends CurrencyDataInternal {
  /** Whether the registry has been filled. */
  static init = false;

  /** Registers the currencies in their fixed order with value 0. */
  static Init(): void {
    CurrencyData.init = true;
    CurrencyData.Add(new CommonCurrency(CurrencyId.Diamond));
    CurrencyData.Add(new CommonCurrency(CurrencyId.GmDiamond));
    CurrencyData.Add(new CommonCurrency(CurrencyId.BindDiamond));
    CurrencyData.Add(new CommonCurrency(CurrencyId.GoldCoin));
    CurrencyData.Add(new CommonCurrency(CurrencyId.WheelPoints));
    CurrencyData.Add(new CommonCurrency(CurrencyId.Honor));
    CurrencyData.Add(new CommonCurrency(CurrencyId.Affinity));
    CurrencyData.Add(new CommonCurrency(CurrencyId.RankTier, false));
    CurrencyData.Add(new CommonCurrency(CurrencyId.RefineValue));
    CurrencyData.Add(new CommonCurrency(CurrencyId.Training));
    CurrencyData.Add(new CommonCurrency(CurrencyId.TiLi));
    CurrencyData.Add(new CommonCurrency(CurrencyId.WashStone));
    CurrencyData.Add(new CommonCurrency(CurrencyId.SilverCompass));
    CurrencyData.Add(new CommonCurrency(CurrencyId.GoldCompass));
  }

  static Add(currency: CommonCurrency): void {
    if (CurrencyData._map.has(currency.id)) {
      uts.assert(false, '请不要重复添加 ' + KWDesc.getDesc(KWDescCategory.SpecialId, currency.id));
      return;
    }
    CurrencyData._map.set(currency.id, currency);
  }

  /** Stores a server value; a value for a currency the client does not hold is logged and dropped. */
  static Set(id: number, value: bigint | number): void {
    if (!CurrencyData.init) CurrencyData.Init();
    const currency = CurrencyData._map.get(id);
    if (currency === undefined) {
      uts.logError('后台推送了个前台没用到的货币' + id);
      return;
    }
    currency.value = int64ToNumber(value);
  }

  /** The amount; 0 with an error report for a currency the client does not hold. */
  static Get(id: number): number {
    if (!CurrencyData.init) CurrencyData.Init();
    const currency = CurrencyData._map.get(id);
    if (currency === undefined) {
      uts.logErrorReport('获取货币' + id + '有问题，请检查实际是否有用到');
      return 0;
    }
    return currency.value;
  }

  static getTip(id: number): string {
    if (!CurrencyData.init) CurrencyData.Init();
    return CurrencyData._map.get(id)?.Tip ?? '';
  }

  static setNeedTip(id: number, flag: boolean): void {
    if (!CurrencyData.init) CurrencyData.Init();
    const currency = CurrencyData._map.get(id);
    if (currency !== undefined) currency.needTip = flag;
  }

  /** Whether the id is a special id, registered or not. */
  static isCurrency(id: number): boolean {
    return GameIDUtil.isSpecialID(id);
  }

  static printValues(): void {
    if (!CurrencyData.init) CurrencyData.Init();
    for (const currency of CurrencyData._map.values()) {
      uts.log(KWDesc.getDesc(KWDescCategory.SpecialId, currency.id) + ' ' + currency.value);
    }
  }

  static get diamond(): number {
    return CurrencyData.Get(CurrencyId.Diamond);
  }

  static set diamond(value: number) {
    CurrencyData.Set(CurrencyId.Diamond, value);
  }

  static get gmDiamond(): number {
    return CurrencyData.Get(CurrencyId.GmDiamond);
  }

  static set gmDiamond(value: number) {
    CurrencyData.Set(CurrencyId.GmDiamond, value);
  }

  static get bindDiamond(): number {
    return CurrencyData.Get(CurrencyId.BindDiamond);
  }

  static get goldCoin(): number {
    return CurrencyData.Get(CurrencyId.GoldCoin);
  }

  static get tiLi(): number {
    return CurrencyData.Get(CurrencyId.TiLi);
  }
}
