import type { ActivityStatus } from '../protocol/records/activity';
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

/**
 * Activity status and invitation tasks. So far it keeps the invitation table and the status records;
 * the activity panels join it with the event screens.
 */
export class ActivityData {
  inviteCfgs: InviteFriendCfgM[] = [];
  private readonly _status = new Map<number, ActivityStatus>();
  private _actByFunc = new Map<number, number>();

  onCfgReady(cfg: ConfigManager = G.Cfgmgr): void {
    this.inviteCfgs = cfg.getCfg('InviteFriendCfgM');
    this._actByFunc = new Map(ACT_BY_FUNC);
  }

  setActivityStatusList(list: readonly ActivityStatus[]): void {
    for (const status of list) this._status.set(status.m_iID, status);
  }

  getActivityStatus(activityId: number): ActivityStatus | undefined {
    return this._status.get(activityId);
  }

  isActivityOpen(activityId: number): boolean {
    return this._status.get(activityId)?.m_ucStatus === 0;
  }

  getActIdByFuncId(funcId: number): number | undefined {
    return this._actByFunc.get(funcId);
  }
}
