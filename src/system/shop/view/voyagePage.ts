// What every tab page of the voyage hub shares: its activity, the activity-time line and the end timer.
import { uts } from '../../../uts/uts';
import { G } from '../../G';
import { TipMarkCtrl } from '../../main/tipMark/TipMarkCtrl';
import { TipMarkEventEnum } from '../../main/tipMark/TipMarkEventEnum';
import { ProtocolUtil } from '../../protocol/ProtocolUtil';
import type { ActivityStatus } from '../../protocol/records/activity';
import type { TabSubForm } from '../../uilib/TabSubForm';
import { DataFormatter } from '../../utils/DataFormatter';

export const ACT_END_TIMER = 'actEnd';
const TIME_LINE = '活動時間：{0}~{1}';
const TIME_SPAN = '{0}~{1}';
const DATE_FORMAT = 'M/D hh:mm';

/** A voyage tab: its function id (the tab id), its activity and the red-dot event raised at its end. */
export interface VoyageTab {
  funcId: number;
  actId: number;
  /** None for the treasure shop, which has no red dot. */
  event: TipMarkEventEnum | null;
}

/** The voyage tabs in strip order. */
export const VOYAGE_TABS: readonly VoyageTab[] = [
  { funcId: 429, actId: 11, event: TipMarkEventEnum.DengluhaoliChange },
  { funcId: 430, actId: 12, event: TipMarkEventEnum.HanghairenwuChange },
  { funcId: 431, actId: 13, event: TipMarkEventEnum.VoyageGiftChange },
  { funcId: 432, actId: 14, event: TipMarkEventEnum.TodaySpecialChange },
  { funcId: 433, actId: 16, event: TipMarkEventEnum.TotalExpenseChange },
  { funcId: 435, actId: 19, event: TipMarkEventEnum.HanghaijishiChange },
  { funcId: 436, actId: 18, event: TipMarkEventEnum.HanghaichongnengChange },
  { funcId: 434, actId: 17, event: TipMarkEventEnum.HangHaiTouZiChange },
  { funcId: 439, actId: 15, event: null },
];

/** The voyage tab of a function id. */
export function voyageTab(funcId: number): VoyageTab {
  const tab = VOYAGE_TABS.find((t) => t.funcId === funcId);
  uts.assert(tab !== undefined, 'not a voyage tab: ' + funcId);
  return tab;
}

/** The server time in whole seconds. */
export function serverSeconds(): number {
  return Math.floor(G.SyncTime.getCurrentTime() / 1000);
}

/** "活動時間：M/D hh:mm~M/D hh:mm" of an activity status; only the span with `spanOnly`. */
export function voyageTimeText(status: ActivityStatus, spanOnly = false): string {
  return uts.format(
    spanOnly ? TIME_SPAN : TIME_LINE,
    DataFormatter.formatUnixtime(status.m_iStartTime, DATE_FORMAT),
    DataFormatter.formatUnixtime(status.m_iEndTime, DATE_FORMAT),
  );
}

/** Sends a command of a voyage activity; payload values as `getDoActivityRequestMsg` takes them. */
export function sendVoyage(actId: number, command: number, p0 = 0, p1 = 0): void {
  G.ModuleMgr.netModule.sendMsg(ProtocolUtil.getDoActivityRequestMsg(actId, command, p0, p1));
}

/** What the hub offers its pages when their activity ends. */
export interface VoyageHub {
  checkFuncOpen(): number;
  switchTabFormById(id: number): void;
  close(): void;
}

/**
 * (Re)starts a page's end timer "actEnd" while its activity's end lies ahead. When the end is reached the
 * hub moves to the first tab still qualifying (or closes without one), then the page's event is raised.
 */
export function startActEnd(page: TabSubForm, tab: VoyageTab): void {
  const status = G.DataMgr.activityData.getActivityStatus(tab.actId);
  if (!status || serverSeconds() >= status.m_iEndTime) return;
  page.addTimer(ACT_END_TIMER, 1000, 0, () => {
    const now = G.DataMgr.activityData.getActivityStatus(tab.actId);
    if (now && serverSeconds() < now.m_iEndTime) return;
    page.removeTimer(ACT_END_TIMER);
    const hub = page.parentView as unknown as VoyageHub | null;
    if (hub) {
      const next = hub.checkFuncOpen();
      if (next === -1) hub.close();
      else hub.switchTabFormById(next);
    }
    if (tab.event !== null) TipMarkCtrl.onEvent(tab.event);
  });
}
