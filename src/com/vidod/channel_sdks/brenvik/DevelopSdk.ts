import { uts } from '../../../../uts/uts';
import { Xsdk } from '../../../ComType';
import { sdkSettings } from '../../../utils/SdkSettings';
import { SystemApi } from '../../../utils/SystemApi';
import type { UrlParamPair } from '../../../utils/UrlParamPair';
import type { BaseSdk, DirtyAnswer, DirtyPart, HisPart, UinPart } from '../../base_sdk/BaseSdk';
import { BaseSdk as Sdk } from '../../base_sdk/BaseSdk';
import { MsgType } from '../../base_sdk/BaseSdk';
import { xsdk_creators } from '../../factory/SdkFactoryCreators';
import { JxNotice } from '../../notice/JxNotice';
import { CommonPay } from '../../pay/CommonPay';
import { ISdkApi } from '../../sdkapi/ISdkApi';
import {
  parseUin,
  type DirtyWordsParams,
  type GameLoginData,
  type PlatParams,
  type SdkCfg,
} from '../../SdkTypes';
import { JxGetSvrListApi } from '../../server_api/JxGetSvrListApi';
import type { ServerData, ServerOneData } from '../../servers/Servers';
import { HistoryData } from '../../servers/Historys';
import { ViDod } from '../../ViDod';

// The developers' own channel: the account is a user name in local storage, the history one stored
// entry, every text passes, and a purchase opens a test page. Only the server list and the notice come
// from the network.

const USER_KEY = 'userName';
const HISTORY_KEY = 'lastserver:develop';

function userName(): string {
  return SystemApi.getLocalStorage(USER_KEY, '0');
}

/** The user name as a uin; a name that is not a whole number in the uin range gives 0. */
function userUin(name: string): number {
  const uin = parseUin(name);
  if (uin !== null) return uin;
  uts.logWarning(`userName "${name}" is not a uin; logging in with uin 0`);
  return 0;
}

/** The pay record's fields the test page shows and completes, by their query names. */
const PAY_PAGE_FIELDS: readonly (readonly [string, string])[] = [
  ['product', 'productId'],
  ['order', 'orderId'],
  ['role', 'roleId'],
  ['server', 'serverId'],
];

/** The test page's address with the order it is to show, each field percent-encoded. */
function devPayPageUrl(base: string, json: string): string {
  let order: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(json);
    if (typeof parsed === 'object' && parsed !== null) order = parsed as Record<string, unknown>;
  } catch {
    // The page then shows an order it cannot complete.
  }
  const query = PAY_PAGE_FIELDS.map(([name, key]) => {
    const value = order[key];
    return `${name}=${encodeURIComponent(typeof value === 'string' ? value : '')}`;
  }).join('&');
  return base + (base.includes('?') ? '&' : '?') + query;
}

class DevelopSdkApi extends ISdkApi {
  constructor(private readonly _sdk: BaseSdk) {
    super();
  }

  invokeMethod(_name: string, _json?: string): void {}

  invokeMethodRtString(_name: string, _json?: string): string {
    return '';
  }

  override doLogin(): void {
    const msg = { msgtype: MsgType.LOGIN, result: 0, userid: userName(), token: '' };
    this._sdk.on_native_message(JSON.stringify(msg));
  }

  override doPay(json: string): void {
    if (sdkSettings.dev_pay_url === '') {
      uts.logWarning('no development pay page is set');
      return;
    }
    SystemApi.openUrl(devPayPageUrl(sdkSettings.dev_pay_url, json));
  }

  override doLoginOut(): void {
    ViDod.Tools?.GameApi.reloadGame(true);
  }

  override hasLogout(): boolean {
    return true;
  }

  override getChannelId(): string {
    return '0';
  }

  override sdkIsInit(): boolean {
    return true;
  }

  override sdkIsLogined(): boolean {
    return true;
  }
}

class DevelopGetUinApi implements UinPart {
  get_uin(
    server: ServerOneData,
    _servers: ServerData,
    _isGlobalServer: boolean,
    _extraParams: readonly UrlParamPair[],
    callback: (answer: GameLoginData) => void,
  ): void {
    const name = userName();
    callback({
      errcode: 0,
      errmsg: '',
      uin: userUin(name),
      username: name,
      sign: '',
      logintime: 0,
      server_id: server.serverId,
      svrip: server.serverIp,
      svrport: server.serverPort,
      svrname: server.serverName,
      category_id: server.categoryId,
    });
  }
}

class DevelopHisApi implements HisPart {
  get_his(_username: string, callback: (text: string | undefined) => void): void {
    callback(SystemApi.getLocalStorage(HISTORY_KEY, ''));
  }

  /** Only the latest server is remembered, at every login. */
  update_his(loginData: GameLoginData, _servers: ServerData | undefined, info: string): void {
    const entry = new HistoryData();
    entry.categoryId = loginData.category_id ?? '';
    entry.serverId = loginData.server_id ?? 0;
    entry.time = SystemApi.getCurTime();
    entry.info = info;
    SystemApi.setLocalStorage(HISTORY_KEY, entry.toString());
  }
}

class DevelopDirty implements DirtyPart {
  dirty_words(
    params: DirtyWordsParams,
    _extra: readonly UrlParamPair[],
    callback: (answer: DirtyAnswer) => void,
  ): void {
    callback({ valid: true, s: params.s });
  }
}

function createDevelopSdk(cfg: SdkCfg, plat_params: PlatParams): BaseSdk {
  cfg.shop_id = 0;
  cfg.need_get_order = false;
  plat_params.charge = 1;
  const sdk = new Sdk(cfg, plat_params);
  const sdkapi = new DevelopSdkApi(sdk);
  sdk.init(
    {
      sdkapi,
      get_uin: new DevelopGetUinApi(),
      his: new DevelopHisApi(),
      pay: new CommonPay(sdkapi, sdk),
      dirty: new DevelopDirty(),
      get_svrlist: new JxGetSvrListApi(sdk),
      notice: new JxNotice(cfg),
    },
    {},
  );
  return sdk;
}

xsdk_creators.set(Xsdk.develop, createDevelopSdk);
