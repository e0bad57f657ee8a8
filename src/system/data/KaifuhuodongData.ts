import { makeLocalStorageKey } from '../../common/PlayerPrefs';
import type { CSKFLifecardPanel, MonthCardRsp } from '../protocol/records/kaifu';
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
 * Server-opening offers and their answers. Holds so far what the hero data reads: the month-card rows and
 * the month-card state; the offer tables and answers of the event screens join it with those screens.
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

  /** The per-role key that records a challenge gift as shown. */
  getChallengeKey(row: KFChallengeGiftCfgM): string {
    return makeLocalStorageKey('PopChallenge_' + row.m_ucID + '_' + row.m_ucType + '_' + row.m_ucNanDu);
  }
}
