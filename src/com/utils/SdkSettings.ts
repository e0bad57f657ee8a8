// The channel SDK's build settings: configuration hosts, the signing keys shared with the back end and
// the development pay page. Read once from the build's settings; a missing value reads as empty.

export interface SdkSettings {
  /** Configuration base URLs, each ending in "/games/". */
  config_base_url: string;
  config_base_url_haiwai: string;
  /** Signs role-account requests and word checks. */
  login_key: string;
  pay_key: string;
  trans_key: string;
  /** The development channel's pay test page. */
  dev_pay_url: string;
}

function str(record: Readonly<Record<string, unknown>>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The "sdk" record of a settings file. */
export function readSdkSettings(settings: Readonly<Record<string, unknown>>): SdkSettings {
  const raw = settings.sdk;
  const sdk = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  return {
    config_base_url: str(sdk, 'config_base_url'),
    config_base_url_haiwai: str(sdk, 'config_base_url_haiwai'),
    login_key: str(sdk, 'login_key'),
    pay_key: str(sdk, 'pay_key'),
    trans_key: str(sdk, 'trans_key'),
    dev_pay_url: str(sdk, 'dev_pay_url'),
  };
}

export const sdkSettings: Readonly<SdkSettings> = readSdkSettings(__BUILD_SETTINGS__);
