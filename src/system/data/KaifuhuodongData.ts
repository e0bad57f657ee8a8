import { makeLocalStorageKey } from '../../common/PlayerPrefs';
import type {
  CSKFLifecardPanel,
  CSKFRechargePanel,
  DBYongbinGiftData,
  DBYongbinGiftOne,
  MonthCardRsp,
  SCThreePanel,
} from '../protocol/records/kaifu';
import type { CSGetCrossRank_Rsp } from '../protocol/records/stage';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type {
  CDKeyGiftConfigM,
  KFChallengeGiftCfgM,
  KFLifeCardCfgM,
  KFPrivilegeCardCfgM,
} from './cfg/tables';
import { PinstanceId } from './PinstanceData';

/**
 * Server-opening offers and their answers. Holds so far what the hero data and the lobby read: the month
 * cards, the lifetime card, the challenge gifts, the first-recharge and mercenary-gift states and the last
 * ranking; the other offer tables and answers join it with their screens.
 */
export class kaifuhuodongData {
  /** Month cards by privilege: 1 the value card, 2 the privilege card. */
  readonly m_yuekaMap = new Map<number, KFPrivilegeCardCfgM>();
  /** The last month-card answer; its expiries are Unix seconds per card. */
  monthCardInfo: MonthCardRsp | undefined;
  /** Gift-code gifts by gift id, without their zero-id things. */
  readonly m_cdkeyGiftMap = new Map<number, CDKeyGiftConfigM>();
  /** The lifetime card's levels in table order. */
  lifeCardCfgs: KFLifeCardCfgM[] = [];
  /** The last lifetime-card answer. */
  lifeCardInfo: CSKFLifecardPanel | undefined;
  /** The challenge gifts in table order. */
  cgGiftCfgs: KFChallengeGiftCfgM[] = [];
  /** Bought flags of the challenge gifts: one byte per gift id (at id − 1), bit type − 1; none before the panel. */
  cgGiftFlag: number[] | undefined;
  /** The last first-recharge answer: bit 0 of `m_ucIndex` the free reward taken, bits 1 and 2 the packs bought. */
  firstRechargeInfo: CSKFRechargePanel | undefined;
  /** The last three-day first-recharge answer. */
  firstRechargeNewInfo: SCThreePanel | undefined;
  /** The last cross-server ranking answer, whichever view asked for it. */
  rankInfo: CSGetCrossRank_Rsp | undefined;
  /** Set by the lobby's button columns for a role that never recharged and was not offered the first recharge yet. */
  needFirstRecharge = false;
  /** The mercenary gifts' states by gift id: the end second of each. */
  private readonly _yongBingGifts = new Map<number, DBYongbinGiftOne>();
  /** The lobby wants the three-day first-recharge offer shown (after a lost battle, to a player who never charged). */
  needFirstRechargeNew = false;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.m_yuekaMap.clear();
    for (const row of cfg.getCfg('KFPrivilegeCardCfgM')) this.m_yuekaMap.set(row.m_iPrivilege, row);
    this.m_cdkeyGiftMap.clear();
    for (const row of cfg.getCfg('CDKeyGiftConfigM'))
      this.m_cdkeyGiftMap.set(row.m_iGiftID, {
        ...row,
        m_stThing: row.m_stThing.filter((t) => t.m_iThingID !== 0),
      });
    this.lifeCardCfgs = [...cfg.getCfg('KFLifeCardCfgM')];
    this.cgGiftCfgs = [...cfg.getCfg('KFChallengeGiftCfgM')];
  }

  getCDKeyGiftConfig(giftId: number): CDKeyGiftConfigM | undefined {
    return this.m_cdkeyGiftMap.get(giftId);
  }

  getYuekaCfg(card: number): KFPrivilegeCardCfgM | undefined {
    return this.m_yuekaMap.get(card);
  }

  /** Whether a card's expiry lies after the current server second. */
  isMonthCardActive(card: number): boolean {
    const expiry = this.monthCardInfo?.m_auiTimeOut[card - 1] ?? 0;
    return expiry > Math.floor(G.SyncTime.getCurrentTime() / 1000);
  }

  /** The challenge gifts on sale now: unlocked by the main line, not past their time limit, not bought. */
  getCanBuyGift(): KFChallengeGiftCfgM[] {
    const flags = this.cgGiftFlag;
    if (flags === undefined) return [];
    const info = G.DataMgr.pinstanceData.getPinstanceInfo(PinstanceId.Main);
    const progress = info?.m_uiLifePinTag ?? 0;
    const now = G.SyncTime.getCurrentTime() / 1000;
    return this.cgGiftCfgs.filter((row) => {
      if (row.m_ucNanDu > progress) return false;
      if (row.m_ucEndNanDu > 0 && progress >= row.m_ucEndNanDu) {
        const firstPass = info?.m_astPinOneDiffInfo[row.m_ucEndNanDu - 1]?.m_uiFirstPassTime ?? 0;
        if (firstPass > 0 && firstPass + row.m_iTime <= now) return false;
      }
      return ((flags[row.m_ucID - 1] ?? 0) & (1 << (row.m_ucType - 1))) === 0;
    });
  }

  getYongBingGiftInfo(giftId: number): DBYongbinGiftOne | undefined {
    return this._yongBingGifts.get(giftId);
  }

  /** The running mercenary gift that ends last: the latest end second still after now, or none. */
  getTheMostEnduringYongBingGift(): DBYongbinGiftOne | undefined {
    const now = Math.floor(G.SyncTime.getCurrentTime() / 1000);
    let best: DBYongbinGiftOne | undefined;
    for (const gift of this._yongBingGifts.values()) {
      if (gift.m_uiTime > now && (best === undefined || gift.m_uiTime > best.m_uiTime)) best = gift;
    }
    return best;
  }

  /** Replaces every mercenary-gift state with the records of the list. */
  updateYongBingGift(data: DBYongbinGiftData): void {
    this._yongBingGifts.clear();
    const n = Math.min(data.m_usCount, data.m_stList.length);
    for (let i = 0; i < n; i++) {
      const one = data.m_stList[i];
      this._yongBingGifts.set(one.m_iID, { m_iID: one.m_iID, m_uiTime: one.m_uiTime });
    }
  }

  /** Adds a copy of a gift's state, or moves the end second of the state held. */
  updateOneYongBingGift(one: DBYongbinGiftOne): void {
    const held = this._yongBingGifts.get(one.m_iID);
    if (held) held.m_uiTime = one.m_uiTime;
    else this._yongBingGifts.set(one.m_iID, { m_iID: one.m_iID, m_uiTime: one.m_uiTime });
  }

  /** The per-role key that records a challenge gift as shown. */
  getChallengeKey(row: KFChallengeGiftCfgM): string {
    return makeLocalStorageKey('PopChallenge_' + row.m_ucID + '_' + row.m_ucType + '_' + row.m_ucNanDu);
  }
}
