import { Xsdk } from '../../com/ComType';
// The channels of the table register their SDK creators when loaded.
import '../../com/vidod/channel_sdks/kora_haiwai/PKoraHaiwaiSdk';
import '../../com/vidod/channel_sdks/kora_hongbaoh5/PKoraHongbaoH5Sdk';
import '../../com/vidod/channel_sdks/kora_ronghe/PKoraRongheSdk';
import '../../com/vidod/channel_sdks/kora_douyin/PKoraDouyinSdk';
import '../../com/vidod/channel_sdks/kora_wx/PKoraWxSdk';
import type { ChannelSdkParams, SdkCfg } from '../../com/vidod/SdkTypes';

export type { ChannelSdkParams } from '../../com/vidod/SdkTypes';

// The channel configuration of every build, keyed by game id. Hosts, notices and keys are build
// settings; a build's settings carry only its own row's keys, so other rows have empty ones.

type Raw = Readonly<Record<string, unknown>>;

function record(value: unknown): Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Raw) : {};
}

function str(raw: Raw, key: string): string {
  const value = raw[key];
  return typeof value === 'string' ? value : '';
}

/** The "channel_cfg" record of a settings file. */
export interface ChannelSettings {
  host(name: string): string;
  addiction(variant: 'a' | 'b'): string;
  keys(gameid: number): Raw;
}

export function readChannelSettings(settings: Raw): ChannelSettings {
  const root = record(settings.channel_cfg);
  const hosts = record(root.hosts);
  const notices = record(root.addiction_desc);
  const keys = record(root.keys);
  return {
    host: (name) => str(hosts, name),
    addiction: (variant) => str(notices, variant),
    keys: (gameid) => record(keys[String(gameid)]),
  };
}

function rorazo(k: Raw): ChannelSdkParams['rorazo'] {
  return {
    appId: str(k, 'rorazo_app_id'),
    serverUrl: str(k, 'rorazo_server_url'),
    autoTrack: { appShow: true, appHide: true, appLaunch: true, pageShow: true, pageShare: true },
  };
}

interface RowPlan {
  xsdk: Xsdk;
  params: ChannelSdkParams;
  notice: string;
  /** Back-end prefixes as [host setting, path]. */
  baseurls: [string, string][];
  svrlist: [string, string];
  qos: [string, string];
  shop?: number;
  age?: number;
}

/** A publisher row: each URL is a host setting followed by the row's path. */
function publisherRow(s: ChannelSettings, plan: RowPlan): SdkCfg {
  const url = ([host, path]: [string, string]): string => s.host(host) + path;
  return {
    xsdk_type: plan.xsdk,
    channel_sdk_params: plan.params,
    addiction_desc: plan.notice,
    urlcfg: { baseurls: plan.baseurls.map(url), svrlists: [url(plan.svrlist)] },
    qos_url: url(plan.qos),
    is_global_server: true,
    shop_id: plan.shop ?? 0,
    mini_age: plan.age ?? 0,
  };
}

/** The mini-game rows carry all six parameters. */
function miniGameParams(k: Raw, offerid: string, cpsreport_every: boolean): ChannelSdkParams {
  return {
    appid: str(k, 'appid'),
    appkey: str(k, 'appkey'),
    cpskey: str(k, 'cpskey'),
    offerid,
    cpsreport_every,
    rorazo: rorazo(k),
  };
}

/** Builds the table from the build's settings. */
export function buildChannelCfgs(s: ChannelSettings): {
  table: Map<number, SdkCfg>;
  rows: Record<'wx' | 'douyin' | 'link' | 'haiwai' | 'guanfang', SdkCfg>;
} {
  const appOnly = (gameid: number): ChannelSdkParams => {
    const k = s.keys(gameid);
    return { appid: str(k, 'appid'), appkey: str(k, 'appkey') };
  };
  const wxKeys = s.keys(1000);
  const wx = publisherRow(s, {
    xsdk: Xsdk.pkora_wx,
    params: miniGameParams(wxKeys, str(wxKeys, 'offerid'), true),
    notice: s.addiction('a'),
    baseurls: [
      ['kora', '/qmvx/kora_'],
      ['korajump', '/qmvx/korajump_'],
    ],
    svrlist: ['content', '/gullstone/qmvt_kora.svrlist.txt'],
    qos: ['qos', '/qos/kora_jxqos.php'],
  });
  const douyin = publisherRow(s, {
    xsdk: Xsdk.pkora_douyin,
    params: miniGameParams(s.keys(2000), '', false),
    notice: s.addiction('a'),
    baseurls: [['korady', '/qmvx/korady_']],
    svrlist: ['content', '/gullstone/qmvt_korady.svrlist.txt'],
    qos: ['qos', '/qos/korady_jxqos.php'],
  });
  const link = publisherRow(s, {
    xsdk: Xsdk.pkora_ronghe,
    params: appOnly(3000),
    notice: s.addiction('b'),
    baseurls: [['koralink', '/qmvx/koralink_']],
    svrlist: ['content', '/gullstone/qmvt_link.svrlist.txt'],
    qos: ['qos2', '/qos/koralink_jxqos.php'],
  });
  const haiwai = publisherRow(s, {
    xsdk: Xsdk.pkora_haiwai,
    params: appOnly(3002),
    notice: '',
    baseurls: [['korahw', '/qmvx/korahw_']],
    svrlist: ['content_haiwai', '/gullstone/qmvt_korahy.svrlist.txt'],
    qos: ['qos_haiwai', '/qos/korahy_jxqos.php'],
    shop: 3002,
  });
  const guanfang = publisherRow(s, {
    xsdk: Xsdk.dazez_aradodaz5,
    params: appOnly(3003),
    notice: s.addiction('b'),
    baseurls: [['koraad', '/qmvx/koraad_']],
    svrlist: ['content', '/gullstone/qmvt_koraml.svrlist.txt'],
    qos: ['qos2', '/qos/koraml_jxqos.php'],
    age: 12,
  });
  const intranet: SdkCfg = {
    xsdk_type: Xsdk.develop,
    urlcfg: { svrlists: [`${s.host('test_svrlist')}/52lux/mobile/svrlist_qmvt_h5_neiwang.php`] },
  };
  const test: SdkCfg = {
    xsdk_type: Xsdk.develop,
    urlcfg: { svrlists: [`${s.host('test_svrlist')}/52lux/mobile/svrlist_qmvt_h5_test.php`] },
  };

  const table = new Map<number, SdkCfg>([
    [1000, wx],
    [2000, douyin],
    [3000, link],
    [3002, haiwai],
    [3003, guanfang],
    [1, intranet],
    [3, test],
  ]);
  // Aliases share the record; they do not copy it.
  for (const id of [2, 6, 7, 23, 33]) table.set(id, intranet);
  for (const id of [11, 12, 13, 14]) table.set(id, test);
  table.set(13000, guanfang);
  return { table, rows: { wx, douyin, link, haiwai, guanfang } };
}

const built = buildChannelCfgs(readChannelSettings(__BUILD_SETTINGS__));

/** The channel configuration by game id. */
export const local_cfgs: ReadonlyMap<number, SdkCfg> = built.table;
export const PKorawxCfg = built.rows.wx;
export const PKoraDouyinCfg = built.rows.douyin;
export const PKoraLinkCfg = built.rows.link;
export const PKoraHaiwaiCfg = built.rows.haiwai;
export const PKoraGuanfangCfg = built.rows.guanfang;
