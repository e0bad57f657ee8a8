import { engine } from '../../engine/Engine';
import type { TishenRecord } from '../vidod/SdkTypes';
import { SafeJson } from './SafeJson';

/** The device facts the role-login request sends, in its order. */
export interface DeviceInfo {
  osname: string;
  osversion: string;
  mobile: string;
  appversion: string;
  devicetype: string;
  deviceproduct: string;
  deviceid?: string;
}

/** What the host tells about the device: a mini-game host's system information, or the app shell's. */
export type HostDevice =
  | { kind: 'minigame'; platform: string; system: string; model: string }
  | { kind: 'shell'; deviceJson: string | undefined; isIos: boolean }
  | { kind: 'none' };

const UNKNOWN = 'unknow';
/** The engine kind of this client. */
const SCRIPT_ENGINE = 2;

/** Facts of the build and the device for the channel SDK (not the game's class of the same name). */
export class SystemInfo {
  static readonly ins = new SystemInfo();

  gameid = 0;
  engine_type = 0;
  app_version = '';
  cmd_args = '';
  game_lang_inner: (() => string) | undefined;
  tishen_inner: (() => TishenRecord) | undefined;

  private _device: DeviceInfo | undefined;

  get is_script_engine(): boolean {
    return this.engine_type === SCRIPT_ENGINE;
  }

  /** The SDK has no plain-browser path. */
  get is_browser(): boolean {
    return false;
  }

  get is_tishen(): boolean {
    return this.tishen_inner?.().is_ts === true;
  }

  /** The review server: version, address, port and server index, comma-separated. */
  get tishen_svr(): string {
    return this.tishen_inner?.().svr ?? '';
  }

  get game_lang(): string {
    const lang = this.game_lang_inner?.() ?? '';
    return lang === 'Thai' ? 'TH' : lang;
  }

  get region(): string {
    return 'CN';
  }

  get lang(): string {
    return 'CN';
  }

  get game_lang_region(): string {
    return 'zh_CN';
  }

  get osname(): string {
    return this.device_info.osname;
  }

  get is_android(): boolean {
    return this.osname === 'android';
  }

  get is_ios(): boolean {
    return this.osname === 'ios';
  }

  get is_windows(): boolean {
    return this.osname === 'windows';
  }

  /** Built on first use and kept for the run. */
  get device_info(): DeviceInfo {
    if (!this._device) {
      const base = this.is_script_engine
        ? SystemInfo.describe(readHostDevice())
        : SystemInfo.describe({ kind: 'none' });
      this._device = {
        ...base,
        appversion: this.app_version,
        devicetype: base.osname,
        deviceproduct: base.osname,
      };
    }
    return this._device;
  }

  /** osname, osversion and mobile from what the host reports. */
  static describe(host: HostDevice): { osname: string; osversion: string; mobile: string } {
    if (host.kind === 'minigame') {
      const system = host.system.toLowerCase();
      const os = ['android', 'ios', 'mac', 'windows'].find((word) => system.includes(word));
      return { osname: os ?? host.platform, osversion: host.system, mobile: host.model };
    }
    if (host.kind === 'shell') {
      const info = SafeJson.parseRecord(host.deviceJson);
      if (info && typeof info.os === 'string' && info.os !== '') {
        return {
          osname: info.os,
          osversion: typeof info.osversion === 'string' ? info.osversion : UNKNOWN,
          mobile: typeof info.phonemodel === 'string' ? `m ${info.phonemodel}` : UNKNOWN,
        };
      }
      return { osname: host.isIos ? 'ios' : 'android', osversion: UNKNOWN, mobile: UNKNOWN };
    }
    return { osname: UNKNOWN, osversion: UNKNOWN, mobile: UNKNOWN };
  }
}

type HostCall = Record<string, unknown>;

function call(obj: unknown, name: string): unknown {
  if (typeof obj !== 'object' || obj === null) return undefined;
  const fn = (obj as HostCall)[name];
  if (typeof fn !== 'function') return undefined;
  try {
    return (fn as () => unknown).call(obj);
  } catch {
    return undefined;
  }
}

function field(record: unknown, name: string): string {
  const v = typeof record === 'object' && record !== null ? (record as HostCall)[name] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The engine's host facts in the form the device record is built from. */
function readHostDevice(): HostDevice {
  const host = engine.host;
  if (host.kind === 'wechat' || host.kind === 'douyin') {
    const info = call(host.kind === 'wechat' ? host.wx : host.tt, 'getSystemInfoSync');
    if (info === undefined) return { kind: 'none' };
    return {
      kind: 'minigame',
      platform: field(info, 'platform'),
      system: field(info, 'system'),
      model: field(info, 'model'),
    };
  }
  if (host.kind === 'native') {
    const json = call(host.native, 'getDeviceInfo');
    return {
      kind: 'shell',
      deviceJson: typeof json === 'string' ? json : undefined,
      isIos: host.onIPhone || host.onIPad,
    };
  }
  return { kind: 'none' };
}
