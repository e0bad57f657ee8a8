// Records that cross the seams of the channel SDK: what the game hands to `ViDod.init`, the channel
// configuration, the login result and the pay and notice records.
import type {
  ChannelType,
  DirtyWordFlag,
  DirtyWordType,
  GameType,
  LoginResultType,
  SdkPayType,
  Xsdk,
} from '../ComType';

/** The game's text loader: one GET, exactly one callback, (undefined, text) or (error text, error). */
export type LoadTextFromFullUrl = (
  url: string,
  callback: (error: unknown, text?: string) => void,
  timeoutSec: number,
  extra?: unknown,
) => void;

export interface SdkTimerHandle {
  stop(): void;
}

/** A timer class of the game clock: constructing it starts it; count 1 fires once, 0 repeats. */
export type SdkTimerClass = new (intervalMs: number, count: number, callback: () => void) => SdkTimerHandle;

export interface MemValue {
  regString(key: string, text: string): void;
  getString(key: string): string | undefined;
}

export interface TishenRecord {
  is_ts: boolean;
  svr: string;
}

export interface PreviewServerRecord {
  use: boolean;
  previewVersion: string;
  standardVersion: string;
}

export interface GameApi {
  reloadGame(flag: boolean): void;
  quitGame(): void;
  /** Buttons joined by "|"; the callback gets 0 only for the first button. */
  messageBox(
    title: string,
    text: string,
    buttons: string,
    callback: (index: number) => void,
    extra: number,
  ): void;
  addMainFloatTip(text: string): void;
  gameLang(): string;
  tishen(): TishenRecord;
  previewServer?: PreviewServerRecord;
  qrCodeView?(wxqrcode: string, aliqrcode: string): void;
}

export interface SdkTools {
  loadTextFromFullUrl: LoadTextFromFullUrl;
  md5(text: string): string;
  timer: SdkTimerClass;
  memValue?: MemValue;
  GameApi: GameApi;
}

export interface SdkInitParams {
  engine_type: number;
  project_code: string;
  gameid: number;
  app_version: string;
  cmd_args: string;
  local_cfgs: ReadonlyMap<number, SdkCfg>;
  haiwai_gameids?: readonly number[];
}

export interface RorazoCfg {
  appId: string;
  serverUrl: string;
  autoTrack: {
    appShow: boolean;
    appHide: boolean;
    appLaunch: boolean;
    pageShow: boolean;
    pageShare: boolean;
  };
}

/** Parameters of a channel for the publisher library and the analytics client. */
export interface ChannelSdkParams {
  appid?: string;
  appkey?: string;
  cpskey?: string;
  offerid?: string;
  cpsreport_every?: boolean;
  rorazo?: RorazoCfg;
}

export interface UrlCfg {
  baseurls?: string[];
  svrlists?: string[];
}

/** The configuration of one channel: a row of the channel table or the record read from its files. */
export interface SdkCfg {
  xsdk_type?: Xsdk;
  project_code?: string;
  gameid?: number;
  is_haiwai?: boolean;
  channel_sdk_params?: ChannelSdkParams;
  urlcfg?: UrlCfg;
  qos_url?: string;
  is_global_server?: boolean;
  shop_id?: number;
  addiction_desc?: string;
  copyright_desc?: string;
  mini_age?: number;
  logo_id?: number;
  auto_create_role?: boolean;
  need_get_order?: boolean;
  shell_download_url?: string;
  is_custom_shell?: boolean;
  notice_id?: string;
  channel?: string;
  game_type?: GameType;
  pay_type?: SdkPayType;
  need_bind_phone?: boolean;
  paykey?: string;
  user_policy_url?: string;
  privacy_policy_url?: string;
  adjust_events?: string;
  force_upgrade_pkg?: Record<string, unknown>;
  tishen_notice?: string;
  charge_close_tip?: string;
}

/** The launching host's record; the default one has errcode 0 and no server. */
export interface PlatParams {
  errcode: number;
  errmsg: string;
  server_id?: number;
  oriserverid?: number;
  platform?: string;
  exts?: Record<string, unknown>;
  charge?: number;
  norole?: number;
  username?: string;
  uin?: number;
  sign?: string;
  logintime?: number;
  client?: number;
  svrip?: string;
  svrport?: number;
}

/** The SDK's login result: the account and the game server for the rest of the client. */
export interface GameLoginData {
  errcode: number;
  errmsg: string;
  uin?: number;
  username?: string;
  server_id?: number;
  oriserverid?: number;
  sign?: string;
  logintime?: number;
  time?: number;
  client?: number;
  charge?: number;
  direct?: number;
  isnewbie?: number;
  norole?: number;
  svrip?: string;
  svrport?: number;
  svrname?: string;
  category_id?: string;
  platform?: string;
  exts?: { openid?: string; [key: string]: unknown };
}

/** The platform server id a login sends: the original server, else the server (0 counts as absent). */
export function platServerIdOf(data: GameLoginData | undefined): number {
  return data?.oriserverid || data?.server_id || 0;
}

/** The largest uin the protocol carries. */
export const MAX_UIN = 4294967295;

/** A text as a uin: a whole decimal number from 0 to `MAX_UIN`, else null. */
export function parseUin(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const uin = Number(text);
  return uin <= MAX_UIN ? uin : null;
}

/** The SDK account record: the channel's account and token, plus the rest of the last login message. */
export interface SdkAccount {
  userid: string;
  token: string;
  logintime: number;
  exts?: { openid?: string; wxopenid?: string };
  [key: string]: unknown;
}

/** A message of the native side or of a mini-game adapter. */
export interface NativeMessage {
  msgtype: number;
  result?: number;
  message?: string;
  userid?: string;
  token?: string;
  openid?: string;
  wxopenid?: string;
  order_id?: string;
  cp_order_id?: string;
  rawData?: string;
  [key: string]: unknown;
}

export interface SdkLoginResult {
  errcode: number;
  errmsg: string;
  get_his_succ?: boolean;
  err_not_tip?: boolean;
  type?: LoginResultType;
}

/** The purchase record; every field is a text, in the order the channel receives them. */
export interface PayParams {
  price: string;
  priceName: string;
  productName: string;
  productId: string;
  sdkProductId: string;
  productDesc: string;
  roleId: string;
  roleName: string;
  roleLevel: string;
  serverId: string;
  serverName: string;
  coinName: string;
  roleCoin: string;
  vip: string;
  partyName: string;
  coin: string;
  roleCTime: string;
  power: string;
  chargeCount: string;
  chargeMoney: string;
  lastLoginTime: string;
  firstPayTime: string;
  lastPayTime: string;
  guanka: string;
  payurl: string;
  orderId: string;
  extension: string;
  time?: string;
  country?: string;
  gameLanguage?: string;
}

export interface PayResult {
  errcode: number;
  errmsg: string;
  order_id?: string;
  cp_order_id?: string;
  product_id?: string;
}

export interface NoticeInfo {
  id: string;
  category: number;
  title: string;
  start_date: number;
  end_date: number;
  readed: boolean;
  is_top: boolean;
  content: string;
}

export interface DirtyWordsParams {
  type: DirtyWordType;
  s: string;
  roleName?: string;
  roleId?: string;
  channelType?: ChannelType;
  toRoleId?: string;
  toRoleName?: string;
  guildId?: string;
  flag?: DirtyWordFlag;
}
