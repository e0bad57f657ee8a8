import type { GetLevelRspInfo, PlatVIPListRsp, VIPOperateListRsp } from '../protocol/records/hero';
import { G } from '../G';
import { MathUtil } from '../utils/MathUtil';
import type { ConfigManager } from './ConfigManager';
import type {
  PlatGiftBagConfigM,
  SuperVipConfigM,
  VIPFunctionConfigM,
  VIPParameterConfigM,
} from './cfg/tables';
import { pushTo, reportOnce, setIn } from './dataUtil';

/** VIP parameter of the recharge thresholds of VIP levels 1 to 13. */
const PARAM_THRESHOLDS = 7;
/** VIP parameter of the daily VIP gift. */
const PARAM_DAILY_GIFT = 75;
/** VIP parameter of automatic analysis. */
const PARAM_AUTO_ANALYZE = 92;
/** The platform whose gifts the client offers (the Douyin host). */
const GIFT_PLATFORM = 2;
const MAX_VIP_LEVEL = 13;

/** The platform-gift answer, from the list or the claim. */
export type PlatGiftInfo = PlatVIPListRsp | GetLevelRspInfo;

/** The VIP model: thresholds, parameters by privilege type, gift flags and the host-platform gifts. */
export class VipData {
  static readonly PrivilegeCnt = 3;
  static readonly Max_VIPJinJieLv = 10;
  static readonly ACHI_GIFT_STATUS_NONE = 0;
  static readonly ACHI_GIFT_STATUS_NOT_REACHED = 1;
  static readonly ACHI_GIFT_STATUS_CAN_GET = 2;
  static readonly ACHI_GIFT_STATUS_GOT = 3;

  /** Parameter id to its rows, in reverse table order. */
  private static _paraMap = new Map<number, VIPParameterConfigM[]>();
  private static _paras: VIPParameterConfigM[] = [];
  /** Privilege type 0 to 3 to whether its daily gift was taken. */
  static readonly VipDailyGiftHasGet = new Map<number, boolean>();

  private readonly _funcs = new Map<number, VIPFunctionConfigM>();
  private readonly _platGifts = new Map<number, Map<number, PlatGiftBagConfigM>>();
  private readonly _serveCfgs = new Map<number, SuperVipConfigM>();

  /** The VIP list answer; arrives only for a role above VIP 0. */
  listInfo: VIPOperateListRsp | undefined;
  hasGetVipDailyGift = false;
  /** The last platform-gift answer. */
  platGiftInfo: PlatGiftInfo | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this._funcs.clear();
    for (const row of cfg.getCfg('VIPFunctionConfigM')) {
      if (row.m_ucType !== 0) this._funcs.set(row.m_ucType, row);
    }

    const paras = cfg.getCfg('VIPParameterConfigM');
    const map = new Map<number, VIPParameterConfigM[]>();
    for (let i = paras.length - 1; i >= 0; i--) {
      pushTo(map, paras[i].m_iID, paras[i]);
    }
    VipData._paraMap = map;
    VipData._paras = paras;

    this._platGifts.clear();
    for (const row of cfg.getCfg('PlatGiftBagConfigM'))
      setIn(this._platGifts, row.m_iPlatID, row.m_ucGiftType, row);

    this._serveCfgs.clear();
    for (const row of cfg.getCfg('SuperVipConfigM')) this._serveCfgs.set(row.m_iPlatID, row);
  }

  /** The recharge totals needed for VIP levels 1 to 13: the plain-VIP row of the threshold parameter. */
  private static thresholds(): number[] | undefined {
    const row = VipData._paraMap.get(PARAM_THRESHOLDS)?.find((r) => r.m_ucPriType === 0);
    if (row === undefined) {
      reportOnce('VIP thresholds missing: no plain row of VIP parameter ' + PARAM_THRESHOLDS);
      return undefined;
    }
    return row.m_aiValue;
  }

  /** The number of leading thresholds the total reaches. */
  getVipLevelByMoney(total: number): number {
    const thresholds = VipData.thresholds() ?? [];
    let level = 0;
    for (let i = 0; i < thresholds.length; i++) {
      if (total < thresholds[i]) break;
      level = i + 1;
    }
    return level;
  }

  /** The threshold of the next level; 0 at the top. */
  getNextChargeValue(vipLevel: number): number {
    if (vipLevel >= MAX_VIP_LEVEL) return 0;
    return VipData.thresholds()?.[vipLevel] ?? 0;
  }

  private static valueAt(row: VIPParameterConfigM, vipLevel: number): number {
    return vipLevel === 0 ? row.m_iVIP0 : (row.m_aiValue[vipLevel - 1] ?? 0);
  }

  /** The value of a parameter at a VIP level over the given (or the current) privilege types. */
  getVipParaValue(paraId: number, vipLevel: number, priType = -1, mode = 0): number {
    const rows = VipData._paraMap.get(paraId);
    if (rows === undefined) return 0;
    const types = priType === -1 ? this.getCurrentPriTypes() : [priType];
    let result = 0;
    const n = Math.min(VipData.PrivilegeCnt, rows.length);
    for (const type of types) {
      for (let i = 0; i < n; i++) {
        if (rows[i].m_ucPriType !== type) continue;
        const v = VipData.valueAt(rows[i], vipLevel);
        if (mode === 0) result += v;
        else if (mode === 1) {
          if (result === 0 || v < result) result = v;
        } else if (v > result) result = v;
      }
    }
    return result;
  }

  /** Plain VIP, then each privilege type 3, 2, 1 that the hero holds. */
  getCurrentPriTypes(): number[] {
    const hero = G.DataMgr.heroData;
    const types = [0];
    for (const t of [3, 2, 1]) if (hero.getPrivilegeState(t) >= 0) types.push(t);
    return types;
  }

  /** The first level above the given one (up to 13 for kind 1, else 3) whose value is larger. */
  getMoreTimesVipLevel(vipLevel: number, paraId: number, kind = 1): number {
    return this.firstLevelAbove(vipLevel, kind === 1 ? MAX_VIP_LEVEL : 3, (l) =>
      this.getVipParaValue(paraId, l),
    );
  }

  getMoreTimesParaValue(paraId: number, vipLevel: number, kind = 1): number {
    return this.getVipParaValue(paraId, this.getMoreTimesVipLevel(vipLevel, paraId, kind));
  }

  getMoreVipLevel(vipLevel: number, paraId: number): number {
    return this.firstLevelAbove(vipLevel, MAX_VIP_LEVEL, (l) => this.getVipParaValue(paraId, l, 0));
  }

  private firstLevelAbove(vipLevel: number, top: number, value: (level: number) => number): number {
    const base = value(vipLevel);
    for (let l = vipLevel + 1; l <= top; l++) if (value(l) > base) return l;
    return vipLevel;
  }

  /** The hero's highest active privilege type: 3, else 2, else 1, else 0. */
  getVipPriKeyWord(): number {
    const hero = G.DataMgr.heroData;
    for (const t of [3, 2, 1]) if (hero.getPrivilegeState(t) >= 0) return t;
    return 0;
  }

  getVipParaMaxValue(paraId: number, vipLevel: number): number {
    const type = this.getVipPriKeyWord();
    let value = 0;
    for (const row of VipData._paraMap.get(paraId) ?? []) {
      if (row.m_ucPriType === type) value = VipData.valueAt(row, vipLevel);
    }
    return value;
  }

  getVipParaValueAllType(paraId: number, vipLevel: number): number {
    const rows = VipData._paraMap.get(paraId) ?? [];
    let sum = 0;
    for (let i = 0; i < Math.min(VipData.PrivilegeCnt, rows.length); i++) {
      const t = rows[i].m_ucPriType;
      if (t >= 1 && t <= 3) sum += VipData.valueAt(rows[i], vipLevel);
    }
    return sum;
  }

  getPriTypesByParaID(paraId: number): number[] | null {
    const rows = VipData._paraMap.get(paraId);
    return rows === undefined ? null : rows.map((r) => r.m_ucPriType);
  }

  /** Privilege types of the first four rows that give a non-zero value at some level. */
  getPrivilegeLevels(paraId: number): number[] {
    const rows = (VipData._paraMap.get(paraId) ?? []).slice(0, 4);
    return rows.filter((r) => r.m_iVIP0 !== 0 || r.m_aiValue.some((v) => v !== 0)).map((r) => r.m_ucPriType);
  }

  hasPrivilege(paraId: number): boolean {
    const hero = G.DataMgr.heroData;
    return this.getPrivilegeLevels(paraId).some(
      (t) => hero.getPrivilegeState(t) >= 0 && this.getVipParaValue(paraId, hero.curVipLevel, t) !== 0,
    );
  }

  canUseAutoAnalyze(): boolean {
    return this.hasPrivilege(PARAM_AUTO_ANALYZE);
  }

  getVipFuncByType(type: number): VIPFunctionConfigM | undefined {
    return this._funcs.get(type);
  }

  getOpenLevel(type: number): number {
    return this._funcs.get(type)?.m_ucOpenLevel ?? 0;
  }

  getVipParaMaps(paraId: number): VIPParameterConfigM[] | undefined {
    return VipData._paraMap.get(paraId);
  }

  getVipTypeByPara(paraId: number): number {
    const rows = VipData._paraMap.get(paraId);
    return rows === undefined || rows.length === 0 ? 0 : rows[rows.length - 1].m_ucPriType;
  }

  get vipParas(): VIPParameterConfigM[] {
    return VipData._paras;
  }

  /** Stores the VIP list answer and recomputes the daily-gift flag. */
  updateListInfo(list: VIPOperateListRsp): void {
    this.listInfo = list;
    this.setVipDailyGiftStatus();
  }

  setVipDailyGiftStatus(): void {
    this.hasGetVipDailyGift =
      this.listInfo !== undefined && MathUtil.checkPosIsReach(1, this.listInfo.m_uiGetFlag);
  }

  updateDailyGiftGetStage(info: { m_iGetFlag: number }): void {
    for (let n = 0; n <= 3; n++)
      VipData.VipDailyGiftHasGet.set(n, MathUtil.checkPosIsReach(n, info.m_iGetFlag));
  }

  getVipDailyGiftHasGet(type: number): boolean {
    return VipData.VipDailyGiftHasGet.get(type) ?? false;
  }

  getAchiGiftStatus(vipLevel: number): number {
    if (G.DataMgr.heroData.curVipLevel < vipLevel) return VipData.ACHI_GIFT_STATUS_NOT_REACHED;
    if (this.listInfo === undefined) return VipData.ACHI_GIFT_STATUS_NONE;
    if (MathUtil.checkPosIsReach(vipLevel, this.listInfo.m_iGetLifeLongGiftFlag))
      return VipData.ACHI_GIFT_STATUS_GOT;
    return VipData.ACHI_GIFT_STATUS_CAN_GET;
  }

  getCanGetAchiGiftMinLevel(): number {
    if (G.DataMgr.heroData.curVipLevel === 0 || this.listInfo === undefined) return 0;
    for (let l = 1; l <= MAX_VIP_LEVEL; l++) {
      if (this.getAchiGiftStatus(l) === VipData.ACHI_GIFT_STATUS_CAN_GET) return l;
    }
    return 0;
  }

  canGetDailyGift(): boolean {
    return (
      this.listInfo !== undefined &&
      this.listInfo.m_uiGetFlag === 0 &&
      this.getVipParaValue(PARAM_DAILY_GIFT, G.DataMgr.heroData.curVipLevel) > 0
    );
  }

  getCanGetDailyGift(): boolean {
    const hero = G.DataMgr.heroData;
    for (let t = 0; t <= 3; t++) {
      if (this.getVipDailyGiftHasGet(t)) continue;
      if (t === 0 || hero.getPrivilegeState(t) >= 0) return true;
    }
    return false;
  }

  canVipShine(): boolean {
    const vip = G.DataMgr.heroData.curVipLevel;
    return (
      this.canGetDailyGift() || this.getCanGetAchiGiftMinLevel() > 0 || (vip > 0 && !this.hasGetVipDailyGift)
    );
  }

  getVipDaChengCanGetCount(): number {
    const vip = G.DataMgr.heroData.curVipLevel;
    const daily = this.canGetDailyGift();
    let count = 0;
    for (let l = 1; l <= MAX_VIP_LEVEL; l++) {
      if (this.getAchiGiftStatus(l) === VipData.ACHI_GIFT_STATUS_CAN_GET || (l === vip && daily)) count++;
    }
    if (vip > 0 && !this.hasGetVipDailyGift) count++;
    return count;
  }

  /** Sets the flight count of the list answer; whether it changed (false without a list answer). */
  updateVipJdy(count: number): boolean {
    if (this.listInfo === undefined) return false;
    const changed = this.listInfo.m_ucFlightNum !== count;
    this.listInfo.m_ucFlightNum = count;
    return changed;
  }

  getPlatGiftCfg(platId: number, giftType: number): PlatGiftBagConfigM | undefined {
    return this._platGifts.get(platId)?.get(giftType);
  }

  /** Whether the host gift of that type was claimed; false until the platform-gift answer arrived. */
  isGotByGiftType(giftType: number): boolean {
    const row = this.getPlatGiftCfg(GIFT_PLATFORM, giftType);
    if (row === undefined || row.m_iParameter < 1 || this.platGiftInfo === undefined) return false;
    return MathUtil.checkPosIsReach(row.m_iParameter - 1, this.platGiftInfo.m_iLifeLongGiftFlag);
  }

  getVipServeCfg(platId: number): SuperVipConfigM | undefined {
    return this._serveCfgs.get(platId);
  }

  getVipParamCount(): number {
    return 0;
  }

  getVipParamCfg(): undefined {
    return undefined;
  }

  getNextVipLvAndCount(): number[] {
    return [];
  }

  getVipParaValueByVipPriType(): number {
    return 0;
  }

  getOneKeyPinstancePara(): number {
    return 0;
  }

  checkShowCardOverDayTipPanel(): number {
    return 0;
  }

  isFirstOpen(): boolean {
    return false;
  }
}
