import type {
  ActivityStatus,
  DLHLPanel,
  HHChargingPanel,
  HHGiftPanel,
  HHInvestPanel,
  HHMarketPanel,
  HHRWPanel,
  HHZBPanel,
  InviteFriendInfo,
  JRTHPanel,
  YZConsumePanel,
} from '../protocol/records/activity';
import { EqualityComparer } from '../utils/EqualityComparer';
import { G } from '../G';
import type { ConfigManager } from './ConfigManager';
import type { InviteFriendCfgM } from './cfg/tables';

/** Activity bound to each voyage-hub function. */
const ACT_BY_FUNC: ReadonlyMap<number, number> = new Map([
  [429, 11],
  [430, 12],
  [431, 13],
  [432, 14],
  [439, 15],
  [433, 16],
  [434, 17],
  [436, 18],
  [435, 19],
  [437, 20],
]);

/** Invitation task keywords: 1 friends invited, 2 own progress, 3 invitees' clears, 4 login days, 5 best invitee progress, 6 best invitee charge. */
const INVITE_KEYWORDS: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The claim flag word of an invitation keyword. */
export function inviteTag(info: InviteFriendInfo, keyword: number): number {
  switch (keyword) {
    case 1:
      return info.m_iInviteFriendTag;
    case 2:
      return info.m_iTongGuanTag;
    case 3:
      return info.m_iInviteTongGuanTag;
    case 4:
      return info.m_iLoginTag;
    case 5:
      return info.m_iMaxTongGuanTag;
    case 6:
      return info.m_iMaxChargeTag;
    default:
      return 0;
  }
}

/** Whether bit (id − 1) of a flag word is set: that task was claimed. */
function claimed(tag: number, id: number): boolean {
  return id >= 1 && id <= 32 && ((tag >>> (id - 1)) & 1) === 1;
}

/**
 * The server's activities: the function each activity's entrance belongs to, the status of every listed
 * activity, the invitation tasks and state, and the last panel answer of each voyage event. The activity
 * module is the only writer of the statuses and panels.
 */
export class ActivityData {
  inviteCfgs: InviteFriendCfgM[] = [];
  /** Every configured invitation task has been claimed; false before the invitation state arrives. */
  hphuCompleted = false;
  /** A status list has arrived. */
  isReady = false;
  /** Last panel answers of the voyage events (activities 11 to 19); none until the first. */
  dlhlInfo: DLHLPanel | undefined;
  hhrwInfo: HHRWPanel | undefined;
  voyageGiftInfo: HHGiftPanel | undefined;
  todaySpecialInfo: JRTHPanel | undefined;
  hhzbInfo: HHZBPanel | undefined;
  totalExpenseInfo: YZConsumePanel | undefined;
  hhInvestPanel: HHInvestPanel | undefined;
  hhcnInfo: HHChargingPanel | undefined;
  /** A copy of the answer: the market page edits nothing of the server's record. */
  hhjsInfo: HHMarketPanel | undefined;
  private readonly _status = new Map<number, ActivityStatus>();
  private _actByFunc = new Map<number, number>();
  private _funcByAct = new Map<number, number>();
  private _hphyInfo: InviteFriendInfo | undefined;

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.inviteCfgs = cfg.getCfg('InviteFriendCfgM');
    this._actByFunc = new Map(ACT_BY_FUNC);
    this._funcByAct = new Map([...ACT_BY_FUNC].map(([funcId, actId]) => [actId, funcId]));
  }

  /** Stores every status of a list; from then on the activity data counts as ready. */
  setActivityStatusList(list: readonly ActivityStatus[]): void {
    for (const status of list) this.updateActivityStatus(status);
    this.isReady = true;
  }

  /** Stores a status; true when none of its id was held or the held one differs in any field. */
  updateActivityStatus(status: ActivityStatus): boolean {
    const held = this._status.get(status.m_iID);
    this._status.set(status.m_iID, status);
    return held === undefined || !EqualityComparer.Equals(held, status);
  }

  getActivityStatus(activityId: number): ActivityStatus | undefined {
    return this._status.get(activityId);
  }

  isActivityOpen(activityId: number): boolean {
    return this._status.get(activityId)?.m_ucStatus === 0;
  }

  /** The end second of an open activity; 0 when it is closed or not listed. */
  getActivityEndTime(activityId: number): number {
    return this.isActivityOpen(activityId) ? this._status.get(activityId)!.m_iEndTime : 0;
  }

  getActIdByFuncId(funcId: number): number | undefined {
    return this._actByFunc.get(funcId);
  }

  /** The function of an activity's entrance; 0 for an activity without one. */
  getFuncIDByActID(activityId: number): number {
    return this._funcByAct.get(activityId) ?? 0;
  }

  /** The invitation state; none before its first answer. */
  get hphyInfo(): InviteFriendInfo | undefined {
    return this._hphyInfo;
  }

  set hphyInfo(info: InviteFriendInfo | undefined) {
    this._hphyInfo = info;
    this.hphuCompleted =
      info !== undefined &&
      this.getInviteCfgByType(...INVITE_KEYWORDS).every((row) =>
        claimed(inviteTag(info, row.m_ucKeywords), row.m_ucID),
      );
  }

  /** The invitation tasks of the keywords, keyword by keyword in the given order, each in table order. */
  getInviteCfgByType(...keywords: number[]): InviteFriendCfgM[] {
    const out: InviteFriendCfgM[] = [];
    for (const keyword of keywords)
      for (const row of this.inviteCfgs) if (row.m_ucKeywords === keyword) out.push(row);
    return out;
  }

  /** Some task of the keyword is reached and not claimed yet; false without the invitation state. */
  getTipMarkByType_HPHY(keyword: number): boolean {
    const info = this._hphyInfo;
    if (info === undefined) return false;
    const tag = inviteTag(info, keyword);
    for (const row of this.getInviteCfgByType(keyword)) {
      if (claimed(tag, row.m_ucID)) continue;
      if (inviteCount(info, row) >= row.m_iTimes) return true;
    }
    return false;
  }
}

/** What an invitation task counts towards its goal. */
export function inviteCount(info: InviteFriendInfo, row: InviteFriendCfgM): number {
  switch (row.m_ucKeywords) {
    case 1:
      return info.m_iInviteFriendNum;
    case 2:
      return G.DataMgr.pinstanceData.getMainPinstanceProgress();
    case 3:
      return info.m_ucInviteTongGuanNum;
    case 4:
      return info.m_aucLoginDay[row.m_ucID - 1] ?? 0;
    case 5:
      return info.m_iMaxTongGuan;
    case 6:
      return info.m_iMaxCharge;
    default:
      return 0;
  }
}
