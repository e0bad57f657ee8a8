import { SystemApi } from '../../utils/SystemApi';
import { SystemInfo } from '../../utils/SystemInfo';
import { UrlParamPair } from '../../utils/UrlParamPair';
import type { UinPart } from '../base_sdk/BaseSdk';
import { SdkErrorCode } from '../base_sdk/SdkLogin';
import type { GameLoginData } from '../SdkTypes';
import type { ServerData, ServerOneData } from '../servers/Servers';
import { ViDod } from '../ViDod';
import { reportRequestFailure, ServerApi } from './ServerApi';

type Raw = Record<string, unknown>;

const NUMBER_FIELDS = [
  'uin',
  'server_id',
  'oriserverid',
  'logintime',
  'time',
  'client',
  'charge',
  'direct',
  'isnewbie',
  'norole',
] as const;
const TEXT_FIELDS = ['username', 'sign'] as const;

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The back end's role-account answer as a typed record; unknown or malformed fields are left out. */
function readAnswer(raw: Raw): GameLoginData {
  const answer: GameLoginData = {
    errcode: toNumber(raw.errcode) ?? -1,
    errmsg: typeof raw.errmsg === 'string' ? raw.errmsg : '',
  };
  const out = answer as unknown as Raw;
  for (const key of NUMBER_FIELDS) {
    const n = toNumber(raw[key]);
    if (n !== undefined) out[key] = n;
  }
  for (const key of TEXT_FIELDS) {
    const v = raw[key];
    if (typeof v === 'string') out[key] = v;
    else if (typeof v === 'number') out[key] = String(v);
  }
  return answer;
}

/** The role-account (uin) request of the account on one server. */
export class JxGetUinApi extends ServerApi implements UinPart {
  private _running = false;
  private _succeeded = false;

  get_uin(
    server: ServerOneData,
    servers: ServerData,
    isGlobalServer: boolean,
    extraParams: readonly UrlParamPair[],
    callback: (answer: GameLoginData) => void,
  ): void {
    if (this._running) {
      callback({ errcode: SdkErrorCode.UinBusy, errmsg: '正在获取登录数据中...' });
      return;
    }
    this._running = true;
    const account = this.vidod.sdk_data;
    const info = SystemInfo.ins;
    const device = info.device_info;
    const pairs: UrlParamPair[] = [
      UrlParamPair.create('user_name', account.userid),
      UrlParamPair.create('server', server.serverId),
      UrlParamPair.create('token', account.token),
      UrlParamPair.create('time', account.logintime),
      UrlParamPair.create(
        'sign',
        this.sign([account.userid, server.serverId, account.token, account.logintime], this.login_key),
      ),
      UrlParamPair.create('no_query_role', isGlobalServer || this._succeeded ? 0 : 1),
      UrlParamPair.create('openid', account.userid),
      UrlParamPair.create('channel', this.vidod.channel ?? ''),
      UrlParamPair.create('lang', info.game_lang),
    ];
    if (this._succeeded) pairs.push(UrlParamPair.create('notverifysvr', 1));
    pairs.push(
      UrlParamPair.create('osname', device.osname),
      UrlParamPair.create('osversion', device.osversion),
      UrlParamPair.create('mobile', device.mobile),
      UrlParamPair.create('appversion', device.appversion),
      UrlParamPair.create('devicetype', device.devicetype),
      UrlParamPair.create('deviceproduct', device.deviceproduct),
    );
    // "notverifysvr" goes out once, also when the login flow asks for it too.
    const hasVerifyFlag = this._succeeded;
    for (const extra of extraParams) {
      if (extra.name === 'notverifysvr' && hasVerifyFlag) continue;
      pairs.push(extra);
    }
    const start = SystemApi.nowMs();
    ViDod.Net.request_json(this.server_urls(`login.php?${UrlParamPair.join(pairs)}`), (error, value) => {
      this._running = false;
      if (error !== undefined || typeof value !== 'object' || value === null || Array.isArray(value)) {
        reportRequestFailure('get uin failed:', error ?? 'not a record', start);
        callback({ errcode: SdkErrorCode.UinNetError, errmsg: '获取角色UIN异常！' });
        return;
      }
      const answer = readAnswer(value as Raw);
      if (answer.errcode === 0) {
        this._succeeded = true;
        if (!answer.oriserverid) answer.oriserverid = answer.server_id;
      } else if (answer.errmsg === '') {
        answer.errmsg = '获取角色UIN失败！';
      }
      const target =
        answer.server_id === server.serverId ? server : servers.getServerDataById(answer.server_id ?? 0);
      if (target) {
        answer.svrip = target.serverIp;
        answer.svrport = target.serverPort;
        answer.svrname = target.serverName;
        answer.category_id = target.categoryId;
      }
      if (answer.logintime === undefined && answer.time !== undefined) answer.logintime = answer.time;
      callback(answer);
    });
  }
}
