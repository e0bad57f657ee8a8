import { beforeEach, describe, expect, it } from 'vitest';
import { row, serverList } from '../../../../test/sdk/serverLists';
import { FakeBridge } from '../../../../test/sdk/fakeBridge';
import { initSdkObject, sdkWorld, T0 } from '../../../../test/sdk/sdkHarness';
import type { SdkWorld } from '../../../../test/sdk/sdkHarness';
import { Xsdk } from '../../ComType';
import type { GameLoginData, SdkCfg } from '../SdkTypes';
import type { BaseSdk } from './BaseSdk';

const LIST = JSON.stringify(
  serverList({ 3: row(8003, 'ws://a', 100, 2), 7: row(8007, 'ws://b', 100), 8: row(8008, 'ws://b', 200) }),
);

let world: SdkWorld;
let bridge: FakeBridge;
let sdk: BaseSdk;

function setup(cfg: SdkCfg = { urlcfg: { baseurls: ['http://b/'], svrlists: ['http://list'] } }): void {
  world = sdkWorld();
  bridge = new FakeBridge();
  sdk = initSdkObject(world, cfg, bridge);
  bridge.on.set('login', () => sdk.on_native_message('{"msgtype":3,"result":0,"userid":"u","token":"t"}'));
  world.loader.routes.set('http://list', { text: LIST });
  world.loader.routes.set('http://b/login.php', {
    text: '{"errcode":0,"uin":5,"username":"n","server_id":8}',
  });
  world.loader.routes.set('http://b/his.php', { text: '1|7|50|i' });
}

function loginOnce(): void {
  sdk.login(
    () => undefined,
    () => undefined,
  );
  world.timers.advance(100);
}

beforeEach(() => setup());

describe('another server', () => {
  it('has no server before a list arrived', () => {
    let out: GameLoginData | undefined;
    sdk.game_login(0, '', '', (d) => (out = d));
    expect(out).toEqual({ errcode: -100000000, errmsg: '服务器列表为空' });
    expect(world.loader.urls).toEqual([]);
  });

  it('asks on the last logged-in server for id 0 and on the matching server otherwise', () => {
    loginOnce();
    world.loader.routes.set('http://b/login.php', { text: '{"errcode":0,"uin":6,"server_id":7}' });
    let out: GameLoginData | undefined;
    sdk.game_login(0, '', '', (d) => (out = d));
    expect(world.loader.urls.at(-1)).toContain('server=7&');
    expect(out).toBe(sdk.game_login_data);
    expect(out).toMatchObject({ uin: 6, server_id: 7, svrip: 'ws://b', username: 'n' });

    sdk.game_login(8, 'ws://a', '', (d) => (out = d));
    expect(out?.errcode).toBe(-100000000);
  });

  it('keeps a refused answer in the login data until the next answer', () => {
    loginOnce();
    world.loader.routes.set('http://b/login.php', { text: '{"errcode":44,"errmsg":"no"}' });
    sdk.game_login(3, 'ws://a', '8003', () => undefined);
    expect(sdk.game_login_data).toMatchObject({ errcode: 44, errmsg: 'no', uin: 5 });
  });

  it('a failed login replaces the list but not the login data', () => {
    loginOnce();
    const before = { ...sdk.game_login_data };
    world.loader.routes.set('http://list', { error: 'down' });
    sdk.login(
      () => undefined,
      () => undefined,
    );
    world.timers.advance(100);
    expect(sdk.servers).toBeUndefined();
    expect(sdk.game_login_data).toEqual(before);
  });
});

describe('SDK object members', () => {
  it.each([
    [{ shop_id: 0 }, 0],
    [{ shop_id: 12 }, 12],
    [{}, 1],
  ])('shop id of %j is %i', (cfg, id) => {
    setup(cfg);
    expect(sdk.shop_id).toBe(id);
  });

  it('sends a custom report only to the channel it is meant for', () => {
    bridge.answers.set('getXSdkName', 'pkora_haiwai');
    sdk.custom_report({ xsdk_name: Xsdk.pkora_douyin });
    sdk.custom_report({ xsdk_name: Xsdk.pkora_haiwai });
    expect(bridge.calls.filter(([n]) => n === 'eventReport')).toEqual([['eventReport', '{"xsdk_name":20}']]);
  });

  it('keeps the rewarded-video callback while the ad loads and calls it on success', () => {
    const got: unknown[] = [];
    sdk.play_rewarded_video({ ignored: true }, (r) => got.push(r));
    expect(bridge.calls.at(-1)).toEqual(['playRewardedVideo', '{}']);
    sdk.on_native_message('{"msgtype":38,"result":0,"rawData":"{\\"retCode\\":1}"}');
    expect(world.game.tips).toEqual(['广告正在加载中，请稍等']);
    sdk.on_native_message('{"msgtype":38,"result":1,"rawData":"{\\"retCode\\":0}"}');
    expect(got).toEqual([]);
    sdk.on_native_message('{"msgtype":38,"result":0,"rawData":"{\\"retCode\\":0}"}');
    expect(got).toEqual([{ errcode: 0 }]);
  });

  it('quits on an exit message only with result 0', () => {
    sdk.on_native_message('{"msgtype":8,"result":1}');
    expect(world.game.quits).toBe(0);
    sdk.on_native_message('{"msgtype":8,"result":0}');
    expect(world.game.quits).toBe(1);
  });

  it('shows its own exit box unless the channel has one', () => {
    sdk.on_native_message('{"msgtype":39}');
    const box = world.game.boxes[0];
    expect(box).toMatchObject({ title: '退出游戏', text: '确认退出游戏？', buttons: '确认|取消' });
    box.callback(0);
    expect(world.game.quits).toBe(1);
    bridge.answers.set('hasExit', 'yes');
    sdk.show_exit_box();
    expect(bridge.invoked().at(-1)).toBe('exit');
  });

  it('ignores a native message that is not JSON', () => {
    sdk.on_native_message('not json');
    sdk.on_native_message('{"msgtype":99}');
    expect(world.game.quits + world.game.reloads.length).toBe(0);
  });

  it('answers the review notice in review mode when the channel has one', () => {
    setup({ tishen_notice: '审核公告' });
    world.game.review = { is_ts: true, svr: '' };
    let list: unknown;
    sdk.query_notices(5, (l) => (list = l));
    const start = T0 / 1000 - 86400;
    expect(list).toEqual([
      {
        id: 'tishennotice0',
        category: 1,
        title: '游戏公告',
        start_date: start,
        end_date: start + 31104000,
        content: '审核公告',
        is_top: true,
        readed: true,
      },
    ]);
    expect(world.loader.urls).toEqual([]);
  });

  it('reads the native device record once, missing fields empty', () => {
    bridge.answers.set('getDeviceInfo', '{"id":"A1","brard":"B","imei":"I"}');
    expect(sdk.sdk_device).toEqual({
      andrordid: 'A1',
      brand: 'B',
      device: '',
      mac: '',
      idfa: '',
      imei: 'I',
      imei2: '',
    });
    bridge.answers.set('getDeviceInfo', 'broken');
    expect(sdk.sdk_device.andrordid).toBe('A1');
  });

  it('fills the platform into the shell download address', () => {
    setup({ shell_download_url: 'https://d/{platform}/{platform}.apk' });
    sdk.game_login_data.platform = 'and1';
    expect(sdk.shell_download_url).toBe('https://d/and1/{platform}.apk');
  });

  it('shows a failed translation as a floating tip', () => {
    sdk.game_login_data.uin = 5;
    const out: unknown[] = [];
    sdk.fanyi('hi', (code, text) => out.push([code, text]));
    world.loader.answer({ error: 'x' });
    expect(out).toEqual([[-1, undefined]]);
    expect(world.game.tips).toEqual(['翻译失败，请稍后再试']);
  });
});

describe('preview servers', () => {
  it('reloads once for a switch between builds and hands the server over after the reload', () => {
    world.loader.routes.set('http://list', {
      text: JSON.stringify([{ ver: 2, previewServers: [7] }, ...serverList({ 7: row(1, 'h', 1) }).slice(1)]),
    });
    loginOnce();
    const record = { use: false, previewVersion: '2', standardVersion: '1' };
    world.game.previewServer = record;
    expect(sdk.preview_server(7)).toBe(true);
    expect(record.use).toBe(true);
    expect(world.game.reloads).toEqual([false]);
    expect(sdk.preview_server(7)).toBe(false);
    expect(sdk.pre_server.login_serverid(3)).toBe(7);
    expect(sdk.pre_server.login_serverid(3)).toBe(3);
  });
});
