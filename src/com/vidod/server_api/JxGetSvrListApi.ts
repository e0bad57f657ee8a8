import { uts } from '../../../uts/uts';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import { UrlParamPair } from '../../utils/UrlParamPair';
import type { SvrListAnswer, SvrListPart } from '../base_sdk/BaseSdk';
import { SdkErrorCode } from '../base_sdk/SdkLogin';
import type { NativeMessage } from '../SdkTypes';
import { ServerData } from '../servers/Servers';
import { reportRequestFailure, ServerApi } from './ServerApi';
import { ViDod } from '../ViDod';

/** The review server's opening time lies this far in the past. */
const REVIEW_OPENED_AGO_SEC = 1000;

/** The server-list request. */
export class JxGetSvrListApi extends ServerApi implements SvrListPart {
  get_svrlist(extraParams: readonly UrlParamPair[], callback: (answer: SvrListAnswer) => void): void {
    const info = SystemInfo.ins;
    if (info.is_tishen) {
      callback({ errcode: 0, errmsg: '', data: JxGetSvrListApi.reviewList(info.tishen_svr) });
      return;
    }
    const query = UrlParamPair.join([
      UrlParamPair.create('channel', this.vidod.channel ?? ''),
      UrlParamPair.create('lang', info.game_lang),
      UrlParamPair.create('appversion', info.app_version),
      ...extraParams,
    ]);
    const lists = this.vidod.sdk_cfg.urlcfg?.svrlists ?? [];
    const urls =
      lists.length > 0 ? lists.map((u) => `${u}?${query}`) : this.server_urls(`svrlist.php?${query}`);
    uts.log(`get svrlist url:${urls[0] ?? ''}`);
    const start = SystemApi.nowMs();
    ViDod.Net.request_json(urls, (error, value) => {
      if (error !== undefined) {
        reportRequestFailure('get svrlist failed:', error, start);
        callback({ errcode: SdkErrorCode.ServerListFailed, errmsg: '获取服务器列表失败' });
        return;
      }
      callback({ errcode: 0, errmsg: '', data: new ServerData(value) });
    });
  }

  on_sdk_serverlist(_msg: NativeMessage): void {}

  /** The one review server named by "version,address,port,index". */
  static reviewList(svr: string): ServerData {
    const [, ip = '', port = '', index = ''] = svr.split(',');
    const row = [port, ip, '先锋服', 0, 0, 0, 0, 0, 0, SystemApi.getCurTime() - REVIEW_OPENED_AGO_SEC];
    return new ServerData([
      { ver: 1 },
      { name: '先锋区', id: 'tishen', groups: [{ name: '1-1服', servers: { [index]: row } }] },
    ]);
  }
}
