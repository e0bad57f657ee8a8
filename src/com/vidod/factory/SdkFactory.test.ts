import { beforeEach, describe, expect, it } from 'vitest';
import { runInit, sdkWorld, useTools } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { Xsdk } from '../../ComType';
import { IniParser } from '../../utils/IniParser';
import { Net } from '../../utils/Net';
import { BaseSdk } from '../base_sdk/BaseSdk';
import type { PlatParams, SdkCfg } from '../SdkTypes';
import { ViDod } from '../ViDod';
import { SdkFactoryCfg } from './SdkFactoryCfg';
import { xsdk_creators } from './SdkFactoryCreators';

const CFG_DIR = 'http://config.test/games/qmvt/4/configs/';
const NOW = 1704067200;

let world: SdkWorld;
beforeEach(() => {
  world = sdkWorld();
  useTools(world);
  delete (globalThis as { plat_params?: unknown }).plat_params;
});

function init(local?: SdkCfg, cmd_args = '', gameid = 4): { plat?: PlatParams } {
  const local_cfgs = new Map(local ? [[gameid, local]] : []);
  return runInit(world.tools, local_cfgs, gameid, { cmd_args, haiwai_gameids: [9] });
}

describe('initialisation', () => {
  it('takes a local configuration without fetching a file and adds project, game id and region', () => {
    let seen: SdkCfg | undefined;
    xsdk_creators.set(Xsdk.pkora_wx, (cfg, plat) => {
      seen = cfg;
      return new BaseSdk(cfg, plat);
    });
    const local: SdkCfg = { xsdk_type: Xsdk.pkora_wx };
    const out = init(local, '', 9);
    expect(out.plat).toMatchObject({ errcode: 0, errmsg: '', server_id: 0 });
    expect(seen).toBe(local);
    expect(local).toMatchObject({ project_code: 'qmvt', gameid: 9, is_haiwai: true });
    expect(ViDod.ins?.sdk_cfg).toBe(local);
    expect(world.loader.urls).toEqual([]);
  });

  it('fails without an SDK object for a kind that has no creator', () => {
    ViDod.ins = new BaseSdk({});
    const out = init({ xsdk_type: Xsdk.none });
    expect(out.plat).toMatchObject({ errcode: -1, errmsg: '未知的XSDK类型：0' });
    expect(ViDod.ins).toBeUndefined();
  });

  it('passes a failing host record on unchanged', () => {
    (globalThis as { plat_params?: unknown }).plat_params = { errcode: 5, errmsg: 'host says no' };
    const out = init({ xsdk_type: Xsdk.develop });
    expect(out.plat).toMatchObject({ errcode: 5, errmsg: 'host says no' });
    expect(ViDod.ins).toBeUndefined();
  });

  it('reads platform parameters from the launch arguments', () => {
    const record = encodeURIComponent(JSON.stringify({ server_id: 3, uin: 9 }));
    xsdk_creators.set(Xsdk.pkora_wx, (cfg, plat) => new BaseSdk(cfg, plat));
    const out = init({ xsdk_type: Xsdk.pkora_wx }, `a=1&plat_params=${record}`);
    expect(out.plat).toMatchObject({ errcode: 0, server_id: 3, uin: 9, platform: '' });
  });

  it('reports the start when the channel has a quality receiver', () => {
    xsdk_creators.set(Xsdk.pkora_wx, (cfg, plat) => new BaseSdk(cfg, plat));
    init({ xsdk_type: Xsdk.pkora_wx, qos_url: 'http://qos/r.php' });
    const url = world.loader.urls[0];
    expect(url.startsWith('http://qos/r.php?data=')).toBe(true);
    expect(decodeURIComponent(url.split('data=')[1])).toContain('T:800;AppStart;');
    expect(decodeURIComponent(url.split('data=')[1])).toContain('CHANNEL:unknown;');
  });
});

describe('configuration files', () => {
  function fetchCfg(plat: PlatParams): { error?: string; cfg?: SdkCfg } {
    const out: { error?: string; cfg?: SdkCfg } = {};
    SdkFactoryCfg.request_cfg('qmvt', 4, false, plat, (error, cfg) => Object.assign(out, { error, cfg }));
    return out;
  }

  it('fetches the game file and the platform file, the platform winning', () => {
    world.loader.routes.set(`${CFG_DIR}game.ini?v=${NOW}`, {
      text: '[game]\nxsdk=pkora_haiwai\nshop_id=7\nqos_url=q\nauto_create_role=-\n[shell]\nshell_download_url=dl',
    });
    world.loader.routes.set(`${CFG_DIR}and1.ini?v=${NOW}`, {
      text: '[game]\nshop_id=8\nneed_get_order=true',
    });
    const out = fetchCfg({ errcode: 0, errmsg: '', platform: 'and1' });
    expect(out.error).toBeUndefined();
    expect(out.cfg).toMatchObject({
      xsdk_type: Xsdk.pkora_haiwai,
      shop_id: 8,
      qos_url: 'q',
      need_get_order: true,
      auto_create_role: false,
      shell_download_url: 'dl',
    });
  });

  it('fails without a platform when the game file asks for one, and on an unfit platform name', () => {
    world.loader.routes.set(`${CFG_DIR}game.ini`, { text: '[game]\nxsdk=develop' });
    expect(fetchCfg({ errcode: 0, errmsg: '' }).error).toBe('平台参数中未找到platform');
    expect(fetchCfg({ errcode: 0, errmsg: '', platform: '../x' }).error).toBe('平台参数无效：platform');
    expect(world.loader.urls.every((u) => u.startsWith(`${CFG_DIR}game.ini`))).toBe(true);
  });

  it('passes the loader error of a missing file on', () => {
    world.loader.routes.set(`${CFG_DIR}game.ini`, { error: 'HTTP 404' });
    const out = init(undefined);
    expect(out.plat).toMatchObject({ errcode: -1, errmsg: 'HTTP 404' });
    expect(ViDod.ins).toBeUndefined();
  });

  it('gives every default for a file without a game section', () => {
    expect(SdkFactoryCfg.build(new IniParser('has_platform=false'))).toEqual({
      xsdk_type: undefined,
      urlcfg: { baseurls: [''] },
      qos_url: '',
      auto_create_role: true,
      need_get_order: false,
      addiction_desc: '',
      copyright_desc: '',
      mini_age: 0,
      logo_id: 0,
      game_type: 1,
      pay_type: undefined,
      need_bind_phone: true,
      paykey: '',
      user_policy_url: '',
      privacy_policy_url: '',
      adjust_events: '{}',
      force_upgrade_pkg: {},
      is_custom_shell: false,
      shell_download_url: '',
    });
  });

  it('turns written line breaks into line breaks and percent-decodes links', () => {
    const cfg = SdkFactoryCfg.build(
      new IniParser(
        '[game]\naddiction_desc=a\\nb\nuser_policy_url=http%3A%2F%2Fp\nforce_upgrade_pkg=%7B%22v%22%3A1%7D',
      ),
    );
    expect(cfg).toMatchObject({
      addiction_desc: 'a\nb',
      user_policy_url: 'http://p',
      force_upgrade_pkg: { v: 1 },
    });
  });
});

describe('URL lists', () => {
  it('answers the first usable answer, else the last error', () => {
    world.loader.routes.set('http://a', { error: 'first down' });
    world.loader.routes.set('http://b', { text: '{"ok":1}' });
    world.loader.routes.set('http://c', { text: 'not json' });
    const got: unknown[] = [];
    Net.ins.request_json(['http://a', 'http://b'], (e, v) => got.push([e, v]));
    Net.ins.request_json(['http://a', 'http://c'], (e, v) => got.push([e, v]));
    Net.ins.request_json([], (e, v) => got.push([e, v]));
    expect(got).toEqual([
      [undefined, { ok: 1 }],
      ['invalid json data:not json', undefined],
      ['no request url', undefined],
    ]);
  });

  it('answers once per attempt even when the loader answers twice or throws', () => {
    const got: unknown[] = [];
    Net.ins.loadTextFromFullUrl = (_url, cb) => {
      cb(undefined, '1');
      cb(undefined, '2');
    };
    Net.ins.request_text(['http://x'], (e, v) => got.push([e, v]));
    Net.ins.loadTextFromFullUrl = () => {
      throw new Error('bad url');
    };
    Net.ins.request_text(['http://y'], (e, v) => got.push([e, v]));
    expect(got).toEqual([
      [undefined, '1'],
      ['bad url', undefined],
    ]);
  });
});
