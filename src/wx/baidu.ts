import { engine } from '../engine/Engine';
import { BaiduCityCodes } from './cityCode';
import { UrlUtil } from '../system/utils/UrlUtil';
import { md5Hex } from '../uts/md5';
import { settingsGroup, settingText } from '../uts/settings';
import { delegate } from '../uts/uts';

/** What a location query answers: a city and its code, or why there is none. */
export type LocationResult = { city: string; cityCode: string } | { errMsg: string };

/** Each try of the location request waits this long, and this many tries are made. */
const TIMEOUT_SEC = 5;
const TRIES = 3;
const LOCATION_PATH = '/sms/jxa_ip.php';
const TEXT_NO_CODE = '編碼轉換失敗';

/** The location endpoint (an HTTPS host) and the key of its signature, both build settings. */
function endpoint(): { host: string; key: string } {
  const group = settingsGroup('plat').location;
  const rec = typeof group === 'object' && group !== null ? (group as Record<string, unknown>) : {};
  return { host: settingText(rec, 'host'), key: settingText(rec, 'sign_key') };
}

/** The answer of the location endpoint. */
interface LocationAnswer {
  code?: unknown;
  msg?: unknown;
  data?: { location?: { area_code?: unknown; city?: unknown } };
}

/** The name of a code that is no known place. */
const UNKNOWN_CITY = '霧灣村';

let byRegion: Map<string, string> | null = null;
let byCity: Map<string, string> | null = null;
let cityOfRegion: Map<string, string> | null = null;

function buildMaps(): void {
  byRegion = new Map();
  byCity = new Map();
  cityOfRegion = new Map();
  for (const line of BaiduCityCodes.split('\n')) {
    const [name, region, city] = line.replace(/\r$/, '').split(',');
    byRegion.set(region, name);
    if (city) {
      byCity.set(city, name);
      cityOfRegion.set(region, city);
    }
  }
}

/** The city of the player's address, through the maker's location endpoint, and the names of city codes. */
export class BaiduUtil {
  /** The place of a code, looked up as a region code, then as a city code; the unknown place otherwise. */
  static getCityName(code: number | string): string {
    if (!byRegion || !byCity) buildMaps();
    const key = String(code);
    return byRegion?.get(key) ?? byCity?.get(key) ?? UNKNOWN_CITY;
  }

  /** The signed request address at the current time. */
  static getPositioningURL(uin: number): string {
    const { host, key } = endpoint();
    const time = engine.clock.now();
    const sign = md5Hex(`${uin}${time}${key}`);
    return `${host}${LOCATION_PATH}?uin=${uin}&time=${time}&sign=${sign}`;
  }

  /** Completes later, exactly once, with the city of the player's address or why there is none. */
  static queryLocation(uin: number, callback: (result: LocationResult) => void): void {
    const done = delegate(null, callback);
    if (__DEVELOP__ && engine.hostServices.desktopPage) {
      done({ errMsg: 'dev' });
      return;
    }
    UrlUtil.loadJsonFromUrl(
      BaiduUtil.getPositioningURL(uin),
      (error, value) => {
        if (error !== undefined) {
          done({ errMsg: error });
          return;
        }
        done(BaiduUtil._resultOf(value as LocationAnswer));
      },
      TIMEOUT_SEC,
      TRIES,
    );
  }

  private static _resultOf(answer: LocationAnswer): LocationResult {
    if (answer?.code !== 200)
      return { errMsg: typeof answer?.msg === 'string' ? answer.msg : String(answer?.msg) };
    if (!cityOfRegion) buildMaps();
    const location = answer.data?.location;
    const area =
      typeof location?.area_code === 'string' ? location.area_code : String(location?.area_code ?? '');
    const cityCode = cityOfRegion?.get(area.substring(0, 4));
    if (cityCode === undefined) return { errMsg: TEXT_NO_CODE };
    return { city: typeof location?.city === 'string' ? location.city : '', cityCode };
  }
}
