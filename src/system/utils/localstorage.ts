import { PlayerPrefs, makeLocalStorageKey } from '../../common/PlayerPrefs';

const AD_TODAY = 'ad_today';
const AD_TOTAL = 'ad_total';

/** The current role's counters of rewarded ads watched to the end, kept under per-role keys. */
export class LocalStorage {
  static readonly Instance = new LocalStorage();

  AdToday = 0;
  AdTotal = 0;

  /** Reads the counters of the role now logged in (after each game login). */
  init(): void {
    this.AdToday = PlayerPrefs.getInt(makeLocalStorageKey(AD_TODAY), 0);
    this.AdTotal = PlayerPrefs.getInt(makeLocalStorageKey(AD_TOTAL), 0);
  }

  /** The server's midnight refresh: today's counter starts again. */
  resetAtZero(): void {
    this.AdToday = 0;
    PlayerPrefs.setInt(makeLocalStorageKey(AD_TODAY), this.AdToday);
  }

  /** A rewarded ad watched to the end: the role's counters and the device-wide total. */
  addWatchAdRecord(): void {
    this.AdToday++;
    this.AdTotal++;
    PlayerPrefs.setInt(makeLocalStorageKey(AD_TODAY), this.AdToday);
    PlayerPrefs.setInt(makeLocalStorageKey(AD_TOTAL), this.AdTotal);
  }

  /** The device-wide count of rewarded ads watched to the end, kept across roles under a plain key. */
  static addDeviceAdRecord(): void {
    PlayerPrefs.setInt(AD_TOTAL, PlayerPrefs.getInt(AD_TOTAL, 0) + 1);
  }
}
