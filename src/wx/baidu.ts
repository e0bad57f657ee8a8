import { engine } from '../engine/Engine';
import { delegate } from '../uts/uts';

/** What a location query answers: a city and its code, or why there is none. */
export type LocationResult = { city: string; cityCode: string } | { errMsg: string };

/** The name of a code that is no known place. */
const UNKNOWN_CITY = '霧灣村';

/**
 * Known places as "name,region code[,city code]" lines. Stand-in until the full place table lands: only a
 * few rows, so most codes name the unknown place.
 */
const CITY_ROWS = [
  '北京,1100,131',
  '天津,1200,332',
  '河北,1300',
  '上海,3100,289',
  '广州,4401,257',
  '三沙,4603',
  '儋州,4604,1215',
  '重庆,5000,132',
  '台湾,7100',
  '香港,8100,2912',
  '澳门,8200,2911',
];

let byRegion: Map<string, string> | null = null;
let byCity: Map<string, string> | null = null;

function buildMaps(): void {
  byRegion = new Map();
  byCity = new Map();
  for (const line of CITY_ROWS) {
    const [name, region, city] = line.split(',');
    byRegion.set(region, name);
    if (city) byCity.set(city, name);
  }
}

/**
 * The city of the player's address. Stand-in until the location service is wired: every query answers,
 * later in the frame and exactly once, that no location is known.
 */
export class BaiduUtil {
  /** The place of a code, looked up as a region code, then as a city code; the unknown place otherwise. */
  static getCityName(code: number | string): string {
    if (!byRegion || !byCity) buildMaps();
    const key = String(code);
    return byRegion?.get(key) ?? byCity?.get(key) ?? UNKNOWN_CITY;
  }

  static queryLocation(_uin: number, callback: (result: LocationResult) => void): void {
    engine.timer.callLater(null, delegate(null, callback), [{ errMsg: 'no location service' }]);
  }
}
