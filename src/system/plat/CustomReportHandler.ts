import { Xsdk } from '../../com/ComType';
import { ViDod } from '../../com/vidod/ViDod';
import { AppConfig } from '../../AppConfig';
import { settingsGroup } from '../../uts/settings';
import { launchInviter } from '../../wx/env';
import { WxUtils } from '../../wx/wx';
import { CurrencyData, CurrencyId } from '../data/CurrencyData';
import { G } from '../G';
import { ReportUtils } from '../report/ReportUtils';
import { LocalStorage } from '../utils/localstorage';
import { local_cfgs } from './GameChannelCfg';
import { deviceTimeText, loginRecord, mainProgress, reportTime, serverSeconds } from './reportFacts';

/** Properties of one analytics event. */
export type ReportProperties = Record<string, unknown>;

/** What a custom report carries to the channel. */
export enum CustomReportType {
  Track = 0,
  UserSet = 1,
  SuperProperties = 2,
  AttributionEvent = 3,
}

export interface TrackData {
  eventName: string;
  properties: ReportProperties;
}

export interface AttributionData {
  eventName: string;
  eventToken: string;
}

/** One custom report; the SDK passes it on only to the bridge of the channel kind it names. */
export interface CustomReportParams {
  xsdk_name: Xsdk;
  type: CustomReportType;
  data: TrackData | AttributionData;
}

/** The analytics channel kind of the running SDK; none before it exists or when it has no kind. */
function analyticsKind(): Xsdk | undefined {
  const kind = ViDod.ins?.sdk_cfg.xsdk_type;
  return kind ? kind : undefined;
}

function gameIdText(): string {
  return String(AppConfig.gameid);
}

function isShared(): string {
  return launchInviter() !== '' ? '是' : '否';
}

/** Analytics events and user snapshots of the channel. */
export class RorazoKoraReport {
  /** The first event of a run sends the user snapshot before itself. */
  private static _first = true;

  static report(eventName: string, properties: ReportProperties = {}): void {
    if (RorazoKoraReport._first) {
      RorazoKoraReport._first = false;
      RorazoKoraReport.reportUserData();
    }
    const kind = analyticsKind();
    if (kind === undefined) return;
    // Written after the caller's, so a caller's key of the same name gives way; the caller's map stays as it was.
    const all = { ...properties, ...RorazoKoraReport._commonProperties(eventName) };
    RorazoKoraReport._send({
      xsdk_name: kind,
      type: CustomReportType.Track,
      data: { eventName, properties: all },
    });
  }

  /** One user snapshot of the role. */
  static reportUserData(): void {
    const kind = analyticsKind();
    if (kind === undefined) return;
    const dm = G.DataMgr;
    const hero = dm.heroData;
    const login = loginRecord();
    const serverId = login ? String(login.server_id ?? 0) : '';
    const ads = LocalStorage.Instance;
    const snapshot: ReportProperties = {
      update_time: deviceTimeText(),
      platform: WxUtils.ins.getSystemInfo()?.platform ?? '',
      app_id: local_cfgs.get(AppConfig.gameid)?.channel_sdk_params?.appid || gameIdText(),
      is_roll: 'no',
      openid: login?.exts?.openid ?? '',
      area_id: serverId,
      server_id: serverId,
      role_id: String(hero.uin),
      role_name: hero.name,
      role_level: hero.level,
      kxb_num: CurrencyData.diamond,
      diamond: CurrencyData.bindDiamond,
      gold: CurrencyData.goldCoin,
      exp: hero.exp,
      create_time: reportTime(hero.createTime),
      ban: '0',
      shiming: 'yes',
      main_card: mainProgress(),
      bag_gemgain: ReportUtils.getBagGem(),
      battle_gemgain: ReportUtils.getBattleGemAttr(),
      xjs: ReportUtils.getBagWeaponMat(),
      Jn: ReportUtils.getBagSkillMat(),
      zc: ReportUtils.getBagSkillMYMat(),
      xdl: { tili: CurrencyData.Get(CurrencyId.TiLi), ceil: hero.maxTiLi },
      ad_num: { today: ads.AdToday, acc: ads.AdTotal },
      is_share: isShared(),
    };
    RorazoKoraReport._send({
      xsdk_name: kind,
      type: CustomReportType.UserSet,
      data: { eventName: '', properties: snapshot },
    });
  }

  /** The new role's event that follows its role report. */
  static reportCreateRole(): void {
    const hero = G.DataMgr.heroData;
    const login = loginRecord();
    RorazoKoraReport.report('createrole', {
      old_acnum: login?.username ?? '',
      is_roll: 'no',
      roles_num: 1,
      server_roles_num: 1,
      role_list: [
        {
          role_id: String(hero.uin),
          time: reportTime(hero.createTime),
          server: String(login?.server_id ?? 0),
        },
      ],
    });
  }

  /** The login event that follows the login role report. */
  static reportLogin(): void {
    const hero = G.DataMgr.heroData;
    RorazoKoraReport.report('login', {
      diamond: hero.curChargeMoney,
      gold: CurrencyData.goldCoin,
      add_day: 0,
      // The client keeps no logout time; the moment of this login is the nearest real one.
      last_out_time: reportTime(serverSeconds()),
      exp: hero.level,
      mainquest: 0,
      chapter: mainProgress(),
    });
  }

  private static _commonProperties(eventName: string): ReportProperties {
    const info = WxUtils.ins.getSystemInfo();
    const hero = G.DataMgr.heroData;
    const sdk = ViDod.ins;
    const login = loginRecord();
    const serverId = login ? String(login.server_id ?? 0) : '';
    return {
      os: info?.platform ?? '',
      os_version: info?.system ?? '',
      system_language: info?.language ?? '',
      device_model: info?.model ?? '',
      phone_model: info?.model ?? '',
      platform: info?.platform ?? '',
      app_version: AppConfig.ver + '.' + AppConfig.buildNumber,
      time: deviceTimeText(),
      ip: '',
      app_id: sdk?.sdk_cfg.channel_sdk_params?.appid || gameIdText(),
      channel: sdk?.channel || gameIdText(),
      cp_gamemark: gameIdText(),
      openid: login?.exts?.openid ?? '',
      area_id: serverId,
      server_id: serverId,
      server_name: login?.svrname ?? '',
      role_id: String(hero.uin),
      role_name: hero.name,
      role_level: hero.level,
      create_time: reportTime(hero.createTime),
      server_time: reportTime(serverSeconds()),
      sum_cash: hero.curChargeMoney,
      vip_level: hero.curVipLevel,
      is_share: isShared(),
      reason: eventName,
    };
  }

  private static _send(params: CustomReportParams): void {
    ViDod.ins?.custom_report(params);
  }
}

/** Attribution events the client raises, each with its token of the attribution service. */
const ADJUST_EVENTS = [
  'open_bind_account_page',
  'display_ad_success',
  'pass_stage_1',
  'pass_stage_2',
  'pass_stage_3',
  'pass_stage_5',
  'pass_stage_10',
  'pass_stage_15',
  'purchase_valuable_monthly_card',
  'purchase_privilege_monthly_card',
  'purchase_deluxe_battle_pass',
  'purchase_supreme_battle_pass',
  'purchase_core_gem_pack',
  'open_discord_page',
  'open_brilliant_gem_supply_chest_2',
  'open_brilliant_gem_supply_chest_5',
  'open_brilliant_gem_supply_chest_10',
  'open_brilliant_gem_supply_chest_15',
  'open_brilliant_gem_supply_chest_20',
] as const;

/** A token the service issues: six lowercase letters or digits. */
const TOKEN = /^[a-z0-9]{6}$/;

function readTokens(): ReadonlyMap<string, string> {
  const raw = settingsGroup('plat').adjust_tokens;
  const table = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const tokens = new Map<string, string>();
  for (const name of ADJUST_EVENTS) {
    const token = table[name];
    if (typeof token === 'string' && TOKEN.test(token)) tokens.set(name, token);
  }
  return tokens;
}

/** Attribution events of the overseas build. */
export class PKoraHaiwaiAdjustReport {
  private static readonly _tokens = readTokens();

  static report(eventName: string): void {
    const eventToken = PKoraHaiwaiAdjustReport._tokens.get(eventName);
    if (eventToken === undefined) return;
    const params: CustomReportParams = {
      xsdk_name: Xsdk.pkora_haiwai,
      type: CustomReportType.AttributionEvent,
      data: { eventName, eventToken },
    };
    ViDod.ins?.custom_report(params);
  }

  /** The attribution event of a passed main-voyage stage, by stage number. */
  static reportPassStage(stage: number): void {
    PKoraHaiwaiAdjustReport.report('pass_stage_' + stage);
  }
}
