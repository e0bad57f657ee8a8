import { engine } from '../engine/Engine';
import { delegate } from '../uts/uts';

/** What a location query answers: a city and its code, or why there is none. */
export type LocationResult = { city: string; cityCode: string } | { errMsg: string };

/**
 * The city of the player's address. Stand-in until the location service is wired: every query answers,
 * later in the frame and exactly once, that no location is known.
 */
export class BaiduUtil {
  static queryLocation(_uin: number, callback: (result: LocationResult) => void): void {
    engine.timer.callLater(null, delegate(null, callback), [{ errMsg: 'no location service' }]);
  }
}
