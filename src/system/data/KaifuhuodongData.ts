import type { MonthCardRsp } from '../protocol/records/kaifu';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { CDKeyGiftConfigM, KFPrivilegeCardCfgM } from './cfg/tables';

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

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.m_yuekaMap.clear();
    for (const row of cfg.getCfg('KFPrivilegeCardCfgM')) this.m_yuekaMap.set(row.m_iPrivilege, row);
    this.m_cdkeyGiftMap.clear();
    for (const row of cfg.getCfg('CDKeyGiftConfigM'))
      this.m_cdkeyGiftMap.set(row.m_iGiftID, {
        ...row,
        m_stThing: row.m_stThing.filter((t) => t.m_iThingID !== 0),
      });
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
}
