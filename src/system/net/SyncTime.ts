import { Time } from '../../common/Time';
import { uts } from '../../uts/uts';
import { G } from '../G';
import { DataFormatter } from '../utils/DataFormatter';
import { ServerTime } from './ServerTime';

const HOUR_MS = 3600000;
const DAY_MS = 86400000;
/** 00:00 of 23 July 2019 at UTC+8: the earliest start of a season. */
const SEASON_EPOCH_MS = 1563811200000;
const DATE_FORMAT = 'YYYY年M月D日 hh:mm';

/** A callback due when the server time passes `timestamp` (Unix seconds). */
export interface SyncTimeTrigger {
  triggerID: number;
  timestamp: number;
  callback: () => void;
  isAlive: boolean;
}

function positiveMod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** Game clock in whole milliseconds (halves up). */
function gameMs(): number {
  return Math.round(1000 * Time.realtimeSinceStartup);
}

function weekdayText(ms: number): string {
  const day = new Date(ms).getDay();
  return day === 0 ? '日' : DataFormatter.chineseNum[day];
}

/**
 * The server clock: the last server stamp advanced by the game clock since it arrived, so it runs at
 * battle speed until the next stamp. Day arithmetic uses the server's time zone.
 */
export class SyncTime {
  /** The server's offset from UTC in hours. */
  timeZone = 8;
  /** Unix seconds when the player's server opened; 0 until known. */
  m_uiServerStartTime = 0;
  /** Unix seconds when the server was merged; 0 = never. */
  m_uiServerMergeTime = 0;
  readonly triggers: SyncTimeTrigger[] = [];
  nextTriggerID = 0;
  isReady = false;

  private _serverStamp = 0;
  private _stampInstant = 0;
  private _loginTime = 0;

  /** Takes a server stamp in ms given as two 32-bit halves. No round-trip delay is subtracted. */
  setServerTime(high: number, low: number): void {
    this._serverStamp = ServerTime.toNumber(high, low);
    this._stampInstant = gameMs();
    this.isReady = true;
  }

  setLoginTime(ms: number): void {
    this._loginTime = ms;
  }

  getLoginTime(): number {
    return this._loginTime;
  }

  getOnlineTime(): number {
    return this.getCurrentTime() - this._loginTime;
  }

  /** Server time now in ms; before the first stamp, the game clock's ms since the start. */
  getCurrentTime(): number {
    return this._serverStamp + (gameMs() - this._stampInstant);
  }

  get timezoneOffset(): number {
    return 60 * this.timeZone;
  }

  /** Start of the server-zone day that holds t (ms). */
  getTheZeroTime(t: number): number {
    return t - positiveMod(t + this.timeZone * HOUR_MS, DAY_MS);
  }

  getOneZeroTime(t: number): number {
    return this.getTheZeroTime(t);
  }

  getTodayZeroTime(): number {
    return this.getTheZeroTime(this.getCurrentTime());
  }

  getTodayEightTime(): number {
    return this.getTodayZeroTime() + 8 * HOUR_MS;
  }

  getTodayHourTimeByNum(h: number): number {
    return this.getTodayZeroTime() + h * HOUR_MS;
  }

  getStartServerOneZeroTime(): number {
    return this.getTheZeroTime(this.m_uiServerStartTime * 1000);
  }

  /** The next server-zone h:m:s at or after now (and not before the server opened), in ms. */
  getNextTime(h: number, m: number, s: number): number {
    const base = Math.max(this.getCurrentTime(), this.m_uiServerStartTime * 1000);
    let next = this.getTheZeroTime(base) + h * HOUR_MS + m * 60000 + s * 1000;
    if (next < base) next += DAY_MS;
    return next;
  }

  /** Whole seconds until the next server-zone midnight (0 at midnight itself). */
  getServerZeroLeftTime(): number {
    return Math.floor((this.getNextTime(0, 0, 0) - this.getCurrentTime()) / 1000);
  }

  /** Day number since t (ms), the server day of t being day 1. */
  getDateAfterSpecifiedTime(t: number): number {
    return Math.max(1, Math.ceil((this.getCurrentTime() - this.getTheZeroTime(t)) / DAY_MS));
  }

  getDateAfterStartServer(): number {
    return this.getDateAfterSpecifiedTime(this.m_uiServerStartTime * 1000);
  }

  getDateAfterMergeServer(): number {
    return this.m_uiServerMergeTime === 0
      ? 0
      : this.getDateAfterSpecifiedTime(this.m_uiServerMergeTime * 1000);
  }

  getSaiJiDateAfterStartServer(): number {
    return this.getDateAfterSpecifiedTime(Math.max(this.m_uiServerStartTime * 1000, SEASON_EPOCH_MS));
  }

  getDateAfterCreateRoleTime(t: number): number {
    return this.getDateAfterSpecifiedTime(t * 1000);
  }

  getWeekAfterSatrtServer(): number {
    return Math.ceil(this.getDateAfterStartServer() / 7);
  }

  /** Where t (ms) lies in a span of the server day given in seconds: 1 before, 2 inside, 3 after. */
  getDurationType(start: number, end: number, t: number): number {
    const second = Math.floor(positiveMod(t + this.timeZone * HOUR_MS, DAY_MS) / 1000);
    if (second < start) return 1;
    if (second > end) return 3;
    return 2;
  }

  /** Whether two Unix times in seconds fall on the same server-zone day. */
  isSameDay(a: number, b: number): boolean {
    const offset = this.timeZone * 3600;
    return Math.floor((a + offset) / 86400) === Math.floor((b + offset) / 86400);
  }

  /** The hour of now in the device calendar. */
  getDateHour(): number {
    return DataFormatter.getHour(this.getCurrentTime() / 1000);
  }

  /** Now with the device calendar's h:m:s set (milliseconds kept). */
  getCurrentHMSTime(h: number, m: number, s: number): number {
    const d = new Date(this.getCurrentTime());
    d.setHours(h, m, s);
    return d.getTime();
  }

  /** The last device-calendar h:m:s at or before ref (ms; milliseconds kept). */
  getLastTime(h: number, m: number, s: number, ref = this.getCurrentTime()): number {
    const d = new Date(ref);
    d.setHours(h, m, s);
    if (d.getTime() > ref) d.setDate(d.getDate() - 1);
    return d.getTime();
  }

  /** Device-calendar midnight of a weekday (0 Sunday … 6 Saturday) in the Monday-to-Sunday week of ref. */
  getThisWeekDayZero(weekday: number, ref = this.getCurrentTime()): number {
    const d = this.getLastTime(0, 0, 0, ref);
    const day = new Date(d).getDay();
    if (day === weekday) return d;
    const from = day === 0 ? 7 : day;
    const to = weekday === 0 ? 7 : weekday;
    return d - DAY_MS * (from - to);
  }

  addTrigger(timestamp: number, callback: () => void): SyncTimeTrigger {
    const trigger: SyncTimeTrigger = { triggerID: this.nextTriggerID++, timestamp, callback, isAlive: true };
    this.triggers.push(trigger);
    return trigger;
  }

  removeTrigger(id: number): void {
    for (let i = this.triggers.length - 1; i >= 0; i--) {
      const trigger = this.triggers[i];
      if (trigger.triggerID === id) {
        trigger.isAlive = false;
        this.triggers.splice(i, 1);
        return;
      }
    }
  }

  /** Fires and removes every trigger whose instant has passed (called by the heartbeat). */
  run(): void {
    const now = Math.floor(this.getCurrentTime() / 1000);
    for (let i = this.triggers.length - 1; i >= 0; i--) {
      // A callback may add or remove triggers; re-check the bound.
      if (i >= this.triggers.length) continue;
      const trigger = this.triggers[i];
      if (trigger.timestamp <= now) {
        trigger.isAlive = false;
        this.triggers.splice(i, 1);
        try {
          trigger.callback();
        } catch (e) {
          // One failing trigger must not keep the others from firing.
          uts.logErrorReport(e);
        }
      }
    }
  }

  toString(): string {
    const now = this.getCurrentTime();
    const start = this.m_uiServerStartTime;
    const merge = this.m_uiServerMergeTime;
    const mergeText =
      merge === 0
        ? '無'
        : uts.format(
            '{0}（周{1}，合服第{2}天）',
            DataFormatter.formatUnixtime(merge, DATE_FORMAT),
            weekdayText(merge * 1000),
            this.getDateAfterMergeServer(),
          );
    return uts.format(
      '開服：{0}(周{1})\n當前：{2}（周{3}，開服第{4}天）\n合服：{5}\n上次離線：{6}',
      DataFormatter.formatUnixtime(start, DATE_FORMAT),
      weekdayText(start * 1000),
      DataFormatter.formatUnixtime(Math.round(now / 1000), DATE_FORMAT),
      weekdayText(now),
      this.getDateAfterStartServer(),
      mergeText,
      DataFormatter.formatUnixtime(G.DataMgr.systemData.m_uiLastLogoutTime, DATE_FORMAT),
    );
  }
}
