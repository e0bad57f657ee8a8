import { uts } from '../../../uts/uts';
import { redactSecrets } from '../../utils/Redact';
import { sdkSettings } from '../../utils/SdkSettings';
import { SystemApi } from '../../utils/SystemApi';
import type { BaseSdk } from '../base_sdk/BaseSdk';
import { ViDod } from '../ViDod';

/** The elapsed-time class of a failed request, for its error report. */
export function elapsedClass(startMs: number): string {
  const sec = (SystemApi.nowMs() - startMs) / 1000;
  if (sec < 10) return ' < 10s';
  if (sec < 30) return '10s - 30s ';
  return '> 30s ';
}

/** Sends an error report of a failed back-end request; secrets stay out of it. */
export function reportRequestFailure(what: string, error: string, startMs: number): void {
  uts.logErrorReport(`${what}${redactSecrets(error)}, time:${elapsedClass(startMs)}`);
}

/** Base of the back-end requests: the channel's base URLs and the keys shared with the back end. */
export class ServerApi {
  protected readonly login_key = sdkSettings.login_key;
  /** The word check signs with the same key as the role account. */
  protected readonly dirty_key = sdkSettings.login_key;
  protected readonly pay_key = sdkSettings.pay_key;
  protected readonly trans_key = sdkSettings.trans_key;

  constructor(readonly vidod: BaseSdk) {}

  /** Each base URL prefix followed directly by the script and query; empty without base URLs. */
  server_urls(pathAndQuery: string): string[] {
    return (this.vidod.sdk_cfg.urlcfg?.baseurls ?? []).map((prefix) => prefix + pathAndQuery);
  }

  /** MD5 of the values written one after another, then the key. */
  protected sign(values: readonly (string | number)[], key: string): string {
    const md5 = ViDod.Tools?.md5;
    return md5 ? md5(values.join('') + key) : '';
  }
}
