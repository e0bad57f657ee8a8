import { makeLocalStorageKey } from '../../common/PlayerPrefs';
import { settingsGroup, settingText } from '../../uts/settings';
import { uts } from '../../uts/uts';
import { G } from '../G';
import type {
  CSKFLifecardPanel,
  CSKFRechargePanel,
  DailySaleRsp,
  DBYongbinGiftData,
  DBYongbinGiftOne,
  KFBlackMarketerPanel,
  KFDailyGiftPanel,
  KFDailyTaskPanel,
  KFDiamonDrawPanel,
  KFLoopRechargePanel,
  KFShopPanel,
  KFStrenthPanel,
  KFZhanLingPanel,
  LGGiftRsp,
  MiningPanel,
  MonthCardRsp,
  SCThreePanel,
} from '../protocol/records/kaifu';
import type { CSGetCrossRank_Rsp } from '../protocol/records/stage';
import type {
  BlackMarketerCfgM,
  CDKeyGiftConfigM,
  DailTaskCfgM,
  DailySaleCfgM,
  DiamonDrawCfgM,
  KFChallengeGiftCfgM,
  KFDailyGiftCfgM,
  KFLifeCardCfgM,
  KFLoopRechargeCfgM,
  KFPrivilegeCardCfgM,
  KFRechargeCfgM,
  KFZhanLingCfgM,
  LGGiftCfgM,
  SCThreeCfgM,
  ShopCfgM,
  YongBingGiftM,
} from './cfg/tables';
import type { ConfigManager } from './ConfigManager';
import { PinstanceId } from './PinstanceData';

/** The privilege card's expiry from which it counts as owned for good (2030-01-01 00:00 at UTC+8). */
const PERMANENT_PRIVILEGE_EXPIRY = 1893427200;
/** The privilege offer shows from 5 days before the card runs out to 2 days after. */
const YJTQ_BEFORE_S = 432000;
const YJTQ_AFTER_S = 172800;
/** Function of the black-market trader. */
const FUNC_HEISHI = 428;
/** Black-market rows: 1 by the amount charged today, 2 by the draws taken. */
const HEISHI_BY_CHARGE = 1;
const HEISHI_ACCUMULATED = 2;
/** A consecutive-purchase day row holds two daily rewards; more are the bonus of that day. */
const LG_DAILY_REWARDS = 2;

function nowSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

function bitSet(word: number, bit: number): boolean {
  return bit >= 0 && bit < 31 && (word & (1 << bit)) !== 0;
}

/** The rewarded-ad units of the two chests' free draws on one host (build settings; empty when unset). */
function chestAdUnits(host: string): readonly string[] {
  const ads = settingsGroup('ads');
  return [1, 2].map((chest) => settingText(ads, 'diamondDraw' + host + chest));
}

function groupBy<T>(rows: readonly T[], key: (row: T) => number): Map<number, T[]> {
  const map = new Map<number, T[]>();
  for (const row of rows) {
    const k = key(row);
    let list = map.get(k);
    if (!list) map.set(k, (list = []));
    list.push(row);
  }
  return map;
}

/**
 * Server-opening offers: their tables, indexed once, and the last server answer of each offer, which the
 * open-server offer module replaces whole. Every query works on the stored answers and answers "nothing"
 * (false, −1, none) until its answer arrived.
 */
export class kaifuhuodongData {
  // Configuration

  /** Month cards by privilege: 1 the value card, 2 the privilege card. */
  readonly m_yuekaMap = new Map<number, KFPrivilegeCardCfgM>();
  dailyTaskCfgs: DailTaskCfgM[] = [];
  heishishangrenCfgs: BlackMarketerCfgM[] = [];
  /** Super-value packs by type (1 daily, 2 weekly, 3 monthly), table order. */
  readonly czlbCfgsMap = new Map<number, KFDailyGiftCfgM[]>();
  /** The first pack (`m_ucID` 1) of each type, by ascending type. */
  czlbConditionCfgs: KFDailyGiftCfgM[] = [];
  /** Mall rows by mall (1 coin, 2 resource, 3 diamond), table order. */
  readonly mallCfgsMap = new Map<number, ShopCfgM[]>();
  readonly dailySaleCfgsMap = new Map<number, DailySaleCfgM[]>();
  /** The daily-sale days in order of first appearance. */
  dailySaleDays: number[] = [];
  /** The lifetime card's milestones in table order. */
  lifeCardCfgs: KFLifeCardCfgM[] = [];
  /** One entry per level at level − 1; its reward list reads [free, deluxe, supreme]. */
  zhanLingCfgs: KFZhanLingCfgM[] = [];
  /** Prices of the deluxe and supreme tracks. */
  zhanLingCondition2 = 0;
  zhanLingCondition3 = 0;
  firstRechargeCfgs: KFRechargeCfgM[] = [];
  /** Three-day first recharge by day (`m_iTimes`), series in table order. */
  readonly firstRechargeNewCfgs = new Map<number, SCThreeCfgM[]>();
  /** Its days, ascending. */
  firstRechargeDays: number[] = [];
  diamondDrawCfgs: DiamonDrawCfgM[] = [];
  /** The challenge gifts in table order. */
  cgGiftCfgs: KFChallengeGiftCfgM[] = [];
  loopChargeCfgs: KFLoopRechargeCfgM[] = [];
  /** Consecutive-purchase rows by day `m_ucID`, table order. */
  lgGiftCfgs: LGGiftCfgM[] = [];
  /** Gift-code gifts by gift id, without their zero-id things. */
  readonly m_cdkeyGiftMap = new Map<number, CDKeyGiftConfigM>();
  readonly yongBingGiftMap = new Map<number, YongBingGiftM>();
  /** Mercenary gifts per tab (tab t at t − 1), each by ascending `m_iCondition`. */
  yongBingDisplayCfgs: YongBingGiftM[][] = [];

  // Settings

  /** System parameters giving the daily ad-paid draws of gem chest 1 and 2. */
  readonly diamondDrawAdKeywords: readonly number[] = [307, 309];
  /** Rewarded-ad units of the two free chest draws, per host. */
  readonly diamondDrawWXAdIDs = chestAdUnits('Wechat');
  readonly diamondDrawTTAdIDs = chestAdUnits('Douyin');

  // Server answers

  /** Month cards; `m_auiTimeOut` holds each card's expiry in Unix seconds. */
  monthCardInfo: MonthCardRsp | undefined;
  czlbInfo: KFDailyGiftPanel | undefined;
  lifeCardInfo: CSKFLifecardPanel | undefined;
  zhanLingInfo: KFZhanLingPanel | undefined;
  diamondDrawInfo: KFDiamonDrawPanel | undefined;
  /** Bit 0 of `m_ucIndex`: the free reward taken; bits 1 and 2: the packs bought. */
  firstRechargeInfo: CSKFRechargePanel | undefined;
  firstRechargeNewInfo: SCThreePanel | undefined;
  mallInfo: KFShopPanel | undefined;
  miningInfo: MiningPanel | undefined;
  /** Bought flags of the challenge gifts: one byte per gift id (at id − 1), bit type − 1. */
  cgGiftFlag: number[] | undefined;
  loopChargeInfo: KFLoopRechargePanel | undefined;
  tiliBuyInfo: KFStrenthPanel | undefined;
  dailyTaskInfo: KFDailyTaskPanel | undefined;
  dailySaleInfo: DailySaleRsp | undefined;
  heishishangrenInfo: KFBlackMarketerPanel | undefined;
  lgGiftInfo: LGGiftRsp | undefined;
  /** The mercenary gifts' states by gift id: the end second of each offer. */
  readonly yongBingGiftInfoMap = new Map<number, DBYongbinGiftOne>();
  /** The last cross-server ranking answer, whichever view asked for it. */
  rankInfo: CSGetCrossRank_Rsp | undefined;

  // Run state

  /** Set by the lobby's button columns for a role that never recharged and was not offered the first recharge yet. */
  needFirstRecharge = false;
  /** The lobby wants the three-day first-recharge offer shown (after a lost battle, to a player who never charged). */
  needFirstRechargeNew = false;
  /** Super-value pack number to the picked option (from 1). */
  readonly czlbSaleSeleData = new Map<number, number>();
  /** Daily-sale pack id to the pending pick (from 1). */
  readonly dailySaleSeleData = new Map<number, number>();
  /** The permanent-privilege page was opened in this run. */
  hasVisitedYJTQ = false;
  /** Id of the last pushed mercenary gift. */
  lastNotifiedYongBingGift = 0;
  /** Server second of the last automatic opening of the mercenary gifts. */
  lastPopYongBingGiftAt = 0;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.m_yuekaMap.clear();
    for (const row of cfg.getCfg('KFPrivilegeCardCfgM')) this.m_yuekaMap.set(row.m_iPrivilege, row);
    this.dailyTaskCfgs = [...cfg.getCfg('DailTaskCfgM')];
    this.heishishangrenCfgs = [...cfg.getCfg('BlackMarketerCfgM')];

    const czlb = cfg.getCfg('KFDailyGiftCfgM');
    this._refill(
      this.czlbCfgsMap,
      groupBy(czlb, (r) => r.m_ucType),
    );
    this.czlbConditionCfgs = czlb.filter((r) => r.m_ucID === 1).sort((a, b) => a.m_ucType - b.m_ucType);

    this._refill(
      this.mallCfgsMap,
      groupBy(cfg.getCfg('ShopCfgM'), (r) => r.m_ucType),
    );
    const sale = groupBy(cfg.getCfg('DailySaleCfgM'), (r) => r.m_uiDay);
    this._refill(this.dailySaleCfgsMap, sale);
    this.dailySaleDays = [...sale.keys()];

    this.lifeCardCfgs = [...cfg.getCfg('KFLifeCardCfgM')];
    this.readZhanLing(cfg.getCfg('KFZhanLingCfgM'));
    this.firstRechargeCfgs = [...cfg.getCfg('KFRechargeCfgM')];
    const days = groupBy(cfg.getCfg('SCThreeCfgM'), (r) => r.m_iTimes);
    this._refill(this.firstRechargeNewCfgs, days);
    this.firstRechargeDays = [...days.keys()].sort((a, b) => a - b);
    this.diamondDrawCfgs = [...cfg.getCfg('DiamonDrawCfgM')];
    this.cgGiftCfgs = [...cfg.getCfg('KFChallengeGiftCfgM')];
    this.loopChargeCfgs = [...cfg.getCfg('KFLoopRechargeCfgM')];
    this.lgGiftCfgs = [...cfg.getCfg('LGGiftCfgM')];

    this.m_cdkeyGiftMap.clear();
    for (const row of cfg.getCfg('CDKeyGiftConfigM'))
      this.m_cdkeyGiftMap.set(row.m_iGiftID, {
        ...row,
        m_stThing: row.m_stThing.filter((t) => t.m_iThingID !== 0),
      });

    const gifts = cfg.getCfg('YongBingGiftM');
    this.yongBingGiftMap.clear();
    for (const row of gifts) this.yongBingGiftMap.set(row.m_iID, row);
    const tabs: YongBingGiftM[][] = [];
    for (const row of gifts) {
      if (row.m_ucTab < 1) continue;
      for (let t = tabs.length; t < row.m_ucTab; t++) tabs.push([]);
      tabs[row.m_ucTab - 1].push(row);
    }
    for (const tab of tabs) tab.sort((a, b) => a.m_iCondition - b.m_iCondition);
    this.yongBingDisplayCfgs = tabs;
  }

  private _refill<T>(target: Map<number, T[]>, source: Map<number, T[]>): void {
    target.clear();
    for (const [k, v] of source) target.set(k, v);
  }

  /** Folds the battle pass's one row per track and level into one entry per level. */
  readZhanLing(rows: readonly KFZhanLingCfgM[]): void {
    const levels: KFZhanLingCfgM[] = [];
    for (const row of rows) {
      uts.assert(row.m_astItemList.length === 1, '只允许配一个奖励');
      if (row.m_ucID === 1) uts.assert(row.m_iCondition === 0, '普通檔免費領');
      else if (row.m_ucID === 2) this.zhanLingCondition2 = row.m_iCondition;
      else if (row.m_ucID === 3) this.zhanLingCondition3 = row.m_iCondition;
      const at = row.m_usLevel - 1;
      const entry = levels[at];
      if (entry === undefined) levels[at] = { ...row, m_astItemList: [...row.m_astItemList] };
      else entry.m_astItemList[row.m_ucID - 1] = row.m_astItemList[0];
    }
    this.zhanLingCfgs = levels;
  }

  // Month cards

  getYuekaCfg(card: number): KFPrivilegeCardCfgM | undefined {
    return this.m_yuekaMap.get(card);
  }

  /** Whether a card's expiry lies after the current server second. */
  isMonthCardActive(card: number): boolean {
    const expiry = this.monthCardInfo?.m_auiTimeOut[card - 1] ?? 0;
    return expiry > nowSeconds();
  }

  /** Whether now lies in the last 5 days before the privilege card runs out or the 2 days after. */
  canShowYJTQ(): boolean {
    const info = this.monthCardInfo;
    if (info === undefined) return false;
    const t = info.m_auiTimeOut[1] ?? 0;
    const now = nowSeconds();
    return (t <= now && now < t + YJTQ_AFTER_S) || (t - YJTQ_BEFORE_S < now && now <= t);
  }

  /** Whether the privilege is owned for good. */
  hasBoughtYJTQ(): boolean {
    return (this.monthCardInfo?.m_auiTimeOut[1] ?? 0) >= PERMANENT_PRIVILEGE_EXPIRY;
  }

  // Super-value packs and malls

  getCzlbCfgsByType(type: number): KFDailyGiftCfgM[] {
    return this.czlbCfgsMap.get(type) ?? [];
  }

  /** Whether the first daily pack (the free one) was bought fewer times than its limit. */
  getCzlbDayTipMark(): boolean {
    const first = this.czlbConditionCfgs[0];
    if (first === undefined) return false;
    const bought = this.czlbInfo?.m_astGiftInfo[0]?.m_ausBuyNumList[0] ?? 0;
    return bought < first.m_iLimitTimes;
  }

  getMallCfgsByType(type: number): ShopCfgM[] {
    return this.mallCfgsMap.get(type) ?? [];
  }

  getFirstRechargeNewCfgs(day: number): SCThreeCfgM[] {
    return this.firstRechargeNewCfgs.get(day) ?? [];
  }

  // Challenge gifts

  getCfgByLevel(stage: number): KFChallengeGiftCfgM | undefined {
    return this.cgGiftCfgs.find((r) => r.m_ucNanDu === stage);
  }

  /** −1 not on offer (unknown, not reached or run out), 1 bought, 0 on offer. */
  checkCGGift(stage: number): number {
    const row = this.getCfgByLevel(stage);
    return row === undefined ? -1 : this._checkGift(row);
  }

  // Each row is judged by its own flags, so two gifts of one stage keep apart.
  private _checkGift(row: KFChallengeGiftCfgM): number {
    const flags = this.cgGiftFlag;
    if (flags === undefined) return -1;
    const info = G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main);
    const progress = info?.m_uiLifePinTag ?? 0;
    if (row.m_ucNanDu > progress) return -1;
    if (row.m_ucEndNanDu > 0 && progress >= row.m_ucEndNanDu) {
      const firstPass = info?.m_astPinOneDiffInfo[row.m_ucEndNanDu - 1]?.m_uiFirstPassTime ?? 0;
      if (firstPass > 0 && firstPass + row.m_iTime - nowSeconds() <= 0) return -1;
    }
    return bitSet(flags[row.m_ucID - 1] ?? 0, row.m_ucType - 1) ? 1 : 0;
  }

  /** The challenge gifts on sale now, in table order. */
  getCanBuyGift(): KFChallengeGiftCfgM[] {
    return this.cgGiftCfgs.filter((row) => this._checkGift(row) === 0);
  }

  /** The per-role key that records a challenge gift as shown. */
  getChallengeKey(row: KFChallengeGiftCfgM): string {
    return makeLocalStorageKey('PopChallenge_' + row.m_ucID + '_' + row.m_ucType + '_' + row.m_ucNanDu);
  }

  getCDKeyGiftConfig(giftId: number): CDKeyGiftConfigM | undefined {
    return this.m_cdkeyGiftMap.get(giftId);
  }

  // Black-market trader

  /** The highest row of that type reached by the value: charged amount for type 1, draws for type 2. */
  getHeiShiShangrenCfgs(type: number, value: number): BlackMarketerCfgM | undefined {
    const rows = this.heishishangrenCfgs
      .filter((r) => r.m_ucType === type)
      .sort((a, b) => a.m_ucID - b.m_ucID);
    let found: BlackMarketerCfgM | undefined;
    for (const row of rows) {
      if ((type === HEISHI_BY_CHARGE ? row.m_iCondition : row.m_ucNanDu) <= value) found = row;
    }
    return found;
  }

  /** Draws earned by today's charge exceed the draws taken. */
  getHeiShiShangrenGetTipMark(): boolean {
    const info = this.heishishangrenInfo;
    if (info === undefined) return false;
    const row = this.getHeiShiShangrenCfgs(HEISHI_BY_CHARGE, info.m_iCharge);
    return row !== undefined && row.m_ucNum > info.m_ucRewardGetFlag;
  }

  /** Accumulated rewards earned by the draws exceed those taken. */
  getHeiShiShangrenAccumlativeTipMark(): boolean {
    const info = this.heishishangrenInfo;
    if (info === undefined) return false;
    const row = this.getHeiShiShangrenCfgs(HEISHI_ACCUMULATED, info.m_ucRewardGetFlag);
    return row !== undefined && row.m_ucNum > info.m_iAccRewardGetFlag;
  }

  getHeiShiShangrenTipMark(): boolean {
    if (!G.DataMgr.funcLimitData.isFuncEntranceVisible(FUNC_HEISHI)) return false;
    if (this.heishishangrenInfo === undefined) return false;
    return this.getHeiShiShangrenGetTipMark() || this.getHeiShiShangrenAccumlativeTipMark();
  }

  // Mercenary gifts

  getYongBingGiftInfo(giftId: number): DBYongbinGiftOne | undefined {
    return this.yongBingGiftInfoMap.get(giftId);
  }

  /** Replaces every mercenary-gift state with the records of the list. */
  updateYongBingGift(data: DBYongbinGiftData): void {
    this.yongBingGiftInfoMap.clear();
    const n = Math.min(data.m_usCount, data.m_stList.length);
    for (let i = 0; i < n; i++) {
      const one = data.m_stList[i];
      this.yongBingGiftInfoMap.set(one.m_iID, { m_iID: one.m_iID, m_uiTime: one.m_uiTime });
    }
  }

  /** Adds a copy of a gift's state, or moves the end second of the state held. */
  updateOneYongBingGift(one: DBYongbinGiftOne): void {
    const held = this.yongBingGiftInfoMap.get(one.m_iID);
    if (held) held.m_uiTime = one.m_uiTime;
    else this.yongBingGiftInfoMap.set(one.m_iID, { m_iID: one.m_iID, m_uiTime: one.m_uiTime });
  }

  /** The running mercenary gift that ends last (the lowest id among equal ends), or none. */
  getTheMostEnduringYongBingGift(): DBYongbinGiftOne | undefined {
    const now = nowSeconds();
    let best: DBYongbinGiftOne | undefined;
    for (const gift of this.yongBingGiftInfoMap.values()) {
      if (gift.m_uiTime <= now) continue;
      if (
        best === undefined ||
        gift.m_uiTime > best.m_uiTime ||
        (gift.m_uiTime === best.m_uiTime && gift.m_iID < best.m_iID)
      )
        best = gift;
    }
    return best;
  }

  // Daily sale

  /** The rows of the last listed day not after the given one, or of the first listed day. */
  getDailySaleCfgsByDay(day: number): DailySaleCfgM[] {
    const days = this.dailySaleDays;
    if (days.length === 0) return [];
    let pick = days[0];
    for (const d of days) if (d <= day) pick = d;
    return this.dailySaleCfgsMap.get(pick) ?? [];
  }

  // Consecutive purchase

  /** Whether a day's reward can be taken: part 0 any, 1 the daily gift, 2 the bonus. */
  canGetById_LGHL(id: number, part = 0): boolean {
    const info = this.lgGiftInfo;
    if (info === undefined || id > info.m_ucDays) return false;
    if ((part === 0 || part === 1) && !bitSet(info.m_ucRecord, id - 1)) return true;
    if (part !== 0 && part !== 2) return false;
    const row = this.lgGiftCfgs.find((r) => r.m_ucID === id);
    return (
      row !== undefined && row.m_astItemList.length > LG_DAILY_REWARDS && !bitSet(info.m_ucExtra, id - 1)
    );
  }

  canGet_LGHL(): boolean {
    return this.lgGiftCfgs.some((row) => this.canGetById_LGHL(row.m_ucID));
  }
}
