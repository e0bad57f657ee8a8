import { uts } from '../../../uts/uts';
import { Xsdk } from '../../ComType';
import { SafeJson } from '../../utils/SafeJson';
import { SystemInfo } from '../../utils/SystemInfo';
import { BaseSdk } from '../base_sdk/BaseSdk';
import { JxNotice } from '../notice/JxNotice';
import { CommonPay } from '../pay/CommonPay';
import { ISdkApi } from '../sdkapi/ISdkApi';
import type { PlatParams, SdkCfg } from '../SdkTypes';
import { JxDirtyWordsApi } from '../server_api/JxDirtyWordApi';
import { JxGetSvrListApi } from '../server_api/JxGetSvrListApi';
import { JxGetUinApi } from '../server_api/JxGetUinApi';
import { JxHisApi } from '../server_api/JxHisApi';
import type { KoraAnswer, KoraSdkLib } from './KoraSdkLib';
import type { RorazoClient } from './RorazoClient';

/** What tells the two mini-game channels apart. */
export interface MiniGameChannel {
  kind: Xsdk;
  lib: KoraSdkLib;
  /** WeChat sends the open id a second time as `wxopenid`. */
  sendsWxOpenid: boolean;
  /** Sets up the library with the channel's parameters. */
  initLib(lib: KoraSdkLib, cfg: SdkCfg): void;
}

const REPORT_LOGIN = 1;
const REPORT_LEVEL_UP = 3;
const REPORT_STAGE = 30;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The bridge of a mini-game channel: it answers in script through the publisher library. */
export class MiniGameSdkApi extends ISdkApi {
  inited = false;
  logined = false;
  appid = '';

  constructor(
    protected readonly sdk: BaseSdk,
    protected readonly channel: MiniGameChannel,
    protected readonly cfg: SdkCfg,
    protected readonly rorazo: RorazoClient,
  ) {
    super();
  }

  invokeMethod(_name: string, _json?: string): void {}

  invokeMethodRtString(_name: string, _json?: string): string {
    return '';
  }

  override getXSdkName(): string {
    return Xsdk[this.channel.kind];
  }

  override initSdk(): void {
    this.appid = this.cfg.channel_sdk_params?.appid ?? '';
    this.channel.initLib(this.channel.lib, this.cfg);
    this.inited = true;
    this._send({ msgtype: 1, result: 0 });
  }

  override doLogin(): void {
    this.channel.lib.login((answer) => {
      if (answer.code !== 1) {
        this._send({
          msgtype: 3,
          result: -1,
          message: uts.format('SDK登录失败, code={0}, msg={1}', answer.code, answer.msg ?? ''),
        });
        uts.logErrorReport('sdk logined failed:' + SafeJson.stringify(answer));
        return;
      }
      const data = (answer.data ?? {}) as Record<string, unknown>;
      this.logined = true;
      this.rorazo.login(text(data.uid));
      const msg: Record<string, unknown> = {
        msgtype: 3,
        result: 0,
        userid: text(data.uid),
        token: text(data.auth),
        openid: text(data.openid),
      };
      if (this.channel.sendsWxOpenid) msg.wxopenid = text(data.openid);
      this._send(msg);
    });
  }

  override doPay(json: string): void {
    const p = SafeJson.parseRecord(json);
    if (!p) return;
    const order = {
      server_id: text(p.serverId),
      role_name: text(p.roleName),
      role_id: text(p.roleId),
      price: text(p.price),
      out_orderid: text(p.orderId),
      goods_name: text(p.productName),
      param: text(p.orderId),
    };
    this.channel.lib.createOrder(order, (answer: KoraAnswer) => {
      if (answer.code === 1) {
        const data = (answer.data ?? {}) as Record<string, unknown>;
        this._send({
          msgtype: 5,
          result: 0,
          order_id: text(data.order_id),
          cp_order_id: text(data.cp_order_id),
          message: '支付成功',
        });
        return;
      }
      uts.logWarning('pay failed: ' + SafeJson.stringify(answer));
      this._send({
        msgtype: 5,
        result: -1,
        message: uts.format('支付失败, code={0}, msg={1}', answer.code, answer.msg ?? ''),
      });
    });
  }

  override reportData(json: string): void {
    const r = SafeJson.parseRecord(json);
    if (!r) return;
    const every = this.cfg.channel_sdk_params?.cpsreport_every === true;
    const type = Number(r.dataType);
    let level = '';
    let time = '';
    if (type === REPORT_LEVEL_UP || (type === REPORT_LOGIN && !every)) {
      level = text(r.roleLevel);
      time = text(r.roleLevelIMTime);
    } else if (every && (type === REPORT_LOGIN || type === REPORT_STAGE)) {
      level = text(r.guanka);
      time = text(r.guankaTime);
    }
    if (level === '') return;
    this.channel.lib.reportRole(
      {
        app_id: this.appid,
        server_id: text(r.serverId),
        role_id: text(r.roleId),
        server_name: text(r.serverName),
        role_name: text(r.roleName),
        role_level: level,
        role_create_time: text(r.roleCTime),
        start_time: text(r.openTime),
        level_time: time,
      },
      () => undefined,
    );
  }

  override getChannelId(): string {
    const info = SystemInfo.ins;
    return `${info.gameid}_${info.osname}`;
  }

  override sdkIsInit(): boolean {
    return this.inited;
  }

  override sdkIsLogined(): boolean {
    return this.logined;
  }

  override eventReport(json: string): void {
    const r = SafeJson.parseRecord(json);
    if (!r) return;
    const data = (r.data ?? {}) as Record<string, unknown>;
    switch (Number(r.type)) {
      case 0:
        this.rorazo.track(data);
        break;
      case 1:
        this.rorazo.userSet(data);
        break;
      case 2:
        this.rorazo.setSuperProperties(data);
        break;
      default:
        break;
    }
  }

  private _send(msg: Record<string, unknown>): void {
    this.sdk.on_native_message(SafeJson.stringify(msg));
  }
}

/** The SDK object of a mini-game channel over its bridge and the standard back-end parts. */
export function createMiniGameSdk(
  cfg: SdkCfg,
  plat_params: PlatParams,
  channel: MiniGameChannel,
  rorazo: RorazoClient,
  Api: new (sdk: BaseSdk, channel: MiniGameChannel, cfg: SdkCfg, rorazo: RorazoClient) => MiniGameSdkApi,
): BaseSdk {
  const sdk = new BaseSdk(cfg, plat_params);
  const sdkapi = new Api(sdk, channel, cfg, rorazo);
  sdk.init(
    {
      sdkapi,
      get_svrlist: new JxGetSvrListApi(sdk),
      get_uin: new JxGetUinApi(sdk),
      his: new JxHisApi(sdk),
      dirty: new JxDirtyWordsApi(sdk),
      pay: new CommonPay(sdkapi, sdk),
      notice: new JxNotice(cfg),
    },
    {},
  );
  return sdk;
}
