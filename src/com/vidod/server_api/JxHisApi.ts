import { uts } from '../../../uts/uts';
import { redactSecrets } from '../../utils/Redact';
import { TimeInterval } from '../../utils/TimeInterval';
import { UrlParamPair } from '../../utils/UrlParamPair';
import type { HisPart } from '../base_sdk/BaseSdk';
import type { GameLoginData } from '../SdkTypes';
import type { ServerData } from '../servers/Servers';
import { ViDod } from '../ViDod';
import { ServerApi } from './ServerApi';

/** The back end takes at most one history update per this many seconds from a client. */
const UPDATE_SPACING_SEC = 180;

/** The login-history requests. */
export class JxHisApi extends ServerApi implements HisPart {
  private readonly _spacing = new TimeInterval(UPDATE_SPACING_SEC);

  get_his(username: string, callback: (text: string | undefined) => void): void {
    if (this.vidod.sdk_cfg.is_global_server) {
      uts.log('skip get his');
      callback('');
      return;
    }
    const urls = this.server_urls(`his.php?user_name=${encodeURIComponent(username)}`);
    ViDod.Net.request_text(urls, (error, text) => {
      if (error !== undefined) {
        uts.logError(`get his failed:${redactSecrets(error)}`);
        callback(undefined);
        return;
      }
      callback(text ?? '');
    });
  }

  update_his(loginData: GameLoginData, servers: ServerData | undefined, info: string): void {
    if (this.vidod.sdk_cfg.is_global_server) {
      uts.log('skip update his');
      return;
    }
    if (!this._spacing.isCome) return;
    const entry = servers?.Historys.updateHistory(
      loginData.server_id ?? 0,
      loginData.category_id ?? '',
      info,
    );
    if (!entry) return;
    const query = UrlParamPair.join([
      UrlParamPair.create('user_name', loginData.username ?? ''),
      UrlParamPair.create('data', entry.toString()),
      UrlParamPair.create('server', loginData.server_id ?? 0),
    ]);
    ViDod.Net.request_text(this.server_urls(`his.php?${query}`), JxHisApi._ignore);
  }

  /** The update's answer is not read. */
  private static _ignore(): void {}
}
