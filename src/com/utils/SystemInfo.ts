import { engine } from '../../engine/Engine';
import type { HostDevice } from '../../engine/host/HostServices';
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

export type { HostDevice } from '../../engine/host/HostServices';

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
        ? SystemInfo.describe(engine.hostServices.device())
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
  static describe(device: HostDevice): { osname: string; osversion: string; mobile: string } {
    if (device.kind === 'minigame') {
      const system = device.system.toLowerCase();
      const os = ['android', 'ios', 'mac', 'windows'].find((word) => system.includes(word));
      return { osname: os ?? device.platform, osversion: device.system, mobile: device.model };
    }
    if (device.kind === 'shell') {
      const info = SafeJson.parseRecord(device.deviceJson);
      if (info && typeof info.os === 'string' && info.os !== '') {
        return {
          osname: info.os,
          osversion: typeof info.osversion === 'string' ? info.osversion : UNKNOWN,
          mobile: typeof info.phonemodel === 'string' ? `m ${info.phonemodel}` : UNKNOWN,
        };
      }
      return { osname: device.isIos ? 'ios' : 'android', osversion: UNKNOWN, mobile: UNKNOWN };
    }
    return { osname: UNKNOWN, osversion: UNKNOWN, mobile: UNKNOWN };
  }
}
