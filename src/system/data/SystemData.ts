import type { SystemSettingList } from '../protocol/records/common';

/** An enter type of the login request. */
export interface LoginEnterType {
  m_cEnterType: number;
  m_iPara1: number;
  m_iPara2: number;
}

/** Login parameters and account-level bits from the server. */
export class SystemData {
  /** Reason sent with the login request; the client never sets another than 0. */
  loginReason = 0;
  /** Enter type of the pending login. */
  tmploginEnterType: LoginEnterType = { m_cEnterType: 0, m_iPara1: 0, m_iPara2: 0 };
  /** Enter type of the current login. */
  crtLoginEnterType: LoginEnterType = { m_cEnterType: 0, m_iPara1: 0, m_iPara2: 0 };
  dayOperateBits = 0;
  onlyOneTimeAllLifeBits = 0;
  canOpenTagBits = 0;
  m_uilastLoginTime = 0;
  m_uiLastLogoutTime = 0;
  /** The last login was not on today's server day. */
  firstLoginToday = false;
  /** The after-login data's link record. */
  linkInfo: unknown = null;
  /** Six switches of the server's system settings. */
  systemSettingList: number[] = [0, 0, 0, 0, 0, 1];

  /** Nothing to index: the system data comes from the server alone. */
  onCfgReady(): void {}

  setLoginEnterParam(reason: number, enterType: number, para1: number, para2: number): void {
    this.loginReason = reason;
    this.tmploginEnterType = { m_cEnterType: enterType, m_iPara1: para1, m_iPara2: para2 };
  }

  /** The pending enter type becomes the current one (on a successful login). */
  writeLoginType(): void {
    this.crtLoginEnterType = { ...this.tmploginEnterType };
  }

  setSystemInfo(list: Pick<SystemSettingList, 'm_ucNumber' | 'm_ucValueList'>): void {
    const n = Math.min(list.m_ucNumber, list.m_ucValueList.length);
    for (let i = 0; i < n; i++) this.systemSettingList[i] = list.m_ucValueList[i];
  }

  /** Whether the once-per-life action of `bit` is still open (its bit is clear). */
  canDoAllLifeFinal(bit: number): boolean {
    return (this.onlyOneTimeAllLifeBits & bit) === 0;
  }
}
