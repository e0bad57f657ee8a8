/*
 * Produces the channel configuration and the platform parameters as a pair. The parameters are
 * read first, because the platform name in them selects the second ini file. The configuration is
 * then either the caller's local record or one built from game.ini with the platform's file merged
 * in. A failed fetch still answers, with errcode -1 and an Xsdk.none configuration. The parameter
 * record is shared: the getter returns the same object that the callback gets, so an error written
 * later shows in both.
 */
import { uts } from '../../../uts/uts';
import { GameType, memberOf, SdkPayType, Xsdk } from '../../ComType';
import type { IniParser } from '../../utils/IniParser';
import { QueryParser } from '../../utils/QueryParser';
import { SafeJson } from '../../utils/SafeJson';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import type { PlatParams, SdkCfg } from '../SdkTypes';
import { ViDod } from '../ViDod';
import { SdkBaseUrl } from './SdkBaseUrl';

export interface CfgAnswer {
  cfg: SdkCfg;
  plat_params: PlatParams;
}

/** A platform name becomes a path segment of the configuration host, so it is held to plain characters. */
const PLATFORM_NAME = /^[A-Za-z0-9_-]+$/;

/**
 * Makes a new record on each call, since get_cfg and the factory write errors into it; one shared
 * constant would carry an errcode of -1 over into the next call.
 */
function defaultPlatParams(): PlatParams {
  return { errcode: 0, errmsg: '', server_id: 0, oriserverid: 0, platform: '', exts: {} };
}

/** The host's record over the default one, so fields the host leaves out keep their defaults. */
function fromHost(value: unknown): PlatParams | undefined {
  // Undefined sends _readPlatParams on to its next source. Arrays need their own check because
  // typeof reports them as objects too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const params = SafeJson.deep_copy(value, defaultPlatParams() as unknown as Record<string, unknown>);
  const p = params as unknown as PlatParams;
  // A numeric string is accepted, so '3' becomes 3, while text such as 'x' becomes -1 and makes
  // the factory stop before it builds an SDK.
  p.errcode = Number.isFinite(Number(p.errcode)) ? Number(p.errcode) : -1;
  p.errmsg = typeof p.errmsg === 'string' ? p.errmsg : String(p.errmsg ?? '');
  return p;
}

/**
 * A malformed escape, as in '100%', makes decodeURIComponent throw; such text is then used as it
 * was written.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Chooses the channel configuration and reads the platform parameters. */
export class SdkFactoryCfg {
  /**
   * Holds the defaults until the first get_cfg, and is replaced, not updated, by each later one.
   */
  private static _plat: PlatParams = defaultPlatParams();

  /** The platform parameters of the last `get_cfg`. */
  static get plat_params(): PlatParams {
    return SdkFactoryCfg._plat;
  }

  static get_cfg(
    project_code: string,
    gameid: number,
    is_haiwai: boolean,
    localCfg: SdkCfg | undefined,
    callback: (answer: CfgAnswer) => void,
  ): void {
    const plat = SdkFactoryCfg._readPlatParams();
    // Stored before any request goes out, so the getter already gives the new parameters while the
    // ini files are loading.
    SdkFactoryCfg._plat = plat;
    // A local configuration is changed in place and answered within this call, without any
    // request.
    if (localCfg) {
      localCfg.project_code = project_code;
      localCfg.gameid = gameid;
      localCfg.is_haiwai = is_haiwai;
      callback({ cfg: localCfg, plat_params: plat });
      return;
    }
    SdkFactoryCfg.request_cfg(project_code, gameid, is_haiwai, plat, (error, cfg) => {
      if (error !== undefined || !cfg) {
        // The error goes into the record already published through the getter, and the factory
        // then stops on the nonzero errcode instead of looking for a creator.
        plat.errcode = -1;
        plat.errmsg = error ?? '';
        callback({ cfg: { xsdk_type: Xsdk.none, project_code, gameid, is_haiwai }, plat_params: plat });
        return;
      }
      cfg.project_code = project_code;
      cfg.gameid = gameid;
      cfg.is_haiwai = is_haiwai;
      callback({ cfg, plat_params: plat });
    });
  }

  /** Fetches game.ini and the platform's file and builds the configuration from them. */
  static request_cfg(
    project_code: string,
    gameid: number,
    is_haiwai: boolean,
    plat: PlatParams,
    callback: (error: string | undefined, cfg?: SdkCfg) => void,
  ): void {
    const dir = `${SdkBaseUrl.base_url(is_haiwai)}${project_code}/${gameid}/configs/`;
    // The time in the query makes the address differ between fetches, so a cache keyed by the full
    // address does not answer with an older file.
    const gameUrl = `${dir}game.ini?v=${SystemApi.getCurTime()}`;
    uts.log(`common_cfg_url:${gameUrl}`);
    ViDod.Net.request_ini([gameUrl], (error, gameIni) => {
      if (error !== undefined || !gameIni) {
        callback(error ?? 'no game.ini');
        return;
      }
      const platform = plat.platform ?? '';
      // A missing has_platform key counts as 'true', so a platform name is required unless
      // game.ini says otherwise. With 'false' and no name, the configuration is built from
      // game.ini alone.
      if (gameIni.get('game', 'has_platform', 'true') === 'true' && platform === '') {
        callback(uts.format('平台参数中未找到{0}', 'platform'));
        return;
      }
      if (platform === '') {
        callback(undefined, SdkFactoryCfg.build(gameIni));
        return;
      }
      // Must run before the name enters the path: 'abc_1' passes, while 'a/b' or '../x' is refused
      // because slashes and dots are outside the pattern.
      if (!PLATFORM_NAME.test(platform)) {
        callback(uts.format('平台参数无效：{0}', 'platform'));
        return;
      }
      const platUrl = `${dir}${platform}.ini?v=${SystemApi.getCurTime()}`;
      uts.log(`plat_cfg_url: ${platUrl}`);
      ViDod.Net.request_ini([platUrl], (platError, platIni) => {
        if (platError !== undefined || !platIni) {
          uts.logError(`获取渠道配置失败, plat_cfg_url:${platUrl}, err:${platError ?? ''}`);
          callback(platError ?? 'no platform ini');
          return;
        }
        // The merge writes into gameIni, which build reads next, so the two steps cannot be
        // swapped.
        platIni.merge_to(gameIni);
        callback(undefined, SdkFactoryCfg.build(gameIni));
      });
    });
  }

  /** The configuration record from the merged files; absent keys take their defaults. */
  static build(ini: IniParser): SdkCfg {
    const g = (key: string, def = ''): string => ini.get('game', key, def);
    // Only the exact text 'true' counts as true. A key holding '1' or 'TRUE' reads as false, even
    // where the default for a missing key is true.
    const bool = (key: string, def: boolean): boolean => g(key, def ? 'true' : 'false') === 'true';
    // A missing key and text that is not a number both give 0, so callers cannot tell them apart.
    const num = (key: string): number => {
      const n = Number(g(key, '0'));
      return Number.isFinite(n) ? n : 0;
    };
    // The file holds a line break as the two characters backslash and n; this turns each such pair
    // into a real one.
    const multiline = (key: string): string => g(key).replace(/\\n/g, '\n');
    const cfg: SdkCfg = {
      xsdk_type: memberOf(Xsdk, g('xsdk')),
      urlcfg: { baseurls: [g('urlcfg_baseurl')] },
      qos_url: g('qos_url'),
      auto_create_role: bool('auto_create_role', true),
      need_get_order: bool('need_get_order', false),
      addiction_desc: multiline('addiction_desc'),
      copyright_desc: multiline('copyright_desc'),
      mini_age: num('mini_age'),
      logo_id: num('logo_id'),
      game_type: memberOf(GameType, g('game_type', 'pc')),
      pay_type: memberOf(SdkPayType, g('pay_type')),
      need_bind_phone: bool('need_bind_phone', true),
      paykey: decode(g('paykey')),
      user_policy_url: decode(g('user_policy_url')),
      privacy_policy_url: decode(g('privacy_policy_url')),
      adjust_events: decode(g('adjust_events', '{}')),
      force_upgrade_pkg: SafeJson.parseRecord(decode(g('force_upgrade_pkg'))) ?? {},
      is_custom_shell: ini.get('shell', 'is_custom_shell', 'false') === 'true',
      shell_download_url: ini.get('shell', 'shell_download_url'),
    };
    const shopId = g('shop_id');
    // The field stays absent unless the key holds a number, so having no shop differs from having
    // shop 0.
    if (shopId !== '' && Number.isFinite(Number(shopId))) cfg.shop_id = Number(shopId);
    // Presence is checked on the section itself, because g would turn a missing key into ''. A key
    // that is there but empty is still copied.
    const session = ini.get_session('game');
    if (session.has('channel')) cfg.channel = g('channel');
    if (session.has('notice_id')) cfg.notice_id = g('notice_id');
    return cfg;
  }

  /** The host's global record, else the launch arguments' "plat_params", else the default record. */
  private static _readPlatParams(): PlatParams {
    const global = (globalThis as { plat_params?: unknown }).plat_params;
    const fromGlobal = fromHost(global);
    if (fromGlobal) return fromGlobal;
    // The argument is percent-decoded before parsing; if the result is not an object, the default
    // record is used.
    const arg = new QueryParser(SystemInfo.ins.cmd_args).query_pairs.get('plat_params');
    if (arg !== undefined) {
      const fromArgs = fromHost(SafeJson.parse(decode(arg)));
      if (fromArgs) return fromArgs;
    }
    return defaultPlatParams();
  }
}
