import { uts } from '../../../uts/uts';
import { redactSecrets } from '../../utils/Redact';
import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import { UrlParamPair } from '../../utils/UrlParamPair';
import { SdkErrorCode } from '../base_sdk/SdkLogin';
import type { GameLoginData, PayParams } from '../SdkTypes';
import { ViDod } from '../ViDod';
import { ServerApi } from './ServerApi';

/** The back end's order record. */
export interface OrderAnswer {
  errcode: number;
  errmsg: string;
  orderid?: string;
  extension?: string;
  aliqrcode?: string;
  wxqrcode?: string;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The order-id request. */
export class JxGetOrderApi extends ServerApi {
  get_order(
    payParams: PayParams,
    loginData: GameLoginData,
    extraParams: readonly UrlParamPair[],
    callback: (answer: OrderAnswer) => void,
  ): void {
    const time = SystemApi.getCurTime();
    const username = loginData.username ?? '';
    const serverId = loginData.server_id ?? 0;
    const uin = loginData.uin ?? 0;
    const device = this.vidod.sdk_device;
    const query = UrlParamPair.join([
      UrlParamPair.create('user_name', username),
      UrlParamPair.create('openid', this.vidod.sdk_data.userid),
      UrlParamPair.create('server', serverId),
      UrlParamPair.create('uin', uin),
      UrlParamPair.create('time', time),
      UrlParamPair.create('channel', this.vidod.channel ?? ''),
      UrlParamPair.create('productid', payParams.productId),
      UrlParamPair.create('coin', payParams.coin),
      UrlParamPair.create('productname', payParams.productName),
      UrlParamPair.create('productdesc', payParams.productDesc),
      UrlParamPair.create('sign', this.sign([username, serverId, payParams.coin, uin, time], this.pay_key)),
      UrlParamPair.create('rolename', payParams.roleName),
      UrlParamPair.create('rolelevel', payParams.roleLevel),
      UrlParamPair.create('servername', loginData.svrname ?? ''),
      UrlParamPair.create('devicetype', SystemInfo.ins.osname),
      UrlParamPair.create('imeio', device.imei),
      UrlParamPair.create('idfao', device.idfa),
      ...extraParams,
    ]);
    ViDod.Net.request_json(this.server_urls(`getorderid.php?${query}`), (error, value) => {
      const raw =
        typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
      const code = raw ? Number(raw.errcode) : NaN;
      if (error !== undefined || !raw || code !== 0) {
        const errcode = Number.isFinite(code) ? code : SdkErrorCode.OrderFailed;
        const reason = error !== undefined ? redactSecrets(error) : (text(raw?.errmsg) ?? '');
        callback({ errcode, errmsg: uts.format('获取订单失败！{0}{1}', errcode, reason) });
        return;
      }
      callback({
        errcode: 0,
        errmsg: text(raw.errmsg) ?? '',
        orderid: text(raw.orderid),
        extension: text(raw.extension),
        aliqrcode: text(raw.aliqrcode),
        wxqrcode: text(raw.wxqrcode),
      });
    });
  }
}
