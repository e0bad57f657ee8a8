import { ViDod } from '../../com/vidod/ViDod';
import type { CurrencyInfo, CurrencyInfoList } from '../protocol/records/common';
import { G } from '../G';
import { DataFormatter } from '../utils/DataFormatter';
import { CurrencyData } from './CurrencyData';
import { RoleData } from './RoleData';
import { UnitAttributeId } from './UnitData';

/** Month card 2, the privilege card, raises the stamina cap while it runs. */
const PRIVILEGE_CARD = 2;
/** System parameter of the base stamina cap. */
const PARAM_BASE_TILI = 464;
/** A name such as "s12.Word" or "Q1234.Word" is shown as the part after the server prefix. */
const SERVER_PREFIX = /[sQ]\d{1,4}\./;

/** A role's summary in the login history. */
export interface HeroInfo {
  prof: number;
  name: string;
  level: number;
  power: number;
}

function toInt(text: string | undefined): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** The player's hero. */
export class HeroData extends RoleData {
  /** The role is a game master. */
  isGM = false;
  /** End of a chat ban. */
  forbidTalkingTime = 0;
  /** Server seconds of the next stamina renewal. */
  tiliRenewTime = 0;
  /** Total recharge of the role. */
  curChargeMoney = 0;
  /** Total spending, reported to the platform. */
  lifeConsume = 0;
  offlineTime = 0;
  /** Bit set of owned privileges (bit n = privilege n, n 1 to 3). */
  curVipMonthLevel = 0;
  /** Expiries (server seconds) of privileges 1 to 3, at n - 1; absent until known. */
  privilegeTimeout: number[] | undefined;
  /** Premium currency of the last recharge. */
  rechargeGetYuanbao = 0;
  /** Amount and flow type of the last premium-currency spending. */
  costYuanbao = 0;
  costYuanbaoReason = 0;
  zoneID = -1;
  /** Creation time, server seconds. */
  createTime = 0;
  /** Server seconds of the last rename; 0 = never. */
  renameCd = 0;
  guildName = '';
  /** The host's user record, or none. */
  wxUserInfo: unknown = null;
  /** WeChat head image address; may be empty. */
  wxAvatar = '';
  serverWxAvatar = '';
  cityCode = '';

  get diamond(): number {
    return CurrencyData.diamond;
  }

  get bindDiamond(): number {
    return CurrencyData.bindDiamond;
  }

  get goldCoin(): number {
    return CurrencyData.goldCoin;
  }

  get IsVip(): boolean {
    return this.curVipLevel > 0;
  }

  get fight(): number {
    return this.getProperty(UnitAttributeId.Fight);
  }

  /** Stamina cap: the base parameter plus the privilege card's bonus while that card runs. */
  get maxTiLi(): number {
    const dm = G.DataMgr;
    let cap = dm.constData.getValueById(PARAM_BASE_TILI) ?? 0;
    if (dm.kaifuhuodongData.isMonthCardActive(PRIVILEGE_CARD)) {
      cap += dm.kaifuhuodongData.getYuekaCfg(PRIVILEGE_CARD)?.m_iReturn ?? 0;
    }
    return cap;
  }

  /** Sets the recharge total and the VIP level it gives; the store's VIP purchase limits follow the level. */
  updateChargeMoney(total: number): void {
    this.curChargeMoney = total;
    this.curVipLevel = G.DataMgr.vipData.getVipLevelByMoney(total);
    G.DataMgr.npcSellData.updateVipLimit();
  }

  updateLifeConsume(value: number): void {
    this.lifeConsume = value;
  }

  updateNewCurrencyInfo(info: CurrencyInfo): void {
    CurrencyData.Set(info.m_iCurrencyID, info.m_llValue);
  }

  updateNewCurrencyInfoList(list: CurrencyInfoList): void {
    const n = Math.min(list.m_cNum, list.m_astCurrencyInfo.length);
    for (let i = 0; i < n; i++) this.updateNewCurrencyInfo(list.m_astCurrencyInfo[i]);
  }

  getPrivilegeTimeout(n: number): number {
    return this.privilegeTimeout?.[n - 1] ?? 0;
  }

  /** 0 for n = 0 or a privilege without expiry; -1 not owned; its expiry while it runs; -2 when past. */
  getPrivilegeState(n: number): number {
    if (n === 0) return 0;
    if (((this.curVipMonthLevel >>> n) & 1) === 0) return -1;
    const expiry = this.getPrivilegeTimeout(n);
    if (expiry === 0) return 0;
    return expiry > Math.round(G.SyncTime.getCurrentTime() / 1000) ? expiry : -2;
  }

  getAllPriState(): number[] {
    return [this.getPrivilegeState(1), this.getPrivilegeState(2), this.getPrivilegeState(3)];
  }

  getMaxPrivilege(): number {
    for (let n = 3; n >= 1; n--) if (this.getPrivilegeState(n) >= 0) return n;
    return 0;
  }

  isAllPrivilegeBought(): boolean {
    return this.curVipMonthLevel === 14 && [1, 2, 3].every((n) => this.getPrivilegeTimeout(n) === 0);
  }

  /** Profession, name (without a server prefix), level and fight value joined by ";". */
  heroInfoForLastServer(): string {
    let name = this.name;
    const m = SERVER_PREFIX.exec(name);
    if (m !== null) name = name.substring(m.index + m[0].length);
    return [this.profession, name, this.level, this.fight].join(';');
  }

  /** Hands the history text to the channel SDK while logged in. */
  saveLastLoginedHeroInfo(): void {
    if (G.DataMgr.runtime.loginStatus !== 1) return;
    ViDod.ins?.update_his(this.heroInfoForLastServer());
  }

  /**
   * Splits a history text: the first field is the profession, the last two level and power, and the name
   * is what lies between (a name may itself hold ";"). A text of three fields has no power (0).
   */
  parseHeroInfo(text: string): HeroInfo {
    const f = text.split(';');
    if (f.length <= 3) return { prof: toInt(f[0]), name: f[1] ?? '', level: toInt(f[2]), power: 0 };
    return {
      prof: toInt(f[0]),
      name: f.slice(1, f.length - 2).join(';'),
      level: toInt(f[f.length - 2]),
      power: toInt(f[f.length - 1]),
    };
  }

  getCreateTime(): string {
    return DataFormatter.formatUnixtime(this.createTime, 'YYYY年M月D日 hh:mm');
  }

  getLevelFlag(): boolean {
    return this.level >= 150;
  }
}
