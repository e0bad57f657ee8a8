import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Time } from '../../common/Time';
import { uts } from '../../uts/uts';
import { G } from '../G';
import { ServerTime } from './ServerTime';
import { SyncTime } from './SyncTime';
import { installStateManagers } from '../../../test/registry';

beforeAll(installStateManagers);

const HOUR = 3600000;
const DAY = 86400000;
/** 00:00 of 23 July 2019 at UTC+8. */
const MIDNIGHT = 1563811200000;

/** A clock whose server time reads `ms` now. */
function clockAt(ms: number, timeZone = 8): SyncTime {
  const clock = new SyncTime();
  clock.timeZone = timeZone;
  clock.setServerTime(Math.floor(ms / ServerTime.INT32), ms % ServerTime.INT32);
  return clock;
}

describe('ServerTime', () => {
  it('joins the two 32-bit halves', () => {
    expect(ServerTime.toNumber(1, 5)).toBe(4294967301);
    expect(ServerTime.toNumber(0, 0)).toBe(0);
  });
});

describe('SyncTime', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes day starts in the server zone', () => {
    const clock = clockAt(MIDNIGHT);
    expect(clock.getTheZeroTime(MIDNIGHT)).toBe(MIDNIGHT);
    expect(clock.getTheZeroTime(MIDNIGHT - 1)).toBe(MIDNIGHT - DAY);
    expect(clock.getOneZeroTime(MIDNIGHT + DAY - 1)).toBe(MIDNIGHT);
    expect(clockAt(MIDNIGHT, 0).getTheZeroTime(MIDNIGHT)).toBe(MIDNIGHT - 16 * HOUR);
  });

  it('keeps server days in the server zone whatever the device zone', () => {
    const saved = process.env.TZ;
    process.env.TZ = 'America/New_York';
    try {
      const start = (MIDNIGHT - 60000) / 1000;
      const clock = clockAt(MIDNIGHT + 1);
      clock.m_uiServerStartTime = start;
      expect(clock.getTheZeroTime(MIDNIGHT + 5 * HOUR)).toBe(MIDNIGHT);
      expect(clock.getDateAfterStartServer()).toBe(2);
      expect(clock.getServerZeroLeftTime()).toBe(86399);
      expect(clock.isSameDay(MIDNIGHT / 1000 - 1, MIDNIGHT / 1000)).toBe(false);
    } finally {
      process.env.TZ = saved;
    }
  });

  it('is not ready and follows the game clock before the first stamp', () => {
    const clock = new SyncTime();
    expect(clock.isReady).toBe(false);
    expect(clock.getCurrentTime()).toBe(Math.round(Time.realtimeSinceStartup * 1000));
  });

  it('reads one time within a frame and advances by the frame game time', () => {
    const clock = clockAt(MIDNIGHT);
    expect(clock.isReady).toBe(true);
    const first = clock.getCurrentTime();
    expect(clock.getCurrentTime()).toBe(first);
    Time.update(0.05);
    expect(clock.getCurrentTime()).toBe(first + 50);
  });

  it('counts a server opened at 23:59 as day 1 through the next midnight', () => {
    const start = (MIDNIGHT - 60000) / 1000; // 23:59 the evening before
    const atMidnight = clockAt(MIDNIGHT);
    atMidnight.m_uiServerStartTime = start;
    expect(atMidnight.getDateAfterStartServer()).toBe(1);
    const after = clockAt(MIDNIGHT + 1);
    after.m_uiServerStartTime = start;
    expect(after.getDateAfterStartServer()).toBe(2);
    expect(after.getWeekAfterSatrtServer()).toBe(1);
  });

  it('gives 0 seconds to midnight at midnight and whole seconds before it', () => {
    expect(clockAt(MIDNIGHT).getServerZeroLeftTime()).toBe(0);
    expect(clockAt(MIDNIGHT - 1500).getServerZeroLeftTime()).toBe(1);
    expect(clockAt(MIDNIGHT + 1).getServerZeroLeftTime()).toBe(86399);
  });

  it('finds the next h:m:s, not before the server opened', () => {
    const clock = clockAt(MIDNIGHT + 10 * HOUR);
    expect(clock.getNextTime(12, 30, 0)).toBe(MIDNIGHT + 12.5 * HOUR);
    expect(clock.getNextTime(5, 0, 0)).toBe(MIDNIGHT + DAY + 5 * HOUR);
    clock.m_uiServerStartTime = (MIDNIGHT + 3 * DAY) / 1000;
    expect(clock.getNextTime(5, 0, 0)).toBe(MIDNIGHT + 3 * DAY + 5 * HOUR);
  });

  it('answers 0 merge days when never merged', () => {
    const clock = clockAt(MIDNIGHT + 5 * DAY + 1);
    expect(clock.getDateAfterMergeServer()).toBe(0);
    clock.m_uiServerMergeTime = MIDNIGHT / 1000;
    expect(clock.getDateAfterMergeServer()).toBe(6);
  });

  it('counts season days from the later of the opening and the season epoch', () => {
    const clock = clockAt(MIDNIGHT + 2 * DAY + 1);
    clock.m_uiServerStartTime = (MIDNIGHT - 100 * DAY) / 1000;
    expect(clock.getSaiJiDateAfterStartServer()).toBe(3);
    expect(clock.getDateAfterStartServer()).toBe(103);
  });

  it('tells server days apart at 16:00 UTC in zone 8', () => {
    const clock = new SyncTime();
    const s = Date.UTC(2024, 0, 1, 16, 0, 0) / 1000;
    expect(clock.isSameDay(s - 1, s)).toBe(false);
    expect(clock.isSameDay(s, s + 86399)).toBe(true);
  });

  it.each([
    [0, 1],
    [3599, 1],
    [3600, 2],
    [7200, 2],
    [7201, 3],
  ])('getDurationType of second %i of the day is %i', (second, expected) => {
    expect(new SyncTime().getDurationType(3600, 7200, MIDNIGHT + second * 1000)).toBe(expected);
  });

  it('gives the hour-based marks of the server day', () => {
    const clock = clockAt(MIDNIGHT + 20 * HOUR);
    expect(clock.getTodayZeroTime()).toBe(MIDNIGHT);
    expect(clock.getTodayEightTime()).toBe(MIDNIGHT + 8 * HOUR);
    expect(clock.getTodayHourTimeByNum(21)).toBe(MIDNIGHT + 21 * HOUR);
    expect(clock.timezoneOffset).toBe(480);
  });

  it('fires a passed trigger at the next run only, and never a removed one', () => {
    const clock = clockAt(MIDNIGHT);
    const fired: number[] = [];
    const due = clock.addTrigger(MIDNIGHT / 1000, () => fired.push(due.triggerID));
    const removed = clock.addTrigger(MIDNIGHT / 1000 - 5, () => fired.push(removed.triggerID));
    const later = clock.addTrigger(MIDNIGHT / 1000 + 60, () => fired.push(later.triggerID));
    expect([due.triggerID, removed.triggerID, later.triggerID]).toEqual([0, 1, 2]);
    clock.removeTrigger(removed.triggerID);
    expect(removed.isAlive).toBe(false);
    clock.run();
    clock.run();
    expect(fired).toEqual([0]);
    expect(due.isAlive).toBe(false);
    expect(clock.triggers).toEqual([later]);
  });

  it('keeps firing the other due triggers when one throws', () => {
    const report = vi.spyOn(uts, 'logErrorReport').mockImplementation(() => {});
    const clock = clockAt(MIDNIGHT);
    const fired: string[] = [];
    clock.addTrigger(1, () => fired.push('first'));
    clock.addTrigger(2, () => {
      throw new Error('bad trigger');
    });
    clock.run();
    expect(fired).toEqual(['first']);
    expect(report).toHaveBeenCalledTimes(1);
    expect(clock.triggers).toEqual([]);
  });

  it('measures the online time from the login instant', () => {
    const clock = clockAt(MIDNIGHT);
    clock.setLoginTime(MIDNIGHT - 5000);
    expect(clock.getLoginTime()).toBe(MIDNIGHT - 5000);
    expect(clock.getOnlineTime()).toBe(5000);
  });

  describe('device-calendar operations (Asia/Shanghai)', () => {
    // Wednesday 6 March 2024, 10:20:30.456 device time.
    const ref = new Date(2024, 2, 6, 10, 20, 30, 456).getTime();

    it('sets the device hours, minutes and seconds, keeping the milliseconds', () => {
      expect(clockAt(ref).getCurrentHMSTime(8, 0, 0)).toBe(new Date(2024, 2, 6, 8, 0, 0, 456).getTime());
      expect(clockAt(ref).getDateHour()).toBe(10);
    });

    it('takes the last h:m:s at or before the reference', () => {
      const clock = new SyncTime();
      expect(clock.getLastTime(9, 0, 0, ref)).toBe(new Date(2024, 2, 6, 9, 0, 0, 456).getTime());
      expect(clock.getLastTime(11, 0, 0, ref)).toBe(new Date(2024, 2, 5, 11, 0, 0, 456).getTime());
    });

    it.each([
      [1, new Date(2024, 2, 4, 0, 0, 0, 456)],
      [3, new Date(2024, 2, 6, 0, 0, 0, 456)],
      [6, new Date(2024, 2, 9, 0, 0, 0, 456)],
      [0, new Date(2024, 2, 10, 0, 0, 0, 456)],
    ])('weekday %i of the Monday-to-Sunday week', (weekday, expected) => {
      expect(new SyncTime().getThisWeekDayZero(weekday, ref)).toBe(expected.getTime());
    });
  });
});

describe('SyncTime debug text', () => {
  it('shows the opening, now, the merge and the last logout in the device calendar', () => {
    const device = (y: number, mo: number, d: number, h: number, mi: number): number =>
      new Date(y, mo - 1, d, h, mi).getTime();
    const clock = clockAt(device(2024, 3, 7, 10, 20) + 30_400);
    clock.m_uiServerStartTime = device(2024, 3, 5, 8, 0) / 1000;
    G.DataMgr.systemData.m_uiLastLogoutTime = device(2024, 3, 6, 22, 5) / 1000;
    expect(clock.toString()).toBe(
      '開服：2024年3月5日 08:00(周二)\n當前：2024年3月7日 10:20（周四，開服第3天）\n合服：無\n上次離線：2024年3月6日 22:05',
    );
    clock.m_uiServerMergeTime = device(2024, 3, 6, 12, 0) / 1000;
    expect(clock.toString()).toContain('合服：2024年3月6日 12:00（周三，合服第2天）');
  });
});
